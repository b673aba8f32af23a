import { cardSize } from '../engine/cardPicks';
import type { CardSize } from '../models/cardSize';
import { englishTexts, type Texts } from '../utils/i18n/texts';
import '../engine/selectionWords';

/**
 * What DRAW says of the cards it would leave out: one line for each card begun but not complete
 * ("Card 3 has 2 of 6 numbers and will not be drawn", "Card 2 has 7 of 9 numbers …" for a
 * system), in tab order. Each card's size is in `sizes` at its place (six where none is given).
 * Empty cards are not mentioned: the player has not started them.
 */
export function cardsLeftOut(
  cards: readonly (readonly number[])[],
  sizes: readonly CardSize[] = [],
  texts: Texts = englishTexts,
): string[] {
  return cards.flatMap((picks, i) => {
    const size = sizes[i] ?? cardSize;
    return picks.length > 0 && picks.length < size
      ? [texts.t('selection.leftOut.line', { number: i + 1, picked: picks.length, size })]
      : [];
  });
}
