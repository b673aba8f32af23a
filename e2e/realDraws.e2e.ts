/*
 * Drives the real-draws screen in a browser as a player would: results files go in through the
 * file chooser, and the text, chart and dialogs that follow are compared with expected wording.
 * The input is either a 2022 fixture or a text written into a scratch folder. Where an expected
 * value depends on the data, it is computed here with the app's own reader and fairness functions.
 * The tests that import first wait for `no-real-draws`, so their counts start from an empty store,
 * and their later steps build on the draws stored by earlier ones. One browser and one scratch
 * folder serve the whole run.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { fairnessTest, numberCounts } from '../src/engine/realDraws/fairness';
import { readResultsFile } from '../src/engine/realDraws/readResults';
import { fairnessVerdictText } from '../src/engine/realDraws/texts';
import { drawPath, realDrawsPath } from '../src/states/routes';
import { launchBrowser, pageMoveOver, visiblePage } from './support/browser';
import { openReturningPlayer } from './support/play';
import { shot, shotsFolder } from './support/shots';

let browser: Browser;
/**
 * Made while the module loads, so the folder exists before `fileOf` first writes to it. The random
 * suffix of `mkdtempSync` keeps parallel runs apart.
 */
const scratch = mkdtempSync(join(tmpdir(), 'real-draws-e2e-'));
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still undefined if the launch failed. The `?.` lets the folder be removed even
  // then.
  await browser?.close();
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * Relative to the working directory, so the run has to start at the root of the repository.
 */
const fixture = join('src/engine/realDraws/fixtures/6-42-2022.json');
const fixtureDraws = (() => {
  // Read with the app's own reader, so the expected counts and dates below follow the fixture
  // instead of being typed in. `today` is fixed because the reader is given a date to judge rows
  // by, and the result must not change with the clock.
  const reading = readResultsFile(readFileSync(fixture, 'utf8'), {
    fileName: '6-42-2022.json',
    game: 42,
    today: '2027-01-02',
  });
  // Narrows the type so that `draws` can be used. It also stops the file at load time, before a
  // test could compare against nothing.
  if (reading.kind !== 'read') throw new Error('The fixture names no game');
  return reading.draws;
})();

const screen = (page: Page) => visiblePage(page);
const summary = (page: Page) => screen(page).getByTestId('import-summary');
/**
 * `:scope > p` takes the direct paragraphs only. The rows listed under `unreadable-rows` also sit
 * inside the summary, and they are read separately as list items.
 */
const summaryLines = (page: Page) => summary(page).locator(':scope > p').allTextContents();

/** Chooses a file through the chooser that IMPORT RESULTS opens. */
async function importThroughChooser(page: Page, path: string) {
  // The wait for the chooser is set up before the click. If the click were awaited first, the
  // event could fire with nobody listening and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    screen(page).getByRole('button', { name: 'IMPORT RESULTS' }).click(),
  ]);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(path);
}

/**
 * A name used twice overwrites the earlier file, as `digits.csv` does below. That is fine once the
 * previous import has been shown on the screen.
 */
const fileOf = (name: string, text: string) => {
  const path = join(scratch, name);
  writeFileSync(path, text);
  return path;
};

/** `count` draws of 6/`game` on days from `start`, numbers from 1 to `top` (uneven below N). */
function drawsFile(
  game: number,
  count: number,
  {
    start = '2000-01-01',
    top = game,
    seed = 1,
    jackpot = (_i: number): string => '',
  }: { start?: string; top?: number; seed?: number; jackpot?: (i: number) => string } = {},
) {
  // A small seeded generator instead of `Math.random`, so a given seed gives the same file on each
  // run and the p-value asserted below cannot drift.
  let state = seed;
  const next = () => {
    // `Math.imul` keeps the low 32 bits of a product too large for an exact double, and `>>> 0`
    // makes the result unsigned, so `next` stays in 0 to just under 1. From seed 1 the state
    // becomes 1103527590, about 0.2569 of 2 ** 32. With `top` 42 that gives 1 + floor(10.79) = 11.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
  const rows = ['date,game,numbers,jackpot'];
  // Parsed and printed in UTC, with a step of 86,400,000 ms, so a clock change in the local time
  // zone can neither repeat nor skip a date.
  const first = Date.parse(`${start}T00:00:00Z`);
  for (let i = 0; i < count; i++) {
    const numbers = new Set<number>();
    // The set drops repeats, so drawing goes on until six different numbers are there. `top` must
    // be at least 6, or this loop would not end.
    while (numbers.size < 6) numbers.add(1 + Math.floor(next() * top));
    const date = new Date(first + i * 86_400_000).toISOString().slice(0, 10);
    rows.push(`${date},6/${game},${[...numbers].join('-')},${jackpot(i)}`);
  }
  return rows.join('\n');
}

/**
 * Drops the header row and takes the third comma field. This works because `drawsFile` joins the
 * numbers with hyphens, so no comma falls inside them.
 */
const numbersOf = (csv: string) =>
  csv
    .split('\n')
    .slice(1)
    .map((row) => ({ numbers: row.split(',')[2].split('-').map(Number) }));

/** The tick labels of a chart's axis, in order. */
const tickLabels = (chart: ReturnType<Page['locator']>, axis: 'x' | 'y') =>
  chart.locator(`.recharts-${axis}Axis-tick-labels text`).allTextContents();

describe('real draws', () => {
  it('runs the fairness test only on enough draws, says how rare uneven counts are, and how often one of several games is', async () => {
    const page = await openReturningPlayer(
      browser,
      realDrawsPath({ game: 42, cards: [[1, 2, 3, 4, 5, 6]] }),
    );
    await screen(page).getByTestId('no-real-draws').waitFor();
    // 34 draws of 6/42: 4.9 expected counts a number, too few for the χ² law.
    const few = drawsFile(42, 34);
    await importThroughChooser(page, fileOf('few-42.csv', few));
    // The bound is five expected counts a number: 35 × 6 / 42 = 5, while 34 draws give 4.86. The
    // text is polled because the screen changes some time after the file is chosen.
    await expect
      .poll(() => screen(page).getByTestId('fairness').textContent())
      .toBe('Too few draws for this test: at least 35 are needed for 6/42.');
    // `count()` does not wait, so an absence is checked only after the poll above has seen the new
    // text. Earlier, it would also pass on a screen not yet updated.
    expect(await screen(page).getByTestId('fairness-verdict').count()).toBe(0);
    expect(await screen(page).getByTestId('fairness-many').count()).toBe(0);
    // The file gave no jackpot: a hit is paid the example one, and the screen says so.
    expect(await screen(page).getByTestId('real-no-jackpot').textContent()).toBe(
      '34 of 34 draws have no published jackpot; a hit on one is paid the example jackpot.',
    );

    // Six more, all of 1 to 12: now 40 draws, uneven, and tested.
    const more = drawsFile(42, 6, { start: '2001-01-01', top: 12, seed: 7 });
    // These draws start in 2001, clear of the 34 days from 2000-01-01, so they add to the stored
    // ones instead of meeting them on the same date.
    await importThroughChooser(page, fileOf('more-42.csv', more));
    const all = [...numbersOf(few), ...numbersOf(more)];
    const result = fairnessTest(numberCounts(all, 42), all.length, 42);
    // Checks the generated data before the screen. If a change to `drawsFile` made the counts
    // even, the failure would show here and not as a puzzling mismatch of texts.
    expect(result.p).toBeLessThan(0.01);
    const verdict = fairnessVerdictText(result)!;
    expect(verdict).toMatch(
      /^The counts are less even than fair draws usually are: about 1 game in [\d,]+ is this uneven by chance\.$/,
    );
    await expect
      .poll(() => screen(page).getByTestId('fairness-verdict').textContent())
      .toBe(verdict);
    expect(await screen(page).getByTestId('fairness').textContent()).toMatch(
      /^Fairness test: χ² = /,
    );
    // A single game tested: no line about several.
    expect(await screen(page).getByTestId('fairness-many').count()).toBe(0);

    // A second game with enough draws: two tests, and one of them uneven is not so rare.
    await importThroughChooser(page, fileOf('fair-45.csv', drawsFile(45, 38, { seed: 3 })));
    // 38 draws of 6/45 are just enough, at 38 × 6 / 45 = 5.07 expected counts a number; 37 would
    // give 4.93. The line about several games is read on the 6/42 tab, the uneven one.
    await screen(page).getByRole('tab', { name: '6/42' }).click();
    // The 1 in 50 agrees with two tests at the 0.01 level checked above: 1 − 0.99² = 0.0199.
    await expect
      .poll(() => screen(page).getByTestId('fairness-many').textContent())
      .toBe(
        'With two games tested, one of them this uneven is not rare: about 1 time in 50 by chance.',
      );
    if (shotsFolder) {
      await screen(page).getByTestId('fairness').scrollIntoViewIfNeeded();
      await shot(page, 'real-draws-fairness');
      await screen(page).getByTestId('real-no-jackpot').scrollIntoViewIfNeeded();
      await shot(page, 'real-draws-no-jackpot');
    }
    await page.context().close();
  });

  // In the generated text, row 0 is the header, so `i === 1` in the map is the draw that `jackpot`
  // sees as `i === 0`. The replacement changes only its numbers to those of the card and keeps the
  // date and the 50,000,000.
  it('charts the balance from the first draw’s date, on the balance’s own range', async () => {
    // 400 draws (more than the chart's points), the first one a jackpot of the card.
    const csv = drawsFile(58, 400, { seed: 5, jackpot: (i) => (i === 0 ? '50000000' : '') })
      .split('\n')
      .map((row, i) => (i === 1 ? row.replace(/,6\/58,[\d-]+,/, ',6/58,1-2-3-4-5-6,') : row))
      .join('\n');
    const page = await openReturningPlayer(
      browser,
      realDrawsPath({ game: 58, cards: [[1, 2, 3, 4, 5, 6]] }),
    );
    await screen(page).getByTestId('no-real-draws').waitFor();
    await importThroughChooser(page, fileOf('jackpot-58.csv', csv));
    const chart = screen(page).getByTestId('balance-chart');
    // The tick labels are read with `allTextContents`, which returns at once with whatever is
    // there, so the chart must have drawn its line first.
    await chart.locator('.recharts-line').first().waitFor();
    expect((await tickLabels(chart, 'x'))[0]).toBe('2000-01-01');
    // 40,000,000 kept of the jackpot after the 20 % tax, then at most 400 × 20 spent: the axis
    // stays within that, with no floor far below it.
    const amounts = (await tickLabels(chart, 'y')).map((t) => Number(t.replace(/,/g, '')));
    // Also guards the two checks below: on an empty list `Math.min` gives Infinity and `Math.max`
    // gives -Infinity, and both would pass. The lowest possible balance is 40,000,000 − 8,000 =
    // 39,992,000, well above the lower bound.
    expect(amounts.length).toBeGreaterThanOrEqual(3);
    expect(Math.min(...amounts)).toBeGreaterThan(39_900_000);
    expect(Math.max(...amounts)).toBeLessThanOrEqual(40_000_000);
    await shot(page, 'real-draws-balance', { fullPage: true });
    await page.context().close();
  });

  it('imports a game file through the chooser, asks its game, and shows a card against every draw', async () => {
    const first = fixtureDraws[0];
    // Sorted as numbers, since the default sort would put 10 before 9, and on a copy, since
    // `fixtureDraws` is shared by the file. Playing the first draw's own numbers makes six matches
    // on its date certain.
    const card = [...first.numbers].sort((a, b) => a - b);
    const page = await openReturningPlayer(browser, realDrawsPath({ game: 42, cards: [card] }));
    await screen(page).getByTestId('no-real-draws').waitFor();
    expect(await screen(page).getByTestId('cards-waiting').textContent()).toBe(
      'Your card is of 6/42: import its results to see it against the real draws.',
    );
    expect(await screen(page).locator('input[type=file]').getAttribute('accept')).toBe(
      '.csv,.tsv,.txt,.json,.xlsx,.xls,.ods',
    );

    await importThroughChooser(page, fixture);
    // The file names no game in its rows: its name preselects 6/42, nothing is stored before.
    const dialog = page.getByRole('dialog', { name: 'Which game are these results of?' });
    await dialog.waitFor();
    expect(await dialog.getByRole('radio', { name: '6/42' }).isChecked()).toBe(true);
    await dialog.getByRole('button', { name: 'IMPORT' }).click();

    // The first and last elements serve as the ends of the date range, so this relies on the
    // reader returning the draws in date order.
    const last = fixtureDraws[fixtureDraws.length - 1];
    const count = fixtureDraws.length;
    await summary(page).waitFor();
    expect(await summaryLines(page)).toEqual([
      `${count} new draws of 6/42, ${first.date} to ${last.date}`,
    ]);
    expect(await screen(page).getByTestId('real-draws-header').textContent()).toBe(
      `${count} real draws of 6/42, ${first.date} to ${last.date}`,
    );
    // 41 degrees of freedom are the 42 numbers less one.
    expect(await screen(page).getByTestId('fairness').textContent()).toMatch(
      /^Fairness test: χ² = \d+\.\d on 41 degrees of freedom, p (= [\d.]+|< 0\.0001)$/,
    );
    const best = await screen(page).getByTestId('card-best').textContent();
    expect(best).toContain(`Card 1: best 6 matches, on ${first.date}`);
    // Spent: the real draws times one card at the default 20 PHP.
    expect(await screen(page).getByTestId('real-spent').textContent()).toBe(
      `Spent: ${(count * 20).toLocaleString('en-US')} PHP`,
    );
    expect(await screen(page).getByTestId('real-net').textContent()).toMatch(/^Net: [+-]/);
    await shot(page, 'real-draws-card', { fullPage: true });

    // The same file again stores nothing more.
    await importThroughChooser(page, fixture);
    await dialog.getByRole('button', { name: 'IMPORT' }).click();
    // The summary of the first import is still on the screen, so waiting for a summary to appear
    // would return at once. Polling its lines waits for the new one.
    await expect.poll(() => summaryLines(page)).toEqual([`${count} already stored`]);

    // Back to the screen by reload: rebuilt from its path and the stored draws.
    await page.reload();
    await expect
      .poll(() => screen(page).getByTestId('card-best').textContent())
      .toContain(`Card 1: best 6 matches, on ${first.date}`);
    await page.context().close();
  });

  it('reads a mixed file of every game: other games skipped, unreadable rows listed by line', async () => {
    const page = await openReturningPlayer(browser, realDrawsPath({ game: null, cards: [] }));
    await screen(page).getByTestId('no-real-draws').waitFor();
    const csv = [
      'Draw Date;Game;Combination;Jackpot;Winners',
      '2022-03-01;Ultra Lotto 6/58;05-18-32-44-51-58;49,500,000.00;0',
      '2022-03-01;6D Lotto;1-4-0-9-9-2;;',
      '03/02/2022;Mega Lotto 6/45;"07, 14, 21, 28, 35, 42";;',
      '2022-03-03;3D Lotto 2PM;4-4-1;;',
      'Mar 4, 2022;UL58;01-02-03-04-05-05;;',
      'March 5, 2022;Ultra Lotto 6/58;30-18-40-32-06-14-;52,000,000.00;1',
      '2022-03-01;6/58;01-02-03-04-05-06;;',
      '2099-12-31;UL58;01-02-03-04-05-06;;',
      '2022-03-06;UL58;+01-02-03-04-05-06;;',
      '2022-03-07;UL58;01-02-03-04-05-07;-49,500,000.00;',
    ].join('\n');
    await importThroughChooser(page, fileOf('results-all-games.csv', csv));
    await summary(page).waitFor();
    expect(await summaryLines(page)).toEqual([
      '1 new draw of 6/45, 2022-03-02',
      '2 new draws of 6/58, 2022-03-01 to 2022-03-05',
      'Dates read month first (MM/DD/YYYY)',
      'Skipped 2 rows of other games',
      '5 unreadable',
    ]);
    const rows = await summary(page).getByTestId('unreadable-rows').locator('li').allTextContents();
    expect(rows).toHaveLength(5);
    expect(rows[0]).toMatch(/^Line 6: /);
    expect(rows.slice(1)).toEqual([
      'Line 8: a second result for 6/58 on 2022-03-01 (line 2)',
      'Line 9: date 2099-12-31 is after today',
      'Line 10: a sign before a number: +01-02-03-04-05-06',
      'Line 11: negative jackpot: -49,500,000.00',
    ]);
    // A locator is looked up again at each use, so this one constant also shows the tabs left
    // after the removal.
    const tabs = screen(page).getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['6/45', '6/58']);
    await tabs.nth(1).click();
    await expect
      .poll(() => screen(page).getByTestId('real-draws-header').textContent())
      .toBe('2 real draws of 6/58, 2022-03-01 to 2022-03-05');

    // Removal asks first; the back key closes the question and removes nothing.
    await screen(page).getByRole('button', { name: 'Remove the real draws of 6/58' }).click();
    const confirm = page.getByRole('dialog', { name: 'Remove the real draws of 6/58?' });
    await confirm.waitFor();
    await page.keyboard.press('Escape');
    // The tabs are compared after the dialog is gone, so the Escape key has been handled by then.
    await confirm.waitFor({ state: 'detached' });
    expect(await tabs.allTextContents()).toEqual(['6/45', '6/58']);
    await screen(page).getByRole('button', { name: 'Remove the real draws of 6/58' }).click();
    await confirm.getByRole('button', { name: 'REMOVE' }).click();
    await expect.poll(() => tabs.allTextContents()).toEqual(['6/45']);
    await page.context().close();
  });

  it('refuses a file over 20 MB before reading it, and a file of no game of the five', async () => {
    const page = await openReturningPlayer(browser, realDrawsPath({ game: null, cards: [] }));
    await screen(page).getByTestId('no-real-draws').waitFor();
    const huge = join(scratch, 'huge.csv');
    // 21 × 1024 × 1024 bytes is over the limit whether a megabyte is counted as 1,000,000 or
    // 1,048,576 bytes.
    writeFileSync(huge, Buffer.alloc(21 * 1024 * 1024, 'a'));
    await importThroughChooser(page, huge);
    expect(await screen(page).getByTestId('import-refused').textContent()).toBe(
      'This file is larger than 20 MB, the most that can be imported. Nothing was stored.',
    );
    await importThroughChooser(
      page,
      fileOf('digits.csv', 'date,game,numbers\n2022-03-01,6D Lotto,1-4-0-9-9-2\n'),
    );
    await expect
      .poll(() => summaryLines(page))
      .toEqual(['No draw of the five games in this file', 'Skipped 1 row of another game']);
    expect(await screen(page).getByTestId('no-real-draws').isVisible()).toBe(true);

    // A workbook can be chosen, and is told to be saved as CSV, by its bytes whatever its name.
    const accepted = await screen(page).locator('input[type=file]').getAttribute('accept');
    expect(accepted?.split(',')).toContain('.xlsx');
    // Begins with the ZIP signature that .xlsx packages carry. The characters are all below 0x80,
    // so the UTF-8 encoding of `Buffer.from` gives one byte for each.
    const workbook = Buffer.concat([Buffer.from('PK\x03\x04\x14\x00\x06\x00'), Buffer.alloc(200)]);
    for (const name of ['results-2022.xlsx', 'results-2022.csv']) {
      const path = join(scratch, name);
      writeFileSync(path, workbook);
      await importThroughChooser(page, path);
      await expect
        .poll(() => screen(page).getByTestId('import-refused').textContent())
        .toBe('This is a spreadsheet file: save it as CSV and import that');
      // A file with only a header gives a summary instead of a refusal. Without this import, the
      // second name could pass on the message left by the first.
      await importThroughChooser(page, fileOf('digits.csv', 'date,game,numbers\n'));
      await summary(page).waitFor();
    }
    await page.context().close();
  });

  it('completes the stored draws of a game file with the winners of the jackpots file, and pays the shared jackpot', async () => {
    // A card on the 6/42 jackpot of 2022-01-06, which four players won.
    const card = [1, 7, 9, 12, 23, 24];
    const page = await openReturningPlayer(browser, realDrawsPath({ game: 42, cards: [card] }));
    await screen(page).getByTestId('no-real-draws').waitFor();
    await importThroughChooser(page, fixture);
    const dialog = page.getByRole('dialog', { name: 'Which game are these results of?' });
    await dialog.getByRole('button', { name: 'IMPORT' }).click();
    await summary(page).waitFor();
    // A function and not a value, so that each poll reads the screen anew.
    const won = () => screen(page).getByTestId('real-won').textContent();
    // Without the winners, the card is paid the whole jackpot (taxed), and three-number prizes.
    await expect.poll(won).toBe('Won (after tax): 34,356,646.56 PHP');

    await importThroughChooser(page, 'src/engine/realDraws/fixtures/jackpots-won-2022.json');
    await expect
      .poll(() => summaryLines(page))
      .toEqual([
        '16 new draws of 6/45, 2022-01-14 to 2022-11-04',
        '10 new draws of 6/49, 2022-01-16 to 2022-12-11',
        '6 new draws of 6/55, 2022-01-15 to 2022-11-05',
        '4 new draws of 6/58, 2022-01-30 to 2022-08-05',
        '21 already stored, 21 of them completed with their jackpot',
      ]);
    // The screen reads the completed draws again: the jackpot is shared with the four.
    await screen(page).getByRole('tab', { name: '6/42' }).click();
    // The five shares are the four winners and this card. Of the 34,356,646.56 before, 80 came
    // from smaller prizes and 34,356,566.56 from the taxed jackpot. A fifth of that is
    // 6,871,313.31, and the unchanged 80 makes 6,871,393.31.
    await expect.poll(won).toBe('Won (after tax): 6,871,393.31 PHP');
    await shot(page, 'real-draws-completed', { fullPage: true });
    // And so does the screen rebuilt from its path.
    await page.reload();
    await expect.poll(won).toBe('Won (after tax): 6,871,393.31 PHP');
    await page.context().close();
  });

  it('reads a file of day-first dates day first throughout, and says so', async () => {
    const page = await openReturningPlayer(browser, realDrawsPath({ game: null, cards: [] }));
    await screen(page).getByTestId('no-real-draws').waitFor();
    // 04/01 could be read either way, but 13 cannot be a month, so the second row settles the
    // order for the first as well: 4 January, not 1 April. The date without separators starts with
    // its year and is not affected.
    const csv = [
      'Date,Game,Combination',
      '04/01/2022,Lotto 6/42,12-16-08-11-01-18',
      '13/01/2022,Lotto 6/42,23-01-09-24-12-07',
      '20220115,Lotto 6/42,32-41-15-25-18-22',
    ].join('\n');
    await importThroughChooser(page, fileOf('day-first.csv', csv));
    await expect
      .poll(() => summaryLines(page))
      .toEqual([
        '3 new draws of 6/42, 2022-01-04 to 2022-01-15',
        'Dates read day first (DD/MM/YYYY)',
      ]);
    await page.context().close();
  });

  it('is reached from the home screen and from a draw with its cards; a broken path gets the fallback', async () => {
    const page = await openReturningPlayer(browser, '/');
    await screen(page).getByText('Choose your card type').waitFor();
    await screen(page).getByRole('button', { name: 'Real draws' }).click();
    await page.waitForURL('**/realdraws');
    await screen(page).getByRole('button', { name: 'IMPORT RESULTS' }).waitFor();
    await pageMoveOver(page);

    const cards = [
      [3, 11, 19, 27, 35, 42],
      [1, 2, 3, 4, 5, 6],
    ];
    // Replacing the tail of the current address keeps the host and port the app is served from.
    await page.goto(page.url().replace(/\/realdraws.*$/, drawPath({ drawLength: 42, cards })));
    const action = screen(page).getByTestId('real-draws');
    await action.waitFor({ state: 'visible', timeout: 15_000 });
    await action.click();
    await page.waitForURL('**/realdraws?**');
    // The query is compared after both sides went through `URL`, so they are encoded alike. The
    // base host is there only because a bare path cannot be parsed.
    expect(new URL(page.url()).search).toBe(
      new URL(realDrawsPath({ game: 42, cards }), 'http://app').search,
    );
    await screen(page).getByRole('button', { name: 'IMPORT RESULTS' }).waitFor();

    // A card of three numbers, cards without a game, and a game that is not one of the five.
    for (const broken of ['?game=42&cards=1,2,3', '?cards=1,2,3,4,5,6', '?game=50']) {
      await page.goto(page.url().replace(/\/realdraws.*$/, `/realdraws${broken}`));
      await screen(page).getByTestId('real-draws-unreadable').waitFor();
    }
    await page.context().close();
  });
});
