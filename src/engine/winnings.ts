import { games, type CardType } from '../models/cardType';
import type { TaxRule } from '../models/moneyRules';
import { prizeOf, type PrizeTable } from '../models/prizeTable';
import { exactDifference, exactProduct, exactSum } from '../utils/decimal';
import { matchProbability } from './sim/odds';

export type { TaxRule } from '../models/moneyRules';

/**
 * Money of a run of draws: what the cards cost, what they won back after tax, the tax taken
 * off the prizes, and the difference of won and spent.
 */
export interface Money {
  spent: number;
  won: number;
  tax: number;
  net: number;
}

/** The tax on one single prize: the whole prize taxed when it is above the threshold. */
export function taxOfPrize(prize: number, rule: TaxRule): number {
  return prize > rule.above ? (prize * rule.percent) / 100 : 0;
}

/** The tax on what cards at these levels won: each card's prize taxed on its own. */
export function taxAtLevels(
  levels: LevelCounts,
  table: PrizeTable,
  cardType: CardType,
  rule: TaxRule,
): number {
  let tax = 0;
  for (let level = 3; level <= 6; level++) {
    tax += (levels[level] ?? 0) * taxOfPrize(prizeOf(table, cardType, level), rule);
  }
  return tax;
}

/** The balance after a number of draws: everything won so far minus everything spent. */
export interface BalancePoint {
  draws: number;
  balance: number;
}

/** A balance point with what the same spending would have become in savings by then. */
export interface SavingsPoint extends BalancePoint {
  saved: number;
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
 * Spent, won and net of `cardsPlayed` cards at `amountPerCard`, with the prizes given before
 * tax and the tax on them.
 */
export function moneyOf(
  cardsPlayed: number,
  amountPerCard: number,
  prizes: number,
  tax = 0,
): Money {
  const spent = exactProduct(cardsPlayed, amountPerCard);
  const won = exactDifference(prizes, tax);
  return { spent, won, tax, net: exactDifference(won, spent) };
}

/** Draws a year at three a week, the app's real-life reckoning. */
export const DRAWS_PER_YEAR = 156;

/**
 * What savings hold after `draws` more draws, from `start`, when after each draw they grow by
 * the rate for one draw, (1 + rate)^(1/156), and then take in `deposit`, that draw's cost.
 * Worked out at once (a geometric series), never draw by draw, so that it costs nothing
 * however many draws there are.
 */
export function savedAfter(
  start: number,
  draws: number,
  deposit: number,
  percentAYear: number,
): number {
  const logGrowth = Math.log1p(percentAYear / 100) / DRAWS_PER_YEAR;
  if (logGrowth === 0) return start + draws * deposit;
  // (g^n - 1) / (g - 1) through expm1, which keeps its digits for the smallest rates.
  const grown = Math.expm1(draws * logGrowth);
  // Over millions of years the growth passes the largest number: then so do the savings
  // (never 0 times infinity, which is not a number).
  const kept = start === 0 ? 0 : start * (grown + 1);
  return kept + (deposit * grown) / Math.expm1(logGrowth);
}

/** A stretch of draws and what its cards cost, as the savings take it in. */
export interface Spending {
  draws: number;
  spent: number;
}

/**
 * The savings after each stretch, one after the other; a stretch's cost is taken in evenly
 * over its draws (exact when each of its draws cost the same).
 */
export function savingsAfterStretches(
  stretches: readonly Spending[],
  percentAYear: number,
): number[] {
  let saved = 0;
  return stretches.map(({ draws, spent }) => {
    if (draws > 0) saved = savedAfter(saved, draws, spent / draws, percentAYear);
    return saved;
  });
}

const noTax: TaxRule = { percent: 0, above: 0 };

/** The prize one card of a game wins on average in one draw (after tax), from the exact odds. */
export function expectedPrize(table: PrizeTable, cardType: CardType, tax = noTax): number {
  const game = games.find((g) => g.cardType === cardType)!;
  let expected = 0;
  for (let level = 3; level <= 6; level++) {
    const prize = prizeOf(table, cardType, level);
    expected += matchProbability(game.topNumber, level) * (prize - taxOfPrize(prize, tax));
  }
  return expected;
}

/**
 * What a card returns on average after tax, as a fraction of its price, over the cards played per game
 * (each game weighted by its cards). Null when no card was played or the price is not positive.
 */
export function averageReturn(
  cardsPerGame: Partial<Record<CardType, number>>,
  table: PrizeTable,
  amountPerCard: number,
  tax = noTax,
): number | null {
  let cards = 0;
  let expected = 0;
  for (const { cardType } of games) {
    const n = cardsPerGame[cardType] ?? 0;
    cards += n;
    expected += n * expectedPrize(table, cardType, tax);
  }
  if (cards === 0 || !(amountPerCard > 0) || !Number.isFinite(amountPerCard)) return null;
  return expected / cards / amountPerCard;
}
