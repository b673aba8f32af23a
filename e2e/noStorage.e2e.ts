/*
 * Builds the app once more with a database worker that has lost its synchronous file handles, then
 * plays two draws in it. The fault is put into the worker's code because a page's init scripts do
 * not run inside workers. The reason shown must be the same after both draws.
 */
import { build, type Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { phoneViewport, visiblePage } from './support/browser';
import { drawOnce, historyProblem, pickOneCard } from './support/history';
import { ownBuild } from './support/ownBuild';
import { showInstructionsKey } from './support/play';

/** The database worker of this build runs in a browser that gives workers no file handles. */
function workerWithoutFileHandles(): Plugin {
  return {
    name: 'test-worker-without-file-handles',
    transform(code, id) {
      // Returning null leaves every other module of the worker as it is.
      if (!id.endsWith('sqlite.worker.ts')) return null;
      // Goes ahead of the worker's own statements, though modules it imports are still evaluated
      // first.
      return `delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n${code}`;
    },
  };
}

const own = ownBuild('no-storage-e2e', async (outDir) => {
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    worker: { plugins: () => [workerWithoutFileHandles()] },
  });
  return '';
});

describe('a browser that gives the history no storage', () => {
  it('tells the true reason at every try, and DRAW plays', async () => {
    const context = await own.browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
    await context.addInitScript((key) => localStorage.setItem(key, 'false'), showInstructionsKey);
    const page = await context.newPage();
    await page.goto(own.url + '/');
    const reason =
      'Your draws are not being saved: this browser gives the app no storage for its draw history.';
    await historyProblem(page).getByText(reason).waitFor();
    await pickOneCard(page);
    const draw = await drawOnce(page);
    expect(await draw.getByTestId('draw-count').textContent()).toBe('1');
    await draw.getByTestId('draw-again').click();
    // Right after the click the button of the finished draw may still be visible; waiting for it
    // to vanish first makes the next wait mean the end of the second draw.
    await draw.getByTestId('draw-again').waitFor({ state: 'hidden' });
    await draw.getByTestId('draw-again').waitFor({ timeout: 15_000 });
    expect(await historyProblem(page).locator('span').textContent()).toBe(reason);
    expect(await visiblePage(page).getByTestId('draw-count').textContent()).toBe('2');
    await context.close();
  });
});
