import type { RealDraw } from '../../models/realDraw';
import type { BalancePoint, Money } from '../winnings';
import type { Pricing } from '../sim/money';

/** What the cards cost and win against real draws; `taxOfPrize` gives the tax on one prize. */
export type RealPricing = Pick<Pricing, 'amountPerCard' | 'table' | 'cardType'> & {
  taxOfPrize?: (prize: number) => number;
};

export interface CardBest {
  /** The most numbers this card matched in one draw (0 with no draws). */
  best: number;
  /** How many draws it matched `best` in. */
  drawsAtBest: number;
  /** The dates of those draws, in date order, at most the first three. */
  dates: string[];
  /** The last date at `best` (the same as dates' last when there are three or fewer). */
  lastDate: string | null;
}

export interface RealBalancePoint extends BalancePoint {
  date: string;
}

export interface CardsAgainstResult {
  draws: number;
  cards: CardBest[];
  /** Cards (copies too) at each level 0 to 6, over every draw. */
  levels: number[];
  /** The same figures expected from the exact odds. */
  expected: number[];
  money: Money;
  /** The balance (won minus spent) after the draws, at most a few hundred points. */
  balance: RealBalancePoint[];
}

export function cardsAgainstRealDraws(
  _cards: readonly (readonly number[])[],
  _draws: readonly RealDraw[],
  _pricing: RealPricing,
): CardsAgainstResult {
  throw new Error('not yet');
}
