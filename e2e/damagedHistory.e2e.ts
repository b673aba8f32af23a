import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, phoneViewport, visiblePage } from './support/browser';
import { drawOnce, historyProblem, pickOneCard, runOnHistory } from './support/history';
import { showInstructionsKey } from './support/play';
import { storedDraw } from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const damagedText = 'Your draws are not being saved: the draw history file is damaged.';

/** A context whose history holds `draws` draws, the app closed again. */
async function storedHistory(draws: number, options: { checkpoint: boolean }) {
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
  await context.addInitScript((key) => localStorage.setItem(key, 'false'), showInstructionsKey);
  const page = await context.newPage();
  const maps = Array.from({ length: draws }, (_, i) =>
    storedDraw({ drawCount: i + 1, card_1: '1,2,3,4,5,6', match_0: 1 }),
  );
  await page.addInitScript((m) => {
    window.__zarovaFixture = m;
  }, maps);
  await page.goto(baseUrl() + '/');
  await page.waitForFunction((n) => window.__zarovaFixtureStored === n, draws, { timeout: 30_000 });
  if (options.checkpoint) await runOnHistory(page, 'PRAGMA wal_checkpoint(TRUNCATE)');
  // Else the app ends as in a crash, its log left full: it hears nothing of going away.
  else {
    await page.evaluate(() =>
      document.addEventListener('visibilitychange', (e) => e.stopImmediatePropagation(), true),
    );
  }
  await page.close();
  return context;
}

/**
 * A page of the origin that does not run the app (a picture), from which the origin's private
 * files can be written while no worker holds them.
 */
async function filesPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(baseUrl() + '/assets/images/zarova_logo.png');
  return page;
}

type Damage = 'data pages' | 'pool block';

/** Writes garbage into the history's slot of the file pool; returns the slot's name. */
function damage(page: Page, where: Damage): Promise<string> {
  return page.evaluate(async (where) => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('.opfs-sahpool');
    const slots = await pool.getDirectoryHandle('.opaque');
    for await (const handle of slots.values()) {
      const file = await (handle as FileSystemFileHandle).getFile();
      const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
      if (new TextDecoder().decode(head) !== '/zarova_draw.db\0') continue;
      // Data begins after the pool's 4096-byte block; the database's own first page is kept.
      const from = where === 'pool block' ? 0 : 4096 * 2;
      const to = where === 'pool block' ? 4096 : file.size;
      const garbage = new Uint8Array(to - from).map((_, i) => ((i * 7919) % 251) + 1);
      const writable = await (handle as FileSystemFileHandle).createWritable({
        keepExistingData: true,
      });
      await writable.write({ type: 'write', position: from, data: garbage });
      await writable.close();
      return handle.name;
    }
    throw new Error('No history file in the pool');
  }, where);
}

/** SHA-256 of each file of a folder of the origin's files (path from the root), by name. */
function fileDigests(page: Page, path: string[]): Promise<Record<string, string>> {
  return page.evaluate(async (path) => {
    let folder = await navigator.storage.getDirectory();
    for (const name of path) folder = await folder.getDirectoryHandle(name);
    const digests: Record<string, string> = {};
    for await (const handle of folder.values()) {
      if (handle.kind !== 'file') continue;
      const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
      const sum = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      digests[handle.name] = [...sum].map((b) => b.toString(16).padStart(2, '0')).join('');
    }
    return digests;
  }, path);
}

/** Damages the stored history from a page that holds no file; retried while the app lets go. */
async function damageHistory(context: BrowserContext, where: Damage) {
  const page = await filesPage(context);
  let slot = '';
  await expect
    .poll(async () => (slot = await damage(page, where).catch(() => '')), { timeout: 10_000 })
    .not.toBe('');
  const digests = await fileDigests(page, ['.opfs-sahpool', '.opaque']);
  await page.close();
  return { slot, digest: digests[slot], digests };
}

async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(baseUrl() + '/');
  await visiblePage(page).getByText('Choose your card type').waitFor();
  return page;
}

describe('a damaged history file', () => {
  it('with garbage in its data pages: told, played unsaved, the file left in place', async () => {
    const context = await storedHistory(300, { checkpoint: true });
    const damaged = await damageHistory(context, 'data pages');
    const page = await openApp(context);
    await pickOneCard(page); // reads the game's count from the history
    await historyProblem(page).getByText(damagedText).waitFor();
    await drawOnce(page);
    expect(await historyProblem(page).locator('span').textContent()).toBe(damagedText);
    await page.close();

    const files = await filesPage(context);
    await expect
      .poll(async () => (await fileDigests(files, ['.opfs-sahpool', '.opaque']))[damaged.slot])
      .toBe(damaged.digest);
    await context.close();
  });

  it('with garbage over the pool block: told, the old file kept aside for good, then a fresh history', async () => {
    const context = await storedHistory(40, { checkpoint: false });
    const damaged = await damageHistory(context, 'pool block');
    const page = await openApp(context);
    await historyProblem(page).getByText(damagedText).waitFor();
    await pickOneCard(page);
    await drawOnce(page);
    expect(await historyProblem(page).locator('span').textContent()).toBe(damagedText);
    await page.close();

    // The damaged slot, and the log that belonged to it, are kept whole in a folder of their own.
    const files = await filesPage(context);
    const kept = await fileDigests(files, ['zarova-damaged']);
    const keptSums = Object.values(kept);
    expect(keptSums).toContain(damaged.digest);
    const logs = Object.keys(kept).filter((name) => name.endsWith('zarova_draw.db-wal'));
    expect(logs).toHaveLength(1);
    expect(Object.values(damaged.digests)).toContain(kept[logs[0]]);
    await files.close();

    // The next start, the player having been told, begins a fresh history; the copies stay.
    const again = await openApp(context);
    await pickOneCard(again);
    expect(await visiblePage(again).getByTestId('draw-count').textContent()).toBe('0');
    await drawOnce(again);
    expect(await historyProblem(again).count()).toBe(0);
    await again.close();
    const later = await filesPage(context);
    expect(await fileDigests(later, ['zarova-damaged'])).toEqual(kept);
    await context.close();
  });
});
