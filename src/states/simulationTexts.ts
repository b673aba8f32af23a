/*
 * Turns the figures of a simulation, finished or stopped early, into short English texts: an
 * expected value, a chance, a counted noun and a one-line headline. The headline words the stopped
 * runs first, so its later branches deal with complete runs only.
 */
import { REPEATS, type SimSummary } from '../engine/sim/summary';
import { formatCount, formatPercent } from '../utils/figures';

/** The texts of a simulation's result, for the sheet and for its shared picture alike. */

export function expectedText(value: number): string {
  if (value >= 100) return formatCount(value);
  if (value >= 1) return value.toLocaleString('en-US', { maximumFractionDigits: 1 });
  if (value === 0) return '0';
  return value.toLocaleString('en-US', { maximumSignificantDigits: 2 });
}

export function chanceText(chance: number): string {
  // At two decimals 99.995 would round up to 100.00, a claim of certainty that only a chance of
  // exactly 1 may make.
  if (chance * 100 >= 99.995 && chance < 1) return 'over 99.99 %';
  // Two significant digits for the tiny chances of short runs.
  const digits = Math.max(2, Math.ceil(-Math.log10(chance * 100)) + 1);
  // A chance of 0 has made digits infinite, so 0 is passed in its place. A chance of 0.00000123 is
  // 0.000123 %, which gives 4 + 1 = 5 digits.
  return formatPercent(chance, chance > 0 ? digits : 0);
}

export const plural = (n: number, word: string) => `${formatCount(n)} ${word}${n === 1 ? '' : 's'}`;

export function headline(s: SimSummary): string {
  if (!s.complete && s.mode === 'hundredJackpots') {
    return `Stopped after ${s.repeats?.found ?? 0} of ${REPEATS} jackpots`;
  }
  if (!s.complete && s.mode === 'hundredLifetimes') {
    return `Stopped after ${s.lifetimes?.done ?? 0} of ${REPEATS} lifetimes`;
  }
  if (!s.complete) return `Stopped after ${plural(s.draws, 'draw')}`;
  if (s.mode === 'untilJackpot') return `Jackpot after ${plural(s.draws, 'draw')}`;
  if (s.mode === 'hundredJackpots') return `100 jackpots in ${plural(s.draws, 'draw')}`;
  if (s.mode === 'hundredLifetimes') return `100 lifetimes of 80 years`;
  const jackpots = s.jackpotCount === 0 ? 'no jackpot' : plural(s.jackpotCount, 'jackpot');
  return `${plural(s.draws, 'draw')}: ${jackpots}`;
}
