/** Exact odds of the six-number games. */

/** n choose k, exact for every game here (C(64,6) is far below 2^53). */
export function binomial(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let result = 1;
  for (let i = 1; i <= k; i++) result = (result * (n - k + i)) / i;
  return Math.round(result);
}

/** The number of distinct cards of a game: the jackpot odds of one card are 1 in this. */
export function combinations(topNumber: number): number {
  return binomial(topNumber, 6);
}

/** The chance that one card matches exactly k numbers in one draw: C(6,k)·C(N−6,6−k)/C(N,6). */
export function matchProbability(topNumber: number, k: number): number {
  return (binomial(6, k) * binomial(topNumber - 6, 6 - k)) / combinations(topNumber);
}

/** The seven chances, levels 0 to 6; they add up to 1. */
export function matchProbabilities(topNumber: number): number[] {
  return [0, 1, 2, 3, 4, 5, 6].map((k) => matchProbability(topNumber, k));
}

/** Cards expected at each level after `draws` draws of `cardCount` cards. */
export function expectedLevels(topNumber: number, cardCount: number, draws: number): number[] {
  return matchProbabilities(topNumber).map((p) => p * cardCount * draws);
}

/** Complete cards that differ: a copy of a card wins nothing more. */
export function distinctCardCount(cards: readonly (readonly number[])[]): number {
  return new Set(cards.map((card) => [...card].sort((a, b) => a - b).join(','))).size;
}

/**
 * The chance of at least one jackpot within `draws` draws, 1 − (1 − p)^n with p the chance
 * that one of the distinct cards wins a draw; computed with log1p/expm1 so that tiny
 * chances and huge draw counts keep their digits.
 */
export function chanceOfJackpot(topNumber: number, distinctCards: number, draws: number): number {
  const p = jackpotChanceOfCards(topNumber, distinctCards);
  if (p >= 1) return draws > 0 ? 1 : 0;
  return -Math.expm1(draws * Math.log1p(-p));
}

/**
 * The chance that one of `distinctCards` different cards hits the jackpot in one draw. A draw
 * matches one set of six only, so the cards never win together: exactly d in C(N, 6).
 */
export function jackpotChanceOfCards(topNumber: number, distinctCards: number): number {
  return Math.min(1, distinctCards / combinations(topNumber));
}
