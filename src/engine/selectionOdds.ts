import { formatCount } from '../utils/figures';
import { isComplete } from './cardPicks';
import { combinations, distinctCardCount, jackpotChanceOfCards } from './sim/odds';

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

export interface CardsInPlay {
  /** Cards with all six numbers picked. */
  complete: number;
  /** Complete cards that differ from one another. */
  distinct: number;
}

export function cardsInPlay(cards: readonly (readonly number[])[]): CardsInPlay {
  const complete = cards.filter(isComplete);
  return { complete: complete.length, distinct: distinctCardCount(complete) };
}

const cardWord = (n: number) => (n === 1 ? 'card' : 'cards');

/**
 * What the selection screen says about the cards that a draw would use: with two or more
 * distinct cards, their jackpot odds together (kept to one line on a small phone).
 */
export function cardsInPlayText({ complete, distinct }: CardsInPlay, topNumber: number): string {
  if (complete === 0) return 'No complete card yet';
  if (distinct > 1) {
    return cardsJackpotOddsText(topNumber, distinct, distinct < complete ? 'distinct ' : '');
  }
  const inPlay = `${distinct} distinct ${cardWord(distinct)} in play`;
  if (distinct === complete) return inPlay;
  const copies = complete - distinct;
  return `${inPlay}; ${copies === 1 ? 'a duplicate adds' : `${copies} duplicates add`} nothing`;
}
