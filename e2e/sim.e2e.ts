/*
 * Runs the simulation sheet in a real browser and checks its figures, its charts, its
 * accessibility and the life of its workers. Tests reach the sheet through the `/simlab` page,
 * whose query sets the cards, the game and optionally a seed. With a seed the results repeat and
 * can be compared as text; without one the checks tie the figures on the sheet to each other. A
 * run goes from `openSheet` through `runMode` to the result, and `settledSheet` comes before an
 * accessibility check because the sheet must be at rest by then.
 */
import AxeBuilder from '@axe-core/playwright';
import { openReturningPlayer } from './support/play';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, visiblePage } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * `page.workers()` lists only workers that are still alive, so a length of 0 means the
 * simulation's have ended. The filter leaves out workers the page runs for other purposes.
 */
const simWorkers = (page: Page) => page.workers().filter((w) => w.url().includes('sim.worker'));

async function openSheet(page: Page) {
  await visiblePage(page).getByText('SIMULATE').click();
  await page.locator('ion-modal [data-testid="sim-choices"]').waitFor();
}

/**
 * The fixed seed makes a repeated run comparable with the first one.
 */
const seeded = '/simlab?cards=3,11,19,27,35,42&length=42&seed=1,2,3,4';

async function runMode(page: Page, label: string) {
  // `exact` matters: names match by substring otherwise, and "Until a jackpot" would also find
  // "Until a jackpot, 100 times".
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByTestId('sim-result').waitFor({ timeout: 30_000 });
}

/** Serious and critical axe findings in the sheet, one line each. */
async function seriousInSheet(page: Page): Promise<string[]> {
  // Limited to the sheet, so findings on the page behind it do not count here.
  const results = await new AxeBuilder({ page }).include('ion-modal').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary}`));
}

/** The sheet has finished its entrance, and its chart (if `withChart`) is drawn. */
async function settledSheet(page: Page, withChart = true) {
  await page.locator('ion-modal.show-modal').waitFor();
  // While the sheet fades in, its colours are mixed with those behind it, and a contrast check
  // would judge the mixture.
  await expect
    .poll(() => page.locator('ion-modal').evaluate((m) => getComputedStyle(m).opacity))
    .toBe('1');
  if (withChart) await page.locator('ion-modal .recharts-surface').first().waitFor();
}

describe('simulation sheet', () => {
  it('runs a hundred lifetimes with a fixed seed: the fan chart, how many ended ahead and the three endings', async () => {
    const page = await openApp(browser, seeded);
    await openSheet(page);
    // The number of ways to choose 6 numbers out of 42.
    expect(await page.getByTestId('sim-odds').textContent()).toBe(
      'Jackpot odds per card: 1 in 5,245,786.',
    );
    // No run has been made yet, so there is no chart to wait for.
    await settledSheet(page, false);
    expect(await seriousInSheet(page)).toEqual([]);
    await runMode(page, 'A lifetime, 100 times');
    const fan = page.getByTestId('sim-fan-chart');
    await fan.locator('.recharts-line path').first().waitFor();
    await fan.locator('.recharts-area path').first().waitFor();
    expect(await fan.textContent()).toContain('Years, three draws a week');
    expect(await page.getByTestId('sim-ahead').textContent()).toMatch(
      /^\d+ of 100 lifetimes ended ahead$/,
    );
    const ending = async (id: string) => {
      const text = (await page.getByTestId(id).textContent()) ?? '';
      // Takes the signed amount at the end of the line, so ": -249,600 PHP" gives -249600. A line
      // in another form gives NaN, and the comparisons below then fail.
      return Number(/: ([+-][\d,.]+) PHP$/.exec(text)?.[1].replace(/,/g, ''));
    };
    const [best, median, worst] = [
      await ending('sim-best'),
      await ending('sim-median'),
      await ending('sim-worst'),
    ];
    expect(worst).toBeLessThanOrEqual(median);
    expect(median).toBeLessThanOrEqual(best);
    // One card at 20 PHP for 12,480 draws spends 249,600 PHP a lifetime.
    expect(worst).toBeGreaterThanOrEqual(-249_600);
    // 100 lifetimes × 249,600 PHP.
    expect(await page.getByTestId('sim-spent').textContent()).toBe('Spent: 24,960,000 PHP');
    // The same spending saved at 3 % a year: the same in every lifetime, and 100 of them.
    expect(await page.getByTestId('sim-saved-each').textContent()).toBe(
      'Saved instead, each lifetime ends with 1,017,521.91 PHP',
    );
    expect(await page.getByTestId('sim-saved').textContent()).toBe(
      'Saved instead at 3 % a year: 101,752,190.93 PHP',
    );
    expect(await fan.locator('.recharts-line path').count()).toBe(2);
    expect(await fan.locator('figcaption').textContent()).toContain('saved instead');
    // The same seed gives the same lifetimes.
    const first = await page.getByTestId('sim-lifetimes').textContent();
    // The page is not reloaded in between, so the second run has to start the seed afresh instead
    // of going on where the first one stopped.
    await page.getByRole('button', { name: 'Simulate again' }).click();
    await runMode(page, 'A lifetime, 100 times');
    expect(await page.getByTestId('sim-lifetimes').textContent()).toBe(first);
    await settledSheet(page);
    expect(await seriousInSheet(page)).toEqual([]);
  });

  it('charts the balance of 10 years, and labels the waits of a hundred jackpots; axe finds nothing serious', async () => {
    const page = await openApp(browser, seeded);
    await openSheet(page);
    await runMode(page, '10 years');
    const chart = page.getByTestId('sim-balance-chart');
    await chart.locator('.recharts-line path').first().waitFor();
    expect(await chart.textContent()).toContain('Won − spent, PHP');
    // Ten years of 156 draws are 1,560 draws, at 20 PHP each.
    expect(await page.getByTestId('sim-spent').textContent()).toBe('Spent: 31,200 PHP');
    expect(await page.getByTestId('sim-saved').textContent()).toBe(
      'Saved instead at 3 % a year: 36,297.73 PHP',
    );
    expect(await chart.locator('.recharts-line path').count()).toBe(2);
    expect(await chart.locator('figcaption').textContent()).toBe(
      ' balance (won − spent)  saved instead',
    );
    await settledSheet(page);
    expect(await seriousInSheet(page)).toEqual([]);
    await page.getByTestId('sim-money').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/money-shots/sim-decade-390.png' });
    // The chart has to fit the narrower sheet as well; `settledSheet` below is called again before
    // the picture is taken.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.getByTestId('sim-money').scrollIntoViewIfNeeded();
    await settledSheet(page);
    await page.screenshot({ path: '/tmp/money-shots/sim-decade-360.png' });

    await page.getByRole('button', { name: 'Simulate again' }).click();
    await runMode(page, 'Until a jackpot, 100 times');
    // The number of draws is left open, while the 100 jackpots are exact, since the mode runs
    // until it has them all.
    expect(await page.getByTestId('sim-headline').textContent()).toMatch(
      /^100 jackpots in [\d,]+ draws$/,
    );
    const bins = page.getByTestId('sim-histogram');
    await bins.locator('.recharts-bar-rectangle').first().waitFor();
    const text = (await bins.textContent()) ?? '';
    expect(text).toContain('Jackpots');
    // The first bin starts at 0, and its range is given both in years and in draws.
    expect(text).toMatch(/0–[\d,]+ years/);
    expect(text).toMatch(/0–[\d,]+ draws/);
    // Only a figure in the thousands is asked for. On average, 100 × 5,245,786 draws at 156 a year
    // come to about 3.4 million years.
    expect(await page.getByTestId('sim-real-time').textContent()).toMatch(/[\d],\d{3} years/);
    // Millions of years at 3 % a year grow past any number.
    expect(await page.getByTestId('sim-saved').textContent()).toBe(
      'Saved instead at 3 % a year: too large to show',
    );
    await settledSheet(page);
    expect(await seriousInSheet(page)).toEqual([]);
  });

  it('gives the jackpot odds of all the distinct cards together, a copy counted once', async () => {
    const six = '1,2,3,4,5,6;7,8,9,10,11,12;13,14,15,16,17,18;19,20,21,22,23,24;25,26,27,28,29,30';
    // The sixth card is the first one written backwards, hence the same six numbers. Five distinct
    // cards remain, and 5,245,786 / 5 = 1,049,157.2 is shown rounded.
    const page = await openApp(browser, `/simlab?cards=${six};6,5,4,3,2,1&length=42`);
    await openSheet(page);
    expect(await page.getByTestId('sim-odds').textContent()).toBe(
      'Jackpot odds per card: 1 in 5,245,786; 1 in 1,049,157 for your 5 distinct cards' +
        ' (exactly 5 in 5,245,786).',
    );
  });

  it('runs until a jackpot for a 6/42 card and shows the count, the real-life time and all seven levels', async () => {
    // Without a seed the count differs from run to run, so the figures below are checked against
    // `draws` and not against fixed numbers.
    const page = await openApp(browser, '/simlab?cards=3,11,19,27,35,42&length=42');
    await openSheet(page);
    await page.getByRole('button', { name: 'Until a jackpot', exact: true }).click();
    const result = page.getByTestId('sim-result');
    await result.waitFor({ timeout: 30_000 });
    const headline = await page.getByTestId('sim-headline').textContent();
    // A headline without the count gives NaN, which fails the next check.
    const draws = Number(
      /Jackpot after ([\d,]+) draws/.exec(headline ?? '')?.[1].replace(/,/g, ''),
    );
    expect(draws).toBeGreaterThan(0);
    expect(await page.getByTestId('sim-real-time').textContent()).toMatch(/(year|month|week|day)/);
    expect(await page.getByTestId('sim-first-jackpot').textContent()).toContain('Card 1 hit');
    const rows = await page.getByTestId('sim-levels').locator('tbody tr').allTextContents();
    expect(rows).toHaveLength(7);
    const cells = await page
      .getByTestId('sim-levels')
      .locator('tbody tr:last-child td')
      .allTextContents();
    // The last row is the level of six matches. Its count must be 1, because the run ends with the
    // first jackpot.
    expect(cells[0]).toBe('6');
    expect(cells[1]).toBe('1');
    // Expected jackpots by then: draws / 5,245,786.
    expect(Number(cells[2])).toBeCloseTo(draws / 5_245_786, 1);
    // A single card reaches exactly one level in each draw, so the seven counts must add up to the
    // number of draws.
    const total = (
      await page.getByTestId('sim-levels').locator('tbody tr td:nth-child(2)').allTextContents()
    )
      .map((t) => Number(t.replace(/,/g, '')))
      .reduce((a, b) => a + b);
    expect(total).toBe(draws);
    // Money as the statistics write it: the example prizes, 20 PHP a card.
    expect(await page.getByTestId('sim-spent').textContent()).toBe(
      `Spent: ${(draws * 20).toLocaleString('en-US')} PHP`,
    );
    // The jackpot is above 10,000: won after its 20 % tax, the tax on the line below.
    const won = await page.getByTestId('sim-won').textContent();
    const tax = await page.getByTestId('sim-tax').textContent();
    const amount = (text: string | null) =>
      Number(/[\d,.]+/.exec(text ?? '')?.[0].replace(/,/g, ''));
    expect(won).toMatch(/^Won \(after tax\): [\d,.]+ PHP$/);
    expect(tax).toMatch(/^Tax: [\d,.]+ PHP$/);
    // The two bounds are the tax and the remainder of a 6,000,000 PHP jackpot: 20 % is 1,200,000,
    // which leaves 4,800,000. Smaller prizes won on the way can only raise them.
    expect(amount(tax)).toBeGreaterThanOrEqual(1_200_000);
    expect(amount(won)).toBeGreaterThanOrEqual(4_800_000);
    expect(await page.getByTestId('sim-net').textContent()).toMatch(/^[+-][\d,.]+ PHP$/);
    // Beyond about 3.7 million draws (24,000 years) the savings at 3 % pass any number.
    expect(await page.getByTestId('sim-saved').textContent()).toMatch(
      /^Saved instead at 3 % a year: ([\d,.]+ PHP|about \d\.\d\d × 10\^\d+ PHP|too large to show)$/,
    );
    // What a line pays back, once, at the example prizes and the 20 % tax above 10,000.
    expect(await page.getByTestId('sim-pays-back').textContent()).toBe(
      'On average a 20 PHP line pays back 3.69 PHP (18.5 %)',
    );
    // Workers do not vanish in the instant the button is clicked, hence the poll.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => simWorkers(page).length).toBe(0);
  });

  it('stops a long run, shows the draws so far and ends its workers', async () => {
    // A 6/58 card hits once in 40,475,358 draws on average, so a hundred jackpots take about four
    // billion: long enough to be stopped midway.
    const page = await openApp(browser, '/simlab?cards=1,2,3,4,5,6&length=58');
    await openSheet(page);
    await page.getByRole('button', { name: 'Until a jackpot, 100 times' }).click();
    await expect
      .poll(async () =>
        Number((await page.getByTestId('sim-draws-done').textContent())?.replace(/\D/g, '')),
      )
      .toBeGreaterThan(0);
    // Shows that there were workers at all; without this the final count of 0 would prove nothing.
    expect(simWorkers(page).length).toBeGreaterThan(0);
    // How soon it stops is the benchmark's business; on a busy machine a test only sees that it does.
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    await page.getByTestId('sim-result').waitFor();
    expect(await page.getByTestId('sim-headline').textContent()).toMatch(
      /^Stopped after \d+ of 100 jackpots$/,
    );
    await expect.poll(() => simWorkers(page).length).toBe(0);
  });

  it('ends the workers when the player leaves the screen during a run', async () => {
    // Home is opened first, so that the browser's history has a screen to go back to.
    const page = await openReturningPlayer(browser, '/');
    await visiblePage(page).getByText('Choose your card type').waitFor();
    // `pushState` alone tells the app nothing; the event makes its router read the new address.
    // With a page load instead of this, going back would discard the document and its workers with
    // it, whatever the app does.
    await page.evaluate(() => {
      history.pushState({}, '', '/simlab?cards=1,2,3,4,5,6&length=58');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await openSheet(page);
    await page.getByRole('button', { name: 'Until a jackpot, 100 times' }).click();
    await expect.poll(() => simWorkers(page).length).toBeGreaterThan(0);
    // One back would close the sheet first: two steps at once (the browser's history list)
    // leave the screen with the run going.
    await page.evaluate(() => history.go(-2));
    await page.waitForURL((url) => url.pathname === '/');
    await expect.poll(() => simWorkers(page).length).toBe(0);
  });
});
