/**
 * How many numbers a card holds. Six is the single line; 7 to 12 is a system that plays every
 * line of six among its numbers, and 5 a system that plays its five with each other number of
 * the game as the sixth.
 */
export type CardSize = 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

/** The single line, every card's size until the player chooses a system. */
export const singleLineSize: CardSize = 6;

/** The sizes in the order the card picking screen offers them. */
export const cardSizes: readonly CardSize[] = [6, 5, 7, 8, 9, 10, 11, 12];

export const smallestCardSize = 5;
export const largestCardSize = 12;

export function isCardSize(n: number): n is CardSize {
  return Number.isInteger(n) && n >= smallestCardSize && n <= largestCardSize;
}

/** A system plays more than one line; the six-number card is one line. */
export function isSystemSize(size: number): boolean {
  return size !== singleLineSize;
}
