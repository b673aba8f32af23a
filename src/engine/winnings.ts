import { games, type CardType } from '../models/cardType';
import { prizeOf, type PrizeTable } from '../models/prizeTable';
import { exactDifference, exactProduct, exactSum } from '../utils/decimal';
import { matchProbability } from './sim/odds';

/** Money of a run of draws: what the cards cost, what they won back, and the difference. */
export interface Money {
  spent: number;
  won: number;
  net: number;
}

/** The balance after a number of draws: everything won so far minus everything spent. */
export interface BalancePoint {
  draws: number;
  balance: number;
}

/** Cards at each level 0 to 6, as a draw's `match_N` columns or a run's tallies count them. */
export type LevelCounts = readonly number[];

/**
 * What cards at these levels won: the cards at each paying level times its prize, worked out
 * on the prizes' decimals as written.
 */
export function wonAtLevels(levels: LevelCounts, table: PrizeTable, cardType: CardType): number {
  const won: number[] = [];
  for (let level = 3; level <= 6; level++) {
    won.push(exactProduct(levels[level] ?? 0, prizeOf(table, cardType, level)));
  }
  return exactSum(...won);
}

/**
 * Spent, won and net of `cardsPlayed` cards at `amountPerCard`, with the winnings given, on
 * the amounts' decimals as written: 3 cards at 1.005 spend 3.015, not 3.0149999999999997.
 */
export function moneyOf(cardsPlayed: number, amountPerCard: number, won: number): Money {
  const spent = exactProduct(cardsPlayed, amountPerCard);
  return { spent, won, net: exactDifference(won, spent) };
}

/** The prize one card of a game wins on average in one draw, from the exact odds. */
export function expectedPrize(table: PrizeTable, cardType: CardType): number {
  const game = games.find((g) => g.cardType === cardType)!;
  let expected = 0;
  for (let level = 3; level <= 6; level++) {
    expected += matchProbability(game.topNumber, level) * prizeOf(table, cardType, level);
  }
  return expected;
}

/**
 * What a card returns on average, as a fraction of its price, over the cards played per game
 * (each game weighted by its cards). Null when no card was played or the price is not positive.
 */
export function averageReturn(
  cardsPerGame: Partial<Record<CardType, number>>,
  table: PrizeTable,
  amountPerCard: number,
): number | null {
  let cards = 0;
  let expected = 0;
  for (const { cardType } of games) {
    const n = cardsPerGame[cardType] ?? 0;
    cards += n;
    expected += n * expectedPrize(table, cardType);
  }
  if (cards === 0 || !(amountPerCard > 0) || !Number.isFinite(amountPerCard)) return null;
  return expected / cards / amountPerCard;
}
