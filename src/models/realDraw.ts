/** One published draw of a six-number game, as read from a results file. */
export interface RealDraw {
  /** The game by its top number: 42, 45, 49, 55 or 58. */
  game: number;
  /** The draw's date, 'YYYY-MM-DD'. */
  date: string;
  /** Six distinct numbers from 1 to `game`, in the order they were drawn. */
  numbers: number[];
  /** That draw's jackpot as the file gives it, or null when it gives none. */
  jackpot: number | null;
  /** How many won the jackpot in that draw, or null when the file does not say. */
  winners: number | null;
}

/** A row of a results file that could not be read as a draw, and why. */
export interface UnreadableRow {
  /** The 1-based line of the file where the row starts. */
  line: number;
  reason: string;
}

/** The top numbers of the five games, in their fixed order. */
export const realDrawGames: readonly number[] = [42, 45, 49, 55, 58];
