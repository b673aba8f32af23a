/** A source of uniform numbers in [0, 1). The app uses Math.random; tests script their own. */
export interface RandomSource {
  next(): number;
}

export const mathRandom: RandomSource = { next: () => Math.random() };

/** A uniform integer from lo to hi, both included. */
export function randomInt(source: RandomSource, lo: number, hi: number): number {
  return lo + Math.floor(source.next() * (hi - lo + 1));
}

/** A uniform choice from a non-empty list. */
export function randomChoice<T>(source: RandomSource, list: readonly T[]): T {
  return list[Math.floor(source.next() * list.length)];
}
