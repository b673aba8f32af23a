// Times the statistics screen on a large history in Chromium, unthrottled and with the CPU
// slowed fourfold: from the tap that opens it to each panel showing its figures; each panel
// from its page coming into view to its figures, the player swiping on as soon as a page shows
// them (page order) and swiping straight to it as soon as the screen is there. The history is
// made by SQLite in one statement, and its indexes built by the app, before the first run; the
// player looks at the home screen for a moment (`--dwell` ms) before the tap on "Stat".
// Usage: npm run bench:stats [-- --draws 100000 --runs 3 --dwell 3000]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { fillStatement } from './fillSql.mjs';
import { median } from './median.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const DRAWS = option('draws', 100_000);
const RUNS = option('runs', 3);
const DWELL = option('dwell', 3000);
const RATES = [1, 4];
const PANELS = ['total-draws', 'cards-played', 'draw-results', 'jackpots-won', 'winnings'];

/** Runs in the page before the app starts: one draw, which turns on the test hook. */
function oneDraw() {
  window.__zarovaFixture = [{ cardType: 'sixFortyTwo', card_1: '1,2,3,4,5,6', match_0: 1 }];
}

/** Runs in the page: the history's indexes present so far. */
async function indexCount() {
  const db = await window.__zarovaHistory.openDB();
  const rows = await db.rawQuery(
    "SELECT COUNT (*) AS n FROM sqlite_master WHERE type = 'index' AND tbl_name = 'draws'",
  );
  return rows[0].n;
}

/** Runs in the page: notes when each panel first reports its data (or its failure). */
function watchPanels(panels) {
  const times = {};
  window.__statsTimes = times;
  document.addEventListener(
    'click',
    () => {
      times.start ??= performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (times.start === undefined) return;
    if (times.mounted === undefined && document.querySelector('[data-panel]')) {
      times.mounted = performance.now() - times.start;
    }
    for (const name of panels) {
      const status = document.querySelector(`[data-panel=${name}]`)?.getAttribute('data-status');
      if (times[name] === undefined && (status === 'loaded' || status === 'failed')) {
        times[name] = performance.now() - times.start;
        times[`${name}:status`] = status;
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

const { server, url } = await startStaticServer({ port: 0 });
// A persistent profile, as an installed app has: the history's file handles stay fast, and the
// history is filled once and then read by every run.
const profile = mkdtempSync(join(tmpdir(), 'zarova-stats-bench-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', '--disable-sync'],
  viewport: { width: 390, height: 844 },
});
await context.addInitScript(() =>
  localStorage.setItem('CapacitorStorage.show_instructions', 'false'),
);
try {
  const results = {};
  const fills = [];
  const filler = await context.newPage();
  await filler.addInitScript(oneDraw);
  const fillStart = Date.now();
  await filler.goto(`${url}/`);
  await filler.waitForFunction(() => window.__zarovaFixtureStored === 1, undefined, {
    timeout: 0,
  });
  await filler.evaluate(
    async (sql) => (await window.__zarovaHistory.openDB()).execute(sql),
    fillStatement(2, DRAWS),
  );
  // Played draws keep the log short (a checkpoint every few hundred pages): so does the fill.
  await filler.evaluate(async () =>
    (await window.__zarovaHistory.openDB()).execute('PRAGMA wal_checkpoint(TRUNCATE)'),
  );
  fills.push(Date.now() - fillStart);
  // The app builds the indexes by itself, once it is idle: as a player's second start finds them.
  const indexes = await filler.evaluate(indexCount);
  const stepStart = Date.now();
  // The step builds draws_jackpots last.
  await filler.waitForFunction(
    async () => {
      const db = await window.__zarovaHistory.openDB();
      const sql = "SELECT name FROM sqlite_master WHERE name = 'draws_jackpots'";
      return (await db.rawQuery(sql)).length === 1;
    },
    undefined,
    { timeout: 0, polling: 500 },
  );
  const stepMs = Date.now() - stepStart;
  await filler.close();
  /** A new window on the home screen, the CPU slowed `rate` times, then the tap on "Stat". */
  const openStatistics = async (rate) => {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.getByText('Choose your card type').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.waitForTimeout(DWELL);
    await page.evaluate(watchPanels, PANELS);
    await page.getByText('Stat', { exact: true }).click();
    return page;
  };
  /**
   * Runs in the page: brings each page of `order` into view in turn, the next as soon as the
   * one before shows its figures (at once for the first), and notes each page's time from its
   * coming into view to its figures.
   */
  const swipeThrough = (order) =>
    new Promise((resolve) => {
      const times = window.__statsTimes;
      const fromView = {};
      let at = 0;
      const step = () => {
        const pager = document.querySelector('.stats-pager .swiper')?.swiper;
        if (pager) {
          const panel = order[at];
          const name = panelNames[panel];
          if (fromView[name] === undefined) {
            if (pager.activeIndex !== panel) pager.slideTo(panel, 0);
            fromView[name] = { shown: performance.now() };
          }
          if (times[name] !== undefined) {
            // A page whose figures came before it did counts 0.
            fromView[name] = Math.max(0, times[name] + times.start - fromView[name].shown);
            at += 1;
            if (at === order.length) return resolve(fromView);
            return step();
          }
        }
        requestAnimationFrame(step);
      };
      const panelNames = [
        'total-draws',
        'cards-played',
        'draw-results',
        'jackpots-won',
        'winnings',
      ];
      step();
    });
  for (const rate of RATES) {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await openStatistics(rate);
      const times = await page
        .waitForFunction(
          (panels) =>
            panels.every((p) => window.__statsTimes[p] !== undefined) && window.__statsTimes,
          PANELS,
          { timeout: 300_000 },
        )
        .then((handle) => handle.jsonValue());
      (results[`${rate}:mounted`] ??= []).push(times.mounted);
      for (const name of PANELS) {
        if (times[`${name}:status`] !== 'loaded') throw new Error(`${name} failed to load`);
        (results[`${rate}:${name}`] ??= []).push(times[name]);
      }
      await page.close();
    }
  }
  // From each page's coming into view to its figures: in page order, and straight to it.
  const orders = [['page order', [0, 1, 2, 3, 4]], ...[1, 2, 3, 4].map((p) => ['straight', [p]])];
  for (const rate of RATES) {
    for (const [road, order] of orders) {
      for (let run = 0; run < RUNS; run += 1) {
        const page = await openStatistics(rate);
        const fromView = await page.evaluate(swipeThrough, order);
        for (const [name, ms] of Object.entries(fromView)) {
          (results[`${rate}:${road}:${name}`] ??= []).push(ms);
        }
        await page.close();
      }
    }
  }
  console.log(
    `Statistics screen, ${DRAWS} stored draws, ${RUNS} runs per row, tap ${DWELL} ms after the ` +
      'home screen shows',
  );
  console.log(
    `history filled in one statement in ${median(fills)} ms; ${indexes} indexes when the fill ` +
      `ended, all of them ${stepMs} ms later`,
  );
  console.log('\nfrom the tap    | CPU 1x median | CPU 4x median | ratio 4x/1x');
  for (const name of ['mounted', ...PANELS]) {
    const fast = median(results[`1:${name}`]);
    const slow = median(results[`4:${name}`]);
    console.log(
      `${name.padEnd(15)} | ${fast.toFixed(0).padStart(13)} | ${slow.toFixed(0).padStart(13)} | ${(slow / fast).toFixed(2)}`,
    );
  }
  console.log(
    '\nfrom coming into view | page order 1x | straight 1x | page order 4x | straight 4x',
  );
  const worst = { 1: 0, 4: 0 };
  for (const name of PANELS) {
    const cell = (key) => {
      const values = results[key];
      if (!values) return '-'.padStart(13);
      return median(values).toFixed(0).padStart(13);
    };
    for (const rate of RATES) {
      for (const road of ['page order', 'straight']) {
        const values = results[`${rate}:${road}:${name}`];
        if (values) worst[rate] = Math.max(worst[rate], median(values));
      }
    }
    console.log(
      `${name.padEnd(21)} | ${cell(`1:page order:${name}`)} | ${cell(`1:straight:${name}`).slice(2)} | ` +
        `${cell(`4:page order:${name}`)} | ${cell(`4:straight:${name}`).slice(2)}`,
    );
  }
  const first = median(results['1:total-draws']);
  console.log(
    `\nfirst panel within 0.5 s of the tap unthrottled: ${first <= 500 ? 'yes' : 'no'} (${first.toFixed(0)} ms); ` +
      `every panel from view within 0.5 s at 1x: ${worst[1] <= 500 ? 'yes' : 'no'} (${worst[1].toFixed(0)} ms), ` +
      `within 1 s at 4x: ${worst[4] <= 1000 ? 'yes' : 'no'} (${worst[4].toFixed(0)} ms)`,
  );
} finally {
  await context.close();
  server.close();
  rmSync(profile, { recursive: true, force: true });
}
