/*
 * Plays the app as a development server serves it, in one browser shared by three long journeys: a
 * draw up to a jackpot and its total in the statistics, an import of real draws with a check
 * against them, and a dialog closed in two ways. The server and the browser start once, before the
 * tests. Each test opens a page of its own on the server's address and goes on by waiting for text
 * or an address, since a first visit may be slow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, visiblePage } from './support/browser';
import { startDevServer, type DevServer } from './support/devServer';
import { openRoadPlayer, openStats, playToJackpot, swipeLeft } from './roadPlayer';

// The development build renders under React's StrictMode, which unmounts and mounts every
// component once more: a shared object disposed by that rehearsal shows only here.

let server: DevServer;
let browser: Browser;
// Both start side by side, and the two variables are set together once both are ready. If either
// start fails they stay undefined, which is why the teardown uses optional calls.
beforeAll(async () => {
  [server, browser] = await Promise.all([startDevServer(), launchBrowser()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

// The server compiles each module on its first request: the first steps may be slow.
const patient = { timeout: 60_000 };

describe('the development build', () => {
  it('plays a draw to a jackpot and shows its real-life time, then the total in the statistics', async () => {
    const page = await openRoadPlayer(browser, { base: server.url, ...patient });
    await playToJackpot(page, patient);
    const jackpot = visiblePage(page);
    await expect
      .poll(() => jackpot.getByTestId('jackpot-sentence').textContent(), patient)
      .toBe('After 1 draw or roughly 1 day in real life, you have hit your lucky number');

    // The screens come back in the reverse order of the way in. Waiting for each path before the
    // next step back keeps two steps from running into each other; comparing only the pathname
    // leaves the query free.
    for (const path of ['/maindraw', '/selection', '/']) {
      await page.goBack();
      await page.waitForURL((url) => url.pathname === path);
    }
    await visiblePage(page).getByText('Choose your card type').waitFor();
    await openStats(page);
    await expect
      .poll(() => page.locator('[data-panel=total-draws] .stat-sentence').textContent(), patient)
      .toBe('Approximately a total of 1 day in real life');
  }, 240_000);

  it('imports real draws from the home screen, and checks six typed numbers against them', async () => {
    const page = await openRoadPlayer(browser, { base: server.url, ...patient });
    await visiblePage(page).getByRole('button', { name: 'Real draws' }).click();
    await page.waitForURL('**/realdraws');
    const view = visiblePage(page);
    await view.getByTestId('no-real-draws').waitFor();
    await view
      .locator('input[type=file]')
      .setInputFiles('src/engine/realDraws/fixtures/6-42-2022.json');
    await page.getByRole('dialog').getByRole('button', { name: 'IMPORT', exact: true }).click();
    await view.getByTestId('real-draws-header').waitFor();
    // Typed from high to low: the match does not depend on the order of the numbers.
    await view.getByLabel('Six numbers of 6/42').fill('18 16 12 11 8 1');
    await view.getByRole('button', { name: 'CHECK' }).click();
    await page.waitForURL('**/realdraws?**');
    await expect
      .poll(() => visiblePage(page).getByTestId('card-best').textContent())
      .toContain('Card 1: best 6 matches, on 2022-01-04');
    await page.context().close();
  }, 120_000);

  it('closes a dialog by back, and by CANCEL leaves no step of its own behind', async () => {
    const page = await openRoadPlayer(browser, { base: server.url, ...patient });
    await openStats(page);
    await swipeLeft(page, 'Page 2');
    const dialog = page.getByRole('dialog', { name: 'Card amount' });
    const here = visiblePage(page).getByRole('button', { name: 'here' });
    await here.click();
    await dialog.waitFor();
    // The open dialog holds a history step, so back must use up that step and leave the path at
    // /stats.
    await page.evaluate(() => history.back()); // the phone's back key
    await dialog.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/stats');
    await here.click();
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await dialog.waitFor({ state: 'detached' });
    // One step back has to reach the home screen. Had CANCEL left the dialog's step in the
    // history, this would still be /stats and the wait below would time out.
    await page.goBack();
    await visiblePage(page).getByText('Choose your card type').waitFor();
  }, 120_000);
});
