/*
 * Checks in a real browser which language the app speaks: the device's locale decides until the
 * player picks one, and the stored choice then wins across page loads. The tests share one browser
 * but give each device its own context, so storage written in one test does not reach another.
 * Texts are mostly polled, as they can appear or change after the page has loaded. The later
 * groups go through the statistics, the card selection and the instruction pager, where the steps
 * build on each other and must keep their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, phoneViewport, visiblePage } from './support/browser';
import { openReturningPlayer, preferenceKey, showInstructionsKey } from './support/play';
import { openStats, swipeLeft } from './roadPlayer';
import { knownHistory, openWithHistory } from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** A fresh page of a device set to `locale`, optionally a returning player. */
async function openDevice(locale: string, path = '/', { returning = true } = {}): Promise<Page> {
  // The path is handed on, so a returning player can start on any screen by its link.
  if (returning) return openReturningPlayer(browser, path, phoneViewport, locale);
  // A new context has empty storage, which the app takes for a first start. The context itself is
  // not returned: tests close it through page.context(), which also drops its storage.
  const page = await (await browser.newContext({ viewport: phoneViewport, locale })).newPage();
  await page.goto(baseUrl() + path);
  return page;
}

/**
 * This gives a locator, not a text, so each poll looks the heading up again and sees the words
 * after a switch.
 */
const homeHeading = (page: Page) => visiblePage(page).locator('.home-body h2');
const htmlLang = (page: Page) => page.evaluate(() => document.documentElement.lang);
/**
 * Ionic keeps screens that were left in the DOM and marks them hidden, so the class filter picks
 * the one in front.
 */
const instructions = (page: Page) => page.locator('.instruction-page:not(.ion-page-hidden)');
const activeHeading = (page: Page) =>
  instructions(page).locator('.swiper-slide-active h1').textContent();
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent);
/** Waits until the pager has ended its move. */
const settled = (page: Page) =>
  expect
    .poll(() =>
      instructions(page)
        .locator('.swiper')
        .evaluate(
          (el) => (el as HTMLElement & { swiper: { animating: boolean } }).swiper.animating,
        ),
    )
    .toBe(false);

describe('the language', () => {
  // Both fil and the older code tl lead to Filipino, and the page then declares fil-PH either way.
  // The region does not decide: en-PH stays English. A language the app does not have, such as
  // es-ES, falls back to English.
  it.each([
    ['fil-PH', 'Pumili ng uri ng card', 'fil-PH'],
    ['tl', 'Pumili ng uri ng card', 'fil-PH'],
    ['en-PH', 'Choose your card type', 'en-US'],
    ['es-ES', 'Choose your card type', 'en-US'],
  ])('of a device set to %s starts the app in its language', async (locale, heading, lang) => {
    const page = await openDevice(locale);
    await expect.poll(() => homeHeading(page).textContent()).toBe(heading);
    expect(await htmlLang(page)).toBe(lang);
    await page.context().close();
  });

  it('opens the instructions of a first start in Filipino on a Filipino device', async () => {
    const page = await openDevice('fil-PH', '/', { returning: false });
    // The test opened the home path, so arriving here shows that the app itself sends a first
    // start to the instructions.
    await page.waitForURL('**/instruction');
    await expect.poll(() => activeHeading(page)).toBe('Maligayang pagdating sa Zarova');
    expect(await instructions(page).locator('.instruction-button').textContent()).toBe('Laktawan');
    await page.context().close();
  });

  it('follows the switch on every migrated screen and keeps the choice after a reload', async () => {
    const page = await openDevice('en-US');
    await expect.poll(() => homeHeading(page).textContent()).toBe('Choose your card type');
    // This locator finds the group by its English name, so it matches nothing once the switch has
    // been pressed. The check further down looks for the group under its Filipino name instead.
    const group = visiblePage(page).getByRole('group', { name: 'Language' });
    await group.getByRole('button', { name: 'Filipino' }).click();
    await expect.poll(() => homeHeading(page).textContent()).toBe('Pumili ng uri ng card');
    expect(await htmlLang(page)).toBe('fil-PH');
    expect(
      await visiblePage(page)
        .getByRole('group', { name: 'Wika' })
        .getByRole('button', {
          name: 'Filipino',
          pressed: true,
        })
        .count(),
    ).toBe(1);
    // The stored value is the short code fil, while the lang attribute of the page holds the full
    // fil-PH.
    expect(await page.evaluate((key) => localStorage.getItem(key), preferenceKey('language'))).toBe(
      'fil',
    );
    await visiblePage(page).getByRole('button', { name: 'Mga Tuntunin at Kondisyon' }).click();
    await visiblePage(page).getByRole('heading', { name: 'Edad na kailangan' }).waitFor();

    // A full page load, so nothing in memory survives. On an en-US device, Filipino can now come
    // only from the stored choice.
    await page.goto(baseUrl() + '/');
    await expect.poll(() => homeHeading(page).textContent()).toBe('Pumili ng uri ng card');
    await visiblePage(page).getByRole('button', { name: 'English' }).click();
    await expect.poll(() => homeHeading(page).textContent()).toBe('Choose your card type');
    await page.reload();
    await expect.poll(() => homeHeading(page).textContent()).toBe('Choose your card type');
    expect(await htmlLang(page)).toBe('en-US');
    await page.context().close();
  });

  it('keeps a Filipino device in English once the player has chosen English', async () => {
    const context = await browser.newContext({ viewport: phoneViewport, locale: 'fil-PH' });
    // Init scripts run inside the page before its own code, so the app finds both values on its
    // very first read. The function cannot see variables of this test, which is why the two keys
    // are passed as an argument.
    await context.addInitScript(
      ([show, language]) => {
        localStorage.setItem(show, 'false');
        // The script runs again on every load. Without the null check, the reload below would
        // write en over the value stored in between, and the heading would stay English.
        if (localStorage.getItem(language) === null) localStorage.setItem(language, 'en');
      },
      [showInstructionsKey, preferenceKey('language')],
    );
    // The page is opened after the script is added, so that its first load already runs it.
    const page = await context.newPage();
    await page.goto(baseUrl() + '/');
    await expect.poll(() => homeHeading(page).textContent()).toBe('Choose your card type');
    // Anything else stored reads as "follow the device".
    await page.evaluate((key) => localStorage.setItem(key, 'klingon'), preferenceKey('language'));
    // The stored klingon is still there after the reload, and the device's fil-PH decides.
    await page.reload();
    await expect.poll(() => homeHeading(page).textContent()).toBe('Pumili ng uri ng card');
    await context.close();
  });

  it('writes the jackpot sentence and the fallback page in Filipino', async () => {
    const page = await openDevice('fil-PH', '/jackpot?numbers=3,14,15,9,26,5&count=1000&length=42');
    const sentence = visiblePage(page).getByTestId('jackpot-sentence');
    await expect
      .poll(() => sentence.textContent())
      .toBe(
        'Matapos ang 1,000 draw o humigit-kumulang 6 taon 5 buwan 1 linggo 1 araw sa totoong ' +
          'buhay, tinamaan mo na ang iyong lucky number',
      );
    expect(await visiblePage(page).getByRole('heading', { level: 1 }).textContent()).toBe(
      'BINABATI KITA!',
    );
    // One number is not a jackpot, so the same path now leads to the fallback page with its way
    // back.
    await page.goto(baseUrl() + '/jackpot?numbers=1');
    await visiblePage(page).getByText('Hindi maipakita ang jackpot na ito.').waitFor();
    expect(await visiblePage(page).getByRole('button', { name: 'Bumalik' }).count()).toBe(1);
    await page.context().close();
  });
});

describe('the statistics screen', () => {
  // Expects the statistics screen in Filipino with its first panel in view, and leaves it on the
  // fifth. Each swipe starts from the panel the last one reached, so the steps cannot be
  // reordered.
  const filipinoStats = async (page: Page) => {
    const stats = visiblePage(page);
    await stats.getByRole('heading', { name: 'Kabuuang Draw' }).waitFor();
    expect(await stats.getByRole('navigation', { name: 'Mga pahina ng estadistika' }).count()).toBe(
      1,
    );
    await expect
      .poll(() => stats.getByTestId('real-time-line').textContent())
      .toBe('Humigit-kumulang 1 linggo 2 araw sa totoong buhay');
    // The page mark passed to the swipe is the same in either language.
    await swipeLeft(page, 'Page 2');
    // Only the opening words and the peso sign are compared, not the amount.
    expect(await stats.getByTestId('spent').textContent()).toMatch(/^Gagastos ka sana ng ₱/);
    await stats.getByRole('button', { name: 'dito' }).click();
    const dialog = page.getByRole('dialog', { name: 'Halaga ng card' });
    await dialog.getByText('₱25.00 ang isang linya mula Pebrero 1, 2026 (₱20.00 dati)').waitFor();
    // Closed before the next swipe, which needs the panels in front again.
    await dialog.getByRole('button', { name: 'KANSELAHIN' }).click();
    await swipeLeft(page, 'Page 3');
    // Several draws can show this text, and waiting on a locator with more than one match would
    // throw; hence the first.
    await stats.getByText('5 tugma').first().waitFor();
    await swipeLeft(page, 'Page 4');
    await swipeLeft(page, 'Page 5');
    await stats.getByTestId('money-spent').waitFor();
    expect(await stats.getByTestId('money-spent').textContent()).toMatch(/^Gastos: ₱/);
    expect(await stats.getByRole('button', { name: 'Mga Premyo' }).count()).toBe(1);
  };

  it('is in Filipino on a Filipino device, money in pesos', async () => {
    const page = await openWithHistory(browser, knownHistory, {}, phoneViewport, 'fil-PH');
    // The helper is given the home heading to expect. The English test further down leaves it out.
    await openStats(page, 'Pumili ng uri ng card');
    await filipinoStats(page);
    await page.context().close();
  });

  it('is in Filipino after the switch, and back in English after the switch back', async () => {
    const page = await openWithHistory(browser, knownHistory);
    await visiblePage(page).getByRole('button', { name: 'Filipino' }).click();
    await expect.poll(() => homeHeading(page).textContent()).toBe('Pumili ng uri ng card');
    await openStats(page, 'Pumili ng uri ng card');
    await filipinoStats(page);
    // The switch is on the home screen, so the way back to English goes through it. The choice has
    // to last through this load as well.
    await page.goto(baseUrl() + '/');
    await expect.poll(() => homeHeading(page).textContent()).toBe('Pumili ng uri ng card');
    await visiblePage(page).getByRole('button', { name: 'English' }).click();
    await openStats(page);
    const stats = visiblePage(page);
    await stats.getByRole('heading', { name: 'Total Draws' }).waitFor();
    // No swipe is needed here, because reading textContent asks for the element to be in the DOM,
    // not in view.
    expect(await stats.getByTestId('spent').textContent()).toMatch(/^You would have spent /);
    await page.context().close();
  });
});

describe('the card selection in Filipino', () => {
  it('names the cards, the sizes, the odds and the left-out cards, and follows the switch', async () => {
    // Six numbers out of 42 can be chosen in 5,245,786 ways, which is the figure in both odds
    // texts.
    const page = await openDevice('fil-PH', '/selection?game=42');
    const screen = visiblePage(page);
    await expect
      .poll(() => screen.getByTestId('jackpot-odds').textContent())
      .toBe('1 sa 5,245,786');
    expect(await screen.getByRole('button', { name: 'Pabalik', exact: true }).count()).toBe(1);
    expect(await screen.getByTestId('selection-odds').textContent()).toContain(
      'Tsansa sa jackpot bawat card: 1 sa 5,245,786',
    );
    // With no complete card, DRAW shows a message and the screen stays, so the test can go on
    // filling cards.
    await screen.getByRole('button', { name: /^DRAW/ }).click();
    await page.getByText('Kumpletuhin ang kahit 1 card').waitFor();
    const card = screen.getByRole('region', { name: 'Card 1', exact: true });
    await card.getByRole('combobox', { name: 'Laki ng Card 1' }).selectOption('9');
    // Nine numbers hold 84 different sets of six, and 84 lines at ₱20.00 make ₱1,680.00.
    await expect
      .poll(() => card.getByTestId('card-summary').textContent())
      .toBe('System 9 · 84 linya · ₱1,680.00 bawat draw');
    await card.getByRole('button', { name: 'Lucky Pick' }).click();
    // Lucky Pick completes the card, so its 84 lines now count: 5,245,786 / 84 = 62,449.8.
    await expect
      .poll(() => screen.getByTestId('cards-in-play').textContent())
      .toBe('1 sa 62,449.8 para sa iyong card');
    // A single number leaves Card 2 begun but not complete. Beside the complete Card 1, that makes
    // the next DRAW ask first, and not refuse as before.
    await screen.getByRole('tab', { name: 'Card 2' }).click();
    await screen
      .getByRole('region', { name: 'Card 2', exact: true })
      .getByRole('group', { name: 'Mga numero ng Card 2' })
      .getByRole('button', { name: '07' })
      .click();
    await screen.getByRole('button', { name: /^DRAW/ }).click();
    await page.getByText('Ang mga kumpletong card lang ba ang i-draw?').waitFor();
    await page.getByText('May 1 sa 6 numero ang Card 2 at hindi ito isasama sa draw').waitFor();
    await page.context().close();

    // A second device in its own context: here Filipino comes from the switch and must carry over
    // to the next screen without a reload.
    const english = await openDevice('en-US');
    await visiblePage(english).getByRole('button', { name: 'Filipino' }).click();
    await expect.poll(() => homeHeading(english).textContent()).toBe('Pumili ng uri ng card');
    await visiblePage(english).getByRole('button', { name: '6/45', exact: true }).click();
    await english.waitForURL('**/selection?**');
    await expect
      .poll(() => visiblePage(english).getByTestId('cards-in-play').textContent())
      .toBe('Wala pang kumpletong card');
    await english.context().close();
  });
});

describe('the instructions', () => {
  it('move by Next, Back and the arrow keys, and focus each new page heading', async () => {
    const page = await openDevice('en-US', '/instruction');
    await expect.poll(() => activeHeading(page)).toBe('Welcome to Zarova');
    const pager = instructions(page);
    // The first page has nothing before it, so Back is not there at all.
    expect(await pager.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await pager.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => activeHeading(page)).toBe('Choose a game');
    // Focus is checked apart from the active slide, since a slide can be active without its
    // heading having the focus.
    await expect.poll(() => focusedText(page)).toBe('Choose a game');
    // A press while the pager still moves is ignored: each waits for the last move to end.
    await settled(page);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedText(page)).toBe('Pick six numbers');
    await settled(page);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => focusedText(page)).toBe('Choose a game');
    await settled(page);
    await pager.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => focusedText(page)).toBe('Welcome to Zarova');
    // Only the page in view is read: the others are inert.
    const readable = await pager
      .locator('.instruction-slide:not([inert])')
      .evaluateAll((slides) => slides.map((s) => s.getAttribute('aria-label')));
    expect(readable).toEqual(['Instructions, page 1 of 7']);
    // Six presses lead from page 1 to page 7. Each waits first, because a press lost during a move
    // would leave the pager one page short.
    for (let i = 0; i < 6; i++) {
      await settled(page);
      await page.keyboard.press('ArrowRight');
    }
    await expect.poll(() => focusedText(page)).toBe('See how you did');
    expect(await pager.getByRole('button', { name: 'Next' }).count()).toBe(0);
    // The same button that leaves the instructions early from the first page reads Done on the
    // last.
    expect(await pager.locator('.instruction-button').textContent()).toBe('Done');
    await page.context().close();
  });
});
