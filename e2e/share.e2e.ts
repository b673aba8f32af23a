/*
 * Drives the app in a real browser and checks that results leave it as PNG pictures, either
 * through the share sheet or as a download. One browser serves all tests, while each test opens
 * its own context, where a script that runs before the app's code replaces the browser's share
 * functions and records what they receive. A test steers that replacement by setting
 * `window.__shareMode` and reads the calls back from `window.__shared`. That list only grows while
 * a page lives, so `everyWayOut`, which counts its entries, needs a page on which nothing has been
 * shared yet.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { jackpotPath, realDrawsPath } from '../src/states/routes';
import { baseUrl, launchBrowser, phoneViewport, visiblePage } from './support/browser';
import { preferenceKey } from './support/play';
import { openStats, swipeLeft } from './roadPlayer';
import { storedDraw } from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// Also closes the contexts that the tests leave open. The `?.` covers a launch that failed, where
// there is no browser to close.
afterAll(() => browser?.close());

type ShareMode = 'files' | 'cancel' | 'fail' | 'none';
interface SharedCall {
  /**
   * Plain strings and numbers, so that a record can cross from the page to the test through
   * `page.evaluate`, which a File could not.
   */
  files: { name: string; type: string; head: number[] }[];
  text: string;
}

declare global {
  interface Window {
    __shareMode: ShareMode;
    __shared: SharedCall[];
  }
}

/**
 * Before start-up: a returning player, and a browser share sheet that the test steers:
 * `files` takes the files, `cancel` is closed without a choice, `fail` breaks, `none` is a
 * browser that cannot share files.
 */
function pageSetup({ key, draws }: { key: string; draws: unknown[] | null }) {
  // This function is serialized and runs inside the page, so it can use its argument and the
  // page's globals but nothing else of this module.
  localStorage.setItem(key, 'false');
  if (draws) (window as unknown as { __zarovaFixture: unknown[] }).__zarovaFixture = draws;
  window.__shareMode = 'none';
  window.__shared = [];
  // Own properties on `navigator` hide the built-in methods, and add them where the browser has
  // none.
  Object.defineProperty(navigator, 'canShare', {
    // A call without files, or with an empty list, is refused in every mode.
    value: (data?: ShareData) => window.__shareMode !== 'none' && !!data?.files?.length,
  });
  Object.defineProperty(navigator, 'share', {
    value: async (data: ShareData) => {
      // The files are read and recorded before any error is thrown, so a cancelled or failed share
      // counts as a call too. 24 bytes are enough for `pngSize`: 8 of signature, 4 of chunk
      // length, 4 of chunk type, 4 of width and 4 of height.
      const files = await Promise.all(
        (data.files ?? []).map(async (f) => ({
          name: f.name,
          type: f.type,
          head: [...new Uint8Array(await f.slice(0, 24).arrayBuffer())],
        })),
      );
      window.__shared.push({ files, text: data.text ?? '' });
      // Browsers report a closed share sheet as an `AbortError`. Other errors mean that sharing
      // failed, which is what the mode below imitates.
      if (window.__shareMode === 'cancel') throw new DOMException('Share canceled', 'AbortError');
      if (window.__shareMode === 'fail')
        throw new DOMException('Permission denied', 'NotAllowedError');
    },
  });
}

async function openPage(path: string, draws: unknown[] | null = null): Promise<Page> {
  // A new context each time keeps settings and stored draws of one test out of the next.
  const context = await browser.newContext({
    viewport: phoneViewport,
    locale: 'en-US',
    acceptDownloads: true,
  });
  // Must come before `goto`: the app has to find the setting, the draws and the share functions
  // already in place when it starts.
  await context.addInitScript(pageSetup, { key: preferenceKey('show_instructions'), draws });
  const page = await context.newPage();
  await page.goto(baseUrl() + path);
  // Waits until the page reports exactly as many stored draws as were handed over, so that no test
  // reads a half-filled history.
  if (draws) await page.waitForFunction((n) => window.__zarovaFixtureStored === n, draws.length);
  return page;
}

/** Width and height from a PNG's first bytes: the signature, then the IHDR chunk. */
function pngSize(head: Uint8Array | number[]) {
  // The copy has a buffer of its own that starts at offset 0. A Buffer from `readFile` may be a
  // view into a larger buffer, and a DataView on that one could read the wrong bytes.
  const bytes = Uint8Array.from(head);
  const view = new DataView(bytes.buffer);
  expect([...bytes.slice(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  expect(String.fromCharCode(...bytes.slice(12, 16))).toBe('IHDR');
  // PNG stores both numbers big-endian, which is what `getUint32` reads by default: bytes 0, 0, 4,
  // 56 are 4 × 256 + 56 = 1080.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

const toast = (page: Page) => page.locator('.zarova-toast');

/** A tap on SHARE, and the wait until the picture has gone its way (the button is free again). */
async function tapShare(button: Locator) {
  await button.click();
  await expect.poll(() => button.getAttribute('aria-busy')).toBe('false');
}

/**
 * The three ways out on one screen: the share sheet with files, the same sheet closed without a
 * choice, and the download where the browser cannot share files.
 */
async function everyWayOut(page: Page, button: Locator, name: string) {
  // Expects an empty `__shared`: the first call is read from its start, and the count after the
  // cancelled one must be 2. On return the mode is `none`, and the "Picture saved" toast may still
  // be on the screen.
  await page.evaluate(() => (window.__shareMode = 'files'));
  await tapShare(button);
  const [call] = await page.evaluate(() => window.__shared);
  expect(call.files.map((f) => [f.name, f.type])).toEqual([[name, 'image/png']]);
  expect(pngSize(call.files[0].head)).toEqual({ width: 1080, height: 1350 });
  expect(call.text).not.toBe('');
  await expect(toast(page).count()).resolves.toBe(0);

  await page.evaluate(() => (window.__shareMode = 'cancel'));
  await tapShare(button);
  expect(await page.evaluate(() => window.__shared.length)).toBe(2);
  // Closing the sheet is no failure: nothing is shown.
  await expect(toast(page).count()).resolves.toBe(0);

  await page.evaluate(() => (window.__shareMode = 'none'));
  // The wait is set up before the click, since a download that starts at once would otherwise be
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  expect(download.suggestedFilename()).toBe(name);
  if (process.env.ZAROVA_SHOTS) await download.saveAs(`${process.env.ZAROVA_SHOTS}/share-${name}`);
  expect(pngSize(await readFile(await download.path()))).toEqual({ width: 1080, height: 1350 });
  await expect(toast(page).textContent()).resolves.toBe('Picture saved');
  // The recorded call goes back to the caller, because the text that accompanies the picture
  // differs from screen to screen.
  return call;
}

describe('sharing a result as a picture', () => {
  it('the jackpot: by the share sheet, cancelled, as a download; a failure says so and leaves the screen', async () => {
    const page = await openPage(
      jackpotPath({ winningNumbers: [23, 5, 41, 9, 30, 17], drawCount: 1000, drawLength: 49 }),
    );
    const view = visiblePage(page);
    const button = view.getByRole('button', { name: 'Share this jackpot as a picture' });
    await expect.poll(() => button.isEnabled()).toBe(true);
    const call = await everyWayOut(page, button, 'zarova-6-49-jackpot.png');
    // The time fits 156 draws a year, 12 a month and 3 a week: 936 + 60 + 3 + 1 = 1,000 draws.
    expect(call.text).toContain('after 1,000 draws or roughly 6 years 5 months 1 week 1 day');

    // The toast of the download has to be gone first, or the check below could read its text
    // instead of the failure's.
    await toast(page).waitFor({ state: 'detached' });
    await page.evaluate(() => (window.__shareMode = 'fail'));
    await tapShare(button);
    await expect(toast(page).textContent()).resolves.toBe(
      'The picture could not be made. Please try again.',
    );
    expect(await view.getByTestId('jackpot-sentence').textContent()).toMatch(
      /^After 1,000 draws or roughly 6 years/,
    );
    // The path gave 23, 5, 41, 9, 30, 17; the screen shows them ascending and padded to two
    // digits.
    expect(await view.getByTestId('result-ball').allTextContents()).toEqual([
      '05',
      '09',
      '17',
      '23',
      '30',
      '41',
    ]);
  });

  it('a hundred lifetimes from the simulation sheet', async () => {
    const page = await openPage('/simlab?cards=3,11,19,27,35,42&length=42&seed=1,2,3,4');
    await visiblePage(page).getByText('SIMULATE').click();
    await page.getByRole('button', { name: 'A lifetime, 100 times', exact: true }).click();
    await page.getByTestId('sim-result').waitFor({ timeout: 30_000 });
    const button = page.getByRole('button', { name: 'Share this result as a picture' });
    const call = await everyWayOut(page, button, 'zarova-6-42-lifetimes.png');
    expect(call.text).toMatch(/^Zarova 6\/42 · 100 lifetimes of 80 years · \d+ of 100 lifetimes/);
  });

  it('a run of ten years: the amount scale and the savings line the sheet draws', async () => {
    const page = await openPage('/simlab?cards=3,11,19,27,35,42&length=42&seed=1,2,3,4');
    await visiblePage(page).getByText('SIMULATE').click();
    await page.getByRole('button', { name: '10 years', exact: true }).click();
    await page.getByTestId('sim-result').waitFor({ timeout: 30_000 });
    // `pageSetup` starts in mode `none`, so this tap leads straight to a download.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Share this result as a picture' }).click(),
    ]);
    const png = (await readFile(await download.path())).toString('base64');
    // The picture's pixels, read back in the page: the savings line's green, and the grid
    // lines of the amount scale (rows of the chart's light grey across the plot).
    const seen = await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      // `i` is the index of a pixel's red byte. The three channel differences together must stay
      // below 24, which lets slightly blended edge pixels count as well; alpha is not looked at.
      const near = (i: number, [r, g, b]: number[]) =>
        Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 24;
      let green = 0;
      let gridRows = 0;
      for (let y = 0; y < height; y++) {
        let grey = 0;
        for (let x = 0; x < width; x++) {
          // Four bytes a pixel, row after row.
          const i = 4 * (y * width + x);
          if (near(i, [0x38, 0x8e, 0x3c])) green++;
          // Only the 600 columns from 300 to 899 are looked at, and a row counts as a grid line
          // when more than half of them are grey. Small grey details elsewhere thus add nothing.
          if (x >= 300 && x < 900 && near(i, [0xee, 0xee, 0xee])) grey++;
        }
        if (grey > 300) gridRows++;
      }
      return { green, gridRows };
    }, png);
    // A line five pixels wide across the plot, and in the legend.
    expect(seen.green).toBeGreaterThan(2_000);
    // Each grid line is two pixels high: three ticks at least besides zero's dashed line.
    expect(seen.gridRows).toBeGreaterThanOrEqual(2 * 3);
  });

  it('the Winnings panel', async () => {
    const page = await openPage('/', [
      storedDraw({ cardType: 'sixFortyTwo', card_1: '1,2,3,4,5,6', match_4: 1 }),
      storedDraw({ cardType: 'sixFiftyFive', card_1: '1,2,3,4,5,6', match_3: 1 }),
    ]);
    await openStats(page);
    // Winnings is the fifth panel, four swipes from the first.
    for (const marked of ['Page 2', 'Page 3', 'Page 4', 'Page 5']) await swipeLeft(page, marked);
    const panel = page.locator('[data-panel=winnings][data-status=loaded]');
    const button = panel.getByRole('button', { name: 'Share the winnings as a picture' });
    const call = await everyWayOut(page, button, 'zarova-winnings.png');
    // The text must repeat the total exactly as the panel shows it, so the test needs no amount of
    // its own.
    expect(call.text).toBe(`Zarova · Winnings · ${await panel.getByTestId('total').textContent()}`);
  });

  it('cards against the real draws, once a results file is imported', async () => {
    const page = await openPage(realDrawsPath({ game: 42, cards: [[1, 8, 11, 12, 16, 18]] }));
    const view = visiblePage(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      view.getByRole('button', { name: 'IMPORT RESULTS' }).click(),
    ]);
    // A relative path is resolved against the working directory, so the tests have to be started
    // from the project's root.
    await chooser.setFiles('src/engine/realDraws/fixtures/6-42-2022.json');
    await page
      .getByRole('dialog', { name: 'Which game are these results of?' })
      .getByRole('button', { name: 'IMPORT' })
      .click();
    const button = view.getByRole('button', {
      name: 'Share your cards against the real draws as a picture',
    });
    await expect.poll(() => button.isEnabled()).toBe(true);

    await page.evaluate(() => (window.__shareMode = 'files'));
    await tapShare(button);
    const [call] = await page.evaluate(() => window.__shared);
    expect(call.files.map((f) => [f.name, f.type])).toEqual([
      ['zarova-6-42-real-draws.png', 'image/png'],
    ]);
    expect(pngSize(call.files[0].head)).toEqual({ width: 1080, height: 1350 });
    expect(call.text).toBe(
      `Zarova 6/42 · Your cards against the real draws · ${await view.getByTestId('real-net').textContent()}`,
    );
    await expect(toast(page).count()).resolves.toBe(0);

    // The download is tried on this screen only when pictures are asked for; otherwise the share
    // sheet alone is checked here.
    if (process.env.ZAROVA_SHOTS) {
      await button.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${process.env.ZAROVA_SHOTS}/real-draws-share-button.png` });
      await page.evaluate(() => (window.__shareMode = 'none'));
      const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
      await download.saveAs(`${process.env.ZAROVA_SHOTS}/share-real-draws.png`);
    }
  });
});
