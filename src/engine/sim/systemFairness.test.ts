/*
 * Plays seeded system cards through the WebAssembly simulation and checks their line counts
 * against theory. The exact mean and variance per draw come from weighting lineLevels by the
 * chance of each match count. The levels summed over the chunks are then turned into z-scores, and
 * their total is checked exactly.
 */
import { describe, expect, it } from 'vitest';
import { lineCount, lineLevels } from '../systemLines';
import { binomial, combinations } from './odds';
import { SimCore } from './wasmRunner';

/**
 * The lines of a system at each level per draw are a function of m, the card's numbers that
 * came up (hypergeometric): their exact mean and variance per draw.
 */
function exactMoments(size: number, topNumber: number) {
  const mean = [0, 0, 0, 0, 0, 0, 0];
  const square = [0, 0, 0, 0, 0, 0, 0];
  const inCard = size === 5 ? 5 : size;
  for (let m = 0; m <= Math.min(inCard, 6); m++) {
    const p = (binomial(inCard, m) * binomial(topNumber - inCard, 6 - m)) / combinations(topNumber);
    lineLevels(size, m, topNumber).forEach((lines, j) => {
      mean[j] += p * lines;
      square[j] += p * lines * lines;
    });
  }
  return { mean, variance: mean.map((mu, j) => square[j] - mu * mu) };
}

const core = new SimCore();
const DRAWS = 4_000_000;
const CHUNK = 1_000_000;

describe.each([
  [12, 42, [1, 2, 3, 31, 32, 33, 34, 35, 36, 40, 41, 42]],
  [12, 58, [1, 5, 9, 13, 17, 21, 25, 29, 33, 37, 41, 58]],
  [5, 49, [1, 31, 32, 33, 49]],
])('a seeded System %i in 6/%i', (size, topNumber, card) => {
  it('counts lines at each level within the exact expectation (z below 4)', () => {
    const runner = core.runner({ topNumber, cards: [card], seed: [size, topNumber, 2027, 1] });
    const levels = [0, 0, 0, 0, 0, 0, 0];
    // Each index starts its own generator stream. A System 12 in 6/42 hits the jackpot in about
    // 176 of a million draws, far from the 4096 that would end a chunk early.
    for (let index = 0; index * CHUNK < DRAWS; index++) {
      runner
        .run({ index, draws: CHUNK, stopAfter: 4096 })
        .levels.forEach((c, j) => (levels[j] += c));
    }
    const { mean, variance } = exactMoments(size, topNumber);
    const z = levels.map((count, j) =>
      variance[j] > 0 ? (count - DRAWS * mean[j]) / Math.sqrt(DRAWS * variance[j]) : 0,
    );
    for (const value of z) expect(Math.abs(value)).toBeLessThan(4);
    // A draw spreads all the card's lines over the seven levels, so this total holds whatever
    // numbers come up; a lost or repeated draw would break it.
    expect(levels.reduce((a, b) => a + b)).toBe(DRAWS * lineCount(size, topNumber));
  });
});
