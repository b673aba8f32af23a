// Renders the install icons of the web app and the phone builds from one square picture, with
// the Chromium that the browser tests use. Run after changing the picture:
//   node scripts/makeIcons.mjs [picture]   (default public/icons/zarova.svg)
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const source = resolve(process.argv[2] ?? 'public/icons/zarova.svg');
const mime = extname(source) === '.svg' ? 'image/svg+xml' : 'image/png';
const dataUrl = `data:${mime};base64,${(await readFile(source)).toString('base64')}`;

// A maskable icon keeps its picture inside the middle 80 %, so the phone may crop it to any shape.
const outputs = [
  { file: 'public/icons/icon-192.png', size: 192, inset: 0 },
  { file: 'public/icons/icon-512.png', size: 512, inset: 0 },
  { file: 'public/icons/icon-maskable-512.png', size: 512, inset: 0.1 },
  { file: 'public/icons/apple-touch-icon-180.png', size: 180, inset: 0 },
];

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const { file, size, inset } of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const pad = Math.round(size * inset);
    await page.setContent(
      `<body style="margin:0;background:#2E3A8A"><img src="${dataUrl}" ` +
        `style="display:block;margin:${pad}px;width:${size - 2 * pad}px;height:${size - 2 * pad}px"></body>`,
    );
    await page.screenshot({ path: file, omitBackground: false });
    await page.close();
    console.log(`${file} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
