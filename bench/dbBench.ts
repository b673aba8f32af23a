// Medians of the history's costs on better-sqlite3 (Node) and on the app's worker driver in
// Chromium, measured in one run on the same workload.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { DrawDBService } from '../src/services/drawDbService';
import { installNodeHistory } from '../src/services/platform/nodeHistory';
import { buildDbHarness } from './buildHarness';
import type { DbHarness } from './dbHarness';
import { runDbBench, type DbBenchResult } from './dbWorkload';

/**
 * Exists only in the page, where the harness module sets it on globalThis. Node code may name it
 * solely inside callbacks that Playwright runs there.
 */
declare const dbHarness: DbHarness;

/**
 * Ascending order matters: runDbBench grows one history and never shrinks it. The 1,000 step ends
 * with 2,000 draws after its two rounds of 500 timed inserts, so the 10,000 step adds 8,000.
 */
const sizes = [1_000, 10_000, 100_000, 1_000_000];

async function onNode(folder: string): Promise<DbBenchResult> {
  const history = new DrawDBService();
  installNodeHistory(join(folder, 'node'), history);
  try {
    return await runDbBench(history, sizes, () => performance.now());
  } finally {
    history.setSqliteLayer(undefined);
  }
}

async function inChromium(folder: string): Promise<DbBenchResult> {
  const path = await buildDbHarness(join(folder, 'dist'));
  // Port 0 lets the system pick a free port, so the page address has to come from the returned
  // url.
  const { server, url } = (await startStaticServer({ dir: join(folder, 'dist'), port: 0 })) as {
    server: Server;
    url: string;
  };
  // A persistent profile, as on a phone: a fresh context of its own keeps the origin-private
  // files in memory behind a call to the browser process for every file operation.
  const browser = await chromium.launchPersistentContext(join(folder, 'profile'), {
    executablePath: findChromium(),
    args: chromiumArgs,
  });
  try {
    const page = await browser.newPage();
    await page.goto(url + path);
    // The harness module sets this global in its last statement, so its presence means the
    // history's driver has been installed.
    await page.waitForFunction(() => 'dbHarness' in globalThis);
    // The callback is sent to the page as source text and can't close over Node variables, so the
    // sizes travel as an argument and the result returns as a serialised copy.
    return await page.evaluate((s) => dbHarness.bench(s), sizes);
  } finally {
    // The browser has to close before main deletes the folder, because its profile lives there.
    await browser.close();
    server.close();
  }
}

export async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-db-'));
  try {
    // The runs follow one another, so they don't compete for the processor while being timed.
    const node = await onNode(folder);
    const browser = await inChromium(folder);
    // Drops decimals from 100 up: 5.678 prints as 5.68 and 123.4 as 123.
    const ms = (v: number) => v.toFixed(v >= 100 ? 0 : 2).padStart(9);
    // Called with indexed first, so a value below 1 favours the indexes: 2 ms against 10 ms gives
    // 0.20x.
    const x = (a: number, b: number) => `${(a / b).toFixed(2)}x`.padStart(7);
    const mb = (v: number) => (v / 1e6).toFixed(2).padStart(9);
    const drivers = [
      ['better-sqlite3', node],
      ['Chromium', browser],
    ] as const;
    console.log("\nDraw history, today's table against the indexed one (medians, ms; sizes in MB)");
    for (const [name, result] of drivers) {
      console.log(
        `\n${name}\n     draws | 48 reads today  indexed  ratio | insert today  indexed  ratio ` +
          '| mean insert today  indexed  ratio | file today  indexed  ratio | index step  longest | Winnings read',
      );
      for (const size of sizes) {
        const r = result[size];
        console.log(
          `${size.toLocaleString('en-US').padStart(10)} | ${ms(r.readMs.today)}  ` +
            `${ms(r.readMs.indexed)} ${x(r.readMs.indexed, r.readMs.today)} | ` +
            `${ms(r.insertMs.today.median)}  ${ms(r.insertMs.indexed.median)} ${x(r.insertMs.indexed.median, r.insertMs.today.median)} | ` +
            `${ms(r.insertMs.today.mean)}  ${ms(r.insertMs.indexed.mean)} ${x(r.insertMs.indexed.mean, r.insertMs.today.mean)} | ` +
            `${mb(r.bytes.today)}  ${mb(r.bytes.indexed)} ${x(r.bytes.indexed, r.bytes.today)} | ` +
            `${ms(r.stepMs.total)}  ${ms(r.stepMs.longest)} | ${ms(r.tallyMs)}`,
        );
      }
    }
    // Has to be one of the sizes, or the lookup below yields undefined and reading its fields
    // throws.
    const at = 100_000;
    for (const [name, result] of drivers) {
      const r = result[at];
      // Targets compare the unrounded ratio, so 0.204 counts as missed although it prints as 0.20.
      const read = r.readMs.indexed / r.readMs.today;
      const insert = r.insertMs.indexed.median / r.insertMs.today.median;
      // Printed for information only; the insert target is judged on the median.
      const mean = r.insertMs.indexed.mean / r.insertMs.today.mean;
      const file = r.bytes.indexed / r.bytes.today;
      console.log(
        `\ntargets at ${at.toLocaleString('en-US')} draws, ${name}: ` +
          `reads <= 0.2x: ${read <= 0.2 ? 'met' : 'missed'} (${read.toFixed(2)}); ` +
          `insert <= 1.1x: ${insert <= 1.1 ? 'met' : 'missed'} (${insert.toFixed(2)}; mean ${mean.toFixed(2)}); ` +
          `file <= 2.5x: ${file <= 2.5 ? 'met' : 'missed'} (${file.toFixed(2)})`,
      );
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
