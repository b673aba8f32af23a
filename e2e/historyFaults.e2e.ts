/*
 * Puts the app's history into trouble and checks both what the player is told and what ends up
 * stored. The faults are a second tab, a full device, a dying worker, a number too large, an
 * unreadable row and a refused insert. Tests of two tabs first wait until one tab holds the lock,
 * then open the other in the same context, since separate contexts share neither storage nor
 * locks. Others use hooks on window, set up before the app loads, to add draws, run SQL and read
 * the history directly. Contexts are closed by the tests, while the browser is shared by all but
 * one of them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  baseUrl,
  launchBrowser,
  launchPersistent,
  phoneViewport,
  visiblePage,
} from './support/browser';
import { covered, drawOnce, historyProblem, pickOneCard, runOnHistory } from './support/history';
import { showInstructionsKey } from './support/play';
import { openWithHistory, storedDraw } from './statsFixture';
import { openStats, swipeLeft } from './roadPlayer';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** A returning player's fresh context; `prepare` runs on its page before the app loads. */
async function openPlayer(
  viewport = phoneViewport,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  // Set on the context, so it also runs in a second tab opened from it, before any script of the
  // app.
  await context.addInitScript((key) => localStorage.setItem(key, 'false'), showInstructionsKey);
  const page = await context.newPage();
  // The order matters: the page must exist for prepare to act on it, and the app must not have
  // loaded yet.
  await prepare?.(page);
  await page.goto(baseUrl() + '/');
  return page;
}

const titleBar = (page: Page) => visiblePage(page).locator('ion-toolbar').first();

describe('a second tab of the app', () => {
  it('reads the real draws once the other tab lets the history go', async () => {
    const first = await openPlayer();
    await expect
      .poll(() => first.evaluate(async () => (await navigator.locks.query()).held?.length ?? 0))
      .toBe(1);
    const second = await first.context().newPage();
    await second.goto(baseUrl() + '/realdraws');
    await historyProblem(second).getByText('open in another tab').waitFor();
    // Closing the page gives up its lock. The second tab is not reloaded or touched after this; it
    // has to notice by itself.
    await first.close();
    await visiblePage(second).getByTestId('no-real-draws').waitFor();
    expect(await visiblePage(second).getByRole('alert').count()).toBe(0);
    await second.context().close();
  });

  it.each([phoneViewport, { width: 360, height: 640 }])(
    'plays unsaved at %o, its message covering no title bar, tab or button, and reads no statistics',
    async (viewport) => {
      const first = await openPlayer(viewport);
      await expect
        .poll(() => first.evaluate(async () => (await navigator.locks.query()).held?.length ?? 0))
        .toBe(1);
      const second = await first.context().newPage();
      await second.goto(first.url());
      await historyProblem(second).getByText('open in another tab').waitFor();

      await pickOneCard(second);
      const selection = visiblePage(second);
      // An empty list is the pass: none of the named elements lies under the message.
      expect(
        await covered(historyProblem(second), {
          'title bar': titleBar(second),
          'card tabs': selection.locator('.card-tabs'),
          DRAW: selection.getByRole('button', { name: /^DRAW/ }),
        }),
      ).toEqual([]);
      // The size goes into the file names, so the run at the other viewport does not overwrite the
      // pictures.
      const size = `${viewport.width}x${viewport.height}`;
      await second.screenshot({ path: `/tmp/storage-second-tab-selection-${size}.png` });

      const draw = await drawOnce(second);
      expect(
        await covered(historyProblem(second), {
          'title bar': titleBar(second),
          'DRAW AGAIN': draw.getByTestId('draw-again'),
          SIMULATE: draw.getByTestId('simulate'),
        }),
      ).toEqual([]);
      await second.screenshot({ path: `/tmp/storage-second-tab-draw-${size}.png` });
      await expect.poll(() => historyProblem(second).textContent()).toContain('another tab');

      // The statistics say once that they could not be read, with nothing waiting under it.
      await second.goBack();
      await second.goBack();
      await visiblePage(second).getByText('Choose your card type').waitFor();
      await visiblePage(second).getByRole('button', { name: 'Stat' }).click();
      const panel = second.locator('[data-panel=total-draws][data-status=failed]');
      await panel.getByText('Could not read the draw history').waitFor();
      // count reads once without waiting, which is enough here because the panel has already
      // reached its failed state.
      expect(await panel.getByText('calculating...').count()).toBe(0);

      // Once the other tab has closed, this one takes the history over.
      await first.close();
      await second.goBack();
      await visiblePage(second).getByText('Choose your card type').waitFor();
      // Opening a game is the step after which the message must be gone; the polling leaves time
      // for the history to open.
      await pickOneCard(second);
      await expect.poll(() => historyProblem(second).count()).toBe(0);
      await second.context().close();
    },
  );
});

describe('a second tab that takes the history over', () => {
  it('numbers its next draws on from the stored ones and stores them, in one browser profile', async () => {
    const profile = await mkdtemp(join(tmpdir(), 'zarova-tabs-'));
    const context = await launchPersistent(profile);
    try {
      await context.addInitScript((key) => localStorage.setItem(key, 'false'), showInstructionsKey);
      // A persistent context usually starts with a page open, and that one is used before a new
      // one is made.
      const first = context.pages()[0] ?? (await context.newPage());
      const stored = [1, 2, 3, 4, 5].map((drawCount) =>
        storedDraw({ drawCount, card_1: '1,2,3,4,5,6' }),
      );
      // The init script hands the draws over before the app loads. The count polled below turns 5
      // when all are stored, and only then may the second tab open.
      await first.addInitScript((maps) => (window.__zarovaFixture = maps), stored);
      await first.goto(baseUrl() + '/');
      await expect.poll(() => first.evaluate(() => window.__zarovaFixtureStored)).toBe(5);

      const second = await context.newPage();
      // Set on this page alone. The first tab's five draws belong to its own page's script, so
      // this tab does not add them a second time.
      await second.addInitScript(() => (window.__zarovaFixture = [])); // the test hook, no draws
      await second.goto(baseUrl() + '/');
      await historyProblem(second).getByText('open in another tab').waitFor();
      await pickOneCard(second);
      const draw = await drawOnce(second);
      const count = () => draw.getByTestId('draw-count').textContent();
      const drawAgain = async () => {
        await draw.getByTestId('draw-again').click();
        // Hidden first, then visible: otherwise the button still showing from the last draw would
        // end the wait, and the count would be read too early.
        await draw.getByTestId('draw-again').waitFor({ state: 'hidden' });
        await draw.getByTestId('draw-again').waitFor({ state: 'visible', timeout: 15_000 });
      };
      await drawAgain();
      // While the other tab holds the history, this one counts its own draws from 1, so the second
      // draw shows 2.
      expect(await count()).toBe('2');

      // The other tab closes: the band goes, and the draws after it are the history's.
      await first.close();
      await historyProblem(second).waitFor({ state: 'detached', timeout: 6000 });
      await drawAgain();
      // Five stored draws and this one make 6. The two unsaved draws are not counted, or it would
      // show 8; counting on from them alone would show 3.
      expect(await count()).toBe('6');
      await drawAgain();
      expect(await count()).toBe('7');
      expect(await second.getByTestId('draw-not-saved').count()).toBe(0);
      const rows = () => runOnHistory(second, 'SELECT drawCount FROM draws ORDER BY drawId');
      expect((await rows()).map((row) => row.drawCount)).toEqual([1, 2, 3, 4, 5, 6, 7]);

      // Back on the selection screen, DRAW numbers on from the stored count too.
      await draw.getByTestId('draw-back').click();
      await second.waitForURL('**/selection?**');
      await second.locator('.selection-page:not(.ion-page-hidden)').waitFor();
      // The draw screen has a count of its own; it must be out of sight before the count of the
      // selection screen is read.
      await second.getByTestId('draw-body').waitFor({ state: 'hidden' });
      expect(await visiblePage(second).getByTestId('draw-count').textContent()).toBe('7');
      // The number may show before its row is stored, so the rows are polled afterwards and not
      // read once.
      const again = await drawOnce(second);
      expect(await again.getByTestId('draw-count').textContent()).toBe('8');
      await expect
        .poll(async () => (await rows()).map((row) => row.drawCount))
        .toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    } finally {
      // The browser goes first, as it still uses the files in the profile; then the directory is
      // removed, also when an expectation has failed.
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});

describe('storage refused at the first start', () => {
  it('gives the true reason at every retry, and DRAW plays', async () => {
    const page = await openPlayer(phoneViewport, async (page) => {
      // The quota is set through the DevTools protocol, which ties this test to Chromium. It is in
      // place before the app loads, so the very first attempt to open the history meets a quota of
      // one byte.
      const session = await page.context().newCDPSession(page);
      await session.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(baseUrl()).origin,
        quotaSize: 1,
      });
    });
    await historyProblem(page).waitFor();
    // Only the text of the span is kept, and it serves as the measure for the reading after the
    // retries.
    const reason = await historyProblem(page).locator('span').textContent();
    expect(reason).toBe('Your draws are not being saved: the storage of this device is full.');
    // Opening a game and drawing try the history again, twice: the reason stays the same.
    await pickOneCard(page);
    await drawOnce(page);
    await page.goBack();
    await page.waitForURL('**/selection?**');
    // The draw screen's button must be gone before the next click, so that the click goes to the
    // selection screen.
    await page.getByTestId('draw-again').waitFor({ state: 'hidden' });
    // The lookahead leaves out DRAW AGAIN: 'DRAW2' matches, 'DRAW AGAIN2' does not.
    await visiblePage(page)
      .getByRole('button', { name: /^DRAW(?! AGAIN)/ })
      .click();
    await page.waitForURL('**/maindraw**');
    expect(await historyProblem(page).locator('span').textContent()).toBe(reason);
    await page.context().close();
  });
});

describe('the open history', () => {
  /** The app with the test hook, on an empty history that has been opened. */
  async function openHooked(): Promise<Page> {
    const page = await openWithHistory(browser, []);
    await expect
      .poll(() => page.evaluate(() => window.__zarovaHistory!.getTotalDrawCount()))
      .toBe(0);
    return page;
  }

  it('is reopened on a new worker when its worker dies, and the next draws are stored', async () => {
    const page = await openHooked();
    const worker = () => page.workers().find((w) => w.url().includes('sqlite.worker'));
    // Kept as an object, so the test can later tell this very worker from one with the same
    // address that took its place.
    const dying = worker()!;
    // The timer lets evaluate return first. Thrown directly, the error would only reject the
    // evaluate call and never be an uncaught error of the worker.
    await dying.evaluate(() => {
      setTimeout(() => {
        throw new Error('the worker dies');
      });
    });
    // The draws below are sent only after the old worker has left the page's list, so they need a
    // new one to be stored.
    await expect.poll(() => page.workers().includes(dying)).toBe(false);
    const map = storedDraw({ card_1: '1,2,3,4,5,6', match_0: 1 });
    await page.evaluate((m) => window.__zarovaAddDraw!(m), map);
    await page.evaluate((m) => window.__zarovaAddDraw!(m), map);
    expect(await page.evaluate(() => window.__zarovaHistory!.getTotalDrawCount())).toBe(2);
    expect(await historyProblem(page).count()).toBe(0);
    await page.context().close();
  });

  it('refuses an integer beyond 2^53 with a clear error and stays readable', async () => {
    const page = await openHooked();
    const refused = await page.evaluate(async () => {
      // The draw is marked as a jackpot, so if it were stored after all, the list of jackpots
      // below would not be empty.
      const map = {
        cardType: 'sixFortyTwo',
        card_1: '1,2,3,4,5,6',
        match_6: 1,
        drawCount: 2 ** 60,
      };
      // Both outcomes become a plain string in the page, which brings the message and its cause
      // back together.
      return window.__zarovaAddDraw!(map).then(
        () => 'stored',
        (error: Error) => `${error.message}: ${(error.cause as Error)?.message}`,
      );
    });
    // JavaScript prints 2 ** 60 as 1152921504606847000. The expected text is built from the same
    // expression, so it need not spell the rounded digits out. The limit named is 2 ** 53 - 1.
    expect(refused).toBe(
      `This draw was not saved: The integer ${2 ** 60} cannot be stored exactly: ` +
        'integers are kept within ±9007199254740991',
    );
    await page.getByTestId('draw-not-saved').waitFor();
    expect(await page.evaluate(() => window.__zarovaHistory!.listJackpotsWon())).toEqual([]);
    await page.context().close();
  });

  it('lists the jackpots it can read and notes the one it cannot', async () => {
    const page = await openWithHistory(browser, [
      storedDraw({ card_1: '1,2,3,4,5,6', match_6: 1, winningNum: '6,5,4,3,2,1' }),
      storedDraw({ card_1: '1,2,3,4,5,6', match_6: 1, cardType: 'sixFortyNine' }),
    ]);
    // Written as SQL, past the checks of addDraw. SQLite keeps the text 'many' as it is, since it
    // cannot be turned into a number, and so the row exists but has no usable count.
    await runOnHistory(
      page,
      "INSERT INTO draws (cardType, card_1, match_6, drawCount) VALUES ('sixFortyTwo', '1,2,3,4,5,6', 1, 'many')",
    );
    await openStats(page);
    await swipeLeft(page, 'Page 2');
    await swipeLeft(page, 'Page 3');
    await swipeLeft(page, 'Page 4');
    const panel = page.locator('[data-panel=jackpots-won][data-status=loaded]');
    await panel.waitFor();
    // Three jackpots are stored by now: the total and the tiles take the two readable ones, and
    // the note accounts for the third.
    expect(await panel.getByTestId('total').textContent()).toBe('2');
    expect(await panel.locator('.jackpot-tile').count()).toBe(2);
    expect(await panel.getByTestId('unreadable-jackpots').textContent()).toBe(
      '1 stored jackpot could not be read and is not listed.',
    );
    await page.context().close();
  });

  it('keeps its log short: emptied when the app goes to the background', async () => {
    const page = await openWithHistory(
      browser,
      Array.from({ length: 30 }, () => storedDraw({ card_1: '1,2,3,4,5,6', match_0: 1 })),
    );
    // The limit at which SQLite empties the log into the file by itself, in pages. The emptying
    // tested below has to come from the app going to the background instead.
    expect(await runOnHistory(page, 'PRAGMA wal_autocheckpoint')).toEqual([
      { wal_autocheckpoint: 256 },
    ]);
    await page.evaluate(() => {
      // The browser offers visibilityState as a read-only getter, so a property on the document
      // itself hides it. That fires no event, which is why one is sent by hand.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      // The checkpoint used to look at the log cannot bring about the zero it looks for: a passive
      // one copies the frames into the file but still reports them as being in the log.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // A passive checkpoint reports the frames in the log: none once it has been emptied.
    await expect
      .poll(async () => (await runOnHistory(page, 'PRAGMA wal_checkpoint(PASSIVE)'))[0])
      .toEqual({ busy: 0, log: 0, checkpointed: 0 });
    await page.context().close();
  });

  it('says briefly that a draw was not saved, covering neither DRAW AGAIN nor SIMULATE', async () => {
    for (const viewport of [phoneViewport, { width: 360, height: 640 }]) {
      // The empty fixture turns the test hook on without adding a draw, which runOnHistory relies
      // on below.
      const page = await openPlayer(viewport, async (page) => {
        await page.addInitScript(() => {
          window.__zarovaFixture = [];
        });
      });
      // Zero differs from undefined, the value before the fixture has been handled, so this waits
      // until the history is ready.
      await expect.poll(() => page.evaluate(() => window.__zarovaFixtureStored)).toBe(0);
      // Makes every later insert into draws fail while the table stays readable. It has to come
      // before the draw is played, and it disappears with this context, so the second viewport
      // starts afresh.
      await runOnHistory(
        page,
        "CREATE TRIGGER full BEFORE INSERT ON draws BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      );
      await pickOneCard(page);
      const draw = await drawOnce(page);
      const note = page.getByTestId('draw-not-saved');
      // Waited for before measuring, because the note is shown only briefly and its position
      // counts only while it is there.
      await note.waitFor();
      expect(
        await covered(note, {
          'title bar': titleBar(page),
          'DRAW AGAIN': draw.getByTestId('draw-again'),
          SIMULATE: draw.getByTestId('simulate'),
        }),
      ).toEqual([]);
      await page.screenshot({
        path: `/tmp/storage-not-saved-${viewport.width}x${viewport.height}.png`,
      });
      await page.context().close();
    }
  });
});
