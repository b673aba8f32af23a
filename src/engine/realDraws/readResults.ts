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

import { realDrawGames, type RealDraw, type UnreadableRow } from '../../models/realDraw';
import { noColumnsText, noDrawText, notJsonText, spreadsheetText } from './texts';

/** A draw read from a file, with the 1-based line where its row or record starts. */
export type ReadDraw = RealDraw & { line: number };

export interface ReadOptions {
  /** The player's date, 'YYYY-MM-DD': a draw after it has not taken place. */
  today: string;
  /** The file's name, which may name the game ("6-42-2022.json"). */
  fileName?: string;
  /** The game the player chose for a file that names none (a top number). */
  game?: number;
}

/** How a file writes its dates of numbers alone: 08/04/2026 month first, or day first. */
export type DateOrder = 'monthFirst' | 'dayFirst';

/** No lottery of the five games published a draw before this date. */
export const earliestDrawDate = '1990-01-01';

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
      /** How dates such as 08/04/2026 were read; null when the file writes none that way. */
      dateOrder: DateOrder | null;
    };

/** One row or record before it is read: the raw values of its fields by role. */
interface RawRow {
  line: number;
  date: unknown;
  /** One text or array holding the six numbers, or the six separate values. */
  numbers: unknown;
  game: unknown;
  jackpot: unknown;
  winners: unknown;
}

type Role = 'date' | 'numbers' | 'game' | 'jackpot' | 'winners';

const roleNames: Record<Role, readonly string[]> = {
  date: ['date', 'drawdate', 'datedrawn', 'drawingdate', 'resultdate'],
  numbers: [
    'combination',
    'combinations',
    'numbers',
    'result',
    'results',
    'winningnumbers',
    'winningcombination',
    'winningcombinations',
    'drawnnumbers',
  ],
  game: ['game', 'gamecode', 'lotto', 'category', 'lottogame', 'gamename', 'gametype'],
  jackpot: ['jackpot', 'prize', 'amount', 'jackpotamount', 'jackpotprize'],
  winners: ['winners', 'winnercount', 'winnerscount', 'numberofwinners', 'noofwinners'],
};

const roleOfName = new Map<string, Role>();
for (const role of Object.keys(roleNames) as Role[]) {
  for (const name of roleNames[role]) roleOfName.set(name, role);
}

/** A field name as compared: lower case, without blanks, underscores, hyphens, dots. */
const normalName = (name: string) => name.toLowerCase().replace(/[\s_\-.()#]+/g, '');

/** The role of a normalized field name, or the index 0..5 of a separate number column. */
function roleOf(name: string): Role | number | undefined {
  const role = roleOfName.get(name);
  if (role) return role;
  const column = /^(?:n|num|number|ball|no)([1-6])$/.exec(name);
  if (column) return Number(column[1]) - 1;
  if (name.startsWith('jackpot')) return 'jackpot';
  return undefined;
}

export function readResultsFile(text: string, options: ReadOptions): ResultsReading {
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  if (isSpreadsheetText(text)) return nothingRead(spreadsheetText);
  const chosen = options.game !== undefined && realDrawGames.includes(options.game);
  const reader = new RowReader(chosen ? options.game! : null, options.today);
  const start = /\S/.exec(text)?.index ?? text.length;
  const first = text[start];
  if (first === '{' || first === '[') {
    if (!jsonRows(text, reader)) return nothingRead(notJsonText);
  } else if (!delimitedRows(text, reader)) {
    if (start === text.length) return nothingRead(noDrawText);
    // A workbook in another form (web pages export HTML tables as .xls) has no such header.
    return nothingRead(isSpreadsheetName(options.fileName ?? '') ? spreadsheetText : noColumnsText);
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

/** Reads rows one by one, in file order, as a file's reader hands them over. */
class RowReader {
  readonly draws: ReadDraw[] = [];
  readonly unreadable: UnreadableRow[] = [];
  otherGames = 0;
  /** Rows handed to `add`. */
  rows = 0;
  /** Whether a row named its game: without, and without a chosen game, the player picks one. */
  namesGame = false;
  // The first result of each game and date (as one number), to catch a second, different one.
  private readonly seen = new Map<number, number>();
  private readonly seenLine = new Map<number, number>();
  // Game names repeat row after row: each is read once.
  private readonly named = new Map<string, number | 'other'>();
  /**
   * The rows as handed over, read once the whole file is known: whether its dates of numbers
   * alone are day first can take until its last row to tell.
   */
  private readonly pending: (RawRow | UnreadableRow)[] = [];
  private readonly order = new DateOrderEvidence();
  private dateOrder: DateOrder = 'monthFirst';

  constructor(
    private readonly fileGame: number | null,
    private readonly today: string,
  ) {}

  skip(line: number, reason: string) {
    this.pending.push({ line, reason });
  }

  add(row: RawRow) {
    this.rows++;
    if (!isBlank(row.game)) this.namesGame = true;
    this.order.note(row.date);
    this.pending.push(row);
  }

  private readPending() {
    this.dateOrder = this.order.order();
    for (const row of this.pending) {
      if ('reason' in row) this.unreadable.push(row);
      else this.read(row);
    }
    this.pending.length = 0;
  }

  private read(row: RawRow) {
    let game = this.fileGame;
    if (!isBlank(row.game)) {
      const name = String(row.game);
      let ofName = this.named.get(name);
      if (ofName === undefined) this.named.set(name, (ofName = gameOfName(name)));
      if (ofName === 'other') {
        this.otherGames++;
        return;
      }
      game = ofName;
    }
    if (game === null) {
      this.unreadable.push({ line: row.line, reason: 'no game' });
      return;
    }
    const draw = readDraw(row, game, this.dateOrder, this.today);
    if (typeof draw === 'string') {
      this.unreadable.push({ line: row.line, reason: draw });
      return;
    }
    const key = dateKey(draw.date) * 100 + game;
    let numbersKey = 0;
    for (const n of draw.numbers) numbersKey = numbersKey * 64 + n;
    const before = this.seen.get(key);
    if (before === undefined) {
      this.seen.set(key, numbersKey);
      this.seenLine.set(key, row.line);
    } else if (before !== numbersKey) {
      this.unreadable.push({
        line: row.line,
        reason: `a second result for 6/${game} on ${draw.date} (line ${this.seenLine.get(key)})`,
      });
      return;
    }
    this.draws.push(draw);
  }

  result(fileName: string): ResultsReading {
    if (!this.namesGame && this.fileGame === null && this.rows > 0) {
      return { kind: 'needsGame', suggestedGame: gameOfFileName(fileName) };
    }
    this.readPending();
    const { draws, otherGames, unreadable } = this;
    return {
      kind: 'read',
      draws,
      otherGames,
      unreadable,
      nothing: draws.length ? null : noDrawText,
      dateOrder: this.order.seen() ? this.dateOrder : null,
    };
  }
}

/** 'YYYY-MM-DD' as the number YYYYMMDD. */
function dateKey(date: string): number {
  let key = 0;
  for (let i = 0; i < 10; i++) if (i !== 4 && i !== 7) key = key * 10 + date.charCodeAt(i) - 48;
  return key;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && !value.trim());
}

/** A row read as a draw of `game`, or the reason it cannot be. */
function readDraw(row: RawRow, game: number, order: DateOrder, today: string): ReadDraw | string {
  if (isBlank(row.date)) return 'no date';
  const date = parseDate(String(row.date), order);
  if (date === null) return `date not understood: ${shortText(row.date)}`;
  if (date === 'impossible') return `impossible date ${shortText(row.date)}`;
  if (date < earliestDrawDate) return `date ${shortText(row.date)} is before 1990`;
  if (date > today) return `date ${shortText(row.date)} is after today`;
  if (hasSign(row.numbers)) return `a sign before a number: ${shortText(row.numbers)}`;
  const numbers = readNumbers(row.numbers);
  if (numbers === null) return `not six numbers: ${shortText(row.numbers)}`;
  let low = 0;
  let high = 0;
  for (const n of numbers) {
    if (n < 1 || n > game) return `${n} is outside 6/${game}`;
    const bit = 1 << (n & 31);
    if ((n < 32 ? low : high) & bit) return `${n} is repeated`;
    if (n < 32) low |= bit;
    else high |= bit;
  }
  if (isNegative(row.jackpot)) return `negative jackpot: ${shortText(row.jackpot)}`;
  if (isNegative(row.winners)) return `negative winners count: ${shortText(row.winners)}`;
  // A jackpot of nothing is a jackpot not given.
  const jackpot = readAmount(row.jackpot);
  return {
    game,
    date,
    numbers,
    jackpot: jackpot === null || jackpot === 0 ? null : jackpot,
    winners: readWinners(row.winners),
    line: row.line,
  };
}

function shortText(value: unknown): string {
  if (isBlank(value)) return 'none';
  const text = Array.isArray(value)
    ? value.map((v) => (v === undefined || v === null ? '' : String(v).trim())).join(' ')
    : String(value).trim();
  return text.length > 40 ? `${text.slice(0, 39)}…` : text;
}

// ---- Games ----------------------------------------------------------------------------------

/**
 * The game a name gives by its top number ("Ultra Lotto 6/58", "6/58", "UL58", "LOTTO42"),
 * or 'other' for any other game: the digit games ("6D Lotto", "3D Lotto 2PM", "EZ2"), a
 * six-number game of another top ("6/50"), a name not known.
 */
export function gameOfName(name: string): number | 'other' {
  const compact = name.toLowerCase().replace(/[\s_\-.]+/g, '');
  if (/(?:^|[^0-9/])[2-6]d(?![0-9])/.test(compact)) return 'other';
  if (/ez2|swertres|suertres|stl|pares|pick|keno/.test(compact)) return 'other';
  const ofSix = /6\/(\d+)/.exec(compact);
  if (ofSix) return known(Number(ofSix[1]));
  const top = /(?:^|[a-z])6?(\d{2})$/.exec(compact);
  if (top) return known(Number(top[1]));
  if (/\d/.test(compact)) return 'other';
  if (compact.includes('ultra')) return 58;
  if (compact.includes('grand')) return 55;
  if (compact.includes('super')) return 49;
  if (compact.includes('mega')) return 45;
  if (compact === 'lotto') return 42;
  return 'other';
}

const known = (top: number): number | 'other' => (realDrawGames.includes(top) ? top : 'other');

/** The game a file's name suggests ("6-42-2022.json", "ultralotto658.csv"), or null. */
export function gameOfFileName(fileName: string): number | null {
  const name = fileName.toLowerCase().replace(/^.*[\\/]/, '');
  const top = /(?:^|[^0-9])6[-_ ]?(42|45|49|55|58)(?![0-9])/.exec(name);
  if (top) return Number(top[1]);
  for (const [word, game] of [
    ['ultra', 58],
    ['grand', 55],
    ['super', 49],
    ['mega', 45],
  ] as const) {
    if (name.includes(word)) return game;
  }
  return null;
}

// ---- Values ---------------------------------------------------------------------------------

const monthOfName = (name: string): number => {
  const months = [
    'jan',
    'feb',
    'mar',
    'apr',
    'may',
    'jun',
    'jul',
    'aug',
    'sep',
    'oct',
    'nov',
    'dec',
  ];
  const word = name.toLowerCase();
  const full = [
    'january',
    'february',
    'march',
    'april',
    'may',
    'june',
    'july',
    'august',
    'september',
    'october',
    'november',
    'december',
  ];
  const index = months.indexOf(word.slice(0, 3));
  if (index < 0) return 0;
  // "Aug", "Aug." and "August" are read; "Augx" is not.
  return word.length === 3 || full[index] === word || (index === 8 && word === 'sept')
    ? index + 1
    : 0;
};

/** A date as 'YYYY-MM-DD', or null when the text is no date or an impossible one. */
export function readDate(text: string, order: DateOrder = 'monthFirst'): string | null {
  const date = parseDate(text, order);
  return date === 'impossible' ? null : date;
}

const weekday = /^(?:mon|tue|wed|thu|fri|sat|sun)[a-z]*\.?,?\s+/i;
/** A date of numbers alone with the year last: 08/04/2026, 8-4-2026, 08.04.2026. */
const numbersDate = /^(\d{1,2})([/.-])(\d{1,2})\2(\d{4})(?: .*)?$/;

/**
 * Tells from a file's dates of numbers alone (08/04/2026) which comes first: a file that has
 * one with a first field above 12 and none with a second above 12 writes them day first;
 * any other is read month first.
 */
class DateOrderEvidence {
  private any = false;
  private firstAbove12 = false;
  private secondAbove12 = false;

  note(value: unknown) {
    if (typeof value !== 'string') return;
    // Most files write 2026-08-04: those say nothing of the order.
    if (value.length >= 10 && value.charCodeAt(4) === 45) return;
    const match = numbersDate.exec(value.trim().replace(weekday, ''));
    if (!match) return;
    this.any = true;
    if (Number(match[1]) > 12) this.firstAbove12 = true;
    if (Number(match[3]) > 12) this.secondAbove12 = true;
  }

  /** Whether the file holds any date of numbers alone. */
  seen(): boolean {
    return this.any;
  }

  order(): DateOrder {
    return this.firstAbove12 && !this.secondAbove12 ? 'dayFirst' : 'monthFirst';
  }
}

/**
 * A date as 'YYYY-MM-DD' when it is a real day, 'impossible' for a day that does not exist
 * (2026-02-30), null when the text is not a date. Read: 2026-08-04 (a time after it is
 * ignored), 20260804, 08/04/2026 (month first, or day first as `order` says), Aug 4, 2026,
 * August 4, 2026, 4 Aug 2026, with or without a weekday before.
 */
function parseDate(text: string, order: DateOrder): string | 'impossible' | null {
  const fast = commonDate(text, order);
  if (fast !== undefined) return fast;
  const t = text.trim().replace(weekday, '').replace(/\s+/g, ' ');
  let y: number, m: number, d: number;
  let match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[T ].*)?$/.exec(t);
  if (match) [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  else if ((match = /^(\d{4})(\d{2})(\d{2})$/.exec(t))) {
    [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  } else if ((match = numbersDate.exec(t))) {
    const [first, second] = [Number(match[1]), Number(match[3])];
    [m, d] = order === 'dayFirst' ? [second, first] : [first, second];
    y = Number(match[4]);
  } else if ((match = /^([a-z]+)\.? (\d{1,2})(?:st|nd|rd|th)?,? (\d{4})$/i.exec(t))) {
    [m, d, y] = [monthOfName(match[1]), Number(match[2]), Number(match[3])];
    if (m === 0) return null;
  } else if ((match = /^(\d{1,2})[ -]([a-z]+)\.?,?[ -](\d{4})$/i.exec(t))) {
    [d, m, y] = [Number(match[1]), monthOfName(match[2]), Number(match[3])];
    if (m === 0) return null;
  } else return null;
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return 'impossible';
  return `${String(y).padStart(4, '0')}-${pad(m)}-${pad(d)}`;
}

/**
 * 'YYYY-MM-DD' and 'MM/DD/YYYY' ('DD/MM/YYYY' day first) read without patterns (most rows);
 * undefined for others.
 */
function commonDate(t: string, order: DateOrder): string | 'impossible' | undefined {
  if (t.length !== 10) return undefined;
  const digit = (i: number) => {
    const c = t.charCodeAt(i) - 48;
    return c >= 0 && c <= 9 ? c : NaN;
  };
  const two = (i: number) => digit(i) * 10 + digit(i + 1);
  let y: number, m: number, d: number;
  if (t[4] === '-' && t[7] === '-') [y, m, d] = [two(0) * 100 + two(2), two(5), two(8)];
  else if (t[2] === '/' && t[5] === '/') {
    [m, d, y] = [two(0), two(3), two(6) * 100 + two(8)];
    if (order === 'dayFirst') [m, d] = [d, m];
  } else return undefined;
  if (Number.isNaN(y + m + d)) return undefined;
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return 'impossible';
  return `${String(y).padStart(4, '0')}-${pad(m)}-${pad(d)}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The six numbers of a row, or null when it does not hold exactly six. One text holds them
 * separated by anything that is not a digit ("30-18-40-32-06-14-", "7 13 46", a JSON array
 * text); an array holds one number per element.
 */
export function readNumbers(value: unknown): number[] | null {
  const numbers: number[] = [];
  if (Array.isArray(value)) {
    for (const item of value) {
      if (typeof item === 'number') {
        if (!Number.isInteger(item)) return null;
        numbers.push(item);
      } else if (typeof item === 'string' && /^\s*\d+\s*$/.test(item)) {
        numbers.push(Number(item));
      } else return null;
    }
  } else if (typeof value === 'string') {
    // Digits make the numbers; letters spoil the row; anything else separates.
    let n = -1;
    for (let i = 0; i <= value.length; i++) {
      const c = i < value.length ? value.charCodeAt(i) : 32;
      if (c >= 48 && c <= 57) n = (n < 0 ? 0 : n * 10) + (c - 48);
      else if ((c | 32) >= 97 && (c | 32) <= 122) return null;
      else if (n >= 0) {
        if (numbers.length === 6) return null;
        numbers.push(n);
        n = -1;
      }
    }
  } else return null;
  return numbers.length === 6 ? numbers : null;
}

/**
 * An amount of money, as a number or a text such as "49,500,000.00", "₱49,500,000" or
 * "PHP 5,940,000"; null when it cannot be read. Grouping marks may be commas or dots
 * ("265.279.398.00", "13,796.166.60"): the last mark before one or two digits starts the
 * cents, every other group has three digits.
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  if (/^\d{1,3}(?:,\d{3})*(?:\.\d{1,2})?$|^\d+(?:\.\d+)?$/.test(value)) {
    return Number(value.replace(/,/g, ''));
  }
  const t = value
    .trim()
    .replace(/^(?:php|₱|\$)\s*/i, '')
    .replace(/\s*php$/i, '')
    .replace(/\s+/g, '');
  if (!/^\d[\d.,]*$/.test(t)) return null;
  const parts = t.split(/[.,]+/).filter(Boolean);
  let cents = '';
  if (parts.length > 1 && parts[parts.length - 1].length <= 2) cents = parts.pop()!;
  else if (parts.length === 2 && (parts[0].length > 3 || parts[1].length !== 3)) {
    // One mark that cannot be grouping ("1234.567"): a decimal point.
    return Number(`${parts[0]}.${parts[1]}`);
  }
  if (parts.length > 1) {
    if (parts[0].length > 3 || parts.slice(1).some((group) => group.length !== 3)) return null;
  }
  return Number(`${parts.join('')}.${cents || '0'}`);
}

/**
 * Whether the numbers carry a sign: a + just before a digit ("+1-2-3-4-5-6", "1 +2 …"), or a
 * - before the first number ("-1-2-3-4-5-6"). A hyphen after a number only separates
 * ("30-18-40", "7 - 13 -1-2").
 */
function hasSign(value: unknown): boolean {
  if (typeof value === 'string') return /^\s*[+-]\s*\d|\+\s*\d/.test(value);
  if (Array.isArray(value)) {
    return value.some((item) =>
      typeof item === 'number' ? item < 0 : typeof item === 'string' && /^\s*[+-]/.test(item),
    );
  }
  return false;
}

/** Whether a jackpot or a winners count is written below zero ("-5,000", "PHP -5", -1). */
function isNegative(value: unknown): boolean {
  if (typeof value === 'number') return value < 0;
  if (typeof value !== 'string') return false;
  return /^-\s*(?:php|₱|\$)?\s*\d|^(?:php|₱|\$)\s*-\s*\d/i.test(value.trim());
}

function readWinners(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d[\d,]*\s*$/.test(value)) {
    return Number(value.replace(/[\s,]/g, ''));
  }
  return null;
}

// ---- JSON -----------------------------------------------------------------------------------

/** Hands each record to `reader`; false when the text is not JSON. */
function jsonRows(text: string, reader: RowReader): boolean {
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
      reader.skip(lineOf(index), 'not a draw record');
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

// ---- Delimited text -------------------------------------------------------------------------

interface Header {
  delimiter: number;
  /** Offset of the header line's start, and its 1-based line. */
  offset: number;
  line: number;
  roles: (Role | number | undefined)[];
}

/** Hands each row to `reader`; false when no header of dates and numbers is found. */
function delimitedRows(text: string, reader: RowReader): boolean {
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
