/** The player's cards played against every real draw of one game: best matches and money. */

import { games } from '../../models/cardType';
import { prizeOf } from '../../models/prizeTable';
import type { RealDraw } from '../../models/realDraw';
import { bitCount, numberMask } from '../numberMask';
import { expectedLevels } from '../sim/odds';
import { bestLevel, lineLevels, totalLineCount } from '../systemLines';
import { isSystemSize } from '../../models/cardSize';
import type { Pricing } from '../sim/money';
import { moneyOf, type BalancePoint, type Money } from '../winnings';

/**
 * What the cards cost and win against real draws: the amount per card, the prize table of the
 * game `cardType`, and optionally the tax withheld from one prize (none by default).
 */
export type RealPricing = Pick<Pricing, 'amountPerCard' | 'table' | 'cardType'> & {
  taxOfPrize?: (prize: number) => number;
};

export interface CardBest {
  /** The most numbers this card (for a system: one of its lines) matched in one draw (0 with no draws). */
  best: number;
  /** How many draws it matched `best` numbers in. */
  drawsAtBest: number;
  /** The dates of those draws, in date order, at most the first three. */
  dates: string[];
  /** The last date it matched `best` numbers, null with no draws. */
  lastDate: string | null;
}

/** The balance after the draws up to and including `date` (`draws` of them). */
export interface RealBalancePoint extends BalancePoint {
  date: string;
}

export interface CardsAgainstResult {
  draws: number;
  /** Per card, in the order given. */
  cards: CardBest[];
  /** Lines (copies too; a six-number card is one) at each level 0 to 6, over every draw. */
  levels: number[];
  /** The same figures expected from the exact odds: draws × lines × the level's chance. */
  expected: number[];
  money: Money;
  /** The draws whose file gave no jackpot: a hit on one is paid the prize table's. */
  withoutJackpot: number;
  /**
   * The balance (won minus spent) after the draws, at most `maxBalancePoints` points: the
   * first draw's, then one per run of draws, and the last draw's.
   */
  balance: RealBalancePoint[];
}

/** The balance keeps one point per draw up to this many, then one per run of draws. */
export const maxBalancePoints = 300;

/**
 * Plays `cards` against `draws` (one game's real draws, in date order: they are put in order
 * when they are not, and draws of other games are left out). A card wins the prizes table's
 * prize at 3 to 5 matches. At 6 it shares that draw's jackpot from the file with the draw's
 * winners, jackpot / (winners + 1) (winners not given: none), or takes the table's jackpot when
 * the file gave none; several of the player's cards winning one jackpot are each one more
 * winner (alone, they share the table's jackpot). `taxOfPrize` is taken off each prize on its own.
 */
export function cardsAgainstRealDraws(
  cards: readonly (readonly number[])[],
  draws: readonly RealDraw[],
  pricing: RealPricing,
): CardsAgainstResult {
  const game = games.find((g) => g.cardType === pricing.cardType)!;
  const top = game.topNumber;
  const played = inDateOrder(
    draws.every((draw) => draw.game === top) ? draws : draws.filter((draw) => draw.game === top),
  );
  const drawCount = played.length;
  const cardCount = cards.length;
  const lines = totalLineCount(cards, top);
  // A system's lines at each level, and its best level, for each count of its numbers drawn.
  const systems = cards.map((card) => {
    if (!isSystemSize(card.length)) return null;
    const most = Math.min(card.length, 6);
    const rows = [0, 1, 2, 3, 4, 5, 6].map((m) =>
      m <= most ? lineLevels(card.length, m, top) : [0, 0, 0, 0, 0, 0, 0],
    );
    return { rows, best: rows.map(bestLevel) };
  });

  const drawLow = new Int32Array(drawCount);
  const drawHigh = new Int32Array(drawCount);
  for (let i = 0; i < drawCount; i++) putMask(played[i].numbers, drawLow, drawHigh, i);
  const cardLow = new Int32Array(cardCount);
  const cardHigh = new Int32Array(cardCount);
  for (let j = 0; j < cardCount; j++) putMask(cards[j], cardLow, cardHigh, j);

  const taxOf = pricing.taxOfPrize ?? (() => 0);
  // The prize of each level below the jackpot, and the tax on it, once.
  const paid = [0, 1, 2, 3, 4, 5].map((k) => prizeOf(pricing.table, pricing.cardType, k));
  const taxed = paid.map(taxOf);
  const tableJackpot = prizeOf(pricing.table, pricing.cardType, 6);

  const levels = [0, 0, 0, 0, 0, 0, 0];
  const best = new Array<number>(cardCount).fill(-1);
  const atBest = new Array<number>(cardCount).fill(0);
  const dates: string[][] = cards.map(() => []);
  const lastDate = new Array<string | null>(cardCount).fill(null);
  // The first and the last draw have a point of their own, the runs between share the rest.
  const step = drawCount <= maxBalancePoints ? 1 : Math.ceil(drawCount / (maxBalancePoints - 2));
  const balance: RealBalancePoint[] = [];
  const spentPerDraw = lines * pricing.amountPerCard;
  let prizes = 0;
  let tax = 0;
  let withoutJackpot = 0;

  for (let i = 0; i < drawCount; i++) {
    if (played[i].jackpot === null) withoutJackpot++;
    const low = drawLow[i];
    const high = drawHigh[i];
    let jackpots = 0;
    for (let j = 0; j < cardCount; j++) {
      let m = bitCount(low & cardLow[j]) + bitCount(high & cardHigh[j]);
      const system = systems[j];
      if (system === null) {
        levels[m]++;
        if (m < 6) {
          prizes += paid[m];
          tax += taxed[m];
        } else jackpots++;
      } else {
        const row = system.rows[m];
        for (let k = 0; k < 6; k++) {
          if (row[k] === 0) continue;
          levels[k] += row[k];
          prizes += row[k] * paid[k];
          tax += row[k] * taxed[k];
        }
        levels[6] += row[6];
        jackpots += row[6];
        m = system.best[m];
      }
      if (m >= best[j]) {
        const date = played[i].date;
        if (m > best[j]) {
          best[j] = m;
          atBest[j] = 0;
          dates[j] = [];
        }
        atBest[j]++;
        if (dates[j].length < 3) dates[j].push(date);
        lastDate[j] = date;
      }
    }
    if (jackpots > 0) {
      const { jackpot, winners } = played[i];
      // Copies of one card share the jackpot as winning tickets do, the table's one too.
      const share =
        jackpot === null ? tableJackpot / jackpots : jackpot / ((winners ?? 0) + jackpots);
      prizes += jackpots * share;
      tax += jackpots * taxOf(share);
    }
    if (i === 0 || (i + 1) % step === 0 || i === drawCount - 1) {
      balance.push({
        draws: i + 1,
        date: played[i].date,
        balance: prizes - tax - (i + 1) * spentPerDraw,
      });
    }
  }

  return {
    draws: drawCount,
    cards: cards.map((_, j) => ({
      best: Math.max(0, best[j]),
      drawsAtBest: atBest[j],
      dates: dates[j],
      lastDate: lastDate[j],
    })),
    levels,
    expected: expectedLevels(top, lines, drawCount),
    money: moneyOf(drawCount * lines, pricing.amountPerCard, prizes, tax),
    withoutJackpot,
    balance,
  };
}

function inDateOrder(draws: readonly RealDraw[]): readonly RealDraw[] {
  for (let i = 1; i < draws.length; i++) {
    if (draws[i - 1].date > draws[i].date) {
      return [...draws].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
    }
  }
  return draws;
}

/** Puts the numbers' mask (`numberMask`) at `at` of the two word arrays. */
function putMask(numbers: readonly number[], lows: Int32Array, highs: Int32Array, at: number) {
  [lows[at], highs[at]] = numberMask(numbers);
}
