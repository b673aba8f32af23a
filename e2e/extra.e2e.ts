/*
 * Checks the odds shown while cards are picked and the simulation that can be started from the
 * draw screen. The helpers walk the real path of a player: choose a game at home, pick numbers,
 * draw, then wait for the result. They build on each other and expect that order, each leaving the
 * page settled for the next. The simulation tests look at the sheet's place and content, and at
 * the workers behind it, which must be gone once the sheet is closed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, visiblePage } from './support/browser';
import { openReturningPlayer } from './support/play';
import { shot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const selection = (page: Page) => page.locator('.selection-page:not(.ion-page-hidden)');
// A card out of view is hidden from screen readers, but its picks are still read here.
const card = (page: Page, n: number) =>
  selection(page).getByRole('region', { name: `Card ${n}`, includeHidden: true });
/**
 * Lists the workers alive at this moment, so it has to be polled while they start or end.
 */
const simWorkers = (page: Page) => page.workers().filter((w) => w.url().includes('sim.worker'));

async function openGame(page: Page, label: string) {
  await visiblePage(page).getByText('Choose your card type').waitFor();
  await visiblePage(page).getByRole('button', { name: label }).click();
  await page.waitForURL('**/selection?**');
  await card(page, 1).waitFor();
  // The page left behind is marked hidden when the transition is over. The wait is for "attached"
  // because a hidden page would never meet the default wait for a visible one.
  await page.locator('.card-picking-page.ion-page-hidden').waitFor({ state: 'attached' });
}

/**
 * Clicks by the two-digit label, so 3 is looked for as "03". The card must be in view: for another
 * card than the one shown, call showTab first.
 */
async function pick(page: Page, n: number, numbers: number[]) {
  for (const number of numbers)
    await card(page, n)
      .getByRole('button', { name: String(number).padStart(2, '0'), exact: true })
      .click();
}

async function showTab(page: Page, n: number) {
  await selection(page)
    .getByRole('tab', { name: `Card ${n}` })
    .click();
  // The tab reacts before the card has come into view; its first number being visible means that
  // it can be picked from.
  await card(page, n).locator('.number-cell').first().waitFor({ state: 'visible' });
}

describe('odds on the selection screen', () => {
  it('shows the exact jackpot odds of the game and counts distinct complete cards', async () => {
    const page = await openReturningPlayer(browser, '/');
    await openGame(page, '6/42');
    const odds = selection(page).getByTestId('selection-odds');
    // The number of ways to choose 6 of 42: 42 × 41 × 40 × 39 × 38 × 37 / 720 = 5,245,786.
    expect(await odds.getByTestId('jackpot-odds').textContent()).toBe('1 in 5,245,786');
    expect(await odds.getByTestId('cards-in-play').textContent()).toBe('No complete card yet');
    await pick(page, 1, [1, 2, 3, 4, 5, 6]);
    expect(await odds.getByTestId('cards-in-play').textContent()).toBe('1 distinct card in play');
    await showTab(page, 2);
    // The first card's numbers picked in reverse: the order does not make a card distinct, so the
    // count stays at 1.
    await pick(page, 2, [6, 5, 4, 3, 2, 1]);
    expect(await odds.getByTestId('cards-in-play').textContent()).toBe(
      '1 distinct card in play; a duplicate adds nothing',
    );
    await shot(page, 'selection-odds');
  });
});

/**
 * Goes from the home screen to an ended draw and returns its view. The message is empty while the
 * balls roll, so text in it marks the end; the button for the simulation is then awaited, as the
 * tests go on to use it.
 */
async function drawScreenAfterFirstDraw(page: Page, label: string, numbers: number[]) {
  await openGame(page, label);
  await pick(page, 1, numbers);
  await selection(page).getByRole('button', { name: /^DRAW/ }).click();
  await page.waitForURL('**/maindraw**');
  const view = visiblePage(page);
  await expect
    .poll(() => view.getByTestId('result-message').textContent(), { timeout: 15_000 })
    .not.toBe('');
  await view.getByTestId('simulate').waitFor({ state: 'visible' });
  return view;
}

describe('simulation from the draw screen', () => {
  it('opens the sheet for the same cards and game, beside "DRAW AGAIN" without covering the message', async () => {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      const page = await openReturningPlayer(browser, '/', viewport);
      const view = await drawScreenAfterFirstDraw(page, '6/42', [3, 11, 19, 27, 35, 42]);
      const box = async (id: string) => (await view.getByTestId(id).boundingBox())!;
      const again = await box('draw-again');
      const simulate = await box('simulate');
      const message = await box('result-message');
      expect(simulate.x).toBeGreaterThanOrEqual(again.x + again.width);
      expect(simulate.x + simulate.width).toBeLessThanOrEqual(viewport.width);
      // The same row, with less than a pixel of tolerance for fractional positions.
      expect(Math.abs(simulate.y - again.y)).toBeLessThan(1);
      expect(message.y + message.height).toBeLessThanOrEqual(again.y);
      await shot(page, `draw-${viewport.width}`);

      await view.getByTestId('simulate').click();
      const sheet = page.locator('ion-modal');
      await sheet.getByTestId('sim-choices').waitFor();
      expect(await sheet.locator('ion-title').textContent()).toBe('Simulate 6/42');
      expect(await sheet.getByTestId('sim-choices').textContent()).toContain('Your card against');
      // The two sizes matter for the layout alone, so the run itself is made once.
      if (viewport.width === 390) {
        await sheet.getByRole('button', { name: 'Until a jackpot', exact: true }).click();
        await sheet.getByTestId('sim-result').waitFor({ timeout: 30_000 });
        expect(await sheet.getByTestId('sim-first-jackpot').textContent()).toContain('Card 1 hit');
        await shot(page, 'draw-sim-result');
      }
      await page.context().close();
    }
  });

  it('ends the run and its workers when back closes the sheet; the next back leaves the draw screen', async () => {
    const page = await openReturningPlayer(browser, '/');
    await drawScreenAfterFirstDraw(page, '6/58', [1, 2, 3, 4, 5, 6]);
    await visiblePage(page).getByTestId('simulate').click();
    await page.getByRole('button', { name: 'Until a jackpot, 100 times' }).click();
    // Workers must be seen running first; without this, finding none after the step back would
    // prove nothing.
    await expect.poll(() => simWorkers(page).length).toBeGreaterThan(0);
    await shot(page, 'draw-sim-running');
    await page.goBack();
    await expect.poll(() => simWorkers(page).length).toBe(0);
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
    // The first step back was spent on the sheet, so the draw screen is still in front; the second
    // one leaves it.
    expect(new URL(page.url()).pathname).toBe('/maindraw');
    await page.goBack();
    await page.waitForURL('**/selection?**');
    await page.context().close();
  });
});
