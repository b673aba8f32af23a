import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { launchBrowser, phoneViewport, visiblePage } from './support/browser';
import { drawOnce, historyProblem, pickOneCard } from './support/history';
import { showInstructionsKey } from './support/play';

/** The database worker of this build runs in a browser that gives workers no file handles. */
function workerWithoutFileHandles(): Plugin {
  return {
    name: 'test-worker-without-file-handles',
    transform(code, id) {
      if (!id.endsWith('sqlite.worker.ts')) return null;
      return `delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n${code}`;
    },
  };
}

const scratch = mkdtempSync(join(tmpdir(), 'no-storage-e2e-'));
let server: Server;
let url: string;
let browser: Browser;

beforeAll(async () => {
  const outDir = join(scratch, 'dist');
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    worker: { plugins: () => [workerWithoutFileHandles()] },
  });
  const started = await startStaticServer({ dir: outDir, port: 0 });
  server = started.server;
  url = started.url;
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((done) => server?.close(done));
  rmSync(scratch, { recursive: true, force: true });
});

describe('a browser that gives the history no storage', () => {
  it('tells the true reason at every try, and DRAW plays', async () => {
    const context = await browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
    await context.addInitScript((key) => localStorage.setItem(key, 'false'), showInstructionsKey);
    const page = await context.newPage();
    await page.goto(url + '/');
    const reason =
      'Your draws are not being saved: this browser gives the app no storage for its draw history.';
    await historyProblem(page).getByText(reason).waitFor();
    await pickOneCard(page);
    const draw = await drawOnce(page);
    expect(await draw.getByTestId('draw-count').textContent()).toBe('1');
    await draw.getByTestId('draw-again').click();
    await draw.getByTestId('draw-again').waitFor({ state: 'hidden' });
    await draw.getByTestId('draw-again').waitFor({ timeout: 15_000 });
    expect(await historyProblem(page).locator('span').textContent()).toBe(reason);
    expect(await visiblePage(page).getByTestId('draw-count').textContent()).toBe('2');
    await context.close();
  });
});
