import type { Browser, Page } from 'playwright-core';
import { historyIndexStatements } from '../src/services/historySchema';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser } from './support/browser';
import { historyProblem, runOnHistory } from './support/history';
import { openWithHistory, storedDraw } from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The app with the test hook, on an empty history that has been opened. */
async function openHooked(): Promise<Page> {
  const page = await openWithHistory(browser, []);
  await expect.poll(() => page.evaluate(() => window.__zarovaHistory!.getTotalDrawCount())).toBe(0);
  return page;
}

const databaseWorker = (page: Page) =>
  page.workers().find((w) => w.url().includes('sqlite.worker'));

describe('a database worker that ends without an error event', () => {
  it('is replaced once it stays silent: the draw cut off is stored, and the counts answer', async () => {
    const page = await openHooked();
    const closing = databaseWorker(page)!;
    await closing.evaluate(() => self.close());
    const map = storedDraw({ card_1: '1,2,3,4,5,6', match_0: 1 });
    await page.evaluate((m) => window.__zarovaAddDraw!(m), map);
    expect(await page.evaluate(() => window.__zarovaHistory!.getTotalDrawCount())).toBe(1);
    await page.evaluate((m) => window.__zarovaAddDraw!(m), map);
    expect(await page.evaluate(() => window.__zarovaHistory!.getTotalDrawCount())).toBe(2);
    expect(databaseWorker(page)).not.toBe(closing);
    await page.context().close();
  });

  it('is not replaced during a statement that holds it for longer than the silence allowed', async () => {
    const page = await openHooked();
    const worker = databaseWorker(page)!;
    // Longer than the silence allowed, in one statement (about 20 s here), as a schema step building
    // indexes over a long history may take: the worker's thread is held all along.
    const rows = await runOnHistory(
      page,
      'WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 60000000) ' +
        'SELECT COUNT (*) AS count FROM n',
    );
    expect(rows).toEqual([{ count: 60000000 }]);
    expect(databaseWorker(page)).toBe(worker);
    await page.context().close();
  });
});

describe('a second tab, once the first closes', () => {
  it('takes the history over without a draw, and its message goes', async () => {
    const first = await openWithHistory(browser, []);
    const heldLocks = (page: Page) =>
      page.evaluate(async () => (await navigator.locks.query()).held?.length ?? 0);
    await expect.poll(() => heldLocks(first)).toBe(1);
    const second = await first.context().newPage();
    await second.addInitScript(() => (window.__zarovaFixture = [])); // the test hook, no draws
    await second.goto(baseUrl() + '/');
    await historyProblem(second).getByText('open in another tab').waitFor();

    await first.close();
    // Within 2 s of the close (about 1 s here); the bound leaves room for a busy machine.
    await historyProblem(second).waitFor({ state: 'detached', timeout: 6000 });
    expect(await heldLocks(second)).toBe(1);
    expect(await runOnHistory(second, 'SELECT COUNT (*) AS n FROM draws')).toEqual([{ n: 0 }]);
    await second.context().close();
  });
});

describe('the log', () => {
  it('is written into the file at 256 pages of 8 KB: every 64 draws of one card once the statistics are indexed', async () => {
    const page = await openHooked();
    // The app builds the statistics' indexes by itself once the history is open; each index a
    // draw enters adds a page of its own to the log.
    await expect
      .poll(async () => {
        const sql =
          "SELECT COUNT (*) AS n FROM sqlite_master WHERE type = 'index' AND name LIKE 'draws_%'";
        return (await runOnHistory(page, sql))[0].n;
      })
      .toBe(historyIndexStatements.length);
    const addDraws = (n: number) =>
      page.evaluate(async (n) => {
        for (let i = 0; i < n; i++) {
          await window.__zarovaAddDraw!({ cardType: 'sixFortyTwo', card_1: '1,2,3,4,5,6' });
        }
      }, n);
    // A passive checkpoint tells how many frames the log holds, and writes them all into the
    // file: the next draw starts the log over, as a checkpoint of its own would.
    const framesInLog = async () =>
      (await runOnHistory(page, 'PRAGMA wal_checkpoint(PASSIVE)'))[0].log;
    expect(await runOnHistory(page, 'PRAGMA page_size')).toEqual([{ page_size: 8192 }]);
    await framesInLog();
    const frames: Record<number, unknown> = {};
    for (const draws of [1, 63, 64, 100]) {
      await addDraws(draws);
      frames[draws] = await framesInLog();
    }
    // A draw of one card writes four pages: its row's, the counter's that numbers the draws,
    // and those of the game's and the first card slot's indexes. The 64th draw brings the log
    // to 256 frames, and it is written into the file: the draws after it start the log over
    // (after 100, the last 36 draws' 144 frames).
    expect(frames).toEqual({ 1: 4, 63: 252, 64: 256, 100: 144 });
    await page.context().close();
  });
});
