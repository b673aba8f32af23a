/** How often each number came up in real draws, and whether that looks like fair draws. */

export interface NumberCount {
  number: number;
  count: number;
}

export interface FairnessResult {
  /** The game's top number N. */
  top: number;
  /**
   * Whether the test was run: the χ² law is a fair guide only from 5 expected counts a
   * number on, so with fewer draws there is no verdict (and `chiSquare` 0, `p` 1).
   */
  tested: boolean;
  /** Σ (O − E)² / E over the numbers, scaled by (N − 1)/(N − 6). */
  chiSquare: number;
  /** N − 1. */
  degreesOfFreedom: number;
  /** Upper tail of the χ² law at `chiSquare`: the chance of counts at least this uneven. */
  p: number;
  /** The expected count of each number, 6n/N. */
  expected: number;
}

/** Below this p the counts are called less even than fair draws usually are. */
export const fairnessThreshold = 0.01;

/** The fewest draws of 6/N the test is run on: 6n/N ≥ 5, so n ≥ 5N/6. */
export const fewestDrawsForTest = (top: number) => Math.ceil((5 * top) / 6);

/** Counts per number: index 1 to `top` (index 0 stays 0; numbers outside are left out). */
export function numberCounts(
  draws: readonly { readonly numbers: readonly number[] }[],
  top: number,
): number[] {
  const counts = new Array<number>(top + 1).fill(0);
  for (const draw of draws) {
    for (const n of draw.numbers) if (n >= 1 && n <= top) counts[n]++;
  }
  return counts;
}

/**
 * The `k` most and the `k` least frequent numbers of counts indexed 1 to N, most first and
 * least first; among equal counts the lower number comes first.
 */
export function mostAndLeast(
  counts: readonly number[],
  k = 3,
): { most: NumberCount[]; least: NumberCount[] } {
  const all: NumberCount[] = [];
  for (let n = 1; n < counts.length; n++) all.push({ number: n, count: counts[n] });
  const most = [...all].sort((a, b) => b.count - a.count || a.number - b.number).slice(0, k);
  const least = [...all].sort((a, b) => a.count - b.count || a.number - b.number).slice(0, k);
  return { most, least };
}

/**
 * The χ² test of the counts of `drawCount` draws of six different numbers from 1 to `top`:
 * X² = Σ (O − E)²/E with E = 6n/N. Six different numbers a draw make X² average N − 6, not
 * N − 1; scaled by (N − 1)/(N − 6) it follows the χ² law on N − 1 degrees of freedom closely.
 * Fewer than `fewestDrawsForTest` draws are not tested: X² = 0 and p = 1.
 */
export function fairnessTest(
  counts: readonly number[],
  drawCount: number,
  top: number,
): FairnessResult {
  const degreesOfFreedom = top - 1;
  const expected = (6 * drawCount) / top;
  if (!(drawCount >= fewestDrawsForTest(top))) {
    return { top, tested: false, chiSquare: 0, degreesOfFreedom, p: 1, expected };
  }
  let sum = 0;
  for (let n = 1; n <= top; n++) {
    const d = (counts[n] ?? 0) - expected;
    sum += (d * d) / expected;
  }
  const chiSquare = (sum * (top - 1)) / (top - 6);
  return {
    top,
    tested: true,
    chiSquare,
    degreesOfFreedom,
    p: chiSquareUpperTail(chiSquare, degreesOfFreedom),
    expected,
  };
}

/** P(X ≥ x) for X following the χ² law on `dof` degrees of freedom. */
export function chiSquareUpperTail(x: number, dof: number): number {
  if (!(x > 0)) return 1;
  return upperGammaQ(dof / 2, x / 2);
}

/**
 * The regularized upper incomplete gamma function Q(a, x) = Γ(a, x)/Γ(a): by its series
 * below x = a + 1 (there Q is not small, so 1 − P keeps its digits), by its continued
 * fraction (modified Lentz) above, where small tails keep their relative precision.
 */
export function upperGammaQ(a: number, x: number): number {
  if (!(x > 0)) return 1;
  if (!Number.isFinite(x)) return 0;
  const logFactor = a * Math.log(x) - x - logGamma(a);
  if (x < a + 1) {
    let term = 1 / a;
    let sum = term;
    for (let n = 1; n < 10_000; n++) {
      term *= x / (a + n);
      sum += term;
      if (Math.abs(term) < Math.abs(sum) * 1e-16) break;
    }
    return Math.max(0, 1 - sum * Math.exp(logFactor));
  }
  const tiny = 1e-300;
  let b = x + 1 - a;
  let c = 1 / tiny;
  let d = 1 / b;
  let h = d;
  for (let i = 1; i < 10_000; i++) {
    const an = -i * (i - a);
    b += 2;
    d = an * d + b;
    if (Math.abs(d) < tiny) d = tiny;
    c = b + an / c;
    if (Math.abs(c) < tiny) c = tiny;
    d = 1 / d;
    const delta = d * c;
    h *= delta;
    if (Math.abs(delta - 1) < 1e-16) break;
  }
  return Math.exp(logFactor) * h;
}

const lanczos = [
  0.99999999999980993, 676.5203681218851, -1259.1392167224028, 771.32342877765313,
  -176.61502916214059, 12.507343278686905, -0.13857109526572012, 9.9843695780195716e-6,
  1.5056327351493116e-7,
];

/** ln Γ(z) for z > 0 (Lanczos, g = 7: about 15 digits). */
export function logGamma(z: number): number {
  if (z < 0.5) return Math.log(Math.PI / Math.sin(Math.PI * z)) - logGamma(1 - z);
  z -= 1;
  let sum = lanczos[0];
  for (let i = 1; i < 9; i++) sum += lanczos[i] / (z + i);
  const t = z + 7.5;
  return 0.5 * Math.log(2 * Math.PI) + (z + 0.5) * Math.log(t) - t + Math.log(sum);
}
