import { isSystemSize, type CardSize } from '../models/cardSize';
import { formatCount, formatOneIn } from '../utils/figures';
import { isComplete } from './cardPicks';
import { combinations, distinctCardCount, jackpotChanceOfCards } from './sim/odds';
import { distinctLineCount, totalLineCount } from './systemLines';

/** "1 in 5,245,786": the chance that one card wins the jackpot of the game in one draw. */
export function jackpotOddsText(topNumber: number): string {
  return `1 in ${formatCount(combinations(topNumber))}`;
}

/**
 * "1 in 874,298 for your 6 cards": the chance that one of the distinct cards wins the jackpot
 * in one draw, rounded to a whole "1 in"; "6 in 5,245,786" is the exact form.
 */
export function cardsJackpotOddsText(topNumber: number, distinct: number, word = ''): string {
  const oneIn = 1 / jackpotChanceOfCards(topNumber, distinct);
  return `1 in ${formatCount(oneIn)} for your ${distinct} ${word}${cardWord(distinct)}`;
}

export function exactCardsJackpotOddsText(topNumber: number, distinct: number): string {
  return `${formatCount(distinct)} in ${formatCount(combinations(topNumber))}`;
}

/**
 * "1 in 62,449.8 for your card": the chance that one of the distinct lines of the cards wins
 * the jackpot in one draw, when a system is among them.
 */
export function linesJackpotOddsText(topNumber: number, distinctLines: number, cards: number) {
  const oneIn = 1 / jackpotChanceOfCards(topNumber, distinctLines);
  return `1 in ${formatOneIn(oneIn)} for your ${cards === 1 ? 'card' : `${cards} cards`}`;
}

export interface CardsInPlay {
  /** Cards with all their numbers picked. */
  complete: number;
  /** Complete cards that differ from one another. */
  distinct: number;
  /** Complete cards of more or fewer numbers than six: systems. */
  systems: number;
  /** The lines of the complete cards, as the game prices them. */
  lines: number;
  /** Lines that differ among all the complete cards. */
  distinctLines: number;
}

/** The cards a draw would play; each card's size is in `sizes` (six where none is given). */
export function cardsInPlay(
  cards: readonly (readonly number[])[],
  topNumber: number,
  sizes: readonly CardSize[] = [],
): CardsInPlay {
  const complete = cards.filter((card, i) => isComplete(card, sizes[i]));
  return {
    complete: complete.length,
    distinct: distinctCardCount(complete),
    systems: complete.filter((card) => isSystemSize(card.length)).length,
    lines: totalLineCount(complete, topNumber),
    distinctLines: distinctLineCount(complete, topNumber),
  };
}

const cardWord = (n: number) => (n === 1 ? 'card' : 'cards');

/**
 * What the selection screen says about the cards that a draw would use: with two or more
 * distinct cards, their jackpot odds together (kept to one line on a small phone).
 */
export function cardsInPlayText(
  { complete, distinct, systems, distinctLines }: CardsInPlay,
  topNumber: number,
): string {
  if (complete === 0) return 'No complete card yet';
  if (systems > 0) return linesJackpotOddsText(topNumber, distinctLines, complete);
  if (distinct > 1) {
    return cardsJackpotOddsText(topNumber, distinct, distinct < complete ? 'distinct ' : '');
  }
  const inPlay = `${distinct} distinct ${cardWord(distinct)} in play`;
  if (distinct === complete) return inPlay;
  const copies = complete - distinct;
  return `${inPlay}; ${copies === 1 ? 'a duplicate adds' : `${copies} duplicates add`} nothing`;
}

/**
 * Said once when a system is in play: a system is its lines and no more, so it has the chance
 * of as many single lines at the same price ("the same chance per peso as 84 single lines").
 * Lines that two cards share are paid twice and win once.
 */
export function systemChanceText({ systems, lines, distinctLines }: CardsInPlay): string | null {
  if (systems === 0) return null;
  if (lines === distinctLines) {
    return `the same chance per peso as ${formatCount(lines)} single lines`;
  }
  return `the chance of ${formatCount(distinctLines)} single lines for the price of ${formatCount(lines)}`;
}
