/** The texts of the real draws: import summaries, a game's figures, cards against the draws. */

import { formatCount } from '../../utils/figures';
import type { UnreadableRow } from '../../models/realDraw';

/** Why a file gives nothing to import. */
export const noDrawText = 'No draw of the five games in this file';

const plural = (count: number, one: string, many: string) =>
  `${formatCount(count)} ${count === 1 ? one : many}`;

const span = (first: string, last: string) => (first === last ? first : `${first} to ${last}`);

/** An import's line per game: "154 new draws of 6/42, 2022-01-04 to 2022-12-31". */
export function newDrawsText(count: number, game: number, first: string, last: string): string {
  return `${plural(count, 'new draw', 'new draws')} of 6/${game}, ${span(first, last)}`;
}

/** A game's header: "154 real draws of 6/42, 2022-01-04 to 2022-12-31". */
export function realDrawsText(count: number, game: number, first: string, last: string): string {
  return `${plural(count, 'real draw', 'real draws')} of 6/${game}, ${span(first, last)}`;
}

/** "Skipped 1,204 rows of other games". */
export function otherGamesText(count: number): string {
  return count === 1
    ? 'Skipped 1 row of another game'
    : `Skipped ${formatCount(count)} rows of other games`;
}

/** "12 already stored". */
export const alreadyStoredText = (count: number) => `${formatCount(count)} already stored`;

/** "3 unreadable". */
export const unreadableText = (count: number) => `${formatCount(count)} unreadable`;

/** One unreadable row: "Line 12: 61 is outside 6/58". */
export const unreadableRowText = (row: UnreadableRow) =>
  `Line ${formatCount(row.line)}: ${row.reason}`;

/** After the listed unreadable rows: "and 1,180 more". */
export const moreUnreadableText = (count: number) => `and ${formatCount(count)} more`;

/** Why a delimited file gives nothing: no header row names the dates and the numbers. */
export const noColumnsText = 'No column of draw dates and numbers in this file';

/** Why a file that looks like JSON gives nothing. */
export const notJsonText = 'This file is not readable JSON';
