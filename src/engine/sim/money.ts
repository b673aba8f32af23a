import type { CardType } from '../../models/cardType';
import { prizeOf, type PrizeTable } from '../../models/prizeTable';
import {
  moneyOf,
  savedAfter,
  taxAtLevels,
  taxOfPrize,
  wonAtLevels,
  type BalancePoint,
  type Money,
  type TaxRule,
} from '../winnings';
import { quantile } from './statistics';

/**
 * What a simulated card costs and wins: the player's amount, currency, prize table and tax on
 * prizes, and the rate of the savings the same money is compared with.
 */
export interface Pricing {
  amountPerCard: number;
  currency: string;
  table: PrizeTable;
  cardType: CardType;
  tax: TaxRule;
  /** In per cent a year. */
  savingsPercent: number;
}

/** Spent, won (after tax), tax and net of a run from its level tallies (copies count too). */
export function moneyOfRun(
  levels: readonly number[],
  draws: number,
  cardCount: number,
  pricing: Pricing,
): Money {
  const { table, cardType, tax } = pricing;
  const prizes = wonAtLevels(levels, table, cardType);
  return moneyOf(
    draws * cardCount,
    pricing.amountPerCard,
    prizes,
    taxAtLevels(levels, table, cardType, tax),
  );
}

/** What the price of the run's cards would have become in savings, after `draws` draws. */
export function savedInRun(draws: number, cardCount: number, pricing: Pricing): number {
  return savedAfter(0, draws, cardCount * pricing.amountPerCard, pricing.savingsPercent);
}

/**
 * The balance after each slice of a run (draws made by the slice's end), from 0 before the
 * first draw. `slices` holds the
 * levels of each slice, 7 a slice; a slice's draws are its cards counted over the cards.
 */
export function balanceOverSlices(
  slices: readonly number[],
  cardCount: number,
  pricing: Pricing,
): BalancePoint[] {
  const points: BalancePoint[] = [{ draws: 0, balance: 0 }];
  // The prize of each level after tax once, not per slice: a hundred lifetimes have 31,200.
  const prizes = [0, 1, 2, 3, 4, 5, 6].map((k) => {
    const prize = prizeOf(pricing.table, pricing.cardType, k);
    return prize - taxOfPrize(prize, pricing.tax);
  });
  let cards = 0;
  let won = 0;
  for (let at = 0; at + 7 <= slices.length; at += 7) {
    for (let k = 0; k < 7; k++) {
      cards += slices[at + k];
      won += slices[at + k] * prizes[k];
    }
    points.push({
      draws: cards / cardCount,
      balance: moneyOf(cards, pricing.amountPerCard, won).net,
    });
  }
  return points;
}

export interface FanPoint {
  draws: number;
  p10: number;
  median: number;
  p90: number;
}

/** The median and the 10 %–90 % band of many runs' balances, point by point. */
export function fanOf(runs: readonly (readonly BalancePoint[])[]): FanPoint[] {
  const length = Math.min(...runs.map((r) => r.length));
  const fan: FanPoint[] = [];
  for (let i = 0; i < length; i++) {
    const sorted = runs.map((r) => r[i].balance).sort((a, b) => a - b);
    fan.push({
      draws: runs[0][i].draws,
      p10: quantile(sorted, 0.1),
      median: quantile(sorted, 0.5),
      p90: quantile(sorted, 0.9),
    });
  }
  return fan;
}

export interface Endings {
  runs: number;
  /** Runs that ended with more won than spent. */
  ahead: number;
  best: number;
  worst: number;
  median: number;
}

/** How the runs ended: each run's last balance. */
export function endingsOf(finals: readonly number[]): Endings {
  const sorted = [...finals].sort((a, b) => a - b);
  return {
    runs: sorted.length,
    ahead: sorted.filter((b) => b > 0).length,
    best: sorted[sorted.length - 1] ?? NaN,
    worst: sorted[0] ?? NaN,
    median: quantile(sorted, 0.5),
  };
}
