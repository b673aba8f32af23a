/**
 * Reads a published results file: delimited text (comma, semicolon or tab, with a header row)
 * or JSON (an array of records, or an object whose `data` array holds them). Real files carry
 * small flaws (a stray separator after the numbers, blanks, leading zeros, a byte-order mark,
 * amounts with odd grouping): they cost no draw. Rows of other games are skipped and counted;
 * rows that cannot be read are listed with their line and the reason.
 *
 * Line numbers are 1-based physical lines of the file: a delimited row is numbered by the line
 * it starts on (a quoted field may hold line breaks), a JSON record by the line of its opening
 * brace.
 */

import { realDrawGames, type ReadDraw } from '../../models/realDraw';
import { delimitedRows } from './delimitedText';
import { jsonRows } from './jsonRecords';
import { RowReader, type ResultsReading } from './rowReader';
import './words';
import { englishTexts, type Texts } from '../../utils/i18n/texts';

export { gameOfFileName, gameOfName } from './gameNames';
export { readAmount, readDate, readNumbers, type DateOrder } from './resultValues';
export { earliestDrawDate, type ResultsReading } from './rowReader';
export type { ReadDraw };

export interface ReadOptions {
  /** The player's date, 'YYYY-MM-DD': a draw after it has not taken place. */
  today: string;
  /** The file's name, which may name the game ("6-42-2022.json"). */
  fileName?: string;
  /** The game the player chose for a file that names none (a top number). */
  game?: number;
  /** The language of the reasons told; English unless given. */
  texts?: Texts;
}

export function readResultsFile(text: string, options: ReadOptions): ResultsReading {
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  const texts = options.texts ?? englishTexts;
  if (isSpreadsheetText(text)) return nothingRead(texts.t('realDraws.spreadsheet'));
  const chosen = options.game !== undefined && realDrawGames.includes(options.game);
  const reader = new RowReader(chosen ? options.game! : null, options.today, texts);
  const start = /\S/.exec(text)?.index ?? text.length;
  const first = text[start];
  if (first === '{' || first === '[') {
    if (!jsonRows(text, reader)) return nothingRead(texts.t('realDraws.notJson'));
  } else if (!delimitedRows(text, reader)) {
    if (start === text.length) return nothingRead(texts.t('realDraws.noDraw'));
    // A workbook in another form (web pages export HTML tables as .xls) has no such header.
    return nothingRead(
      texts.t(
        isSpreadsheetName(options.fileName ?? '') ? 'realDraws.spreadsheet' : 'realDraws.noColumns',
      ),
    );
  }
  return reader.result(options.fileName ?? '');
}

function nothingRead(reason: string): ResultsReading {
  return {
    kind: 'read',
    draws: [],
    otherGames: 0,
    unreadable: [],
    nothing: reason,
    dateOrder: null,
  };
}

// ---- Spreadsheets ---------------------------------------------------------------------------

/** A workbook's first bytes: a zip archive (.xlsx, .ods) or an old compound file (.xls). */
const spreadsheetSignatures: readonly (readonly number[])[] = [
  [0x50, 0x4b, 0x03, 0x04],
  [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
];

/** Whether a file's first bytes are those of a workbook rather than of text. */
export function isSpreadsheetFile(firstBytes: Uint8Array): boolean {
  return spreadsheetSignatures.some((signature) =>
    signature.every((byte, i) => firstBytes[i] === byte),
  );
}

/** Whether a file's name is a spreadsheet's: .xlsx, .xlsm, .xls, .ods, .numbers. */
export function isSpreadsheetName(fileName: string): boolean {
  return /\.(?:xlsx|xlsm|xls|ods|numbers)$/i.test(fileName.trim());
}

/** The same, on a text already decoded (a zip's signature is plain ASCII: "PK\x03\x04"). */
function isSpreadsheetText(text: string): boolean {
  return text.startsWith('PK\x03\x04');
}
