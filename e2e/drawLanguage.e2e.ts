/*
 * Checks the words of the draw screen in Filipino, whether the language comes from the device or
 * from the switch on the home screen, and that the longer labels still fit the bottom band. Each
 * test opens its own context with a chosen locale, loads a draw or the home screen, waits for the
 * draw to end where there is one, and compares the texts shown. Scripted numbers make the result
 * sentences predictable; the journey that starts from the home screen is drawn at random and
 * accepts either form of the result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { drawPath } from '../src/states/routes';
import {
  baseUrl,
  launchBrowser,
  pageMoveOver,
  phoneViewport,
  visiblePage,
} from './support/browser';
import { returningPlayerContext } from './support/play';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const slow = { timeout: 15_000 };

/** Every number drawn in 6/58 is one of 1 to 6, in turn: the winning numbers are 1 to 6. */
const scriptedRandom = () => {
  // Starts from 0 again with each document loaded, as the script runs anew there.
  let k = 0;
  Math.random = () => ((k++ % 6) + 0.5) / 58;
};

/** A returning player's page on a device set to `locale`, its draws scripted unless told. */
async function openDevice(
  locale: string,
  path: string,
  { viewport = phoneViewport, scripted = true } = {},
): Promise<Page> {
  // The random script goes on the context before the page is made, so it is in place for the first
  // address and for later ones. Each option has its own default: a caller may give the viewport
  // alone and keep the scripted draw.
  const context = await returningPlayerContext(browser, { viewport, locale });
  if (scripted) await context.addInitScript(scriptedRandom);
  const page = await context.newPage();
  await page.goto(baseUrl() + path);
  return page;
}

/** The button of the draw that has ended, shown again. */
const drawEnded = (page: Page) =>
  visiblePage(page).locator('[data-testid=draw-again]:not([hidden])').waitFor(slow);

/**
 * Found by its place and not by its words, so the same locator serves both languages.
 */
const homeHeading = (page: Page) => visiblePage(page).locator('.home-body h2');

// A System 9 holding four of the winning numbers, and a card of six holding none.
const nine = [1, 2, 3, 4, 40, 41, 42, 43, 44];
/**
 * Neither card holds all six winning numbers, so the draw ends on this screen and no jackpot takes
 * it away.
 */
const systemDraw = drawPath({ drawLength: 58, cards: [nine, [7, 8, 9, 10, 11, 12]] });

describe('the draw screen in Filipino', () => {
  it('says a draw, its result, its face and a system line on a Filipino device', async () => {
    const page = await openDevice('fil-PH', systemDraw);
    await drawEnded(page);
    const screen = visiblePage(page);
    expect(await screen.getByRole('heading', { level: 2 }).textContent()).toBe(
      'Ang Iyong mga Numero',
    );
    expect(await screen.getByTestId('result-message').textContent()).toBe(
      'Magaling! Apat na numero ang tumama',
    );
    expect(await screen.getByRole('img', { name: '4 numero ang tumama' }).count()).toBe(1);
    // The nine numbers make 84 lines of six. With 4 hits and 5 misses, a line with 4 right adds 2
    // of the 5 misses: 10 ways. A line with 3 right takes 3 of the 4 hits (4 ways) and 3 of the 5
    // misses (10 ways): 40. The list has one entry, as the card of six gets no such line.
    expect(await screen.getByTestId('system-result').allTextContents()).toEqual([
      '4 sa 9 mong numero ang tumama: 10 linya na may 4 na tama, 40 linya na may 3',
    ]);
    // The first span holds the label; whatever else the button contains stays out of the
    // comparison.
    const labels = await Promise.all(
      ['draw-again', 'simulate', 'real-draws'].map((id) =>
        screen.getByTestId(id).locator('span').first().textContent(),
      ),
    );
    expect(labels).toEqual(['DRAW ULIT', 'I-SIMULATE', 'TOTOONG DRAW']);
    expect(await screen.getByRole('button', { name: 'Pabalik' }).count()).toBe(1);
    expect(await screen.getByTestId('page-title').textContent()).toBe('Zarova 6/58');
    await page.context().close();
  });

  it('says in Filipino why a link cannot be drawn', async () => {
    // The second card repeats 14, and the message must name both the number and the card. The
    // space between "Card" and its number is a non-breaking one, so an ordinary space would fail
    // the exact comparison.
    const page = await openDevice('fil-PH', '/maindraw?game=42&cards=1,2,3,4,5,6;1,14,14,3,4,5');
    const reason = visiblePage(page).getByTestId('no-cards');
    await expect
      .poll(() => reason.textContent())
      .toBe(
        'Nakalagay nang dalawang beses ang 14 sa Card\u00a02. ' +
          'Pumili muna ng laro at kumpletuhin ang kahit isang card.',
      );
    expect(await visiblePage(page).getByRole('button', { name: 'Bumalik' }).count()).toBe(1);
    // Cards but no game: a different reason. The pattern fixes the opening sentence and, by its
    // final space, asks for more text after it.
    await page.goto(baseUrl() + '/maindraw?cards=1,2,3,4,5,6');
    await expect
      .poll(() => visiblePage(page).getByTestId('no-cards').textContent())
      .toMatch(/^Walang larong nakasaad sa link\. /);
    await page.context().close();
  });

  it('follows the switch from the home screen, and back to English', async () => {
    // Drawn at random: Lucky Pick draws its numbers from the same generator.
    const page = await openDevice('en-US', '/', { scripted: false });
    await visiblePage(page).getByRole('button', { name: 'Filipino' }).click();
    await expect.poll(() => homeHeading(page).textContent()).toBe('Pumili ng uri ng card');
    await visiblePage(page).getByRole('button', { name: '6/58', exact: true }).click();
    await page.waitForURL('**/selection?**');
    await pageMoveOver(page);
    // The exact name keeps a region such as "Card 10" from matching too.
    await visiblePage(page)
      .getByRole('region', { name: 'Card 1', exact: true })
      .getByRole('button', { name: 'Lucky Pick' })
      .click();
    await visiblePage(page).getByRole('button', { name: /^DRAW/ }).click();
    await page.waitForURL('**/maindraw?**');
    await drawEnded(page);
    const screen = visiblePage(page);
    expect(await screen.getByRole('heading', { level: 2 }).textContent()).toBe(
      'Ang Iyong mga Numero',
    );
    expect(await screen.getByTestId('draw-again').locator('span').first().textContent()).toBe(
      'DRAW ULIT',
    );
    // How many numbers match is up to chance here, so the label may be the sentence for none or
    // the one with a digit.
    expect(await screen.getByTestId('result-face').getAttribute('aria-label')).toMatch(
      /^(Walang numerong tumama|\d numero ang tumama)$/,
    );

    await page.goto(baseUrl() + '/');
    await visiblePage(page).getByRole('button', { name: 'English' }).click();
    await expect.poll(() => homeHeading(page).textContent()).toBe('Choose your card type');
    // A game but no cards is not an error in the link, so the general message stands without a
    // reason before it.
    await page.goto(baseUrl() + '/maindraw?game=42');
    await expect
      .poll(() => visiblePage(page).getByTestId('no-cards').textContent())
      .toBe('There are no cards to draw with. Choose a game and complete at least one card first.');
    await page.context().close();
  });

  it.each([
    { width: 390, height: 844, realDrawsLines: 1 },
    { width: 360, height: 640, realDrawsLines: 2 },
  ])(
    'at $width wide keeps its three actions on one row, TOTOONG DRAW on $realDrawsLines line(s)',
    async ({ realDrawsLines, ...viewport }) => {
      const page = await openDevice('fil-PH', systemDraw, { viewport });
      await drawEnded(page);
      // Measured together in the page, hidden screens left out. Besides the position and the lines
      // of the label, `cut` tells whether the content is wider than the button's inner width.
      const band = await page.evaluate(() =>
        ['draw-again', 'simulate', 'real-draws'].map((id) => {
          const button = document.querySelector(
            `.ion-page:not(.ion-page-hidden) [data-testid=${id}]`,
          ) as HTMLElement;
          const box = button.getBoundingClientRect();
          return {
            top: box.top,
            left: box.left,
            right: box.right,
            lines: button.querySelector('span')!.getClientRects().length,
            cut: button.scrollWidth > button.clientWidth,
          };
        }),
      );
      const [again, simulate, realDraws] = band;
      // Each pair must equal the first button's top and false: one row, no label cut off. The
      // whole list is compared at once, so a failure shows the three buttons side by side.
      expect(band.map((b) => [b.top, b.cut])).toEqual(band.map(() => [again.top, false]));
      expect([again.lines, simulate.lines, realDraws.lines]).toEqual([1, 1, realDrawsLines]);
      expect(again.right).toBeLessThanOrEqual(simulate.left);
      expect(simulate.right).toBeLessThanOrEqual(realDraws.left);
      expect(realDraws.right).toBeLessThanOrEqual(viewport.width);
      await page.context().close();
    },
  );
});
