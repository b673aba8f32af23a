import { cardSize } from '../engine/cardPicks';
import type { CardSize } from '../models/cardSize';

/**
 * What DRAW says of the cards it would leave out: one line for each card begun but not complete
 * ("Card 3 has 2 of 6 numbers and will not be drawn", "Card 2 has 7 of 9 numbers …" for a
 * system), in tab order. Each card's size is in `sizes` at its place (six where none is given).
 * Empty cards are not mentioned: the player has not started them.
 */
export function cardsLeftOut(
  cards: readonly (readonly number[])[],
  sizes: readonly CardSize[] = [],
): string[] {
  return cards.flatMap((picks, i) => {
    const size = sizes[i] ?? cardSize;
    return picks.length > 0 && picks.length < size
      ? [`Card ${i + 1} has ${picks.length} of ${size} numbers and will not be drawn`]
      : [];
  });
}
