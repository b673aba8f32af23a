import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import type { CardType } from '../src/models/cardType';
import { baseUrl, launchBrowser, phoneViewport, visiblePage } from './support/browser';
import { openReturningPlayer, showInstructionsKey } from './support/play';
import { openRoadPlayer, openStats, playToJackpot } from './roadPlayer';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const slow = { timeout: 15_000 };

/** Waits for the first draw's result; returns its balls and the count under DRAW AGAIN. */
async function drawResult(page: Page) {
  const view = visiblePage(page);
  await expect.poll(() => view.getByTestId('result-message').textContent(), slow).not.toBe('');
  await view.getByTestId('draw-again').waitFor({ state: 'visible' });
  return {
    title: await view.getByTestId('page-title').textContent(),
    balls: (await view.getByTestId('result-ball').allTextContents()).map(Number),
    count: await view.getByTestId('draw-count').textContent(),
  };
}

const inGame = (top: number) => (balls: number[]) => balls.every((n) => n >= 1 && n <= top);

/** The stored draws of a game, asked after every write the page has started. */
const storedDraws = (page: Page, cardType: CardType) =>
  page.evaluate((type) => window.__zarovaHistory!.getDrawCountPerType(type), cardType);

describe('screens rebuilt from their paths', () => {
  it('keep their game through a reload of the jackpot and draw screens and back', async () => {
    const page = await openRoadPlayer(browser);
    // An empty fixture lends the test the page's history; a reload comes once a draw is stored.
    await page.context().addInitScript(() => (window.__zarovaFixture = []));
    await page.reload();
    await playToJackpot(page);
    await visiblePage(page).getByText('CONGRATULATIONS!', { exact: true }).waitFor();
    await expect.poll(() => storedDraws(page, 'sixFortyTwo')).toBe(1);

    // A reload starts the run afresh (the random source is real again): the draw screen under
    // the jackpot, rebuilt from its path, plays 6/42 on, numbered after the stored jackpot draw.
    await page.reload();
    await visiblePage(page).getByText('CONGRATULATIONS!', { exact: true }).waitFor();
    expect(await visiblePage(page).getByTestId('page-title').textContent()).toBe('Zarova 6/42');
    await page.goBack();
    await page.waitForURL('**/maindraw?**');
    const afterBack = await drawResult(page);
    expect(afterBack).toMatchObject({ title: 'Zarova 6/42', count: '2' });
    expect(afterBack.balls).toSatisfy(inGame(42));
    await expect.poll(() => storedDraws(page, 'sixFortyTwo')).toBe(2);

    await page.reload();
    const afterReload = await drawResult(page);
    expect(afterReload).toMatchObject({ title: 'Zarova 6/42', count: '3' });
    expect(afterReload.balls).toSatisfy(inGame(42));
    await expect.poll(() => storedDraws(page, 'sixFortyTwo')).toBe(3);
    expect(await storedDraws(page, 'sixFiftyEight')).toBe(0);

    // Back on the card selection: the game of the path, with its stored draws.
    await page.goBack();
    await page.waitForURL('**/selection?**');
    const selection = visiblePage(page);
    const grid = selection.getByRole('group', { name: 'Card 1 numbers' });
    await grid.waitFor();
    expect(await grid.getByRole('button').count()).toBe(42);
    await expect.poll(() => selection.getByTestId('draw-count').textContent()).toBe('3');
  }, 120_000);

  it('shows no count under DRAW AGAIN before the stored one is known, from a link and a reload', async () => {
    // The history opens late (its engine comes 2 s late), as on a slow phone.
    const context = await browser.newContext({
      viewport: phoneViewport,
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    await context.addInitScript((key) => localStorage.setItem(key, 'false'), showInstructionsKey);
    await context.route('**/*.wasm', async (route) => {
      await new Promise((done) => setTimeout(done, 2000));
      await route.continue();
    });
    // Every count under DRAW AGAIN the page showed, in order.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __countsShown: string[] }).__countsShown = seen;
      const look = () => {
        const count = document.querySelector<HTMLElement>('[data-testid=draw-count]');
        const button = count?.closest('button');
        if (count && button && getComputedStyle(button).visibility === 'visible') {
          const text = count.textContent ?? '';
          if (seen[seen.length - 1] !== text) seen.push(text);
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const page = await context.newPage();
    await page.addInitScript(() => (window.__zarovaFixture = [{ cardType: 'sixFortyTwo' }]));
    const countsShown = () =>
      page.evaluate(() => (window as unknown as { __countsShown: string[] }).__countsShown);
    await page.goto(baseUrl() + '/maindraw?game=42&cards=1,2,3,4,5,6');
    // The stored count may show for the moment before the first draw starts; never a 0.
    expect((await drawResult(page)).count).toBe('2');
    expect(await countsShown()).not.toContain('0');
    expect((await countsShown()).at(-1)).toBe('2');
    // The fixture stores its draw again at the reload: three stored, the draw is the fourth.
    await page.reload();
    expect((await drawResult(page)).count).toBe('4');
    expect(await countsShown()).not.toContain('0');
    expect((await countsShown()).at(-1)).toBe('4');
    await context.close();
  });

  it('shows the cards of a hand-made draw link sorted', async () => {
    const page = await openReturningPlayer(browser, '/maindraw?game=45&cards=6,5,4,3,2,45');
    const row = visiblePage(page).locator('.card-row').first();
    await expect
      .poll(() => row.locator('.card-number').allTextContents())
      .toEqual(['02', '03', '04', '05', '06', '45']);
  });
});

/** The left edge of the fallback's text and of its button, from the screen's left edge. */
const leftEdges = (fallback: Locator) =>
  Promise.all(
    [fallback, fallback.page().locator('.ion-page:not(.ion-page-hidden) ion-button').last()].map(
      async (element) => Math.round((await element.boundingBox())!.x),
    ),
  );

describe('links that cannot be read whole', () => {
  it.each([
    ['one number six times', '/maindraw?game=42&cards=1,1,1,1,1,1', 'no-cards'],
    ['a number out of the game', '/maindraw?game=42&cards=1,2,3,4,5,50', 'no-cards'],
    ['no game', '/maindraw?cards=1,2,3,4,5,6', 'no-cards'],
    ['three numbers of a game of 7', '/jackpot?numbers=1,2,3&count=-5&length=7', 'no-jackpot'],
    ['a huge count', '/jackpot?numbers=1,2,3,4,5,6&count=1e21&length=1e100', 'no-jackpot'],
    ['no count', '/jackpot?numbers=1,2,3,4,5,6&length=42', 'no-jackpot'],
    ['a selection without its game', '/selection', 'no-game'],
    ['a bench of a game of 7', '/simlab?cards=1,2,3,4,5,6&length=7', 'no-sim-cards'],
    ['a bench of a game of 99', '/simlab?length=99', 'no-sim-cards'],
  ])('with %s get the fallback page, padded like the other pages', async (_, path, testId) => {
    const page = await openReturningPlayer(browser, path);
    const fallback = visiblePage(page).getByTestId(testId);
    await fallback.waitFor();
    // The button keeps a small margin of its own.
    expect(await leftEdges(fallback)).toEqual([16, 18]);
  });

  it.each([
    [Array(7).fill('1,2,3,4,5,6').join(';'), 'A draw takes at most six cards.'],
    ['1,2,3,4,5,6;1,14,14,3,4,5', 'Card 2 holds 14 twice.'],
  ])('of a draw with %s say what is wrong with them', async (cards, problem) => {
    const page = await openReturningPlayer(browser, `/maindraw?game=42&cards=${cards}`);
    const fallback = visiblePage(page).getByTestId('no-cards');
    expect(await fallback.textContent()).toBe(
      `${problem} Choose a game and complete at least one card first.`,
    );
    expect(await visiblePage(page).getByTestId('result-ball').count()).toBe(0);
  });

  it('store nothing, and lead back home', async () => {
    const page = await openReturningPlayer(browser, '/maindraw?game=42&cards=7,7,7,7,7,7');
    const view = visiblePage(page);
    await view.getByTestId('no-cards').waitFor();
    expect(await view.getByTestId('result-ball').count()).toBe(0);
    await view.getByRole('button', { name: 'Back', exact: true }).click();
    await visiblePage(page).getByText('Choose your card type').waitFor();
    await openStats(page);
    expect(await page.locator('[data-panel=total-draws] [data-testid=total]').textContent()).toBe(
      '0',
    );
  });
});
