/*
 * Checks the fairness statistics from the bottom up: the χ² tail against a closed form and table
 * values, the counting and ranking of numbers, then the whole test on hand-worked counts.
 * Simulated fair histories, drawn from fixed seeds so that each run sees the same p values, show
 * that the scaled statistic gives p its even spread. A loaded history shows that the test still
 * reacts to real unevenness.
 */
import { describe, expect, it } from 'vitest';
import { Xoshiro128 } from '../sim/generator';
import {
  chiSquareUpperTail,
  fairnessTest,
  fewestDrawsForTest,
  logGamma,
  mostAndLeast,
  numberCounts,
  upperGammaQ,
} from './fairness';

describe('the χ² upper tail', () => {
  // For even degrees of freedom 2m the tail is e^(−x/2) Σ_{i<m} (x/2)^i / i!, exactly.
  const evenTail = (x: number, dof: number) => {
    // `term` holds (x/2)^i / i!, each made from the one before. For x = 3 on 4 degrees the loop
    // runs once: sum = 1 + 1.5 = 2.5, times e^(−1.5) gives about 0.558.
    let term = 1;
    let sum = 1;
    for (let i = 1; i < dof / 2; i++) sum += term *= x / 2 / i;
    return Math.exp(-x / 2) * sum;
  };

  it.each([
    [0.5, 2],
    [3, 4],
    [40, 40],
    [48.7, 42],
    [20, 56],
    [90, 56],
    [300, 40],
    [900, 56],
  ])('at x = %d on %d degrees of freedom matches the closed form', (x, dof) => {
    const exact = evenTail(x, dof);
    // The error is relative because tails such as x = 300 on 40 degrees are so small that an
    // absolute bound would accept 0 for them.
    expect(Math.abs(chiSquareUpperTail(x, dof) - exact) / exact).toBeLessThan(1e-10);
  });

  it.each([
    // Critical values of the usual tables (three decimals).
    [3.841, 1, 0.05],
    [6.635, 1, 0.01],
    [11.07, 5, 0.05],
    [43.773, 30, 0.05],
    [49.588, 29, 0.01],
    [56.942, 41, 0.05],
    [64.95, 41, 0.01],
    [124.342, 100, 0.05],
    [135.807, 100, 0.01],
  ])('at the table value %d on %d degrees of freedom is %d', (x, dof, p) => {
    // Four digits means within 0.00005, about as far as critical values rounded to three decimals
    // can be held to.
    expect(chiSquareUpperTail(x, dof)).toBeCloseTo(p, 4);
  });

  it('is 1 at zero and falls to 0 far out', () => {
    expect(chiSquareUpperTail(0, 41)).toBe(1);
    expect(chiSquareUpperTail(1e6, 41)).toBe(0);
    expect(upperGammaQ(0.5, Infinity)).toBe(0);
  });

  it('takes ln Γ from the factorials and Γ(1/2) = √π', () => {
    // Γ(21) is 20!, the integer written out here.
    expect(logGamma(21)).toBeCloseTo(Math.log(2432902008176640000), 10);
    expect(logGamma(0.5)).toBeCloseTo(Math.log(Math.sqrt(Math.PI)), 12);
  });
});

describe('number counts', () => {
  it('counts each number, and orders the most and least frequent with the lower number first', () => {
    const draws = [
      { numbers: [1, 2, 3, 4, 5, 6] },
      { numbers: [1, 2, 3, 7, 8, 9] },
      { numbers: [1, 2, 10, 11, 12, 9] },
    ];
    const counts = numberCounts(draws, 12);
    expect(counts).toEqual([0, 3, 3, 2, 1, 1, 1, 1, 1, 2, 1, 1, 1]);
    const { most, least } = mostAndLeast(counts);
    // 3 and 9 both came up twice, so the last place here rests on the tie rule; in `least`, eight
    // numbers tie at 1 and the lowest three are kept.
    expect(most).toEqual([
      { number: 1, count: 3 },
      { number: 2, count: 3 },
      { number: 3, count: 2 },
    ]);
    expect(least).toEqual([
      { number: 4, count: 1 },
      { number: 5, count: 1 },
      { number: 6, count: 1 },
    ]);
  });
});

describe('fairnessTest', () => {
  it('scales X² by (N − 1)/(N − 6) and tests it on N − 1 degrees of freedom', () => {
    // 6/12, 10 draws: E = 5; counts 7,7,5,5,5,5,5,5,4,4,4,4 give X² = (4 + 4 + 4 · 1)/5 = 2.4.
    const counts = [0, 7, 7, 5, 5, 5, 5, 5, 5, 4, 4, 4, 4];
    const result = fairnessTest(counts, 10, 12);
    expect(result.tested).toBe(true);
    // 2.4 · 11/6 = 4.4, the value whose tail is taken below.
    expect(result.chiSquare).toBeCloseTo((2.4 * 11) / 6, 12);
    expect(result.degreesOfFreedom).toBe(11);
    expect(result.expected).toBe(5);
    expect(result.p).toBeCloseTo(chiSquareUpperTail(4.4, 11), 14);
  });

  it.each([
    [42, 35],
    [45, 38],
    [49, 41],
    [55, 46],
    [58, 49],
  ])('tests 6/%d from %d draws on, 5 expected counts a number', (top, fewest) => {
    expect(fewestDrawsForTest(top)).toBe(fewest);
    // Very uneven counts: all on the first six numbers.
    const uneven = (draws: number) => [
      0,
      ...Array.from({ length: top }, (_, i) => (i < 6 ? draws : 0)),
    ];
    // One draw short of the limit: for 6/42, 34 draws expect 6 · 34/42 ≈ 4.86 a number, so even
    // these extreme counts get p = 1. At 35 draws the expected count is exactly 5 and the test
    // runs.
    const below = fairnessTest(uneven(fewest - 1), fewest - 1, top);
    expect(below).toMatchObject({ tested: false, chiSquare: 0, p: 1 });
    expect(below.expected).toBeLessThan(5);
    const at = fairnessTest(uneven(fewest), fewest, top);
    expect(at.tested).toBe(true);
    expect(at.expected).toBeGreaterThanOrEqual(5);
    expect(at.p).toBeLessThan(0.0001);
    // With no draws the expected count is 0, so the early return also keeps the sum from dividing
    // by zero.
    expect(fairnessTest(new Array(top + 1).fill(0), 0, top)).toMatchObject({ tested: false });
  });

  /** p of `histories` fair histories of `draws` draws of 6/`top`, from a fixed seed. */
  function fairPValues(top: number, histories: number, draws: number, seed: number): number[] {
    const random = new Xoshiro128([seed, 0x9e3779b9, 0x7f4a7c15, 0x94d049bb]);
    const pool = new Int32Array(top);
    const ps: number[] = [];
    for (let h = 0; h < histories; h++) {
      const counts = new Array<number>(top + 1).fill(0);
      for (let d = 0; d < draws; d++) {
        for (let i = 0; i < top; i++) pool[i] = i + 1;
        // A partial shuffle: pick k comes from positions k to top − 1 and is swapped to the front,
        // so later picks cannot repeat it and a draw has six different numbers.
        for (let k = 0; k < 6; k++) {
          // Unbiased enough here: 2^32 is over 70 million times the pool.
          const j = k + Math.floor((random.next() / 2 ** 32) * (top - k));
          const n = pool[j];
          pool[j] = pool[k];
          pool[k] = n;
          counts[n]++;
        }
      }
      ps.push(fairnessTest(counts, draws, top).p);
    }
    return ps;
  }

  it.each([
    [42, 11],
    [58, 12],
  ])('gives p spread evenly over fair histories of 6/%d', (top, seed) => {
    const histories = 2000;
    const ps = fairPValues(top, histories, 400, seed);
    // Binomial bounds at about four standard deviations, on 2,000 histories.
    const within = (share: number) => {
      // For a share of 0.01 the mean is 20 and sd about 4.45, which allows roughly 2 to 38
      // histories; for a tenth, 200 and 13.4 allow about 146 to 254.
      const mean = histories * share;
      const sd = Math.sqrt(mean * (1 - share));
      return [mean - 4 * sd, mean + 4 * sd];
    };
    const below = (cut: number) => ps.filter((p) => p < cut).length;
    const [lo1, hi1] = within(0.01);
    expect(below(0.01)).toBeGreaterThanOrEqual(lo1);
    expect(below(0.01)).toBeLessThanOrEqual(hi1);
    const [lo5, hi5] = within(0.05);
    expect(below(0.05)).toBeGreaterThanOrEqual(lo5);
    expect(below(0.05)).toBeLessThanOrEqual(hi5);
    // Each tenth of [0, 1] holds about a tenth of them.
    const [loTenth, hiTenth] = within(0.1);
    for (let t = 0; t < 10; t++) {
      const inTenth = ps.filter((p) => p >= t / 10 && p < (t + 1) / 10).length;
      expect(inTenth).toBeGreaterThanOrEqual(loTenth);
      expect(inTenth).toBeLessThanOrEqual(hiTenth);
    }
  });

  it('finds a loaded history uneven', () => {
    // 400 draws of 6/42 where 1 to 6 come up twice as often as in fair draws.
    const counts = new Array<number>(43).fill(0);
    const e = (6 * 400) / 42;
    // The other 36 numbers give up what the first six gain, so the total stays 6 · 400 = 2400: 6 ·
    // 114.3 + 36 · 47.6. The counts are fractions, which the test accepts. X² comes to 7e = 400,
    // far out on 41 degrees of freedom.
    for (let n = 1; n <= 42; n++) counts[n] = n <= 6 ? 2 * e : e - (6 * e) / 36;
    expect(fairnessTest(counts, 400, 42).p).toBeLessThan(0.0001);
  });
});
