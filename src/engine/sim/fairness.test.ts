import { describe, expect, it } from 'vitest';
import { games } from '../../models/cardType';
import { matchProbabilities } from './odds';
import { chiSquarePValue, chiSquareTest } from './statistics';
import { SimCore } from './wasmRunner';

// Fixed seeds: the test is repeatable, and a failure is a fault, not bad luck.
const DRAWS = 10_000_000;
const CHUNK = 2_500_000;
const core = new SimCore();

describe.each(games.map((g) => g.topNumber))(
  'fairness of 6/%i over ten million draws',
  (topNumber) => {
    // A card across the two mask words and at the top number, where a bit slip would show.
    const card = [1, 31, 32, 33, topNumber - 1, topNumber];
    const config = { topNumber, cards: [card], seed: [topNumber, 2024, 0xdeadbeef, 1] as const };

    it('gives match-level counts that follow the exact law', () => {
      const runner = core.runner(config);
      const levels = [0, 0, 0, 0, 0, 0, 0];
      for (let index = 0; index * CHUNK < DRAWS; index++) {
        const r = runner.run({ index, draws: CHUNK, stopAfter: 4096 });
        expect(r.drawsDone).toBe(CHUNK);
        r.levels.forEach((c, k) => (levels[k] += c));
      }
      const test = chiSquareTest(
        levels,
        matchProbabilities(topNumber).map((p) => p * DRAWS),
      );
      expect(test.df).toBeGreaterThanOrEqual(4);
      expect(test.p).toBeGreaterThan(0.001);
    });

    it('draws every number from 1 to N equally often, within sampling error', () => {
      const counts = new Array(topNumber + 1).fill(0);
      for (let index = 0; index * CHUNK < DRAWS; index++) {
        core.countNumbers(config, index, CHUNK).forEach((c, n) => (counts[n] += c));
      }
      const p = 6 / topNumber;
      const mean = DRAWS * p;
      const sd = Math.sqrt(DRAWS * p * (1 - p));
      const numbers = counts.slice(1);
      expect(Math.max(...numbers.map((c) => Math.abs(c - mean) / sd))).toBeLessThan(5);
      // Six numbers without repeats: the counts always add up to 6 per draw, so the fitting
      // statistic has N − 1 degrees of freedom and the scale (N − 1)/N.
      const statistic =
        (numbers.reduce((s, c) => s + (c - mean) ** 2, 0) / (sd * sd)) *
        ((topNumber - 1) / topNumber);
      expect(chiSquarePValue(statistic, topNumber - 1)).toBeGreaterThan(0.001);
    });
  },
);
