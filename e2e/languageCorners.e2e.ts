/*
 * Checks Filipino texts in places that need more than a plain text lookup: words drawn over the
 * game tiles, pictures with text in them, dates and grouped years, and the buttons of a dialog.
 * Pages are opened at 360×640 on one shared browser, where long words have the least room. Some
 * tests also save a screenshot for a person to look at, which takes no part in the checks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, visiblePage } from './support/browser';
import { openReturningPlayer } from './support/play';
import { openStats, swipeLeft } from './roadPlayer';
import { knownHistory, openWithHistory } from './statsFixture';
import { shot, shotsFolder } from './support/shots';
import { untilStill } from './support/still';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const small = { width: 360, height: 640 };

/** A screenshot to look at, once the screen stands still, when a folder is named for them. */
async function keep(page: Page, name: string, options: { changing?: boolean } = {}) {
  // Without a folder the wait is skipped too, so an ordinary run loses no time here.
  if (!shotsFolder) return;
  await untilStill(page, options);
  await shot(page, name);
}

/** A returning player on a device set to `locale`, at 360×640. */
const openDevice = (locale: string, path = '/') =>
  openReturningPlayer(browser, path, small, locale);

/** The words over each tile, and whether they lie inside the tile's picture. */
const tileWords = (page: Page) =>
  visiblePage(page)
    .locator('.game-tile')
    .evaluateAll((tiles) =>
      tiles.map((tile) => {
        // The words are drawn inside a shadow root, which a selector from outside does not enter,
        // so the lookup goes through it in two steps. A tile without words or picture throws and
        // fails the test.
        const words = tile.querySelector('.game-words')!.shadowRoot!.querySelector('text')!;
        const art = tile.querySelector('img')!.getBoundingClientRect();
        // The right edge keeps 8 pixels free: over a picture that ends at 160, words ending at 152
        // are inside and at 153 outside.
        const box = words.getBoundingClientRect();
        const inside =
          box.left >= art.left && box.right <= art.right - 8 && box.bottom <= art.bottom;
        return `${words.textContent} ${inside ? 'inside' : 'outside'}`;
      }),
    );

describe('the last texts in Filipino', () => {
  it.each([
    ['fil-PH', 'PUMILI NG 6 SA'],
    ['en-US', 'PICK 6 OF'],
  ])('writes the game tiles’ words over their art on a %s device', async (locale, words) => {
    const page = await openDevice(locale);
    const tiles = visiblePage(page).locator('.game-tile');
    await tiles.first().waitFor();
    // Until the fonts are loaded, the words may be measured in a fallback font of another width.
    await page.evaluate(() => document.fonts.ready);
    expect(await tileWords(page)).toEqual(
      [42, 45, 49, 55, 58].map((top) => `${words} ${top} inside`),
    );
    // The tile is still named by its game alone.
    expect(await visiblePage(page).getByRole('button', { name: '6/49', exact: true }).count()).toBe(
      1,
    );
    await keep(page, `home-${locale}`);
    await page.context().close();
  });

  it('shows the instruction pictures taken of the app in Filipino', async () => {
    const page = await openDevice('fil-PH', '/instruction');
    const pictures = page.locator('.instruction-page .instruction-phone img');
    // Pictures on pages further along are not in view yet, so being in the DOM is enough.
    await pictures.first().waitFor({ state: 'attached' });
    // Decoding waits for each picture to load and rejects if it cannot, so a missing file fails
    // the test even on a page not reached.
    const sources = await pictures.evaluateAll((imgs) =>
      Promise.all(
        (imgs as HTMLImageElement[]).map((img) =>
          img.decode().then(() => `${img.naturalWidth > 0} ${img.src.split('/').pop()}`),
        ),
      ),
    );
    expect(sources).toEqual([1, 2, 3, 4, 5, 6].map((n) => `true ins_step_${n}.fil.jpg`));
    await page.getByRole('button', { name: 'Susunod' }).click();
    await page.locator('.swiper-slide-active .instruction-phone img').waitFor();
    await keep(page, 'instructions-fil');
    await page.context().close();
  });

  it('dates the jackpots in Filipino and writes the years grouped', async () => {
    const page = await openWithHistory(browser, knownHistory, {}, small, 'fil-PH');
    await openStats(page, 'Pumili ng uri ng card');
    // The jackpots are on the fourth panel, reached one swipe at a time.
    for (const marked of ['Page 2', 'Page 3', 'Page 4']) await swipeLeft(page, marked);
    const jackpots = page.locator('[data-panel=jackpots-won]');
    await jackpots.locator('.jackpot-tile').first().waitFor();
    // Read at once without polling, which is why the first tile is awaited above. The later date
    // comes first.
    expect(await jackpots.locator('.jackpot-date').allTextContents()).toEqual([
      'Dis 16, 2026    09:05 PM',
      'Ene 02, 2026    12:30 AM',
    ]);
    await keep(page, 'jackpots-fil');
    // A count this large brings the years past a thousand, where the grouping comma shows.
    await page.goto(baseUrl() + '/jackpot?numbers=1,2,3,4,5,6&count=31999780&length=58');
    await expect
      .poll(() => visiblePage(page).getByTestId('jackpot-sentence').textContent())
      .toContain('humigit-kumulang 205,126 taon 10 buwan 1 linggo 1 araw sa totoong buhay');
    await keep(page, 'jackpot-years-fil', { changing: true });
    await page.context().close();
  });

  it('names CANCEL in Filipino in a dialog that keeps the default buttons', async () => {
    const page = await openDevice('fil-PH', '/selection?game=42');
    const screen = visiblePage(page);
    const card = (n: number) => screen.getByRole('region', { name: `Card ${n}`, exact: true });
    // Six numbers complete Card 1. Card 2 then gets one, and this mix is what makes DRAW open the
    // dialog.
    for (const n of ['01', '02', '03', '04', '05', '06']) {
      await card(1).getByRole('button', { name: n, exact: true }).click();
    }
    await screen.getByRole('tab', { name: 'Card 2' }).click();
    await card(2).getByRole('button', { name: '07', exact: true }).click();
    await screen.getByRole('button', { name: /^DRAW/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // The whole list is compared, so an extra button or another order would fail. DRAW is the same
    // word in Filipino.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['KANSELAHIN', 'DRAW']);
    await keep(page, 'dialog-fil');
    await dialog.getByRole('button', { name: 'KANSELAHIN' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
