import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, pageMoveOver, visiblePage } from './support/browser';
import { chooseGame, openStats, swipeLeft } from './roadPlayer';
import { openWithHistory, storedDraw } from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const slow = { timeout: 15_000 };

/** The phone's back key: the app turns it into the page history's back. */
const backKey = (page: Page) => page.evaluate(() => window.history.back());
const browserBack = (page: Page) => page.goBack();
const titleBarBack = (page: Page) => visiblePage(page).getByTestId('draw-back').click();

const path = (page: Page) => new URL(page.url()).pathname;
const homeInFront = (page: Page) => visiblePage(page).getByText('Choose your card type');

/** The stored draws of 6/42, asked after every write the page has started. */
const storedDraws = (page: Page) =>
  page.evaluate(() => window.__zarovaHistory!.getDrawCountPerType('sixFortyTwo'));

const oneDraw = [storedDraw({ cardType: 'sixFortyTwo', card_1: '1,2,3,4,5,6', match_4: 1 })];

/** A player whose history holds one 6/42 draw (the test hooks see the history), at home. */
const openPlayer = () => openWithHistory(browser, oneDraw);

/** From home: 6/42 with Card 1 filled by Lucky Pick, then DRAW; the draw is left rolling. */
async function startDraw(page: Page): Promise<Locator> {
  await chooseGame(page, '6/42');
  await visiblePage(page)
    .getByRole('region', { name: 'Card 1', exact: true })
    .getByRole('button', { name: 'Lucky Pick' })
    .click();
  await visiblePage(page).getByRole('button', { name: /^DRAW/ }).click();
  await page.waitForURL('**/maindraw?**');
  const draw = visiblePage(page);
  await draw.getByTestId('result-ball').first().waitFor();
  await draw.getByTestId('draw-again').waitFor({ state: 'hidden' });
  await pageMoveOver(page);
  return draw;
}

/** Waits for the draw's result: its message, and DRAW AGAIN under it. */
async function drawFinished(draw: Locator) {
  await draw.getByTestId('result-message').filter({ hasText: /\w/ }).waitFor(slow);
  await draw.getByTestId('draw-again').waitFor({ state: 'visible' });
}

interface Layer {
  name: string;
  /** From home: opens the screen that holds the layer; gives the screen's path. */
  reach(page: Page): Promise<string>;
  /** Opens the dialog or sheet on that screen. */
  open(page: Page): Promise<void>;
  /** The open dialog or sheet. */
  shown(page: Page): Locator;
  /** Closes it as the player does, with its own button. */
  cancel(page: Page): Promise<void>;
}

const dialogLayer = (name: string, panelPage: string, button: string): Layer => ({
  name: `the ${name.toLowerCase()} dialog`,
  async reach(page) {
    await openStats(page);
    for (let n = 2; n <= Number(panelPage); n++) await swipeLeft(page, `Page ${n}`);
    return '/stats';
  },
  async open(page) {
    await visiblePage(page).getByRole('button', { name: button, exact: true }).click();
    await this.shown(page).waitFor();
  },
  shown: (page) => page.getByRole('dialog', { name }),
  cancel: (page) => page.getByRole('button', { name: 'CANCEL' }).click(),
});

const cardAmount = dialogLayer('Card amount', '2', 'here');
const prizes = dialogLayer('Prizes', '5', 'Prizes');

const simulation: Layer = {
  name: 'the simulation sheet',
  async reach(page) {
    await drawFinished(await startDraw(page));
    return '/maindraw';
  },
  async open(page) {
    await visiblePage(page).getByTestId('simulate').click();
    await page.locator('ion-modal.show-modal').waitFor();
    await this.shown(page).waitFor();
  },
  shown: (page) => page.locator('ion-modal [data-testid="sim-choices"]'),
  cancel: (page) => page.locator('ion-modal').getByRole('button', { name: 'Close' }).click(),
};

describe('back closes the top dialog or sheet first', () => {
  it.each([
    [cardAmount.name, 'the browser’s back', cardAmount, browserBack],
    [prizes.name, 'the back key', prizes, backKey],
    [simulation.name, 'the back key', simulation, backKey],
    [simulation.name, 'the browser’s back', simulation, browserBack],
  ])('%s, closed by %s, leaves its screen in front and working', async (_, __, layer, back) => {
    const page = await openPlayer();
    const screen = await layer.reach(page);
    const url = page.url();
    await layer.open(page);

    await back(page);
    await layer.shown(page).waitFor({ state: 'detached' });
    expect(page.url()).toBe(url);
    // The screen under it takes taps again: its control opens the layer once more. Closed by its
    // own button, the layer leaves nothing behind: the next back leaves the screen.
    await layer.open(page);
    await layer.cancel(page);
    await layer.shown(page).waitFor({ state: 'detached' });
    expect(path(page)).toBe(screen);
    await back(page);
    await expect.poll(() => path(page)).not.toBe(screen);
    if (screen === '/stats') await homeInFront(page).waitFor();
    else await visiblePage(page).getByRole('group', { name: 'Card 1 numbers' }).waitFor();
  });

  it('after a reload with a dialog open, the next back leaves the screen', async () => {
    const page = await openPlayer();
    await cardAmount.reach(page);
    await cardAmount.open(page);
    await page.reload();
    await page.locator('[data-panel=total-draws][data-status=loaded]').waitFor();
    await backKey(page);
    await homeInFront(page).waitFor();
    expect(path(page)).toBe('/');
  });
});

describe('a draw screen reached again by forward', () => {
  it.each([
    ['the browser’s back', browserBack],
    ['the title bar’s arrow', titleBarBack],
  ])('after %s in mid-roll starts a fresh draw, stored once', async (_, back) => {
    const page = await openPlayer();
    await startDraw(page);
    await back(page);
    await page.waitForURL('**/selection?**');
    await visiblePage(page).getByRole('group', { name: 'Card 1 numbers' }).waitFor();
    await pageMoveOver(page);

    await page.goForward();
    await page.waitForURL('**/maindraw?**');
    const draw = visiblePage(page);
    await drawFinished(draw);
    // The draw left rolling was never stored: the fresh one is the game's second.
    expect(await draw.getByTestId('draw-count').textContent()).toBe('2');
    await expect.poll(() => storedDraws(page)).toBe(2);
  });
});

describe('DRAW after back, forward and back', () => {
  it.each([
    ['in mid-draw', false],
    ['after the draw', true],
  ])('%s opens a draw screen', async (_, finished) => {
    const page = await openPlayer();
    const first = await startDraw(page);
    if (finished) await drawFinished(first);
    await browserBack(page);
    await page.waitForURL('**/selection?**');
    await pageMoveOver(page);
    await page.goForward();
    await page.waitForURL('**/maindraw?**');
    await pageMoveOver(page);
    await browserBack(page);
    await page.waitForURL('**/selection?**');
    await pageMoveOver(page);

    const selection = visiblePage(page);
    await selection.getByRole('group', { name: 'Card 1 numbers' }).waitFor();
    await selection.getByRole('button', { name: /^DRAW/ }).click();
    await page.waitForURL('**/maindraw?**');
    await drawFinished(visiblePage(page));
  });
});
