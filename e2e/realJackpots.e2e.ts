import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, visiblePage } from './support/browser';
import { openStats, swipeLeft } from './roadPlayer';
import { openWithHistory, storeManyDraws } from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// A real results file as published: 6/42 of 2022, jackpots without their winners. The
// repository carries it among the reader's fixtures, so a clone alone has it.
const realFile = join('src/engine/realDraws/fixtures/6-42-2022.json');

// Two copies of one 6/42 card hit the jackpot on 5 January 2022, the day after a real draw
// whose jackpot was 38,829,392.80 PHP.
const twinJackpot = {
  cardType: 'sixFortyTwo',
  card_1: '1,8,11,12,16,18',
  card_2: '1,8,11,12,16,18',
  match_6: 2,
  drawDate: '2022-01-05 21:00:00.000',
};

const panel = (page: Page) => page.locator('[data-panel=winnings]');
const line = (page: Page, id: string) => panel(page).getByTestId(id).textContent();
const prizes = (page: Page) => page.getByRole('dialog', { name: 'Prizes' });

async function toWinnings(page: Page) {
  await openStats(page);
  for (const marked of ['Page 2', 'Page 3', 'Page 4', 'Page 5']) await swipeLeft(page, marked);
  await page.locator('[data-panel=winnings][data-status=loaded]').waitFor();
}

describe('jackpots as the real draws ran', () => {
  it('asks for the real draws first, then pays a stored jackpot as the real one of its date, the same after a reload', async () => {
    // Stored once (a fixture would be stored again at each load of the page).
    const page = await openWithHistory(browser, []);
    await storeManyDraws(page, 1, twinJackpot);
    await toWinnings(page);
    // The example jackpot, shared by the two copies: one 6,000,000 between them.
    expect(await line(page, 'money-won')).toBe('Won (after tax): 4,800,000 PHP');
    await visiblePage(page).getByRole('button', { name: 'Prizes' }).click();
    const choice = prizes(page).getByTestId('jackpot-rule');
    await choice.getByText('Import the real draws of 6/42 first').waitFor();
    expect(await choice.getByRole('radio', { name: 'Example jackpot' }).isChecked()).toBe(true);
    expect(await choice.getByRole('radio', { name: 'As the real draws ran' }).isDisabled()).toBe(
      true,
    );
    await choice.getByRole('button', { name: 'Open the real draws' }).click();
    await page.waitForURL('**/realdraws?game=42');
    const screen = visiblePage(page);
    await screen.getByTestId('no-real-draws').waitFor();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      screen.getByRole('button', { name: 'IMPORT RESULTS' }).click(),
    ]);
    await chooser.setFiles(realFile);
    const which = page.getByRole('dialog', { name: 'Which game are these results of?' });
    await which.getByRole('button', { name: 'IMPORT' }).click();
    await screen.getByTestId('import-summary').waitFor();

    // A fresh statistics screen reads the real jackpots; the choice is stored on SAVE.
    await page.goto(baseUrl() + '/');
    await toWinnings(page);
    await visiblePage(page).getByRole('button', { name: 'Prizes' }).click();
    await prizes(page).getByRole('radio', { name: 'As the real draws ran' }).check();
    // What a line pays back follows the choice at once: the real jackpots are larger.
    await expect
      .poll(() => prizes(page).getByTestId('pays-back').textContent())
      .toMatch(/^On average a 20 PHP line pays back [\d.]+ PHP \([\d.]+ %\)$/);
    expect(await prizes(page).getByTestId('pays-back').textContent()).not.toContain('3.69 PHP');
    await prizes(page).getByTestId('jackpot-rule').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/money-shots/jackpot-rule-390.png' });
    await page.setViewportSize({ width: 360, height: 640 });
    await prizes(page).getByTestId('jackpot-rule').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/money-shots/jackpot-rule-360.png' });
    await prizes(page).getByRole('button', { name: 'SAVE' }).click();
    await prizes(page).waitFor({ state: 'detached' });
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.jackpot_rule_sixFortyTwo')),
    ).toBe('realDraws');
    // 38,829,392.80 shared by the two copies (the file names no other winner), taxed 20 %.
    const expected = 'Won (after tax): 31,063,514.24 PHP';
    expect(await line(page, 'money-won')).toBe(expected);
    expect(await line(page, 'money-tax')).toBe('Tax: 7,765,878.56 PHP');
    expect(await line(page, 'jackpot-rule-line')).toMatch(
      /^A jackpot is paid as the real jackpot of its game drawn last on or before its date/,
    );

    await page.reload();
    await page.waitForSelector('[data-panel=total-draws][data-status=loaded]');
    for (const marked of ['Page 2', 'Page 3', 'Page 4', 'Page 5']) await swipeLeft(page, marked);
    await page.locator('[data-panel=winnings][data-status=loaded]').waitFor();
    expect(await line(page, 'money-won')).toBe(expected);

    // The simulation takes a real jackpot at random, the same one for the same seed.
    const paidLine = async () => {
      await page.goto(baseUrl() + '/simlab?cards=1,8,11,12,16,18&length=42&seed=1,2,3,4');
      await visiblePage(page).getByText('SIMULATE').click();
      await page.getByRole('button', { name: 'Until a jackpot', exact: true }).click();
      await page.getByTestId('sim-result').waitFor({ timeout: 30_000 });
      return page.getByTestId('sim-jackpot-paid').textContent();
    };
    const paid = await paidLine();
    expect(paid).toMatch(
      /^Paid as the jackpot of 2022-\d\d-\d\d: [\d,.]+ PHP, (won by no one else|shared with [\d,]+ other winners?)$/,
    );
    expect(await paidLine()).toBe(paid);
  }, 120_000);
});
