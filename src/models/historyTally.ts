/**
 * One stretch of the stored history in one game, as the winnings are worked out from it: its
 * draws, the cards played in them and the cards at each match level. Stretches are numbered in
 * the order the draws were played.
 */
export interface StretchTally {
  stretch: number;
  /** The stored game name as it stands in the history (it may name no game). */
  cardType: string | null;
  draws: number;
  cards: number;
  /** Cards at levels 0 to 6; the levels that pay nothing are left at 0. */
  levels: readonly number[];
}
