import { calculateRealTime } from '../../utils/realTime';
import type { RunOutcome } from './coordinator';
import { chanceOfJackpot, combinations, distinctCardCount, expectedLevels } from './odds';
import { histogram, spread, type HistogramBin, type Spread } from './statistics';

/** The sheet's choices: draws at three a week, or runs until a jackpot. */
export type SimMode = 'untilJackpot' | 'year' | 'decade' | 'lifetime' | 'hundredJackpots';

export const DRAWS_PER_YEAR = 156;

export const simModes: readonly { mode: SimMode; label: string }[] = [
  { mode: 'untilJackpot', label: 'Until a jackpot' },
  { mode: 'year', label: '1 year' },
  { mode: 'decade', label: '10 years' },
  { mode: 'lifetime', label: 'A lifetime (80 years)' },
  { mode: 'hundredJackpots', label: 'Until a jackpot, 100 times' },
];

export function goalOf(mode: SimMode) {
  switch (mode) {
    case 'untilJackpot':
      return { kind: 'jackpots', jackpots: 1 } as const;
    case 'hundredJackpots':
      return { kind: 'jackpots', jackpots: 100 } as const;
    case 'year':
      return { kind: 'draws', draws: DRAWS_PER_YEAR } as const;
    case 'decade':
      return { kind: 'draws', draws: 10 * DRAWS_PER_YEAR } as const;
    case 'lifetime':
      return { kind: 'draws', draws: 80 * DRAWS_PER_YEAR } as const;
  }
}

export interface LevelRow {
  level: number;
  count: number;
  expected: number;
}

export interface RepeatSummary {
  runs: number[];
  draws: Spread;
  years: Spread;
  histogram: HistogramBin[];
}

export interface SimSummary {
  mode: SimMode;
  complete: boolean;
  draws: number;
  realTime: string;
  levels: LevelRow[];
  /** The first jackpot: its draw number and the cards (from 1) that hit, or null. */
  firstJackpot: { draw: number; cards: number[] } | null;
  jackpotCount: number;
  /** The chance of at least one jackpot within this many draws, 0..1. */
  chanceOfJackpot: number;
  /** Jackpot odds of one card: 1 in this. */
  oddsPerCard: number;
  distinctCards: number;
  cost: string;
  repeats: RepeatSummary | null;
}

/** The money text of an amount; a currency code that is not one still shows its amount. */
export function formatMoney(amount: number, currency: string): string {
  try {
    return new Intl.NumberFormat('en-US', { style: 'currency', currency }).format(amount);
  } catch {
    const digits = amount.toLocaleString('en-US', { maximumFractionDigits: 2 });
    return `${currency} ${digits}`;
  }
}

export interface Pricing {
  amountPerCard: number;
  currency: string;
}

export function summarize(
  mode: SimMode,
  topNumber: number,
  cards: readonly (readonly number[])[],
  outcome: RunOutcome,
  pricing: Pricing,
): SimSummary {
  const expected = expectedLevels(topNumber, cards.length, outcome.draws);
  const distinctCards = distinctCardCount(cards);
  const first = outcome.jackpots[0];
  let repeats: RepeatSummary | null = null;
  if (mode === 'hundredJackpots' && outcome.jackpots.length > 0) {
    // Draws are independent, so the gaps between jackpots are independent runs until one.
    const runs = outcome.jackpots.map(
      (hit, i) => hit.draw - (i > 0 ? outcome.jackpots[i - 1].draw : 0),
    );
    const years = runs.map((r) => r / DRAWS_PER_YEAR);
    repeats = { runs, draws: spread(runs), years: spread(years), histogram: histogram(runs, 10) };
  }
  return {
    mode,
    complete: outcome.complete,
    draws: outcome.draws,
    realTime: calculateRealTime(outcome.draws),
    levels: outcome.levels.map((count, level) => ({ level, count, expected: expected[level] })),
    firstJackpot: first ? { draw: first.draw, cards: first.cards.map((c) => c + 1) } : null,
    jackpotCount: outcome.jackpots.length,
    chanceOfJackpot: chanceOfJackpot(topNumber, distinctCards, outcome.draws),
    oddsPerCard: combinations(topNumber),
    distinctCards,
    cost: formatMoney(outcome.draws * cards.length * pricing.amountPerCard, pricing.currency),
    repeats,
  };
}
