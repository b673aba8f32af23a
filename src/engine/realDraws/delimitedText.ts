/**
 * Reads delimited text (comma, semicolon or tab) under a header row that names a date column
 * and the numbers. Each row is numbered by the line it starts on: a quoted field may hold
 * line breaks.
 */

import { normalName, roleOf, type Role, type RowSink } from './fieldNames';

interface Header {
  delimiter: number;
  /** Offset of the header line's start, and its 1-based line. */
  offset: number;
  line: number;
  roles: (Role | number | undefined)[];
}

/** Hands each row to `reader`; false when no header of dates and numbers is found. */
export function delimitedRows(text: string, reader: RowSink): boolean {
  const header = findHeader(text);
  if (header === null) return false;
  const column: Partial<Record<Role, number>> = {};
  const numberColumns: number[] = [];
  header.roles.forEach((role, index) => {
    if (role === undefined) return;
    if (typeof role === 'number') numberColumns[role] ??= index;
    else column[role] ??= index;
  });
  let first = true;
  const field = (fields: string[], index: number | undefined) =>
    index === undefined ? undefined : fields[index];
  readRecords(text, header.offset, header.line, header.delimiter, (fields, line) => {
    if (first) {
      first = false;
      return; // the header itself
    }
    if (fields.every((f) => !f.trim())) return;
    reader.add({
      line,
      date: field(fields, column.date),
      numbers:
        column.numbers !== undefined
          ? fields[column.numbers]
          : numberColumns.map((index) => fields[index]),
      game: field(fields, column.game),
      jackpot: field(fields, column.jackpot),
      winners: field(fields, column.winners),
    });
  });
  return true;
}

const delimiters = [44, 59, 9]; // comma, semicolon, tab

/** The first line, among the first 30, that names a date column and the numbers. */
function findHeader(text: string): Header | null {
  let offset = 0;
  for (let line = 1; line <= 30 && offset < text.length; line++) {
    let end = offset;
    while (end < text.length && text[end] !== '\n' && text[end] !== '\r') end++;
    const lineText = text.slice(offset, end);
    let best: Header | null = null;
    for (const delimiter of delimiters) {
      const names = splitLine(lineText, delimiter).map(normalName);
      if (names.length < 2) continue;
      const roles = names.map(roleOf);
      const hasNumbers =
        roles.includes('numbers') || [0, 1, 2, 3, 4, 5].every((k) => roles.includes(k));
      if (!roles.includes('date') || !hasNumbers) continue;
      if (best === null || roles.length > best.roles.length) {
        best = { delimiter, offset, line, roles };
      }
    }
    if (best) return best;
    offset = end + (text[end] === '\r' && text[end + 1] === '\n' ? 2 : 1);
  }
  return null;
}

/** One line's fields, quotes respected (for the header, which holds no line break). */
function splitLine(line: string, delimiter: number): string[] {
  const fields: string[] = [];
  readRecords(line, 0, 1, delimiter, (record) => fields.push(...record));
  return fields;
}

/**
 * Reads records from `start` (RFC 4180: a quoted field may hold the delimiter, line breaks
 * and doubled quotes). `onRecord` gets each record's fields and the line it starts on. Line
 * breaks are \r\n, \n or a lone \r.
 */
function readRecords(
  text: string,
  start: number,
  startLine: number,
  delimiter: number,
  onRecord: (fields: string[], line: number) => void,
): void {
  const n = text.length;
  let i = start;
  let line = startLine;
  while (i < n) {
    const recordLine = line;
    const fields: string[] = [];
    for (;;) {
      let value: string;
      if (text.charCodeAt(i) === 34) {
        i++;
        value = '';
        for (;;) {
          const quote = text.indexOf('"', i);
          const end = quote < 0 ? n : quote;
          for (let k = i; k < end; k++) {
            const c = text.charCodeAt(k);
            if (c === 10 || (c === 13 && text.charCodeAt(k + 1) !== 10)) line++;
          }
          value += text.slice(i, end);
          if (quote < 0) {
            i = n;
            break;
          }
          if (text.charCodeAt(quote + 1) === 34) {
            value += '"';
            i = quote + 2;
            continue;
          }
          i = quote + 1;
          break;
        }
        // Anything between the closing quote and the delimiter is kept.
        let j = i;
        while (j < n) {
          const c = text.charCodeAt(j);
          if (c === delimiter || c === 10 || c === 13) break;
          j++;
        }
        value += text.slice(i, j);
        i = j;
      } else {
        let j = i;
        while (j < n) {
          const c = text.charCodeAt(j);
          if (c === delimiter || c === 10 || c === 13) break;
          j++;
        }
        value = text.slice(i, j);
        i = j;
      }
      fields.push(value);
      if (i >= n) break;
      const c = text.charCodeAt(i);
      i++;
      if (c === delimiter) {
        if (i >= n) {
          fields.push('');
          break;
        }
        continue;
      }
      if (c === 13 && text.charCodeAt(i) === 10) i++;
      line++;
      break;
    }
    onRecord(fields, recordLine);
  }
}
