import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { buildDbHarness } from '../bench/buildHarness';
import type { DbHarness } from '../bench/dbHarness';
import { launchBrowser, launchPersistent, openApp } from './support/browser';

declare const dbHarness: DbHarness;

const scratch = mkdtempSync(join(tmpdir(), 'history-e2e-'));
let server: Server;
let harnessUrl: string;
let browser: Browser;

beforeAll(async () => {
  const path = await buildDbHarness(join(scratch, 'dist'));
  const started = await startStaticServer({ dir: join(scratch, 'dist'), port: 0 });
  server = started.server;
  harnessUrl = started.url + path;
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((done) => server?.close(done));
  rmSync(scratch, { recursive: true, force: true });
});

async function openHarness(page: Page) {
  await page.goto(harnessUrl);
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
    const profile = join(scratch, 'profile');
    let context = await launchPersistent(profile);
    let page = await context.newPage();
    await openHarness(page);
    await page.evaluate(async () => {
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
    const stored = { version: 1, draws: 2, cards: 3, jackpots: ['6,5,4,3,2,1'] };
    expect(await readBack(page)).toEqual(stored);

    await page.reload();
    await page.waitForFunction(() => 'dbHarness' in globalThis);
    expect(await readBack(page)).toEqual(stored);

    await context.close();
    context = await launchPersistent(profile);
    page = await context.newPage();
    await openHarness(page);
    expect(await readBack(page)).toEqual(stored);
    await context.close();
  });
});

describe('the app with its history held elsewhere', () => {
  it('says plainly that draws are not saved when another tab holds the history', async () => {
    const first = await openApp(browser, '/');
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
    const second = await first.context().newPage();
    await second.goto(first.url());
    await second.getByText('open in another tab').waitFor();
    // The first tab keeps its history.
    expect(await first.getByText('not being saved').count()).toBe(0);
  });
});
