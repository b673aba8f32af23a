/*
 * Checks the winnings panel of the statistics and its Prizes dialog against amounts that can be
 * worked out by hand. A test puts a draw history in place, at times with stored preferences, opens
 * the statistics, moves to the panel and compares its lines as text. Changes made in the dialog
 * are then followed in two places, on the panel and in local storage. The history and preferences
 * have to be there before the statistics open, and the panel has to report that it has loaded
 * before its amounts mean anything. One browser serves all the tests, while every test opens its
 * own page.
 */
import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, visiblePage } from './support/browser';
import { focusedName, openStatsByKeyboard, tabIntoPage, tabTo } from './support/keyboard';
import { openReturningPlayer } from './support/play';
import { openStats, swipeLeft } from './roadPlayer';
import { openWithHistory, storeManyDraws, storedDraw } from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// 6/42: one card matching four numbers; 6/55: two cards matching three numbers each.
const twoDraws = [
  storedDraw({ cardType: 'sixFortyTwo', card_1: '1,2,3,4,5,6', match_4: 1 }),
  storedDraw({
    cardType: 'sixFiftyFive',
    card_1: '1,2,3,4,5,6',
    card_2: '7,8,9,10,11,12',
    match_3: 2,
  }),
];

const panel = (page: Page) => page.locator('[data-panel=winnings]');
/**
 * Reading the text waits for the element to exist, so a line that should be absent is checked with
 * count() instead; this helper would wait until it timed out.
 */
const line = (page: Page, id: string) => panel(page).getByTestId(id).textContent();
const dialogOf = (page: Page) => page.getByRole('dialog', { name: 'Prizes' });
/**
 * The label is matched as part of the text of the whole ion-input, and the inner native input is
 * returned because that is what holds the value and takes typing. A label has to fit one field in
 * view, or Playwright refuses the ambiguous match.
 */
const field = (page: Page, label: string) =>
  dialogOf(page).locator('ion-input').filter({ hasText: label }).locator('input');
/**
 * Capacitor Preferences keeps its values on the web in localStorage under this prefix. A key that
 * was never written gives null, which is how the tests tell "not stored" from a stored '0'.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Starts from the first statistics page: each swipe names the page it should arrive at. The wait
 * for the loaded status at the end lets callers read amounts straight away.
 */
async function swipeToWinnings(page: Page) {
  for (const marked of ['Page 2', 'Page 3', 'Page 4', 'Page 5']) await swipeLeft(page, marked);
  await page.locator('[data-panel=winnings][data-status=loaded]').waitFor();
}

/** Waits until nothing moves: no running animation and the same picture for ten frames. */
const stillFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        let last = '';
        let still = 0;
        const look = () => {
          const now = document.body.innerHTML;
          const moving = document.getAnimations().some((a) => a.playState === 'running');
          // One change in the markup or one running animation sets the count back to zero, so the
          // ten frames have to be consecutive. The first look compares with the empty string and
          // therefore counts as a change. An animation without an end would keep the promise open
          // until the test times out.
          still = now === last && !moving ? still + 1 : 0;
          last = now;
          if (still >= 10) done();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );

async function seriousViolations(page: Page): Promise<string[]> {
  // A scan in the middle of a fade could measure colours that are only passing through, so the
  // page has to settle first.
  await stillFrames(page);
  const results = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are left out. Each remaining one becomes a rule id with the
  // element's selector, so a failed comparison with the empty list names the culprit in its
  // message.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

describe('winnings panel', () => {
  it('prices two draws with the example prizes, refuses a bad prize and shows a saved one at once', async () => {
    const page = await openWithHistory(browser, twoDraws);
    await openStats(page);
    await swipeToWinnings(page);
    expect(await panel(page).getByTestId('total').textContent()).toBe('+860 PHP');
    expect(await line(page, 'money-spent')).toBe('Spent: 60 PHP');
    expect(await line(page, 'money-won')).toBe('Won: 920 PHP');
    // 920 won on 60 spent is 15.3333 times the money, or 1,533.33 for every 100.
    expect(await line(page, 'came-back')).toBe('For every 100 PHP spent, 1,533.33 PHP came back');
    expect(await line(page, 'average-return')).toMatch(
      /^At these prizes a card returns on average [\d.]+ % of its price$/,
    );
    // Three points: no draws, after the first draw, after the second (the balance line first).
    await expect
      .poll(() => panel(page).locator('.recharts-line-curve').first().getAttribute('d'))
      .toMatch(/^M[\d.,]+L[\d.,]+L[\d.,]+$/);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/winnings/panel.png' });

    await visiblePage(page).getByRole('button', { name: 'Prizes' }).click();
    const dialog = dialogOf(page);
    await dialog.waitFor();
    expect(await dialog.getByRole('tab', { selected: true }).textContent()).toBe('6/42');
    expect(await field(page, '4 numbers').inputValue()).toBe('800');
    // The note stands beside a prize that still has its example value, here the prizes for 3, 4, 5
    // and 6 numbers. Once a prize of the player's own replaces the 800 the count falls to three.
    expect(await dialog.getByText('Example prizes').count()).toBe(4);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/winnings/dialog.png' });

    // A negative prize and one that is not a number are refused, and nothing is stored.
    await field(page, '4 numbers').fill('-100');
    await dialog.getByText('A prize cannot be negative').waitFor();
    // A second bad prize is left behind on another tab, and the dialog then returns to 6/42. With
    // refusals on both tabs SAVE stays on 6/42, the tab in view, which has one of its own.
    await dialog.getByRole('tab', { name: '6/55' }).click();
    await field(page, '5 numbers').fill('a lot');
    await dialog.getByRole('tab', { name: '6/42' }).click();
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await dialog.getByText('Nothing was saved: a prize below is refused').waitFor();
    expect(await dialog.getByRole('tab', { selected: true }).textContent()).toBe('6/42');
    expect(await stored(page, 'prizes_sixFortyTwo')).toBeNull();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/winnings/dialog-refused.png' });

    // Emptied, the 6/55 field goes back to its example; 100 for four numbers of 6/42 is saved.
    await field(page, '4 numbers').fill('100');
    expect(await dialog.getByText('Example prizes').count()).toBe(3);
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    // 6/42 is in order now, so SAVE moves to the tab that still holds the refused prize; otherwise
    // the player would see no reason for the refusal.
    expect(await dialog.getByRole('tab', { selected: true }).textContent()).toBe('6/55');
    expect(await dialog.getByText('Not a number: write the prize in digits').count()).toBe(1);
    await field(page, '5 numbers').fill('');
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await dialog.waitFor({ state: 'detached' });
    // 100 for the four and 2 × 60 for the threes make 220, less the 60 spent.
    expect(await panel(page).getByTestId('total').textContent()).toBe('+160 PHP');
    expect(await line(page, 'money-won')).toBe('Won: 220 PHP');
    // What is stored is the changed prize alone, keyed by the count of matching numbers. The
    // untouched prizes stay out of it, and the emptied 6/55 field leaves no entry at all.
    expect(await stored(page, 'prizes_sixFortyTwo')).toBe('{"4":100}');
    expect(await stored(page, 'prizes_sixFiftyFive')).toBeNull();

    // The next dialog opens with the saved prize as the player's own.
    await visiblePage(page).getByRole('button', { name: 'Prizes' }).click();
    // The locator is looked up afresh on each use, so the same constant serves for the dialog
    // opened a second time.
    await dialog.waitFor();
    expect(await field(page, '4 numbers').inputValue()).toBe('100');
    expect(await dialog.getByText('Example prizes').count()).toBe(3);
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('takes what was typed when SAVE comes before the dialog has redrawn', async () => {
    const page = await openWithHistory(browser, twoDraws);
    await openStats(page);
    await swipeToWinnings(page);
    await visiblePage(page).getByRole('button', { name: 'Prizes' }).click();
    await dialogOf(page).waitFor();
    // Typing and the tap on SAVE in one task, as a quick finger on a busy phone can do.
    await page.evaluate(() => {
      // Index 1 is the second field of the 6/42 tab, the prize for four numbers: 100 there and 2 ×
      // 60 on 6/55 give the 220 expected below. The event bubbles so that listeners further up the
      // tree hear it as they would real typing.
      const input = document.querySelectorAll<HTMLInputElement>('[role=dialog] ion-input input')[1];
      input.value = '100';
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      document.querySelector<HTMLButtonElement>('.amount-dialog-save')!.click();
    });
    await dialogOf(page).waitFor({ state: 'detached' });
    expect(await line(page, 'money-won')).toBe('Won: 220 PHP');
  });

  it('follows a new card amount and currency saved on the cards played panel', async () => {
    const page = await openWithHistory(browser, twoDraws);
    await openStats(page);
    await swipeLeft(page, 'Page 2');
    await page.locator('[data-panel=cards-played][data-status=loaded]').waitFor();
    await visiblePage(page).getByRole('button', { name: 'here' }).click();
    const amount = page.getByRole('dialog', { name: 'Card amount' });
    await amount.waitFor();
    await amount.locator('ion-input input').fill('0.1');
    await amount.getByLabel('Currency').selectOption('USD');
    await amount.getByRole('button', { name: 'SAVE' }).click();
    // The amount dialog was opened from page 2, so three swipes are left to the winnings on page
    // 5.
    for (const marked of ['Page 3', 'Page 4', 'Page 5']) await swipeLeft(page, marked);
    // Three cards at 0.1 are 0.30, where plain binary addition would give 0.30000000000000004. The
    // new currency relabels the prizes without converting them: 920 − 0.30 = 919.70.
    expect(await line(page, 'money-spent')).toBe('Spent: 0.30 USD');
    expect(await panel(page).getByTestId('total').textContent()).toBe('+919.70 USD');
  });

  it('reads an empty history as no draws yet, with no amount shown', async () => {
    const page = await openReturningPlayer(browser, '/');
    await openStats(page);
    await swipeToWinnings(page);
    expect(await line(page, 'winnings-note')).toBe('There are no draws yet.');
    // These lines have to be missing altogether, not show a zero.
    expect(await panel(page).getByTestId('total').count()).toBe(0);
    expect(await panel(page).getByTestId('money-spent').count()).toBe(0);
    expect(await panel(page).getByTestId('came-back').count()).toBe(0);
  });

  it('says so when the history cannot be read', async () => {
    const page = await openWithHistory(browser, twoDraws);
    await page.evaluate(() => {
      // The method is replaced after the page has opened but before the statistics do, so the
      // panel's first read of the tally already fails.
      const history = window.__zarovaHistory as unknown as Record<string, unknown>;
      history.getWinningsTally = () => Promise.reject(new Error('disk I/O error'));
    });
    await openStats(page);
    // No swipe is needed: the panel reports its status and holds its text while another page is in
    // front.
    await page.locator('[data-panel=winnings][data-status=failed]').waitFor();
    expect(await panel(page).textContent()).toContain('Could not read the draw history');
    expect(await panel(page).getByTestId('total').count()).toBe(0);
    expect(await panel(page).getByTestId('money-spent').count()).toBe(0);
  });
});

/** The label of the field that has the focus, or null when no field has it. */
const focusedField = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest<HTMLIonInputElement>('ion-input')?.label ?? null,
  );

describe('the prizes dialog from the keyboard alone', () => {
  it('chooses a game with the arrows, types a prize, saves, and Escape cancels', async () => {
    const page = await openWithHistory(browser, twoDraws);
    await openStatsByKeyboard(page, 'winnings');
    await tabIntoPage(page, 'Prizes', 'Page 5');
    await page.keyboard.press('Enter');
    const dialog = dialogOf(page);
    await dialog.waitFor();
    // Focus moves into the dialog a moment after it opens, hence the poll. It lands on the
    // selected tab, from where the arrow keys can take over.
    await expect.poll(() => focusedName(page)).toBe('6/42');
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    expect(await focusedName(page)).toBe('6/55');
    // Selection follows focus: the arrows have already switched the game, without Enter or Space.
    expect(await dialog.getByRole('tab', { selected: true }).textContent()).toBe('6/55');
    // The tabs count as a single stop, so one Tab goes from the selected game to its first prize
    // field.
    await page.keyboard.press('Tab');
    expect(await focusedField(page)).toBe('3 numbers');
    // Selecting the old value first makes the typed 30 replace it; otherwise the digits would be
    // added to the 60 already there.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('30');
    await tabTo(page, 'SAVE');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // 800 for the 6/42 card, 2 × 30 for the 6/55 cards; the focus is back on the button.
    await expect.poll(() => line(page, 'money-won')).toBe('Won: 860 PHP');
    expect(await focusedName(page)).toBe('Prizes');

    // Escape closes without storing; Tab never leaves the open dialog for the page beneath.
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await page.keyboard.press('Tab');
    await page.keyboard.type('9');
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      // The dialog is drawn outside ion-app, so a focused element inside ion-app would be one of
      // the page beneath.
      expect(
        await page.evaluate(
          () => !document.querySelector('ion-app')?.contains(document.activeElement),
        ),
      ).toBe(true);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await line(page, 'money-won')).toBe('Won: 860 PHP');
    // The 9 typed before Escape has left no trace, while the 30 saved earlier is still there under
    // 6/55.
    expect(await stored(page, 'prizes_sixFortyTwo')).toBeNull();
    expect(await stored(page, 'prizes_sixFiftyFive')).toBe('{"3":30}');
  }, 90_000);
});

describe('prizes after tax, and the same money saved instead', () => {
  // Ten years of one 6/42 card at three draws a week: a single 5-number win (24,000) among them.
  const oneFive = [storedDraw({ card_1: '1,2,3,4,5,6', match_5: 1 })];
  // The one stored draw and 1,559 more make 1,560, which is 10 years × 52 weeks × 3 draws. At 20
  // PHP a card that is 31,200 PHP spent. The preferences are handed over as the page opens, so the
  // statistics find them on their first read.
  const tenYears = async (preferences: Record<string, string> = {}) => {
    const page = await openWithHistory(browser, oneFive, preferences);
    await storeManyDraws(page, 1_559, { card_1: '1,2,3,4,5,6', match_0: 1 });
    await openStats(page);
    await swipeToWinnings(page);
    return page;
  };
  const shots = '/tmp/money-shots';

  it('takes the tax off the one prize above 10,000 and saves the same money at 3 %, also when the stored rates cannot be read', async () => {
    // Neither stored rate can be used: one is not a number and the other is above the limit of 20
    // %. Both fall back to their defaults, 20 % tax and 3 % savings, so the panel still shows
    // amounts.
    const page = await tenYears({ prize_tax_percent: 'twenty', savings_rate_percent: '99' });
    // 24,000 is above the threshold of 10,000 and is taxed as a whole: 20 % is 4,800, which leaves
    // 19,200. Taxing only the part above the threshold would take 2,800.
    expect(await line(page, 'money-won')).toBe('Won (after tax): 19,200 PHP');
    expect(await line(page, 'money-tax')).toBe('Tax: 4,800 PHP');
    expect(await line(page, 'money-spent')).toBe('Spent: 31,200 PHP');
    expect(await line(page, 'money-saved')).toBe('Saved instead at 3 % a year: 36,297.73 PHP');
    // The balance counts the prize after tax: 19,200 − 31,200.
    expect(await panel(page).getByTestId('total').textContent()).toBe('-12,000 PHP');
    // The balance and the savings: two lines, both named in the legend.
    await expect.poll(() => panel(page).locator('.recharts-line-curve').count()).toBe(2);
    expect(await line(page, 'winnings-legend')).toContain('balance (won − spent)');
    expect(await line(page, 'winnings-legend')).toContain('saved instead');
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/panel-390.png` });
    await page.setViewportSize({ width: 360, height: 640 });
    await stillFrames(page);
    await page.screenshot({ path: `${shots}/panel-360.png` });
  });

  it('sets the tax, its threshold and the savings rate in the dialog, refusing bad input, and shows them at once', async () => {
    const page = await tenYears();
    await visiblePage(page).getByRole('button', { name: 'Prizes' }).click();
    const dialog = dialogOf(page);
    await dialog.waitFor();
    expect(await field(page, '5 numbers').inputValue()).toBe('24000');
    expect(await field(page, 'Tax on prizes').inputValue()).toBe('20');
    expect(await field(page, 'on each prize above').inputValue()).toBe('10000');
    expect(await field(page, 'Saved instead, at a rate a year').inputValue()).toBe('3');
    expect(await dialog.textContent()).toContain('from 2020 to January 2026');
    expect(await dialog.textContent()).toContain('up to 1,000,000,000,000');
    // What a line pays back at these prizes and tax, for the game in view.
    expect(await dialog.getByTestId('pays-back').textContent()).toBe(
      'On average a 20 PHP line pays back 3.69 PHP (18.5 %)',
    );
    // How the savings grow, in one sentence.
    expect(await dialog.getByTestId('savings-rule').textContent()).toMatch(
      /^Saved instead .* three draws a week, .* after every draw\.$/,
    );
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.screenshot({ path: `${shots}/dialog-390.png` });

    // Emptied, not a number, above the limits: each field says why, and SAVE stores nothing.
    await field(page, 'Tax on prizes').fill('');
    await field(page, 'on each prize above').fill('ten thousand');
    await field(page, 'Saved instead, at a rate a year').fill('25');
    // The exponent form is read as a number, 10,000,000,000,000, so this field is refused for its
    // size and not as text.
    await field(page, '6 numbers (jackpot)').fill('1e13');
    await dialog.getByText('A prize is at most 1,000,000,000,000').waitFor();
    await dialog.getByText('A savings rate is at most 20 %').waitFor();
    expect(await dialog.getByText('Not a number: write the rate in per cent').count()).toBe(1);
    expect(await dialog.getByText('Not a number: write the amount in digits').count()).toBe(1);
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await dialog.getByText('Nothing was saved: a prize below is refused').waitFor();
    await dialog.getByText('Nothing was saved: a rate or amount below is refused').waitFor();
    // One refused field holds back the whole save, so none of the three keys may appear.
    for (const key of ['prize_tax_percent', 'prize_tax_above', 'savings_rate_percent']) {
      expect(await stored(page, key)).toBeNull();
    }
    expect(await seriousViolations(page)).toEqual([]);
    await page.setViewportSize({ width: 360, height: 640 });
    await stillFrames(page);
    await page.screenshot({ path: `${shots}/dialog-refused-360.png` });
    await field(page, 'Saved instead, at a rate a year').scrollIntoViewIfNeeded();
    await stillFrames(page);
    await page.screenshot({ path: `${shots}/dialog-refused-rates-360.png` });

    // No tax and savings kept at 0 %: all of the prize is won and the savings are the spending.
    await field(page, '6 numbers (jackpot)').fill('');
    await field(page, 'Tax on prizes').fill('0');
    // The thousands comma is accepted, and 10,000 equals the default threshold, so the save leaves
    // no entry for it.
    await field(page, 'on each prize above').fill('10,000');
    await field(page, 'Saved instead, at a rate a year').fill('0');
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await line(page, 'money-won')).toBe('Won: 24,000 PHP');
    // At 0 % the tax line disappears instead of showing a zero, and the label above loses its
    // "(after tax)".
    expect(await panel(page).getByTestId('money-tax').count()).toBe(0);
    // Without interest the savings are just the deposits: 1,560 × 20 = 31,200.
    expect(await line(page, 'money-saved')).toBe('Saved instead at 0 % a year: 31,200 PHP');
    expect(await stored(page, 'prize_tax_percent')).toBe('0');
    expect(await stored(page, 'savings_rate_percent')).toBe('0');
    expect(await stored(page, 'prize_tax_above')).toBeNull(); // unchanged: the default stays

    // The dialog opens again with what was stored.
    await visiblePage(page).getByRole('button', { name: 'Prizes' }).click();
    await dialog.waitFor();
    expect(await field(page, 'Tax on prizes').inputValue()).toBe('0');
    expect(await field(page, 'Saved instead, at a rate a year').inputValue()).toBe('0');
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
  }, 90_000);
});

describe('every figure exact', () => {
  // Has to be called on the first statistics page and leaves the second in front, so the caller's
  // later swipes start at page 3.
  const cardsPlayedSpent = async (page: Page) => {
    await swipeLeft(page, 'Page 2');
    await page.locator('[data-panel=cards-played][data-status=loaded]').waitFor();
    return visiblePage(page).getByTestId('spent').textContent();
  };

  it('prices 3 cards at 1.005 the same on both panels, and saves them at 0 % to the cent', async () => {
    const threeCards = storedDraw({
      card_1: '1,2,3,4,5,6',
      card_2: '7,8,9,10,11,12',
      card_3: '13,14,15,16,17,18',
      match_0: 3,
    });
    const page = await openWithHistory(browser, [threeCards], {
      card_amount: '1.005',
      savings_rate_percent: '0',
    });
    await openStats(page);
    // The cards played panel shows all the decimals, 3 × 1.005 = 3.015, while the winnings panel
    // further down rounds the same amount to 3.02. The nearest binary number to 1.005 lies
    // slightly below it, so simple floating-point rounding would end at 3.01.
    expect(await cardsPlayedSpent(page)).toContain('You would have spent 3.015 PHP ');
    // Beside the amount, what a line costs at the lottery.
    await visiblePage(page).getByRole('button', { name: 'here' }).click();
    const amountDialog = page.getByRole('dialog', { name: 'Card amount' });
    await amountDialog
      .getByText('A line costs 25 PHP since 1 February 2026 (20 PHP before)')
      .waitFor();
    await amountDialog.getByRole('button', { name: 'CANCEL' }).click();
    await amountDialog.waitFor({ state: 'detached' });
    for (const marked of ['Page 3', 'Page 4', 'Page 5']) await swipeLeft(page, marked);
    await page.locator('[data-panel=winnings][data-status=loaded]').waitFor();
    expect(await line(page, 'money-spent')).toBe('Spent: 3.02 PHP');
    expect(await line(page, 'money-saved')).toBe('Saved instead at 0 % a year: 3.02 PHP');
  });

  it('adds up the tax of five small prizes on the decimals: 5 × 1.065 is 5.33', async () => {
    const fives = [storedDraw({ card_1: '1,2,3,4,5,6', match_3: 1 })];
    // A prize of 3 taxed at 35.5 % gives 1.065 a draw, and the threshold of 0 makes even so small
    // a prize taxable.
    const page = await openWithHistory(browser, fives, {
      prizes_sixFortyTwo: '{"3":3}',
      prize_tax_percent: '35.5',
      prize_tax_above: '0',
    });
    // Four more draws like the first make the five.
    await storeManyDraws(page, 4, { card_1: '1,2,3,4,5,6', match_3: 1 });
    await openStats(page);
    await swipeToWinnings(page);
    // The five taxes are summed before rounding: 5.325 becomes 5.33. Rounding each to 1.07 first
    // would give 5.35.
    expect(await line(page, 'money-tax')).toBe('Tax: 5.33 PHP');
    // 15 − 5.325 = 9.675, rounded on its own to 9.68. The two lines therefore add up to 15.01,
    // because each is rounded from the exact figure and not from the other line.
    expect(await line(page, 'money-won')).toBe('Won (after tax): 9.68 PHP');
  });

  it('lets two identical cards that hit the jackpot share one jackpot, the fives paid per card', async () => {
    // Cards 1 and 2 are the same pick and both match six; card 3 differs in its last number and
    // matches five.
    const twice = storedDraw({
      card_1: '1,2,3,4,5,6',
      card_2: '1,2,3,4,5,6',
      card_3: '1,2,3,4,5,7',
      match_6: 2,
      match_5: 1,
    });
    const page = await openWithHistory(browser, [twice]);
    await openStats(page);
    await swipeToWinnings(page);
    // One jackpot of 6,000,000 and one five of 24,000, each taxed 20 %.
    expect(await line(page, 'money-won')).toBe('Won (after tax): 4,819,200 PHP');
    expect(await line(page, 'money-tax')).toBe('Tax: 1,204,800 PHP');
  });

  it("saves each draw's own cost when the number of cards changes inside a stretch", async () => {
    // 301 draws of one card, then 299 of six: the stretches of three draws are cut across it.
    const page = await openWithHistory(browser, []);
    // 301 is 100 stretches of three and one draw more, so the next stretch holds one draw at 20
    // PHP and two at 120. An average cost per stretch or over the whole history would put money in
    // at the wrong time and change the interest.
    await storeManyDraws(page, 301, { card_1: '1,2,3,4,5,6', match_0: 1 });
    // Builds card_1 to card_6, each with six different numbers up to 42; card_6, for example, is
    // 6,16,26,36,41,42.
    const six = Object.fromEntries(
      [1, 2, 3, 4, 5, 6].map((n) => [`card_${n}`, `${n},${n + 10},${n + 20},${n + 30},41,42`]),
    );
    await storeManyDraws(page, 299, { ...six, match_0: 6 });
    await openStats(page);
    await swipeToWinnings(page);
    // The growth for one draw is the 156th root of 1.03, so that a year of 156 draws compounds to
    // exactly 3 %.
    const growth = 1.03 ** (1 / 156);
    let saved = 0;
    // What is already saved grows first and the draw's cost is added after it, so the latest
    // deposit has earned nothing yet. Swapping the two steps would give every deposit one draw of
    // interest too many.
    for (let i = 0; i < 600; i++) saved = saved * growth + (i < 301 ? 20 : 120);
    const cents = saved.toLocaleString('en-US', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    expect(await line(page, 'money-saved')).toBe(`Saved instead at 3 % a year: ${cents} PHP`);
  });
});

describe('the Prizes dialog on a small screen', () => {
  it('keeps CANCEL and SAVE in view while its fields scroll beneath them', async () => {
    // The small screen is set from the start, so that the dialog's fields do not fit and have to
    // scroll.
    const page = await openReturningPlayer(browser, '/', { width: 360, height: 640 });
    await openStats(page);
    // Goes to the panel by its button instead of four swipes; the exact name keeps out other
    // buttons that merely contain the word.
    await visiblePage(page).getByRole('button', { name: 'Winnings', exact: true }).click();
    await page.locator('[data-panel=winnings][data-status=loaded]').waitFor();
    await visiblePage(page).getByRole('button', { name: 'Prizes' }).click();
    const dialog = dialogOf(page);
    await dialog.waitFor();
    // What a finger can reach: the button's middle is the topmost thing there, inside the screen.
    const reachable = (name: string) =>
      dialog.getByRole('button', { name }).evaluate((button) => {
        const box = button.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // The topmost element may be a part inside the button, hence contains() and not a
        // comparison. Beyond the edges of the viewport elementFromPoint gives null, which also
        // counts as out of reach.
        return y < innerHeight && button.contains(document.elementFromPoint(x, y));
      });
    // The top, a place in between and the end: the browser cuts 10,000 down to the furthest scroll
    // position there is.
    for (const scrolled of [0, 300, 10_000]) {
      await dialog.evaluate((d, top) => d.scrollTo({ top }), scrolled);
      expect([await reachable('CANCEL'), await reachable('SAVE')]).toEqual([true, true]);
    }
    // Without content taller than the dialog the three positions would all be the same and the
    // loop above would prove nothing.
    expect(await dialog.evaluate((d) => d.scrollHeight > d.clientHeight)).toBe(true);
    await page.context().close();
  });
});
