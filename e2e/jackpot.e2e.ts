/*
 * Opens the jackpot screen by its link in a real browser and compares the title, balls and
 * sentence with what the link carries. One browser is launched before the tests and shared by
 * them, and each test opens its own page on it through a support helper. The last test gives the
 * link unreadable values and follows the way back to the home screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { jackpotPath } from '../src/states/routes';
import { launchBrowser, openApp, visiblePage } from './support/browser';
import { openReturningPlayer } from './support/play';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined and there is nothing to close.
afterAll(() => browser?.close());

describe('the jackpot screen', () => {
  it.each([
    {
      args: { winningNumbers: [23, 5, 41, 9, 30, 17], drawCount: 1000, drawLength: 49 },
      title: 'Zarova 6/49',
      balls: ['05', '09', '17', '23', '30', '41'],
      sentence:
        'After 1,000 draws or roughly 6 years 5 months 1 week 1 day in real life, you have hit your lucky number',
    },
    {
      args: { winningNumbers: [10, 9, 58, 1, 2, 3], drawCount: 1, drawLength: 58 },
      title: 'Zarova 6/58',
      balls: ['01', '02', '03', '09', '10', '58'],
      sentence: 'After 1 draw or roughly 1 day in real life, you have hit your lucky number',
    },
  ])('shows $title with balls in ascending order and the worker’s time', async (c) => {
    const page = await openApp(browser, jackpotPath(c.args));
    const view = visiblePage(page);
    await view.getByText('CONGRATULATIONS!', { exact: true }).waitFor();
    expect(await view.getByTestId('page-title').textContent()).toBe(c.title);
    // Sorted as text, the second case would run 1, 10, 2, 3, 58, 9.
    expect(await view.getByTestId('result-ball').allTextContents()).toEqual(c.balls);
    await expect.poll(() => view.getByTestId('jackpot-sentence').textContent()).toBe(c.sentence);
  });

  it('without readable inputs shows a short message and a way back', async () => {
    // A returning player: a first start would open the instructions over the home screen.
    const page = await openReturningPlayer(browser, '/jackpot?numbers=a,b&count=x');
    const view = visiblePage(page);
    await view.getByTestId('no-jackpot').waitFor();
    await view.getByRole('button', { name: 'Back', exact: true }).click();
    // Looked up again, because Back has put another screen in front.
    await visiblePage(page).getByText('Choose your card type').waitFor();
  });
});
