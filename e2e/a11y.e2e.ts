/*
 * Drives the app in a real browser from screen to screen and demands that axe report no serious or
 * critical finding on them. A test opens a page, brings it to a state, waits for an element that
 * proves the state is reached, and then has axeWhenStill or its shorthand seriousViolations
 * measure it. That wait must come first, since otherwise axe could judge the screen before. The
 * later groups repeat such walks at phone sizes and in two locales, and cover fallback pages,
 * statistics, the simulation bench and system cards. One browser serves all the tests, while pages
 * and contexts are opened inside them.
 */
import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { drawPath, jackpotPath, realDrawsPath } from '../src/states/routes';
import { baseUrl, launchBrowser, openApp, visiblePage } from './support/browser';
import { openRoadPlayer, openStats, swipeLeft, swipeRight } from './roadPlayer';
import { openReturningPlayer, showInstructionsKey } from './support/play';
import { spokenNames, unnamedFocusStops } from './support/axTree';
import { untilStill } from './support/still';
import { knownHistory, openWithHistory } from './statsFixture';

/**
 * Launched once for the whole file. Tests must close what they open, never this browser, or the
 * tests after them have nothing to open pages in.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: browser is then still undefined, and the hook
// adds no second error to the first.
afterAll(() => browser?.close());

/**
 * In milliseconds, for waits that last until a draw has finished rolling.
 */
const slow = { timeout: 15_000 };

/**
 * Axe's findings once the screen stands still (a page caught mid-move shows colours it never
 * keeps): the serious and critical ones, one line each, and the elements whose colour
 * contrast was measured and passed.
 */
async function axeWhenStill(page: Page, options: { changing?: boolean } = {}) {
  // The order matters: stillness first, then the blur, then axe. The changing option goes straight
  // to untilStill, for screens whose own content never comes to rest while the test looks.
  await untilStill(page, options);
  // A page that comes to the front focuses its first control; a focused toolkit button draws
  // its focus layer in a pseudo-element, whose colours axe cannot read. The colours are
  // measured at rest.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Pages below the one in front are hidden by Ionic, so axe sees the screen in view.
  const results = await new AxeBuilder({ page }).analyze();
  // Flattens rules into elements: one rule broken by three elements gives three lines, each with
  // the rule's id and the element's selector. Axe gives an element inside a shadow root as a
  // nested list, which turns into text with a comma and no space, hence ".terms-toolbar >
  // ion-title,.toolbar-title" in the terms check below.
  const targets = (rules: typeof results.passes) =>
    rules.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  // Minor and moderate findings are dropped here. Contrast that axe could not work out lands in
  // its incomplete list, so it shows up in neither field: an empty serious list alone doesn't
  // prove that colours were measured, and a test that needs this proof must look in
  // contrastPassed.
  return {
    serious: targets(
      results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
    ),
    contrastPassed: targets(results.passes.filter((v) => v.id === 'color-contrast')),
  };
}

/**
 * Gives the lines themselves rather than a count, so a failed comparison with an empty list prints
 * the rules and selectors at fault.
 */
const seriousViolations = async (page: Page, options: { changing?: boolean } = {}) =>
  (await axeWhenStill(page, options)).serious;

/** Waits until the push of a page has come so far that the page below is hidden. */
const settled = (page: Page, belowText: string) =>
  page.locator('.ion-page-hidden').getByText(belowText).first().waitFor({ state: 'attached' });

describe('every screen passes axe with no serious or critical finding', () => {
  it('instructions, home and terms', async () => {
    const page = await openApp(browser, '/');
    // A first visit to the root ends on the instructions, with the home screen already lying below
    // them. That is why the wait that follows looks for home's text in a hidden page.
    await page.waitForURL('**/instruction');
    await settled(page, 'Choose your card type');
    expect(await seriousViolations(page)).toEqual([]);

    await visiblePage(page).locator('.instruction-button').click();
    // Here home comes back to the front, so its text is awaited as visible. The settled helper
    // would be wrong at this point, as it wants that text in a hidden page.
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

  // Checks untilStill itself, without running axe: if it returned too early, the other tests would
  // measure half-moved screens and fail or pass by chance.
  it('lets a page move end before axe looks, however slow the move', async () => {
    const page = await openReturningPlayer(browser);
    await visiblePage(page).getByText('Choose your card type').waitFor();
    // Needs a Chromium browser, as the DevTools protocol is used to slow animations. At a rate of
    // 0.1 a move of 300 ms takes 3 seconds, far longer than a short fixed pause would cover.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await visiblePage(page).getByRole('button', { name: 'Terms and Conditions' }).click();
    await settled(page, 'Choose your card type');
    await untilStill(page);
    // Counts CSS transitions, CSS animations and scripted ones alike, over the whole document, so
    // a page still sliding in would be caught here.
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
    // The question before a half-filled card is left out.
    await visiblePage(page).getByRole('tab', { name: 'Card 2' }).click();
    // One number leaves Card 2 half filled beside the complete Card 1, which is what makes DRAW
    // ask its question instead of drawing.
    await visiblePage(page).getByRole('button', { name: '07', exact: true }).click();
    await visiblePage(page).getByRole('button', { name: /^DRAW/ }).click();
    const leftOut = page.getByRole('dialog', { name: 'Draw the complete cards only?' });
    await leftOut.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await leftOut.getByRole('button', { name: 'CANCEL' }).click();
    await leftOut.waitFor({ state: 'hidden' });
    // The second tap on 07 takes the pick away again. With Card 2 empty, the next DRAW goes to the
    // draw screen without asking.
    await visiblePage(page).getByRole('button', { name: '07', exact: true }).click();

    await visiblePage(page).getByRole('button', { name: /^DRAW/ }).click();
    await page.waitForURL('**/maindraw**');
    // A ball must be there first: the hidden state also holds for an element that doesn't exist,
    // so the wait on draw-again alone could pass before the draw screen has shown anything. Both
    // together mean the draw is in progress.
    await visiblePage(page).getByTestId('result-ball').first().waitFor();
    await visiblePage(page).getByTestId('draw-again').waitFor({ state: 'hidden' });
    // The balls go on rolling: only the page's move is waited for.
    expect(await seriousViolations(page, { changing: true })).toEqual([]);
    await visiblePage(page).getByTestId('draw-again').waitFor(slow);
    expect(await seriousViolations(page)).toEqual([]);
    // No icon is read out by its name: the face says the result it stands for.
    const spoken = await spokenNames(page);
    // Catches icon names read as words: "mood_bad" fits the first half of the pattern, while
    // "mood" has no underscore and needs the second half.
    expect(spoken.filter((name) => /^[a-z]+(_[a-z]+)+$|^mood$/.test(name))).toEqual([]);
    // The label must be among the names the screen really speaks, and must have the form "No
    // number matched", "1 number matched" or "3 numbers matched".
    const face = visiblePage(page).getByTestId('result-face');
    expect(spoken).toContain(await face.getAttribute('aria-label'));
    expect(await face.getAttribute('aria-label')).toMatch(/^(No number|\d numbers?) matched$/);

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
    // The first panel is checked before the loop, so the loop starts with the swipe to the second.
    for (const marked of ['Page 2', 'Page 3', 'Page 4']) {
      await swipeLeft(page, marked);
      expect(await seriousViolations(page)).toEqual([]);
    }
    await page.locator('.jackpot-tile').first().waitFor();
    // The button named "here" belongs to the second panel, so the pager goes back one panel at a
    // time, from 4 to 3 to 2, before the dialog can be opened.
    await swipeRight(page, 'Page 3');
    await swipeRight(page, 'Page 2');
    await visiblePage(page).getByRole('button', { name: 'here' }).click();
    await page.getByRole('dialog', { name: 'Card amount' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('the real draws screen with a game imported and a card, and its game question', async () => {
    // With no draws imported yet, the screen first shows its empty state. The card is already in
    // the address, so the import at the end has something to compare and can show card-best.
    const page = await openReturningPlayer(
      browser,
      realDrawsPath({ game: 42, cards: [[1, 8, 11, 12, 16, 18]] }),
    );
    const view = visiblePage(page);
    await view.getByTestId('no-real-draws').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Fills the file input directly, with no file chooser. The path is relative, so the tests have
    // to run from the project's root folder.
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

describe('at 360×640, the play screens pass axe too', () => {
  const small = { width: 360, height: 640 };

  it('instructions, home, terms, selection with picks, a draw result and a jackpot', async () => {
    // The locale is fixed because the steps below find their controls by English text.
    const context = await browser.newContext({ viewport: small, locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(baseUrl() + '/');
    await page.waitForURL('**/instruction');
    await settled(page, 'Choose your card type');
    expect(await seriousViolations(page)).toEqual([]);
    await visiblePage(page).locator('.instruction-button').click();
    await visiblePage(page).getByText('Choose your card type').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await visiblePage(page).getByRole('button', { name: 'Terms and Conditions' }).click();
    await settled(page, 'Choose your card type');
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();

    // Skips the instructions and home by opening the selection by its address. The helper makes a
    // context of its own, which is why the one above can be closed first.
    const player = await openReturningPlayer(browser, '/selection?game=45', small);
    const card = visiblePage(player).getByRole('region', { name: 'Card 1', exact: true });
    await card.getByRole('button', { name: 'Lucky Pick' }).click();
    expect(await seriousViolations(player)).toEqual([]);
    await visiblePage(player).getByRole('button', { name: /^DRAW/ }).click();
    await player.waitForURL('**/maindraw**');
    // Only the finished draw is measured at this size; the rolling one is covered in the walk
    // above.
    await visiblePage(player).getByTestId('draw-again').waitFor(slow);
    expect(await seriousViolations(player)).toEqual([]);
    await player.context().close();

    const jackpot = await openReturningPlayer(
      browser,
      jackpotPath({ winningNumbers: [5, 9, 17, 23, 30, 41], drawCount: 10, drawLength: 49 }),
      small,
    );
    await visiblePage(jackpot).getByTestId('jackpot-sentence').waitFor();
    expect(await seriousViolations(jackpot)).toEqual([]);
    await jackpot.context().close();
  });
});

const phoneSizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

// Each size runs every test in the group, so the four fallback pages below make eight tests.
describe.each(phoneSizes)('at $width×$height, axe finds nothing serious', (viewport) => {
  // Each address asks for something its screen refuses: a card with one number six times, a
  // jackpot of three numbers, a game of 7, a bench with a length of 7. The test id in the last
  // column proves that the screen's own fallback came up and not some other page.
  it.each([
    ['draw screen', '/maindraw?game=42&cards=1,1,1,1,1,1', 'no-cards'],
    ['jackpot screen', '/jackpot?numbers=1,2,3&count=5&length=42', 'no-jackpot'],
    ['selection screen', '/selection?game=7', 'no-game'],
    ['simulation bench', '/simlab?cards=1,2,3,4,5,6&length=7', 'no-sim-cards'],
  ])('on the fallback page of the %s', async (_, path, testId) => {
    const page = await openReturningPlayer(browser, path, viewport);
    await visiblePage(page).getByTestId(testId).waitFor();
    // The full result is needed here, not the shorthand, because the Back button's contrast is
    // looked up among the passes. The match is on part of the selector, since the rest of it
    // depends on the page.
    const found = await axeWhenStill(page);
    expect(found.serious).toEqual([]);
    // The Back button's colours were measured, not skipped.
    expect(found.contrastPassed.some((target) => target.includes('ion-button'))).toBe(true);
    await page.context().close();
  });

  it('on every statistics panel with draws, and on Draw Results and Winnings without', async () => {
    const page = await openWithHistory(browser, knownHistory, {}, viewport);
    await openStats(page);
    expect(await seriousViolations(page)).toEqual([]);
    for (const marked of ['Page 2', 'Page 3', 'Page 4', 'Page 5']) {
      await swipeLeft(page, marked);
      // A panel can be in view before its data is. Without this wait axe might measure the loading
      // state and never see the figures.
      await page.locator('.swiper-slide-active [data-status=loaded]').waitFor();
      expect(await seriousViolations(page)).toEqual([]);
    }
    await page.context().close();

    // A player with no draws gets the empty states. The pager goes to the fifth panel unmeasured,
    // checks Winnings there, then returns over the fourth to check Draw Results on the third.
    const empty = await openReturningPlayer(browser, '/', viewport);
    await openStats(empty);
    for (const marked of ['Page 2', 'Page 3', 'Page 4', 'Page 5']) await swipeLeft(empty, marked);
    await empty.locator('[data-panel=winnings] [data-testid=winnings-note]').waitFor();
    expect(await seriousViolations(empty)).toEqual([]);
    await swipeRight(empty, 'Page 4');
    await swipeRight(empty, 'Page 3');
    await empty.locator('[data-panel=draw-results] [data-testid=no-draws]').waitFor();
    expect(await seriousViolations(empty)).toEqual([]);
    await empty.context().close();
  });

  it('on the simulation bench, its sheet and a result', async () => {
    const page = await openReturningPlayer(
      browser,
      '/simlab?cards=3,11,19,27,35,42&length=42&seed=1,2,3,4',
      viewport,
    );
    const simulate = visiblePage(page).getByRole('button', { name: 'SIMULATE' });
    await simulate.waitFor();
    const bench = await axeWhenStill(page);
    expect(bench.serious).toEqual([]);
    expect(bench.contrastPassed.some((target) => target.includes('ion-button'))).toBe(true);

    await simulate.click();
    // Ionic sets show-modal on a sheet that is being presented, so the selector can't match one
    // that is merely in the document.
    await page.locator('ion-modal.show-modal [data-testid="sim-choices"]').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'A lifetime, 100 times', exact: true }).click();
    // The simulation has to run to its end, hence the longer limit. The chart's line is awaited as
    // well, so that axe and the focus check meet a drawn chart and not an empty frame.
    await page.getByTestId('sim-result').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid=sim-fan-chart] .recharts-line path').first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Its charts are named figures, with no nameless focus stop of their own.
    expect(await unnamedFocusStops(page)).toEqual([]);
    await page.context().close();
  });
});

// Two languages at two sizes give four runs of each test. The lookups below therefore go by class,
// test id or role, or choose the text by locale.
describe.each([
  { locale: 'en-US', viewport: { width: 390, height: 844 } },
  { locale: 'en-US', viewport: { width: 360, height: 640 } },
  { locale: 'fil-PH', viewport: { width: 390, height: 844 } },
  { locale: 'fil-PH', viewport: { width: 360, height: 640 } },
])(
  'in $locale at $viewport.width×$viewport.height, axe finds nothing serious',
  ({ locale, viewport }) => {
    it('on each instruction page, the home screen, the terms and a jackpot', async () => {
      const context = await browser.newContext({ viewport, locale });
      const page = await context.newPage();
      await page.goto(baseUrl() + '/instruction');
      const pager = page.locator('.instruction-page:not(.ion-page-hidden)');
      // Swiper keeps its instance on the element it drives, and animating is true while a slide is
      // moving. Polling it before each check keeps axe from seeing two instruction pages at once.
      const swiperMoving = () =>
        pager
          .locator('.swiper')
          .evaluate(
            (el) => (el as HTMLElement & { swiper: { animating: boolean } }).swiper.animating,
          );
      // Findings are gathered with the name of their screen and compared once at the end, so a
      // single run reports every screen in trouble instead of stopping at the first.
      const found: string[] = [];
      // Seven pages need six moves: at i = 6 the last page is measured as "page 7" and nothing is
      // pressed, which leaves its closing button for the step after the loop.
      for (let i = 0; i < 7; i++) {
        await expect.poll(swiperMoving).toBe(false);
        found.push(...(await seriousViolations(page)).map((v) => `page ${i + 1}: ${v}`));
        if (i < 6) await pager.locator('.instruction-move').last().click();
      }
      await pager.locator('.instruction-button').click();
      await page.locator('.card-picking-page:not(.ion-page-hidden)').waitFor();
      found.push(...(await seriousViolations(page)).map((v) => `home: ${v}`));
      // Loaded by its address instead of from home, so there is no push to wait for.
      await page.goto(baseUrl() + '/terms');
      await page.locator('.terms-page').waitFor();
      found.push(...(await seriousViolations(page)).map((v) => `terms: ${v}`));
      await page.goto(
        baseUrl() +
          jackpotPath({ winningNumbers: [5, 9, 17, 23, 30, 41], drawCount: 1000, drawLength: 42 }),
      );
      await page.getByTestId('jackpot-balls').waitFor();
      found.push(
        ...(await seriousViolations(page, { changing: true })).map((v) => `jackpot: ${v}`),
      );
      expect(found).toEqual([]);
      await context.close();
    });

    it('on every statistics panel and the card amount dialog', async () => {
      const page = await openWithHistory(browser, knownHistory, {}, viewport, locale);
      // The panel marks such as "Page 2" are the same in both languages here; only the home text,
      // the button and the dialog's title differ.
      const fil = locale === 'fil-PH';
      await openStats(page, fil ? 'Pumili ng uri ng card' : 'Choose your card type');
      const found: string[] = [];
      found.push(...(await seriousViolations(page)).map((v) => `page 1: ${v}`));
      for (const marked of ['Page 2', 'Page 3', 'Page 4', 'Page 5']) {
        await swipeLeft(page, marked);
        await page.locator('.swiper-slide-active [data-status=loaded]').waitFor();
        found.push(...(await seriousViolations(page)).map((v) => `${marked}: ${v}`));
      }
      await swipeRight(page, 'Page 4');
      await swipeRight(page, 'Page 3');
      await swipeRight(page, 'Page 2');
      await visiblePage(page)
        .getByRole('button', { name: fil ? 'dito' : 'here' })
        .click();
      await page.getByRole('dialog', { name: fil ? 'Halaga ng card' : 'Card amount' }).waitFor();
      found.push(...(await seriousViolations(page)).map((v) => `card amount: ${v}`));
      expect(found).toEqual([]);
      await page.context().close();
    });

    it('on the card selection, a System 9 and the left-out question', async () => {
      const context = await browser.newContext({ viewport, locale });
      // Runs before the app's own scripts on every load in this context, so the app opens on the
      // selection and not on the instructions. The key is handed over as an argument because the
      // function runs in the page, where this file's constants don't exist.
      await context.addInitScript((key) => localStorage.setItem(key, 'false'), showInstructionsKey);
      const page = await context.newPage();
      await page.goto(baseUrl() + '/selection?game=42');
      const screen = visiblePage(page);
      await screen.getByTestId('jackpot-odds').waitFor();
      const found = (await seriousViolations(page)).map((v) => `selection: ${v}`);
      const card = screen.getByRole('region', { name: 'Card 1', exact: true });
      // Turns Card 1 into a System 9 before Lucky Pick fills it, so the check sees a full system
      // card.
      await card.locator('select').selectOption('9');
      await card.getByRole('button', { name: 'Lucky Pick' }).click();
      found.push(...(await seriousViolations(page)).map((v) => `system: ${v}`));
      await screen.getByRole('tab', { name: 'Card 2' }).click();
      await screen.getByRole('button', { name: '07', exact: true }).click();
      await screen.getByRole('button', { name: /^DRAW/ }).click();
      // Found by role alone, as the question's wording depends on the locale.
      await page.getByRole('dialog').waitFor();
      found.push(...(await seriousViolations(page)).map((v) => `left out: ${v}`));
      expect(found).toEqual([]);
      await context.close();
    });

    it('on the draw screen with a system line, and its fallback page', async () => {
      const context = await browser.newContext({ viewport, locale });
      await context.addInitScript((key) => localStorage.setItem(key, 'false'), showInstructionsKey);
      // Every number drawn in 6/58 is one of 1 to 6: the System 9 gets a line of four.
      await context.addInitScript(() => {
        // The values run through 0.5/58 to 5.5/58 and start over. Scaled to 58 numbers they fall
        // in the first six places: k = 0 gives 0.5 and so number 1, k = 5 gives 5.5 and so number
        // 6. The half keeps each value away from a rounding edge.
        let k = 0;
        Math.random = () => ((k++ % 6) + 0.5) / 58;
      });
      const page = await context.newPage();
      // Shares 1, 2, 3 and 4 with the draw, which makes the line of four; its other five numbers
      // and the whole second card, 7 to 12, can't match.
      const nine = [1, 2, 3, 4, 40, 41, 42, 43, 44];
      await page.goto(
        baseUrl() + drawPath({ drawLength: 58, cards: [nine, [7, 8, 9, 10, 11, 12]] }),
      );
      await visiblePage(page).locator('[data-testid=draw-again]:not([hidden])').waitFor(slow);
      const found = (await seriousViolations(page)).map((v) => `draw: ${v}`);
      // The first card is sound, but the second holds 14 twice. One bad card is enough to bring up
      // the fallback page.
      await page.goto(baseUrl() + '/maindraw?game=42&cards=1,2,3,4,5,6;1,14,14,3,4,5');
      await visiblePage(page).getByTestId('no-cards').waitFor();
      found.push(...(await seriousViolations(page)).map((v) => `fallback: ${v}`));
      expect(found).toEqual([]);
      await context.close();
    });
  },
);
