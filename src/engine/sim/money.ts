import type { CardType } from '../../models/cardType';
import { prizeOf, type PrizeTable } from '../../models/prizeTable';
import { exactDifference, exactSum } from '../../utils/decimal';
import {
  fixedTaxAtLevels,
  fixedWonAtLevels,
  jackpotMoney,
  moneyOf,
  savedAfter,
  savedMoney,
  taxOfPrize,
  type BalancePoint,
  type JackpotShare,
  type Money,
  type TaxRule,
} from '../winnings';
import type { RealJackpot } from '../../models/jackpotRule';
import { realJackpotOfHit } from '../realJackpots';
import type { RunJackpot } from './coordinator';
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
  /**
   * The real jackpots of the game (date order) when its jackpot is paid as the real draws ran;
   * absent or empty: the table's jackpot.
   */
  realJackpots?: readonly RealJackpot[];
}

/** A jackpot draw of a run as it is paid: its draw, its share, and the real draw it took. */
export interface PaidJackpot {
  draw: number;
  share: JackpotShare;
  real: RealJackpot | null;
}

/**
 * How each jackpot draw of a run is paid: the table's jackpot, or a real one taken at random
 * (reproducibly, from the jackpot's place in the run) and shared with its real winners. The
 * cards that hit it are copies of one card and share it as winning tickets do.
 */
export function paidJackpots(hits: readonly RunJackpot[], pricing: Pricing): PaidJackpot[] {
  const real = pricing.realJackpots ?? [];
  const tableJackpot = prizeOf(pricing.table, pricing.cardType, 6);
  return hits.map((hit, order) => {
    const cards = hit.cards.length;
    if (real.length === 0) {
      return {
        draw: hit.draw,
        share: { jackpot: tableJackpot, cards, otherWinners: 0 },
        real: null,
      };
    }
    const taken = realJackpotOfHit(real, hit.draw, order);
    return {
      draw: hit.draw,
      share: { jackpot: taken.jackpot, cards, otherWinners: taken.winners },
      real: taken,
    };
  });
}

/**
 * Spent, won (after tax), tax and net of a run from its level tallies (copies count too) at
 * 3 to 5 numbers, and its jackpot draws, each jackpot shared by the cards that hit it.
 */
export function moneyOfRun(
  levels: readonly number[],
  jackpots: readonly PaidJackpot[],
  draws: number,
  cardCount: number,
  pricing: Pricing,
): Money {
  const { table, cardType, tax } = pricing;
  const won = jackpots.map((paid) => jackpotMoney(paid.share, tax));
  return moneyOf(
    draws * cardCount,
    pricing.amountPerCard,
    exactSum(fixedWonAtLevels(levels, table, cardType), ...won.map((m) => m.prizes)),
    exactSum(fixedTaxAtLevels(levels, table, cardType, tax), ...won.map((m) => m.tax)),
  );
}

/** What the price of the run's cards would have become in savings, after `draws` draws. */
export function savedInRun(draws: number, cardCount: number, pricing: Pricing): number {
  return savedMoney(savedAfter(0, draws, cardCount, pricing.savingsPercent), pricing.amountPerCard);
}

/**
 * The balance after each slice of a run (draws made by the slice's end), from 0 before the
 * first draw. `slices` holds the levels of each slice, 7 a slice; a slice's draws are its
 * cards counted over the cards. `jackpots` are the run's jackpot draws, numbered from the
 * run's first draw, each paid once for the cards that shared it.
 */
export function balanceOverSlices(
  slices: readonly number[],
  cardCount: number,
  pricing: Pricing,
  jackpots: readonly PaidJackpot[] = [],
): BalancePoint[] {
  const points: BalancePoint[] = [{ draws: 0, balance: 0 }];
  // The prize of each level after tax once, not per slice: a hundred lifetimes have 31,200.
  const prizes = [0, 1, 2, 3, 4, 5].map((k) => {
    const prize = prizeOf(pricing.table, pricing.cardType, k);
    return exactDifference(prize, taxOfPrize(prize, pricing.tax));
  });
  const jackpotWon = jackpots.map((paid) => {
    const { prizes, tax } = jackpotMoney(paid.share, pricing.tax);
    return exactDifference(prizes, tax);
  });
  let cards = 0;
  let won = 0;
  let nextJackpot = 0;
  for (let at = 0; at + 7 <= slices.length; at += 7) {
    for (let k = 0; k < 7; k++) {
      cards += slices[at + k];
      if (k < 6) won += slices[at + k] * prizes[k];
    }
    while (nextJackpot < jackpots.length && jackpots[nextJackpot].draw <= cards / cardCount) {
      won += jackpotWon[nextJackpot++];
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
