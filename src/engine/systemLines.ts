import { isSystemSize, type CardSize } from '../models/cardSize';
import { exactProduct } from '../utils/decimal';
import { formatCountIn, formatMoney } from '../utils/figures';
import { englishTexts, type Texts } from '../utils/i18n/texts';
import '../utils/drawWords';
import './selectionWords';
import { binomial } from './sim/odds';

/**
 * The lines a card plays. A card of six numbers is one line; a system of k = 7…12 numbers
 * plays every line of six among them, C(k, 6) lines; a System 5 plays its five numbers with
 * each other number of the game as the sixth, N − 5 lines. Every line wins on its own.
 */
export function lineCount(size: number, topNumber: number): number {
  return size === 5 ? topNumber - 5 : binomial(size, 6);
}

/** The lines of all these cards together, as the game prices them (copies included). */
export function totalLineCount(cards: readonly (readonly number[])[], topNumber: number): number {
  return cards.reduce((sum, card) => sum + lineCount(card.length, topNumber), 0);
}

/**
 * The lines of a card of `size` numbers at each match level 0…6 when `matched` of its numbers
 * came up: C(m, j) · C(k − m, 6 − j) lines with j matches. In a System 5 the sixth number of a
 * line is one of the N − 5 others, 6 − m of which came up: 6 − m lines match m + 1 numbers, the
 * rest m.
 */
export function lineLevels(size: number, matched: number, topNumber: number): number[] {
  const levels = [0, 0, 0, 0, 0, 0, 0];
  if (size === 5) {
    levels[matched + 1] = 6 - matched;
    levels[matched] = topNumber - 5 - (6 - matched);
    return levels;
  }
  for (let j = 0; j <= 6; j++) levels[j] = binomial(matched, j) * binomial(size - matched, 6 - j);
  return levels;
}

/**
 * What the simulation's loop counts per card and draw: its matched numbers, plus one for a
 * System 5, so that a count of 6 always means that one of the card's lines won the jackpot.
 */
export function scoreOffset(size: number): number {
  return size === 5 ? 1 : 0;
}

/** The line levels of each loop count 0…6 of a card of `size` numbers (see scoreOffset). */
export function levelsByScore(size: number, topNumber: number): number[][] {
  const offset = scoreOffset(size);
  return [0, 1, 2, 3, 4, 5, 6].map((score) =>
    score < offset ? [0, 0, 0, 0, 0, 0, 0] : lineLevels(size, score - offset, topNumber),
  );
}

/** Adds `times` × the line levels of a card whose loop count was `score` into `into`. */
export function addLevelsOfScore(
  into: number[],
  table: readonly (readonly number[])[],
  score: number,
  times: number,
): void {
  const row = table[score];
  for (let j = 0; j < 7; j++) into[j] += row[j] * times;
}

/** Every line of a card, each six numbers ascending. */
export function linesOf(card: readonly number[], topNumber: number): number[][] {
  const numbers = [...card].sort((a, b) => a - b);
  if (numbers.length === 5) {
    const lines: number[][] = [];
    for (let n = 1; n <= topNumber; n++) {
      if (!numbers.includes(n)) lines.push([...numbers, n].sort((a, b) => a - b));
    }
    return lines;
  }
  const lines: number[][] = [];
  const line: number[] = [];
  const walk = (from: number) => {
    if (line.length === 6) {
      lines.push([...line]);
      return;
    }
    for (let i = from; i <= numbers.length - (6 - line.length); i++) {
      line.push(numbers[i]);
      walk(i + 1);
      line.pop();
    }
  };
  walk(0);
  return lines;
}

/** Lines that differ among all the cards: a line played twice wins nothing more. */
export function distinctLineCount(
  cards: readonly (readonly number[])[],
  topNumber: number,
): number {
  if (cards.every((card) => !isSystemSize(card.length))) {
    return new Set(cards.map((card) => [...card].sort((a, b) => a - b).join(','))).size;
  }
  const seen = new Set<string>();
  for (const card of cards) for (const line of linesOf(card, topNumber)) seen.add(line.join(','));
  return seen.size;
}

/** The line levels of a card against one draw's winning numbers. */
export function cardLineLevels(
  card: readonly number[],
  winningNumbers: readonly number[],
  topNumber: number,
): number[] {
  const matched = card.filter((n) => winningNumbers.includes(n)).length;
  return lineLevels(card.length, matched, topNumber);
}

/** The highest level any line of the card reached. */
export function bestLevel(levels: readonly number[]): number {
  for (let j = 6; j > 0; j--) if (levels[j] > 0) return j;
  return 0;
}

/**
 * What a card is and what it costs a draw, at the price of one line: "System 9 · 84 lines ·
 * 1,680 PHP a draw", "6 numbers · 1 line · 20 PHP a draw".
 */
export function cardSummaryText(
  size: CardSize,
  topNumber: number,
  amountPerLine: number,
  currency: string,
  texts: Texts = englishTexts,
): string {
  const lines = lineCount(size, topNumber);
  return texts.t('selection.summary', {
    name: cardSizeName(size, texts),
    count: formatCountIn(lines, texts.language),
    lines,
    price: formatMoney(exactProduct(lines, amountPerLine), currency, texts.language),
  });
}

/** "6 numbers", "System 5", "System 9": a card size as the size picker names it. */
export function cardSizeName(size: CardSize, texts: Texts = englishTexts): string {
  return texts.t(isSystemSize(size) ? 'selection.size.system' : 'selection.size.single', { size });
}

/** "System 9, 84 lines": a system as a shared picture names it; a six-number card says nothing. */
export function systemNameText(
  size: number,
  topNumber: number,
  texts: Texts = englishTexts,
): string | null {
  if (!isSystemSize(size)) return null;
  const lines = lineCount(size, topNumber);
  return texts.t('selection.systemName', {
    size,
    count: formatCountIn(lines, texts.language),
    lines,
  });
}

/**
 * How a system's lines fared in a draw: "4 of your 9 numbers matched: 10 lines of 4 numbers,
 * 40 lines of 3", the levels from three numbers up; null for a card of six numbers.
 */
export function systemResultText(
  size: number,
  matched: number,
  topNumber: number,
  texts: Texts = englishTexts,
): string | null {
  if (!isSystemSize(size)) return null;
  const levels = lineLevels(size, matched, topNumber);
  const parts: string[] = [];
  for (let j = 6; j >= 3; j--) {
    if (levels[j] === 0) continue;
    const id = parts.length === 0 ? 'draw.system.first' : 'draw.system.more';
    const count = formatCountIn(levels[j], texts.language);
    parts.push(texts.t(id, { count, lines: levels[j], level: j }));
  }
  const fared = parts.length ? parts.join(', ') : texts.t('draw.system.none');
  return texts.t('draw.system.result', { matched, size, fared });
}
