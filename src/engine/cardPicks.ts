import { singleLineSize, type CardSize } from '../models/cardSize';
import { mathRandom, randomInt, type RandomSource } from '../utils/random';

/** How many numbers make a complete card of one line. */
export const cardSize = singleLineSize;

/** A card with exactly as many picks as its size takes part in a draw; others are skipped. */
export function isComplete(picks: readonly number[], size: CardSize = cardSize): boolean {
  return picks.length === size;
}

/**
 * Picks or unpicks a number. A pick beyond the card's size is ignored: the same list comes
 * back, so the caller can tell that nothing changed. The result stays sorted ascending.
 */
export function toggleNumber(
  picks: readonly number[],
  n: number,
  size: CardSize = cardSize,
): readonly number[] {
  if (picks.includes(n)) return picks.filter((p) => p !== n);
  if (picks.length >= size) return picks;
  return [...picks, n].sort((a, b) => a - b);
}

/**
 * A card's picks when its size changes: those that still fit, the lowest first. The same list
 * comes back when all of them fit.
 */
export function resizePicks(picks: readonly number[], size: CardSize): readonly number[] {
  return picks.length <= size ? picks : picks.slice(0, size);
}

/**
 * `size` distinct numbers from 1 to drawLength (six unless told), each remaining number equally
 * likely at every step, sorted ascending. The previous picks play no part.
 */
export function selectRandomNumbers(
  drawLength: number,
  random: RandomSource = mathRandom,
  size: CardSize = cardSize,
): number[] {
  const pool = Array.from({ length: drawLength }, (_, i) => i + 1);
  const result: number[] = [];
  while (result.length < size && pool.length > 0) {
    const [n] = pool.splice(randomInt(random, 0, pool.length - 1), 1);
    result.push(n);
  }
  return result.sort((a, b) => a - b);
}

export function clearNumbers(): number[] {
  return [];
}

/**
 * The complete cards, in the order given (the tab order); incomplete ones are skipped. Each
 * card's size is in `sizes` at its place (six numbers where none is given).
 */
export function completeCards(
  cards: readonly (readonly number[])[],
  sizes: readonly CardSize[] = [],
): number[][] {
  return cards.filter((card, i) => isComplete(card, sizes[i] ?? cardSize)).map((card) => [...card]);
}
