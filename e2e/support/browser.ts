import { inject } from 'vitest';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { chromiumArgs } from '../../scripts/findChromium.mjs';

export const phoneViewport = { width: 390, height: 844 };

export function baseUrl(): string {
  return inject('baseUrl');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), args: chromiumArgs });
}

/** A persistent profile, for tests that restart the browser and expect its storage to stay. */
export function launchPersistent(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: inject('chromiumPath'),
    args: chromiumArgs,
    viewport: phoneViewport,
    locale: 'en-US',
  });
}

/** A fresh phone-sized page (its own storage) opened at a path of the app. */
export async function openApp(browser: Browser, path = '/'): Promise<Page> {
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(baseUrl() + path);
  return page;
}

/** The Ionic page in front: pages below stay in the DOM, hidden. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** Waits until no page is being pushed or closed: a tap during a page move is ignored. */
export function pageMoveOver(page: Page): Promise<void> {
  return page.locator('html:not([data-page-moving])').waitFor({ state: 'attached' });
}
