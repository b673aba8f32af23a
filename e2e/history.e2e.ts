/*
 * Checks that the stored history survives reloads, restarts and hard kills of the browser, and
 * that a second tab is told when it cannot have it. The first three groups open a harness page and
 * call the database service through its global, while the last uses the app itself. The tests that
 * restart a browser give it a profile directory of their own, and the next browser on that
 * directory has to find what the last one stored. Each browser must have ended before the next one
 * starts on the same profile.
 */
import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { buildDbHarness } from '../bench/buildHarness';
import type { DbHarness } from '../bench/dbHarness';
import { launchPersistent, openApp } from './support/browser';
import { ownBuild } from './support/ownBuild';
import { startOwnBrowser } from './support/killableBrowser';

/**
 * Only a type for the checker: the object lives in the harness page, so it can be used just inside
 * functions that run there through evaluate.
 */
declare const dbHarness: DbHarness;

const own = ownBuild('history-e2e', buildDbHarness);

async function openHarness(page: Page) {
  await page.goto(own.url);
  // The page's load does not promise that the global is set yet, so every use of it has to come
  // after this wait.
  await page.waitForFunction(() => 'dbHarness' in globalThis);
}

const readBack = (page: Page) =>
  page.evaluate(async () => ({
    version: await dbHarness.version(),
    draws: await dbHarness.service.getTotalDrawCount(),
    cards: await dbHarness.service.getCardsPlayedPerType('sixFortyNine'),
    jackpots: (await dbHarness.service.listJackpotsWon()).map((d) => d.winningNum),
  }));

describe('the history in the browser', () => {
  it('keeps its rows and user version 1 across a reload and a browser restart', async () => {
    const profile = join(own.scratch, 'profile');
    let context = await launchPersistent(profile);
    let page = await context.newPage();
    await openHarness(page);
    await page.evaluate(async () => {
      // Both draws are sent at once, without the second waiting for the first, and both must be
      // stored.
      await Promise.all([
        dbHarness.addDraw({
          cardType: 'sixFortyNine',
          card_1: '1,2,3,4,5,6',
          match_6: 1,
          winningNum: '6,5,4,3,2,1',
        }),
        dbHarness.addDraw({
          cardType: 'sixFortyNine',
          card_1: '1,2,3,4,5,6',
          card_2: '7,8,9,10,11,12',
          match_0: 2,
          winningNum: '40,41,42,43,44,45',
        }),
      ]);
    });
    // Two draws with one and two cards make 3 cards. Only the first has match_6 set, so its
    // winning numbers are the only jackpot.
    const stored = { version: 1, draws: 2, cards: 3, jackpots: ['6,5,4,3,2,1'] };
    expect(await readBack(page)).toEqual(stored);

    await page.reload();
    await page.waitForFunction(() => 'dbHarness' in globalThis);
    expect(await readBack(page)).toEqual(stored);

    // The profile has to be let go before another browser can open it.
    await context.close();
    context = await launchPersistent(profile);
    page = await context.newPage();
    await openHarness(page);
    expect(await readBack(page)).toEqual(stored);
    await context.close();
  });
});

declare global {
  interface Window {
    /**
     * Counts the addDraw calls that have resolved in this page; it is lost with the page, so the
     * test adds it to its own total before the kill.
     */
    __acknowledged: number;
  }
}

describe('the history through hard kills of the browser', () => {
  it('keeps every acknowledged draw and a sound file', async () => {
    const profile = join(own.scratch, 'killed-profile');
    let acknowledged = 0;
    let running: ChildProcess | undefined;
    // Ends a browser left running when an expectation fails halfway. It reads the variable at the
    // end of the test, so it acts on the latest process.
    onTestFinished(() => void (running?.exitCode === null && running.kill('SIGKILL')));
    // Rounds 0 and 1 check, write and are killed; round 2 only checks what the second kill left,
    // then ends the browser normally.
    for (let round = 0; round <= 2; round++) {
      const { browser: killable, process: child } = await startOwnBrowser(profile);
      running = child;
      // The browser's first context is the one that belongs to the profile. A context made anew
      // would have storage of its own and find no draws.
      const page = await killable.contexts()[0].newPage();
      await openHarness(page);
      const found = await page.evaluate(async () => ({
        draws: await dbHarness.service.getTotalDrawCount(),
        check: await (await dbHarness.service.openDB()).rawQuery('PRAGMA integrity_check'),
        status: dbHarness.status(),
      }));
      // A lower bound, not an equality: a draw may have been stored just before the kill without
      // having been counted.
      expect(found.draws).toBeGreaterThanOrEqual(acknowledged);
      expect(found.check).toEqual([{ integrity_check: 'ok' }]);
      expect(found.status).toEqual({ state: 'available' });
      // The listener is in place before the kill, so the exit cannot be missed.
      const ended = new Promise((done) => child.once('exit', done));
      if (round === 2) {
        child.kill();
        await ended;
        break;
      }
      // The total starts again from the rows found. With 350 found and 320 counted in this round,
      // the next round must find at least 670.
      acknowledged = found.draws;
      // Draws are stored one after another; the count of those stored is read now and then.
      await page.evaluate(() => {
        window.__acknowledged = 0;
        // Not awaited, so evaluate returns while the loop goes on; only the end of the page stops
        // it.
        void (async () => {
          for (;;) {
            await dbHarness.addDraw({ cardType: 'sixFortyTwo', card_1: '1,2,3,4,5,6', match_0: 1 });
            window.__acknowledged++;
          }
        })();
      });
      await expect.poll(() => page.evaluate(() => window.__acknowledged)).toBeGreaterThan(300);
      acknowledged += await page.evaluate(() => window.__acknowledged);
      child.kill('SIGKILL');
      await ended;
    }
  });
});

declare global {
  interface Window {
    __indexesBuilt: number;
  }
}

describe('the index step through a hard kill of the browser', () => {
  it('leaves a history that opens, is complete and answers the same, and finishes on the next run', async () => {
    const profile = join(own.scratch, 'index-profile');
    let running: ChildProcess | undefined;
    onTestFinished(() => void (running?.exitCode === null && running.kill('SIGKILL')));
    const draws = 300_000;
    // Reads the variable page at each call, so after the restart the same function asks the new
    // browser's page.
    const answers = () =>
      page.evaluate(async () => {
        const s = dbHarness.service;
        const db = await s.openDB();
        return {
          draws: await s.getTotalDrawCount(),
          cards: await s.getTotalCardsPlayed(),
          perGame: await s.getCardsPlayedPerType('sixFiftyFive'),
          level: await s.getMatchesPerCard('sixFortyNine', 2),
          jackpots: (await s.listJackpotsWon()).map((d) => d.drawId),
          check: await db.rawQuery('PRAGMA integrity_check'),
          version: await db.getVersion(),
        };
      });
    const indexes = () =>
      page.evaluate(async () =>
        (await dbHarness.service.openDB()).rawQuery(
          "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'draws'",
        ),
      );

    let started = await startOwnBrowser(profile);
    running = started.process;
    let page = await started.browser.contexts()[0].newPage();
    await openHarness(page);
    // The count is passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    await page.evaluate((n) => dbHarness.fill(1, n), draws);
    const before = await answers();
    expect(before.draws).toBe(draws);
    await page.evaluate(() => {
      window.__indexesBuilt = 0;
      // Left running on purpose: awaiting it would leave no build to interrupt.
      void dbHarness.buildIndexes(() => window.__indexesBuilt++);
    });
    // Killed with a few indexes built and the next one under way.
    await expect
      .poll(() => page.evaluate(() => window.__indexesBuilt), { interval: 20 })
      .toBeGreaterThanOrEqual(3);
    const ended = new Promise((done) => started.process.once('exit', done));
    started.process.kill('SIGKILL');
    await ended;

    started = await startOwnBrowser(profile);
    // The clean-up must follow the new process, or a failure from here on would leave it running.
    running = started.process;
    page = await started.browser.contexts()[0].newPage();
    await openHarness(page);
    expect(await answers()).toEqual(before);
    const left = (await indexes()).length;
    // The indexes counted before the kill must still be there; one more may have been finished
    // before it struck.
    expect(left).toBeGreaterThanOrEqual(3);
    expect(await page.evaluate(() => dbHarness.status())).toEqual({ state: 'available' });
    expect(await page.evaluate(() => dbHarness.buildIndexes())).toBe(true);
    // Strictly more than before, which also proves that the kill came before the last index was
    // built.
    expect((await indexes()).length).toBeGreaterThan(left);
    expect(await answers()).toEqual(before);
    started.process.kill();
  });
});

describe('the app with its history held elsewhere', () => {
  it('says plainly that draws are not saved when another tab holds the history', async () => {
    const first = await openApp(own.browser, '/');
    // The first tab must hold the lock before the second opens, or the second could take the
    // history itself.
    await expect
      .poll(() => first.evaluate(async () => (await navigator.locks.query()).held?.length ?? 0))
      .toBe(1);
    // The app's own build found its wasm and opened its pool of files.
    await expect
      .poll(() =>
        first.evaluate(async () => {
          const names: string[] = [];
          for await (const name of (await navigator.storage.getDirectory()).keys())
            names.push(name);
          return names;
        }),
      )
      .toContain('.opfs-sahpool');
    // Same context, so both tabs share one storage and one set of locks.
    const second = await first.context().newPage();
    await second.goto(first.url());
    await second.getByText('open in another tab').waitFor();
    // The first tab keeps its history.
    expect(await first.getByText('not being saved').count()).toBe(0);
  });
});
