/*
 * Checks the built app from outside, in a phone-sized browser and with plain requests: what the
 * service worker keeps, whether a start without a network works, the manifest, and the content
 * security policy. The tests share one browser, but each test that needs a page makes its own
 * context, so storage, caches and workers do not carry over. A first visit must have its worker
 * ready before the caches are read or the network is cut. The list of expected files is read from
 * the build folder, so a build has to exist before the run.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, phoneViewport, visiblePage } from './support/browser';
import { showInstructionsKey } from './support/play';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: browser is then still undefined, and a second
// error here would only hide the first.
afterAll(() => browser?.close());

/** The files of the build that a start or a draw may load, relative to its root. */
function builtFiles(dir = 'dist'): string[] {
  // The pattern is anchored at the end, so `a.js` counts while `a.js.map` does not.
  const wanted = /\.(js|mjs|css|html|woff2|png|jpe?g|gif|svg|webp|wasm)$/;
  // Paths come back relative to the folder but with the platform's separator. Splitting on
  // backslashes turns `assets\a.js` into `assets/a.js`, which can be compared with a URL path. The
  // worker script and the `workbox-` files at the root are left out, as they are not expected
  // among the cached files.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => wanted.test(path))
    .map((path) => relative(dir, join(dir, path)).split('\\').join('/'))
    .filter((path) => path !== 'sw.js' && !path.startsWith('workbox-'));
}

/** A player who has left the instructions before, so that the home screen opens alone. */
async function returningPlayerContext() {
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'en-US' });
  // An init script runs before the page's own scripts on every load, so the key is already set
  // when the app first looks for it. Local storage holds strings only, hence 'false' in quotes.
  await context.addInitScript((key) => localStorage.setItem(key, 'false'), showInstructionsKey);
  return context;
}

/**
 * The caller owns the new context and closes it through the returned page.
 */
async function firstVisit(): Promise<Page> {
  const context = await returningPlayerContext();
  const page = await context.newPage();
  await page.goto(baseUrl() + '/');
  await visiblePage(page).getByText('Choose your card type').waitFor();
  // Resolves once the worker is installed (everything precached) and active.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return page;
}

describe('offline app', () => {
  it('keeps every script, worker, style, font, picture and wasm file of the build', async () => {
    const page = await firstVisit();
    // This runs inside the browser and walks through all caches of the origin. Taking the pathname
    // drops any query, such as a Workbox revision, and slice(1) drops the leading slash, so
    // `/assets/a.js?x=1` becomes `assets/a.js`, the form builtFiles returns.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          urls.push(new URL(request.url).pathname.slice(1));
        }
      }
      return urls;
    });
    // Comparing a list instead of a boolean makes a failure print the files that are absent. Extra
    // cached entries are accepted.
    const missing = builtFiles().filter((file) => !cached.includes(file));
    expect(missing).toEqual([]);
    await page.context().close();
  });

  it('starts with the network off after the first visit, with its fonts, and a game can be chosen', async () => {
    const page = await firstVisit();
    // Going offline comes after firstVisit has waited for the worker, since the reload can then be
    // answered only from what is kept in the browser.
    await page.context().setOffline(true);
    await page.reload();
    const home = visiblePage(page);
    await home.getByText('Choose your card type').waitFor();
    // The load resolves with an empty list when no declared face fits, so the loaded faces are
    // counted instead of trusting that the promise resolved.
    const slabFaces = await page.evaluate(async () => {
      const faces = await document.fonts.load('700 16px "Roboto Slab"', 'Zarova');
      return faces.filter((face) => face.status === 'loaded').length;
    });
    expect(slabFaces).toBeGreaterThan(0);

    await home.getByRole('button', { name: '6/49' }).click();
    await page.waitForURL('**/selection?**');
    await visiblePage(page).getByText('Card 1').first().waitFor();
    await page.context().close();
  });

  it('offers an installable manifest', async () => {
    const response = await fetch(baseUrl() + '/manifest.webmanifest');
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Zarova',
      orientation: 'portrait',
      start_url: '/',
      display: 'standalone',
      theme_color: '#2E3A8A',
    });
    const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons as { src: string }[]) {
      const image = await fetch(baseUrl() + icon.src);
      // A fetch does not reject on an error status, and a server may answer an unknown path with a
      // page; the content type tells a real picture from both.
      expect(image.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('content security policy', () => {
  it('is sent as a header matching the page and allows only the own origin', async () => {
    const response = await fetch(baseUrl() + '/');
    // A missing header becomes an empty text, so the next line fails as a readable assertion and
    // not as a type error.
    const header = response.headers.get('content-security-policy') ?? '';
    expect(header).toContain("default-src 'self'");
    expect(header).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(header).toContain("frame-ancestors 'none'");
    // The opening quote in `'unsafe-eval'` matters: it keeps the pattern from matching the
    // permitted `'wasm-unsafe-eval'`. The other parts exclude HTML entities, outside origins and
    // wildcards.
    expect(header).not.toMatch(/&#|https?:|\*|'unsafe-eval'/);
    const html = await response.text();
    expect(html).toContain('http-equiv="Content-Security-Policy"');
    // The lookahead finds a script tag without a src: `<script type="module">` fails the test,
    // `<script src="/a.js">` does not.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });

  it('blocks nothing the app does while it starts and opens a game', async () => {
    const context = await returningPlayerContext();
    // The listener has to be in place before the app's first script, or violations during the
    // start would go unseen. The array is shared through window so that the last step can read it
    // back.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    const page = await context.newPage();
    await page.goto(baseUrl() + '/');
    const home = visiblePage(page);
    await home.getByText('Choose your card type').waitFor();
    await home.getByRole('button', { name: '6/49' }).click();
    await visiblePage(page).getByText('Card 1').first().waitFor();
    const violations = await page.evaluate(
      () => (window as unknown as { cspViolations: string[] }).cspViolations,
    );
    expect(violations).toEqual([]);
    await context.close();
  });

  it('tries to run an injected inline script and is refused', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(baseUrl() + '/');
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
      await new Promise((done) => setTimeout(done, 50));
      // The comparison with true turns the undefined of a script that did not run into a plain
      // false.
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    await context.close();
  });
});
