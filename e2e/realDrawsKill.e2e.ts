import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { buildRealHarness } from '../bench/buildHarness';
import type { RealHarness } from '../bench/realHarness';
import { startOwnBrowser } from './support/killableBrowser';
import { ownBuild } from './support/ownBuild';

declare const realHarness: RealHarness;

const own = ownBuild('real-draws-kill-e2e', buildRealHarness);

/** A results file of `rows` draws of 6/58 on consecutive days from 1700. */
function resultsFile(rows: number): string {
  const lines = ['date,game,numbers'];
  for (let i = 0; i < rows; i++) {
    const date = new Date(Date.UTC(1700, 0, 1 + i)).toISOString().slice(0, 10);
    const start = (i % 52) + 1;
    lines.push(`${date},6/58,${[5, 0, 2, 1, 4, 3].map((k) => start + k).join('-')}`);
  }
  return lines.join('\n');
}

describe('an import cut off by a killed browser', () => {
  it('leaves all of its file stored or none, and a sound history', async () => {
    const rows = 100_000;
    // How long after the rows left for the worker each round's kill comes: at once, and (on
    // any machine) while the worker is writing them or not at all later than their commit.
    const killAfter = [0, 150, 400];
    const text = resultsFile(rows);
    const profile = join(own.scratch, 'profile');
    let running: ChildProcess | undefined;
    onTestFinished(() => void (running?.exitCode === null && running.kill('SIGKILL')));
    for (let round = 0; round <= killAfter.length; round++) {
      const { browser, process: child } = await startOwnBrowser(profile);
      running = child;
      const page = await browser.contexts()[0].newPage();
      await page.goto(own.url);
      await page.waitForFunction(() => 'realHarness' in globalThis);
      const found = await page.evaluate(() => realHarness.state());
      expect(found.check).toEqual([{ integrity_check: 'ok' }]);
      // Each round's file is stored whole or not at all: a multiple of the file's rows.
      expect(found.stored % rows).toBe(0);
      const ended = new Promise((done) => child.once('exit', done));
      if (round === killAfter.length) {
        child.kill();
        await ended;
        break;
      }
      await page.evaluate(async () => realHarness.removeAll());
      // The kill comes once the file is read and its rows are on their way to the worker.
      void page
        .evaluate((file) => realHarness.importText(file, 'results.csv'), text)
        .catch(() => undefined);
      await page.waitForFunction(() => realHarness.storing, undefined, { polling: 'raf' });
      await new Promise((done) => setTimeout(done, killAfter[round]));
      child.kill('SIGKILL');
      await ended;
    }
  }, 180_000);
});
