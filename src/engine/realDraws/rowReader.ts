/**
 * Reads a file's rows as draws once the whole file is known, and checks them against each
 * other: a second, different result of a game on a date is left out with its line.
 */

import { gameOfTopNumber } from '../../models/cardType';
import type { ReadDraw, SkippedRow } from '../../models/realDraw';
import { hasRepeat } from '../numberMask';
import { drawKey } from './drawKey';
import type { RawRow, RowSink } from './fieldNames';
import { gameOfFileName, gameOfName } from './gameNames';
import {
  DateOrderEvidence,
  hasSign,
  isNegative,
  parseDate,
  readAmount,
  readNumbers,
  readWinners,
  type DateOrder,
} from './resultValues';
import './words';
import { englishTexts, type MessageId, type Texts } from '../../utils/i18n/texts';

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
      unreadable: SkippedRow[];
      /** Why nothing can be imported, when `draws` is empty; null otherwise. */
      nothing: string | null;
      /** How dates such as 08/04/2026 were read; null when the file writes none that way. */
      dateOrder: DateOrder | null;
    };

/** Reads rows one by one, in file order, as a file's reader hands them over. */
export class RowReader implements RowSink {
  readonly draws: ReadDraw[] = [];
  readonly unreadable: SkippedRow[] = [];
  otherGames = 0;
  /** Rows handed to `add`. */
  rows = 0;
  /** Whether a row named its game: without, and without a chosen game, the player picks one. */
  namesGame = false;
  // The first result of each game and date, by its key, to catch a second, different one.
  private readonly seen = new Map<number, { numbers: number; line: number }>();
  // Game names repeat row after row: each is read once.
  private readonly named = new Map<string, number | 'other'>();
  /**
   * The rows as handed over, read once the whole file is known: whether its dates of numbers
   * alone are day first can take until its last row to tell.
   */
  private readonly pending: (RawRow | SkippedRow)[] = [];
  private readonly order = new DateOrderEvidence();
  private dateOrder: DateOrder = 'monthFirst';

  constructor(
    private readonly fileGame: number | null,
    private readonly today: string,
    private readonly texts: Texts = englishTexts,
  ) {}

  skip(line: number, reason: MessageId) {
    this.pending.push({ line, reason: this.texts.t(reason) });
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
      this.unreadable.push({ line: row.line, reason: this.texts.t('realDraws.reason.noGame') });
      return;
    }
    const draw = readDraw(row, game, this.dateOrder, this.today, this.texts);
    if (typeof draw === 'string') {
      this.unreadable.push({ line: row.line, reason: draw });
      return;
    }
    const { place, numbers } = drawKey(draw);
    const before = this.seen.get(place);
    if (before === undefined) this.seen.set(place, { numbers, line: row.line });
    else if (before.numbers !== numbers) {
      this.unreadable.push({
        line: row.line,
        reason: this.texts.t('realDraws.reason.second', {
          game: gameOfTopNumber(game).label,
          date: draw.date,
          line: String(before.line),
        }),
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
      nothing: draws.length ? null : this.texts.t('realDraws.noDraw'),
      dateOrder: this.order.seen() ? this.dateOrder : null,
    };
  }
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && !value.trim());
}

/** A row read as a draw of `game`, or the reason it cannot be. */
function readDraw(
  row: RawRow,
  game: number,
  order: DateOrder,
  today: string,
  texts: Texts,
): ReadDraw | string {
  const reason = (id: MessageId, value: unknown) => texts.t(id, { text: shortText(value, texts) });
  if (isBlank(row.date)) return texts.t('realDraws.reason.noDate');
  const date = parseDate(String(row.date), order);
  if (date === null) return reason('realDraws.reason.dateNotUnderstood', row.date);
  if (date === 'impossible') return reason('realDraws.reason.impossibleDate', row.date);
  if (date < earliestDrawDate) return reason('realDraws.reason.before1990', row.date);
  if (date > today) return reason('realDraws.reason.afterToday', row.date);
  if (hasSign(row.numbers)) return reason('realDraws.reason.sign', row.numbers);
  const numbers = readNumbers(row.numbers);
  if (numbers === null) return reason('realDraws.reason.notSix', row.numbers);
  // The first fault in the numbers' order is the one told: a repeat before a number out of
  // the game's range, or that number.
  const outside = numbers.findIndex((n) => n < 1 || n > game);
  const inRange = outside < 0 ? numbers : numbers.slice(0, outside);
  if (hasRepeat(inRange)) {
    const number = String(inRange.find((n, i) => inRange.indexOf(n) < i));
    return texts.t('realDraws.reason.repeated', { number });
  }
  if (outside >= 0) {
    return texts.t('realDraws.reason.outside', {
      number: String(numbers[outside]),
      game: gameOfTopNumber(game).label,
    });
  }
  if (isNegative(row.jackpot)) return reason('realDraws.reason.negativeJackpot', row.jackpot);
  if (isNegative(row.winners)) return reason('realDraws.reason.negativeWinners', row.winners);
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

function shortText(value: unknown, texts: Texts): string {
  if (isBlank(value)) return texts.t('realDraws.reason.none');
  const text = Array.isArray(value)
    ? value.map((v) => (v === undefined || v === null ? '' : String(v).trim())).join(' ')
    : String(value).trim();
  return text.length > 40 ? `${text.slice(0, 39)}…` : text;
}
