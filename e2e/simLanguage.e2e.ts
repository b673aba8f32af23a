/*
 * Checks that the simulation sheet, its results and the pictures made of them work for a player
 * whose browser is set to Filipino. `openFilipino` gives each test a context of its own with that
 * locale, and the tests find their buttons by the Filipino labels, so a label that is not
 * translated stops the test. The figures are the same as in English; only the words and the way
 * money is written differ. Setting `ZAROVA_SHOTS` to a folder also keeps screenshots and the
 * downloaded pictures.
 */
import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { jackpotPath } from '../src/states/routes';
import { baseUrl, launchBrowser, phoneViewport, visiblePage } from './support/browser';
import { preferenceKey } from './support/play';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Undefined unless the variable is set; the checks are the same either way.
 */
const shots = process.env.ZAROVA_SHOTS;
const small = { width: 360, height: 640 };

/** A returning player on a Filipino phone, whose browser cannot share files: pictures download. */
async function openFilipino(path: string, viewport = phoneViewport): Promise<Page> {
  const context = await browser.newContext({ viewport, locale: 'fil-PH', acceptDownloads: true });
  // Has to be registered before `goto`, so that the setting is there when the app starts.
  await context.addInitScript(
    (key) => localStorage.setItem(key, 'false'),
    preferenceKey('show_instructions'),
  );
  const page = await context.newPage();
  await page.goto(baseUrl() + path);
  return page;
}

async function serious(page: Page): Promise<string[]> {
  // Minor and moderate findings are left out. The rest come back as text, so that a failed
  // comparison names the rule and the element.
  const results = await new AxeBuilder({ page }).include('ion-modal').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/** Downloads the picture of the result on the screen, under the name it is given. */
async function downloadPicture(page: Page, label: string, name: string) {
  const button = page.getByRole('button', { name: label });
  // The button may be on the screen before it can be used.
  await expect.poll(() => button.isEnabled()).toBe(true);
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  expect(download.suggestedFilename()).toBe(name);
  if (shots) await download.saveAs(`${shots}/fil-share-${name}`);
}

const seeded = '/simlab?cards=3,11,19,27,35,42&length=42&seed=1,2,3,4';

describe('the simulation and its pictures in Filipino', () => {
  // The first value of each row only fills the `%s` in the test's name.
  it.each([
    ['phone', phoneViewport],
    ['small phone', small],
  ])('shows the sheet and its result in Filipino on a %s, axe clean', async (_, viewport) => {
    const page = await openFilipino(seeded, viewport);
    await visiblePage(page).getByText('I-SIMULATE').click();
    await page.locator('ion-modal [data-testid="sim-choices"]').waitFor();
    expect(await page.getByTestId('sim-odds').textContent()).toBe(
      'Tsansa sa jackpot bawat card: 1 sa 5,245,786.',
    );
    await page.getByRole('button', { name: 'Isang buhay, 100 beses', exact: true }).click();
    await page.getByTestId('sim-result').waitFor({ timeout: 30_000 });
    await page.getByTestId('sim-fan-chart').locator('.recharts-line path').first().waitFor();
    expect(await page.getByTestId('sim-headline').textContent()).toBe('100 buhay na tig-80 taon');
    expect(await page.getByTestId('sim-ahead').textContent()).toMatch(
      /^\d+ sa 100 buhay ang natapos nang panalo$/,
    );
    // 100 lifetimes × 12,480 draws × 20 pesos, written with the peso sign and two decimals.
    expect(await page.getByTestId('sim-spent').textContent()).toBe('Gastos: ₱24,960,000.00');
    expect(await page.getByTestId('sim-fan-chart').textContent()).toContain(
      'Taon, tatlong draw bawat linggo',
    );
    expect(await serious(page)).toEqual([]);
    if (shots) {
      // The width in the name keeps the screenshots of the two screen sizes apart.
      await page.screenshot({ path: `${shots}/fil-sim-lifetimes-${viewport.width}.png` });
      await page.getByTestId('sim-fan-chart').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/fil-sim-lifetimes-chart-${viewport.width}.png` });
    }
    // Only the label is in Filipino; the file keeps its English name.
    await downloadPicture(
      page,
      'Ibahagi ang resultang ito bilang larawan',
      'zarova-6-42-lifetimes.png',
    );
    await page.getByRole('button', { name: 'I-simulate ulit' }).click();
    await page.getByRole('button', { name: '10 taon', exact: true }).click();
    await page.getByTestId('sim-result').waitFor({ timeout: 30_000 });
    // 1,560 draws are ten years at 156 a year.
    expect(await page.getByTestId('sim-chance').textContent()).toMatch(
      /^Tsansa ng kahit isang jackpot sa 1,560 draw: /,
    );
    expect(await serious(page)).toEqual([]);
    if (shots) {
      await page.screenshot({ path: `${shots}/fil-sim-decade-${viewport.width}.png` });
      await page.getByTestId('sim-balance-chart').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/fil-sim-decade-chart-${viewport.width}.png` });
    }
    await downloadPicture(
      page,
      'Ibahagi ang resultang ito bilang larawan',
      'zarova-6-42-10-years.png',
    );
    await page.context().close();
  });

  it('draws the jackpot picture in Filipino', async () => {
    const page = await openFilipino(
      jackpotPath({ winningNumbers: [23, 5, 41, 9, 30, 17], drawCount: 1000, drawLength: 49 }),
    );
    const view = visiblePage(page);
    // More than one button may have "jackpot" in its name, and waiting on several matches would be
    // an error, hence `first()`.
    await view
      .getByRole('button', { name: /jackpot/i })
      .first()
      .waitFor();
    // The label is read from the button itself, which the test id finds in any language.
    const label = await view.getByTestId('share-picture').getAttribute('aria-label');
    await downloadPicture(page, label ?? '', 'zarova-6-49-jackpot.png');
    await page.context().close();
  });
});
