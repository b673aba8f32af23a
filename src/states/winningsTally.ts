import { cardTypes, CardType, gameOfStoredName } from '../models/cardType';
import type { WinningsTally } from '../models/historyTally';

/**
 * The stored history as the Winnings panel prices it: the rows the history gives, folded into
 * stretches in playing order and totals per game.
 */

/** How many points the balance curve has at most, whatever the size of the history. */
export const balanceStretches = 200;

const noLevels = () => [0, 0, 0, 0, 0, 0, 0];

/** A stored name that is no game's is read as 6/42, as the jackpots list reads it. */
const gameOf = (name: string | null): CardType =>
  gameOfStoredName(name)?.cardType ?? CardType.sixFortyTwo;

/** A stored draw whose cards hit the jackpot: `cards` of them, all of the same six numbers. */
export interface StoredJackpot {
  cardType: CardType;
  cards: number;
  drawDate: string | null;
}

/** One stretch of the history over all games. */
export interface Stretch {
  draws: number;
  cards: number;
  /** Cards at levels 0 to 6, per game played in the stretch. */
  levels: Partial<Record<CardType, number[]>>;
  /** Each draw's lines in playing order, one character a draw (`savedCardsAfter`). */
  cardsPerDraw: string;
  /** The draws of the stretch with a jackpot, in playing order. */
  jackpots: StoredJackpot[];
}

/** The whole history as the winnings need it: in stretches, and in totals per game. */
export interface HistoryTally {
  stretches: readonly Stretch[];
  totalCards: number;
  cardsPerGame: Readonly<Record<CardType, number>>;
  levelsPerGame: Readonly<Record<CardType, readonly number[]>>;
  /** Every draw with a jackpot, in playing order. */
  jackpots: readonly StoredJackpot[];
}

const perGame = <T>(make: () => T) =>
  Object.fromEntries(cardTypes.map((cardType) => [cardType, make()])) as Record<CardType, T>;

function addLevels(into: number[], levels: readonly number[]) {
  levels.forEach((count, level) => (into[level] += count));
}

const newStretch = (): Stretch => ({
  draws: 0,
  cards: 0,
  levels: {},
  cardsPerDraw: '',
  jackpots: [],
});

/** Folds the history's rows (one per stretch and game) into stretches in playing order. */
export function historyTallyOf({ rows, cardsPerDraw, jackpots }: WinningsTally): HistoryTally {
  const byStretch = new Map<number, Stretch>();
  const stretchAt = (at: number) => {
    let stretch = byStretch.get(at);
    if (!stretch) byStretch.set(at, (stretch = newStretch()));
    return stretch;
  };
  const cardsPerGame = perGame(() => 0);
  const levelsPerGame = perGame(noLevels);
  let totalCards = 0;
  for (const row of rows) {
    const game = gameOf(row.cardType);
    const stretch = stretchAt(row.stretch);
    stretch.draws += row.draws;
    stretch.cards += row.cards;
    addLevels((stretch.levels[game] ??= noLevels()), row.levels);
    totalCards += row.cards;
    cardsPerGame[game] += row.cards;
    addLevels(levelsPerGame[game], row.levels);
  }
  for (const { stretch, cards } of cardsPerDraw) {
    if (byStretch.has(stretch)) stretchAt(stretch).cardsPerDraw = cards;
  }
  const allJackpots: StoredJackpot[] = [];
  for (const row of jackpots) {
    if (!byStretch.has(row.stretch) || row.cards <= 0) continue;
    const hit = { cardType: gameOf(row.cardType), cards: row.cards, drawDate: row.drawDate };
    stretchAt(row.stretch).jackpots.push(hit);
    allJackpots.push(hit);
  }
  const stretches = [...byStretch.entries()].sort(([a], [b]) => a - b).map(([, s]) => s);
  return { stretches, totalCards, cardsPerGame, levelsPerGame, jackpots: allJackpots };
}

export const emptyTally: HistoryTally = historyTallyOf({
  rows: [],
  cardsPerDraw: [],
  jackpots: [],
});
