import type { RealJackpot } from '../models/jackpotRule';
import { realJackpotAfterTax, type TaxRule } from './winnings';

/**
 * The real jackpot a stored draw of the history is paid as: the one of the same game drawn
 * last on or before the draw's date, or the first one for a draw older than them all; a draw
 * without a readable date takes the latest. Stable: the same figures after every reload.
 * `jackpots` are in date order and not empty.
 */
export function realJackpotOfDate(
  jackpots: readonly RealJackpot[],
  drawDate: string | null,
): RealJackpot {
  const day = drawDate?.slice(0, 10);
  if (!day || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return jackpots[jackpots.length - 1];
  let low = 0;
  let high = jackpots.length; // the first one after the day
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (jackpots[mid].date <= day) low = mid + 1;
    else high = mid;
  }
  return jackpots[Math.max(0, low - 1)];
}

/** A well-mixed 32-bit hash of two whole numbers. */
function mix(a: number, b: number): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x632be5ab, 0xc2b2ae35);
  h ^= h >>> 16;
  h = Math.imul(h, 0x7feb352d);
  h ^= h >>> 15;
  h = Math.imul(h, 0x846ca68b);
  h ^= h >>> 16;
  return h >>> 0;
}

/**
 * The real jackpot a simulated jackpot takes: one of them at random, drawn from the jackpot's
 * place in the run (its draw number, itself random, and its order), so that a run from a fixed
 * seed pays the same jackpots every time.
 */
export function realJackpotOfHit(
  jackpots: readonly RealJackpot[],
  draw: number,
  order: number,
): RealJackpot {
  const high = Math.floor(draw / 2 ** 32);
  const pick = mix(draw >>> 0, mix(high, order));
  return jackpots[pick % jackpots.length];
}

/** The average over the real jackpots of the share after tax of one more winning ticket. */
export function averageRealJackpotAfterTax(
  jackpots: readonly RealJackpot[],
  rule: TaxRule,
): number | undefined {
  if (jackpots.length === 0) return undefined;
  let sum = 0;
  for (const { jackpot, winners } of jackpots) sum += realJackpotAfterTax(jackpot, winners, rule);
  return sum / jackpots.length;
}
