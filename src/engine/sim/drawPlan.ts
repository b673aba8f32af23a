/**
 * How one draw is made: six positions of a partial Fisher–Yates shuffle over the numbers
 * 1..N. The six choices (from N, N−1, …, N−5 remaining numbers) come as two triples, each
 * from one 32-bit random value: the value times the triple's range gives the triple's index
 * in the high word (read digit by digit with three small multiplications) and, in the low
 * word, what Lemire's rejection test needs to keep the index exactly uniform.
 */
export interface DrawPlan {
  readonly topNumber: number;
  /** The six radices N, N−1, …, N−5. */
  readonly radices: readonly number[];
  /** N(N−1)(N−2) and (N−3)(N−4)(N−5). */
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
  const radices = [0, 1, 2, 3, 4, 5].map((i) => topNumber - i);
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
