import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, visiblePage } from './support/browser';
import { preferenceKey } from './support/play';
import { untilStill } from './support/still';
import { detectorOf, overflows, readableLines, screenshots } from './support/tour';
import { openStats, swipeLeft, swipeRight } from './roadPlayer';
import { knownHistory } from './statsFixture';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

type Language = 'en' | 'fil';
const small = { width: 360, height: 640 };
const catalogues = {
  en: JSON.parse(readFileSync('src/locales/en.json', 'utf8')),
  fil: JSON.parse(readFileSync('src/locales/fil.json', 'utf8')),
} as Record<Language, Record<string, string>>;

/** A message of the catalogue as the screen writes it, for names of what the walk taps. */
function sayer(language: Language) {
  return (id: string, values: Record<string, string | number> = {}) =>
    catalogues[language][id].replace(/\{(\w+)\}/g, (_, name) => String(values[name]));
}

/** What a walk found on each screen it checked. */
interface Tour {
  /** Words of the other language, by screen: each line read with the messages it is nearest. */
  found: Record<string, Record<string, string>>;
  /** Controls and titles that do not fit, by screen. */
  overflowing: Record<string, string[]>;
}

/**
 * A returning player at 360×640 on a device of `locale`, whose history holds a few draws; the
 * page's random numbers can be made to draw 1 to 6 in 6/42 (`__tourFixedDraw`).
 */
async function openDevice(locale: string): Promise<Page> {
  const context = await browser.newContext({ viewport: small, locale, reducedMotion: 'reduce' });
  await context.addInitScript(
    ({ key, draws }) => {
      const random = Math.random.bind(Math);
      let k = 0;
      const page = window as unknown as { __tourFixedDraw?: boolean };
      Math.random = () => (page.__tourFixedDraw ? ((k++ % 6) + 0.5) / 42 : random());
      if (localStorage.getItem(key) !== null) return;
      localStorage.setItem(key, 'false');
      // Stored on the first start only: every later start finds them in the history.
      window.__zarovaFixture = draws;
    },
    { key: preferenceKey('show_instructions'), draws: knownHistory },
  );
  const page = await context.newPage();
  await page.goto(baseUrl() + '/');
  await page.waitForFunction((n) => window.__zarovaFixtureStored === n, knownHistory.length);
  return page;
}

/** The home screen in front, in `language`. */
async function home(page: Page, language: Language) {
  const heading = sayer(language)('home.chooseCard');
  await expect.poll(() => visiblePage(page).locator('.home-body h2').textContent()).toBe(heading);
}

const switchTo = (page: Page, from: Language, name: string) =>
  visiblePage(page)
    .getByRole('group', { name: sayer(from)('language.group') })
    .getByRole('button', { name })
    .click();

/** One walk in one language: what it taps is named in it, and each screen is checked. */
interface Walker {
  page: Page;
  say: ReturnType<typeof sayer>;
  check(screen: string): Promise<void>;
}

function walker(page: Page, language: Language, name: string, tour: Tour): Walker {
  const detect = detectorOf(language === 'fil' ? 'en' : 'fil');
  const check = async (screen: string) => {
    await untilStill(page);
    // A sheet fades in on its own, out of reach of the page's animations.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ion-modal.show-modal')].every((modal) => {
        const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
        const moving = modal.shadowRoot?.getAnimations().some((a) => a.playState === 'running');
        return !moving && (!wrapper || getComputedStyle(wrapper).opacity === '1');
      }),
    );
    const found: Record<string, string> = {};
    for (const finding of detect(await readableLines(page))) {
      found[finding.line] = finding.ids.join(', ');
    }
    if (Object.keys(found).length > 0) tour.found[screen] = found;
    const spilling = await overflows(page);
    if (spilling.length > 0) tour.overflowing[screen] = spilling;
    await screenshots(page, `${name}-${screen.replace(/\W+/g, '-')}`);
  };
  return { page, say: sayer(language), check };
}

const view = (page: Page) => visiblePage(page);

/** The home screen and the card selection screen of each game, 6/42 left open. */
async function homeAndSelection({ page, say, check }: Walker) {
  await check('home');
  const numbers = say('selection.card.numbers', { card: say('selection.card', { number: 1 }) });
  for (const game of ['6/45', '6/49', '6/55', '6/58', '6/42']) {
    await view(page).getByRole('button', { name: game, exact: true }).click();
    await page.waitForURL('**/selection?**');
    await view(page).getByRole('group', { name: numbers }).waitFor();
    if (game === '6/42') break;
    await check(`selection ${game}`);
    await page.goBack();
    await page.locator('.ion-page:not(.ion-page-hidden) .home-body').waitFor();
  }
  // DRAW with no complete card says so.
  await view(page)
    .getByRole('button', { name: new RegExp(`^${say('selection.draw')}`) })
    .click();
  await page.getByText(say('selection.needCard')).waitFor();
  await check('selection 6/42');
}

/** From the 6/42 selection: a System 9 and a card begun, DRAW, and the draw played to its end. */
async function draw({ page, say, check }: Walker) {
  const card = (n: number) => say('selection.card', { number: n });
  const first = view(page).getByRole('region', { name: card(1), exact: true });
  await first
    .getByRole('combobox', { name: say('selection.card.size', { card: card(1) }) })
    .selectOption('9');
  for (const n of ['01', '02', '03', '10', '11', '12', '13', '14', '15']) {
    await first.getByRole('button', { name: n, exact: true }).click();
  }
  await view(page)
    .getByRole('tab', { name: card(2) })
    .click();
  await view(page)
    .getByRole('region', { name: card(2), exact: true })
    .getByRole('button', { name: '07' })
    .click();
  await view(page)
    .getByRole('button', { name: new RegExp(`^${say('selection.draw')}`) })
    .click();
  const leftOut = page.getByRole('dialog', { name: say('selection.leftOut.title') });
  await leftOut.waitFor();
  await check('cards left out');
  // The draw stops on 1 to 6: three of the nine numbers.
  await page.evaluate(() => ((window as { __tourFixedDraw?: boolean }).__tourFixedDraw = true));
  await leftOut.getByRole('button', { name: say('selection.draw'), exact: true }).click();
  await page.waitForURL('**/maindraw?**');
  await view(page).locator('[data-testid=draw-again]:not([hidden])').waitFor({ timeout: 15_000 });
  await page.evaluate(() => ((window as { __tourFixedDraw?: boolean }).__tourFixedDraw = false));
  await check('draw');
}

const simModes = [
  'sim.modeUntilJackpot',
  'sim.modeYear',
  'sim.modeDecade',
  'sim.modeLifetime',
  'sim.modeHundredLifetimes',
  'sim.modeHundredJackpots',
];

/** From the draw screen: the simulation sheet, each of its runs, and the sheet closed. */
async function simulation({ page, say, check }: Walker) {
  const choices = page.locator('ion-modal [data-testid=sim-choices]');
  await view(page).getByTestId('simulate').click();
  await choices.waitFor();
  await check('simulation sheet');
  for (const mode of simModes) {
    await page.getByRole('button', { name: say(mode), exact: true }).click();
    await page.getByTestId('sim-result').waitFor({ timeout: 30_000 });
    await check(`simulation: ${catalogues.en[mode]}`);
    await page.getByRole('button', { name: say('sim.again') }).click();
    await choices.waitFor();
  }
  await page.getByRole('button', { name: say('sim.close') }).click();
  await page.locator('ion-modal').waitFor({ state: 'hidden' });
}

/** From the draw screen: the real draws of its game, before and after a year of results. */
async function realDraws({ page, say, check }: Walker) {
  await view(page).getByTestId('real-draws').click();
  await page.waitForURL('**/realdraws?**');
  const file = view(page).getByTestId('results-file');
  await file.waitFor({ state: 'attached' });
  await check('real draws, none stored');
  await file.setInputFiles('src/engine/realDraws/fixtures/6-42-2022.json');
  // A file that names no game asks which it is: 6/42, the game its name suggests.
  const choice = page.getByRole('dialog', { name: say('realDraws.choice.title') });
  const summary = view(page).getByTestId('import-summary');
  await Promise.race([summary.waitFor(), choice.waitFor()]);
  if (await choice.isVisible()) {
    await check('real draws, which game');
    await choice.getByRole('button', { name: say('realDraws.choice.import'), exact: true }).click();
  }
  await summary.waitFor();
  await view(page).getByTestId('card-best').waitFor();
  await check('real draws, imported');
  await view(page).locator('.real-draws-remove').click();
  const remove = page.getByRole('dialog', {
    name: say('realDraws.remove.title', { game: '6/42' }),
  });
  await remove.waitFor();
  await check('real draws, remove');
  await page.keyboard.press('Escape');
  await remove.waitFor({ state: 'detached' });
  // Without cards, numbers are typed in: three are not a card.
  await page.goto(baseUrl() + '/realdraws?game=42');
  const entry = view(page).locator('.real-draws-entry');
  await entry.getByRole('textbox').fill('1 2 3');
  await entry.getByRole('button', { name: say('realDraws.entry.check') }).click();
  await entry.locator('[aria-invalid=true]').waitFor();
  await check('real draws, typed numbers');
}

const loadedPanel = (page: Page, panel: string) =>
  page.locator(`[data-panel=${panel}][data-status=loaded]`).waitFor();

/** From home: every statistics panel, the card amount and prizes dialogs, and a jackpot. */
async function statistics({ page, say, check }: Walker) {
  await openStats(page, say('home.chooseCard'));
  await expect
    .poll(() => view(page).getByTestId('real-time-line').textContent())
    .not.toMatch(/\.\.\./);
  await check('statistics: total draws');
  await swipeLeft(page, 'Page 2');
  await loadedPanel(page, 'cards-played');
  await check('statistics: cards played');
  await view(page)
    .getByRole('button', { name: say('stats.cardsPlayed.here') })
    .click();
  const amount = page.getByRole('dialog', { name: say('stats.amount.title') });
  await amount.waitFor();
  await check('card amount');
  await page.keyboard.press('Escape');
  await amount.waitFor({ state: 'detached' });
  for (const [n, panel] of [
    [3, 'draw-results'],
    [4, 'jackpots-won'],
    [5, 'winnings'],
  ] as const) {
    await swipeLeft(page, `Page ${n}`);
    await loadedPanel(page, panel);
    await check(`statistics: ${panel.replace('-', ' ')}`);
  }
  await view(page)
    .getByRole('button', { name: say('stats.winnings.prizes') })
    .click();
  const prizes = page.getByRole('dialog').filter({ has: page.locator('.prizes-tabs') });
  await prizes.waitFor();
  await check('prizes');
  await page.keyboard.press('Escape');
  await prizes.waitFor({ state: 'detached' });
  await swipeRight(page, 'Page 4');
  await view(page).locator('.jackpot-list button').first().click();
  await page.waitForURL('**/jackpot?**');
  await expect
    .poll(() => view(page).getByTestId('jackpot-sentence').textContent())
    .not.toContain(say('jackpot.calculating'));
  await check('jackpot');
}

/** From home: the terms, then the instruction pages one by one. */
async function termsAndInstructions({ page, say, check }: Walker) {
  await view(page)
    .getByRole('button', { name: say('home.terms') })
    .click();
  await view(page)
    .getByRole('heading', { name: say('terms.age.heading') })
    .waitFor();
  await check('terms');
  await page.goto(baseUrl() + '/instruction');
  const pager = page.locator('.instruction-page:not(.ion-page-hidden)');
  for (let n = 1; n <= 7; n++) {
    const label = say('instructions.page', { page: n, pages: 7 });
    await pager.locator(`.instruction-slide[aria-label="${label}"]:not([inert])`).waitFor();
    await check(`instructions ${n}`);
    if (n < 7) await pager.getByRole('button', { name: say('common.next') }).click();
  }
}

const badLinks = [
  '/selection?game=41',
  '/maindraw?game=42&cards=1,2,3',
  '/jackpot?numbers=1',
  '/realdraws?game=41',
  '/simlab?length=41',
];

/** The fallback page of a link that cannot be read, on each screen that takes one. */
async function fallbacks({ page, check }: Walker) {
  for (const link of badLinks) {
    await page.goto(baseUrl() + link);
    await view(page).locator('.path-fallback').waitFor();
    await check(`link ${link}`);
  }
}

/**
 * Walks every screen in `language`, from the home screen in front, and checks each as it
 * stands: no words of the other language (but for English still pending), nothing that
 * overflows its box.
 */
async function walk(page: Page, language: Language, name: string): Promise<Tour> {
  const tour: Tour = { found: {}, overflowing: {} };
  const walking = walker(page, language, name, tour);
  const toHome = async () => {
    await page.goto(baseUrl() + '/');
    await home(page, language);
  };
  await home(page, language);
  await homeAndSelection(walking);
  await draw(walking);
  await simulation(walking);
  await realDraws(walking);
  await toHome();
  await statistics(walking);
  await toHome();
  await termsAndInstructions(walking);
  await fallbacks(walking);
  return tour;
}

const clean: Tour = { found: {}, overflowing: {} };

describe('the whole app, screen by screen', () => {
  it('is in Filipino on a Filipino device, and nothing overflows at 360×640', async () => {
    const page = await openDevice('fil-PH');
    expect(await walk(page, 'fil', 'fil')).toEqual(clean);
    await page.context().close();
  }, 120_000);

  it('the switch changes every screen and is remembered after a reload', async () => {
    const page = await openDevice('en-US');
    await home(page, 'en');
    await switchTo(page, 'en', 'Filipino');
    expect(await walk(page, 'fil', 'switched')).toEqual(clean);
    // The walk ends on a fallback page: reloaded, it is still in Filipino.
    await page.reload();
    await view(page)
      .getByRole('button', { name: sayer('fil')('common.back') })
      .waitFor();
    await page.goto(baseUrl() + '/');
    await home(page, 'fil');
    await switchTo(page, 'fil', 'English');
    expect(await walk(page, 'en', 'switched-back')).toEqual(clean);
    await page.context().close();
  }, 240_000);

  it('English unchanged word for word', async () => {
    const page = await openDevice('en-US');
    expect(await walk(page, 'en', 'en')).toEqual(clean);
    await page.context().close();
  }, 120_000);
});
