/*
 * Checks how the statistics and the fan chart look in three situations: while figures are still
 * loading, when there are no draws, and when the numbers are large. For the charts, the boxes of
 * tick labels and axis names are measured in the browser and handed back as plain data, from which
 * the helpers work out values, steps and overlaps. The Winnings page is reached by swiping through
 * the pages before it, and a chart's axes are measured once its first labels or lines are there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, visiblePage } from './support/browser';
import { openReturningPlayer } from './support/play';
import { openStats, swipeLeft } from './roadPlayer';
import { openWithHistory, storeManyDraws, storedDraw } from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const panel = (page: Page, name: string) => page.locator(`[data-panel=${name}]`);

/**
 * Has to start from page 1: the labels name the pages reached by the four swipes in turn.
 */
async function swipeToWinnings(page: Page) {
  for (const marked of ['Page 2', 'Page 3', 'Page 4', 'Page 5']) await swipeLeft(page, marked);
}

interface Box {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The tick labels of a chart's axes and the axes' names, with their boxes on screen. */
const axesOf = (chart: Locator) =>
  chart.evaluate((root) => {
    const box = (e: Element): Box => {
      const { left, right, top, bottom } = e.getBoundingClientRect();
      return { text: e.textContent ?? '', left, right, top, bottom };
    };
    const all = (selector: string) => [...root.querySelectorAll(selector)].map(box);
    const names = [...root.querySelectorAll('.recharts-label')].map((e) => ({
      box: box(e),
      rotated: (e.getAttribute('transform') ?? '').includes('rotate'),
    }));
    return {
      x: all('.recharts-xAxis-tick-labels text'),
      y: all('.recharts-yAxis-tick-labels text'),
      // The names are drawn in a layer of their own: the upright one is the vertical axis's.
      xName: names.filter((n) => !n.rotated).map((n) => n.box),
      yName: names.filter((n) => n.rotated).map((n) => n.box),
    };
  });

const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
/**
 * Turns '100,000' into 100000. Text that is no number gives NaN, which would show up among the
 * values and the steps.
 */
const valueOf = (text: string) => Number(text.replace(/,/g, ''));

/** The labels' values, the steps between them, and any two labels that touch. */
function readTicks(labels: Box[]) {
  const values = labels.map((l) => valueOf(l.text));
  // Each value is paired with the one before it: slice(1) shifts the list, so index i points at
  // the predecessor. Labels 0, 25,000, 50,000 give the one step 25,000; with a label dropped, 0,
  // 25,000, 75,000 give two steps. The differences must be exactly equal, so the check suits
  // whole-number ticks.
  const steps = new Set(values.slice(1).map((v, i) => v - values[i]));
  const touching = labels.flatMap((a, i) =>
    labels.slice(i + 1).flatMap((b) => (overlap(a, b) ? [`${a.text}|${b.text}`] : [])),
  );
  return { values, steps: [...steps], touching };
}

/** Any tick label that an axis name is drawn over. */
const underName = (names: Box[], labels: Box[]) =>
  names.flatMap((n) => labels.filter((l) => overlap(n, l)).map((l) => `${n.text} over ${l.text}`));

describe('Winnings while its figures load', () => {
  it('shows no amount and no currency until the history is read, then the stored currency', async () => {
    const page = await openWithHistory(browser, [storedDraw({ card_1: '1,2,3,4,5,6' })], {
      currency_code: 'USD',
    });
    // The history's answer is held back until the test lets it go.
    await page.evaluate(() => {
      const history = window.__zarovaHistory as unknown as Record<
        string,
        (...args: unknown[]) => Promise<unknown>
      >;
      // Bound before the method is replaced, so that read still calls the real one with its own
      // object as this.
      const read = history.getWinningsTally.bind(history);
      const held = window as unknown as { release?: () => void };
      // The real read starts when release is called. release is set once the app has asked for the
      // tally, so the test calls it after the panel has shown 'loading'.
      history.getWinningsTally = (...args) =>
        new Promise((resolve) => (held.release = () => resolve(read(...args))));
    });
    await openStats(page);
    await swipeToWinnings(page);
    const winnings = panel(page, 'winnings');
    await expect.poll(() => winnings.getAttribute('data-status')).toBe('loading');
    const text = (await winnings.textContent()) ?? '';
    // Neither the default PHP nor the stored USD may show, nor a zero that could be taken for a
    // result.
    expect(text).not.toMatch(/PHP|USD|\+0|Spent|Won:/);
    expect(await winnings.getByTestId('winnings-note').textContent()).toBe('Retrieving data');

    await page.evaluate(() => (window as unknown as { release: () => void }).release());
    await page.locator('[data-panel=winnings][data-status=loaded]').waitFor();
    // One card at the default 20 and no win: 0 − 20 = -20. The stored currency changes the name,
    // not the amount.
    expect(await winnings.getByTestId('total').textContent()).toBe('-20 USD');
    expect(await winnings.getByTestId('money-spent').textContent()).toBe('Spent: 20 USD');
    expect(await winnings.getByTestId('winnings-note').count()).toBe(0);
  });
});

describe('statistics of a new player', () => {
  it('say in one line on Winnings and Draw Results that there are no draws yet', async () => {
    const page = await openReturningPlayer(browser, '/');
    await openStats(page);
    await swipeLeft(page, 'Page 2');
    await swipeLeft(page, 'Page 3');
    const results = panel(page, 'draw-results');
    // The counts below do not wait, so the panel must have loaded first; otherwise a chart not yet
    // drawn would pass as absent.
    await page.locator('[data-panel=draw-results][data-status=loaded]').waitFor();
    expect(await results.getByTestId('no-draws').textContent()).toBe('There are no draws yet.');
    expect(await results.locator('.recharts-wrapper').count()).toBe(0);

    await swipeLeft(page, 'Page 4');
    await swipeLeft(page, 'Page 5');
    const winnings = panel(page, 'winnings');
    await page.locator('[data-panel=winnings][data-status=loaded]').waitFor();
    expect(await winnings.getByTestId('winnings-note').textContent()).toBe(
      'There are no draws yet.',
    );
    const text = (await winnings.textContent()) ?? '';
    expect(text).not.toMatch(/PHP|\+0|Spent|Won:/);
    expect(await winnings.locator('.recharts-wrapper').count()).toBe(0);
    // The prizes can be set before the first draw.
    expect(await visiblePage(page).getByRole('button', { name: 'Prizes' }).count()).toBe(1);
  });
});

describe('chart axes', () => {
  it('keep every tick of 100,000 draws, evenly spaced, and Winnings names both its axes', async () => {
    const page = await openWithHistory(browser, []);
    // One card a draw and no win: 100,000 × 20 = 2,000,000 PHP spent, which sends the balance far
    // below zero and gives its axis wide labels.
    await storeManyDraws(page, 100_000, { card_1: '1,2,3,4,5,6', match_0: 1 });
    await openStats(page);
    await swipeLeft(page, 'Page 2');
    await swipeLeft(page, 'Page 3');
    const results = panel(page, 'draw-results');
    await results.locator('.recharts-xAxis-tick-labels text').first().waitFor();
    const counts = readTicks((await axesOf(results)).x);
    expect(counts.values[0]).toBe(0);
    expect(counts.values[counts.values.length - 1]).toBeGreaterThanOrEqual(100_000);
    // With two ticks there is a single step and even spacing proves nothing, so at least three are
    // asked for.
    expect(counts.values.length).toBeGreaterThanOrEqual(3);
    expect(counts.steps).toHaveLength(1);
    expect(counts.touching).toEqual([]);

    await swipeLeft(page, 'Page 4');
    await swipeLeft(page, 'Page 5');
    const winnings = panel(page, 'winnings');
    await winnings.locator('.recharts-xAxis-tick-labels text').first().waitFor();
    const axes = await axesOf(winnings);
    const draws = readTicks(axes.x);
    expect(draws.values[0]).toBe(0);
    expect(draws.values[draws.values.length - 1]).toBeGreaterThanOrEqual(100_000);
    expect(draws.steps).toHaveLength(1);
    expect(draws.touching).toEqual([]);
    const balance = readTicks(axes.y);
    expect(balance.steps).toHaveLength(1);
    expect(balance.values).toContain(0);
    expect(axes.xName.map((n) => n.text)).toEqual(['Draws']);
    expect(axes.yName.map((n) => n.text)).toEqual(['Won − spent, PHP']);
    expect(underName(axes.xName, axes.x)).toEqual([]);
    expect(underName(axes.yName, axes.y)).toEqual([]);
  });

  it('draw the fan chart at 1,000 PHP a card with its name clear of the tick labels', async () => {
    const page = await openReturningPlayer(browser, '/');
    // The amount is stored before the page is loaded again, so the app starts with it. The replace
    // below swaps the last slash of the address and what follows it for the simulation's path.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.card_amount', '1000'));
    await page.goto(page.url().replace(/\/[^/]*$/, '/simlab?cards=1,2,3,4,5,6&seed=1,2,3,4'));
    await visiblePage(page).getByRole('button', { name: 'SIMULATE' }).click();
    await page.getByRole('button', { name: 'A lifetime, 100 times', exact: true }).click();
    const fan = page.getByTestId('sim-fan-chart');
    await fan.locator('.recharts-line path').first().waitFor({ timeout: 30_000 });
    const axes = await axesOf(fan);
    // Matches a minus, one to three digits and two groups of three, so -5,000,000 passes and
    // -500,000 does not. It makes sure that wide labels are there before overlaps are looked for.
    expect(axes.y.some((l) => /^-\d{1,3}(,\d{3}){2}$/.test(l.text))).toBe(true);
    expect(underName(axes.yName, axes.y)).toEqual([]);
    expect(underName(axes.xName, axes.x)).toEqual([]);
    expect(readTicks(axes.y).steps).toHaveLength(1);
    expect(readTicks(axes.x).steps).toHaveLength(1);
    expect(axes.yName.map((n) => n.text)).toEqual(['Won − spent, PHP']);
  });
});
