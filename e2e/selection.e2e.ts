/*
 * Checks the card selection screen in a real browser, from filling a single card to handing the
 * complete ones to the draw screen. Most tests start at home, open a game, fill cards through the
 * small helpers at the top and then read the picks back from the page. What DRAW hands over is
 * read from the address of the draw screen. A card has to be brought into view before its numbers
 * can be tapped, while its picks can be read at any time. Going back is part of many tests, as the
 * cards and the history must both survive it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, visiblePage } from './support/browser';
import { focusedName } from './support/keyboard';
import { openReturningPlayer } from './support/play';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Ionic keeps earlier screens in the page and marks them hidden, so without the exclusion a
 * covered selection screen could match too.
 */
const selection = (page: Page) => page.locator('.selection-page:not(.ion-page-hidden)');
// A card out of view is hidden from screen readers, but its picks are still read here.
const card = (page: Page, n: number) =>
  selection(page).getByRole('region', { name: `Card ${n}`, includeHidden: true });
/**
 * The card is found even when out of view, but its buttons are not, as this role query leaves out
 * hidden elements. Call showTab first for any card other than the one in view.
 */
const cell = (page: Page, n: number, number: string) =>
  card(page, n).getByRole('button', { name: number, exact: true });
/**
 * Found by class and not by role, so this works for cards out of view. A free place gives an empty
 * string.
 */
const balls = (page: Page, n: number) => card(page, n).locator('.card-ball').allTextContents();
const drawButton = (page: Page) => selection(page).getByRole('button', { name: /^DRAW/ });

/**
 * Has to start on the home screen. It returns once Card 1 is there and the slide is over, so that
 * later taps do not land on a moving screen.
 */
async function openGame(page: Page, label: string) {
  await visiblePage(page).getByRole('button', { name: label }).click();
  await page.waitForURL('**/selection?**');
  await card(page, 1).waitFor();
  // The slide-in is over once the home screen is hidden underneath.
  await page.locator('.card-picking-page.ion-page-hidden').waitFor({ state: 'attached' });
}

/**
 * Brings card `n` into view. The selected tab alone is not enough: the wait for a visible number
 * makes sure that the grid can be tapped.
 */
async function showTab(page: Page, n: number) {
  await selection(page)
    .getByRole('tab', { name: `Card ${n}` })
    .click();
  await expect
    .poll(() =>
      selection(page)
        .getByRole('tab', { name: `Card ${n}` })
        .getAttribute('aria-selected'),
    )
    .toBe('true');
  await card(page, n).locator('.number-cell').first().waitFor({ state: 'visible' });
}

/**
 * Taps the numbers in the order given, 5 as the button 05. A tap toggles, so a number already
 * picked is taken off again.
 */
async function pick(page: Page, n: number, numbers: number[]) {
  for (const number of numbers) await cell(page, n, String(number).padStart(2, '0')).click();
}

/**
 * Reads the cards from the address: `cards=1,2;7,8` becomes [[1, 2], [7, 8]]. The page must
 * already be on the draw screen, as other addresses may lack the parameter.
 */
const drawnCards = (page: Page) =>
  new URL(page.url()).searchParams
    .get('cards')!
    .split(';')
    .map((c) => c.split(',').map(Number));

/**
 * Looked up on the whole page, not inside the selection screen.
 */
const leftOutDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Draw the complete cards only?' });

/**
 * Opens a new returning player, or takes the page given and waits until home is in view. It does
 * not navigate a given page, so the caller has to go back first.
 */
async function home(browserPage?: Page) {
  const page = browserPage ?? (await openReturningPlayer(browser, '/'));
  await visiblePage(page).getByText('Choose your card type').waitFor();
  return page;
}

describe('number card', () => {
  it('offers 01 to 49 for 6/49, keeps picks sorted, ignores a seventh and unpicks on a second tap', async () => {
    const page = await home();
    await openGame(page, '6/49');
    const labels = await card(page, 1).locator('.number-cell').allTextContents();
    expect(labels).toEqual(Array.from({ length: 49 }, (_, i) => String(i + 1).padStart(2, '0')));

    await pick(page, 1, [30, 5, 17]);
    expect(await balls(page, 1)).toEqual(['05', '17', '30', '', '', '']);
    expect(await cell(page, 1, '05').getAttribute('aria-pressed')).toBe('true');
    // Three places are free: 1, 49 and 22 take them, and 9 comes as the seventh and is ignored.
    await pick(page, 1, [1, 49, 22, 9]);
    expect(await balls(page, 1)).toEqual(['01', '05', '17', '22', '30', '49']);
    expect(await cell(page, 1, '09').getAttribute('aria-pressed')).toBe('false');
    // The second tap on 17 frees a place, which 9 can now take.
    await pick(page, 1, [17, 9]);
    expect(await balls(page, 1)).toEqual(['01', '05', '09', '22', '30', '49']);

    await card(page, 1).getByRole('button', { name: 'Reset' }).click();
    expect(await balls(page, 1)).toEqual(['', '', '', '', '', '']);
    await card(page, 1).getByRole('button', { name: 'Lucky Pick' }).click();
    // An empty place would turn into 0 here, so the length alone does not prove a full card. The
    // checks for distinct numbers and for the range 1 to 49 do.
    const lucky = (await balls(page, 1)).map(Number);
    expect(lucky).toHaveLength(6);
    expect(new Set(lucky).size).toBe(6);
    expect([...lucky].sort((a, b) => a - b)).toEqual(lucky);
    expect(lucky.every((n) => n >= 1 && n <= 49)).toBe(true);
    expect(await card(page, 1).locator('[aria-pressed="true"]').count()).toBe(6);
  });

  it('works from the keyboard: the numbers are one Tab stop, moved along with the arrows', async () => {
    const page = await home();
    await openGame(page, '6/42');
    // Enter and Space are both tried, as either has to pick the focused number.
    await cell(page, 1, '07').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Space');
    expect(await balls(page, 1)).toEqual(['07', '08', '', '', '', '']);
    // Down goes a row down as the rows wrap on the screen: eight numbers a row at 390 wide.
    await page.keyboard.press('ArrowDown');
    // From 08, one row of eight further down is 16.
    expect(await focusedName(page)).toBe('16');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    expect(await focusedName(page)).toBe('08'); // off the top edge the focus stays
    await page.keyboard.press('End');
    // 42 is the last number, so the arrow has nowhere to go and the focus stays.
    await page.keyboard.press('ArrowRight');
    expect(await focusedName(page)).toBe('42');
    await page.keyboard.press('Home');
    expect(await focusedName(page)).toBe('01');
    // One Tab from the numbers is Lucky Pick; back into them, the focus is where it was.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Lucky Pick');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('01');
    // Exactly one number may be reachable by Tab. The arrows move that place along, which is why
    // Shift+Tab came back to 01.
    expect(await card(page, 1).locator('.number-cell[tabindex="0"]').count()).toBe(1);
  });
});

describe('card selection', () => {
  it('shows a toast and opens nothing when no card is complete', async () => {
    const page = await home();
    await openGame(page, '6/42');
    // Five of six numbers: one short of a complete card.
    await pick(page, 1, [1, 2, 3, 4, 5]);
    await drawButton(page).click();
    await page.getByText('Complete at least 1 card').waitFor();
    expect(new URL(page.url()).pathname).toBe('/selection');
    expect(await balls(page, 1)).toEqual(['01', '02', '03', '04', '05', '']);
  });

  it('hands Cards 2, 5 and 6 to the draw screen in tab order, and finds them as they were on return', async () => {
    const page = await home();
    await openGame(page, '6/55');
    // Cards 1 and 3 stay part-filled and Card 4 empty, so DRAW has to ask first, and the cards
    // handed over are not neighbours.
    await pick(page, 1, [1, 2, 3, 4]);
    await showTab(page, 2);
    await pick(page, 2, [55, 10, 20, 30, 40, 50]);
    await showTab(page, 3);
    await pick(page, 3, [3]);
    await showTab(page, 5);
    await card(page, 5).getByRole('button', { name: 'Lucky Pick' }).click();
    // Lucky Pick is random here, so its numbers are kept for comparing later.
    const card5 = (await balls(page, 5)).map(Number);
    await showTab(page, 6);
    await pick(page, 6, [6, 7, 8, 9, 11, 12]);

    await drawButton(page).click();
    await leftOutDialog(page).getByRole('button', { name: 'DRAW', exact: true }).click();
    await page.waitForURL('**/maindraw?**');
    // Card 2 was tapped starting with 55 but is handed over sorted.
    expect(drawnCards(page)).toEqual([[10, 20, 30, 40, 50, 55], card5, [6, 7, 8, 9, 11, 12]]);

    await page.goBack();
    await page.waitForURL('**/selection?**');
    await card(page, 6).waitFor();
    expect(await balls(page, 6)).toEqual(['06', '07', '08', '09', '11', '12']);
    await showTab(page, 1);
    expect(await balls(page, 1)).toEqual(['01', '02', '03', '04', '', '']);
    expect((await balls(page, 5)).map(Number)).toEqual(card5);

    // DRAW works again after the return, with a changed card.
    await pick(page, 1, [5, 6]);
    await drawButton(page).click();
    await leftOutDialog(page).getByRole('button', { name: 'DRAW', exact: true }).click();
    await page.waitForURL('**/maindraw?**');
    expect(drawnCards(page)[0]).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('moves between cards with a sideways swipe, the tab strip following', async () => {
    const page = await home();
    await openGame(page, '6/42');
    const selected = () =>
      selection(page).locator('[role="tab"][aria-selected="true"]').textContent();
    // Five swipes lead from Card 1 to Card 6.
    for (let i = 0; i < 5; i++) {
      await page.mouse.move(340, 140);
      await page.mouse.down();
      await page.mouse.move(200, 140, { steps: 4 });
      await page.mouse.move(40, 140, { steps: 4 });
      await page.mouse.up();
      // Gives the pager time to settle before the next swipe.
      await page.waitForTimeout(400);
    }
    expect(await selected()).toBe('Card 6');
    const tab6 = await selection(page).getByRole('tab', { name: 'Card 6' }).boundingBox();
    expect(tab6!.x + tab6!.width).toBeLessThanOrEqual(391); // in sight, give or take a sub-pixel
    // The tap works only if Card 6 is really in view, not merely marked in the tab strip.
    await pick(page, 6, [42]);
    expect(await balls(page, 6)).toEqual(['42', '', '', '', '', '']);
  });

  it('opens one draw screen for a quick double press', async () => {
    const page = await home();
    await openGame(page, '6/45');
    await card(page, 1).getByRole('button', { name: 'Lucky Pick' }).click();
    await drawButton(page).dblclick();
    await page.waitForURL('**/maindraw?**');
    // Leaves time for a second draw screen to open, if the double press caused one.
    await page.waitForTimeout(500);
    // One step back must reach the selection. With two draw screens stacked, it would land on the
    // other one and the wait below would time out.
    await page.goBack();
    await page.waitForURL('**/selection?**');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
  });

  it('starts with six empty cards of the new game after going back and choosing again', async () => {
    const page = await home();
    await openGame(page, '6/42');
    await pick(page, 1, [1, 2, 3]);
    // Card 4 is left selected, so the check for Card 1 below shows that the tab starts over as
    // well.
    await showTab(page, 4);
    await pick(page, 4, [42]);
    await page.goBack();
    await home(page);
    await openGame(page, '6/58');
    expect(
      await selection(page).getByRole('tab', { name: 'Card 1' }).getAttribute('aria-selected'),
    ).toBe('true');
    expect(await card(page, 1).locator('.number-cell').count()).toBe(58);
    // The attribute selector also finds cells in cards out of view, so this covers all six cards.
    expect(await selection(page).locator('[aria-pressed="true"]').count()).toBe(0);
    expect(await balls(page, 1)).toEqual(['', '', '', '', '', '']);
  });

  it('keeps the last row of 6/58, Lucky Pick, Reset and DRAW in view on a 360×640 screen', async () => {
    const page = await home(await openReturningPlayer(browser, '/', { width: 360, height: 640 }));
    await openGame(page, '6/58');
    const scroll = card(page, 1).locator('.card-scroll');
    // What is out of view: outside the screen, or outside the card's own scrolling window.
    const hidden = async () => {
      // The card's own scrolling area, not the global `window`, which this name shadows here.
      const window = await scroll.boundingBox();
      const parts = {
        '58': cell(page, 1, '58'),
        'Lucky Pick': card(page, 1).getByRole('button', { name: 'Lucky Pick' }),
        Reset: card(page, 1).getByRole('button', { name: 'Reset' }),
      };
      const out: string[] = [];
      // Collects names instead of a yes or no, so that a failure tells which part is out of view.
      for (const [name, part] of Object.entries(parts)) {
        const box = (await part.boundingBox())!;
        if (box.y < window!.y || box.y + box.height > window!.y + window!.height) out.push(name);
      }
      const draw = (await drawButton(page).boundingBox())!;
      if (draw.y + draw.height > 640) out.push('DRAW');
      return out;
    };
    // Polled, as the layout may still be settling.
    await expect.poll(hidden).toEqual([]);
    // Everything must fit without the card having been scrolled.
    expect(await scroll.evaluate((e) => e.scrollTop)).toBe(0);
  });

  it("shows the game's stored draw count under DRAW", async () => {
    const page = await home();
    await openGame(page, '6/49');
    // A new player has drawn nothing, so the count is 0. It is polled because it may appear after
    // the screen does.
    await expect.poll(() => selection(page).getByTestId('draw-count').textContent()).toBe('0');
  });
});

describe('the card screen for every hand', () => {
  it('shows only the card in view to a screen reader, names the game and has a back arrow', async () => {
    const page = await home();
    await openGame(page, '6/45');
    // The accessibility tree as text. Unlike the class lookups above, it leaves out what a screen
    // reader cannot reach.
    const tree = () => selection(page).ariaSnapshot();
    expect(await tree()).toContain('Card 1 numbers');
    expect(await tree()).not.toContain('Card 2 numbers');
    await showTab(page, 2);
    await expect.poll(tree).toContain('Card 2 numbers');
    expect(await tree()).not.toContain('Card 1 numbers');
    expect(await selection(page).getByTestId('page-title').textContent()).toBe('Zarova 6/45');
    await selection(page).locator('ion-back-button').click();
    await page.waitForURL((url) => url.pathname === '/');
  });

  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ])('has all six card tabs in view at $width wide', async (viewport) => {
    const page = await home(await openReturningPlayer(browser, '/', viewport));
    await openGame(page, '6/42');
    // The last tab lies furthest to the right, so if its right edge fits, the others do too.
    const tab6 = (await selection(page).getByRole('tab', { name: 'Card 6' }).boundingBox())!;
    expect(tab6.x + tab6.width).toBeLessThanOrEqual(viewport.width);
    await page.context().close();
  });

  it('asks before a half-filled card is left out: CANCEL keeps the cards, DRAW draws the others', async () => {
    const page = await home();
    await openGame(page, '6/42');
    await pick(page, 1, [1, 2, 3, 4, 5, 6]);
    await showTab(page, 3);
    await pick(page, 3, [7, 8]);
    await showTab(page, 4);
    await pick(page, 4, [9, 10, 11, 12, 13]);
    await drawButton(page).click();
    const dialog = leftOutDialog(page);
    // The empty Cards 2, 5 and 6 are not mentioned: a card without any number needs no warning.
    expect(await dialog.locator('.left-out-line').allTextContents()).toEqual([
      'Card 3 has 2 of 6 numbers and will not be drawn',
      'Card 4 has 5 of 6 numbers and will not be drawn',
    ]);
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(new URL(page.url()).pathname).toBe('/selection');
    expect(await balls(page, 3)).toEqual(['07', '08', '', '', '', '']);

    // Back closes the question, not the screen.
    await drawButton(page).click();
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'hidden' });
    expect(new URL(page.url()).pathname).toBe('/selection');

    await drawButton(page).click();
    await dialog.getByRole('button', { name: 'DRAW', exact: true }).click();
    await page.waitForURL('**/maindraw?**');
    expect(drawnCards(page)).toEqual([[1, 2, 3, 4, 5, 6]]);
    // The question has left no step of its own in the history: back, then home.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/maindraw');
    // Two steps back must lead to the selection and then home. A step left behind by the dialog
    // would use up one of them.
    await page.goBack();
    await page.waitForURL('**/selection?**');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
  });

  it('fills all six cards with one Lucky Pick, each of its own size', async () => {
    const page = await home();
    await openGame(page, '6/49');
    await pick(page, 1, [1, 2]);
    await showTab(page, 2);
    // The size list is found by role, so Card 2 has to be in view first. Card 1 starts with two
    // picks, to show that a part-filled card ends up full too.
    await card(page, 2).getByRole('combobox', { name: 'Card 2 size' }).selectOption('8');
    await selection(page).getByRole('button', { name: 'Lucky Pick all cards' }).click();
    for (const n of [1, 2, 3, 4, 5, 6]) {
      const picks = (await balls(page, n)).map(Number);
      // Card 2 was set to eight numbers, and the others keep six.
      expect(picks).toHaveLength(n === 2 ? 8 : 6);
      expect(new Set(picks).size).toBe(picks.length);
      expect(picks.every((p) => p >= 1 && p <= 49)).toBe(true);
    }
    // With every card complete, the draw screen opens without a question.
    await drawButton(page).click();
    await page.waitForURL('**/maindraw?**');
    expect(drawnCards(page)).toHaveLength(6);
  });

  it('offers the cards last played in each game, in a later run too', async () => {
    const page = await home();
    await openGame(page, '6/45');
    // A locator is looked up anew at each use, so this one serves for the other game and after the
    // reload as well.
    const lastCards = selection(page).getByRole('button', { name: 'Last cards played' });
    expect(await lastCards.count()).toBe(0);
    await pick(page, 1, [1, 2, 3, 4, 5, 45]);
    // Card 2 is left empty on purpose: the played cards are Cards 1 and 3, and the gap matters
    // when they come back.
    await showTab(page, 3);
    await card(page, 3).getByRole('combobox', { name: 'Card 3 size' }).selectOption('7');
    await pick(page, 3, [10, 11, 12, 13, 14, 15, 16]);
    await drawButton(page).click();
    await page.waitForURL('**/maindraw?**');
    await page.goBack();
    await page.waitForURL('**/selection?**');
    await page.goBack();
    await home(page);

    // Another game has none of them.
    await openGame(page, '6/42');
    expect(await lastCards.count()).toBe(0);
    await page.goBack();
    await home(page);

    // The same game opens with empty cards, and the cards played are one tap away.
    await page.reload();
    await home(page);
    await openGame(page, '6/45');
    expect(await balls(page, 1)).toEqual(['', '', '', '', '', '']);
    await lastCards.click();
    // The cards return without the gap: the former Card 3 is now Card 2, and Card 3 is empty.
    expect(await balls(page, 1)).toEqual(['01', '02', '03', '04', '05', '45']);
    // The system card comes back as the system it was.
    expect(await balls(page, 2)).toEqual(['10', '11', '12', '13', '14', '15', '16']);
    // Card 1 is in view, so the size list of Card 2 has to be looked up with hidden elements
    // included.
    expect(
      await card(page, 2)
        .getByRole('combobox', { name: 'Card 2 size', includeHidden: true })
        .inputValue(),
    ).toBe('7');
    expect(await balls(page, 3)).toEqual(['', '', '', '', '', '']);
  });

  it('reads a stored value it cannot read as no cards played', async () => {
    // A context of its own, because the stored value must be in place before the app's scripts
    // run.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.show_instructions', 'false');
      // Six numbers as expected, but 99 is beyond the 45 of this game, so the entry must not be
      // offered.
      localStorage.setItem('CapacitorStorage.last_cards_sixFortyFive', '1,2,3,4,5,99');
    });
    const page = await context.newPage();
    // Goes straight to the selection screen, without passing through home.
    await page.goto(baseUrl() + '/selection?game=45');
    await card(page, 1).locator('.number-cell').first().waitFor();
    await page.waitForTimeout(300); // the preferences have been read by now
    expect(await selection(page).getByRole('button', { name: 'Last cards played' }).count()).toBe(
      0,
    );
    await context.close();
  });
});
