/*
 * Plays two long journeys through the app in a real browser: one of two draws with three matches,
 * and one that hits the jackpot. Math.random is replaced in the page, so the cards can be chosen
 * beforehand to give a known number of matches. The tests share one browser, but each opens its
 * own context, so counts and history start empty. Steps build on one another: screens are entered
 * by taps and left by going back, and the statistics checked late in a test come from the draws
 * made before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, visiblePage } from './support/browser';
import {
  chooseGame,
  openRoadPlayer,
  picksOf,
  pickByHand,
  playToJackpot,
  openStats,
  panelTexts,
  setRandomMode,
  swipeLeft,
  type RandomMode,
} from './roadPlayer';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is still undefined if the launch failed, hence the optional call.
afterAll(() => browser?.close());

const slow = { timeout: 15_000 };

/** Waits for the six balls of the running draw to stop, and returns them in drawn order. */
async function waitForResult(page: Page): Promise<string[]> {
  // The draw-again button is the sign that the draw is over. Read any earlier, the balls would
  // still show passing numbers.
  const view = visiblePage(page);
  await view.getByTestId('draw-again').waitFor({ state: 'visible', ...slow });
  return view.getByTestId('result-ball').allTextContents();
}

/**
 * Makes a Lucky Pick with the random source at its top end, then leaves the source in `mode` for
 * whatever comes next. The card must be in view, since role queries skip hidden elements.
 */
async function luckyPick(page: Page, card: string, mode: RandomMode) {
  await setRandomMode(page, 'high');
  await visiblePage(page)
    .getByRole('region', { name: card, exact: true })
    .getByRole('button', { name: 'Lucky Pick' })
    .click();
  await setRandomMode(page, mode);
}

describe('the road of one draw', () => {
  it('plays, draws again, counts in the statistics and keeps the history across a reload', async () => {
    const page = await openRoadPlayer(browser);
    await chooseGame(page, '6/42');
    const view = visiblePage(page);
    expect(await view.getByTestId('draw-count').textContent()).toBe('0');

    // Tapped out of order on purpose, to show that the card sorts its picks.
    await pickByHand(page, 'Card 1', ['12', '01', '10', '02', '11', '03']);
    expect(await picksOf(page, 'Card 1')).toEqual(['01', '02', '03', '10', '11', '12']);
    await view.getByRole('tab', { name: 'Card 2' }).click();
    // A random source at its top end makes Lucky Pick take the highest free number each time.
    await luckyPick(page, 'Card 2', 'cycle');
    expect(await picksOf(page, 'Card 2')).toEqual(['37', '38', '39', '40', '41', '42']);

    await view.getByRole('button', { name: /^DRAW/ }).click();
    await page.waitForURL('**/maindraw**');
    const draw = visiblePage(page);
    // Rolling: six balls, no button yet; then the six stop on distinct numbers 1 to 6.
    await draw.getByTestId('result-ball').first().waitFor();
    // This also passes when the button is not in the page at all.
    await draw.getByTestId('draw-again').waitFor({ state: 'hidden' });
    expect(await draw.getByTestId('result-ball').count()).toBe(6);
    // The set gathers the different texts seen on the last ball. A second one proves that the ball
    // is really changing.
    const rolled = new Set<string>();
    await expect
      .poll(async () => rolled.add(await draw.getByTestId('result-ball').last().innerText()).size)
      .toBeGreaterThan(1);
    const first = await waitForResult(page);
    // The cycle gives (0 + 0.5) / 42 up to (5 + 0.5) / 42, which the game turns into 1 to 6. The
    // starting point depends on timing, so the order is not fixed and a copy is sorted before
    // comparing.
    expect([...first].sort()).toEqual(['01', '02', '03', '04', '05', '06']);
    // Card 1 holds 01, 02, 03, 10, 11 and 12, so three of its numbers are drawn. Card 2, with 37
    // to 42, has none.
    expect(await draw.locator('.card-number.hit').allTextContents()).toEqual(['01', '02', '03']);
    expect(await draw.getByTestId('result-message').textContent()).toBe(
      'You got three numbers matched',
    );
    expect(await draw.getByTestId('draw-count').textContent()).toBe('1');

    await draw.getByTestId('draw-again').click();
    // The button of the first draw must go first, or waitForResult would return at once with the
    // old result.
    await draw.getByTestId('draw-again').waitFor({ state: 'hidden' });
    await waitForResult(page);
    expect(await draw.getByTestId('draw-count').textContent()).toBe('2');

    // Back on the selection screen the cards are as they were, and the count has moved on.
    await page.goBack();
    await visiblePage(page).getByRole('group', { name: 'Card 2 numbers' }).waitFor();
    expect(await picksOf(page, 'Card 1')).toEqual(['01', '02', '03', '10', '11', '12']);
    expect(await picksOf(page, 'Card 2')).toEqual(['37', '38', '39', '40', '41', '42']);
    expect(await visiblePage(page).getByTestId('draw-count').textContent()).toBe('2');
    await page.goBack();
    await visiblePage(page).getByText('Choose your card type').waitFor();

    // Starts on the home screen and ends on the statistics, so the caller has to go back before
    // running it again.
    const expectHistory = async () => {
      await openStats(page);
      // Two draws, all of 6/42; four cards; per level two cards with none and two with three.
      expect(await page.locator('[data-panel=total-draws] [data-testid=total]').textContent()).toBe(
        '2',
      );
      await expect.poll(() => panelTexts(page, 'total-draws', '.slice-label'), slow).toEqual(['2']);
      await page.locator('[data-panel=cards-played][data-status=loaded]').waitFor();
      expect(
        await page.locator('[data-panel=cards-played] [data-testid=total]').textContent(),
      ).toBe('4');
      // Two cards in each of two draws make four, all under the first of five labels.
      await expect
        .poll(() => panelTexts(page, 'cards-played', '.recharts-label-list text'), slow)
        .toEqual(['4', '0', '0', '0', '0']);
      // Card 1 matched three numbers in both draws and Card 2 none in both, so two bars of equal
      // length are expected. The width above zero rules out two empty bars, and the count without
      // a colour rules out bars of another level.
      const red = page.locator('[data-panel=draw-results] path.recharts-rectangle[fill="#B54039"]');
      await expect.poll(() => red.count(), slow).toBe(2);
      const widths = await red.evaluateAll((paths) =>
        paths.map((p) => Math.round((p as SVGGraphicsElement).getBBox().width)),
      );
      expect(widths[0]).toBeGreaterThan(0);
      expect(widths[0]).toBe(widths[1]);
      expect(await page.locator('[data-panel=draw-results] path.recharts-rectangle').count()).toBe(
        2,
      );
      expect(
        await page.locator('[data-panel=jackpots-won] [data-testid=total]').textContent(),
      ).toBe('0');
    };
    await expectHistory();

    await page.goBack();
    await visiblePage(page).getByText('Choose your card type').waitFor();
    // A reload drops what the page held in memory, so the second check can pass only from stored
    // data.
    await page.reload();
    await visiblePage(page).getByText('Choose your card type').waitFor();
    await expectHistory();
  }, 120_000);

  it('stores, reports, shows and lists a jackpot, and reopens it from the list', async () => {
    const page = await openRoadPlayer(browser);
    await playToJackpot(page);
    const jackpot = visiblePage(page);
    await jackpot.getByText('CONGRATULATIONS!', { exact: true }).waitFor();
    expect(await jackpot.getByTestId('page-title').textContent()).toBe('Zarova 6/42');
    // Compared without sorting: this screen lists the numbers in ascending order, whatever order
    // they were drawn in.
    expect(await jackpot.getByTestId('result-ball').allTextContents()).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
    ]);
    await expect
      .poll(() => jackpot.getByTestId('jackpot-sentence').textContent())
      .toBe('After 1 draw or roughly 1 day in real life, you have hit your lucky number');

    // The init script fills this list and empties it on every page load, so this test must not
    // reload before its last check.
    const reports = await page.evaluate(() => window.__roadReports);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ type: '6/42', drawCount: '1' });
    // The default sort compares as text, which is right here because the numbers have one digit.
    expect(reports[0].winningNumbers.split(',').map(Number).sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(reports[0].drawDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}/);

    // Back through the draw and selection screens to home, then the list of jackpots.
    await page.goBack();
    await visiblePage(page).getByTestId('draw-again').waitFor();
    expect(await visiblePage(page).getByTestId('result-message').textContent()).toBe(
      'CONGRATULATIONS! You matched all numbers!',
    );
    await page.goBack();
    await visiblePage(page).getByRole('group', { name: 'Card 1 numbers' }).waitFor();
    await page.goBack();
    await visiblePage(page).getByText('Choose your card type').waitFor();
    await openStats(page);
    const won = page.locator('[data-panel=jackpots-won][data-status=loaded]');
    await won.waitFor();
    expect(await won.getByTestId('total').textContent()).toBe('1');
    const tile = won.locator('.jackpot-tile');
    expect(await tile.locator('img').getAttribute('alt')).toBe('6/42');
    // The tile keeps the order of the report and pads its numbers, so 1 is shown as 01.
    expect(await tile.locator('.jackpot-number').allTextContents()).toEqual(
      reports[0].winningNumbers.split(',').map((n: string) => n.padStart(2, '0')),
    );

    // Each swipe waits for the dot of the page it names, so the pages are passed one at a time.
    await swipeLeft(page, 'Page 2');
    await swipeLeft(page, 'Page 3');
    await swipeLeft(page, 'Page 4');
    await tile.click();
    await page.waitForURL('**/jackpot**');
    const reopened = visiblePage(page);
    await reopened.getByText('CONGRATULATIONS!', { exact: true }).waitFor();
    expect(await reopened.getByTestId('page-title').textContent()).toBe('Zarova 6/42');
    // The sentence still says 1 draw, so the count belonging to the jackpot was kept with it.
    await expect
      .poll(() => reopened.getByTestId('jackpot-sentence').textContent())
      .toBe('After 1 draw or roughly 1 day in real life, you have hit your lucky number');
    // Reopening reports nothing more.
    expect(await page.evaluate(() => window.__roadReports.length)).toBe(1);
  }, 120_000);
});
