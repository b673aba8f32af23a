import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, phoneViewport } from './browser';

/** A preferences key as the web store keeps it in localStorage. */
export const preferenceKey = (name: string) => `CapacitorStorage.${name}`;
export const showInstructionsKey = preferenceKey('show_instructions');

/**
 * A fresh context of a player who has left the instructions before, so that the home screen
 * opens alone, on a device set to `locale`.
 */
export async function returningPlayerContext(
  browser: Browser,
  { viewport = phoneViewport, locale = 'en-US' } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, locale });
  await context.addInitScript(
    (key) => localStorage.getItem(key) ?? localStorage.setItem(key, 'false'),
    showInstructionsKey,
  );
  return context;
}

/** A fresh phone-sized page of a returning player (above), opened at `path`. */
export async function openReturningPlayer(
  browser: Browser,
  path = '/',
  viewport = phoneViewport,
  locale = 'en-US',
): Promise<Page> {
  const page = await (await returningPlayerContext(browser, { viewport, locale })).newPage();
  await page.goto(baseUrl() + path);
  return page;
}

export const readShowInstructions = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), showInstructionsKey);
