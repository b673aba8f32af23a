/**
 * Reads JSON results: an array of records, or an object whose `data` array (or first array)
 * holds them. Each record is numbered by the line of its opening brace.
 */

import { normalName, roleOf, type RawRow, type Role, type RowSink } from './fieldNames';

/** Hands each record to `reader`; false when the text is not JSON. */
export function jsonRows(text: string, reader: RowSink): boolean {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return false;
  }
  let records: unknown[] | undefined;
  let key: string | null = null;
  if (Array.isArray(parsed)) records = parsed;
  else if (typeof parsed === 'object' && parsed !== null) {
    const object = parsed as Record<string, unknown>;
    key = Array.isArray(object.data)
      ? 'data'
      : (Object.keys(object).find((k) => Array.isArray(object[k])) ?? null);
    if (key !== null) records = object[key] as unknown[];
  }
  if (!records) return true;
  const lines = elementLines(text, key);
  // The role of each field name met so far: records repeat the same names.
  const roleOfField = new Map<string, Role | number | undefined>();
  const lineOf = (index: number) =>
    lines && lines.length === records.length ? lines[index] : index + 1;
  records.forEach((record, index) => {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      reader.skip(lineOf(index), 'realDraws.reason.notRecord');
      return;
    }
    const row: RawRow = {
      line: lineOf(index),
      date: undefined,
      numbers: undefined,
      game: undefined,
      jackpot: undefined,
      winners: undefined,
    };
    const columns: unknown[] = [];
    fillRow(row, columns, record as Record<string, unknown>, true, roleOfField);
    if (row.numbers === undefined && columns.length) row.numbers = columns;
    reader.add(row);
  });
  return true;
}

/** Takes a record's fields by name; a nested object (`prize`) fills what is still missing. */
function fillRow(
  row: RawRow,
  columns: unknown[],
  record: Record<string, unknown>,
  top: boolean,
  roleOfField: Map<string, Role | number | undefined>,
) {
  const nested: Record<string, unknown>[] = [];
  for (const name in record) {
    if (!Object.hasOwn(record, name)) continue;
    const value = record[name];
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      if (top) nested.push(value as Record<string, unknown>);
      continue;
    }
    let role = roleOfField.get(name);
    if (role === undefined && !roleOfField.has(name)) {
      roleOfField.set(name, (role = roleOf(normalName(name))));
    }
    if (role === undefined) continue;
    if (typeof role === 'number') columns[role] = value;
    else if (row[role] === undefined) row[role] = value;
  }
  for (const inner of nested) fillRow(row, columns, inner, false, roleOfField);
}

/**
 * The line of each element of the records array (the top array, or the array under `key` in
 * the top object), or null when the text does not scan as expected. The text is valid JSON:
 * strings hold no raw line break.
 */
function elementLines(text: string, key: string | null): number[] | null {
  const n = text.length;
  let i = 0;
  let line = 1;
  const skipSpace = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 10) line++;
      else if (c !== 32 && c !== 9 && c !== 13 && c !== 0xfeff) break;
      i++;
    }
  };
  const skipString = () => {
    // At the opening quote.
    i++;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 92) i += 2;
      else if (c === 34) {
        i++;
        return;
      } else i++;
    }
  };
  /** Skips one value, counting lines. */
  const skipValue = () => {
    let depth = 0;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 34) {
        skipString();
        if (depth === 0) return;
        continue;
      }
      if (c === 10) line++;
      if (c === 123 || c === 91) depth++;
      else if (c === 125 || c === 93) {
        if (depth === 0) return;
        depth--;
        if (depth === 0) {
          i++;
          return;
        }
      } else if (c === 44 && depth === 0) return;
      i++;
    }
  };
  skipSpace();
  if (key !== null) {
    if (text[i] !== '{') return null;
    i++;
    for (;;) {
      skipSpace();
      if (text[i] !== '"') return null;
      const keyStart = i;
      skipString();
      const name = JSON.parse(text.slice(keyStart, i)) as string;
      skipSpace();
      if (text[i] !== ':') return null;
      i++;
      skipSpace();
      if (name === key && text[i] === '[') break;
      skipValue();
      skipSpace();
      if (text[i] !== ',') return null;
      i++;
    }
  }
  if (text[i] !== '[') return null;
  return arrayElementLines(text, i + 1, line);
}

/**
 * The line of each element of the array whose body starts at `start` (on line `line`), in one
 * tight pass: depth 0 is the array's own level; an element starts at the first character there
 * that is not a blank or a comma.
 */
function arrayElementLines(text: string, start: number, line: number): number[] | null {
  const lines: number[] = [];
  const n = text.length;
  let depth = 0;
  let inElement = false;
  for (let i = start; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 10) {
      line++;
      continue;
    }
    if (c === 32 || c === 9 || c === 13) continue;
    if (c === 34) {
      // A string: skip to its closing quote (valid JSON holds no raw line break in it).
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === 92) i++;
        else if (d === 34) break;
      }
    }
    if (depth === 0) {
      if (c === 44) {
        inElement = false;
        continue;
      }
      if (c === 93) return lines;
      if (!inElement) {
        inElement = true;
        lines.push(line);
      }
    }
    if (c === 123 || c === 91) depth++;
    else if (c === 125 || c === 93) depth--;
  }
  return null;
}
