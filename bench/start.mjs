// Cold start of the production build in Chromium with the CPU slowed fourfold: time until the
// home screen is interactive, and the gzip size of the JavaScript loaded on the way.
//   npm run bench:start            (BENCH_RUNS=n for more or fewer runs, 7 by default)
//   npm run bench:start -- --compare /tmp/dist-before [--compare /tmp/dist-older …]
// `--compare DIR` times another build (in DIR, made by `vite build`) beside this one, taking
// turns run by run, so that all meet the same load on a shared machine.
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { median } from './median.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const cpuSlowdown = 4;
// The home screen counts as interactive once it is drawn and the main thread has then stayed
// free of long tasks (over 50 ms) for this long.
const quietWindowMs = 1000;
const targets = { interactiveMs: 1500, scriptGzipKb: 200 };

const chromiumPath = findChromium();
const compareDirs = process.argv.flatMap((arg, i) =>
  arg === '--compare' && process.argv[i + 1] ? [process.argv[i + 1]] : [],
);

/**
 * Runs in the page before its own scripts: notes long tasks and when the home screen shows,
 * waits for the quiet window and then prints the marks on the console. The page reports by
 * itself because a harness's scripts evaluated in the page during the start (a
 * `waitForFunction`, say) would cost the page's thread some 100 ms of its own at this slowdown.
 */
function watchStart(quiet) {
  const longTasks = [];
  let homeShownAt = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.startTime + entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const lastEnd = () => Math.max(homeShownAt, ...longTasks);
  const report = () => {
    if (performance.now() - lastEnd() < quiet) return setTimeout(report, 100);
    const nav = performance.getEntriesByType('navigation')[0];
    const marks = { homeShownAt, interactiveAt: lastEnd(), domReady: nav.domContentLoadedEventEnd };
    console.log('start-marks ' + JSON.stringify(marks));
  };
  const look = () => {
    const front = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
    const page = front[front.length - 1];
    if (page?.textContent?.includes('Choose your card type')) {
      homeShownAt = performance.now();
      report();
    } else {
      requestAnimationFrame(look);
    }
  };
  requestAnimationFrame(look);
}

async function coldStart(browser, url) {
  // A new context has an empty cache; blocking the service worker keeps every start cold.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  await context.addInitScript(watchStart, quietWindowMs);
  // A returning player: a first start opens the instructions over the home screen.
  await context.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.show_instructions', 'false'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  const scripts = new Map();
  const workerScripts = new Map();
  context.on('response', async (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('javascript')) return;
    // Workers (the history's SQLite engine) run off the page's thread: counted apart.
    const into = /worker|opfs-async-proxy/.test(response.url()) ? workerScripts : scripts;
    try {
      into.set(response.url(), gzipSync(await response.body()).length);
    } catch {
      // the body of a redirect or a cancelled load has nothing to count
    }
  });

  const reported = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('start-marks '),
    timeout: 30_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  const marks = JSON.parse((await reported).text().slice('start-marks '.length));
  await context.close();
  const total = (map) => [...map.values()].reduce((sum, size) => sum + size, 0);
  return {
    ...marks,
    scriptGzip: total(scripts),
    scriptFiles: scripts.size,
    workerGzip: total(workerScripts),
    workerFiles: workerScripts.size,
  };
}

function printResults(name, results) {
  const shown = median(results.map((r) => r.homeShownAt));
  const interactive = median(results.map((r) => r.interactiveAt));
  const gzipKb = median(results.map((r) => r.scriptGzip)) / 1024;
  const fmt = (ms) => `${Math.round(ms)} ms`;
  console.log(
    `${name}: cold start, production build, CPU slowed ${cpuSlowdown}×, median of ${runs} runs`,
  );
  console.log(`  DOM ready                 ${fmt(median(results.map((r) => r.domReady)))}`);
  console.log(`  home screen drawn         ${fmt(shown)}`);
  console.log(
    `  home screen interactive   ${fmt(interactive)}   target ${targets.interactiveMs} ms, ` +
      `ratio ${(interactive / targets.interactiveMs).toFixed(2)}`,
  );
  console.log(
    `  JavaScript loaded (gzip)  ${gzipKb.toFixed(1)} kB in ${results[0].scriptFiles} files   ` +
      `target ${targets.scriptGzipKb} kB, ratio ${(gzipKb / targets.scriptGzipKb).toFixed(2)}`,
  );
  console.log(
    `  worker JavaScript (gzip) ${(median(results.map((r) => r.workerGzip)) / 1024).toFixed(1)} kB in ${results[0].workerFiles} files, off the page's thread`,
  );
  console.log(
    `  runs (interactive, ms)    ${results.map((r) => Math.round(r.interactiveAt)).join(', ')}`,
  );
}

const builds = [];
for (const dir of compareDirs) {
  builds.push({ name: dir, ...(await startStaticServer({ dir, port: 0 })), results: [] });
}
builds.push({ name: 'this build', ...(await startStaticServer({ port: 0 })), results: [] });
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-dev-shm-usage'],
});
try {
  // warm-up: the browser's own start-up is not the app's
  for (const build of builds) await coldStart(browser, build.url + '/');
  for (let i = 0; i < runs; i += 1) {
    for (const build of builds) build.results.push(await coldStart(browser, build.url + '/'));
  }
  for (const build of builds) printResults(build.name, build.results);
  const self = builds[builds.length - 1];
  const interactiveOf = (b) => median(b.results.map((r) => r.interactiveAt));
  const gzipKbOf = (b) => median(b.results.map((r) => r.scriptGzip)) / 1024;
  for (const other of builds.slice(0, -1)) {
    const grown = gzipKbOf(self) - gzipKbOf(other);
    console.log(
      `this build against ${other.name}: interactive ratio ` +
        `${(interactiveOf(self) / interactiveOf(other)).toFixed(2)}, ` +
        `JavaScript ${grown >= 0 ? '+' : ''}${grown.toFixed(1)} kB gzip`,
    );
  }
} finally {
  await browser.close();
  for (const build of builds) build.server.close();
}
