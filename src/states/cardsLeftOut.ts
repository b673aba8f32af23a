import { cardSize } from '../engine/cardPicks';

/**
 * What DRAW says of the cards it would leave out: one line for each card begun but not complete
 * ("Card 3 has 2 of 6 numbers and will not be drawn"), in tab order. Empty cards are not
 * mentioned: the player has not started them.
 */
export function cardsLeftOut(cards: readonly (readonly number[])[]): string[] {
  return cards.flatMap((picks, i) =>
    picks.length > 0 && picks.length < cardSize
      ? [`Card ${i + 1} has ${picks.length} of ${cardSize} numbers and will not be drawn`]
      : [],
  );
}
