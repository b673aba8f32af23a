/*
 * Checks how stored and simulated draws are matched to real jackpots, and what one more winning
 * ticket would take on average after tax. The cases share one small list: a stored draw finds its
 * entry by date, a simulated hit by hashing its place in the run.
 */
import { describe, expect, it } from 'vitest';
import type { RealJackpot } from '../models/jackpotRule';
import { averageRealJackpotAfterTax, realJackpotOfDate, realJackpotOfHit } from './realJackpots';

/**
 * Kept in date order, which the halving search by date relies on.
 */
const jackpots: RealJackpot[] = [
  { date: '2024-01-02', jackpot: 6_000_000, winners: 0 },
  { date: '2024-05-02', jackpot: 89_000_000, winners: 2 },
  { date: '2024-05-09', jackpot: 6_500_000, winners: 1 },
];

describe('real jackpots', () => {
  it.each([
    ['2024-05-02 21:00:00.000', '2024-05-02'], // the day itself
    ['2024-05-08 09:12:00.000', '2024-05-02'], // the last one before it
    ['2030-01-01 00:00:00.000', '2024-05-09'],
    ['2023-12-31 23:59:59.999', '2024-01-02'], // older than them all: the first
    [null, '2024-05-09'],
    ['not a date', '2024-05-09'],
  ])('pays a stored draw of %s as the jackpot of %s', (drawDate, date) => {
    expect(realJackpotOfDate(jackpots, drawDate).date).toBe(date);
  });

  it('takes a jackpot for a simulated one from its place in the run, the same every time', () => {
    const picks = Array.from({ length: 3000 }, (_, i) =>
      realJackpotOfHit(jackpots, 1 + i * 997, i),
    );
    expect(picks).toEqual(
      Array.from({ length: 3000 }, (_, i) => realJackpotOfHit(jackpots, 1 + i * 997, i)),
    );
    // Each of the three about a third of the time.
    for (const jackpot of jackpots) {
      const share = picks.filter((p) => p === jackpot).length / picks.length;
      expect(share).toBeGreaterThan(0.28);
      expect(share).toBeLessThan(0.39);
    }
    // A draw number past 32 bits is split before hashing, here into 256 and 5, and must still land
    // inside the list.
    expect(realJackpotOfHit(jackpots, 2 ** 40 + 5, 7)).toBeDefined();
  });

  it('averages the taxed share of one more winning ticket', () => {
    const rule = { percent: 20, above: 10_000 };
    // The new ticket joins the past winners, so the taxed jackpots are split by 1, 3 and 2:
    // 4,800,000, 23,733,333.33 and 2,600,000, on average about 10,377,777.78.
    const byHand = (0.8 * 6_000_000 + (0.8 * 89_000_000) / 3 + (0.8 * 6_500_000) / 2) / 3;
    expect(averageRealJackpotAfterTax(jackpots, rule)).toBeCloseTo(byHand, 4);
    expect(averageRealJackpotAfterTax([], rule)).toBeUndefined();
  });
});
