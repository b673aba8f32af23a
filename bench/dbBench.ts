// Medians of the history's costs on better-sqlite3 (Node) and on the app's worker driver in
// Chromium, measured in one run on the same workload.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { DrawDBService } from '../src/services/drawDbService';
import { installNodeHistory } from '../src/services/platform/nodeHistory';
import { buildDbHarness } from './buildHarness';
import type { DbHarness } from './dbHarness';
import { runDbBench, type DbBenchResult } from './dbWorkload';

declare const dbHarness: DbHarness;

const sizes = [1_000, 10_000, 100_000];

async function onNode(folder: string): Promise<DbBenchResult> {
  installNodeHistory(join(folder, 'node'));
  try {
    return await runDbBench(sizes, () => performance.now());
  } finally {
    DrawDBService.setSqliteLayer(undefined);
  }
}

async function inChromium(folder: string): Promise<DbBenchResult> {
  const path = await buildDbHarness(join(folder, 'dist'));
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
    await page.waitForFunction(() => 'dbHarness' in globalThis);
    return await page.evaluate((s) => dbHarness.bench(s), sizes);
  } finally {
    await browser.close();
    server.close();
  }
}

export async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-db-'));
  try {
    const node = await onNode(folder);
    const browser = await inChromium(folder);
    const ms = (v: number) => v.toFixed(2).padStart(9);
    console.log('\nDraw history (medians, ms)            better-sqlite3   Chromium   ratio');
    const line = (label: string, n: number, c: number) =>
      console.log(`${label.padEnd(38)}${ms(n)}  ${ms(c)}  ${(c / n).toFixed(2).padStart(6)}`);
    line('one insert round trip (UI thread)', node.insertMs, browser.insertMs);
    for (const size of sizes) {
      line(
        `statistics read, 48 statements, ${size.toLocaleString('en-US')}`,
        node.readMs[size],
        browser.readMs[size],
      );
    }
    const ratio = browser.readMs[100_000] / node.readMs[100_000];
    console.log(
      `\ntargets: insert <= 3 ms: ${browser.insertMs <= 3 ? 'met' : 'missed'}; ` +
        `read at 100,000 <= 1.5 x better-sqlite3: ${ratio <= 1.5 ? 'met' : 'missed'} (${ratio.toFixed(2)})`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
