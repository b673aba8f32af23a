/*
 * Exports the draw history from the statistics screen and compares the downloaded CSV text with
 * rows the tests stored themselves. A page is opened on a known history, taken to the statistics,
 * and the export button is clicked while a download is awaited. The cases are a small history
 * compared cell by cell, one of 12,345 draws compared for completeness and order, and a history
 * whose reading fails.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { drawKeys } from '../src/models/draw';
import { launchBrowser, visiblePage } from './support/browser';
import { knownHistory, openWithHistory, storeManyDraws } from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

async function openStats(page: Page) {
  await visiblePage(page).getByText('Stat', { exact: true }).click();
  await page.waitForURL('**/stats');
  await visiblePage(page).getByTestId('export-csv').waitFor();
}

async function downloadCsv(page: Page): Promise<{ name: string; text: string }> {
  // The wait for the download is set up before the click, since an event fired in between would be
  // lost.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 60_000 }),
    visiblePage(page).getByTestId('export-csv').click(),
  ]);
  // The path is given once the download has finished. The browser's temporary file goes with its
  // context, so the text is read here, before a test closes that.
  return {
    name: download.suggestedFilename(),
    text: await readFile(await download.path(), 'utf8'),
  };
}

describe('CSV export of the draw history', () => {
  it('downloads the known history: the header of the draws table and one quoted row per draw', async () => {
    const page = await openWithHistory(browser, knownHistory);
    const errors: string[] = [];
    // Attached before the statistics open, so that messages from the whole export are caught.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await openStats(page);
    const { name, text } = await downloadCsv(page);
    expect(name).toMatch(/^zarova_draws_\d{4}-\d{2}-\d{2}\.csv$/);
    const lines = text.split('\r\n');
    // The last row ends with a line break too, so the split leaves an empty piece at the end.
    // Taking it off leaves the header and the rows.
    expect(lines.pop()).toBe('');
    expect(lines[0]).toBe(drawKeys.join(','));
    expect(lines).toHaveLength(1 + knownHistory.length);
    expect(lines[6]).toBe(
      '6,812,sixFortyFive,"1,2,3,4,5,6","7,8,9,10,11,12","13,14,15,16,17,18",' +
        '"19,20,21,22,23,24","25,26,27,28,29,30","31,32,33,34,35,36",3,1,0,0,0,0,2,' +
        '"5,12,3,44,27,9",2026-12-16 21:05:00.000',
    );
    // Three cards were played, so the other three card cells are empty. Against 6,5,4,3,2,1 the
    // cards match 6, 4 and 0 numbers, which gives one each in match_0, match_4 and match_6:
    // 1,0,0,0,1,0,1.
    expect(lines[8]).toBe(
      '8,3,sixFiftyEight,"1,2,3,4,5,6","1,2,3,4,50,51","40,41,42,43,44,45",,,,1,0,0,0,1,0,1,' +
        '"6,5,4,3,2,1",2026-01-02 00:30:00.000',
    );
    expect(errors.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);
    await page.context().close();
  });

  it('exports a history of many pages whole, in drawId order', async () => {
    const page = await openWithHistory(browser, knownHistory.slice(0, 1));
    const rows = 12_345;
    // One draw is there already, so one fewer is added and the last drawId equals the number of
    // rows.
    await storeManyDraws(page, rows - 1, {
      cardType: 'sixFortyNine',
      card_1: '1,2,3,4,5,6',
      match_0: 1,
      winningNum: '7,8,9,10,11,12',
    });
    await openStats(page);
    const { text } = await downloadCsv(page);
    const lines = text.trimEnd().split('\r\n');
    expect(lines).toHaveLength(1 + rows);
    // A plain split at commas is enough for the first cell, which stands before any quoted list.
    // Comparing the whole sequence shows a missing, repeated or misplaced row.
    expect(lines.slice(1).map((l) => Number(l.split(',')[0]))).toEqual(
      Array.from({ length: rows }, (_, i) => i + 1),
    );
    expect(lines[rows]).toBe(
      `${rows},${rows},sixFortyNine,"1,2,3,4,5,6",,,,,,1,0,0,0,0,0,0,"7,8,9,10,11,12",2026-03-01 10:00:00.000`,
    );
    await page.context().close();
  });

  it('tells the player when the history cannot be read, and offers the export again', async () => {
    const page = await openWithHistory(browser, knownHistory);
    await page.evaluate(() => {
      const history = window.__zarovaHistory as unknown as Record<string, unknown>;
      // Replaced on the page's live history object before the export is clicked, so its read of
      // the draws is refused.
      history.listDrawsAfter = () => Promise.reject(new Error('disk I/O error'));
    });
    await openStats(page);
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await visiblePage(page).getByTestId('export-csv').click();
    const message = page.getByRole('status').filter({ hasText: 'could not be exported' });
    await message.waitFor();
    expect(await message.textContent()).toBe(
      'The draw history could not be exported. Please try again.',
    );
    expect(await visiblePage(page).getByTestId('export-csv').isEnabled()).toBe(true);
    await message.waitFor({ state: 'detached', timeout: 5000 });
    // Read only after the message has gone, so that a download begun late would be counted too.
    expect(downloads).toBe(0);
    await page.context().close();
  });
});
