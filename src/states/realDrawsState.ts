import { gameOfTopNumber } from '../models/cardType';
import type { CardsAgainstResult } from '../engine/realDraws/cardsAgainst';
import { fewestDrawsForTest } from '../engine/realDraws/fairness';
import type { FairnessResult, NumberCount } from '../engine/realDraws/fairness';
import type { ResultsReading } from '../engine/realDraws/readResults';
import {
  alreadyStoredText,
  bestMatchText,
  dateOrderText,
  differingText,
  expectedCountText,
  fairnessText as fairnessTestText,
  fairnessVerdictText,
  leastFrequentText,
  manyTestsText,
  mostFrequentText,
  moneyTexts,
  moreUnreadableText,
  newDrawsText,
  noDrawText,
  noJackpotText,
  otherGamesText,
  pastCountsText,
  realDrawsText,
  removeGameText,
  unreadableRowText,
  unreadableText,
} from '../engine/realDraws/texts';
import { isCardSize } from '../models/cardSize';
import type { ImportOutcome, RealDrawsSpan, SkippedRow } from '../models/realDraw';
import { formatCountIn } from '../utils/figures';
import { englishTexts, type Texts } from '../utils/i18n/texts';

/** The largest results file read: published lists are well under 1 MB a game. */
export const maxFileBytes = 20 * 1024 * 1024;

/** The unreadable rows listed after an import; the rest are counted. */
export const listedUnreadable = 20;

export const tooLargeText = (texts: Texts = englishTexts) => texts.t('realDraws.tooLarge');

export const gameLabel = (game: number) => gameOfTopNumber(game).label;

/** Where an import stands. */
export type ImportStep =
  | { kind: 'idle' }
  | { kind: 'working' }
  /** The file names no game: the player chooses one before anything is stored. */
  | { kind: 'chooseGame'; text: string; fileName: string; suggestedGame: number | null }
  | { kind: 'done'; summary: ImportSummary }
  /** The file was refused or could not be stored: nothing of it is stored. */
  | { kind: 'refused'; message: string };

/** What the screen says after an import. */
export interface ImportSummary {
  /** Per game with new draws, then what was left out; each line only when it has a count. */
  lines: string[];
  /** The first rows left out or whose stored value was kept, with their lines, in file order. */
  rows: string[];
  /** How many more there are beyond those listed; null when all are listed. */
  more: string | null;
}

type Read = Extract<ResultsReading, { kind: 'read' }>;

/** The summary of a file read and (when it held draws) stored. */
export function importSummary(
  reading: Read,
  outcome: ImportOutcome | null,
  texts: Texts = englishTexts,
): ImportSummary {
  const lines: string[] = [];
  const added = outcome?.added ?? [];
  for (const span of added)
    lines.push(newDrawsText(span.count, span.game, span.first, span.last, texts));
  if (reading.draws.length === 0) lines.push(reading.nothing ?? noDrawText);
  if (reading.dateOrder !== null && reading.draws.length > 0) {
    lines.push(dateOrderText(reading.dateOrder, texts));
  }
  if (reading.otherGames > 0) lines.push(otherGamesText(reading.otherGames, texts));
  if (outcome && outcome.alreadyStored > 0) {
    lines.push(alreadyStoredText(outcome.alreadyStored, outcome.completed, texts));
  }
  const skipped: SkippedRow[] = [...reading.unreadable, ...(outcome?.conflicting ?? [])];
  if (skipped.length > 0) lines.push(unreadableText(skipped.length, texts));
  const differing = outcome?.differing ?? [];
  if (differing.length > 0) lines.push(differingText(differing.length, texts));
  // The rows left out and those whose stored value was kept, in line order.
  const noted = [...skipped, ...differing].sort((a, b) => a.line - b.line);
  const rows = noted.slice(0, listedUnreadable).map((row) => unreadableRowText(row, texts));
  const rest = noted.length - rows.length;
  return { lines, rows, more: rest > 0 ? moreUnreadableText(rest, texts) : null };
}

/** Why an import stored nothing, when the history refused it. */
export const notStoredText = (reason: string, texts: Texts = englishTexts) =>
  texts.t('realDraws.notStored', { reason });

/** The game shown: the one chosen on the screen, else the path's, else the first stored. */
export function shownGame(
  spans: readonly RealDrawsSpan[],
  chosen: number | null,
  pathGame: number | null,
): number | null {
  const stored = (game: number | null) => game !== null && spans.some((s) => s.game === game);
  if (stored(chosen)) return chosen;
  if (stored(pathGame)) return pathGame;
  return spans[0]?.game ?? null;
}

export const spanText = (span: RealDrawsSpan, texts: Texts = englishTexts) =>
  realDrawsText(span.count, span.game, span.first, span.last, texts);

export const mostText = (most: readonly NumberCount[], texts: Texts = englishTexts) =>
  mostFrequentText(most, texts);
export const leastText = (least: readonly NumberCount[], texts: Texts = englishTexts) =>
  leastFrequentText(least, texts);
export { pastCountsText, removeGameText };

/** The fairness test's figures, and what they say (nothing when it was not run). */
export const fairnessTexts = (result: FairnessResult, texts: Texts = englishTexts) => ({
  fairness: fairnessTestText(result, texts),
  verdict: fairnessVerdictText(result, texts),
});

/**
 * Under the test when the stored games with enough draws for it are more than one: how often
 * one of them looks uneven by chance alone. Null for one game or none.
 */
export function manyTestsLine(
  spans: readonly RealDrawsSpan[],
  texts: Texts = englishTexts,
): string | null {
  const tested = spans.filter((span) => span.count >= fewestDrawsForTest(span.game)).length;
  return tested > 1 ? manyTestsText(tested, undefined, texts) : null;
}

export interface CardsView {
  cards: string[];
  levels: { level: number; reached: string; expected: string }[];
  spent: string;
  won: string;
  /** The tax taken off the prizes, when there is any. */
  tax: string | null;
  net: string;
  losing: boolean;
  /** How many draws came without a jackpot, and what a hit on one is paid; null for none. */
  noJackpot: string | null;
}

/**
 * The texts of cards against real draws. `exampleJackpot`: the jackpot paid where the file
 * gave none is the example one (the player has not set this game's).
 */
export function cardsView(
  result: CardsAgainstResult,
  currency: string,
  exampleJackpot = true,
  texts: Texts = englishTexts,
): CardsView {
  const money = moneyTexts(result.money, currency, texts);
  return {
    cards: result.cards.map((best, i) => bestMatchText(i + 1, best, texts)),
    levels: result.levels.map((reached, level) => ({
      level,
      reached: formatCountIn(reached, texts.language),
      expected: expectedCountText(result.expected[level] ?? 0),
    })),
    spent: money.spent,
    won: money.won,
    tax: money.tax,
    net: texts.t('realDraws.net', { amount: money.net }),
    losing: result.money.net < 0,
    noJackpot:
      result.withoutJackpot > 0
        ? noJackpotText(result.withoutJackpot, result.draws, exampleJackpot, texts)
        : null,
  };
}

/** The six numbers the player typed, as a card of the game; null unless six distinct in range. */
export function typedCard(text: string, game: number): number[] | null {
  const parts = text
    .trim()
    .split(/[\s,;.-]+/)
    .filter(Boolean);
  if (!isCardSize(parts.length) || !parts.every((part) => /^\d{1,2}$/.test(part))) return null;
  const numbers = parts.map(Number);
  if (numbers.some((n) => n < 1 || n > game) || new Set(numbers).size !== numbers.length) {
    return null;
  }
  return numbers.sort((a, b) => a - b);
}

export const typedCardHint = (game: number, texts: Texts = englishTexts) =>
  texts.t('realDraws.entry.hint', { game });
