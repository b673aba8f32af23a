import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { jackpotPath, realDrawsPath } from '../src/routes';
import { launchBrowser, openApp, visiblePage } from './support/browser';
import { openRoadPlayer, openStats, swipeLeft, swipeRight } from './roadPlayer';
import { openReturningPlayer } from './support/play';
import { untilStill } from './support/still';
import { knownHistory, openWithHistory } from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const slow = { timeout: 15_000 };

/**
 * Axe's findings once the screen stands still (a page caught mid-move shows colours it never
 * keeps): the serious and critical ones, one line each, and the elements whose colour
 * contrast was measured and passed.
 */
async function axeWhenStill(page: Page, options: { changing?: boolean } = {}) {
  await untilStill(page, options);
  // Pages below the one in front are hidden by Ionic, so axe sees the screen in view.
  const results = await new AxeBuilder({ page }).analyze();
  const targets = (rules: typeof results.passes) =>
    rules.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  return {
    serious: targets(
      results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
    ),
    contrastPassed: targets(results.passes.filter((v) => v.id === 'color-contrast')),
  };
}

const seriousViolations = async (page: Page, options: { changing?: boolean } = {}) =>
  (await axeWhenStill(page, options)).serious;

/** Waits until the push of a page has come so far that the page below is hidden. */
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
    const terms = await axeWhenStill(page);
    expect(terms.serious).toEqual([]);
    // The title's colours were measured, not skipped.
    expect(terms.contrastPassed).toContain(
      'color-contrast: .terms-toolbar > ion-title,.toolbar-title',
    );
  });

  it('lets a page move end before axe looks, however slow the move', async () => {
    const page = await openReturningPlayer(browser);
    await visiblePage(page).getByText('Choose your card type').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await visiblePage(page).getByRole('button', { name: 'Terms and Conditions' }).click();
    await settled(page, 'Choose your card type');
    await untilStill(page);
    const moving = await page.evaluate(
      () => document.getAnimations().filter((a) => a.playState === 'running').length,
    );
    expect(moving).toBe(0);
    await page.context().close();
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
    // The balls go on rolling: only the page's move is waited for.
    expect(await seriousViolations(page, { changing: true })).toEqual([]);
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

  it('the real draws screen with a game imported and a card, and its game question', async () => {
    const page = await openReturningPlayer(
      browser,
      realDrawsPath({ game: 42, cards: [[1, 8, 11, 12, 16, 18]] }),
    );
    const view = visiblePage(page);
    await view.getByTestId('no-real-draws').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await view
      .locator('input[type=file]')
      .setInputFiles('src/engine/realDraws/fixtures/6-42-2022.json');
    const dialog = page.getByRole('dialog', { name: 'Which game are these results of?' });
    await dialog.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'IMPORT', exact: true }).click();
    await view.getByTestId('card-best').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });
});
