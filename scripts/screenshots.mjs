// Takes the README's screenshots from the test build in dist/ (`npm run screenshots` makes it
// with `vite build --mode test`, whose history fixture fills the statistics): home, selection,
// draw result, jackpot, statistics and winnings at phone size, and the shared picture of a
// hundred lifetimes (share-lifetimes.png, as SHARE downloads it), into docs/screenshots/. Uses the
// Chromium on the PATH (or CHROMIUM_PATH); it downloads nothing.
import { existsSync, mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './findChromium.mjs';
import { startStaticServer } from './staticServer.mjs';

const outDir = 'docs/screenshots';
const viewport = { width: 390, height: 844 };

/**
 * Before start-up: a returning player (no instructions), and a Math.random that the script can
 * steer: 'high' makes Lucky Pick take the top numbers, 'cycle' makes a 6/42 draw stop on 1 to 6.
 */
function pageSetup() {
  localStorage.setItem('CapacitorStorage.show_instructions', 'false');
  const real = Math.random.bind(Math);
  let k = 0;
  window.__shotRandom = 'real';
  Math.random = () =>
    window.__shotRandom === 'high'
      ? 0.999999
      : window.__shotRandom === 'cycle'
        ? ((k++ % 6) + 0.5) / 42
        : real();
}

/** A history of a few weeks of play over all games, for the statistics screenshot. */
function sampleHistory() {
  const games = ['sixFortyTwo', 'sixFortyFive', 'sixFortyNine', 'sixFiftyFive', 'sixFiftyEight'];
  const plays = [14, 9, 11, 5, 7];
  const draws = [];
  games.forEach((cardType, g) => {
    for (let i = 1; i <= plays[g]; i++) {
      draws.push({
        drawCount: i,
        cardType,
        card_1: '3,9,14,22,31,40',
        card_2: '1,5,17,26,33,38',
        card_3: i % 2 ? '7,12,19,24,28,35' : '',
        match_0: i % 3 === 0 ? 1 : 2,
        match_1: i % 2,
        match_2: i % 3 === 0 ? 1 : 0,
        match_3: i === 4 ? 1 : 0,
        match_4: 0,
        match_5: 0,
        match_6: g === 2 && i === 11 ? 1 : 0,
        winningNum: '3,9,14,22,31,40',
        drawDate: `2026-12-${String(1 + ((i + g) % 18)).padStart(2, '0')} 20:${String(10 + g).padStart(2, '0')}:00.000`,
      });
    }
  });
  return draws;
}

/** Some 18 months of play, two cards a draw, at the example prizes: the winnings shot. */
function playedHistory() {
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const games = ['sixFortyTwo', 'sixFortyNine', 'sixFiftyFive'];
  return Array.from({ length: 240 }, (_, i) => {
    const levels = [0, 0];
    for (let c = 0; c < 2; c++) {
      const r = next();
      levels[c] = r < 0.004 ? 4 : r < 0.05 ? 3 : r < 0.3 ? 2 : r < 0.7 ? 1 : 0;
    }
    const map = {
      drawCount: i + 1,
      cardType: games[i % 3],
      card_1: '3,9,14,22,31,40',
      card_2: '1,5,17,26,33,38',
      winningNum: '3,9,14,22,31,40',
      drawDate: '2026-06-01 20:00:00.000',
    };
    for (let level = 0; level <= 6; level++) map[`match_${level}`] = 0;
    for (const level of levels) map[`match_${level}`] += 1;
    return map;
  });
}

const front = (page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const shoot = (page, name) => page.screenshot({ path: `${outDir}/${name}.png` });
const settle = (page) => page.waitForTimeout(600); // fonts and the last frame of a change

async function pick(page, card, numbers) {
  const grid = front(page).getByRole('group', { name: `${card} numbers` });
  for (const n of numbers) await grid.getByRole('button', { name: n, exact: true }).click();
}

async function playScreens(browser, url) {
  const context = await browser.newContext({ viewport, locale: 'en-US', reducedMotion: 'reduce' });
  await context.addInitScript(pageSetup);
  const page = await context.newPage();
  await page.goto(url);
  await front(page).getByText('Choose your card type').waitFor();
  await settle(page);
  await shoot(page, 'home');

  await front(page).getByRole('button', { name: '6/42', exact: true }).click();
  await front(page).getByRole('group', { name: 'Card 1 numbers' }).waitFor();
  await pick(page, 'Card 1', ['04', '05', '06', '18', '27', '33']);
  await page.evaluate(() => (window.__shotRandom = 'high'));
  await front(page).getByRole('tab', { name: 'Card 2' }).click();
  await front(page)
    .getByRole('region', { name: 'Card 2', exact: true })
    .getByRole('button', { name: 'Lucky Pick' })
    .click();
  await front(page).getByRole('tab', { name: 'Card 1' }).click();
  // The pager slides back to the first card: wait until it stands at the left edge.
  await front(page)
    .getByRole('region', { name: 'Card 1', exact: true })
    .evaluate(
      (card) =>
        new Promise((done) => {
          const look = () =>
            Math.abs(card.getBoundingClientRect().left) < 1 ? done() : requestAnimationFrame(look);
          look();
        }),
    );
  await settle(page);
  await shoot(page, 'selection');

  await page.evaluate(() => (window.__shotRandom = 'cycle'));
  await front(page).getByRole('button', { name: /^DRAW/ }).click();
  await page.waitForURL('**/maindraw**');
  await front(page).getByTestId('draw-again').waitFor({ state: 'hidden' });
  await front(page).getByTestId('draw-again').waitFor({ timeout: 15_000 });
  await settle(page);
  await shoot(page, 'draw-result');

  // A card of 1 to 6 against a draw of 1 to 6: the jackpot.
  await page.goBack();
  await front(page).getByRole('group', { name: 'Card 1 numbers' }).waitFor();
  await front(page).getByRole('tab', { name: 'Card 3' }).click();
  await pick(page, 'Card 3', ['01', '02', '03', '04', '05', '06']);
  await front(page).getByRole('button', { name: /^DRAW/ }).click();
  await page.waitForURL('**/jackpot**', { timeout: 15_000 });
  await front(page).getByTestId('jackpot-sentence').waitFor();
  await front(page)
    .getByText(/you have hit your lucky number/)
    .waitFor();
  await page.waitForTimeout(1500); // the celebration's first frames
  await shoot(page, 'jackpot');
  await context.close();
}

/** The statistics screen over this history, its first page loaded. */
async function openStatistics(browser, url, history) {
  const context = await browser.newContext({ viewport, locale: 'en-US', reducedMotion: 'reduce' });
  await context.addInitScript(pageSetup);
  await context.addInitScript((maps) => (window.__zarovaFixture = maps), history);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__zarovaFixtureStored === 'number');
  await front(page).getByRole('button', { name: 'Stat' }).click();
  await page.locator('[data-panel=total-draws][data-status=loaded]').waitFor();
  return { context, page };
}

async function statisticsScreen(browser, url) {
  const { context, page } = await openStatistics(browser, url, sampleHistory());
  await page.locator('[data-testid=real-time-line]').waitFor();
  await settle(page);
  await shoot(page, 'statistics');
  await context.close();
}

async function winningsPanel(browser, url) {
  const { context, page } = await openStatistics(browser, url, playedHistory());
  // Swiped page by page, as a finger would, until the last page is marked.
  for (let n = 2; n <= 5; n++) {
    const marked = page.locator(`.stats-dots [aria-selected=true][aria-label="Page ${n}"]`);
    while (!(await marked.count())) {
      await page.mouse.move(330, 420);
      await page.mouse.down();
      await page.mouse.move(40, 420, { steps: 10 });
      await page.mouse.up();
      await marked.waitFor({ timeout: 3_000 }).catch(() => undefined);
    }
  }
  await page.locator('[data-panel=winnings][data-status=loaded] .recharts-line').waitFor();
  await settle(page);
  await shoot(page, 'winnings');
  await context.close();
}

/** The picture SHARE makes of a hundred lifetimes (fixed draws), as a desktop browser saves it. */
async function sharedLifetimes(browser, url) {
  const context = await browser.newContext({ viewport, locale: 'en-US', acceptDownloads: true });
  await context.addInitScript(pageSetup);
  const page = await context.newPage();
  await page.goto(`${url}/simlab?cards=3,11,19,27,35,42&length=42&seed=1,2,3,4`);
  await page.getByText('SIMULATE').click();
  await page.getByRole('button', { name: 'A lifetime, 100 times', exact: true }).click();
  await page.getByTestId('sim-result').waitFor({ timeout: 60_000 });
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('share-picture').click(),
  ]);
  await download.saveAs(`${outDir}/share-lifetimes.png`);
  await context.close();
}

if (!existsSync('dist/index.html'))
  throw new Error('No build in dist/: run `npx vite build --mode test` first.');
mkdirSync(outDir, { recursive: true });
const { server, url } = await startStaticServer({ port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  await playScreens(browser, `${url}/`);
  await statisticsScreen(browser, `${url}/`);
  await winningsPanel(browser, `${url}/`);
  await sharedLifetimes(browser, `${url}/`);
  console.log(`Screenshots written to ${outDir}/`);
} finally {
  await browser.close();
  server.close();
}
