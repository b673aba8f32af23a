/**
 * How one draw is made: Floyd's sampling of six of the numbers 1..N. For j = N−5, …, N in
 * turn it takes a uniform t from 1..j, or j itself when t is already taken; the six numbers
 * are then a uniform subset, with no repeats and no retries. The six choices come as two
 * triples, each from one 32-bit random value: the value times the triple's range gives the
 * triple's index in the high word (read digit by digit with three small multiplications)
 * and, in the low word, what Lemire's rejection test needs to keep the index exactly uniform.
 */
export interface DrawPlan {
  readonly topNumber: number;
  /** The six radices N−5, N−4, …, N: each step's j. */
  readonly radices: readonly number[];
  /** (N−5)(N−4)(N−3) and (N−2)(N−1)N. */
  readonly ranges: readonly [number, number];
  /** 2^32 mod range: a low word below it is rejected. */
  readonly thresholds: readonly [number, number];
}

export const MIN_TOP_NUMBER = 7;
export const MAX_TOP_NUMBER = 64;

export function drawPlan(topNumber: number): DrawPlan {
  if (!Number.isInteger(topNumber) || topNumber < MIN_TOP_NUMBER || topNumber > MAX_TOP_NUMBER) {
    throw new RangeError(`A game draws from 7 to 64 numbers, not ${topNumber}`);
  }
  const radices = [5, 4, 3, 2, 1, 0].map((i) => topNumber - i);
  const ranges: [number, number] = [
    radices[0] * radices[1] * radices[2],
    radices[3] * radices[4] * radices[5],
  ];
  const thresholds: [number, number] = [2 ** 32 % ranges[0], 2 ** 32 % ranges[1]];
  return { topNumber, radices, ranges, thresholds };
}

/** A card's numbers as a 64-bit mask split in two words: bit n−1 stands for number n. */
export function cardMask(card: readonly number[]): [lo: number, hi: number] {
  let lo = 0;
  let hi = 0;
  for (const n of card) {
    if (n <= 32) lo |= 1 << (n - 1);
    else hi |= 1 << (n - 33);
  }
  return [lo >>> 0, hi >>> 0];
}
