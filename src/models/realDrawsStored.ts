/** What the store of real draws tells about its contents and about an import. */

/** One game's stored real draws: how many, and from which date to which (YYYY-MM-DD). */
export interface RealDrawsSpan {
  game: number;
  count: number;
  first: string;
  last: string;
}

/** A row of a file that was not stored, and why. */
export interface SkippedRow {
  line: number;
  reason: string;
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
