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
      '.csv,.tsv,.txt,.json',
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
    ].join('\n');
    await importThroughChooser(page, fileOf('results-all-games.csv', csv));
    await summary(page).waitFor();
    expect(await summaryLines(page)).toEqual([
      '1 new draw of 6/45, 2022-03-02',
      '2 new draws of 6/58, 2022-03-01 to 2022-03-05',
      'Skipped 2 rows of other games',
      '2 unreadable',
    ]);
    const rows = await summary(page).getByTestId('unreadable-rows').locator('li').allTextContents();
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatch(/^Line 6: /);
    expect(rows[1]).toBe('Line 8: a second result for 6/58 on 2022-03-01 (line 2)');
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
