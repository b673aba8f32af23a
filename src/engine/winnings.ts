import { games, type CardType } from '../models/cardType';
import type { TaxRule } from '../models/moneyRules';
import { prizeOf, type PrizeTable } from '../models/prizeTable';
import { exactDifference, exactProduct, exactSum } from '../utils/decimal';
import { binomial, combinations } from './sim/odds';

export type { TaxRule } from '../models/moneyRules';

/**
 * Money of a run of draws: what the cards cost, what they won back after tax, the tax taken
 * off the prizes, and the difference of won and spent.
 */
export interface Money {
  spent: number;
  won: number;
  tax: number;
  net: number;
}

/**
 * The tax on one single prize: the whole prize taxed when it is above the threshold, worked
 * out on the decimals as written (3 at 35.5 % is 1.065).
 */
export function taxOfPrize(prize: number, rule: TaxRule): number {
  return prize > rule.above ? exactProduct(exactProduct(prize, rule.percent), 0.01) : 0;
}

/**
 * The tax on the fixed prizes of cards at these levels (3 to 5 numbers): each card's prize
 * taxed on its own, added up on the decimals. The jackpot is paid apart (`jackpotMoney`).
 */
export function fixedTaxAtLevels(
  levels: LevelCounts,
  table: PrizeTable,
  cardType: CardType,
  rule: TaxRule,
): number {
  const tax: number[] = [];
  for (let level = 3; level <= 5; level++) {
    tax.push(exactProduct(levels[level] ?? 0, taxOfPrize(prizeOf(table, cardType, level), rule)));
  }
  return exactSum(...tax);
}

/**
 * One draw's jackpot as the player's cards take it: `cards` of them hit it (all of the same
 * six numbers, since a draw matches one set of six only) and share it as winning tickets do,
 * with `otherWinners` more tickets, each share taxed as any prize. Identical cards alone take
 * one jackpot between them, not one each.
 */
export interface JackpotShare {
  jackpot: number;
  cards: number;
  otherWinners: number;
}

/** What the cards of one jackpot draw take together before tax, and the tax on it. */
export function jackpotMoney(
  { jackpot, cards, otherWinners }: JackpotShare,
  rule: TaxRule,
): { prizes: number; tax: number } {
  if (cards <= 0) return { prizes: 0, tax: 0 };
  const share = jackpot / (otherWinners + cards);
  if (otherWinners === 0) {
    // The whole jackpot, exact as written; each share is taxed whole, or none is.
    return { prizes: jackpot, tax: share > rule.above ? taxOfPrize(jackpot, rule) : 0 };
  }
  return { prizes: cards * share, tax: cards * taxOfPrize(share, rule) };
}

/** The jackpot money of many jackpot draws, added up on the decimals. */
export function jackpotsMoney(
  shares: readonly JackpotShare[],
  rule: TaxRule,
): { prizes: number; tax: number } {
  const each = shares.map((share) => jackpotMoney(share, rule));
  return {
    prizes: exactSum(...each.map((m) => m.prizes)),
    tax: exactSum(...each.map((m) => m.tax)),
  };
}

/** The balance after a number of draws: everything won so far minus everything spent. */
export interface BalancePoint {
  draws: number;
  balance: number;
}

/** A balance point with what the same spending would have become in savings by then. */
export interface SavingsPoint extends BalancePoint {
  saved: number;
}

/** Cards at each level 0 to 6, as a draw's `match_N` columns or a run's tallies count them. */
export type LevelCounts = readonly number[];

/**
 * What cards at 3 to 5 numbers won: the cards at each of these levels times its fixed prize,
 * worked out on the prizes' decimals as written. The jackpot is paid apart (`jackpotMoney`).
 */
export function fixedWonAtLevels(
  levels: LevelCounts,
  table: PrizeTable,
  cardType: CardType,
): number {
  const won: number[] = [];
  for (let level = 3; level <= 5; level++) {
    won.push(exactProduct(levels[level] ?? 0, prizeOf(table, cardType, level)));
  }
  return exactSum(...won);
}

/**
 * Spent, won and net of `cardsPlayed` cards at `amountPerCard`, with the prizes given before
 * tax and the tax on them.
 */
export function moneyOf(
  cardsPlayed: number,
  amountPerCard: number,
  prizes: number,
  tax = 0,
): Money {
  const spent = exactProduct(cardsPlayed, amountPerCard);
  const won = exactDifference(prizes, tax);
  return { spent, won, tax, net: exactDifference(won, spent) };
}

/** Draws a year at three a week, the app's real-life reckoning. */
export const DRAWS_PER_YEAR = 156;

/**
 * What savings hold after `draws` more draws, from `start`, when after each draw they grow by
 * the rate for one draw, (1 + rate)^(1/156), and then take in `deposit`, that draw's cost.
 * Worked out at once (a geometric series), never draw by draw, so that it costs nothing
 * however many draws there are.
 */
export function savedAfter(
  start: number,
  draws: number,
  deposit: number,
  percentAYear: number,
): number {
  const logGrowth = Math.log1p(percentAYear / 100) / DRAWS_PER_YEAR;
  if (logGrowth === 0) return start + draws * deposit;
  // (g^n - 1) / (g - 1) through expm1, which keeps its digits for the smallest rates.
  const grown = Math.expm1(draws * logGrowth);
  // Over millions of years the growth passes the largest number: then so do the savings
  // (never 0 times infinity, which is not a number).
  const kept = start === 0 ? 0 : start * (grown + 1);
  return kept + (deposit * grown) / Math.expm1(logGrowth);
}

/**
 * Savings counted in cards' prices: after each draw they grow by the rate for one draw and
 * take in that draw's cards, `cardsPerDraw` holding one character a draw in playing order
 * (its code less 48: the digit itself up to nine cards, a system's lines beyond). One
 * product and one sum a draw, so that a hundred thousand draws cost well under a millisecond.
 * At 0 % the result is the whole number of cards, so that the money is one exact product, as
 * spent is.
 */
export function savedCardsAfter(start: number, cardsPerDraw: string, percentAYear: number): number {
  const growth = Math.exp(Math.log1p(percentAYear / 100) / DRAWS_PER_YEAR);
  let saved = start;
  for (let at = 0; at < cardsPerDraw.length; at++) {
    saved = saved * growth + (cardsPerDraw.charCodeAt(at) - 48);
  }
  return saved;
}

/** Savings in cards' prices as money, on the amount as written (3 × 1.005 is 3.015). */
export function savedMoney(savedCards: number, amountPerCard: number): number {
  return exactProduct(savedCards, amountPerCard);
}

const noTax: TaxRule = { percent: 0, above: 0 };

/**
 * The prize one line (one card) of a game wins on average in one draw, after tax, from the
 * exact odds: the sum over the levels of the level's chance times its prize after tax. The
 * chances share one denominator, C(N, 6), so the sum of the ways to match times the prizes is
 * worked out exactly on the decimals and divided once. `jackpotAfterTax` replaces the table's
 * jackpot after tax: the average taxed share of real jackpots, for one more winning ticket.
 */
export function expectedPrize(
  table: PrizeTable,
  cardType: CardType,
  tax = noTax,
  jackpotAfterTax?: number,
): number {
  const game = games.find((g) => g.cardType === cardType)!;
  const terms: number[] = [];
  for (let level = 3; level <= 6; level++) {
    const prize = prizeOf(table, cardType, level);
    const kept =
      level === 6 && jackpotAfterTax !== undefined
        ? jackpotAfterTax
        : exactDifference(prize, taxOfPrize(prize, tax));
    const ways = binomial(6, level) * binomial(game.topNumber - 6, 6 - level);
    terms.push(exactProduct(ways, kept));
  }
  return exactSum(...terms) / combinations(game.topNumber);
}

/** The share of one more winning ticket of a real jackpot, after tax: jackpot / (winners + 1). */
export function realJackpotAfterTax(jackpot: number, winners: number, rule: TaxRule): number {
  const { prizes, tax } = jackpotMoney({ jackpot, cards: 1, otherWinners: winners }, rule);
  return exactDifference(prizes, tax);
}

/** What a line pays back on average: the amount, and its share of the line's price. */
export interface PayBack {
  amount: number;
  /** Null when the price is not a positive number. */
  share: number | null;
}

export function payBackOf(expected: number, amountPerCard: number): PayBack {
  const priced = amountPerCard > 0 && Number.isFinite(amountPerCard);
  return { amount: expected, share: priced ? expected / amountPerCard : null };
}

/**
 * What a card returns on average after tax, as a fraction of its price, over the cards played per game
 * (each game weighted by its cards). Null when no card was played or the price is not positive.
 */
export function averageReturn(
  cardsPerGame: Partial<Record<CardType, number>>,
  table: PrizeTable,
  amountPerCard: number,
  tax = noTax,
  jackpotsAfterTax: Partial<Record<CardType, number>> = {},
): number | null {
  let cards = 0;
  let expected = 0;
  for (const { cardType } of games) {
    const n = cardsPerGame[cardType] ?? 0;
    cards += n;
    if (n > 0) expected += n * expectedPrize(table, cardType, tax, jackpotsAfterTax[cardType]);
  }
  if (cards === 0 || !(amountPerCard > 0) || !Number.isFinite(amountPerCard)) return null;
  return expected / cards / amountPerCard;
}
