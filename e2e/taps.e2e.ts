/*
 * Drives the road player in a browser and checks that a quick second tap or click does not cause a
 * second move or a stray change. Each test opens its own page in the one shared browser, acts
 * twice in quick succession, and then waits for the URL and for the covered page to be marked
 * hidden. Going back once, or reading the cards again, then shows what the second tap did. The
 * waits matter, because going back while a page is still moving in would test something else.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, pageMoveOver, visiblePage } from './support/browser';
import { chooseGame, openRoadPlayer, picksOf, pickByHand } from './roadPlayer';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser stays undefined when the launch fails, so the optional call keeps that first error
// from being joined by a second one here.
afterAll(() => browser?.close());

const homeInFront = (page: Page) => visiblePage(page).getByText('Choose your card type');

/** Two taps on the same spot, 150 ms apart, as a quick finger makes them. */
async function doubleTap(page: Page, target: Locator) {
  // The spot is measured once, before the first tap, and both taps go to raw coordinates. A
  // locator click would look for the target again and wait for it, while the second tap here has
  // to land on whatever lies at that spot 150 ms later.
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(150); // the gap between the taps, not a wait for the app
  await page.mouse.click(x, y);
}

describe('one tap is one page move', () => {
  // The targets are functions because no page exists yet when this table is built; each test calls
  // its function with its own visible page.
  it.each([
    ['a game picture', (view: Locator) => view.getByRole('button', { name: '6/45' }), 'selection'],
    [
      'the info button',
      (view: Locator) => view.getByRole('button', { name: 'Show Instruction' }),
      'instruction',
    ],
    ['the terms link', (view: Locator) => view.getByText('Terms and Conditions'), 'terms'],
    ['Stat', (view: Locator) => view.getByRole('button', { name: 'Stat' }), 'stats'],
    [
      'Real draws',
      (view: Locator) => view.getByRole('button', { name: 'Real draws' }),
      'realdraws',
    ],
  ])('a double tap on %s opens one page: one back is home again', async (_, target, path) => {
    const page = await openRoadPlayer(browser);
    await doubleTap(page, target(visiblePage(page)));
    await page.waitForURL((url) => url.pathname === `/${path}`);
    // The pushed page is in front once the home screen is hidden underneath.
    await page.locator('.card-picking-page.ion-page-hidden').waitFor({ state: 'attached' });
    // With two pages pushed, a single step back would land on the second copy and the path would
    // still be the target's, not '/'.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await homeInFront(page).waitFor();
  });

  it('a double click on the draw screen’s back arrow closes the draw screen only', async () => {
    const page = await openRoadPlayer(browser);
    await chooseGame(page, '6/42');
    await pickByHand(page, 'Card 1', ['07', '08', '09', '10', '11', '12']);
    await visiblePage(page).getByRole('button', { name: /^DRAW/ }).click();
    await page.waitForURL('**/maindraw?**');
    await page.locator('.selection-page.ion-page-hidden').waitFor({ state: 'attached' });

    await visiblePage(page).getByTestId('draw-back').dblclick();
    await page.waitForURL((url) => url.pathname === '/selection');
    // Still on the card selection with the cards, whatever a second back would have done: DRAW
    // opens the draw screen again.
    await expect.poll(() => picksOf(page, 'Card 1')).toEqual(['07', '08', '09', '10', '11', '12']);
    await visiblePage(page).getByRole('button', { name: /^DRAW/ }).click();
    await page.waitForURL('**/maindraw?**');
    expect(new URL(page.url()).searchParams.get('cards')).toBe('7,8,9,10,11,12');
  });

  it('a double tap on DRAW in “Draw the complete cards only?” draws once and leaves the cards as they were', async () => {
    const page = await openRoadPlayer(browser);
    await chooseGame(page, '6/42');
    await pickByHand(page, 'Card 1', ['07', '08', '09', '10', '11', '12']);
    await visiblePage(page).getByRole('tab', { name: 'Card 2' }).click();
    await visiblePage(page).getByRole('tabpanel', { name: 'Card 2' }).waitFor();
    // One number leaves Card 2 incomplete beside the full Card 1, which is what brings up the
    // question about complete cards on DRAW.
    await pickByHand(page, 'Card 2', ['01']);
    await visiblePage(page).getByRole('button', { name: /^DRAW/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Draw the complete cards only?' });
    await doubleTap(page, dialog.getByRole('button', { name: 'DRAW' }));

    await page.waitForURL('**/maindraw?**');
    // Card 1 alone is handed on; the 01 of the incomplete Card 2 is not in the address.
    expect(new URL(page.url()).searchParams.get('cards')).toBe('7,8,9,10,11,12');
    await page.locator('.selection-page.ion-page-hidden').waitFor({ state: 'attached' });
    // The second tap reached nothing underneath: the cards are as they were left.
    const picksBelow = (card: string) =>
      page
        .locator('.selection-page')
        .getByRole('status', { name: `${card} picks`, includeHidden: true })
        .locator('.card-ball')
        .allTextContents();
    expect(await picksBelow('Card 2')).toEqual(['01', '', '', '', '', '']);
    expect(await picksBelow('Card 1')).toEqual(['07', '08', '09', '10', '11', '12']);
    await pageMoveOver(page);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/selection');
    await expect.poll(() => picksOf(page, 'Card 2')).toEqual(['01', '', '', '', '', '']);
  });
});
