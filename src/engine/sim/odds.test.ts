import { describe, expect, it } from 'vitest';
import type { RunOutcome } from './coordinator';
import {
  chanceOfJackpot,
  combinations,
  distinctCardCount,
  expectedLevels,
  matchProbabilities,
} from './odds';
import { chiSquarePValue, chiSquareTest, histogram, spread } from './statistics';
import { formatMoney, goalOf, summarize } from './summary';

describe('odds', () => {
  it.each([
    [42, 5_245_786],
    [45, 8_145_060],
    [49, 13_983_816],
    [55, 28_989_675],
    [58, 40_475_358],
  ])('6/%i has one jackpot card in %i', (topNumber, odds) => {
    expect(combinations(topNumber)).toBe(odds);
    const p = matchProbabilities(topNumber);
    expect(p.reduce((a, b) => a + b)).toBeCloseTo(1, 12);
    expect(p[6]).toBe(1 / odds);
    expect(p[5]).toBeCloseTo((6 * (topNumber - 6)) / odds, 15);
  });

  it('scales expected counts by cards and draws', () => {
    const levels = expectedLevels(42, 3, 1000);
    expect(levels.reduce((a, b) => a + b)).toBeCloseTo(3000, 6);
    expect(levels[6]).toBeCloseTo(3000 / 5_245_786, 12);
  });

  it('gives the chance of at least one jackpot, with duplicate cards adding nothing', () => {
    const card = [1, 2, 3, 4, 5, 6];
    expect(distinctCardCount([card, [6, 5, 4, 3, 2, 1], [1, 2, 3, 4, 5, 7]])).toBe(2);
    expect(chanceOfJackpot(42, 1, 0)).toBe(0);
    expect(chanceOfJackpot(42, 1, 1)).toBeCloseTo(1 / 5_245_786, 18);
    // The median of a geometric wait: about ln 2 · odds draws give one chance in two.
    expect(chanceOfJackpot(58, 1, Math.round(Math.LN2 * 40_475_358))).toBeCloseTo(0.5, 6);
    expect(chanceOfJackpot(42, 6, 1e12)).toBe(1);
  });
});

describe('statistics', () => {
  it('takes medians and the 10–90 % range, and bins values up to the largest', () => {
    expect(spread([5, 1, 3])).toEqual({ median: 3, p10: 1.4, p90: 4.6 });
    expect(spread(Array.from({ length: 101 }, (_, i) => i))).toEqual({
      median: 50,
      p10: 10,
      p90: 90,
    });
    const bins = histogram([0, 1, 9, 10], 5);
    expect(bins.map((b) => b.count)).toEqual([2, 0, 0, 0, 2]);
    expect(bins[4].to).toBe(10);
  });

  it.each([
    [3.841459, 1, 0.05],
    [23.209251, 10, 0.01],
    [6.0, 6, 0.4231901],
    [99.607, 60, 0.001],
  ])('chi-square %f with %i degrees of freedom has p = %f', (x, df, p) => {
    expect(chiSquarePValue(x, df)).toBeCloseTo(p, 6);
  });

  it('merges sparse bins before testing', () => {
    const test = chiSquareTest([50, 30, 15, 4, 1], [50, 30, 15, 4, 1]);
    expect(test.df).toBe(3);
    expect(test.p).toBeCloseTo(1, 12);
    expect(chiSquareTest([90, 10], [50, 50]).p).toBeLessThan(1e-6);
  });
});

describe('the result of a run', () => {
  const outcome = (draws: number, jackpotDraws: number[], complete = true): RunOutcome => ({
    draws,
    levels: [draws, 0, 0, 0, 0, 0, 0],
    jackpots: jackpotDraws.map((draw) => ({ draw, cards: [1] })),
    complete,
  });

  it('reports the first jackpot, the real-life time, the cost and the expected counts', () => {
    const cards = [
      [1, 2, 3, 4, 5, 6],
      [7, 8, 9, 10, 11, 12],
    ];
    const s = summarize('untilJackpot', 42, cards, outcome(1000, [1000]), {
      amountPerCard: 20,
      currency: 'PHP',
    });
    expect(s.firstJackpot).toEqual({ draw: 1000, cards: [2] });
    expect(s.realTime).toBe('6 years 5 months 1 week 1 day ');
    expect(s.cost).toBe('₱40,000.00');
    expect(s.levels.map((l) => l.level)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(s.levels[6].expected).toBeCloseTo(2000 / 5_245_786, 12);
    expect(s.repeats).toBeNull();
  });

  it('turns the gaps between a hundred jackpots into runs', () => {
    const draws = Array.from({ length: 100 }, (_, i) => (i + 1) * 156);
    const s = summarize('hundredJackpots', 58, [[1, 2, 3, 4, 5, 6]], outcome(draws[99], draws), {
      amountPerCard: 1,
      currency: 'USD',
    });
    expect(s.repeats?.runs).toHaveLength(100);
    expect(s.repeats?.draws).toEqual({ median: 156, p10: 156, p90: 156 });
    expect(s.repeats?.years.median).toBe(1);
  });

  it('still prices cards in a currency code it does not know', () => {
    expect(formatMoney(1234.5, 'XYZ1')).toBe('XYZ1 1,234.5');
    expect(formatMoney(20, 'USD')).toBe('$20.00');
  });

  it('maps each choice to its goal at three draws a week', () => {
    expect([goalOf('year'), goalOf('decade'), goalOf('lifetime')]).toEqual([
      { kind: 'draws', draws: 156 },
      { kind: 'draws', draws: 1560 },
      { kind: 'draws', draws: 12480 },
    ]);
    expect(goalOf('hundredJackpots')).toEqual({ kind: 'jackpots', jackpots: 100 });
  });
});
