import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { jackpotPath } from '../src/routes';
import { launchBrowser, openApp, visiblePage } from './support/browser';
import { openRoadPlayer, openStats, swipeLeft, swipeRight } from './roadPlayer';
import { knownHistory, openWithHistory } from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const slow = { timeout: 15_000 };

/** Serious and critical axe findings on the page as it stands, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Pages below the one in front are hidden by Ionic, so axe sees the screen in view.
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/** Waits until the push of a page is over: the page below is hidden. */
const settled = (page: Page, belowText: string) =>
  page.locator('.ion-page-hidden').getByText(belowText).first().waitFor({ state: 'attached' });

describe('every screen passes axe with no serious or critical finding', () => {
  it('instructions, home and terms', async () => {
    const page = await openApp(browser, '/');
    await page.waitForURL('**/instruction');
    await settled(page, 'Choose your card type');
    expect(await seriousViolations(page)).toEqual([]);

    await visiblePage(page).locator('.instruction-button').click();
    await visiblePage(page).getByText('Choose your card type').waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await visiblePage(page).getByRole('button', { name: 'Terms and Conditions' }).click();
    await settled(page, 'Choose your card type');
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('selection with picks, the draw rolling and its result, the jackpot', async () => {
    const page = await openRoadPlayer(browser);
    await visiblePage(page).getByRole('button', { name: '6/42', exact: true }).click();
    await settled(page, 'Choose your card type');
    const card = visiblePage(page).getByRole('region', { name: 'Card 1', exact: true });
    await card.getByRole('button', { name: 'Lucky Pick' }).click();
    expect(await seriousViolations(page)).toEqual([]);

    await visiblePage(page).getByRole('button', { name: /^DRAW/ }).click();
    await page.waitForURL('**/maindraw**');
    await visiblePage(page).getByTestId('result-ball').first().waitFor();
    await visiblePage(page).getByTestId('draw-again').waitFor({ state: 'hidden' });
    expect(await seriousViolations(page)).toEqual([]);
    await visiblePage(page).getByTestId('draw-again').waitFor(slow);
    expect(await seriousViolations(page)).toEqual([]);

    const jackpot = await openApp(
      browser,
      jackpotPath({ winningNumbers: [5, 9, 17, 23, 30, 41], drawCount: 10, drawLength: 49 }),
    );
    await visiblePage(jackpot).getByTestId('jackpot-sentence').waitFor();
    expect(await seriousViolations(jackpot)).toEqual([]);
  });

  it('the four statistics panels and the card amount dialog', async () => {
    const page = await openWithHistory(browser, knownHistory);
    await openStats(page);
    expect(await seriousViolations(page)).toEqual([]);
    for (const marked of ['Page 2', 'Page 3', 'Page 4']) {
      await swipeLeft(page, marked);
      expect(await seriousViolations(page)).toEqual([]);
    }
    await page.locator('.jackpot-tile').first().waitFor();
    await swipeRight(page, 'Page 3');
    await swipeRight(page, 'Page 2');
    await visiblePage(page).getByRole('button', { name: 'here' }).click();
    await page.getByRole('dialog', { name: 'Card amount' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
