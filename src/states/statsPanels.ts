import {
  games,
  gameOfStoredName,
  gameOfTopNumber,
  getDrawLength,
  matchCounts,
  type CardType,
  type MatchCount,
} from '../models/cardType';
import type { Draw } from '../models/draw';
import type { DrawCount } from '../models/drawCount';
import type { WinningsDetail } from '../models/winningsDetail';
import type { JackpotArgs } from './routes';
import { parseDrawDate } from '../utils/drawDate';
import { splitNumbers } from '../utils/numberText';
import { gameColors } from '../utils/pallets';
import { formatCountIn, formatDateTime } from '../utils/figures';
import {
  addEnglishMessages,
  englishTexts,
  type Language,
  type MessageId,
  type Texts,
} from '../utils/i18n/texts';
import { messages as statsWords } from '../utils/i18n/compiled/en.stats';

// The English words of the statistics screen load with it, not with the app.
addEnglishMessages(statsWords);

/** What the statistics panels read from the draw history; the history service implements it. */
export interface StatsSource {
  getTotalDrawCount(): Promise<number>;
  getDrawCountPerType(cardType: CardType): Promise<number>;
  getTotalCardsPlayed(): Promise<number>;
  getCardsPlayedPerType(cardType: CardType): Promise<number>;
  /** Cards of the game that matched exactly that many numbers; null when none ever did. */
  getMatchesPerCard(cardType: CardType, level: MatchCount): Promise<number | null>;
  /** The jackpot draws that could be read, and how many rows could not. */
  readJackpotsWon(): Promise<{ draws: Draw[]; unreadable: number }>;
}

/** How far a panel has come with its data. */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

const drawCount = (label: string, count: number, color: string): DrawCount =>
  Object.freeze({ cardType: label, drawCount: count, color });

/**
 * Asks for one count per game, all at once (the history answers them one after another without
 * waiting for the page between two), and makes the five data in game order.
 */
async function countsPerGame(
  count: (game: (typeof games)[number]) => Promise<number>,
): Promise<DrawCount[]> {
  const counts = await Promise.all(games.map(count));
  return games.map((game, i) => drawCount(game.label, counts[i], gameColors[game.cardType]));
}

export interface TotalDrawsData {
  total: number;
  perGame: DrawCount[];
  /** The largest single game's count: its real-life time is the one shown. */
  largest: number;
}

export async function loadTotalDraws(db: StatsSource): Promise<TotalDrawsData> {
  const [total, perGame] = await Promise.all([
    db.getTotalDrawCount(),
    countsPerGame((g) => db.getDrawCountPerType(g.cardType)),
  ]);
  return { total, perGame, largest: Math.max(...perGame.map((d) => d.drawCount)) };
}

/** The ring chart writes each slice's count, but nothing on an empty slice. */
export function sliceLabel(count: number): string {
  return count === 0 ? '' : String(count);
}

export interface CardsPlayedCounts {
  totalCards: number;
  perGame: DrawCount[];
}

export async function loadCardsPlayed(db: StatsSource): Promise<CardsPlayedCounts> {
  const [totalCards, perGame] = await Promise.all([
    db.getTotalCardsPlayed(),
    countsPerGame((g) => db.getCardsPlayedPerType(g.cardType)),
  ]);
  return { totalCards, perGame };
}

/**
 * Labels of the seven match levels, from no match to the jackpot, as the data of a series
 * carry them; the chart names the levels in the player's language (`matchLabelIn`).
 */
export const matchLabels = [
  'No match',
  'One digit',
  'Two digit',
  'Three digit',
  'Four digit',
  'Five digit',
  'Jackpot',
] as const;

/** One game's cards per level; a level the game never reached has no count. */
export interface ResultSeries {
  id: string;
  color: string;
  data: WinningsDetail[];
}

/**
 * The seven level sums of every game, all asked for at once (the history answers them one after
 * another without waiting for the page between two); the series come back in game order
 * whatever order the answers come in. Fails as soon as any query fails.
 */
export function loadDrawResults(db: StatsSource): Promise<ResultSeries[]> {
  return Promise.all(
    games.map(async (game): Promise<ResultSeries> => {
      const counts = await Promise.all(
        matchCounts.map((level) => db.getMatchesPerCard(game.cardType, level)),
      );
      const data = counts.map((count, level): WinningsDetail =>
        Object.freeze({ matches: matchLabels[level], count }),
      );
      return { id: game.label, color: gameColors[game.cardType], data };
    }),
  );
}

/** Whether no card of any game reached any level: the history holds no draw. */
export function noCardsAtAnyLevel(series: readonly ResultSeries[]): boolean {
  return series.every((s) => s.data.every((d) => !d.count));
}

/** The most cards at one level, all games together: the length of the longest bar. */
export function longestResultBar(series: readonly ResultSeries[]): number {
  return Math.max(
    0,
    ...matchLabels.map((_, level) =>
      series.reduce((sum, s) => sum + (s.data[level].count ?? 0), 0),
    ),
  );
}

/** One row of the jackpots list, ready to show and to reopen its jackpot screen. */
export interface JackpotRow {
  key: string;
  /** Image path under the app's root. */
  icon: string;
  gameLabel: string;
  /** The winning numbers in the order they were drawn. */
  numbers: number[];
  /** The local date and time of the draw; null when the stored date cannot be read. */
  date: Date | null;
  jackpot: JackpotArgs;
}

/** The game's icon; a stored name that is no game's shows the 6/42 icon. */
export function getCardTypeIcon(cardType: string | null): string {
  const top = gameOfStoredName(cardType)?.topNumber ?? 42;
  return `assets/images/6${top}_icon.png`;
}

/** A row's date in the language: "Dec 16, 2026    09:05 PM"; empty without a date. */
export function jackpotDateText(date: Date | null, language: Language = 'en'): string {
  return date ? formatDateTime(date, language) : '';
}

export function jackpotRow(draw: Draw, index: number): JackpotRow {
  const numbers = splitNumbers(draw.winningNum).filter(Number.isInteger);
  const drawLength = getDrawLength(draw.cardType);
  return {
    key: `${draw.drawId ?? 'row'}-${index}`,
    icon: getCardTypeIcon(draw.cardType),
    gameLabel: gameOfTopNumber(drawLength).label,
    numbers,
    date: parseDrawDate(draw.drawDate),
    jackpot: { winningNumbers: numbers, drawCount: draw.drawCount ?? 0, drawLength },
  };
}

export interface JackpotList {
  rows: JackpotRow[];
  /** Stored jackpot draws left out because they could not be read. */
  unreadable: number;
}

/** The jackpots that can be read; one unreadable row does not take the others with it. */
export async function loadJackpots(db: StatsSource): Promise<JackpotList> {
  const { draws, unreadable } = await db.readJackpotsWon();
  return { rows: draws.map(jackpotRow), unreadable };
}

/** The short note under the list for rows left out; empty when there are none. */
export function unreadableJackpotsNote(unreadable: number, texts: Texts = englishTexts): string {
  if (unreadable === 0) return '';
  return texts.t('stats.jackpots.unreadable', {
    unreadable,
    count: texts.language === 'en' ? String(unreadable) : formatCountIn(unreadable, texts.language),
  });
}

/** A match level's name in the player's language, from no match (0) to the jackpot (6). */
export function matchLabelIn(level: number, texts: Texts): string {
  return texts.t(`stats.match.${level}` as MessageId);
}
