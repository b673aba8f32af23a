/*
 * Checks that the system's wish for reduced motion stops page moves and chart growth but leaves
 * the rolling balls alone. openWithMotion sets the wish on a new context and installs a counter
 * before the app's code runs; the first test reads it through pageAnimations. The chart test
 * instead compares a shape's outline early and late. Each case also runs without the wish, to show
 * that the measurement does notice motion.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, phoneViewport, visiblePage } from './support/browser';
import { showInstructionsKey } from './support/play';
import { knownHistory } from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

type Motion = 'reduce' | 'no-preference';

/** A returning player whose page counts the animations started on Ionic pages. */
async function openWithMotion(motion: Motion, history = false): Promise<Page> {
  // The wish is emulated for the whole context, so the app reads it through prefers-reduced-motion
  // as on a real device.
  const context = await browser.newContext({
    viewport: phoneViewport,
    locale: 'en-US',
    reducedMotion: motion,
  });
  // Init scripts run before the page's own scripts at each load, so they must all be added before
  // goto.
  await context.addInitScript((key) => localStorage.setItem(key, 'false'), showInstructionsKey);
  await context.addInitScript(() => {
    const w = window as unknown as { __pageAnimations: number };
    // A full load starts again from 0, while moves between screens inside the app keep adding up.
    w.__pageAnimations = 0;
    const animate = Element.prototype.animate;
    // Wraps the browser's own method: elements inside an Ionic page are counted, and the call is
    // passed on with the same this and arguments, so the animations still run.
    Element.prototype.animate = function (...args) {
      if (this.closest('.ion-page')) w.__pageAnimations += 1;
      return animate.apply(this, args);
    };
  });
  // The stored draws are needed only by the chart test; without them there is no ring to grow.
  if (history) {
    await context.addInitScript((maps) => {
      (window as unknown as { __zarovaFixture: unknown }).__zarovaFixture = maps;
    }, knownHistory);
  }
  const page = await context.newPage();
  await page.goto(baseUrl() + '/');
  await visiblePage(page).getByText('Choose your card type').waitFor();
  return page;
}

const pageAnimations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pageAnimations: number }).__pageAnimations);

describe('reduced motion', () => {
  it.each([
    { motion: 'reduce' as const, moves: false },
    { motion: 'no-preference' as const, moves: true },
  ])('with $motion pages move: $moves; the balls roll either way', async ({ motion, moves }) => {
    const page = await openWithMotion(motion);
    await visiblePage(page).getByRole('button', { name: '6/42', exact: true }).click();
    const card = visiblePage(page).getByRole('region', { name: 'Card 1', exact: true });
    await card.waitFor();
    // The push is over once home is hidden, so its animation has been counted by the time the
    // number is read.
    await page.locator('.ion-page-hidden').getByText('Choose your card type').waitFor({
      state: 'attached',
    });
    expect((await pageAnimations(page)) > 0).toBe(moves);

    await card.getByRole('button', { name: 'Lucky Pick' }).click();
    await visiblePage(page).getByRole('button', { name: /^DRAW/ }).click();
    await page.waitForURL('**/maindraw**');
    const draw = visiblePage(page);
    await draw.getByTestId('result-ball').first().waitFor();
    await draw.getByTestId('draw-again').waitFor({ state: 'hidden' });
    // Collects the different numbers the last ball shows. A set ignores repeats: 7, 7, 12, 30, 4
    // gives a size of 4, the first to pass "more than 3", so a ball that merely stands still
    // fails.
    const shown = new Set<string>();
    await expect
      .poll(async () => shown.add(await draw.getByTestId('result-ball').last().innerText()).size)
      .toBeGreaterThan(3);
    await draw.getByTestId('draw-again').waitFor({ timeout: 15_000 });
  });

  it.each([
    { motion: 'reduce' as const, grows: false },
    { motion: 'no-preference' as const, grows: true },
  ])('with $motion the ring chart grows: $grows', async ({ motion, grows }) => {
    const page = await openWithMotion(motion, true);
    await visiblePage(page).getByRole('button', { name: 'Stat' }).click();
    // Awaits attached and not visible, to catch the sector's outline as early as possible, while a
    // growing chart is still small.
    const sector = page.locator('[data-panel=total-draws] path.recharts-sector').first();
    await sector.waitFor({ state: 'attached' });
    const first = await sector.getAttribute('d');
    // The chart's animation lasts about 1.5 s; by then its shapes are final.
    await page.waitForTimeout(2500);
    // The same outline at both moments means that the chart was drawn at full size from the start;
    // a different one means that it grew.
    expect((await sector.getAttribute('d')) !== first).toBe(grows);
  });
});
