import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { readResultsFile } from '../src/engine/realDraws/readResults';
import { drawPath, realDrawsPath } from '../src/states/routes';
import { launchBrowser, pageMoveOver, visiblePage } from './support/browser';
import { openReturningPlayer } from './support/play';

let browser: Browser;
const scratch = mkdtempSync(join(tmpdir(), 'real-draws-e2e-'));
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  rmSync(scratch, { recursive: true, force: true });
});

const shots = process.env.ZAROVA_SHOTS; // a folder for screenshots, when wanted
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true });
};

const fixture = join('src/engine/realDraws/fixtures/6-42-2022.json');
const fixtureDraws = (() => {
  const reading = readResultsFile(readFileSync(fixture, 'utf8'), {
    fileName: '6-42-2022.json',
    game: 42,
    today: '2027-01-02',
  });
  if (reading.kind !== 'read') throw new Error('The fixture names no game');
  return reading.draws;
})();

const screen = (page: Page) => visiblePage(page);
const summary = (page: Page) => screen(page).getByTestId('import-summary');
const summaryLines = (page: Page) => summary(page).locator(':scope > p').allTextContents();

/** Chooses a file through the chooser that IMPORT RESULTS opens. */
async function importThroughChooser(page: Page, path: string) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    screen(page).getByRole('button', { name: 'IMPORT RESULTS' }).click(),
  ]);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(path);
}

const fileOf = (name: string, text: string) => {
  const path = join(scratch, name);
  writeFileSync(path, text);
  return path;
};

describe('real draws', () => {
  it('imports a game file through the chooser, asks its game, and shows a card against every draw', async () => {
    const first = fixtureDraws[0];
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

    const last = fixtureDraws[fixtureDraws.length - 1];
    const count = fixtureDraws.length;
    await summary(page).waitFor();
    expect(await summaryLines(page)).toEqual([
      `${count} new draws of 6/42, ${first.date} to ${last.date}`,
    ]);
    expect(await screen(page).getByTestId('real-draws-header').textContent()).toBe(
      `${count} real draws of 6/42, ${first.date} to ${last.date}`,
    );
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
    await shot(page, 'real-draws-card');

    // The same file again stores nothing more.
    await importThroughChooser(page, fixture);
    await dialog.getByRole('button', { name: 'IMPORT' }).click();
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
    const workbook = Buffer.concat([Buffer.from('PK\x03\x04\x14\x00\x06\x00'), Buffer.alloc(200)]);
    for (const name of ['results-2022.xlsx', 'results-2022.csv']) {
      const path = join(scratch, name);
      writeFileSync(path, workbook);
      await importThroughChooser(page, path);
      await expect
        .poll(() => screen(page).getByTestId('import-refused').textContent())
        .toBe('This is a spreadsheet file: save it as CSV and import that');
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
    const won = () => screen(page).getByTestId('real-won').textContent();
    // Without the winners, the card is paid the whole jackpot (taxed), and three-number prizes.
    await expect.poll(won).toBe('Won: 34,356,646.56 PHP');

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
    await expect.poll(won).toBe('Won: 6,871,393.31 PHP');
    await shot(page, 'real-draws-completed');
    // And so does the screen rebuilt from its path.
    await page.reload();
    await expect.poll(won).toBe('Won: 6,871,393.31 PHP');
    await page.context().close();
  });

  it('reads a file of day-first dates day first throughout, and says so', async () => {
    const page = await openReturningPlayer(browser, realDrawsPath({ game: null, cards: [] }));
    await screen(page).getByTestId('no-real-draws').waitFor();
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
    await page.goto(page.url().replace(/\/realdraws.*$/, drawPath({ drawLength: 42, cards })));
    const action = screen(page).getByTestId('real-draws');
    await action.waitFor({ state: 'visible', timeout: 15_000 });
    await action.click();
    await page.waitForURL('**/realdraws?**');
    expect(new URL(page.url()).search).toBe(
      new URL(realDrawsPath({ game: 42, cards }), 'http://app').search,
    );
    await screen(page).getByRole('button', { name: 'IMPORT RESULTS' }).waitFor();

    for (const broken of ['?game=42&cards=1,2,3', '?cards=1,2,3,4,5,6', '?game=50']) {
      await page.goto(page.url().replace(/\/realdraws.*$/, `/realdraws${broken}`));
      await screen(page).getByTestId('real-draws-unreadable').waitFor();
    }
    await page.context().close();
  });
});
