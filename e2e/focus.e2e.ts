/*
 * Drives the app in a real browser and checks where the focus lands once a screen, a result or a
 * dialog has appeared. One browser is launched for the file and each test opens its own page in
 * it. The checks join two readings: the name of the focused element, polled because focus may move
 * after the page does, and its place, which tells the front page from a sheet or a page left
 * behind. Where keys are pressed, each step starts from the focus the previous one left, so the
 * steps cannot be reordered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, pageMoveOver, visiblePage } from './support/browser';
import { focusedName, openStatsByKeyboard, tabIntoPage, tabTo } from './support/keyboard';
import { knownHistory, openWithHistory } from './statsFixture';
import { openReturningPlayer } from './support/play';
import { realDrawsPath } from '../src/states/routes';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: browser is then still undefined, and the launch
// error stays the one reported.
afterAll(() => browser?.close());

const slow = { timeout: 15_000 };

/** Where the focus is: the page's body, or a control or heading of the page in front. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    if (!at || at === document.body) return 'body';
    // Several pages can be in the document at once; the last one not marked hidden counts as the
    // front one. Focus left in a page behind it gives 'elsewhere'.
    const front = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1);
    const host =
      at.getRootNode() instanceof ShadowRoot ? (at.getRootNode() as ShadowRoot).host : at;
    // Tested before the page, so a focused element inside a modal is 'sheet' wherever the modal
    // sits in the document.
    if (host.closest('ion-modal')) return 'sheet';
    return front?.contains(host) ? 'page' : 'elsewhere';
  });

async function expectFocusOn(page: Page, name: string) {
  // The name is polled first and the place read once after it. A control of the same name on a
  // page behind would pass the first check and fail the second.
  await expect.poll(() => focusedName(page)).toBe(name);
  expect(await focusPlace(page)).toBe('page');
}

const selectedTab = (page: Page) =>
  visiblePage(page).getByRole('tab', { selected: true }).textContent();

describe('the focus on a new screen or a new view', () => {
  it('goes to the heading or first control after Skip, on the card screen and after each draw', async () => {
    const page = await openApp(browser, '/');
    await page.waitForURL('**/instruction');
    // The state has to be 'attached': waitFor waits for a visible element by default, and this
    // page is expected to be hidden.
    await page.locator('.card-picking-page.ion-page-hidden').waitFor({ state: 'attached' });
    await pageMoveOver(page);
    await tabTo(page, 'Skip');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/');
    await pageMoveOver(page);
    await expectFocusOn(page, 'Choose your card type');

    await tabTo(page, '6/42');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/selection?**');
    await pageMoveOver(page);
    await expectFocusOn(page, 'Card 1');

    // The arrows move along the card tabs, which are a single stop for Tab.
    await page.keyboard.press('ArrowRight');
    // Two presses from Card 1 lead over Card 2 to Card 3, and the selection has to move along with
    // the focus.
    await page.keyboard.press('ArrowRight');
    await expectFocusOn(page, 'Card 3');
    expect(await selectedTab(page)).toBe('Card 3');
    await page.keyboard.press('End');
    expect(await focusedName(page)).toBe('Card 6');
    // The tabs wrap at both ends: right from Card 6 gives Card 1, and left from there gives Card 6
    // again.
    await page.keyboard.press('ArrowRight');
    expect(await focusedName(page)).toBe('Card 1');
    await page.keyboard.press('ArrowLeft');
    expect(await selectedTab(page)).toBe('Card 6');
    await page.keyboard.press('Home');
    await page.keyboard.press('Tab');
    await tabTo(page, 'Lucky Pick');
    await page.keyboard.press('Enter');
    // The digits must follow DRAW directly, so 'DRAW AGAIN1' would not match.
    await tabTo(page, /^DRAW\d+$/);
    await page.keyboard.press('Enter');
    await page.waitForURL('**/maindraw**');

    const draw = visiblePage(page);
    // The message element may be there while still empty, so the wait is for one that holds a word
    // character.
    await draw.getByTestId('result-message').filter({ hasText: /\w/ }).waitFor(slow);
    await expectFocusOn(page, 'DRAW AGAIN1');
    await page.keyboard.press('Enter');
    // The button has to be seen hidden first. Without this, the next wait would be met at once by
    // the button of the draw before.
    await draw.getByTestId('draw-again').waitFor({ state: 'hidden' });
    await draw.getByTestId('draw-again').waitFor(slow);
    await expectFocusOn(page, 'DRAW AGAIN2');

    // Back on the card screen, the focus is where it was when the draw screen opened.
    await page.goBack();
    await page.waitForURL('**/selection?**');
    await expect.poll(() => focusedName(page)).toMatch(/^DRAW\d+$/);
  }, 120_000);

  it('goes to the simulation’s result when it shows', async () => {
    const page = await openApp(browser, '/simlab?cards=3,11,19,27,35,42&length=42&seed=1,2,3,4');
    await visiblePage(page).getByText('SIMULATE').click();
    await page.locator('ion-modal.show-modal [data-testid="sim-choices"]').waitFor();
    await page.locator('ion-modal').getByRole('button', { name: '1 year' }).click();
    await page.getByTestId('sim-result').waitFor({ timeout: 30_000 });
    await expect.poll(() => focusedName(page)).toBe('Result');
    // expectFocusOn cannot serve here, as it requires 'page' and the result shows inside a modal.
    expect(await focusPlace(page)).toBe('sheet');
  });

  it('goes into the real draws screen’s game question when it opens', async () => {
    const page = await openReturningPlayer(browser, realDrawsPath({ game: 42, cards: [] }));
    const view = visiblePage(page);
    await view.getByTestId('no-real-draws').waitFor();
    // The file is set on the input directly, without a file chooser. The path is relative to the
    // directory the tests run from.
    await view
      .locator('input[type=file]')
      .setInputFiles('src/engine/realDraws/fixtures/6-42-2022.json');
    const dialog = page.getByRole('dialog', { name: 'Which game are these results of?' });
    await dialog.waitFor();
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role=dialog]')))
      .toBe(true);
    // The arrows choose among the games at once.
    const chosen = () => page.evaluate(() => (document.activeElement as HTMLInputElement).value);
    // Should the focus be on an element without a value, both readings would be undefined and the
    // comparison below would fail.
    const first = await chosen();
    await page.keyboard.press('ArrowDown');
    expect(await chosen()).not.toBe(first);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await page.context().close();
  });

  it('stays inside an open dialog, round and round with Tab and Shift+Tab', async () => {
    const page = await openWithHistory(browser, knownHistory);
    await openStatsByKeyboard(page, 'cards-played');
    await tabIntoPage(page, 'here', 'Page 2');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Card amount' }).waitFor();
    const inDialog = () =>
      page.evaluate(() => !!document.activeElement?.closest('[role=dialog][aria-modal=true]'));
    // Going round meets the same names again, and the set keeps each once. The final check asks
    // for three names and allows others beside them.
    const seen = new Set<string>();
    for (const key of [...Array(8).fill('Tab'), ...Array(8).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      expect(await inDialog()).toBe(true);
      seen.add(await focusedName(page));
    }
    expect([...seen]).toEqual(expect.arrayContaining(['Currency', 'CANCEL', 'SAVE']));
  });
});
