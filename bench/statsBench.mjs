// Times the statistics screen on a large history in Chromium: from the tap that opens it to
// each panel showing its figures, unthrottled and with the CPU slowed fourfold (the winnings
// panel reads after the other pages, so its row there is late by design); and the winnings
// panel opened as soon as the screen is there, from its page coming into view.
// Usage: npm run bench:stats [-- --draws 100000 --runs 3]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { median } from './median.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const DRAWS = option('draws', 100_000);
const RUNS = option('runs', 3);
const RATES = [1, 4];
const PANELS = ['total-draws', 'cards-played', 'draw-results', 'jackpots-won', 'winnings'];

/** Runs in the page before the app starts: a reproducible history of `count` draws. */
function makeHistory(count) {
  let seed = 12345;
  const next = (n) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const types = ['sixFortyTwo', 'sixFortyFive', 'sixFortyNine', 'sixFiftyFive', 'sixFiftyEight'];
  const draws = [];
  for (let i = 0; i < count; i += 1) {
    const map = { drawId: null, drawCount: i + 1, cardType: types[next(5)] };
    const cards = 1 + next(6);
    for (let c = 1; c <= 6; c += 1) map[`card_${c}`] = c <= cards ? '1,2,3,4,5,6' : '';
    for (let m = 0; m <= 6; m += 1) map[`match_${m}`] = 0;
    for (let c = 0; c < cards; c += 1) {
      const level = next(5000) === 0 ? 6 : [0, 0, 0, 1, 1, 2, 3][next(7)];
      map[`match_${level}`] += 1;
    }
    map.winningNum = '5,12,3,41,27,9';
    map.drawDate = '2026-12-16 21:05:00.000';
    draws.push(map);
  }
  window.__zarovaFixture = draws;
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
  await filler.addInitScript(makeHistory, DRAWS);
  const fillStart = Date.now();
  await filler.goto(`${url}/`, { waitUntil: 'commit', timeout: 0 });
  await filler.waitForFunction((n) => window.__zarovaFixtureStored === n, DRAWS, {
    timeout: 0,
    polling: 200,
  });
  fills.push(Date.now() - fillStart);
  await filler.close();
  /** A new window on the home screen, the CPU slowed `rate` times, then the tap on "Stat". */
  const openStatistics = async (rate) => {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.getByText('Choose your card type').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(watchPanels, PANELS);
    await page.getByText('Stat', { exact: true }).click();
    return page;
  };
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
  // The player goes straight to the last page: from its coming into view to its figures.
  for (const rate of RATES) {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await openStatistics(rate);
      const fromView = await page
        .waitForFunction(
          () => {
            const times = window.__statsTimes;
            const pager = document.querySelector('.stats-pager .swiper')?.swiper;
            if (times.opened === undefined && pager) {
              pager.slideTo(4, 0);
              times.opened = performance.now() - times.start;
            }
            return times.winnings !== undefined && times.winnings - times.opened;
          },
          undefined,
          { timeout: 300_000, polling: 'raf' },
        )
        .then((handle) => handle.jsonValue());
      (results[`${rate}:winnings-opened`] ??= []).push(fromView);
      await page.close();
    }
  }
  console.log(`Statistics screen, ${DRAWS} stored draws, ${RUNS} runs per row (ms from the tap)`);
  console.log(`history filled through the test fixture in ${median(fills)} ms (median)`);
  console.log('panel          | CPU 1x median | CPU 4x median | ratio 4x/1x');
  for (const name of ['mounted', ...PANELS]) {
    const fast = median(results[`1:${name}`]);
    const slow = median(results[`4:${name}`]);
    console.log(
      `${name.padEnd(14)} | ${fast.toFixed(0).padStart(13)} | ${slow.toFixed(0).padStart(13)} | ${(slow / fast).toFixed(2)}`,
    );
  }
  const opened = (rate) => median(results[`${rate}:winnings-opened`]).toFixed(0);
  console.log(
    `winnings, opened at once, from its page in view: CPU 1x ${opened(1)} ms, CPU 4x ${opened(4)} ms`,
  );
  const first = median(results['1:total-draws']);
  console.log(
    `first panel within 1 s unthrottled: ${first < 1000 ? 'yes' : 'no'} (${first.toFixed(0)} ms)`,
  );
} finally {
  await context.close();
  server.close();
  rmSync(profile, { recursive: true, force: true });
}
