import { gameOfTopNumber } from '../../models/cardType';
import {
  DRAWS_PER_YEAR,
  expectedPrize,
  payBackOf,
  type Money,
  type PayBack,
  type SavingsPoint,
} from '../winnings';
import { formatRealTime } from '../../utils/figures';
import { averageRealJackpotAfterTax } from '../realJackpots';
import type { RunOutcome, SimGoal } from './coordinator';
import {
  balanceOverSlices,
  endingsOf,
  fanOf,
  moneyOfRun,
  paidJackpots,
  savedInRun,
  type PaidJackpot,
  type Endings,
  type FanPoint,
  type Pricing,
} from './money';
import { chanceOfJackpot, combinations, expectedLevels } from './odds';
import { distinctLineCount, totalLineCount } from '../systemLines';
import { binsOfWidth, niceWidth, spread, type HistogramBin, type Spread } from './statistics';

export type { Pricing } from './money';

/** The sheet's choices: draws at three a week, runs until a jackpot, or many lifetimes. */
export type SimMode =
  'untilJackpot' | 'year' | 'decade' | 'lifetime' | 'hundredLifetimes' | 'hundredJackpots';

export { DRAWS_PER_YEAR };
export const LIFETIME_DRAWS = 80 * DRAWS_PER_YEAR;
export const REPEATS = 100;
/** Points of a balance chart: a few hundred, however long the run. */
const SLICES_PER_RUN = 312;

/** The goals in the order the sheet offers them. */
export const simModes: readonly SimMode[] = [
  'untilJackpot',
  'year',
  'decade',
  'lifetime',
  'hundredLifetimes',
  'hundredJackpots',
];

const sliced = (draws: number) => ({ draws, sliceDraws: Math.ceil(draws / SLICES_PER_RUN) });

export function goalOf(mode: SimMode): SimGoal {
  switch (mode) {
    case 'untilJackpot':
      return { kind: 'jackpots', jackpots: 1 };
    case 'hundredJackpots':
      return { kind: 'jackpots', jackpots: REPEATS };
    case 'year':
      return { kind: 'draws', ...sliced(DRAWS_PER_YEAR) };
    case 'decade':
      return { kind: 'draws', ...sliced(10 * DRAWS_PER_YEAR) };
    case 'lifetime':
      return { kind: 'draws', ...sliced(LIFETIME_DRAWS) };
    case 'hundredLifetimes':
      return {
        kind: 'draws',
        draws: REPEATS * LIFETIME_DRAWS,
        runs: REPEATS,
        sliceDraws: sliced(LIFETIME_DRAWS).sliceDraws,
      };
  }
}

export interface LevelRow {
  level: number;
  count: number;
  expected: number;
}

export interface RepeatSummary {
  /** Jackpots found: the goal's 100, or fewer in a stopped run. */
  found: number;
  runs: number[];
  draws: Spread;
  years: Spread;
  /** Bins of the waits in draws, a round number of years wide. */
  histogram: HistogramBin[];
}

export interface LifetimesSummary {
  /** Lifetimes run to their end (all of them unless stopped). */
  done: number;
  drawsEach: number;
  /** With the savings, the same in every lifetime (the spending is). */
  fan: (FanPoint & { saved: number })[];
  endings: Endings;
  /** What the price of the cards would have become in savings by the end of each lifetime. */
  savedEach: number;
}

/**
 * How the jackpots were paid when they are paid as the real draws ran: each as one of the
 * game's real jackpots taken at random, or the run's one jackpot as a dated real one, with the
 * other winning tickets it was shared with (the draw's winners and the player's other copies).
 */
export type JackpotPaid =
  | { kind: 'atRandom'; realCount: number; game: string }
  | { kind: 'dated'; date: string; jackpot: number; otherWinners: number };

export interface SimSummary {
  mode: SimMode;
  complete: boolean;
  draws: number;
  /** The draws' real-life time at three a week, years grouped. */
  realTime: string;
  levels: LevelRow[];
  /** The first jackpot: its draw number and the cards (from 1) that hit, or null. */
  firstJackpot: { draw: number; cards: number[] } | null;
  jackpotCount: number;
  /** The chance of at least one jackpot within this many draws, 0..1. */
  chanceOfJackpot: number;
  /** Jackpot odds of one line: 1 in this. */
  oddsPerCard: number;
  /** Lines that differ among the cards (a six-number card is one line). */
  distinctCards: number;
  /** The lines of the cards, each paid for: a draw costs this many times the amount per card. */
  lines: number;
  /** The cards played. */
  cardCount: number;
  currency: string;
  /** The rate a year of the savings compared, in per cent. */
  savingsPercent: number;
  /** Over all the draws made, at the player's amount per card, prizes and tax. */
  money: Money;
  /**
   * What the price of the cards would have become in savings instead: over all the draws, or
   * for a hundred lifetimes, the sum of each lifetime's own savings.
   */
  saved: number;
  /** How the jackpots were paid when they are paid as the real draws ran; null otherwise. */
  jackpotPaid: JackpotPaid | null;
  /** What a line pays back on average, at the run's prizes and tax. */
  payBack: PayBack;
  /** The price of a line, which the pay-back is a share of. */
  amountPerCard: number;
  /** The balance over one run of years, with the savings. */
  balance: SavingsPoint[] | null;
  lifetimes: LifetimesSummary | null;
  repeats: RepeatSummary | null;
}

function repeatsOf(outcome: RunOutcome): RepeatSummary | null {
  if (outcome.jackpots.length === 0) return null;
  // Draws are independent, so the gaps between jackpots are independent runs until one.
  const runs = outcome.jackpots.map(
    (hit, i) => hit.draw - (i > 0 ? outcome.jackpots[i - 1].draw : 0),
  );
  const years = runs.map((r) => r / DRAWS_PER_YEAR);
  const width = niceWidth(Math.max(...years) / 10) * DRAWS_PER_YEAR;
  return {
    found: runs.length,
    runs,
    draws: spread(runs),
    years: spread(years),
    histogram: binsOfWidth(runs, width),
  };
}

function lifetimesOf(
  slices: readonly number[],
  jackpots: readonly PaidJackpot[],
  sliceDraws: number,
  cardCount: number,
  pricing: Pricing,
): LifetimesSummary | null {
  const perRun = LIFETIME_DRAWS / sliceDraws;
  const done = Math.floor(slices.length / 7 / perRun);
  if (done === 0) return null;
  const runs = Array.from({ length: done }, (_, r) => {
    // Each lifetime is a run of its own: its jackpots numbered from its own first draw.
    const start = r * LIFETIME_DRAWS;
    const own = jackpots
      .filter((hit) => hit.draw > start && hit.draw <= start + LIFETIME_DRAWS)
      .map((hit) => ({ ...hit, draw: hit.draw - start }));
    return balanceOverSlices(
      slices.slice(7 * perRun * r, 7 * perRun * (r + 1)),
      cardCount,
      pricing,
      own,
    );
  });
  return {
    done,
    drawsEach: LIFETIME_DRAWS,
    fan: fanOf(runs).map((p) => ({ ...p, saved: savedInRun(p.draws, cardCount, pricing) })),
    endings: endingsOf(runs.map((r) => r[r.length - 1].balance)),
    savedEach: savedInRun(LIFETIME_DRAWS, cardCount, pricing),
  };
}

/**
 * The savings of a run's draws. Side-by-side lifetimes save each on their own: the whole ones
 * done, and what the rest of the draws made (the lifetimes in progress, as far as they got).
 */
function savedOf(mode: SimMode, draws: number, cardCount: number, pricing: Pricing): number {
  if (mode !== 'hundredLifetimes') return savedInRun(draws, cardCount, pricing);
  const whole = Math.floor(draws / LIFETIME_DRAWS);
  return (
    whole * savedInRun(LIFETIME_DRAWS, cardCount, pricing) +
    savedInRun(draws - whole * LIFETIME_DRAWS, cardCount, pricing)
  );
}

function withSavings(
  points: readonly { draws: number; balance: number }[],
  cardCount: number,
  pricing: Pricing,
): SavingsPoint[] {
  return points.map((p) => ({ ...p, saved: savedInRun(p.draws, cardCount, pricing) }));
}

/** The real jackpot a run's first jackpot was paid as, or how the many jackpots were. */
function jackpotPaidOf(
  paid: readonly PaidJackpot[],
  realCount: number,
  mode: SimMode,
  topNumber: number,
): JackpotPaid | null {
  if (realCount === 0) return null;
  const many = mode === 'hundredJackpots' || mode === 'hundredLifetimes';
  if (many || paid.length > 1) {
    return { kind: 'atRandom', realCount, game: gameOfTopNumber(topNumber).label };
  }
  const first = paid[0];
  if (!first?.real) return null;
  const { date, jackpot } = first.real;
  return {
    kind: 'dated',
    date,
    jackpot,
    otherWinners: first.share.otherWinners + first.share.cards - 1,
  };
}

export function summarize(
  mode: SimMode,
  topNumber: number,
  cards: readonly (readonly number[])[],
  outcome: RunOutcome,
  pricing: Pricing,
): SimSummary {
  // Money and levels count lines: a system card is all its lines, each priced as one card.
  const lines = totalLineCount(cards, topNumber);
  const expected = expectedLevels(topNumber, lines, outcome.draws);
  const distinctCards = distinctLineCount(cards, topNumber);
  const first = outcome.jackpots[0];
  const goal = goalOf(mode);
  const sliceDraws = goal.kind === 'draws' ? goal.sliceDraws : undefined;
  const slices = outcome.slices ?? [];
  const years = mode === 'year' || mode === 'decade' || mode === 'lifetime';
  const paid = paidJackpots(outcome.jackpots, pricing);
  const real = pricing.realJackpots ?? [];
  const jackpotAfterTax = averageRealJackpotAfterTax(real, pricing.tax);
  return {
    mode,
    complete: outcome.complete,
    draws: outcome.draws,
    realTime: formatRealTime(outcome.draws),
    levels: outcome.levels.map((count, level) => ({ level, count, expected: expected[level] })),
    firstJackpot: first ? { draw: first.draw, cards: first.cards.map((c) => c + 1) } : null,
    jackpotCount: outcome.jackpots.length,
    chanceOfJackpot: chanceOfJackpot(topNumber, distinctCards, outcome.draws),
    oddsPerCard: combinations(topNumber),
    distinctCards,
    lines,
    cardCount: cards.length,
    currency: pricing.currency,
    savingsPercent: pricing.savingsPercent,
    money: moneyOfRun(outcome.levels, paid, outcome.draws, lines, pricing),
    jackpotPaid: jackpotPaidOf(paid, real.length, mode, topNumber),
    saved: savedOf(mode, outcome.draws, lines, pricing),
    payBack: payBackOf(
      expectedPrize(pricing.table, pricing.cardType, pricing.tax, jackpotAfterTax),
      pricing.amountPerCard,
    ),
    amountPerCard: pricing.amountPerCard,
    balance: years
      ? withSavings(balanceOverSlices(slices, lines, pricing, paid), lines, pricing)
      : null,
    lifetimes:
      mode === 'hundredLifetimes' && sliceDraws
        ? lifetimesOf(slices, paid, sliceDraws, lines, pricing)
        : null,
    repeats: mode === 'hundredJackpots' ? repeatsOf(outcome) : null,
  };
}
