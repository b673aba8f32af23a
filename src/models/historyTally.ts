/**
 * One stretch of the stored history in one game, as the winnings are worked out from it: its
 * draws, the cards played in them and the cards at each match level. Stretches are numbered in
 * the order the draws were played.
 */
export interface StretchTally {
  stretch: number;
  /** The stored game name; null for a name that is no game's (read as 6/42). */
  cardType: string | null;
  draws: number;
  cards: number;
  /** Cards at levels 0 to 6; the levels that pay nothing are left at 0. */
  levels: readonly number[];
}

/**
 * A stretch's lines per draw, in playing order: one character a draw, its code less 48 the
 * draw's lines (the digit itself up to nine: "1126").
 */
export interface StretchCardsPerDraw {
  stretch: number;
  cards: string;
}

/** A stored draw in which `cards` of the player's cards (all the same six) hit the jackpot. */
export interface JackpotTally {
  stretch: number;
  cardType: string | null;
  cards: number;
  /** As stored, "2026-01-02 03:04:05.678"; null when the row holds none. */
  drawDate: string | null;
}

/** What the winnings read of the history, in one go. */
export interface WinningsTally {
  rows: StretchTally[];
  cardsPerDraw: StretchCardsPerDraw[];
  /** In playing order. */
  jackpots: JackpotTally[];
}
