// Renders the app's pictures from the sources in art/ into public/assets/images/ (and the
// launcher icons into public/icons/). Chromium (from CHROMIUM_PATH or the PATH) draws every
// picture; ImageMagick's `convert` joins the frames of the animated GIF.
//
// The instruction pictures show the app's own screens: after the other pictures are made,
// the app is built and served locally, a player's moves are replayed, and each screen is
// taken with the part its page speaks of ringed, once in each language the app speaks (the
// English set ins_step_N.jpg, the Filipino ins_step_N.fil.jpg). Their words are the page's own
// text, in the player's language: the pictures carry none. Nor do the game tiles: the home
// screen lays their words over them.
//
//   node scripts/render-art.mjs                  every picture
//   node scripts/render-art.mjs --instructions   the instruction pictures only
//   node scripts/render-art.mjs --tiles          the five game tiles only
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';
import { startStaticServer } from './staticServer.mjs';

/**
 * Taken from the script's own place, so the paths hold whatever directory the script is run from.
 */
const root = resolve(import.meta.dirname, '..');
const art = join(root, 'art');
const images = join(root, 'public', 'assets', 'images');
const icons = join(root, 'public', 'icons');
/**
 * Holds the HTML pages and rain frames of this run; the last finally block deletes it.
 */
const work = mkdtempSync(join(tmpdir(), 'zarova-art-'));

/**
 * Each entry goes whole into fill() as the values for game.svg and game_icon.svg, so a key here
 * must match a placeholder there. The field top also names the output files: 42 gives 642.png and
 * 642_icon.png.
 */
const games = [
  {
    top: 42,
    color: '#B54039',
    light: '#D9685F',
    ink: '#FFFFFF',
    ballFill: 'ball',
    b1: '07',
    b2: '19',
  },
  {
    top: 45,
    color: '#FB8C00',
    light: '#FFB74D',
    ink: '#FFFFFF',
    ballFill: 'whiteBall',
    b1: '03',
    b2: '28',
  },
  {
    top: 49,
    color: '#FBC02D',
    light: '#FFE082',
    ink: '#1E1E1E',
    ballFill: 'whiteBall',
    b1: '11',
    b2: '36',
  },
  {
    top: 55,
    color: '#388E3C',
    light: '#66BB6A',
    ink: '#FFFFFF',
    ballFill: 'ball',
    b1: '05',
    b2: '40',
  },
  {
    top: 58,
    color: '#2E3A8A',
    light: '#5463C4',
    ink: '#FFFFFF',
    ballFill: 'ball',
    b1: '14',
    b2: '33',
  },
];

const fontFile = (family, weight) =>
  pathToFileURL(
    join(
      root,
      'node_modules',
      '@fontsource',
      family,
      'files',
      `${family}-latin-${weight}-normal.woff2`,
    ),
  ).href;

const fontFaceList = [
  ['Roboto Slab', 'roboto-slab', 400],
  ['Roboto Slab', 'roboto-slab', 700],
  ['Roboto Condensed', 'roboto-condensed', 400],
  ['Roboto Condensed', 'roboto-condensed', 700],
];
const fontFaces = fontFaceList
  .map(
    ([name, family, weight]) =>
      `@font-face { font-family: '${name}'; font-weight: ${weight}; src: url('${fontFile(family, weight)}'); }`,
  )
  .join('\n');

/**
 * Replaces {{key}} in one pass: with top 42, "6/{{top}}" becomes "6/42". A key with no value
 * becomes empty text, so a misspelt placeholder vanishes without an error. Inserted text is not
 * searched again, and because the replacement is a function, a $ in a value stays as it is.
 */
const fill = (text, values) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, key) => String(values[key] ?? ''));
const dataUrl = (type, bytes) => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;

/** A page of its own file, so that the fonts load from node_modules. */
async function openHtml(context, html, width, height) {
  // The caller must close the page. The random file name keeps pages of the same run from
  // overwriting each other.
  const page = await context.newPage();
  await page.setViewportSize({ width, height });
  const file = join(work, `page-${Math.random().toString(36).slice(2)}.html`);
  writeFileSync(file, html);
  await page.goto(pathToFileURL(file).href);
  // Text inside an SVG does not always ask for its font in time: load every face first.
  await page.evaluate(
    async (faces) => {
      // A page that declares none of these faces gets empty lists back, so the same wait also
      // works for pages without them.
      await Promise.all(
        faces.map(([name, weight]) => document.fonts.load(`${weight} 20px '${name}'`)),
      );
      await document.fonts.ready;
    },
    fontFaceList.map(([name, , weight]) => [name, weight]),
  );
  return page;
}

async function renderSvg(context, svg, width, height, outFile) {
  const html = `<!doctype html><html><head><style>${fontFaces}
    html, body { margin: 0; background: transparent; }
    svg { display: block; }</style></head><body>${svg}</body></html>`;
  const page = await openHtml(context, html, width, height);
  await page.screenshot({ path: outFile, omitBackground: true });
  await page.close();
}

const svgSource = (name) => readFileSync(join(art, name), 'utf8');

/** Draws the SVG at a size other than its own. */
const scaled = (svg, width, height) =>
  svg.replace(
    /<svg([^>]*?) width="\d+" height="\d+"/,
    `<svg$1 width="${width}" height="${height}"`,
  );

async function renderTiles(context) {
  for (const game of games) {
    const tile = join(images, `6${game.top}.png`);
    await renderSvg(context, fill(svgSource('game.svg'), game), 680, 400, tile);
    // The home screen loads all five at start: a palette of 256 colours keeps them small.
    execFileSync('convert', [tile, '-dither', 'FloydSteinberg', '-colors', '256', `PNG8:${tile}`]);
  }
}

async function renderStillPictures(context) {
  const logo = svgSource('zarova_logo.svg');
  await renderSvg(context, logo, 256, 256, join(images, 'zarova_logo.png'));
  await renderSvg(context, svgSource('rudozid.svg'), 100, 115, join(images, 'rudozid_100x115.png'));
  await renderTiles(context);
  for (const game of games) {
    await renderSvg(
      context,
      fill(svgSource('game_icon.svg'), game),
      128,
      128,
      join(images, `6${game.top}_icon.png`),
    );
  }
  const appIcon = fill(svgSource('app_icon.svg'), {
    logo: dataUrl('image/svg+xml', scaled(logo, 320, 320)),
  });
  for (const size of [192, 512]) {
    await renderSvg(
      context,
      scaled(appIcon, size, size),
      size,
      size,
      join(icons, `icon-${size}.png`),
    );
  }
}

async function renderRain(context) {
  const frames = 48; // at 60 ms a frame: a loop of about three seconds
  const page = await openHtml(context, readFileSync(join(art, 'makerain.html'), 'utf8'), 320, 320);
  const dir = join(work, 'rain');
  mkdirSync(dir);
  const files = [];
  for (let i = 0; i < frames; i++) {
    // The page's own drawFrame gets the position in the loop, from 0 to 47/48. It stops short of
    // 1, so a drawing that ends where it began does not show that frame twice.
    await page.evaluate((t) => window.drawFrame(t), i / frames);
    const file = join(dir, `frame-${String(i).padStart(3, '0')}.png`);
    await page.locator('canvas').screenshot({ path: file, omitBackground: true });
    files.push(file);
  }
  await page.close();
  // The delay is in hundredths of a second, so 6 is 60 ms, and loop 0 repeats for ever. Background
  // disposal clears each frame before the next, or the transparent parts would show older drops.
  // GIF pixels are either opaque or clear, so alpha is cut at 50%; +channel then ends the limit to
  // alpha before the colours are reduced.
  execFileSync('convert', [
    '-delay',
    '6',
    '-loop',
    '0',
    '-dispose',
    'Background',
    ...files,
    '-channel',
    'A',
    '-threshold',
    '50%',
    '+channel',
    '-colors',
    '32',
    join(images, 'makerain.gif'),
  ]);
}

/** Each language's set of instruction pictures: its device locale and its file names. */
const languages = [
  { language: 'en', locale: 'en-US', suffix: '' },
  { language: 'fil', locale: 'fil-PH', suffix: '.fil' },
];

/** A message of the language's catalogue, its placeholders filled in. */
function wordsOf(language) {
  const catalogue = JSON.parse(
    readFileSync(join(root, 'src', 'locales', `${language}.json`), 'utf8'),
  );
  return (id, values = {}) => fill(catalogue[id].replace(/\{(\w+)\}/g, '{{$1}}'), values);
}

/** Replays a player's moves on the built app and takes the screens the pictures show. */
async function takeScreens(browser, url, { language, locale }) {
  const t = wordsOf(language);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale,
  });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.show_instructions', 'false');
    // The same Lucky Pick on every render.
    let seed = 12345;
    Math.random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  });
  const page = await context.newPage();
  const front = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
  const settle = () => page.waitForTimeout(700);
  const box = async (locator) => locator.boundingBox();
  const shot = async (ring) => ({
    png: await page.screenshot(),
    ring: ring ? await box(ring) : null,
  });
  const screens = {};

  await page.goto(url + '/');
  await front().getByText(t('home.chooseCard')).waitFor();
  await page.evaluate(() =>
    Promise.all([...document.images].map((i) => i.decode().catch(() => {}))),
  );
  await settle();
  screens.home = await shot(front().getByRole('button', { name: '6/49' }));
  screens.stat = await shot(front().getByRole('button', { name: t('home.bar.stat') }));

  await front().getByRole('button', { name: '6/49' }).click();
  await page.waitForURL('**/selection?**');
  await settle();
  const card = () => front().getByRole('region', { name: t('selection.card', { number: 1 }) });
  for (const n of ['07', '18', '23', '41'])
    await card().getByRole('button', { name: n, exact: true }).click();
  screens.pick = await shot(front().locator('.card-header').first());
  await card()
    .getByRole('button', { name: t('selection.luckyPick') })
    .click();
  await settle();
  screens.lucky = await shot(card().locator('.card-actions'));
  await front()
    .getByRole('tab', { name: t('selection.card', { number: 3 }) })
    .click();
  await settle();
  const third = front().getByRole('region', { name: t('selection.card', { number: 3 }) });
  for (const n of ['02', '09', '16', '30', '38', '44'])
    await third.getByRole('button', { name: n, exact: true }).click();
  screens.tabs = await shot(front().getByRole('tablist'));
  screens.draw = await shot(front().locator('.draw-button'));
  await context.close();
  return screens;
}

// The screen of each instruction page after the first (the welcome, which has no picture).
const steps = ['home', 'pick', 'lucky', 'tabs', 'draw', 'stat'];

/** The phone picture is the 390×844 screen at 264/390 of its size. */
const phoneScale = 264 / 390;

function ringed({ png, ring }) {
  const ringHtml = ring
    ? `<div class="ring" style="left:${ring.x * phoneScale - 6}px;top:${ring.y * phoneScale - 6}px;` +
      `width:${ring.width * phoneScale + 4}px;height:${ring.height * phoneScale + 4}px"></div>`
    : '';
  return `<img src="${dataUrl('image/png', png)}" alt="" />${ringHtml}`;
}

async function renderInstructions(context, screens, suffix) {
  const template = readFileSync(join(art, 'instruction.html'), 'utf8');
  for (const [i, screen] of steps.entries()) {
    const html = fill(template, { content: ringed(screens[screen]) });
    const page = await openHtml(context, html, 264, 571);
    await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
    await page.screenshot({
      path: join(images, `ins_step_${i + 1}${suffix}.jpg`),
      type: 'jpeg',
      quality: 82,
    });
    await page.close();
  }
}

const onlyInstructions = process.argv.includes('--instructions');
const onlyTiles = process.argv.includes('--tiles');
mkdirSync(images, { recursive: true });
mkdirSync(icons, { recursive: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-dev-shm-usage',
    '--allow-file-access-from-files',
  ],
});
/** The instruction pictures of every language, taken on the app as built. */
async function renderAllInstructions(context) {
  console.log('Building the app for the instruction screens');
  execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
    cwd: root,
    stdio: 'inherit',
  });
  const { server, url } = await startStaticServer({ dir: join(root, 'dist'), port: 0 });
  try {
    for (const language of languages) {
      const screens = await takeScreens(browser, url, language);
      await renderInstructions(context, screens, language.suffix);
    }
  } finally {
    server.close();
  }
}

try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  if (onlyTiles) await renderTiles(context);
  else {
    if (!onlyInstructions) {
      await renderStillPictures(context);
      await renderRain(context);
    }
    await renderAllInstructions(context);
  }
  console.log(`Rendered into ${images} and ${icons}`);
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
