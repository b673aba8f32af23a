/**
 * Six numbers as a bit mask, the one encoding of the core: a 64-bit mask split in two words,
 * bit n−1 standing for number n (1 to 32 in the low word, 33 to 64 in the high one). The
 * simulation's WebAssembly loop reads its cards in this form, and the matches of a card in a
 * draw are the bits the two masks share.
 */
export function numberMask(numbers: readonly number[]): [lo: number, hi: number] {
  let lo = 0;
  let hi = 0;
  for (const n of numbers) {
    if (n <= 32) lo |= 1 << (n - 1);
    else hi |= 1 << (n - 33);
  }
  return [lo >>> 0, hi >>> 0];
}

/** How many bits of a 32-bit word are set. */
export function bitCount(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return (Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 0xff;
}

/** Whether numbers from 1 to 64 hold one twice: their mask has fewer bits than they are many. */
export function hasRepeat(numbers: readonly number[]): boolean {
  const [lo, hi] = numberMask(numbers);
  return bitCount(lo) + bitCount(hi) < numbers.length;
}
