/*
 * Checks the built app as a whole: its title and language, its real-time worker, the fallback for
 * unknown paths and the stacking of pages. The tests share one browser and open a page each. The
 * worker is started directly from its file in the build, whose name is looked up on disk, while
 * the other tests go through the screens.
 */
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, visiblePage } from './support/browser';
import { openReturningPlayer } from './support/play';

/** The built real-time worker, as the app's bundle names it. */
const workerFile = () => readdirSync('dist/assets').find((f) => /^realTime\.worker.*\.js$/.test(f));

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('app shell', () => {
  it('opens the home screen titled Zarova in US English and gets a text from the real-time worker', async () => {
    const page = await openApp(browser, '/');
    expect(await page.title()).toBe('Zarova');
    expect(await page.locator('html').getAttribute('lang')).toBe('en-US');
    const file = workerFile();
    // Without a match the name is undefined, and the page would be sent to `/assets/undefined`;
    // this check stops first with a clearer failure.
    expect(file).toBeDefined();
    const reply = await page.evaluate(
      (url) =>
        new Promise((resolve) => {
          // The handler is in place before the message goes out, and the first answer settles the
          // promise. The `id` must come back unchanged beside the text.
          const worker = new Worker(url, { type: 'module' });
          worker.onmessage = (event) => resolve(event.data);
          worker.postMessage({ id: 7, draws: 1000 });
        }),
      `/assets/${file}`,
    );
    expect(reply).toEqual({ id: 7, text: '6 years 5 months 1 week 1 day ' });
  });

  it('shows the home screen for a path that no route knows', async () => {
    const page = await openReturningPlayer(browser, '/no/such/screen');
    await visiblePage(page).getByText('Choose your card type').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

describe('pages', () => {
  it('pushes a page over the home screen, keeps the home screen alive and closes the top page on back', async () => {
    const page = await openReturningPlayer(browser, '/');
    await visiblePage(page).getByRole('button', { name: '6/49' }).click();
    await page.waitForURL('**/selection?**');
    await visiblePage(page).getByRole('tab', { name: 'Card 1' }).waitFor();
    // The home screen stays mounted underneath, hidden.
    await expect
      .poll(() => page.locator('.ion-page-hidden').getByText('Choose your card type').count())
      .toBe(1);
    // Going back must uncover the same home screen, with the path at `/` again.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await visiblePage(page).getByText('Choose your card type').waitFor();
  });
});
