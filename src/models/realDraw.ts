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

/** A game's draws in a list: how many, and the first and last date. */
export interface GameSpan {
  game: number;
  count: number;
  first: string;
  last: string;
}

/** The games of a list of draws, in the games' order, each with its count and dates. */
export function spansByGame(draws: readonly RealDraw[]): GameSpan[] {
  const spans = new Map<number, GameSpan>();
  for (const { game, date } of draws) {
    const span = spans.get(game);
    if (span === undefined) spans.set(game, { game, count: 1, first: date, last: date });
    else {
      span.count++;
      if (date < span.first) span.first = date;
      if (date > span.last) span.last = date;
    }
  }
  return realDrawGames.filter((game) => spans.has(game)).map((game) => spans.get(game)!);
}
