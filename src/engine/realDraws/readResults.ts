import type { RealDraw, UnreadableRow } from '../../models/realDraw';

/** A draw read from a file, with the 1-based line where its row or record starts. */
export type ReadDraw = RealDraw & { line: number };

export interface ReadOptions {
  /** The file's name, which may name the game ("6-42-2022.json"). */
  fileName?: string;
  /** The game the player chose for a file that names none (a top number). */
  game?: number;
}

export type ResultsReading =
  /** The file names no game: the player picks one (`suggestedGame` from the file's name). */
  | { kind: 'needsGame'; suggestedGame: number | null }
  | {
      kind: 'read';
      /** Draws of the five games, in file order. */
      draws: ReadDraw[];
      /** Rows of other games (digit games, other lotteries), skipped. */
      otherGames: number;
      /** Rows that could not be read, in file order, each with its line and reason. */
      unreadable: UnreadableRow[];
      /** Why nothing can be imported, when `draws` is empty; null otherwise. */
      nothing: string | null;
    };

export function readResultsFile(_text: string, _options: ReadOptions = {}): ResultsReading {
  throw new Error('not yet');
}
