/*
 * Checks the closed-form odds and the statistics helpers against values that can be had another
 * way: known jackpot odds, a full count of a small game, sums that must come to a given total,
 * quantiles worked out by hand and known chi-square values.
 */
import { describe, expect, it } from 'vitest';
import {
  chanceOfJackpot,
  combinations,
  distinctCardCount,
  expectedLevels,
  jackpotChanceOfCards,
  matchProbabilities,
} from './odds';
import { chiSquarePValue, chiSquareTest, histogram, spread } from './statistics';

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
    // Five matches leave out one of the card's 6 numbers and take one of the N − 6 others: 6 · 36
    // = 216 draws for 6/42.
    expect(p[5]).toBeCloseTo((6 * (topNumber - 6)) / odds, 15);
  });

  it.each([
    [42, 1, 5_245_786],
    [42, 2, 5_245_786 / 2],
    [42, 6, 5_245_786 / 6],
    [58, 1, 40_475_358],
    [58, 2, 40_475_358 / 2],
    [58, 6, 40_475_358 / 6],
  ])('6/%i: %i distinct cards win the jackpot once in %f draws', (topNumber, d, oneIn) => {
    expect(jackpotChanceOfCards(topNumber, d)).toBeCloseTo(1 / oneIn, 18);
  });

  it('never lets two distinct cards win one draw: every draw of a small game counted', () => {
    // 6 of 9 numbers: every six-bit mask of nine bits is one draw, C(9, 6) = 84 in all.
    const cards = [
      [1, 2, 3, 4, 5, 6],
      [4, 5, 6, 7, 8, 9],
      [1, 2, 3, 7, 8, 9],
    ];
    // Number n sets bit n − 1, so a card wins only where its mask equals the draw's; 3 of the 84
    // draws do.
    const maskOf = (card: number[]) => card.reduce((m, n) => m | (1 << (n - 1)), 0);
    const ones = (m: number) => [...Array(9).keys()].filter((b) => (m >> b) & 1).length;
    const draws = [...Array(512).keys()].filter((m) => ones(m) === 6);
    const won = draws.filter((m) => cards.some((card) => maskOf(card) === m));
    expect(draws).toHaveLength(combinations(9));
    expect(won.length / draws.length).toBe(jackpotChanceOfCards(9, 3));
  });

  it('scales expected counts by cards and draws', () => {
    const levels = expectedLevels(42, 3, 1000);
    expect(levels.reduce((a, b) => a + b)).toBeCloseTo(3000, 6);
    expect(levels[6]).toBeCloseTo(3000 / 5_245_786, 12);
  });

  it('gives the chance of at least one jackpot, with duplicate cards adding nothing', () => {
    const card = [1, 2, 3, 4, 5, 6];
    expect(distinctCardCount([card, [6, 5, 4, 3, 2, 1], [1, 2, 3, 4, 5, 7]])).toBe(2);
    // Zero draws give -0 inside the formula, and its leading minus turns that into the plain 0
    // that `toBe` demands.
    expect(chanceOfJackpot(42, 1, 0)).toBe(0);
    expect(chanceOfJackpot(42, 1, 1)).toBeCloseTo(1 / 5_245_786, 18);
    // The median of a geometric wait: about ln 2 · odds draws give one chance in two.
    expect(chanceOfJackpot(58, 1, Math.round(Math.LN2 * 40_475_358))).toBeCloseTo(0.5, 6);
    // The exponent is about -1.1 million, so `expm1` gives exactly -1 and the chance is exactly 1.
    expect(chanceOfJackpot(42, 6, 1e12)).toBe(1);
  });
});

describe('statistics', () => {
  it('takes medians and the 10–90 % range, and bins values up to the largest', () => {
    // Among the sorted 1, 3, 5, p10 sits at index 0.2, so it is 1 + 0.2 · 2 = 1.4.
    expect(spread([5, 1, 3])).toEqual({ median: 3, p10: 1.4, p90: 4.6 });
    expect(spread(Array.from({ length: 101 }, (_, i) => i))).toEqual({
      median: 50,
      p10: 10,
      p90: 90,
    });
    const bins = histogram([0, 1, 9, 10], 5);
    // The bins are 2 wide; 10 sits on the last edge and is counted in the fifth bin with 9.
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
    // The last two bins, 4 and 1, become one of 5, so four bins leave 3 degrees of freedom.
    expect(test.df).toBe(3);
    expect(test.p).toBeCloseTo(1, 12);
    expect(chiSquareTest([90, 10], [50, 50]).p).toBeLessThan(1e-6);
  });
});
