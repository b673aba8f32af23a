import { isComplete } from './cardPicks';
import { combinations, distinctCardCount } from './sim/odds';

/** "1 in 5,245,786": the chance that one card wins the jackpot of the game in one draw. */
export function jackpotOddsText(topNumber: number): string {
  return `1 in ${combinations(topNumber).toLocaleString('en-US')}`;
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

/** What the selection screen says about the cards that a draw would use. */
export function cardsInPlayText({ complete, distinct }: CardsInPlay): string {
  if (complete === 0) return 'No complete card yet';
  const inPlay = `${distinct} distinct ${cardWord(distinct)} in play`;
  if (distinct === complete) return inPlay;
  const copies = complete - distinct;
  return `${inPlay}; ${copies === 1 ? 'a duplicate adds' : `${copies} duplicates add`} nothing`;
}
