import type { Browser, Page } from 'playwright-core';
import type { JackpotReport } from '../src/engine/ports';
import { baseUrl, phoneViewport, visiblePage } from './support/browser';
import { showInstructionsKey } from './support/play';

/**
 * How the page's Math.random answers: as usual; at its top end (Lucky Pick then takes the highest
 * free numbers); or cycling through values that turn into 1 to 6 in the 6/42 game, so that a draw
 * stops on 1 to 6 in some order, whatever the timing of its balls.
 */
export type RandomMode = 'real' | 'high' | 'cycle';

declare global {
  interface Window {
    __roadRandomMode: RandomMode;
    __roadReports: JackpotReport[];
  }
}

function installPageScripts(key: string) {
  if (localStorage.getItem(key) === null) localStorage.setItem(key, 'false');
  const real = Math.random.bind(Math);
  let k = 0;
  window.__roadRandomMode = 'real';
  Math.random = () => {
    switch (window.__roadRandomMode) {
      case 'high':
        return 0.999999;
      case 'cycle':
        return ((k++ % 6) + 0.5) / 42;
      default:
        return real();
    }
  };
  window.__roadReports = [];
  window.addEventListener('zarova:jackpot-report', (event) =>
    window.__roadReports.push((event as CustomEvent<JackpotReport>).detail),
  );
}

/**
 * A returning player at home, with a scriptable Math.random and the jackpot reports recorded;
 * of the built app, or of the server at `base` (with a longer wait for each step: `timeout`).
 */
export async function openRoadPlayer(
  browser: Browser,
  options: { reducedMotion?: 'reduce' | 'no-preference'; base?: string; timeout?: number } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    locale: 'en-US',
    reducedMotion: options.reducedMotion,
  });
  await context.addInitScript(installPageScripts, showInstructionsKey);
  const page = await context.newPage();
  if (options.timeout) page.setDefaultTimeout(options.timeout);
  await page.goto((options.base ?? baseUrl()) + '/');
  await visiblePage(page).getByText('Choose your card type').waitFor();
  return page;
}

export const setRandomMode = (page: Page, mode: RandomMode) =>
  page.evaluate((m) => {
    window.__roadRandomMode = m;
  }, mode);

/** Taps a game on the home screen and waits for its card selection screen. */
export async function chooseGame(page: Page, label: string) {
  await visiblePage(page).getByRole('button', { name: label, exact: true }).click();
  await visiblePage(page).getByRole('group', { name: 'Card 1 numbers' }).waitFor();
}

export async function pickByHand(page: Page, card: string, numbers: string[]) {
  const grid = visiblePage(page).getByRole('group', { name: `${card} numbers` });
  for (const n of numbers) await grid.getByRole('button', { name: n, exact: true }).click();
}

export const picksOf = (page: Page, card: string) =>
  visiblePage(page)
    // A card out of view is hidden from screen readers; its picks are read all the same.
    .getByRole('status', { name: `${card} picks`, includeHidden: true })
    .locator('.card-ball')
    .allTextContents();

/** From home: cards 01 to 06 on 6/42 with the cycling random source, DRAW, the jackpot screen. */
export async function playToJackpot(page: Page, wait = { timeout: 15_000 }) {
  await setRandomMode(page, 'cycle');
  await chooseGame(page, '6/42');
  await pickByHand(page, 'Card 1', ['01', '02', '03', '04', '05', '06']);
  await visiblePage(page).getByRole('button', { name: /^DRAW/ }).click();
  await page.waitForURL('**/jackpot**', wait);
}

/** Opens the statistics from the home screen's bottom bar, once its push has settled. */
export async function openStats(page: Page, homeHeading = 'Choose your card type') {
  await visiblePage(page).getByRole('button', { name: 'Stat' }).click();
  await page.waitForURL('**/stats');
  await page.locator('[data-panel=total-draws][data-status=loaded]').waitFor();
  await page.locator('.ion-page-hidden').getByText(homeHeading).waitFor({ state: 'attached' });
}

/**
 * A swipe over the statistics pager, as a finger would, until the dots mark the page wanted. A
 * swipe that lands while the pager is still settling is ignored by it, so the finger tries again.
 */
async function swipe(page: Page, from: number, to: number, marked: string) {
  const dot = page.locator(`.stats-dots [aria-current=page][data-page="${marked}"]`);
  for (let attempt = 1; ; attempt++) {
    await page.mouse.move(from, 420);
    await page.mouse.down();
    await page.mouse.move((from + to) / 2, 420, { steps: 5 });
    await page.mouse.move(to, 420, { steps: 5 });
    await page.mouse.up();
    try {
      await dot.waitFor({ timeout: 5_000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

export const swipeLeft = (page: Page, marked: string) => swipe(page, 330, 40, marked);
export const swipeRight = (page: Page, marked: string) => swipe(page, 40, 330, marked);

export const panelTexts = async (page: Page, panel: string, selector: string) =>
  (await page.locator(`[data-panel=${panel}] ${selector}`).allTextContents()).map((t) => t.trim());
