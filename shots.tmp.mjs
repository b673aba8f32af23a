/*
 * Opens draw addresses of the built app at two viewport sizes and saves one picture per case and
 * size. Each picture gets its own browser context, prepared before navigation. The case's name
 * picks the wait that precedes the screenshot and becomes part of the file name.
 */
import { chromium } from 'playwright-core';
import { findChromium } from './scripts/findChromium.mjs';
import { startStaticServer } from './scripts/staticServer.mjs';
const { server, url } = await startStaticServer({ port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu','--disable-dev-shm-usage'] });
const out = process.argv[2] ?? '/tmp/i18ndraw-shots';
const locale = process.argv[3] ?? 'fil-PH';
/**
 * Six values repeat, 0.5/58 up to 5.5/58: multiplied by 58 and rounded down they give 0 to 5.
 */
const scripted = () => { let k = 0; Math.random = () => ((k++ % 6) + 0.5) / 58; };
const cases = [
  ['system', '/maindraw?game=58&cards=1,2,3,4,40,41,42,43,44;7,8,9,10,11,12'],
  ['six', '/maindraw?game=58&cards=1,2,3,4,5,6;7,8,9,10,11,12;1,2,7,8,9,10;12,13,14,15,16,17;20,21,22,23,24,25;30,31,32,33,34,35'],
  ['nothing', '/maindraw?game=58&cards=7,8,9,10,11,12'],
  ['two', '/maindraw?game=58&cards=1,2,9,10,11,12'],
  ['five', '/maindraw?game=58&cards=1,2,3,4,5,12'],
  ['bad', '/maindraw?game=42&cards=1,2,3,4,5,6;1,14,14,3,4,5'],
  ['badsize', '/maindraw?game=42&cards=1'],
];
for (const vp of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
  for (const [name, path] of cases) {
    const context = await browser.newContext({ viewport: vp, locale });
    // Init scripts run before the page's own, so both must be added before goto.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.show_instructions', 'false'));
    await context.addInitScript(scripted);
    const page = await context.newPage();
    await page.goto(url + path);
    // Renaming a case can change its wait: the prefix bad expects the no-cards element.
    if (name.startsWith('bad')) await page.locator('[data-testid=no-cards]').waitFor();
    else if (name === 'six') await page.waitForTimeout(7000);
    else await page.locator('.ion-page:not(.ion-page-hidden) [data-testid=draw-again]:not([hidden])').waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${out}/${locale}-${name}-${vp.width}.png` });
    await context.close();
  }
}
// A server left listening would keep the process running.
await browser.close(); server.close();
