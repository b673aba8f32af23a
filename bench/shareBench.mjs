// Times SHARE in Chromium with the CPU slowed fourfold: from the tap to the PNG handed to the
// share sheet, on the jackpot screen and for a hundred lifetimes' fan chart, each on a fresh
// page. "after 1 s": the first tap a second after the result appeared (the page draws the
// picture ahead when idle, slowed too); "nothing ahead": the first tap on a page that never
// becomes idle, so that the tap loads the drawing code and the fonts and draws and encodes the
// picture itself, the slowest case. `--compare DIR` times another build (in DIR, made by
// `vite build --mode test --outDir DIR`) beside this one in the same run, the runs taking
// turns, so that both meet the same machine.
// Usage: npm run bench:share [-- --runs 5 --rate 4 --compare /tmp/dist-before]
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { median } from './median.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const RUNS = option('runs', 5);
const compareAt = process.argv.indexOf('--compare');
const compareDir = compareAt > 0 ? process.argv[compareAt + 1] : null;
const RATE = option('rate', 4);
const GOAL_MS = 300;

/** Before start-up: a returning player, and a share sheet that notes when the file reaches it. */
function pageSetup(neverIdle) {
  if (neverIdle) {
    window.requestIdleCallback = () => 0;
    window.cancelIdleCallback = () => undefined;
  }
  localStorage.setItem('CapacitorStorage.show_instructions', 'false');
  window.__taps = [];
  window.__ready = [];
  document.addEventListener('click', () => window.__taps.push(performance.now()), true);
  Object.defineProperty(navigator, 'canShare', { value: (data) => !!data?.files?.length });
  Object.defineProperty(navigator, 'share', {
    value: async (data) => {
      if (data.files[0].type === 'image/png') window.__ready.push(performance.now());
    },
  });
}

const results = {
  jackpot: {
    path: '/jackpot?numbers=23,5,41,9,30,17&count=3839005&length=42',
    async open(page) {
      await page.locator('[data-testid=share-picture]:not([disabled])').waitFor();
    },
  },
  lifetimes: {
    path: '/simlab?cards=3,11,19,27,35,42&length=42&seed=1,2,3,4',
    async open(page) {
      await page.getByText('SIMULATE').click();
      await page.getByRole('button', { name: 'A lifetime, 100 times', exact: true }).click();
      await page.getByTestId('sim-result').waitFor({ timeout: 60_000 });
    },
  },
};

async function tapToReady(page) {
  await page.getByTestId('share-picture').click();
  await page.waitForFunction(() => window.__ready.length === 1, null, { timeout: 30_000 });
  return page.evaluate(() => window.__ready[0] - window.__taps.at(-1));
}

/** One fresh page: the result opened unthrottled, then the CPU slowed, then the tap. */
async function oneRun(browser, url, result, neverIdle) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  await context.addInitScript(pageSetup, neverIdle);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error', e.message));
  await page.goto(url + result.path);
  await result.open(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.waitForTimeout(1000);
  const ms = await tapToReady(page);
  await context.close();
  return ms;
}

const builds = [{ name: 'this build', ...(await startStaticServer({ port: 0 })) }];
if (compareDir) {
  builds.unshift({ name: compareDir, ...(await startStaticServer({ dir: compareDir, port: 0 })) });
}
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const rows = [];
  for (const [name, result] of Object.entries(results)) {
    const times = builds.map(() => ({ ahead: [], cold: [] }));
    for (let run = 0; run < RUNS; run += 1) {
      for (const [i, build] of builds.entries()) {
        times[i].ahead.push(await oneRun(browser, build.url, result, false));
        times[i].cold.push(await oneRun(browser, build.url, result, true));
      }
    }
    builds.forEach((build, i) => rows.push([name, build.name, times[i].ahead, times[i].cold]));
  }
  console.log(
    `SHARE, tap to PNG ready, CPU slowed ${RATE}x, ${RUNS} runs, medians (goal ${GOAL_MS} ms)`,
  );
  const wide = Math.max(5, ...builds.map((b) => b.name.length));
  console.log(
    `result    | ${'build'.padEnd(wide)} | after 1 s ms | nothing ahead ms | slowest nothing ahead ms`,
  );
  for (const [name, build, ahead, cold] of rows) {
    console.log(
      `${name.padEnd(9)} | ${build.padEnd(wide)} | ${median(ahead).toFixed(0).padStart(12)} | ${median(cold).toFixed(0).padStart(16)} | ${Math.max(
        ...cold,
      )
        .toFixed(0)
        .padStart(24)}`,
    );
  }
} finally {
  await browser.close();
  for (const build of builds) build.server.close();
}
