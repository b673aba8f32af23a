/*
 * Drives the app in a browser to check system cards, which hold five or seven to twelve numbers
 * and stand for many lines of six, through picking, drawing, storage and simulation. The tests
 * share one browser, but each opens a context of its own, so stored history and preferences do not
 * pass between them. Picking tests go through openGame from the home screen. Tests that need exact
 * results use openDraw, which replaces Math.random before the page loads, so the expected counts
 * can be worked out by hand. The history is queried only after the screen shows the outcome.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { drawPath } from '../src/states/routes';
import { baseUrl, launchBrowser, pageMoveOver, visiblePage } from './support/browser';
import { runOnHistory } from './support/history';
import { openReturningPlayer, showInstructionsKey } from './support/play';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed and left no browser. Closing the browser also ends
// the context of a test that stopped before its own close.
afterAll(() => browser?.close());

const slow = { timeout: 15_000 };
/**
 * Screens left behind stay in the DOM with the hidden class, so without this filter a locator
 * could match a page the player has left.
 */
const selection = (page: Page) => page.locator('.selection-page:not(.ion-page-hidden)');
const card = (page: Page, n: number) => selection(page).getByRole('region', { name: `Card ${n}` });
const sizeOf = (page: Page, n: number) =>
  card(page, n).getByRole('combobox', { name: `Card ${n} size` });
/**
 * Reads at once, without waiting, and gives an empty string for an unfilled ball. Number would
 * turn that into 0, so a card with gaps has to be compared as strings.
 */
const balls = (page: Page, n: number) => card(page, n).locator('.card-ball').allTextContents();
/**
 * Buttons are named with two digits, so 1 is looked up as "01".
 */
const cell = (page: Page, n: number, number: number) =>
  card(page, n).getByRole('button', { name: String(number).padStart(2, '0'), exact: true });

async function openGame(page: Page, label: string) {
  await visiblePage(page).getByRole('button', { name: label, exact: true }).click();
  await page.waitForURL('**/selection?**');
  await card(page, 1).waitFor();
  // Waits for "attached" because the default state, visible, is never met by a hidden page. Once
  // the picking page has the class, the move to the selection screen has gone far enough to tap.
  await page.locator('.card-picking-page.ion-page-hidden').waitFor({ state: 'attached' });
}

/**
 * Every number drawn in the game is one of 1 to 6, in turn: the six winning numbers are 1 to 6
 * in some order, whatever the timing.
 */
const scriptedRandom = (top: number) => {
  // With top 42 the first value is 0.5 / 42: scaled by 42 and floored it gives 0, the next gives
  // 1, up to 5, then 0 again. The added half keeps each value mid-slot, so rounding cannot push it
  // into a neighbour.
  let k = 0;
  Math.random = () => ((k++ % 6) + 0.5) / top;
};

/** A draw screen opened by its link, its draws scripted, the history open to the test. */
async function openDraw(cards: number[][], drawLength = 58): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  await context.addInitScript((key) => localStorage.setItem(key, 'false'), showInstructionsKey);
  const page = await context.newPage();
  // Init scripts run before the page's own scripts on each load, so a reload starts the sequence
  // again from its first value. The function is sent to the page as text, which is why the length
  // goes in as an argument. It must be the same length as in the link below.
  await page.addInitScript(scriptedRandom, drawLength);
  // Has to be set before the app loads: runOnHistory relies on the hook that comes with a fixture.
  await page.addInitScript(() => (window.__zarovaFixture = []));
  await page.goto(baseUrl() + drawPath({ drawLength, cards }));
  return page;
}

/**
 * Against a scripted draw of 1 to 6, four of these match and five do not.
 */
const nine = [1, 2, 3, 4, 40, 41, 42, 43, 44];

describe('system cards on the card picking screen', () => {
  it('takes each size by taps and by Lucky Pick, and says its lines and price', async () => {
    const page = await openReturningPlayer(browser, '/');
    await openGame(page, '6/42');
    expect(await sizeOf(page, 1).inputValue()).toBe('6');
    expect(await card(page, 1).getByTestId('card-summary').textContent()).toBe(
      '6 numbers · 1 line · 20 PHP a draw',
    );
    // Lines per size in 6/42. From seven up it is the ways to choose six: 9 numbers give 84. Five
    // numbers are completed by each of the other 42 - 5 = 37 in turn.
    const lines: Record<number, number> = { 5: 37, 7: 7, 8: 28, 9: 84, 10: 210, 11: 462, 12: 924 };
    for (const size of [5, 7, 8, 9, 10, 11, 12]) {
      await sizeOf(page, 1).selectOption(String(size));
      await card(page, 1).getByRole('button', { name: 'Lucky Pick' }).click();
      const picked = (await balls(page, 1)).map(Number);
      expect(picked).toHaveLength(size);
      expect(new Set(picked).size).toBe(size);
      expect(picked.every((n) => n >= 1 && n <= 42)).toBe(true);
      const price = (lines[size] * 20).toLocaleString('en-US');
      expect(await card(page, 1).getByTestId('card-summary').textContent()).toBe(
        `System ${size} · ${lines[size].toLocaleString('en-US')} lines · ${price} PHP a draw`,
      );
    }
    // Taps: a System 9 takes nine numbers and no tenth; a smaller size keeps what fits.
    await card(page, 1).getByRole('button', { name: 'Reset' }).click();
    await sizeOf(page, 1).selectOption('9');
    const picks = [1, 2, 3, 4, 30, 31, 32, 33, 34];
    // The 20 comes last, when the card is already full, so its tap must change nothing.
    for (const n of [...picks, 20]) await cell(page, 1, n).click();
    expect((await balls(page, 1)).map(Number)).toEqual(picks);
    expect(await cell(page, 1, 20).getAttribute('aria-pressed')).toBe('false');
    const odds = selection(page).getByTestId('selection-odds');
    // The 5,245,786 combinations of 6/42 shared among 84 lines: 62,449.8.
    expect(await odds.getByTestId('cards-in-play').textContent()).toBe(
      '1 in 62,449.8 for your card',
    );
    expect(await odds.getByTestId('system-chance').textContent()).toBe(
      'the same chance per peso as 84 single lines',
    );
    await sizeOf(page, 1).selectOption('5');
    expect((await balls(page, 1)).map(Number)).toEqual([1, 2, 3, 4, 30]);
    // 5,245,786 / 37 is exactly 141,778.
    expect(await odds.getByTestId('cards-in-play').textContent()).toBe(
      '1 in 141,778 for your card',
    );
    await sizeOf(page, 1).selectOption('6');
    // The same five numbers on a size 6 card are an unfinished card, not a System 5, so one ball
    // is blank and no odds are given.
    expect(await balls(page, 1)).toEqual(['01', '02', '03', '04', '30', '']);
    expect(await odds.getByTestId('cards-in-play').textContent()).toBe('No complete card yet');
    await page.context().close();
  });

  it('draws a system from the screen, keeps it on back and rebuilds it on forward', async () => {
    const page = await openReturningPlayer(browser, '/');
    await openGame(page, '6/49');
    await sizeOf(page, 1).selectOption('9');
    for (const n of nine) await cell(page, 1, n).click();
    await selection(page).getByRole('button', { name: /^DRAW/ }).click();
    await page.waitForURL('**/maindraw?**');
    // The cards travel in the address, which is what lets forward and reload rebuild the draw
    // screen.
    expect(new URL(page.url()).searchParams.get('cards')).toBe(nine.join(','));
    const draw = visiblePage(page);
    await draw.getByTestId('result-message').filter({ hasText: /\w/ }).waitFor(slow);
    expect(await draw.locator('.card-row').first().locator('.card-number').count()).toBe(9);
    // Math.random is not scripted here, so only the form of the sentence can be checked, not the
    // count.
    await expect
      .poll(() => draw.getByTestId('system-result').textContent())
      .toMatch(/^\d of your 9 numbers matched: /);

    await page.goBack();
    await page.waitForURL('**/selection?**');
    // inputValue and the ball texts are read without retrying, so the page move must be over
    // first.
    await pageMoveOver(page);
    expect(await sizeOf(page, 1).inputValue()).toBe('9');
    expect((await balls(page, 1)).map(Number)).toEqual(nine);

    await page.goForward();
    await page.waitForURL('**/maindraw?**');
    const again = visiblePage(page);
    await again.getByTestId('result-message').filter({ hasText: /\w/ }).waitFor(slow);
    expect(await again.locator('.card-row').first().locator('.card-number').count()).toBe(9);
    await page.context().close();
  });
});

describe('a system draw', () => {
  it('lights the matched numbers, says how the lines fared, and stores and counts its lines', async () => {
    const page = await openDraw([nine, [10, 11, 12, 13, 14]]);
    const view = visiblePage(page);
    await view.getByTestId('result-message').filter({ hasText: /\w/ }).waitFor(slow);
    expect(await view.locator('.card-number.hit').allTextContents()).toEqual([
      '01',
      '02',
      '03',
      '04',
    ]);
    // Four matched and five unmatched: lines of four take all four and two of the five, 1 × 10 =
    // 10; lines of three take 4 × 10 = 40.
    expect(await view.getByTestId('system-result').allTextContents()).toEqual([
      '4 of your 9 numbers matched: 10 lines of 4 numbers, 40 lines of 3',
      '0 of your 5 numbers matched: no line of 3 numbers or more',
    ]);
    expect(await view.getByTestId('result-message').textContent()).toBe(
      'Good job! Four numbers matched',
    );
    // Polled because the row may be written after the message appears; the reads below need it
    // there.
    await expect
      .poll(async () => (await runOnHistory(page, 'SELECT COUNT (*) AS n FROM draws'))[0].n)
      .toBe(1);
    const [row] = await runOnHistory(page, 'SELECT * FROM draws');
    // One row holds the whole draw, with the lines of both cards added up by matches. For the
    // System 5, none of its own numbers came up, so 6 of its 53 completing numbers give one match
    // and the other 47 give none.
    expect(row).toMatchObject({
      cardType: 'sixFiftyEight',
      card_1: nine.join(','),
      card_2: '10,11,12,13,14',
      card_3: '',
      // 84 lines of the System 9 (4, 30, 40, 10 at 1 to 4); 53 of the System 5 (6 at 1).
      match_0: 47,
      match_1: 4 + 6,
      match_2: 30,
      match_3: 40,
      match_4: 10,
      match_5: 0,
      match_6: 0,
    });
    // Lines are what count as cards played here: 137, not the 2 cards on the screen.
    expect(await page.evaluate(() => window.__zarovaHistory!.getTotalCardsPlayed())).toBe(84 + 53);
    expect(
      await page.evaluate(() => window.__zarovaHistory!.getMatchesPerCard('sixFiftyEight', 3)),
    ).toBe(40);

    // A reload rebuilds the screen from its path: the same cards, a fresh draw, stored too.
    await page.reload();
    const reloaded = visiblePage(page);
    await reloaded.getByTestId('result-message').filter({ hasText: /\w/ }).waitFor(slow);
    expect(await reloaded.getByTestId('system-result').first().textContent()).toBe(
      '4 of your 9 numbers matched: 10 lines of 4 numbers, 40 lines of 3',
    );
    await page.context().close();
  });

  it('wins the jackpot with a System 5 whose five came up', async () => {
    // All five numbers are drawn, so the line completed by 6 has six matches and the other 36 of
    // its 37 lines have five.
    const page = await openDraw([[1, 2, 3, 4, 5]], 42);
    await page.waitForURL('**/jackpot?**', slow);
    await visiblePage(page).getByText('CONGRATULATIONS!').waitFor();
    const [row] = await runOnHistory(page, 'SELECT match_5, match_6 FROM draws');
    expect(row).toEqual({ match_5: 36, match_6: 1 });
    await page.context().close();
  });

  // Four and thirteen lie just outside the sizes 5 to 12. The third card has eight entries but
  // only seven different numbers, so its length alone would pass.
  it.each([
    ['four numbers', '?game=42&cards=1,2,3,4'],
    ['thirteen numbers', '?game=42&cards=1,2,3,4,5,6,7,8,9,10,11,12,13'],
    ['a repeat in a system', '?game=42&cards=1,2,3,4,5,6,7,7'],
  ])('gets the fallback page for a card of %s', async (_, search) => {
    const page = await openReturningPlayer(browser, `/maindraw${search}`);
    await visiblePage(page).getByTestId('no-cards').waitFor();
    await page.context().close();
  });
});

describe('a system in the simulation sheet', () => {
  it('gives the odds of its lines and plays a hundred lifetimes of them', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => i + 1).join(',');
    const page = await openReturningPlayer(
      browser,
      `/simlab?cards=${twelve}&length=42&seed=1,2,3,4`,
    );
    await visiblePage(page).getByText('SIMULATE').click();
    await page.locator('ion-modal [data-testid="sim-choices"]').waitFor();
    // 5,245,786 / 924 = 5,677.27.
    expect(await page.getByTestId('sim-odds').textContent()).toBe(
      'Jackpot odds per line: 1 in 5,245,786; 1 in 5,677.3 for your card (exactly 924 in 5,245,786);' +
        ' the same chance per peso as 924 single lines.',
    );
    await page.getByRole('button', { name: 'A lifetime, 100 times', exact: true }).click();
    await page.getByTestId('sim-result').waitFor({ timeout: 30_000 });
    // How many lifetimes end ahead is left open; only the total of 100 is fixed.
    expect(await page.getByTestId('sim-ahead').textContent()).toMatch(
      /^\d+ of 100 lifetimes ended ahead$/,
    );
    // 100 lifetimes of 12,480 draws, 924 lines each at 20 PHP.
    expect(await page.getByTestId('sim-spent').textContent()).toContain(
      (100 * 12_480 * 924 * 20).toLocaleString('en-US'),
    );
    await page.context().close();
  });
});
