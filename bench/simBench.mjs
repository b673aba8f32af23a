// npm run bench:sim — draws per second of the simulation core for 6/58 with 1 and 6 cards
// and one System 12 card (924 lines),
// on one worker and on all cores, in Node (worker_threads) and in Chromium (the built app),
// beside two C reference loops (bench/simReference.c) built here when gcc is present: the
// plain loop (each number drawn apart, repeats rejected) and the app's own method in C.
// Then the sheet's "A lifetime, 100 times" in Chromium, from the tap to the drawn fan chart:
// on a fresh page (the simulation code loads and the workers start) and once more on the
// same sheet, with six 6/42 cards and with one System 12 card. Every figure comes from this
// one run on this machine.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { build } from 'rolldown';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';

const root = resolve(import.meta.dirname, '..');
const cores = availableParallelism();
const temp = mkdtempSync(join(tmpdir(), 'zarova-sim-bench-'));
const TOP = 58;
const cardSets = {
  1: [[1, 2, 3, 4, 5, 6]],
  6: Array.from({ length: 6 }, (_, c) => [1, 2, 3, 4, 5, 6].map((n) => n + 6 * c)),
  // One System 12 across both words of the mask: 924 lines.
  S12: [[1, 2, 3, 4, 5, 6, 31, 32, 33, 34, 57, 58]],
};
const caseName = (set, workers) =>
  `${set === 'S12' ? 'System 12' : `${set} card${set > 1 ? 's' : ''}`}, ${workers === 1 ? '1 worker' : `${workers} workers`}`;
const drawsPerCore = 1 << 25; // about a second of work on one core
const rows = [];
const mps = (x) => (x / 1e6).toFixed(1);

function cReference(cards, threads, method) {
  const binary = join(temp, 'simReference');
  if (!cReference.built) {
    const gcc = spawnSync('gcc', ['--version']);
    if (gcc.status !== 0) return null;
    execFileSync('gcc', [
      '-O3',
      '-march=native',
      '-pthread',
      '-o',
      binary,
      join(root, 'bench/simReference.c'),
    ]);
    cReference.built = true;
  }
  const out = execFileSync(binary, [
    String(TOP),
    String(cards),
    String(threads),
    String(drawsPerCore),
    method,
  ]);
  return Number(String(out).split(' ')[0]);
}

async function nodeRuns(corePath, poolPath) {
  const { createWorkerSimulator } = await import(pathToFileURL(poolPath).href);
  const nodeWorker = () => {
    const w = new Worker(join(root, 'bench/simNodeWorker.mjs'), {
      workerData: { corePath: pathToFileURL(corePath).href },
    });
    // The pool speaks the browser's Worker interface.
    const shim = {
      postMessage: (m) => w.postMessage(m),
      terminate: () => w.terminate(),
      set onmessage(f) {
        w.removeAllListeners('message');
        if (f) w.on('message', (data) => f({ data }));
      },
      set onerror(f) {
        w.removeAllListeners('error');
        if (f) w.on('error', (e) => f({ preventDefault() {}, error: e }));
      },
    };
    return shim;
  };
  return async (cards, workers, goal) => {
    const simulator = createWorkerSimulator({ workers, createWorker: nodeWorker });
    const config = { topNumber: TOP, cards, seed: [1, 2, 3, 4] };
    try {
      await simulator.run(config, { kind: 'draws', draws: (1 << 22) * workers }).outcome; // start, compile, warm
      const t = performance.now();
      const outcome = await simulator.run({ ...config, seed: [5, 6, 7, 8] }, goal).outcome;
      return { draws: outcome.draws, seconds: (performance.now() - t) / 1000 };
    } finally {
      simulator.dispose();
    }
  };
}

/** In the page: taps a mode's button and resolves with the ms until the fan chart is painted. */
function timeModeInPage(label) {
  return new Promise((resolve) => {
    const button = [...document.querySelectorAll('ion-modal ion-button')].find(
      (b) => b.textContent === label,
    );
    const start = performance.now();
    const drawn = () => document.querySelector('[data-testid="sim-fan-chart"] .recharts-line path');
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      // Two frames: the one that paints the chart has then been shown.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    button.click();
  });
}

/** "A lifetime, 100 times" with these 6/42 cards: times on fresh pages, and again on each. */
async function lifetimesTimes(browser, url, set) {
  const cards = set.map((card) => card.join(',')).join(';');
  const first = [];
  const again = [];
  for (let i = 0; i < 5; i++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${url}/simlab?cards=${cards}&length=42`);
    await page.getByText('SIMULATE').click();
    await page.locator('ion-modal [data-testid="sim-choices"]').waitFor();
    first.push(await page.evaluate(timeModeInPage, 'A lifetime, 100 times'));
    await page.getByRole('button', { name: 'Simulate again' }).click();
    await page.locator('ion-modal [data-testid="sim-choices"]').waitFor();
    again.push(await page.evaluate(timeModeInPage, 'A lifetime, 100 times'));
    await page.close();
  }
  return { first, again };
}

async function main() {
  console.log(
    `Simulation benchmark, 6/${TOP}, ${cores} cores, ${drawsPerCore.toLocaleString('en-US')} draws per core`,
  );
  const bundle = await build({
    input: {
      core: join(root, 'src/engine/sim/index.ts'),
      pool: join(root, 'src/services/platform/simWorkerPool.ts'),
    },
    output: { dir: temp, format: 'esm', entryFileNames: '[name].mjs' },
    logLevel: 'silent',
    write: true,
  });
  void bundle;
  const runNode = await nodeRuns(join(temp, 'core.mjs'), join(temp, 'pool.mjs'));

  execFileSync(
    process.execPath,
    // The test build: /simlab, the bench page, is left out of the shipped app.
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'test', '--logLevel', 'error'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  const { server, url } = await startStaticServer({ dir: join(root, 'dist'), port: 0 });
  const executablePath = findChromium();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${url}/simlab`);
    await page.waitForFunction(() => typeof window.zarovaSimBench === 'function');
    const browserCores = await page.evaluate(() => navigator.hardwareConcurrency);
    const runBrowser = (cards, workers, goal) =>
      page.evaluate((c) => window.zarovaSimBench(c), { topNumber: TOP, cards, goal, workers });

    for (const set of [1, 6, 'S12']) {
      for (const workers of [1, cores]) {
        const goal = { kind: 'draws', draws: drawsPerCore * workers };
        // The C loops play six-number cards only.
        const c = set === 'S12' ? null : cReference(set, workers, 'plain');
        const cSame = set === 'S12' ? null : cReference(set, workers, 'floyd');
        const n = await runNode(cardSets[set], workers, goal);
        const b = await runBrowser(cardSets[set], workers === 1 ? 1 : browserCores, goal);
        rows.push({
          case: caseName(set, workers),
          c: c ?? NaN,
          cSame: cSame ?? NaN,
          node: n.draws / n.seconds,
          chromium: b.draws / b.seconds,
          start: b.startSeconds,
        });
      }
    }
    const hundred = { kind: 'jackpots', jackpots: 100 };
    const nodeHundred = await runNode(cardSets[1], cores, hundred);
    // The same seed each time: the same draws, so the times are comparable; median of 3.
    const browserRuns = [];
    for (let i = 0; i < 3; i++)
      browserRuns.push(await runBrowser(cardSets[1], browserCores, hundred));
    browserRuns.sort((a, b) => a.seconds - b.seconds);
    const browserHundred = browserRuns[1];

    const lifetimes = await lifetimesTimes(browser, url, cardSets[6]);
    const systemLifetimes = await lifetimesTimes(browser, url, [
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    ]);

    const pad = (s, n) => String(s).padStart(n);
    console.log(
      '\nDraws per second (millions); ratios against the C loops with as many threads' +
        "\n(C: the plain loop; C same: the app's method in C)",
    );
    console.log(
      `${'case'.padEnd(22)}${pad('C', 8)}${pad('C same', 8)}${pad('Node', 8)}${pad('Chromium', 10)}${pad('Chr/C', 7)}${pad('Chr/same', 10)}${pad('Chr/core', 10)}`,
    );
    for (const r of rows) {
      const perCore = r.chromium / (r.case.includes(' 1 worker') ? 1 : cores);
      console.log(
        `${r.case.padEnd(22)}${pad(mps(r.c), 8)}${pad(mps(r.cSame), 8)}${pad(mps(r.node), 8)}` +
          `${pad(mps(r.chromium), 10)}${pad((r.chromium / r.c).toFixed(2), 7)}` +
          `${pad((r.chromium / r.cSame).toFixed(2), 10)}${pad(mps(perCore), 10)}`,
      );
    }
    const scale = (k) => {
      const one = rows.find((r) => r.case.startsWith(`${k} card`) && r.case.includes(' 1 worker'));
      const all = rows.find((r) => r.case.startsWith(`${k} card`) && !r.case.includes(' 1 worker'));
      return (all.chromium / one.chromium).toFixed(1);
    };
    console.log(
      `\nChromium scaling over ${cores} workers: ${scale(1)}x (1 card), ${scale(6)}x (6 cards)`,
    );
    for (const workers of [1, cores]) {
      const single = rows.find((r) => r.case === caseName(1, workers));
      const system = rows.find((r) => r.case === caseName('S12', workers));
      console.log(
        `System 12 against one six-number card, ${workers === 1 ? '1 worker' : `${workers} workers`}:` +
          ` Node ${(system.node / single.node).toFixed(2)}, Chromium ${(system.chromium / single.chromium).toFixed(2)} (target at least 0.5)`,
      );
    }
    console.log(
      `Starting ${cores} Chromium workers and compiling the core: ${rows[1].start.toFixed(3)} s`,
    );
    for (const [where, h] of [
      ['Node', nodeHundred],
      ['Chromium', browserHundred],
    ]) {
      console.log(
        `"Until a jackpot, 100 times", one 6/58 card, ${where}: ${h.draws.toLocaleString('en-US')} draws in ${h.seconds.toFixed(2)} s (${mps(h.draws / h.seconds)} M/s)`,
      );
    }
    console.log(
      `  Chromium runs: ${browserRuns.map((r) => r.seconds.toFixed(2)).join(', ')} s (median shown; target 5 s)`,
    );
    const ms = (list) => list.map((t) => t.toFixed(0)).join(', ');
    const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
    console.log(
      `"A lifetime, 100 times", six 6/42 cards (1,248,000 draws), tap to drawn fan chart, Chromium:` +
        `\n  first run on a fresh page ${median(lifetimes.first).toFixed(0)} ms (${ms(lifetimes.first)});` +
        ` again ${median(lifetimes.again).toFixed(0)} ms (${ms(lifetimes.again)}); medians, target 500 ms`,
    );
    console.log(
      `"A lifetime, 100 times", one System 12 6/42 card (924 lines), tap to drawn fan chart, Chromium:` +
        `\n  first run on a fresh page ${median(systemLifetimes.first).toFixed(0)} ms (${ms(systemLifetimes.first)});` +
        ` again ${median(systemLifetimes.again).toFixed(0)} ms (${ms(systemLifetimes.again)}); medians, target 500 ms`,
    );
  } finally {
    await browser.close();
    server.close();
    rmSync(temp, { recursive: true, force: true });
  }
}

await main();
