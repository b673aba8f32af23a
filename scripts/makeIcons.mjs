// Renders the install icons of the web app and the phone builds from one square picture, with
// the Chromium that the browser tests use. Run after changing the picture:
//   node scripts/makeIcons.mjs [picture]   (default public/icons/zarova.svg)
import { findChromium } from './findChromium.mjs';
import { readFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const source = resolve(process.argv[2] ?? 'public/icons/zarova.svg');
const mime = extname(source) === '.svg' ? 'image/svg+xml' : 'image/png';
const dataUrl = `data:${mime};base64,${(await readFile(source)).toString('base64')}`;

// A maskable icon keeps its picture inside the middle 80 %, so the phone may crop it to any shape.
// Android's adaptive icon shows the middle 61 % of its foreground layer over the background colour.
const outputs = [
  { file: 'public/icons/icon-192.png', size: 192, inset: 0 },
  { file: 'public/icons/icon-512.png', size: 512, inset: 0 },
  { file: 'public/icons/icon-maskable-512.png', size: 512, inset: 0.1 },
  { file: 'public/icons/apple-touch-icon-180.png', size: 180, inset: 0 },
  {
    file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    size: 1024,
    inset: 0,
  },
];
const androidDensities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
for (const [density, size] of Object.entries(androidDensities)) {
  const folder = `android/app/src/main/res/mipmap-${density}`;
  outputs.push(
    { file: `${folder}/ic_launcher.png`, size, inset: 0 },
    { file: `${folder}/ic_launcher_round.png`, size, inset: 0, round: true },
    { file: `${folder}/ic_launcher_foreground.png`, size: size * 2.25, inset: 0.195 },
  );
}

const executablePath = findChromium();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const { file, size, inset, round = false } of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const pad = Math.round(size * inset);
    await page.setContent(
      `<body style="margin:0;background:${round ? 'transparent' : '#2E3A8A'}">` +
        `<img src="${dataUrl}" style="display:block;margin:${pad}px;width:${size - 2 * pad}px;` +
        `height:${size - 2 * pad}px;border-radius:${round ? '50%' : '0'}"></body>`,
    );
    await page.screenshot({ path: file, omitBackground: round });
    await page.close();
    console.log(`${file} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
