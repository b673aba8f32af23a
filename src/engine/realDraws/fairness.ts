/** How often each number came up in real draws, and whether that looks like fair draws. */

export interface NumberCount {
  number: number;
  count: number;
}

export interface FairnessResult {
  /** Σ (O − E)² / E over the numbers, scaled by (N − 1)/(N − 6). */
  chiSquare: number;
  /** N − 1. */
  degreesOfFreedom: number;
  /** Upper tail of the χ² law at `chiSquare`. */
  p: number;
  /** The expected count of each number, 6n/N (the law is rough below 5). */
  expected: number;
}

/** Counts per number: index 1 to `top` (index 0 is 0). */
export function numberCounts(
  _draws: readonly { readonly numbers: readonly number[] }[],
  _top: number,
): number[] {
  throw new Error('not yet');
}

/** The `k` most and least frequent numbers; ties go to the lower number first. */
export function mostAndLeast(
  _counts: readonly number[],
  _k = 3,
): { most: NumberCount[]; least: NumberCount[] } {
  throw new Error('not yet');
}

export function fairnessTest(
  _counts: readonly number[],
  _drawCount: number,
  _top: number,
): FairnessResult {
  throw new Error('not yet');
}

/** P(X ≥ x) for X following the χ² law on `dof` degrees of freedom. */
export function chiSquareUpperTail(_x: number, _dof: number): number {
  throw new Error('not yet');
}
