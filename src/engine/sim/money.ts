import type { CardType } from '../../models/cardType';
import { prizeOf, type PrizeTable } from '../../models/prizeTable';
import { moneyOf, wonAtLevels, type BalancePoint, type Money } from '../winnings';
import { quantile } from './statistics';

/** What a simulated card costs and wins: the player's amount, currency and prize table. */
export interface Pricing {
  amountPerCard: number;
  currency: string;
  table: PrizeTable;
  cardType: CardType;
}

/** Spent, won and net of a run from its level tallies (levels count cards, copies too). */
export function moneyOfRun(
  levels: readonly number[],
  draws: number,
  cardCount: number,
  pricing: Pricing,
): Money {
  const won = wonAtLevels(levels, pricing.table, pricing.cardType);
  return moneyOf(draws * cardCount, pricing.amountPerCard, won);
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
  // The prize of each level once, not per slice: a hundred lifetimes have 31,200 slices.
  const prizes = [0, 1, 2, 3, 4, 5, 6].map((k) => prizeOf(pricing.table, pricing.cardType, k));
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
