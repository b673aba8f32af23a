// Times the CSV export of a large history in Chromium: from the tap on the export icon to the
// download, and how long the screen's thread was held meanwhile (long tasks over 50 ms, and
// the longest gap between two frames), unthrottled and with the CPU slowed fourfold.
// Usage: npm run bench:export [-- --draws 50000 --runs 3 --rates 1,4]
import { stat } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { median } from './median.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  // indexOf gives -1 for an absent flag, and index 0 is the Node executable, so a flag that was
  // really passed is found above 0.
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const DRAWS = option('draws', 50_000);
const RUNS = option('runs', 3);
/**
 * Read apart from option, because Number('1,4') is NaN; here the text is split first and becomes
 * [1, 4].
 */
const RATES = String(
  process.argv.includes('--rates') ? process.argv[process.argv.indexOf('--rates') + 1] : '1,4',
)
  .split(',')
  .map(Number);

/**
 * The single draw handed to the app at start-up. It takes the first place in the history, and fill
 * numbers its own rows from 2.
 */
const oneDraw = {
  drawId: null,
  drawCount: 1,
  cardType: 'sixFortyTwo',
  card_1: '1,2,3,4,5,6',
  card_2: '',
  card_3: '',
  card_4: '',
  card_5: '',
  card_6: '',
  match_0: 1,
  match_1: 0,
  match_2: 0,
  match_3: 0,
  match_4: 0,
  match_5: 0,
  match_6: 0,
  winningNum: '7,8,9,10,11,12',
  drawDate: '2026-03-01 10:00:00.000',
};

/** Runs in the page: fills the history with `count` six-card draws in one statement. */
async function fill(count) {
  const db = await window.__zarovaHistory.openDB();
  // The rows run from 2 to count, so 50,000 means 49,999 made here plus the one already stored.
  // The INSERT names no columns, so the values must follow the table's column order, starting with
  // drawId and drawCount.
  await db.execute(
    'WITH RECURSIVE k(i) AS (SELECT 2 UNION ALL SELECT i + 1 FROM k WHERE i < ?) ' +
      "INSERT INTO draws SELECT i, i, 'sixFortyNine', '1,2,3,4,5,6', '7,8,9,10,11,12', " +
      "'13,14,15,16,17,18', '19,20,21,22,23,24', '25,26,27,28,29,30', '31,32,33,34,35,36', " +
      "3, 2, 1, 0, 0, 0, 0, '5,12,3,41,27,9', '2026-12-16 21:05:00.000' FROM k",
    [count],
  );
}

/** Runs in the page: long tasks and frame gaps from now on. */
function watchThread() {
  const seen = { longTasks: [], longestFrameGap: 0 };
  // Kept on window because a later page.evaluate call reads the figures back.
  window.__thread = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const frame = (now) => {
    // Frames at 1,000 ms and 1,250 ms give a gap of 250, where a free thread at 60 Hz shows about
    // 17.
    seen.longestFrameGap = Math.max(seen.longestFrameGap, now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const { server, url } = await startStaticServer({ port: 0 });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', '--disable-sync'],
});
try {
  const rows = [];
  for (const rate of RATES) {
    const runs = { total: [], longest: [], longSum: [], gap: [], size: [] };
    for (let run = 0; run < RUNS; run += 1) {
      // A new context for each run starts with empty storage, so draws from the run before do not
      // add to this history.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        acceptDownloads: true,
      });
      // Init scripts run before the page's own, so the setting is already there when the app
      // starts.
      await context.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.show_instructions', 'false'),
      );
      const page = await context.newPage();
      page.on('crash', () => console.error('page crashed'));
      page.on('pageerror', (e) => console.error('page error', e.message));
      await page.addInitScript((map) => (window.__zarovaFixture = [map]), oneDraw);
      await page.goto(`${url}/`);
      // The fixture draw has to be stored before fill adds the rest behind it.
      await page.waitForFunction(() => window.__zarovaFixtureStored === 1);
      await page.evaluate(fill, DRAWS);
      // The statistics open only after the fill, so the panels and the export work on the full
      // history.
      await page.getByText('Stat', { exact: true }).click();
      await page.waitForURL('**/stats');
      const button = page.getByTestId('export-csv');
      await button.waitFor();
      // The export waits behind the panels' own queries on the one history worker: let them end.
      await page.waitForFunction(
        () =>
          document.querySelectorAll(
            '[data-panel][data-status=loaded], [data-panel][data-status=failed]',
          ).length === 4,
        null,
        { timeout: 0, polling: 500 },
      );
      const cdp = await context.newCDPSession(page);
      // Set after the fill and the panels, which therefore run at full speed; only what follows is
      // slowed. A rate of 4 gives a quarter of the speed, and 1 leaves it as it is.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.evaluate(watchThread);
      // Recording has already begun, so a long task in these 200 ms counts in the thread figures
      // but not in the time to download.
      await page.waitForTimeout(200);
      const started = Date.now();
      // The wait is registered before the click, so a quick download cannot slip past it. Its
      // timeout of 0 means no limit, as a slowed export may take long.
      const [download] = await Promise.all([
        page.waitForEvent('download', { timeout: 0 }),
        button.click(),
      ]);
      // path() resolves once the download has finished, so the total covers the whole file and not
      // just its start.
      const file = await download.path();
      runs.total.push(Date.now() - started);
      const thread = await page.evaluate(() => window.__thread);
      // The 0 covers a run without long tasks, where Math.max of nothing would give -Infinity.
      runs.longest.push(Math.max(0, ...thread.longTasks));
      runs.longSum.push(thread.longTasks.reduce((a, b) => a + b, 0));
      runs.gap.push(thread.longestFrameGap);
      // The size is read before the context closes, because Playwright deletes a context's
      // downloads with it.
      runs.size.push((await stat(file)).size);
      await context.close();
    }
    rows.push([rate, runs]);
  }
  console.log(`CSV export of ${DRAWS} stored draws, ${RUNS} runs per row, medians`);
  console.log(
    'CPU | tap to download ms | longest task ms | long tasks total ms | longest frame gap ms | file MB',
  );
  for (const [rate, r] of rows) {
    // Each measure gets its own median, so the cells of one row may come from different runs:
    // longest tasks of 80, 60 and 70 ms give 70, whichever run had the middle total.
    const cells = [r.total, r.longest, r.longSum, r.gap].map((v) => median(v).toFixed(0));
    console.log(
      `${`${rate}x`.padEnd(3)} | ${cells[0].padStart(18)} | ${cells[1].padStart(15)} | ${cells[2].padStart(19)} | ${cells[3].padStart(20)} | ${(median(r.size) / 1e6).toFixed(1)}`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
