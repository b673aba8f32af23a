/**
 * What a walk through every screen checks on each: the words a player reads, against the
 * message catalogues, and the controls and titles that do not fit their box.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';

type Language = 'en' | 'fil';

const catalogue = (language: Language): Record<string, string> =>
  JSON.parse(readFileSync(`src/locales/${language}.json`, 'utf8'));

/** The literal runs of a message: its words between placeholders, each plural branch apart. */
function literalRuns(message: unknown): string[] {
  if (typeof message === 'string') return [message];
  if (!Array.isArray(message)) return [];
  const runs: string[] = [];
  for (const token of message) {
    if (typeof token === 'string') runs.push(token);
    else if (Array.isArray(token) && typeof token[2] === 'object' && token[2] !== null) {
      for (const branch of Object.values(token[2])) runs.push(...literalRuns(branch));
    }
  }
  return runs;
}

/** A text's words, lower case: "6/42", "1,000" and "don't" are one word each. */
const wordsOf = (text: string): string[] =>
  text.toLowerCase().match(/[\p{L}\p{N}]+(?:['’./,-][\p{L}\p{N}]+)*/gu) ?? [];

const windowSize = 3;

/** Every run of three words in a row of a text, each as "a b c". */
function phrasesOf(text: string): string[] {
  const words = wordsOf(text);
  const phrases: string[] = [];
  for (let i = 0; i + windowSize <= words.length; i++) {
    phrases.push(words.slice(i, i + windowSize).join(' '));
  }
  return phrases;
}

export interface Finding {
  /** The line of the screen it was read in. */
  line: string;
  /**
   * The catalogue ids that explain it best: the share of the line their whole message's words
   * make, and the share of their runs of three words the line holds.
   */
  ids: string[];
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A message as a pattern of the whole line, each value standing for any text. */
function patternOf(message: unknown): string {
  if (typeof message === 'string') return escaped(message.replace(/\s+/g, ' '));
  if (!Array.isArray(message)) return '';
  return message
    .map((token) => {
      if (typeof token === 'string') return patternOf(token);
      const options = token[2];
      if (token.length > 2 && typeof options === 'object' && options !== null) {
        const branches = Object.values(options).filter((branch) => Array.isArray(branch));
        return `(?:${branches.map(patternOf).join('|')})`;
      }
      return '(.*?)';
    })
    .join('');
}

/**
 * Finds on a screen the words of messages of `shown` that the other language writes
 * otherwise:
 * - every run of three words of such a message that appears in none of the other language's
 *   messages (so that words both keep, as jackpot, Lucky Pick or 6/42, never count);
 * - a line that is the whole of such a message (a button, a title, "Spent: ₱20.00" with its
 *   figure) and no message of the other language, with a word the other language never writes.
 */
export function detectorOf(shown: Language): (lines: string[]) => Finding[] {
  const other: Language = shown === 'en' ? 'fil' : 'en';
  const mine = catalogue(shown);
  const theirs = catalogue(other);
  const theirRuns = Object.values(theirs).flatMap((m) => literalRuns(compileMessageOrThrow(m)));
  const theirPhrases = new Set(theirRuns.flatMap(phrasesOf));
  const theirWords = new Set(theirRuns.flatMap(wordsOf));
  const theirWholes = new Set(Object.values(theirs).map((m) => m.trim().toLowerCase()));
  const idsOf = new Map<string, string[]>();
  const phraseCount = new Map<string, number>();
  /** Whole messages; one with values counts when the line holds a word only it writes. */
  const wholes: { id: string; pattern: RegExp; own: Set<string> | null }[] = [];
  for (const [id, message] of Object.entries(mine)) {
    if (theirs[id] === message) continue;
    const compiled = compileMessageOrThrow(message);
    const runs = literalRuns(compiled);
    if (!theirWholes.has(message.trim().toLowerCase())) {
      const plain = runs.join('') === message;
      const own = new Set(runs.flatMap(wordsOf).filter((word) => !theirWords.has(word)));
      const pattern = new RegExp(`^${patternOf(compiled).trim()}$`, 'iu');
      if (plain || own.size > 0) wholes.push({ id, pattern, own: plain ? null : own });
    }
    const own = new Set(runs.flatMap(phrasesOf).filter((phrase) => !theirPhrases.has(phrase)));
    for (const phrase of own) idsOf.set(phrase, [...(idsOf.get(phrase) ?? []), id]);
    phraseCount.set(id, own.size);
  }
  return (lines) =>
    [...new Set(lines.map((line) => line.replace(/\s+/g, ' ').trim()))].flatMap((line) => {
      const share = new Map<string, number>();
      const words = wordsOf(line);
      for (const { id, pattern, own } of wholes) {
        const match = pattern.exec(line);
        if (match && (!own || words.some((word) => own.has(word)))) {
          const values = match.slice(1).reduce((sum, value) => sum + (value ?? '').length, 0);
          share.set(id, (line.length - values) / line.length);
        }
      }
      for (const phrase of new Set(phrasesOf(line))) {
        for (const id of idsOf.get(phrase) ?? []) {
          share.set(id, (share.get(id) ?? 0) + 1 / phraseCount.get(id)!);
        }
      }
      if (share.size === 0) return [];
      const most = Math.max(...share.values());
      const ids = [...share].filter(([, n]) => n >= most - 1e-9).map(([id]) => id);
      return [{ line, ids: ids.sort() }];
    });
}

/**
 * In the page: marks what is in front, an open dialog or sheet (the last opened is on top),
 * or else the whole page but for the screens below it.
 */
function markFront(): void {
  const layers = [
    ...document.querySelectorAll('ion-modal.show-modal, [role=dialog][aria-modal=true]'),
  ].filter((layer) => layer.getClientRects().length > 0);
  for (const el of document.querySelectorAll('[data-tour-front]')) {
    el.removeAttribute('data-tour-front');
  }
  (layers.at(-1) ?? document.body).setAttribute('data-tour-front', '');
}

/** In the page: every text a player reads or hears, line by line, of what is in front. */
function readTexts(): string[] {
  const layer = document.querySelector<HTMLElement>('[data-tour-front]')!;
  const texts = layer === document.body ? [document.title] : [];
  // The pages of a pager out of view are read when they come into view.
  const away = '.ion-page-hidden, .swiper-slide:not(.swiper-slide-active)';
  const hide = document.createElement('style');
  hide.textContent = `.swiper-slide:not(.swiper-slide-active) { visibility: hidden !important }`;
  document.head.append(hide);
  texts.push(layer.innerText);
  hide.remove();
  for (const el of [layer, ...layer.querySelectorAll('*')]) {
    if (el.closest(away)) continue;
    for (const name of ['aria-label', 'title', 'alt', 'placeholder', 'aria-roledescription']) {
      const value = el.getAttribute(name);
      if (value) texts.push(value);
    }
    // Chart names and the options of a list are not always in the inner text.
    if (el instanceof SVGTextElement || el instanceof HTMLOptionElement) {
      texts.push(el.textContent ?? '');
    }
  }
  return texts.flatMap((text) => text.split('\n')).filter((line) => line.trim() !== '');
}

/** Every line a player can read on the screen in front (and its open dialog or sheet). */
export async function readableLines(page: Page): Promise<string[]> {
  await page.evaluate(markFront);
  return page.evaluate(readTexts);
}

/** In the page: the buttons, tabs, titles and chart names whose text runs out of their box. */
function findOverflows(): string[] {
  const layer = document.querySelector('[data-tour-front]')!;
  const found: string[] = [];
  const width = window.innerWidth;
  const name = (el: Element) => {
    const text = (el.textContent || el.getAttribute('aria-label') || '').trim().slice(0, 50);
    const classes = typeof el.className === 'string' ? el.className.trim().split(/\s+/) : [];
    return `${el.tagName.toLowerCase()}${classes[0] ? '.' + classes[0] : ''} "${text}"`;
  };
  const shown = (el: Element) =>
    !el.closest('.ion-page-hidden') &&
    el.getClientRects().length > 0 &&
    getComputedStyle(el).visibility !== 'hidden';
  const boxes =
    'button, ion-button, [role=tab], ion-segment-button, ion-tab-button, ion-title, ' +
    'h1, h2, h3, h4, h5, h6, [role=heading], label, .recharts-legend-item-text';
  for (const el of layer.querySelectorAll<HTMLElement>(boxes)) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    // A page of a pager that is out of view is left for when it comes into view.
    if (r.left >= width || r.right <= 0) continue;
    if (r.left < -1 || r.right > width + 1) found.push(`${name(el)} runs off the screen`);
    const inner = el.shadowRoot?.querySelector<HTMLElement>('.button-native, .toolbar-title');
    const box = inner ?? el;
    if (box.clientWidth > 0 && box.scrollWidth > box.clientWidth + 1) {
      found.push(`${name(el)} is ${box.scrollWidth} px wide in a box of ${box.clientWidth}`);
    }
  }
  for (const text of layer.querySelectorAll<SVGTextElement>('svg text')) {
    if (!shown(text)) continue;
    let svg = text.ownerSVGElement!;
    while (svg.ownerSVGElement) svg = svg.ownerSVGElement;
    const t = text.getBoundingClientRect();
    const s = svg.getBoundingClientRect();
    if (s.left >= width || s.right <= 0 || t.width === 0) continue;
    if (t.left < s.left - 1 || t.right > s.right + 1) found.push(`${name(text)} leaves its chart`);
  }
  for (const content of layer.querySelectorAll('ion-content')) {
    const scroller = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
    if (!shown(content) || !scroller) continue;
    if (scroller.scrollWidth > scroller.clientWidth + 1) {
      found.push(`a page scrolls sideways (${scroller.scrollWidth} px in ${scroller.clientWidth})`);
    }
  }
  return found;
}

/** The buttons, tabs, titles and chart names of the screen in front that overflow their box. */
export async function overflows(page: Page): Promise<string[]> {
  await page.evaluate(markFront);
  return page.evaluate(findOverflows);
}

/** In the page: scrolls the screen in front (its open sheet first) to part `part`; false past its end. */
function scrollTo(part: number): boolean {
  const contents = [...document.querySelectorAll('ion-content')].filter(
    (c) => !c.closest('.ion-page-hidden') && c.getClientRects().length > 0,
  );
  const content = contents.find((c) => c.closest('ion-modal')) ?? contents.at(-1);
  const scroller = content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
  if (!scroller) return part === 0;
  const step = scroller.clientHeight * 0.9;
  if (part > 0 && (part - 1) * step + scroller.clientHeight >= scroller.scrollHeight) return false;
  scroller.scrollTop = part * step;
  return true;
}

/**
 * Screenshots of the screen in front, from its top to its end a screen at a time, into the
 * folder the environment names (ZAROVA_SHOTS); nothing without it.
 */
export async function screenshots(page: Page, name: string, maxParts = 6): Promise<void> {
  const folder = process.env.ZAROVA_SHOTS;
  if (!folder) return;
  for (let part = 0; part < maxParts; part++) {
    if (!(await page.evaluate(scrollTo, part))) break;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    await page.screenshot({ path: `${folder}/${name}-${part}.png` });
  }
  await page.evaluate(scrollTo, 0);
}
