/**
 * How one draw is made: Floyd's sampling of six of the numbers 1..N. For j = N−5, …, N in
 * turn it takes a uniform t from 1..j, or j itself when t is already taken; the six numbers
 * are then a uniform subset, with no repeats and no retries.
 *
 * All six choices come from one 52-bit random fraction x. Multiplying x by a step's radix j
 * puts that step's digit (t − 1) above bit 52 and leaves the next fraction below it, so the
 * digits are x's value in the mixed radix of the six steps. Lemire's test on what is left
 * after the last step (below `threshold` means: draw again) keeps the digits exactly
 * uniform. The first two steps come from one multiplication by their joint range, and a
 * table gives their two numbers at once (the second step cannot meet anything but the first).
 */
export interface DrawPlan {
  readonly topNumber: number;
  /** The six radices N−5, N−4, …, N: each step's j. */
  readonly radices: readonly number[];
  /** (N−5)(N−4): the range of the first two steps' joint digit. */
  readonly pairRange: number;
  /** 2^52 mod (N−5)(N−4)…N: a last remainder below it is rejected. */
  readonly threshold: number;
}

/** Bits of the random fraction each draw starts from. */
export const FRACTION_BITS = 52;

export const MIN_TOP_NUMBER = 7;
export const MAX_TOP_NUMBER = 64;

export function drawPlan(topNumber: number): DrawPlan {
  if (!Number.isInteger(topNumber) || topNumber < MIN_TOP_NUMBER || topNumber > MAX_TOP_NUMBER) {
    throw new RangeError(`A game draws from 7 to 64 numbers, not ${topNumber}`);
  }
  const radices = [5, 4, 3, 2, 1, 0].map((i) => topNumber - i);
  const product = radices.reduce((a, b) => a * b, 1); // below 2^36: exact
  return {
    topNumber,
    radices,
    pairRange: radices[0] * radices[1],
    threshold: 2 ** FRACTION_BITS % product,
  };
}

/**
 * The numbers of the first two steps for each joint digit q = t₁·(N−4) + t₂ (digits from 0),
 * as 64-bit masks split in two words: entry q is at [2q] (low) and [2q + 1] (high).
 */
export function pairMasks(plan: DrawPlan): Uint32Array {
  const [first, second] = plan.radices;
  const words = new Uint32Array(2 * plan.pairRange);
  for (let a = 0; a < first; a++) {
    for (let b = 0; b < second; b++) {
      const q = a * second + b;
      for (const bit of [a, b === a ? second - 1 : b]) words[2 * q + (bit >> 5)] |= 1 << (bit & 31);
    }
  }
  return words;
}
