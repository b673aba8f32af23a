import { mathRandom, randomInt, type RandomSource } from '../utils/random';

/** How many numbers make a complete card. */
export const cardSize = 6;

/** A card with exactly six picks takes part in a draw; others are skipped. */
export function isComplete(picks: readonly number[]): boolean {
  return picks.length === cardSize;
}

/**
 * Picks or unpicks a number. A seventh pick is ignored: the same list comes back, so the
 * caller can tell that nothing changed. The result stays sorted ascending.
 */
export function toggleNumber(picks: readonly number[], n: number): readonly number[] {
  if (picks.includes(n)) return picks.filter((p) => p !== n);
  if (picks.length >= cardSize) return picks;
  return [...picks, n].sort((a, b) => a - b);
}

/**
 * Six distinct numbers from 1 to drawLength, each remaining number equally likely at every
 * step, sorted ascending. The previous picks play no part.
 */
export function selectRandomNumbers(
  drawLength: number,
  random: RandomSource = mathRandom,
): number[] {
  const pool = Array.from({ length: drawLength }, (_, i) => i + 1);
  const result: number[] = [];
  while (result.length < cardSize && pool.length > 0) {
    const [n] = pool.splice(randomInt(random, 0, pool.length - 1), 1);
    result.push(n);
  }
  return result.sort((a, b) => a - b);
}

export function clearNumbers(): number[] {
  return [];
}

/** The complete cards, in the order given (the tab order); incomplete ones are skipped. */
export function completeCards(cards: readonly (readonly number[])[]): number[][] {
  return cards.filter(isComplete).map((card) => [...card]);
}
