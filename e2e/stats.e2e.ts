/*
 * Checks the statistics screen against histories whose figures are known: totals, charts, the
 * jackpot list, the dialog for the amount per card, and the states for an empty or unreadable
 * history. Most tests open the app with stored draws, go to the screen through `openStats`, swipe
 * to a panel and wait for its `data-status` before they read. That order matters, because several
 * reads do not wait by themselves and would see an unfinished panel. Chart labels come later than
 * the data, so they are polled.
 */
import { historyIndexStatements } from '../src/services/historySchema';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, visiblePage } from './support/browser';
import { openReturningPlayer } from './support/play';
import {
  knownHistory,
  openWithHistory,
  sixCards,
  storeManyDraws,
  storedDraw,
} from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const panel = (page: Page, name: string) => page.locator(`[data-panel=${name}]`);
/**
 * The dots below the panels tell which page is current, as "Page 1" to "Page 5".
 */
const markedDot = (page: Page) =>
  page.locator('.stats-dots [aria-current=page]').getAttribute('data-page');
/**
 * Does not wait: while nothing matches, the result is an empty list. Callers poll it or make sure
 * first that the panel is ready.
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allTextContents()).map((t) => t.trim());

async function openStats(page: Page) {
  await visiblePage(page).getByText('Stat', { exact: true }).click();
  // The home screen stays in the document behind this one, so its hidden text is waited for below
  // as `attached`; it would never count as visible.
  await page.waitForURL('**/stats');
  await panel(page, 'total-draws').waitFor();
  // Swipes land once the push transition is over and the home screen is hidden.
  await page
    .locator('.ion-page-hidden')
    .getByText('Choose your card type')
    .waitFor({ state: 'attached' });
}

/**
 * The way is split into ten small moves, so that the pager sees a finger being dragged and not a
 * single jump. The pause at the end lets callers read the new page directly.
 */
async function swipe(page: Page, fromX: number, toX: number) {
  await page.mouse.move(fromX, 420);
  await page.mouse.down();
  await page.mouse.move((fromX + toX) / 2, 420, { steps: 5 });
  await page.mouse.move(toX, 420, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(600); // the slide settles
}
/**
 * Dragging to the left brings the next page, dragging to the right the one before.
 */
const swipeLeft = (page: Page) => swipe(page, 330, 40);
const swipeRight = (page: Page) => swipe(page, 40, 330);

// Chart labels appear when the charts' animations end, about two seconds in.
const slow = { timeout: 10_000 };

const loaded = (page: Page, name: string) =>
  page.locator(`[data-panel=${name}][data-status=loaded]`).waitFor();

describe('statistics of a known history', () => {
  it('pages through the five panels with their figures, and a jackpot row reopens its jackpot', async () => {
    const page = await openWithHistory(browser, knownHistory);
    await openStats(page);

    // Total draws: 8 draws, the largest game (6/42) has 5, which is 1 week 2 days.
    await loaded(page, 'total-draws');
    const totals = panel(page, 'total-draws');
    expect(await totals.getByTestId('total').textContent()).toBe('8');
    await totals.getByTestId('real-time-line').waitFor();
    // Five draws at three a week are one full week and two more draws, which are given as days.
    expect(await totals.getByTestId('real-time-line').textContent()).toBe(
      'Approximately a total of 1 week 2 days in real life',
    );
    // Labels are drawn once the ring's animation has run.
    await expect
      .poll(async () => (await texts(page, '[data-panel=total-draws] .slice-label')).sort(), slow)
      .toEqual(['1', '1', '1', '5']);
    await expect.poll(() => markedDot(page)).toBe('Page 1');
    await page.screenshot({ path: '/tmp/stats/total-draws.png' });

    // Cards played: 45 cards at the default 20.0 PHP, every bar labelled, 0 included.
    await swipeLeft(page);
    await expect.poll(() => markedDot(page)).toBe('Page 2');
    const cards = panel(page, 'cards-played');
    expect(await cards.getByTestId('total').textContent()).toBe('45');
    expect(await cards.getByTestId('spent').textContent()).toBe(
      'You would have spent 900.0 PHP  to play all these\n(Click here to change the amount per card)',
    );
    // One label per game in the order of the legend. They add up to the total: 30 + 6 + 6 + 0 + 3
    // = 45.
    await expect
      .poll(() => texts(page, '[data-panel=cards-played] .recharts-label-list text'), slow)
      .toEqual(['30', '6', '6', '0', '3']);
    await page.screenshot({ path: '/tmp/stats/cards-played.png' });

    // Draw results: one segment per game and reached level, none for "Five digit".
    await swipeLeft(page);
    await expect.poll(() => markedDot(page)).toBe('Page 3');
    // Only the fill colour tells which game a segment belongs to.
    const segments = (color: string) =>
      page.locator(`[data-panel=draw-results] path.recharts-rectangle[fill="${color}"]`).count();
    // `count()` takes what is there at that moment, so the bars need time to be drawn first.
    await page.waitForTimeout(1600);
    expect(await segments('#B54039')).toBe(3); // 6/42: no match, one, two
    expect(await segments('#FB8C00')).toBe(3); // 6/45: no match, one, jackpot
    expect(await segments('#FBC02D')).toBe(2); // 6/49: one, two
    expect(await segments('#388E3C')).toBe(0); // 6/55: never played
    expect(await segments('#2E3A8A')).toBe(3); // 6/58: no match, four, jackpot
    // The legend names all five games, also 6/55, which has no segment.
    expect(await texts(page, '[data-panel=draw-results] .recharts-legend-item-text')).toEqual([
      '6/42',
      '6/45',
      '6/49',
      '6/55',
      '6/58',
    ]);
    await page.screenshot({ path: '/tmp/stats/draw-results.png' });

    // Jackpots won: two draws (one of them with two jackpot cards), numbers in drawn order.
    await swipeLeft(page);
    await expect.poll(() => markedDot(page)).toBe('Page 4');
    const jackpots = panel(page, 'jackpots-won');
    expect(await jackpots.getByTestId('total').textContent()).toBe('2');
    const rows = jackpots.locator('.jackpot-tile');
    expect(await rows.count()).toBe(2);
    expect(await rows.nth(0).locator('.jackpot-number').allTextContents()).toEqual([
      '05',
      '12',
      '03',
      '44',
      '27',
      '09',
    ]);
    // December stands before January of the same year: the rows are not sorted by date.
    expect(await texts(page, '[data-panel=jackpots-won] .jackpot-date')).toEqual([
      'Dec 16, 2026    09:05 PM',
      'Jan 02, 2026    12:30 AM',
    ]);
    expect(await rows.nth(1).locator('img').getAttribute('alt')).toBe('6/58');
    await page.screenshot({ path: '/tmp/stats/jackpots-won.png' });

    // Winnings last, and no wrap-around past it.
    await swipeLeft(page);
    await expect.poll(() => markedDot(page)).toBe('Page 5');
    await swipeLeft(page);
    await expect.poll(() => markedDot(page)).toBe('Page 5');
    await swipeRight(page);
    await expect.poll(() => markedDot(page)).toBe('Page 4');

    // The swipe back to page 4 was needed for this: the rows are on that panel.
    await rows.nth(0).click();
    await page.waitForURL('**/jackpot?**');
    const query = new URL(page.url()).searchParams;
    // The link carries the numbers in drawn order like the row, but without the leading zeros,
    // along with the draw count and the game's length.
    expect([query.get('numbers'), query.get('count'), query.get('length')]).toEqual([
      '5,12,3,44,27,9',
      '812',
      '45',
    ]);

    // Coming back from the jackpot finds the statistics as they were left.
    await page.goBack();
    await page.waitForURL('**/stats');
    await visiblePage(page).locator('[data-panel=jackpots-won]').waitFor();
    await expect.poll(() => markedDot(page)).toBe('Page 4');
  });
});

describe('statistics on the indexed history', () => {
  it('builds the indexes once the app is up, and reads the same figures and jackpot order from them', async () => {
    const page = await openWithHistory(browser, knownHistory);
    // The app builds them by itself, in the worker, once the history is open and it is idle.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // The query counts every index on the `draws` table. Comparing with the length of the
          // list of statements means that an index added there needs no change here, as long as
          // each statement creates one.
          const db = await window.__zarovaHistory!.openDB();
          const sql =
            "SELECT COUNT (*) AS n FROM sqlite_master WHERE type = 'index' AND tbl_name = 'draws'";
          return (await db.rawQuery(sql))[0].n;
        }),
      )
      .toBe(historyIndexStatements.length);
    // Opened only after the indexes exist, so the figures below are read with them in place.
    await openStats(page);
    await loaded(page, 'total-draws');
    expect(await panel(page, 'total-draws').getByTestId('total').textContent()).toBe('8');
    // Moves the pager through its own object, without an animation. Positions start at 0, so 3 is
    // the fourth panel, the jackpots.
    await page.evaluate(() =>
      (
        document.querySelector('.stats-pager .swiper') as unknown as {
          swiper: { slideTo(i: number, ms: number): void };
        }
      ).swiper.slideTo(3, 0),
    );
    await loaded(page, 'jackpots-won');
    // In the order played, as the table gives them: the index must not reorder the list.
    expect(await texts(page, '[data-panel=jackpots-won] .jackpot-date')).toEqual([
      'Dec 16, 2026    09:05 PM',
      'Jan 02, 2026    12:30 AM',
    ]);
  });
});

/** Boxes of the elements found, in the page's coordinates, with the chart's own box. */
const boxesIn = (page: Page, panelName: string, selector: string) =>
  page.evaluate(
    ({ panelName, selector }) => {
      // Chart and elements are measured in one call, hence in the same layout. Only text and
      // numbers are returned, because elements cannot leave the page.
      const panel = document.querySelector(`[data-panel=${panelName}]`)!;
      const box = (e: Element) => {
        const { left, right, top, bottom } = e.getBoundingClientRect();
        return { text: e.textContent ?? '', left, right, top, bottom };
      };
      return {
        chart: box(panel.querySelector('.recharts-wrapper > svg')!),
        items: [...panel.querySelectorAll(selector)].map(box),
      };
    },
    { panelName, selector },
  );

type Box = Awaited<ReturnType<typeof boxesIn>>['chart'];
/**
 * Touching the edge still counts as inside.
 */
const inside = (a: Box, b: Box) =>
  a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;
/**
 * Boxes that merely touch do not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('charts of large and small counts', () => {
  it('gives the cards played axis room for five-digit ticks', async () => {
    // Starts with no draws; the many are stored afterwards, before the statistics are opened.
    const page = await openWithHistory(browser, []);
    await storeManyDraws(page, 13_400, sixCards); // 80,400 cards
    await openStats(page);
    await swipeLeft(page);
    await loaded(page, 'cards-played');
    const ticks = () => boxesIn(page, 'cards-played', '.recharts-yAxis-tick-labels text');
    // Long labels have to be there before the next check, since an empty list of ticks would pass
    // it without proving anything.
    await expect
      .poll(async () => (await ticks()).items.some((t) => t.text.length >= 5), slow)
      .toBe(true);
    // The axis takes its width from its labels once they are drawn.
    const cut = async () => {
      const { chart, items } = await ticks();
      return items.filter((t) => !inside(t, chart)).map((t) => t.text);
    };
    // Returns the texts of the labels that are cut off, so a failure shows which ones they are.
    await expect.poll(cut).toEqual([]);
  });

  it('keeps the ring labels of thin slices apart, and in view across page changes', async () => {
    const page = await openWithHistory(browser, []);
    // 500 draws of one game against one of each other game: every thin slice is 1/504 of the ring,
    // about 0.7 degrees, so the four labels would pile up if each simply sat at its slice.
    await storeManyDraws(page, 500, { cardType: 'sixFortyTwo' });
    for (const cardType of ['sixFortyFive', 'sixFortyNine', 'sixFiftyFive', 'sixFiftyEight']) {
      await storeManyDraws(page, 1, { cardType });
    }
    await openStats(page);
    await loaded(page, 'total-draws');
    const labels = () => boxesIn(page, 'total-draws', '.slice-label');
    await expect
      .poll(async () => (await labels()).items.map((l) => l.text).sort(), slow)
      .toEqual(['1', '1', '1', '1', '500']);
    const { chart, items } = await labels();
    // Compares each label with those after it, so every pair is looked at once: ten pairs for five
    // labels.
    const piled = items.flatMap((a, i) => items.slice(i + 1).filter((b) => overlap(a, b)));
    expect(piled).toEqual([]);
    expect(items.filter((l) => !inside(l, chart))).toEqual([]);
    await page.screenshot({ path: '/tmp/stats/thin-slices.png' });

    // A page change redraws the panel: its labels stay.
    await swipeLeft(page);
    // Read once and not polled: the labels have to be there as soon as the swipe has settled, not
    // come back later.
    expect((await labels()).items).toHaveLength(5);
    await swipeRight(page);
    await expect.poll(() => markedDot(page)).toBe('Page 1');
    expect((await labels()).items).toHaveLength(5);
  });
});

describe('card amount dialog', () => {
  it('keeps a cancelled currency unsaved, saves the amount typed, and a new panel reads it', async () => {
    const page = await openWithHistory(browser, knownHistory);
    // Kept because the page is closed further down, while the storage belongs to the context and
    // outlives it.
    const context = page.context();
    await openStats(page);
    await swipeLeft(page);
    await loaded(page, 'cards-played');
    // Looks for the visible page at each call, so it still works after leaving the screen and
    // coming back.
    const spent = () => visiblePage(page).getByTestId('spent').textContent();
    const dialog = page.getByRole('dialog', { name: 'Card amount' });
    const field = dialog.locator('ion-input input');
    const currency = dialog.getByLabel('Currency');

    await visiblePage(page).getByRole('button', { name: 'here' }).click();
    await dialog.waitFor();
    await page.waitForTimeout(300);
    expect(await field.inputValue()).toBe('20.0');
    expect(await currency.inputValue()).toBe('PHP');
    // The exact number of currencies offered; it changes with the list.
    expect(await currency.locator('option').count()).toBe(158);
    await page.screenshot({ path: '/tmp/stats/dialog.png' });

    // A tap outside does not close it; USD then CANCEL stores nothing and redraws nothing.
    await page.mouse.click(20, 20);
    expect(await dialog.isVisible()).toBe(true);
    await currency.selectOption('USD');
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await spent()).toContain('900.0 PHP ');
    // Reads the browser's storage directly, where Capacitor's preferences keep their values under
    // this prefix. This tells a saved value from one that is only shown.
    const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
    expect(await stored('CapacitorStorage.currency_code')).toBeNull();
    expect(await stored('CapacitorStorage.card_amount')).toBeNull();

    // The next dialog opens with USD still chosen.
    await visiblePage(page).getByRole('button', { name: 'here' }).click();
    await dialog.waitFor();
    expect(await currency.inputValue()).toBe('USD');
    await field.fill('2.5');
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await dialog.waitFor({ state: 'detached' });
    // 45 cards × 2.5 = 112.5.
    expect(await spent()).toContain('You would have spent 112.5 USD  to play all these');

    // A new statistics screen reads the history of its moment and the saved currency and
    // amount; so does a new run.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    // One more card makes 46, and 46 × 2.5 = 115.0. The figure changes only if the new screen
    // reads the history again.
    await page.evaluate(
      (map) => window.__zarovaAddDraw!(map),
      storedDraw({ cardType: 'sixFiftyFive', card_1: '1,2,3,4,5,6', match_0: 1 }),
    );
    await openStats(page);
    // A newly opened screen starts at the first panel, unlike the return from a jackpot, which
    // keeps the page.
    await expect.poll(() => markedDot(page)).toBe('Page 1');
    await swipeLeft(page);
    await loaded(page, 'cards-played');
    expect(await spent()).toContain('115.0 USD');
    // A new run (a second window without the fixture) reads the same history and settings.
    await page.close();
    // Same context, so the same storage, but none of the first page's memory: both the count and
    // the amount must come from what was saved.
    const rerun = await context.newPage();
    await rerun.goto(baseUrl() + '/');
    await openStats(rerun);
    await swipeLeft(rerun);
    await loaded(rerun, 'cards-played');
    expect(await visiblePage(rerun).getByTestId('spent').textContent()).toContain('115.0 USD');
    await visiblePage(rerun).getByRole('button', { name: 'here' }).click();
    const rerunDialog = rerun.getByRole('dialog', { name: 'Card amount' });
    await rerunDialog.waitFor();
    await rerun.waitForTimeout(300);
    const rerunField = rerunDialog.locator('ion-input input');
    const rerunCurrency = rerunDialog.getByLabel('Currency');
    expect([await rerunField.inputValue(), await rerunCurrency.inputValue()]).toEqual([
      '2.5',
      'USD',
    ]);
  });

  it('refuses what is no amount per card with its reason, and reads such a stored amount as 20.0', async () => {
    // An earlier version stored NaN: the panel and the dialog read the default instead.
    const page = await openWithHistory(browser, knownHistory, { card_amount: 'NaN' });
    await openStats(page);
    await swipeLeft(page);
    await loaded(page, 'cards-played');
    const spent = () => visiblePage(page).getByTestId('spent').textContent();
    // The 45 cards at the default of 20.0; with the stored text taken as a number, the sum would
    // be NaN.
    expect(await spent()).toContain('You would have spent 900.0 PHP ');
    const dialog = page.getByRole('dialog', { name: 'Card amount' });
    const field = dialog.locator('ion-input input');
    await visiblePage(page).getByRole('button', { name: 'here' }).click();
    await dialog.waitFor();
    await page.waitForTimeout(300);
    expect(await field.inputValue()).toBe('20.0');

    const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.card_amount'));
    const reason = dialog.getByRole('alert');
    // Several of these would get past a plain conversion in JavaScript: `Number('')` is 0, and
    // `Number('Infinity')` is a number too. A comma is not taken as a decimal point.
    for (const [text, message] of [
      ['', 'Write the amount per card, such as 20.0'],
      ['abc', 'Not a number: write the amount in digits, such as 20.0 or 1.5'],
      ['1,5', 'Not a number: write the amount in digits, such as 20.0 or 1.5'],
      ['NaN', 'Not a number: write the amount in digits, such as 20.0 or 1.5'],
      ['Infinity', 'Not a number: write the amount in digits, such as 20.0 or 1.5'],
      ['-15', 'An amount per card cannot be negative'],
    ]) {
      await field.fill(text);
      await expect.poll(() => reason.count()).toBe(0); // typing takes the last reason away
      await dialog.getByRole('button', { name: 'SAVE' }).click();
      await reason.waitFor();
      // The typed text is compared along with the message, so that a failure names its case.
      expect([text, await reason.textContent()]).toEqual([text, message]);
      expect(await dialog.isVisible()).toBe(true);
      // Still the value from the start: a refused amount is not written.
      expect(await stored()).toBe('NaN');
      // The focus is back in the field, to type the amount again.
      expect(await page.evaluate(() => document.activeElement?.closest('ion-input') !== null)).toBe(
        true,
      );
    }
    await page.screenshot({ path: '/tmp/stats/dialog-refused.png' });
    expect(await spent()).toContain('900.0 PHP ');

    // The dialog is still the one that refused the others, so a valid amount must be accepted
    // after any number of refusals. 45 × 1.5 = 67.5.
    await field.fill('1.5');
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await spent()).toContain('You would have spent 67.5 PHP ');
    expect(await stored()).toBe('1.5');
  });

  it('cuts a hand-edited currency code that is too long, so that no page spills sideways', async () => {
    // 200 letters without a break, which a line cannot wrap between words.
    const code = 'X'.repeat(200);
    const page = await openWithHistory(browser, knownHistory, { currency_code: code });
    await openStats(page);
    await swipeLeft(page);
    await loaded(page, 'cards-played');
    // The whole code is still in the text; it is cut only in what is seen.
    expect(await visiblePage(page).getByTestId('spent').textContent()).toContain(code);
    // An element whose content is wider than itself could be scrolled sideways. The class names of
    // such elements are returned, so a failure says where it happens.
    const spill = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.stats-pager, .stats-slide')]
          .filter((e) => e.scrollWidth > e.clientWidth)
          .map((e) => e.className),
      );
    expect(await spill()).toEqual([]);
    const sentence = (await visiblePage(page).getByTestId('spent').boundingBox())!;
    expect(sentence.x + sentence.width).toBeLessThanOrEqual(390);
    await page.screenshot({ path: '/tmp/stats/long-currency.png' });
  });

  it('saves what was typed when SAVE comes before the screen has redrawn', async () => {
    const page = await openWithHistory(browser, knownHistory);
    await openStats(page);
    await swipeLeft(page);
    await loaded(page, 'cards-played');
    await visiblePage(page).getByRole('button', { name: 'here' }).click();
    const dialog = page.getByRole('dialog', { name: 'Card amount' });
    await dialog.waitFor();
    await page.waitForTimeout(300);
    // Typing and the tap on SAVE in one task, as a quick finger on a busy phone can do.
    await page.evaluate(() => {
      // Setting the value, sending the event and clicking happen without a pause. `fill` and
      // `click` would be two calls from outside, with time for the screen to redraw between them.
      const input = document.querySelector<HTMLInputElement>('[role=dialog] ion-input input')!;
      input.value = '7';
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      document.querySelector<HTMLButtonElement>('.amount-dialog-save')!.click();
    });
    await dialog.waitFor({ state: 'detached' });
    // 45 cards × 7 = 315: the figure comes from the new text and not from the 20.0 shown before.
    expect(await visiblePage(page).getByTestId('spent').textContent()).toContain('315.0 PHP ');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.card_amount'))).toBe(
      '7',
    );
  });
});

describe('statistics of an empty history', () => {
  it('shows zeros, no bars and no rows, no draws yet on Draw Results and in place of the time, and loads lazily', async () => {
    const page = await openReturningPlayer(browser, '/');
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await visiblePage(page).getByText('Choose your card type').waitFor();
    expect(requested.filter((url) => /recharts|StatsPage/.test(url))).toEqual([]);

    await openStats(page);
    // The code of the statistics screen has to be fetched when the screen is opened, and not
    // before.
    expect(requested.some((url) => url.includes('StatsPage'))).toBe(true);
    // An empty history counts as loaded, not as failed.
    await loaded(page, 'total-draws');
    await loaded(page, 'draw-results');
    await loaded(page, 'jackpots-won');
    await loaded(page, 'cards-played');
    await page.waitForTimeout(500); // the worker's answer for 0 draws has come back by now
    const totals = panel(page, 'total-draws');
    expect(await totals.getByTestId('total').textContent()).toBe('0');
    // Nothing to work out a time for: said at once, not a "calculating..." that never ends.
    expect(await totals.getByTestId('real-time-line').textContent()).toBe('No draws yet');
    expect(await totals.getByText('calculating...').count()).toBe(0);
    // The ring has no labels at all without draws, while the bars further down still show a 0 for
    // each of the five games.
    expect(await texts(page, '[data-panel=total-draws] .slice-label')).toEqual([]);

    const cards = panel(page, 'cards-played');
    expect(await cards.getByTestId('total').textContent()).toBe('0');
    // No cards at any amount cost 0.0, and the sentence is still shown in full.
    expect(await cards.getByTestId('spent').textContent()).toContain('spent 0.0 PHP  to play');
    await expect
      .poll(() => texts(page, '[data-panel=cards-played] .recharts-label-list text'), slow)
      .toEqual(['0', '0', '0', '0', '0']);
    expect(await page.locator('[data-panel=draw-results] path.recharts-rectangle').count()).toBe(0);
    expect(await panel(page, 'draw-results').getByTestId('no-draws').textContent()).toBe(
      'There are no draws yet.',
    );
    expect(await panel(page, 'jackpots-won').getByTestId('total').textContent()).toBe('0');
    expect(await page.locator('.jackpot-tile').count()).toBe(0);
  });
});

describe('a history that cannot be read', () => {
  it('says so on every panel instead of loading for ever or showing zeros', async () => {
    const page = await openWithHistory(browser, knownHistory);
    // The methods are replaced on the app's live history object before the statistics are opened,
    // so the screen's first reads already fail. Everything else on the object keeps working.
    await page.evaluate(() => {
      const history = window.__zarovaHistory as unknown as Record<string, unknown>;
      for (const name of ['getTotalDrawCount', 'getTotalCardsPlayed', 'getMatchesPerCard']) {
        history[name] = () => Promise.reject(new Error('disk I/O error'));
      }
      history.readJackpotsWon = async () => {
        throw new Error('database disk image is malformed');
      };
    });
    await openStats(page);
    for (const name of ['total-draws', 'cards-played', 'draw-results', 'jackpots-won']) {
      await page.locator(`[data-panel=${name}][data-status=failed]`).waitFor();
      expect(await panel(page, name).textContent()).toContain('Could not read the draw history');
      // The total must be missing altogether; a 0 would look like an empty history.
      expect(await panel(page, name).getByTestId('total').count()).toBe(0);
    }
    // The message that data is being fetched must be gone too, or the panel would seem to be still
    // at work.
    expect(await panel(page, 'draw-results').getByText('Retrieving data').count()).toBe(0);
  });
});
