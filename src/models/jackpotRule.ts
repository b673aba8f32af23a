import type { CardType } from './cardType';

/**
 * How a game's jackpot is paid: the example value in the prize table, or as the real draws of
 * the game stored on the device ran (their jackpots, shared with their winners).
 */
export type JackpotRule = 'example' | 'realDraws';

/** The rule chosen per game; a game left out pays the example jackpot. */
export type SetJackpotRules = Partial<Record<CardType, JackpotRule>>;

/** The preference key of one game's rule. */
export const jackpotRuleKey = (cardType: CardType) => `jackpot_rule_${cardType}`;

/** A stored rule; anything but the one other rule's name reads as the example jackpot. */
export function decodeJackpotRule(text: string | null): JackpotRule {
  return text === 'realDraws' ? 'realDraws' : 'example';
}

/** The jackpot of one real draw, as a published results file gave it. */
export interface RealJackpot {
  /** YYYY-MM-DD */
  date: string;
  jackpot: number;
  /** The draw's winning tickets; 0 when none won it (or the file did not say). */
  winners: number;
}

/** The real jackpots stored per game, each game's in date order. */
export type RealJackpots = Partial<Record<CardType, readonly RealJackpot[]>>;
