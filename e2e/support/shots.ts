import type { Page } from 'playwright-core';

/** A folder for screenshots to look at, when the environment names one (ZAROVA_SHOTS). */
export const shotsFolder = process.env.ZAROVA_SHOTS;

/** Takes `name`.png into the screenshots folder; nothing without one. */
export async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}) {
  if (shotsFolder) await page.screenshot({ path: `${shotsFolder}/${name}.png`, ...options });
}
