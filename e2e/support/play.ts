import type { Browser, Page } from 'playwright-core';
import { baseUrl, phoneViewport } from './browser';

/** A preferences key as the web store keeps it in localStorage. */
export const preferenceKey = (name: string) => `CapacitorStorage.${name}`;
export const showInstructionsKey = preferenceKey('show_instructions');

/**
 * A fresh phone-sized page of a player who has left the instructions before, so that the
 * home screen opens alone.
 */
export async function openReturningPlayer(
  browser: Browser,
  path = '/',
  viewport = phoneViewport,
): Promise<Page> {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  await context.addInitScript(
    (key) => localStorage.getItem(key) ?? localStorage.setItem(key, 'false'),
    showInstructionsKey,
  );
  const page = await context.newPage();
  await page.goto(baseUrl() + path);
  return page;
}

export const readShowInstructions = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), showInstructionsKey);
