/*
 * Walks the app with key presses, to show that it can be played and its statistics read without a
 * pointer. The helpers move the focus to a control by its name, a key press acts on it, and the
 * test then checks where the focus, the picks or the address ended up. Page moves have to be over
 * before the next key, because a press during a slide is lost. The last group checks what a screen
 * reader is told: named focus stops and a marked current panel.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, pageMoveOver, visiblePage } from './support/browser';
import { openStats, setRandomMode } from './roadPlayer';
import { unnamedFocusStops } from './support/axTree';
import { focusedName, openStatsByKeyboard, tabIntoPage, tabTo } from './support/keyboard';
import { knownHistory, openWithHistory } from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const slow = { timeout: 15_000 };

/**
 * Gives one text for each ball place in order, with an empty string for a place not filled. A
 * reset 6/42 card is thus six empty strings, not an empty list.
 */
const picks = (page: Page, card: string) =>
  visiblePage(page)
    // A card out of view is hidden from screen readers; its picks are read all the same.
    .getByRole('status', { name: `${card} picks`, includeHidden: true })
    .locator('.card-ball')
    .allTextContents();

describe('the main road from the keyboard alone', () => {
  it('leaves the instructions, picks, draws, draws again and goes back', async () => {
    const page = await openApp(browser, '/');
    await page.waitForURL('**/instruction');
    // A press while a page still slides in is ignored: wait for the slide to end.
    await page.locator('.card-picking-page.ion-page-hidden').waitFor({ state: 'attached' });
    await pageMoveOver(page);
    await tabTo(page, 'Skip');
    await page.keyboard.press('Enter');
    await visiblePage(page).getByText('Choose your card type').waitFor();
    await pageMoveOver(page);

    await tabTo(page, '6/42');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/selection?**');
    await visiblePage(page).getByRole('group', { name: 'Card 1 numbers' }).waitFor();
    // The numbers are one stop: the arrows move along them, and the next Tab is Lucky Pick.
    await tabTo(page, '01');
    await page.keyboard.press('Enter');
    // Enter has picked 01; five moves to the right, each followed by Space, add 02 to 06. Both
    // keys are thereby shown to pick.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Space');
    }
    expect(await picks(page, 'Card 1')).toEqual(['01', '02', '03', '04', '05', '06']);
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Lucky Pick');
    await tabTo(page, 'Reset');
    await page.keyboard.press('Enter');
    expect(await picks(page, 'Card 1')).toEqual(['', '', '', '', '', '']);

    // The card tabs are one stop, moved along with the arrows; the next Tab after the strip
    // goes into the card in view, not into a hidden one.
    await tabTo(page, 'Card 1', true);
    await page.keyboard.press('ArrowRight');
    await tabTo(page, 'Lucky Pick');
    await page.keyboard.press('Space');
    // Empty places are dropped before counting. Six on Card 2 and none on Card 1 prove that Tab
    // went into the card in view.
    expect((await picks(page, 'Card 2')).filter(Boolean)).toHaveLength(6);
    expect((await picks(page, 'Card 1')).filter(Boolean)).toHaveLength(0);

    await setRandomMode(page, 'real');
    // The digits directly after the word keep this from matching DRAW AGAIN.
    await tabTo(page, /^DRAW\d+$/);
    await page.keyboard.press('Enter');
    await page.waitForURL('**/maindraw**');
    const draw = visiblePage(page);
    const announced = draw.getByRole('status');
    await draw.getByTestId('result-ball').first().waitFor();
    await draw.getByTestId('draw-again').waitFor({ state: 'hidden' });
    await draw.getByTestId('draw-again').waitFor(slow);
    // The result is read out: the message stands in a polite live region.
    expect(await announced.getAttribute('aria-live')).toBe('polite');
    // The live region can fill a moment after the button appears, so its text is polled before it
    // is compared with the message on screen.
    await expect.poll(() => announced.textContent()).not.toBe('');
    expect(await announced.textContent()).toBe(
      await draw.getByTestId('result-message').textContent(),
    );

    await tabTo(page, /^DRAW AGAIN/);
    await page.keyboard.press('Enter');
    // The button from the first draw is still visible when Enter is pressed. Waiting for it to go
    // first keeps the next wait from passing on the old result.
    await draw.getByTestId('draw-again').waitFor({ state: 'hidden' });
    await draw.getByTestId('draw-again').waitFor(slow);
    expect(await draw.getByTestId('draw-count').textContent()).toBe('2');

    await tabTo(page, 'back', true);
    await page.keyboard.press('Enter');
    await page.waitForURL('**/selection?**');
    // Card 2 was in view when the draw began, and the selection must come back with that card and
    // not the first.
    await visiblePage(page).getByRole('group', { name: 'Card 2 numbers' }).waitFor();
  }, 120_000);

  it('changes the amount per card and reopens a jackpot on the statistics screen', async () => {
    const page = await openWithHistory(browser, knownHistory);
    await openStatsByKeyboard(page, 'cards-played');
    // Focus moving into a panel out of view brings it into view.
    await tabIntoPage(page, 'here', 'Page 2');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Card amount' });
    await dialog.waitFor();
    // The focus is in the amount field at once.
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role=dialog] ion-input')))
      .toBe(true);
    // Selects the amount already there, so that 5 replaces it instead of being added to its
    // digits.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('5');
    expect(await dialog.locator('ion-input input').inputValue()).toBe('5');
    await tabTo(page, 'SAVE');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'hidden' });
    // At 5 a card, 225.0 works out to 45 cards. The text is polled because the panel recounts
    // after the dialog has closed.
    await expect
      .poll(() => visiblePage(page).getByTestId('spent').textContent())
      .toContain('You would have spent 225.0 ');

    // Anchored only at the end, as the entry's name has other text before its date.
    await tabTo(page, /Dec 16, 2026 09:05 PM$/);
    await page.keyboard.press('Enter');
    await page.waitForURL('**/jackpot**');
    await visiblePage(page).getByText('CONGRATULATIONS!', { exact: true }).waitFor();
    // The statistics page being hidden shows that the jackpot page now covers it; only then can a
    // key press on back count.
    await page.locator('.ion-page-hidden .stats-pager').waitFor({ state: 'attached' });
    await pageMoveOver(page);
    await tabTo(page, 'back', true);
    await page.keyboard.press('Enter');
    await page.waitForURL('**/stats');
  }, 90_000);
});

describe('what a screen reader meets on the statistics screen', () => {
  it('names every focus stop, and the dots are buttons that turn to their panel', async () => {
    const page = await openWithHistory(browser, knownHistory);
    await openStats(page);
    // The chart must be drawn before the focus stops are listed, or a nameless stop inside it
    // would be missed.
    await page.locator('[data-panel=total-draws] .recharts-pie').waitFor();
    expect(await unnamedFocusStops(page)).toEqual([]);
    const dots = visiblePage(page).getByRole('navigation', { name: 'Statistics pages' });
    expect(await dots.getByRole('button').allInnerTexts()).toHaveLength(5);
    // The dots are plain buttons in a navigation landmark, so no element may claim the tab role,
    // and the current one is marked with aria-current.
    expect(await visiblePage(page).getByRole('tab').count()).toBe(0);
    expect(
      await dots.getByRole('button', { name: 'Total Draws' }).getAttribute('aria-current'),
    ).toBe('page');

    await tabTo(page, 'Jackpots Won');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.locator('.stats-dots [aria-current=page]').getAttribute('aria-label'))
      .toBe('Jackpots Won');
    await page.locator('[data-panel=jackpots-won][data-status=loaded]').waitFor();
    // Turning the panel must leave the focus on the dot that was pressed. The stops are then
    // listed again, now with the newly loaded panel in view.
    expect(await focusedName(page)).toBe('Jackpots Won');
    expect(await unnamedFocusStops(page)).toEqual([]);
    await page.context().close();
  });
});
