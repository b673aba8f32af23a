import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, visiblePage } from './support/browser';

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
    await expect
      .poll(() => page.getByTestId('real-time-check').textContent())
      .toBe('6 years 5 months 1 week 1 day ');
  });

  it('shows the home screen for a path that no route knows', async () => {
    const page = await openApp(browser, '/no/such/screen');
    await visiblePage(page).getByText('Choose your card type').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

describe('pages', () => {
  it('pushes a page over the home screen, keeps the home screen alive and closes the top page on back', async () => {
    const page = await openApp(browser, '/');
    await visiblePage(page).getByText('6/49').click();
    await page.waitForURL('**/selection');
    await visiblePage(page).getByText('Card selection').first().waitFor();
    // The home screen stays mounted underneath, hidden.
    await expect
      .poll(() => page.locator('.ion-page-hidden').getByText('Choose your card type').count())
      .toBe(1);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await visiblePage(page).getByText('Choose your card type').waitFor();
  });
});
