import { Draw, DrawReadError } from '../models/draw';
import type { Row } from './sqlite/sqliteLayer';

/** The jackpot draws that could be read, and how many rows could not. */
export interface JackpotsRead {
  draws: Draw[];
  unreadable: number;
}

/** Every row as a draw; a row that cannot be read fails the whole list. */
export function drawsOfRows(rows: readonly Row[]): Draw[] {
  return rows.map((row) => Draw.fromMap(row));
}

/**
 * The rows that read as draws; a row that cannot be read is left out and counted, beside the
 * `unreadable` rows that never reached a row at all.
 */
export function readableDraws(rows: readonly Row[], unreadable: number): JackpotsRead {
  const draws: Draw[] = [];
  let left = unreadable;
  for (const row of rows) {
    try {
      draws.push(Draw.fromMap(row));
    } catch (error) {
      if (!(error instanceof DrawReadError)) throw error;
      left++;
    }
  }
  return { draws, unreadable: left };
}
