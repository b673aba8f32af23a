/**
 * The fields of a results file by what they hold, as a header or a record names them, and the
 * raw row a file's reader hands over before it is read as a draw.
 */

import type { MessageId } from '../../utils/i18n/texts';

/** One row or record before it is read: the raw values of its fields by role. */
export interface RawRow {
  line: number;
  date: unknown;
  /** One text or array holding the six numbers, or the six separate values. */
  numbers: unknown;
  game: unknown;
  jackpot: unknown;
  winners: unknown;
}

/** Where a file's reader hands its rows, in file order. */
export interface RowSink {
  /** A row to read as a draw. */
  add(row: RawRow): void;
  /** A row that is no draw record at all, with its line and why (a message of the catalogue). */
  skip(line: number, reason: MessageId): void;
}

export type Role = 'date' | 'numbers' | 'game' | 'jackpot' | 'winners';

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
export const normalName = (name: string) => name.toLowerCase().replace(/[\s_\-.()#]+/g, '');

/** The role of a normalized field name, or the index 0..5 of a separate number column. */
export function roleOf(name: string): Role | number | undefined {
  const role = roleOfName.get(name);
  if (role) return role;
  const column = /^(?:n|num|number|ball|no)([1-6])$/.exec(name);
  if (column) return Number(column[1]) - 1;
  if (name.startsWith('jackpot')) return 'jackpot';
  return undefined;
}
