/*
 * Checks the real-draws screen in Filipino, for a device set to that language and after a switch
 * made in the app. The first test runs at two phone sizes and takes one page through three states:
 * empty, with imported results, and with cards against the stored draws. In each state it compares
 * wording, takes pictures and gathers accessibility findings, which are asserted together at the
 * end. The states depend on their order, as the cards are shown against the draws imported before.
 */
import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { realDrawsPath } from '../src/states/routes';
import { baseUrl, launchBrowser, visiblePage } from './support/browser';
import { returningPlayerContext } from './support/play';
import { untilStill } from './support/still';
import { shot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const fixture = 'src/engine/realDraws/fixtures/6-42-2022.json';
const screen = (page: Page) => visiblePage(page);

/**
 * The language comes from the browser context, so the app sees it as the device's own. The page is
 * still blank, and the caller has to navigate.
 */
async function openDevice(locale: string, viewport: { width: number; height: number }) {
  return (await returningPlayerContext(browser, { viewport, locale })).newPage();
}

/** Serious and critical axe findings once the screen stands still. */
async function seriousFindings(page: Page): Promise<string[]> {
  await untilStill(page);
  // Drops the focus left by the last click, so axe judges the screen without a focused control.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const results = await new AxeBuilder({ page }).analyze();
  // One string for each affected element, with the rule and its selector, so a failed comparison
  // with `[]` names what to look at.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/** Imports the 6/42 results of 2022 through the screen's file input, choosing 6/42 if asked. */
async function importResults(page: Page) {
  // Sets the file on the input directly, so no chooser event has to be awaited.
  await screen(page).getByTestId('results-file').setInputFiles(fixture);
  const choice = page.getByRole('radiogroup', { name: 'Laro' });
  // Whichever appears first decides: a summary means no question was asked. The choice branch ends
  // with its click, before the import is done, which is why the summary is awaited once more
  // below.
  await Promise.race([
    screen(page).getByTestId('import-summary').waitFor(),
    choice.waitFor().then(async () => {
      // Taken before the click that answers the question. That click needs `exact`, because the
      // name I-IMPORT is also part of I-IMPORT ANG RESULTA.
      await shot(page, 'fil-real-draws-choice', { fullPage: true });
      await page.getByRole('button', { name: 'I-IMPORT', exact: true }).click();
    }),
  ]);
  await screen(page).getByTestId('import-summary').waitFor();
}

describe('the real draws in Filipino', () => {
  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('show Filipino on a Filipino device and pass axe at $width×$height', async (viewport) => {
    const page = await openDevice('fil-PH', viewport);
    const size = `${viewport.width}x${viewport.height}`;
    await page.goto(baseUrl() + '/realdraws');
    await expect
      .poll(() => screen(page).getByTestId('no-real-draws').textContent())
      .toMatch(/^Wala pang naka-save na totoong draw\./);
    expect(await screen(page).getByRole('button', { name: 'I-IMPORT ANG RESULTA' }).count()).toBe(
      1,
    );
    await shot(page, `fil-real-draws-empty-${size}`, { fullPage: true });
    // The prefix records the state a finding belongs to, since the three lists end up in one.
    const found = (await seriousFindings(page)).map((v) => `empty: ${v}`);

    await importResults(page);
    const lines = await screen(page)
      .getByTestId('import-summary')
      .locator(':scope > p')
      .allTextContents();
    // The date is joined by no-break spaces, which an ordinary space in the pattern would not
    // match.
    expect(lines[0]).toMatch(/^\d[\d,]* bagong draw ng 6\/42, Enero\u00a0\d+,\u00a02022 hanggang /);
    await expect
      .poll(() => screen(page).getByTestId('fairness').textContent())
      .toMatch(/^Fairness test: χ² = [\d.]+ sa 41 degree of freedom, p /);
    expect(await screen(page).getByTestId('most-frequent').textContent()).toMatch(
      /^Pinakamadalas: \d\d \(\d+ beses\)/,
    );
    await shot(page, `fil-real-draws-figures-${size}`, { fullPage: true });
    await screen(page).getByTestId('fairness').scrollIntoViewIfNeeded();
    await shot(page, `fil-real-draws-fairness-${size}`, { fullPage: true });
    found.push(...(await seriousFindings(page)).map((v) => `figures: ${v}`));

    // A full page load, so the draws shown against these cards come from storage and not from the
    // memory of the previous page.
    await page.goto(
      baseUrl() +
        realDrawsPath({
          game: 42,
          cards: [
            [3, 9, 14, 22, 31, 40],
            [1, 2, 3, 4, 5, 6],
          ],
        }),
    );
    await expect
      .poll(() => screen(page).getByTestId('card-best').locator('li').first().textContent())
      .toMatch(/Card 1: pinakamarami \d na tugma/);
    expect(await screen(page).getByRole('table').locator('caption').textContent()).toBe(
      'Mga card sa bawat bilang ng tugma',
    );
    await shot(page, `fil-real-draws-cards-${size}`, { fullPage: true });
    // Pairs of a test id to scroll to and the word used for it in the picture's name.
    for (const [part, name] of [
      ['card-best', 'best'],
      ['level-table', 'levels'],
      ['real-net', 'money'],
    ]) {
      await screen(page).getByTestId(part).scrollIntoViewIfNeeded();
      await shot(page, `fil-real-draws-cards-${name}-${size}`, { fullPage: true });
    }
    found.push(...(await seriousFindings(page)).map((v) => `cards: ${v}`));
    expect(found).toEqual([]);
    await page.context().close();
  });

  it('follow the switch to Filipino', async () => {
    // An English device, so Filipino can come only from the switch.
    const page = await openDevice('en-US', { width: 390, height: 844 });
    await page.goto(baseUrl() + '/');
    const group = visiblePage(page).getByRole('group', { name: 'Language' });
    await group.getByRole('button', { name: 'Filipino' }).click();
    // Waits until the switch has taken effect before leaving. The next `goto` loads the app
    // afresh, so the choice must have outlasted the page.
    await expect
      .poll(() => visiblePage(page).locator('.home-body h2').textContent())
      .toBe('Pumili ng uri ng card');
    await page.goto(baseUrl() + '/realdraws');
    await expect
      .poll(() => screen(page).getByRole('button', { name: 'I-IMPORT ANG RESULTA' }).count())
      .toBe(1);
    expect(await screen(page).getByTestId('no-real-draws').textContent()).toMatch(/^Wala pang/);
    await page.context().close();
  });
});
