// Rendering benchmark of the draw screen: three draws with six cards in Chromium at 390×844,
// the CPU throttled fourfold. Prints renders per second, frames per second, the longest task
// and the dropped frames. Run with `npm run bench:draw` (it builds the app first).
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';

const cards = [
  [1, 2, 3, 4, 5, 6],
  [7, 8, 9, 10, 11, 12],
  [13, 14, 15, 16, 17, 18],
  [19, 20, 21, 22, 23, 24],
  [25, 26, 27, 28, 29, 30],
  [31, 32, 33, 34, 35, 36],
];
const path = `/maindraw?${new URLSearchParams({ game: '58', cards: cards.map((c) => c.join(',')).join(';') })}`;

// In the page: count frames, their gaps and long tasks from the moment measuring starts.
function instrument() {
  window.__zarovaRenderCount = {};
  const m = { on: false, frames: 0, dropped: 0, last: 0, longest: 0, longTasks: 0, start: 0 };
  window.__bench = m;
  const frame = (t) => {
    if (m.on) {
      if (m.last) {
        const gap = t - m.last;
        m.dropped += Math.max(0, Math.round(gap / (1000 / 60)) - 1);
      }
      m.frames += 1;
      m.last = t;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!m.on) continue;
      m.longTasks += 1;
      m.longest = Math.max(m.longest, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: false });
}

const { server, url } = await startStaticServer({ port: 0 });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-dev-shm-usage',
    '--disable-background-networking',
  ],
});
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url + path);
  const button = page.getByTestId('draw-again');
  await page.getByTestId('result-ball').first().waitFor();
  // The first draw starts by itself while the app is still starting up: a warm-up, not measured.
  await button.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {});
  await button.waitFor({ state: 'visible', timeout: 20_000 });

  // Three measured draws through "DRAW AGAIN".
  await page.evaluate(() => {
    window.__zarovaRenderCount = {};
    Object.assign(window.__bench, { on: true, start: performance.now() });
  });
  for (let draw = 0; draw < 3; draw++) {
    await button.click();
    await button.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {});
    await button.waitFor({ state: 'visible', timeout: 20_000 });
  }
  const result = await page.evaluate(() => {
    const m = window.__bench;
    m.on = false;
    return {
      ...m,
      seconds: (performance.now() - m.start) / 1000,
      renders: window.__zarovaRenderCount,
    };
  });

  const total = Object.values(result.renders).reduce((a, b) => a + b, 0);
  const perSecond = (n) => (n / result.seconds).toFixed(1);
  console.log('Draw screen, 3 draws (after a warm-up draw), 6 cards, 390x844, CPU throttled 4x');
  console.log(`  measured:          ${result.seconds.toFixed(2)} s`);
  console.log(`  renders/s:         ${perSecond(total)} (all parts)`);
  for (const [part, n] of Object.entries(result.renders).sort()) {
    console.log(`    ${part.padEnd(16)} ${perSecond(n)}/s (${n})`);
  }
  console.log(`  frames/s:          ${perSecond(result.frames)}`);
  console.log(`  dropped frames:    ${result.dropped}`);
  console.log(`  long tasks:        ${result.longTasks}, longest ${result.longest.toFixed(0)} ms`);
} finally {
  await browser.close();
  server.close();
}
