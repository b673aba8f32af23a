import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { phoneViewport, visiblePage } from './support/browser';
import { ownBuild } from './support/ownBuild';
import { showInstructionsKey } from './support/play';
import { testHookMarks, testHooksIn } from './support/testHooks';

// Built as `npm start`, `npm run build` and `build:phone` build it.
let outDir = '';
const shipped = ownBuild('shipped-build-e2e', async (dir) => {
  outDir = dir;
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return '';
});

describe('the shipped build', () => {
  it('holds neither the history fixture nor the /simlab bench page, which the test build has', () => {
    expect(testHooksIn(outDir)).toEqual({});
    // The build the other browser tests run on (dist/, `vite build --mode test`) has them all.
    expect(Object.keys(testHooksIn('dist')).sort()).toEqual([...testHookMarks].sort());
  });

  it('starts, leads /simlab home and leaves a page-set fixture alone', async () => {
    const context = await shipped.browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
    await context.addInitScript((key) => {
      localStorage.setItem(key, 'false');
      Object.assign(window, { __zarovaFixture: [{ drawCount: 1, cardType: 'sixFortyTwo' }] });
    }, showInstructionsKey);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(shipped.url + '/simlab?cards=1,2,3,4,5,6&length=42');
    await visiblePage(page).getByText('Choose your card type').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    // Nothing took the fixture up, and no other hook is on the window.
    const hooks = await page.evaluate(() =>
      Object.keys(window).filter((key) => key.startsWith('__zarova')),
    );
    expect(hooks).toEqual(['__zarovaFixture']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
