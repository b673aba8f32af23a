/** The player's cards played against every real draw of one game: best matches and money. */

import { games } from '../../models/cardType';
import { prizeOf } from '../../models/prizeTable';
import type { RealDraw } from '../../models/realDraw';
import { bitCount, numberMask } from '../numberMask';
import { expectedLevels } from '../sim/odds';
import { bestLevel, lineLevels, totalLineCount } from '../systemLines';
import { isSystemSize } from '../../models/cardSize';
import type { Pricing } from '../sim/money';
import { exactProduct, exactSum } from '../../utils/decimal';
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
 * The money is added up on the prizes' decimals as written, never in binary.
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
  const lines = totalLineCount(cards, top);
  const tally = createTally(cards, top, pricing);
  // The first and the last draw have a point of their own, the runs between share the rest.
  const step = drawCount <= maxBalancePoints ? 1 : Math.ceil(drawCount / (maxBalancePoints - 2));
  const balance: RealBalancePoint[] = [];
  let withoutJackpot = 0;

  for (let i = 0; i < drawCount; i++) {
    if (played[i].jackpot === null) withoutJackpot++;
    tally.play(played[i]);
    if (i === 0 || (i + 1) % step === 0 || i === drawCount - 1) {
      balance.push({
        draws: i + 1,
        date: played[i].date,
        balance: tally.moneyAfter((i + 1) * lines).net,
      });
    }
  }

  return {
    draws: drawCount,
    cards: tally.bests(),
    levels: tally.levels,
    expected: expectedLevels(top, lines, drawCount),
    money: tally.moneyAfter(drawCount * lines),
    withoutJackpot,
    balance,
  };
}

/** A system card's lines at each level, and its best level, for each count of its numbers drawn. */
interface SystemRows {
  rows: number[][];
  best: number[];
}

function systemRowsOf(card: readonly number[], top: number): SystemRows | null {
  if (!isSystemSize(card.length)) return null;
  const most = Math.min(card.length, 6);
  const rows = [0, 1, 2, 3, 4, 5, 6].map((m) =>
    m <= most ? lineLevels(card.length, m, top) : [0, 0, 0, 0, 0, 0, 0],
  );
  return { rows, best: rows.map(bestLevel) };
}

/** Each card's best match so far, with the draws and dates it came in. */
class BestMatches {
  private readonly best: number[];
  private readonly atBest: number[];
  private readonly dates: string[][];
  private readonly lastDate: (string | null)[];

  constructor(cardCount: number) {
    this.best = new Array<number>(cardCount).fill(-1);
    this.atBest = new Array<number>(cardCount).fill(0);
    this.dates = Array.from({ length: cardCount }, () => []);
    this.lastDate = new Array<string | null>(cardCount).fill(null);
  }

  /** Card `j` matched `m` numbers in the draw of `date`. */
  note(j: number, m: number, date: string) {
    if (m < this.best[j]) return;
    if (m > this.best[j]) {
      this.best[j] = m;
      this.atBest[j] = 0;
      this.dates[j] = [];
    }
    this.atBest[j]++;
    if (this.dates[j].length < 3) this.dates[j].push(date);
    this.lastDate[j] = date;
  }

  cards(): CardBest[] {
    return this.best.map((best, j) => ({
      best: Math.max(0, best),
      drawsAtBest: this.atBest[j],
      dates: this.dates[j],
      lastDate: this.lastDate[j],
    }));
  }
}

/**
 * The cards' matches draw after draw: the lines at each level, each card's best, and the
 * jackpots won, with the money so far worked out exactly from them.
 */
function createTally(cards: readonly (readonly number[])[], top: number, pricing: RealPricing) {
  const cardCount = cards.length;
  const systems = cards.map((card) => systemRowsOf(card, top));
  const cardLow = new Int32Array(cardCount);
  const cardHigh = new Int32Array(cardCount);
  for (let j = 0; j < cardCount; j++) putMask(cards[j], cardLow, cardHigh, j);
  const taxOf = pricing.taxOfPrize ?? (() => 0);
  // The prize of each level below the jackpot, and the tax on it, once.
  const paid = [0, 1, 2, 3, 4, 5].map((k) => prizeOf(pricing.table, pricing.cardType, k));
  const taxed = paid.map(taxOf);
  const tableJackpot = prizeOf(pricing.table, pricing.cardType, 6);
  const levels = [0, 0, 0, 0, 0, 0, 0];
  const bests = new BestMatches(cardCount);
  let jackpotPrizes = 0;
  let jackpotTax = 0;

  /** The lines of card `j` at each level for `m` of its numbers drawn, and its best match. */
  const count = (j: number, m: number): number => {
    const system = systems[j];
    if (system === null) {
      levels[m]++;
      return m;
    }
    const row = system.rows[m];
    for (let k = 0; k <= 6; k++) levels[k] += row[k];
    return system.best[m];
  };

  const play = (draw: RealDraw) => {
    const [low, high] = numberMask(draw.numbers);
    const jackpotsBefore = levels[6];
    for (let j = 0; j < cardCount; j++) {
      const m = bitCount(low & cardLow[j]) + bitCount(high & cardHigh[j]);
      bests.note(j, count(j, m), draw.date);
    }
    const jackpots = levels[6] - jackpotsBefore;
    if (jackpots === 0) return;
    // Copies of one card share the jackpot as winning tickets do, the table's one too.
    const winners = draw.jackpot === null ? 0 : (draw.winners ?? 0);
    const jackpot = draw.jackpot ?? tableJackpot;
    const share = jackpot / (winners + jackpots);
    jackpotPrizes = exactSum(
      jackpotPrizes,
      winners === 0 ? jackpot : exactProduct(jackpots, share),
    );
    jackpotTax = exactSum(jackpotTax, exactProduct(jackpots, taxOf(share)));
  };

  /** The money of the draws played so far, `linesPlayed` lines in all. */
  const moneyAfter = (linesPlayed: number): Money => {
    const prizes = paid.map((prize, k) => exactProduct(levels[k], prize));
    const tax = taxed.map((each, k) => exactProduct(levels[k], each));
    return moneyOf(
      linesPlayed,
      pricing.amountPerCard,
      exactSum(...prizes, jackpotPrizes),
      exactSum(...tax, jackpotTax),
    );
  };

  return { levels, play, moneyAfter, bests: () => bests.cards() };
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
