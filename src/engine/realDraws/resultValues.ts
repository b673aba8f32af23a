/**
 * The values of a results row read from the text or the JSON value a file gives: dates,
 * the six numbers, amounts of money and winners counts.
 */

import { dayText } from '../../utils/drawDate';

/** How a file writes its dates of numbers alone: 08/04/2026 month first, or day first. */
export type DateOrder = 'monthFirst' | 'dayFirst';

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
export class DateOrderEvidence {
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
export function parseDate(text: string, order: DateOrder): string | 'impossible' | null {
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
  return dayText(y, m, d);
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
  return dayText(y, m, d);
}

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
export function hasSign(value: unknown): boolean {
  if (typeof value === 'string') return /^\s*[+-]\s*\d|\+\s*\d/.test(value);
  if (Array.isArray(value)) {
    return value.some((item) =>
      typeof item === 'number' ? item < 0 : typeof item === 'string' && /^\s*[+-]/.test(item),
    );
  }
  return false;
}

/** Whether a jackpot or a winners count is written below zero ("-5,000", "PHP -5", -1). */
export function isNegative(value: unknown): boolean {
  if (typeof value === 'number') return value < 0;
  if (typeof value !== 'string') return false;
  return /^-\s*(?:php|₱|\$)?\s*\d|^(?:php|₱|\$)\s*-\s*\d/i.test(value.trim());
}

export function readWinners(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d[\d,]*\s*$/.test(value)) {
    return Number(value.replace(/[\s,]/g, ''));
  }
  return null;
}
