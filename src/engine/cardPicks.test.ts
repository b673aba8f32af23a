/*
 * Checks the pick functions of a card: toggling one number, filling a card at random, resizing it
 * and filtering the complete cards. Taps are folded through toggleNumber from an empty card.
 * Randomness comes from a scripted source where the exact result matters, and from the default one
 * where general properties such as range and spread are tested. Several cases compare with toBe,
 * because getting the same list back is how a caller can tell that nothing changed.
 */
import { describe, expect, it } from 'vitest';
import { completeCards, resizePicks, selectRandomNumbers, toggleNumber } from './cardPicks';
import type { RandomSource } from '../utils/random';

const pickAll = (numbers: number[]) =>
  numbers.reduce<readonly number[]>((picks, n) => toggleNumber(picks, n), []);

/** Replays the given values in [0, 1), then repeats the last one. */
const scripted = (...values: number[]): RandomSource => {
  let i = 0;
  // Math.min holds the index at the last entry, so scripted(0.5, 0) gives 0.5 once and then 0 for
  // as long as it is asked.
  return { next: () => values[Math.min(i++, values.length - 1)] };
};

describe('toggleNumber', () => {
  it.each([
    ['keeps picks sorted', [30, 5, 17], [5, 17, 30]],
    ['unpicks a picked number', [30, 5, 30], [5]],
    ['leaves the card as it was after a double tap', [8, 8], []],
    ['ignores a seventh pick', [1, 2, 3, 4, 5, 6, 7], [1, 2, 3, 4, 5, 6]],
    [
      'takes a new pick after unpicking on a full card',
      [1, 2, 3, 4, 5, 6, 3, 40],
      [1, 2, 4, 5, 6, 40],
    ],
  ])('%s', (_, taps, expected) => {
    expect(pickAll(taps)).toEqual(expected);
  });

  it('returns the very same list when a seventh pick is ignored, so nothing re-renders', () => {
    const full = pickAll([1, 2, 3, 4, 5, 6]);
    expect(toggleNumber(full, 9)).toBe(full);
  });
});

describe('selectRandomNumbers', () => {
  it('draws six distinct numbers in range, sorted, whatever the card held before', () => {
    for (const drawLength of [42, 45, 49, 55, 58]) {
      for (let i = 0; i < 100; i++) {
        const picks = selectRandomNumbers(drawLength);
        expect(picks).toHaveLength(6);
        expect(new Set(picks).size).toBe(6);
        expect([...picks].sort((a, b) => a - b)).toEqual(picks);
        expect(Math.min(...picks)).toBeGreaterThanOrEqual(1);
        expect(Math.max(...picks)).toBeLessThanOrEqual(drawLength);
      }
    }
  });

  it('can reach both ends of the range and removes each drawn number from the pool', () => {
    // Always the last of the pool: 42, 41, ... ; always the first: 1, 2, ...
    expect(selectRandomNumbers(42, scripted(0.9999))).toEqual([37, 38, 39, 40, 41, 42]);
    expect(selectRandomNumbers(42, scripted(0))).toEqual([1, 2, 3, 4, 5, 6]);
    // Index 0 of a pool that lost its first number is 2: no repeats.
    expect(selectRandomNumbers(6, scripted(0.5, 0))).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('is spread evenly over the numbers', () => {
    const counts = new Array(43).fill(0);
    const rounds = 7000;
    for (let i = 0; i < rounds; i++) for (const n of selectRandomNumbers(42)) counts[n] += 1;
    const expected = (rounds * 6) / 42; // 1000 per number
    // A number comes up in 1 of 7 rounds, which gives a standard deviation of about 29 over 7000
    // rounds; 160 is more than five of those, so a fair source hardly ever fails here.
    for (let n = 1; n <= 42; n++) expect(Math.abs(counts[n] - expected)).toBeLessThan(160);
  });
});

describe('completeCards', () => {
  it('hands over only complete cards, in tab order', () => {
    const full = (base: number) => [1, 2, 3, 4, 5, 6].map((n) => n + base);
    const cards = [[], full(0), [1, 2, 3, 4], [], full(10), full(20)];
    expect(completeCards(cards)).toEqual([full(0), full(10), full(20)]);
    expect(completeCards([[1, 2, 3, 4], [], [5]])).toEqual([]);
  });
});

describe('cards of other sizes', () => {
  const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  it.each([5, 7, 9, 12] as const)('a card of %i takes that many picks and no more', (size) => {
    // One tap more than the size: for 5 the taps are 1 to 6, and the 6 is ignored.
    const full = range(size + 1).reduce<readonly number[]>(
      (picks, n) => toggleNumber(picks, n, size),
      [],
    );
    expect(full).toEqual(range(size));
    expect(toggleNumber(full, 40, size)).toBe(full);
    // undefined selects the default random source, so that the size can be given as the third
    // argument.
    const lucky = selectRandomNumbers(42, undefined, size);
    expect(new Set(lucky).size).toBe(size);
    expect(Math.max(...lucky)).toBeLessThanOrEqual(42);
  });

  it('keeps the picks that fit a smaller size, and a card complete only at its own size', () => {
    expect(resizePicks(range(9), 7)).toEqual(range(7));
    const six = range(6);
    expect(resizePicks(six, 9)).toBe(six);
    const cards = [range(9), range(9), range(5), range(6)];
    // Sizes are matched by position: 9 of 9 and 5 of 5 are complete, while 9 picks on a card of 6
    // and 6 picks on a card of 7 are not.
    expect(completeCards(cards, [9, 6, 5, 7])).toEqual([range(9), range(5)]);
  });
});
