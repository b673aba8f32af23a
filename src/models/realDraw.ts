/** One published draw of a six-number game, as read from a results file and as stored. */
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

/** A draw read from a file, with the 1-based line where its row or record starts. */
export type ReadDraw = RealDraw & { line: number };

/**
 * A row of a results file left out (unreadable, or a second result for a date), or whose
 * value was not kept, and why.
 */
export interface SkippedRow {
  /** The 1-based line of the file where the row starts. */
  line: number;
  reason: string;
}

/** The top numbers of the five games, in their fixed order. */
export const realDrawGames: readonly number[] = [42, 45, 49, 55, 58];

/** One game's real draws: how many, and from which date to which (YYYY-MM-DD). */
export interface RealDrawsSpan {
  game: number;
  count: number;
  first: string;
  last: string;
}

/** The games of a list of draws, in the games' order, each with its count and dates. */
export function spansByGame(draws: readonly RealDraw[]): RealDrawsSpan[] {
  const spans = new Map<number, RealDrawsSpan>();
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

/** What an import stored: per game, the new draws; and what it left out. */
export interface ImportOutcome {
  added: RealDrawsSpan[];
  /** Draws that were stored already (same game, date and numbers), or twice in the file. */
  alreadyStored: number;
  /** Rows holding a second, different result of a game on a date. */
  conflicting: SkippedRow[];
  /** Draws stored before that the file completed with a jackpot or winners count they lacked. */
  completed: number;
  /** Rows of a stored draw whose jackpot or winners count differs from the one kept. */
  differing: SkippedRow[];
}
