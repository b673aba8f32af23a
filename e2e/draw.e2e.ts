/*
 * Opens the draw screen by an address that carries the game and the cards, and checks a draw from
 * rolling balls to result, the jackpot that follows a full match, the ways back and the layout of
 * the bottom buttons. Where the result must be known, Math.random is replaced before the app
 * loads; elsewhere the draw is left to chance. The hidden or shown state of "DRAW AGAIN" tells the
 * tests whether a draw is running or has ended.
 */
import { showInstructionsKey } from './support/play';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { drawPath } from '../src/states/routes';
import { baseUrl, launchBrowser, phoneViewport, visiblePage } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Replaces Math.random so that every number drawn in the 6/58 game is one of 1 to 6, in turn
 * (ticks every 10 ms, every ball stopping at the start of its window): the six winning numbers
 * are then 1 to 6 in some order, whatever the timing.
 */
const scriptedRandom = () => {
  // With 58 numbers, a draw that takes floor(r * 58) + 1 gets 1 from k = 0 (0.5 / 58), 6 from k =
  // 5 (5.5 / 58) and 1 again from k = 6. The half keeps the value in the middle of its step, away
  // from rounding at the edges. The counter lives inside the function because the function is sent
  // to the page as text and cannot reach variables of the test.
  let k = 0;
  Math.random = () => ((k++ % 6) + 0.5) / 58;
};

/** Counts frames and the draw screen's renders. */
const countRenders = () => {
  // The record must exist before the app's scripts run, so that renders are counted from the first
  // one.
  const w = window as unknown as { __zarovaRenderCount: Record<string, number>; __frames: number };
  w.__zarovaRenderCount = {};
  w.__frames = 0;
  const frame = () => {
    w.__frames += 1;
    requestAnimationFrame(frame);
  };
  // A requested frame fires once, so the callback asks for the next one itself and the count goes
  // on as long as the page is shown.
  requestAnimationFrame(frame);
};

/**
 * Opens a draw in a fresh context. The scripts and the error listener are put in place before the
 * address is loaded; added later, they would miss the start of the draw. Pass `scripted` as false
 * for a draw with real chance.
 */
async function openDraw(cards: number[][], scripted = true): Promise<Page> {
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
  const page = await context.newPage();
  if (scripted) await page.addInitScript(scriptedRandom);
  await page.addInitScript(countRenders);
  // Uncaught errors of the page gather here; the list travels on the page object so that a test
  // can compare it with an empty one at its end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  (page as Page & { errors: string[] }).errors = errors;
  await page.goto(baseUrl() + drawPath({ drawLength: 58, cards }));
  return page;
}

const ballTexts = (page: Page) => visiblePage(page).getByTestId('result-ball').allTextContents();
const toolbarColour = (page: Page) =>
  visiblePage(page)
    .getByTestId('draw-toolbar')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());

describe('the draw screen', () => {
  it('runs a real draw: six distinct balls, the best level, "DRAW AGAIN" with the count', async () => {
    // Against the winning numbers 1 to 6 the first card matches none and the second matches 1, 2
    // and 3, so the best level is three and the circles appear on the second card alone.
    const page = await openDraw([
      [7, 8, 9, 10, 11, 12],
      [1, 2, 3, 40, 41, 42],
    ]);
    const view = visiblePage(page);
    await view.getByTestId('result-ball').first().waitFor();
    // Rolling: neutral blue look, no button.
    await view.getByTestId('draw-again').waitFor({ state: 'hidden' });
    expect(await toolbarColour(page)).toBe('rgb(46, 58, 138)');

    await view.getByTestId('draw-again').waitFor({ timeout: 10_000 });
    // Number drops the leading zero ("01" becomes 1). The plain sort below compares as text, which
    // is enough for single digits.
    const balls = (await ballTexts(page)).map(Number);
    expect(balls).toHaveLength(6);
    expect([...balls].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(await view.getByTestId('result-message').textContent()).toBe(
      'You got three numbers matched',
    );
    expect(await view.getByTestId('draw-count').textContent()).toBe('1');
    expect(await toolbarColour(page)).toBe('rgb(185, 198, 33)');
    expect(await view.locator('.card-number.hit').allTextContents()).toEqual(['01', '02', '03']);
    expect(await view.getByTestId('result-face').getAttribute('aria-label')).toBe(
      '3 numbers matched',
    );

    // Again with the same cards: the circles go, the next result counts as draw 2.
    await view.getByTestId('draw-again').click();
    // The button must be seen to go before it is awaited again: otherwise the wait for the second
    // result would be met at once by the button of the first.
    await view.getByTestId('draw-again').waitFor({ state: 'hidden' });
    await expect.poll(() => view.locator('.card-number.hit').count()).toBe(0);
    await view.getByTestId('draw-again').waitFor({ timeout: 10_000 });
    expect(await view.getByTestId('draw-count').textContent()).toBe('2');
    expect((page as Page & { errors: string[] }).errors).toEqual([]);
  });

  it('renders at most once per frame, and each ball only when its number changes', async () => {
    // Left to chance, because this card would be a jackpot under the scripted numbers, and the
    // jackpot screen would take the place of the one being measured.
    const page = await openDraw([[1, 2, 3, 4, 5, 6]], false);
    const view = visiblePage(page);
    await view.getByTestId('result-ball').first().waitFor();
    await view.getByTestId('draw-again').waitFor({ state: 'hidden' });
    await view.getByTestId('draw-again').waitFor({ timeout: 10_000 });
    // Both counts are read in one call, so they belong to the same moment; frames go on being
    // counted between calls.
    const { renders, frames } = await page.evaluate(() => {
      const w = window as unknown as {
        __zarovaRenderCount: Record<string, number>;
        __frames: number;
      };
      return { renders: w.__zarovaRenderCount, frames: w.__frames };
    });
    // Shows that the draw ran long enough for the limits below to mean something.
    expect(frames).toBeGreaterThan(100);
    // The 2 allows for renders outside the counted frames. With 300 frames the screen may render
    // 302 times and the six balls together 1812 times.
    expect(renders.screen).toBeLessThanOrEqual(frames + 2);
    expect(renders.ball).toBeLessThanOrEqual(6 * (frames + 2));
    // The cards redraw only when a ball stops on a number (or the draw starts), not per tick.
    expect(renders.cardRow).toBeLessThanOrEqual(10);
  });

  it('opens the jackpot screen on a jackpot and keeps its result underneath', async () => {
    const page = await openDraw([[1, 2, 3, 4, 5, 6]]);
    // Nothing is clicked: the draw screen moves on by itself once the card has matched all six.
    await page.waitForURL('**/jackpot?**', { timeout: 10_000 });
    const jackpot = visiblePage(page);
    await jackpot.getByText('CONGRATULATIONS!', { exact: true }).waitFor();
    expect(await jackpot.getByTestId('page-title').textContent()).toBe('Zarova 6/58');
    // Compared in order: the jackpot screen has to list the numbers ascending, whatever order they
    // were drawn in.
    expect(await jackpot.getByTestId('result-ball').allTextContents()).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
    ]);
    await expect
      .poll(() => jackpot.getByTestId('jackpot-sentence').textContent())
      .toBe('After 1 draw or roughly 1 day in real life, you have hit your lucky number');

    await page.goBack();
    await page.waitForURL('**/maindraw?**');
    // The draw screen is back in front as it was, not a new one with a new draw.
    await expect.poll(() => visiblePage(page).getByTestId('result-message').count()).toBe(1);
    // Looked up again, as the page in front has changed since the jackpot locator was made.
    const draw = visiblePage(page);
    expect(await draw.getByTestId('result-message').textContent()).toBe(
      'CONGRATULATIONS! You matched all numbers!',
    );
    expect(await draw.getByTestId('draw-count').textContent()).toBe('1');
  });

  it('without cards shows a short message and a way back', async () => {
    const context = await browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
    await context.addInitScript((key) => localStorage.setItem(key, 'false'), showInstructionsKey);
    const page = await context.newPage();
    // Loaded directly and with no query, so no app screen lies below it in the history; Back has
    // to lead to the home screen all the same.
    await page.goto(baseUrl() + '/maindraw');
    const view = visiblePage(page);
    await view.getByTestId('no-cards').waitFor();
    await view.getByRole('button', { name: 'Back', exact: true }).click();
    await visiblePage(page).getByText('Choose your card type').waitFor();
  });

  it('the back arrow in the middle of a draw returns to the screen below', async () => {
    const context = await browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
    await context.addInitScript((key) => localStorage.setItem(key, 'false'), showInstructionsKey);
    const page = await context.newPage();
    await page.goto(baseUrl() + drawPath({ drawLength: 58, cards: [[1, 2, 3, 4, 5, 6]] }));
    await visiblePage(page).getByTestId('result-ball').first().waitFor();
    // Lets the balls roll for a while, so that the arrow is pressed during the draw and not before
    // it has begun.
    await page.waitForTimeout(1500);
    await visiblePage(page).getByTestId('draw-back').click();
    await visiblePage(page).getByText('Choose your card type').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

describe('the draw screen’s bottom band', () => {
  it.each([
    { width: 390, height: 844, realDrawsLines: 1 },
    { width: 360, height: 640, realDrawsLines: 2 },
  ])(
    'at $width wide holds its three actions, REAL DRAWS on $realDrawsLines line(s)',
    async (size) => {
      const context = await browser.newContext({ viewport: size, locale: 'en-US' });
      // A real draw (no jackpot to take the screen away), measured once it has ended.
      const page = await context.newPage();
      await page.goto(baseUrl() + drawPath({ drawLength: 58, cards: [[1, 2, 3, 4, 5, 6]] }));
      const view = visiblePage(page);
      await view.getByTestId('draw-again').waitFor({ timeout: 15_000 });
      // The three buttons are measured in one call, so their boxes come from the same layout. The
      // selector leaves out hidden pages, since Ionic keeps earlier screens in the document with
      // the same test ids. An inline span has one client rect per line of text, which gives the
      // number of lines.
      const band = await page.evaluate(() =>
        ['draw-again', 'simulate', 'real-draws'].map((id) => {
          const button = document.querySelector(
            `.ion-page:not(.ion-page-hidden) [data-testid=${id}]`,
          )!;
          const box = button.getBoundingClientRect();
          return {
            left: box.left,
            right: box.right,
            lines: button.querySelector('span')!.getClientRects().length,
          };
        }),
      );
      const [again, simulate, realDraws] = band;
      expect(again.lines).toBe(1);
      expect(simulate.lines).toBe(1);
      expect(realDraws.lines).toBe(size.realDrawsLines);
      // Left to right without overlap: each button may touch the next, and the last must end
      // inside the viewport.
      expect(again.right).toBeLessThanOrEqual(simulate.left);
      expect(simulate.right).toBeLessThanOrEqual(realDraws.left);
      expect(realDraws.right).toBeLessThanOrEqual(size.width);
      await context.close();
    },
  );
});
