// npm run bench:real: the real draws in Chromium, on the app's worker and file. Imports a
// results file of 100,000 rows (from its text to the committed transaction) and checks six
// cards against 100,000 real draws; prints the medians of several runs.
// Usage: npm run bench:real [-- --rows 100000 --runs 5]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { median } from './median.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const ROWS = option('rows', 100_000);
const RUNS = option('runs', 5);

const gameNames = {
  42: 'Lotto 6/42',
  45: 'Mega Lotto 6/45',
  49: 'Super Lotto 6/49',
  55: 'Grand Lotto 6/55',
  58: 'Ultra Lotto 6/58',
};

/** A results file of all five games, as the published lists write it: drawn order, zeros. */
function resultsFile(rows, oneGame) {
  let seed = 20_220_104;
  const next = (n) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const games = oneGame ? [oneGame] : [42, 45, 49, 55, 58];
  const lines = ['DRAW DATE,GAME,COMBINATIONS,JACKPOT (PHP),WINNERS'];
  const perGame = Math.ceil(rows / games.length);
  for (let i = 0; i < rows; i += 1) {
    const game = games[i % games.length];
    const day = Math.floor(i / games.length);
    const date = new Date(Date.UTC(1990, 0, 1 + day));
    const picked = new Set();
    while (picked.size < 6) picked.add(1 + next(game));
    const numbers = [...picked].map((n) => String(n).padStart(2, '0')).join('-');
    const mdY = `${date.getUTCMonth() + 1}/${date.getUTCDate()}/${date.getUTCFullYear()}`;
    lines.push(
      `${mdY},${gameNames[game]},${numbers},"${(29_700_000 + next(9_000_000)).toLocaleString('en-US')}.00",${next(40) === 0 ? 1 : 0}`,
    );
  }
  if (perGame < 1) throw new Error('No rows');
  return lines.join('\n') + '\n';
}

const scratch = mkdtempSync(join(tmpdir(), 'zarova-real-bench-'));
const outDir = join(scratch, 'dist');
await build({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rolldownOptions: { input: 'bench/realHarness.html' } },
});
const { server, url } = await startStaticServer({ dir: outDir, port: 0 });
// A persistent profile, as an installed app has: the history's file handles stay fast.
const context = await chromium.launchPersistentContext(join(scratch, 'profile'), {
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', '--disable-sync'],
});
try {
  const page = await context.newPage();
  await page.goto(`${url}/bench/realHarness.html`);
  await page.waitForFunction(() => 'realHarness' in globalThis);
  const mixed = resultsFile(ROWS);
  const imports = [];
  const repeats = [];
  for (let run = 0; run < RUNS; run += 1) {
    const result = await page.evaluate(
      ([text]) => globalThis.realHarness.importText(text, 'results.csv'),
      [mixed],
    );
    if (result.stored !== ROWS) throw new Error(`Stored ${result.stored} of ${ROWS} rows`);
    imports.push(result);
    // The same file once more: every row is found stored already, nothing is written.
    const again = await page.evaluate(
      ([text]) => globalThis.realHarness.importText(text, 'results.csv'),
      [mixed],
    );
    if (again.stored !== 0) throw new Error(`Stored ${again.stored} rows again`);
    repeats.push(again);
    await page.evaluate(() => globalThis.realHarness.removeAll());
  }
  const ms = (values) => `${median(values).toFixed(0)} ms`;
  console.log(`Real draws in Chromium (app's worker, OPFS), ${RUNS} runs, medians`);
  console.log(
    `import ${ROWS.toLocaleString('en-US')} rows of all five games, text to committed: ` +
      `${ms(imports.map((r) => r.ms))} (read ${ms(imports.map((r) => r.parseMs))}, ` +
      `store ${ms(imports.map((r) => r.storeMs))}); goal ≤ 2000 ms`,
  );
  console.log(`the same file again, all already stored: ${ms(repeats.map((r) => r.ms))}`);
  // One game of ROWS draws for the cards.
  const single = resultsFile(ROWS, 58);
  await page.evaluate(([text]) => globalThis.realHarness.importText(text, 'results.csv'), [single]);
  const load = await page.evaluate(() => globalThis.realHarness.load(58));
  const cards = [
    [1, 2, 3, 4, 5, 6],
    [12, 18, 31, 44, 47, 58],
    [7, 14, 21, 28, 35, 42],
    [3, 9, 27, 33, 50, 57],
    [10, 20, 30, 40, 50, 55],
    [5, 11, 23, 38, 46, 52],
  ];
  const checks = [];
  for (let run = 0; run < RUNS; run += 1) {
    checks.push(await page.evaluate((c) => globalThis.realHarness.cardsAgainst(c), cards));
  }
  console.log(
    `read ${load.draws.toLocaleString('en-US')} draws of 6/58 from the history: ${load.ms.toFixed(0)} ms`,
  );
  console.log(
    `six cards against ${checks[0].draws.toLocaleString('en-US')} real draws: ` +
      `${median(checks.map((r) => r.ms)).toFixed(1)} ms; goal ≤ 100 ms`,
  );
} finally {
  await context.close();
  server.close();
  rmSync(scratch, { recursive: true, force: true });
}
