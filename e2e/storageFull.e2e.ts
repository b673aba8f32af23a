/*
 * Caps the storage quota of the app's origin in Chromium and checks what the player is told when
 * the draw history cannot be written. One browser serves the tests, while each opened page has a
 * context of its own, so no quota tried inherits another's data. Draws go in through the DRAW
 * button or the window hook, and the text of the history band is compared with one expected
 * sentence. The quota is set before the app loads, or changed under a running page through the
 * returned DevTools session.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, phoneViewport } from './support/browser';
import { drawOnce, historyProblem, pickOneCard } from './support/history';
import { showInstructionsKey } from './support/play';
import { storedDraw } from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const fullText = 'Your draws are not being saved: the storage of this device is full.';
const origin = () => new URL(baseUrl()).origin;

/** Sets the origin's quota through DevTools, as a device whose storage is full; none lifts it. */
const setQuota = (session: CDPSession, quotaSize?: number) =>
  session.send('Storage.overrideQuotaForOrigin', { origin: origin(), quotaSize });

/** A returning player's page with the test hook, its quota set before the app starts. */
async function openWithQuota(quotaSize?: number): Promise<{ page: Page; session: CDPSession }> {
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
  // Init scripts run before the page's own, so the app finds both values at its start. The empty
  // fixture leaves the history without draws.
  await context.addInitScript((key) => {
    localStorage.setItem(key, 'false');
    window.__zarovaFixture = [];
  }, showInstructionsKey);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  // Must come before goto: set later, the app could already have opened its history with room to
  // spare.
  if (quotaSize !== undefined) await setQuota(session, quotaSize);
  await page.goto(baseUrl() + '/');
  return { page, session };
}

const reason = (page: Page) => historyProblem(page).locator('span').textContent();

describe('a storage too small for the history', () => {
  it('is told as full at the first start and at every retry, and DRAW plays', async () => {
    const { page } = await openWithQuota(49_152);
    await historyProblem(page).waitFor();
    expect(await reason(page)).toBe(fullText);
    await pickOneCard(page);
    const draw = await drawOnce(page);
    expect(await draw.getByTestId('draw-count').textContent()).toBe('1');
    expect(await reason(page)).toBe(fullText);
    await page.context().close();
  });
});

describe('storages of many sizes up to about a megabyte', () => {
  it('either hold the history or are told as full, never as an unknown fault', async () => {
    const told: Record<number, string> = {};
    for (const quota of [32_768, 65_536, 98_304, 196_608, 524_288, 1_258_291]) {
      const { page } = await openWithQuota(quota);
      const map = storedDraw({ card_1: '1,2,3,4,5,6', match_0: 1 });
      // The first draw tries the history (opening it first), as a player's would.
      const stored = await page.evaluate(
        (m) =>
          window.__zarovaAddDraw!(m).then(
            () => true,
            () => false,
          ),
        map,
      );
      // The band is read only after a refusal. An empty reading becomes 'no message', which counts
      // as neither outcome below.
      told[quota] = stored ? 'stored' : ((await reason(page)) ?? 'no message');
      await page.context().close();
    }
    // Here the smaller four are told as full, and the larger two store the draw.
    const otherwise = Object.entries(told).filter(
      ([, told]) => told !== 'stored' && told !== fullText,
    );
    // Comparing with an empty list makes a failure print each offending quota with its text.
    expect(otherwise).toEqual([]);
    // Without this, a quota that had no effect would pass, with every size 'stored'.
    expect(Object.values(told)).toContain(fullText);
  });
});

describe('a storage that fills during play', () => {
  it('is told as full once a draw cannot be stored, until one can again', async () => {
    const { page, session } = await openWithQuota();
    // Usage is measured only once the empty fixture is dealt with, since the new quota is built on
    // it.
    await expect.poll(() => page.evaluate(() => window.__zarovaFixtureStored)).toBe(0);
    const { usage } = await session.send('Storage.getUsageAndQuota', { origin: origin() });
    // Room for some dozens of draws: the browser grants a file's room in steps of its own.
    await setQuota(session, usage + 2 * 1024 * 1024);
    const map = storedDraw({ card_1: '1,2,3,4,5,6', match_0: 1 });
    const stored = await page.evaluate(async (m) => {
      for (let i = 0; i < 2000; i++) {
        const refused = await window.__zarovaAddDraw!(m).then(
          () => false,
          () => true,
        );
        // The index equals the draws stored before: refused at i = 40, draws 0 to 39 went in. Both
        // 0 and -1 (never refused) fail the check below.
        if (refused) return i;
      }
      return -1;
    }, map);
    expect(stored).toBeGreaterThan(0);
    await historyProblem(page).waitFor();
    expect(await reason(page)).toBe(fullText);

    await setQuota(session); // room again
    await page.evaluate((m) => window.__zarovaAddDraw!(m), map);
    await historyProblem(page).waitFor({ state: 'detached' });
    // The refused draw must not count: 40 stored, one refused, one more stored gives 41.
    expect(await page.evaluate(() => window.__zarovaHistory!.getTotalDrawCount())).toBe(stored + 1);
    await page.context().close();
  });
});
