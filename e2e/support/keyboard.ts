import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** The focused element's name, looking through shadow roots: its label, else its text. */
export const focusedName = (page: Page) =>
  page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const host =
      el?.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : el;
    const named = host?.getAttribute('aria-label') ?? el?.getAttribute('aria-label');
    const text = named ?? host?.textContent?.trim() ?? '';
    const image = host?.querySelector('img[alt]')?.getAttribute('alt') ?? '';
    return (text || image).replace(/\s+/g, ' ').trim();
  });

/** Presses Tab (or Shift+Tab) until the control named so has the focus. */
export async function tabTo(page: Page, name: string | RegExp, backwards = false) {
  const seen: string[] = [];
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const focused = await focusedName(page);
    if (typeof name === 'string' ? focused === name : name.test(focused)) return;
    seen.push(focused);
  }
  throw new Error(
    `No Tab reaches ${String(name)}; focus went through: ${seen.slice(-12).join(' | ')}`,
  );
}

/** From the home screen to the statistics screen by the keyboard, once a panel has its data. */
export async function openStatsByKeyboard(page: Page, panel: string) {
  await tabTo(page, 'Stat');
  await page.keyboard.press('Enter');
  await page.waitForURL('**/stats');
  await page.locator(`[data-panel=${panel}][data-status=loaded]`).waitFor();
}

/** Tabs to a control on a statistics page out of view: the pager brings that page into view. */
export async function tabIntoPage(page: Page, name: string, marked: string) {
  await tabTo(page, name);
  await expect
    .poll(() => page.locator('.stats-dots [aria-current=page]').getAttribute('data-page'))
    .toBe(marked);
}
