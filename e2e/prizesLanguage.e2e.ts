/*
 * These tests check the wording, layout and accessibility of the Prizes dialog in Filipino and,
 * after a language switch, in English. Each one opens the app on a prepared history, and toPrizes
 * then walks from the home screen through the statistics panels to the dialog. The helpers read
 * the open dialog: its fields, its overflowing texts, the place of its buttons and the axe
 * findings. The last test goes further: it imports real draws, saves the rule that uses their
 * jackpots and follows that rule into the simulation.
 */
import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, phoneViewport, visiblePage } from './support/browser';
import { untilStill } from './support/still';
import { openStats, swipeLeft } from './roadPlayer';
import { openWithHistory, storedDraw } from './statsFixture';
import { shot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const small = { width: 360, height: 640 };
const filipinoHome = 'Pumili ng uri ng card';

/**
 * The dialog is found by its Filipino title, so this and the helpers built on it find nothing
 * while the app is in English; the English part of the switch test looks up its own dialog.
 */
const dialogOf = (page: Page) => page.getByRole('dialog', { name: 'Mga Premyo' });
/**
 * hasText matches any part of the label, so the text passed must single out one field. The native
 * input inside ion-input is what can be read and filled.
 */
const field = (page: Page, label: string) =>
  dialogOf(page).locator('ion-input').filter({ hasText: label }).locator('input');

/** Opens the Prizes dialog from the Winnings panel, in Filipino unless told otherwise. */
async function toPrizes(page: Page, { home = filipinoHome, prizes = 'Mga Premyo' } = {}) {
  await openStats(page, home);
  // Winnings is the fifth panel, so four swipes lead there from the first.
  for (const marked of ['Page 2', 'Page 3', 'Page 4', 'Page 5']) await swipeLeft(page, marked);
  // The button is pressed only after the panel reports its data as loaded.
  await page.locator('[data-panel=winnings][data-status=loaded]').waitFor();
  await visiblePage(page).getByRole('button', { name: prizes }).click();
  await page.getByRole('dialog', { name: prizes }).waitFor();
}

/**
 * Lets movement end first, so that axe doesn't judge a half-finished animation. Lesser impacts are
 * dropped, and each affected element gets its own entry of rule and selector, so a failed
 * comparison with [] shows where to look.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  await untilStill(page);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/** Whether a button of the dialog lies wholly inside the window. */
async function fitsInWindow(page: Page, name: string): Promise<boolean> {
  // boundingBox() is null for a button that isn't visible, which counts as not fitting. In a 360
  // by 640 window, a button at y 600 with height 48 ends at 648 and gives false.
  const box = await dialogOf(page).getByRole('button', { name, exact: true }).boundingBox();
  const size = page.viewportSize()!;
  return (
    !!box &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= size.width &&
    box.y + box.height <= size.height
  );
}

/** The texts of the dialog that run past their own box. */
const overflowing = (page: Page) =>
  dialogOf(page).evaluate((dialog) =>
    [...dialog.querySelectorAll<HTMLElement>('p, h3, legend, label, button, [role=tab]')]
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.textContent),
  );

/**
 * A history of one draw, whose single card matched five numbers.
 */
const oneFive = [storedDraw({ card_1: '1,2,3,4,5,6', match_5: 1 })];

describe('the Prizes dialog in Filipino', () => {
  it.each([
    ['phone', phoneViewport],
    ['small phone', small],
  ])(
    'speaks Filipino on a %s, refuses in Filipino, and keeps its buttons in view',
    async (_, viewport) => {
      // The locale alone brings up Filipino here; no language button is pressed, unlike in the
      // switch test below.
      const page = await openWithHistory(browser, oneFive, {}, viewport, 'fil-PH');
      await toPrizes(page);
      const dialog = dialogOf(page);
      expect(await dialog.getByRole('tab', { selected: true }).textContent()).toBe('6/42');
      expect(await dialog.getByText('Halimbawang premyo').count()).toBe(4);
      // The field holds plain digits, without the thousands separators used in the running text.
      expect(await field(page, '6 numero (jackpot)').inputValue()).toBe('6000000');
      expect(await field(page, 'Buwis sa mga premyo').inputValue()).toBe('20');
      expect(await dialog.textContent()).toContain(
        'Mga premyo para sa isang card, sa PHP, hanggang 1,000,000,000,000',
      );
      // 3.69 out of 20.00 is about 18.45 %, shown with one decimal as 18.5.
      expect(await dialog.getByTestId('pays-back').textContent()).toBe(
        'Sa karaniwan, ₱3.69 ang ibinabalik ng isang linyang ₱20.00 (18.5 %)',
      );
      const choice = dialog.getByTestId('jackpot-rule');
      await choice.getByText('I-import muna ang mga totoong draw ng 6/42').waitFor();
      expect(await choice.getByRole('radio', { name: 'Halimbawang jackpot' }).isChecked()).toBe(
        true,
      );
      // No real draws are stored yet, so this rule can't be chosen; the hint awaited above tells
      // the player to import them first.
      expect(
        await choice.getByRole('radio', { name: 'Ayon sa mga totoong draw' }).isDisabled(),
      ).toBe(true);
      // The rates in the sentence are left open by the pattern; its beginning, its end and the
      // three draws a week are fixed.
      expect(await dialog.getByTestId('savings-rule').textContent()).toMatch(
        /^Sa “kung inipon”, .* tatlong draw bawat linggo, .* pagkatapos ng bawat draw\.$/,
      );
      for (const name of ['KANSELAHIN', 'I-SAVE'])
        expect(await fitsInWindow(page, name)).toBe(true);
      expect(await overflowing(page)).toEqual([]);
      expect(await seriousFindings(page)).toEqual([]);
      // The width in the name keeps the pictures of the two viewports apart.
      await shot(page, `fil-prizes-${viewport.width}`);
      await choice.scrollIntoViewIfNeeded();
      await shot(page, `fil-prizes-jackpot-${viewport.width}`);

      // Each field says why in Filipino, and SAVE stores nothing.
      await field(page, '4 numero').fill('-100');
      await field(page, 'Buwis sa mga premyo').fill('');
      await field(page, 'sa bawat premyong higit sa').fill('sampung libo');
      await field(page, 'Kung inipon, sa tubo bawat taon').fill('25');
      await dialog.getByText('Hindi puwedeng negatibo ang premyo').waitFor();
      await dialog.getByText('Hanggang 20 % lang ang tubo ng ipon').waitFor();
      expect(
        await dialog.getByText('Hindi numero: isulat ang rate sa porsiyento, gaya ng 20').count(),
      ).toBe(1);
      expect(
        await dialog
          .getByText('Hindi numero: isulat ang halaga sa mga digit, gaya ng 10000')
          .count(),
      ).toBe(1);
      // Prizes and rates are refused by separate messages, so both must appear, and the dialog
      // stays open for correction.
      await dialog.getByRole('button', { name: 'I-SAVE' }).click();
      await dialog.getByText('Walang na-save: may premyo sa ibaba na hindi tinanggap').waitFor();
      await dialog
        .getByText('Walang na-save: may rate o halaga sa ibaba na hindi tinanggap')
        .waitFor();
      // The error messages add text to the dialog, so overflow, accessibility and the place of the
      // buttons are checked a second time.
      expect(await overflowing(page)).toEqual([]);
      expect(await seriousFindings(page)).toEqual([]);
      await shot(page, `fil-prizes-refused-${viewport.width}`);
      await field(page, 'Kung inipon, sa tubo bawat taon').scrollIntoViewIfNeeded();
      await shot(page, `fil-prizes-refused-rates-${viewport.width}`);
      for (const name of ['KANSELAHIN', 'I-SAVE'])
        expect(await fitsInWindow(page, name)).toBe(true);
      await dialog.getByRole('button', { name: 'KANSELAHIN' }).click();
      await dialog.waitFor({ state: 'detached' });
      // Capacitor's Preferences keeps its values in localStorage under this prefix on the web. A
      // null shows that neither the refused save nor the cancel wrote prizes for this game.
      expect(
        await page.evaluate(() => localStorage.getItem('CapacitorStorage.prizes_sixFortyTwo')),
      ).toBeNull();
      await page.context().close();
    },
    60_000,
  );

  it('follows the language switch, and is English again word for word after the switch back', async () => {
    const page = await openWithHistory(browser, oneFive);
    await visiblePage(page).getByRole('button', { name: 'Filipino' }).click();
    await visiblePage(page).getByText(filipinoHome).waitFor();
    await toPrizes(page);
    expect(await dialogOf(page).getByTestId('pays-back').textContent()).toBe(
      'Sa karaniwan, ₱3.69 ang ibinabalik ng isang linyang ₱20.00 (18.5 %)',
    );
    await dialogOf(page).getByRole('button', { name: 'KANSELAHIN' }).click();
    // Loads the app afresh at the home screen, where the language button is.
    await page.goto(baseUrl() + '/');
    await visiblePage(page).getByRole('button', { name: 'English' }).click();
    await toPrizes(page, { home: 'Choose your card type', prizes: 'Prizes' });
    const dialog = page.getByRole('dialog', { name: 'Prizes' });
    // The same figures as in Filipino, but in the English form: "20 PHP" instead of "₱20.00".
    expect(await dialog.getByTestId('pays-back').textContent()).toBe(
      'On average a 20 PHP line pays back 3.69 PHP (18.5 %)',
    );
    expect(await dialog.getByText('Example prizes').count()).toBe(4);
    await dialog.getByText('Import the real draws of 6/42 first').waitFor();
    for (const name of ['CANCEL', 'SAVE']) {
      expect(await dialog.getByRole('button', { name, exact: true }).count()).toBe(1);
    }
    await page.context().close();
  }, 60_000);

  it('offers the real jackpots once imported, and the simulation pays one of them in Filipino', async () => {
    const page = await openWithHistory(browser, [], {}, phoneViewport, 'fil-PH');
    await page.goto(baseUrl() + '/realdraws?game=42');
    const screen = visiblePage(page);
    await screen.getByTestId('no-real-draws').waitFor();
    // The path is relative to the directory the tests are started from, so they have to run from
    // the project root.
    await screen
      .getByTestId('results-file')
      .setInputFiles('src/engine/realDraws/fixtures/6-42-2022.json');
    // The file does not say its game: the one in view is offered.
    await page.getByRole('radiogroup', { name: 'Laro' }).waitFor();
    await page.getByRole('button', { name: 'I-IMPORT', exact: true }).click();
    await screen.getByTestId('import-summary').waitFor();

    await page.goto(baseUrl() + '/');
    await toPrizes(page);
    const choice = dialogOf(page).getByTestId('jackpot-rule');
    // The number of jackpots is left open, so the test doesn't depend on how many draws the
    // imported file holds.
    expect(await choice.locator('.prizes-jackpot-note').textContent()).toMatch(
      /^[\d,]+ totoong jackpot ng 6\/42 ang naka-save, bawat isa ay hati sa mga nanalo sa draw nito$/,
    );
    await choice.getByRole('radio', { name: 'Ayon sa mga totoong draw' }).check();
    await expect
      .poll(() => dialogOf(page).getByTestId('pays-back').textContent())
      .toMatch(/^Sa karaniwan, ₱[\d,.]+ ang ibinabalik ng isang linyang ₱20\.00 \([\d.]+ %\)$/);
    // The pattern above would also fit the example figure; this line is what tells that the real
    // jackpots changed the result.
    expect(await dialogOf(page).getByTestId('pays-back').textContent()).not.toContain('₱3.69');
    expect(await seriousFindings(page)).toEqual([]);
    await choice.scrollIntoViewIfNeeded();
    await shot(page, 'fil-prizes-real-390');
    // The simulation below is opened by a fresh page load, so it can know the chosen rule only
    // from what is saved here.
    await dialogOf(page).getByRole('button', { name: 'I-SAVE' }).click();
    await dialogOf(page).waitFor({ state: 'detached' });

    // Cards, game and seed are all given in the path, so the run starts from fixed input.
    await page.goto(baseUrl() + '/simlab?cards=1,8,11,12,16,18&length=42&seed=1,2,3,4');
    await visiblePage(page).getByText('I-SIMULATE').click();
    const sheet = page.locator('ion-modal');
    expect(await sheet.locator('ion-title').textContent()).toBe('I-simulate ang 6/42');
    // The run goes on until a jackpot falls, so there is a paid jackpot to read afterwards; it may
    // take long, hence the wait of up to 30 seconds.
    await sheet.getByRole('button', { name: 'Hanggang jackpot', exact: true }).click();
    await page.getByTestId('sim-result').waitFor({ timeout: 30_000 });
    // The year is that of the imported file, which ties the payment to one of its draws. The
    // ending allows both cases, a sole winner or a jackpot shared with others.
    expect(await page.getByTestId('sim-jackpot-paid').textContent()).toMatch(
      /^Binayaran bilang jackpot ng draw noong 2022-\d\d-\d\d: ₱[\d,.]+, (walang ibang nanalo|kahati ang [\d,]+ pang nanalo)$/,
    );
    expect(await page.getByTestId('sim-pays-back').textContent()).toMatch(
      /^Sa karaniwan, ₱[\d,.]+ ang ibinabalik ng isang linyang ₱20\.00 \([\d.]+ %\)$/,
    );
    // The net may be a gain or a loss, but it must carry its sign and exactly two decimals.
    expect(await page.getByTestId('sim-net').textContent()).toMatch(/^[+-]₱[\d,]+\.\d\d$/);
    await shot(page, 'fil-sim-real-jackpot-390');
    await page.context().close();
  }, 90_000);
});
