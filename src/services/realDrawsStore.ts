import { drawKey } from '../engine/realDraws/drawKey';
import { gameOfTopNumber } from '../models/cardType';
import {
  spansByGame,
  type ImportOutcome,
  type ReadDraw,
  type RealDraw,
  type RealDrawsSpan,
  type SkippedRow,
} from '../models/realDraw';
import '../engine/realDraws/words';
import { formatAmount, formatCountIn } from '../utils/figures';
import { englishTexts, type Texts } from '../utils/i18n/texts';
import type { DrawDBService } from './drawDbService';
import type { Row, SqliteDatabase, Statement } from './sqlite/sqliteLayer';

/**
 * Rows per INSERT statement. Each statement binds one JSON text of its rows, which SQLite takes
 * apart itself: binding five values a row from script costs far more than the insert.
 */
const rowsPerStatement = 10_000;

const numbersText = (numbers: readonly number[]) => numbers.join(',');

function readNumbers(text: unknown): number[] {
  return typeof text === 'string' && text !== '' ? text.split(',').map(Number) : [];
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const numberOr = (value: unknown) => (typeof value === 'number' ? value : null);
/** A JSON number, or null for what JSON cannot hold (an infinite jackpot is none). */
const jsonNumber = (value: number | null) =>
  value !== null && Number.isFinite(value) ? value : null;

/** The rows of a `json_group_array` of `json_array`s, as SQLite wrote them. */
function jsonRows(rows: readonly Row[]): unknown[][] {
  const read: unknown = JSON.parse(textOf(rows[0]?.draws) || '[]');
  if (!Array.isArray(read) || !read.every(Array.isArray)) {
    throw new Error('The real draws could not be read');
  }
  return read as unknown[][];
}

const insertRows =
  'INSERT INTO real_draws (game, date, numbers, jackpot, winners) ' +
  'SELECT value ->> 0, value ->> 1, value ->> 2, value ->> 3, value ->> 4 FROM json_each (?)';

/** Builds the INSERT statements of these draws, each taking many rows at once. */
function insertStatements(draws: readonly RealDraw[]): Statement[] {
  const statements: Statement[] = [];
  for (let at = 0; at < draws.length; at += rowsPerStatement) {
    const rows = draws
      .slice(at, at + rowsPerStatement)
      .map((draw) => [
        draw.game,
        draw.date,
        numbersText(draw.numbers),
        jsonNumber(draw.jackpot),
        jsonNumber(draw.winners),
      ]);
    statements.push({ sql: insertRows, params: [JSON.stringify(rows)] });
  }
  return statements;
}

export const conflictReason = (game: number, date: string, texts: Texts = englishTexts) =>
  texts.t('realDraws.reason.conflict', { game: gameOfTopNumber(game).label, date });

/** A stored draw as an import sorts against it: its row and what it knows of its jackpot. */
export interface StoredDrawKey {
  id: number;
  game: number;
  date: string;
  numbers: readonly number[];
  jackpot: number | null;
  winners: number | null;
}

/** What a file adds to a stored draw that lacked it: null where it adds nothing. */
export interface Completion {
  id: number;
  jackpot: number | null;
  winners: number | null;
}

/** The jackpot or the winners count of a draw, as an import compares them. */
type Known = 'jackpot' | 'winners';

// English and Filipino group an amount's digits alike: the amount needs no language.
const knownText = (field: Known, value: number, texts: Texts) =>
  field === 'jackpot' ? formatAmount(value) : formatCountIn(value, texts.language);

export const differingReason = (
  field: Known,
  game: number,
  date: string,
  kept: number,
  given: number,
  texts: Texts = englishTexts,
) =>
  texts.t(
    field === 'jackpot' ? 'realDraws.reason.differingJackpot' : 'realDraws.reason.differingWinners',
    {
      game: gameOfTopNumber(game).label,
      date,
      kept: knownText(field, kept, texts),
      given: knownText(field, given, texts),
    },
  );

export interface SortedImport {
  fresh: ReadDraw[];
  alreadyStored: number;
  conflicting: SkippedRow[];
  /** Stored draws to fill in, one each. */
  completions: Completion[];
  differing: SkippedRow[];
}

/**
 * Sorts a file's draws against those stored (by game and date, their numbers in any order):
 * new ones, already stored ones, and second results for a date that has one. A draw met
 * again (stored, or earlier in the file) takes the jackpot and winners count it lacks from
 * the later row; a value it has is kept, and a later row that gives another is listed.
 */
export function sortImport(
  draws: readonly ReadDraw[],
  stored: Iterable<StoredDrawKey>,
  texts: Texts = englishTexts,
): SortedImport {
  interface Entry {
    key: number;
    values: Record<Known, number | null>;
    /** The stored row it fills in, or the new draw of this file it is. */
    target: { completion: Completion } | { fresh: ReadDraw };
  }
  const known = new Map<number, Entry>();
  for (const draw of stored) {
    const { place, numbers } = drawKey(draw);
    known.set(place, {
      key: numbers,
      values: { jackpot: draw.jackpot, winners: draw.winners },
      target: { completion: { id: draw.id, jackpot: null, winners: null } },
    });
  }
  const fresh: ReadDraw[] = [];
  const conflicting: SkippedRow[] = [];
  const differing: SkippedRow[] = [];
  const completions = new Set<Completion>();
  let alreadyStored = 0;
  for (const draw of draws) {
    const { place: at, numbers: key } = drawKey(draw);
    const there = known.get(at);
    if (there === undefined) {
      const copy = { ...draw };
      known.set(at, {
        key,
        values: { jackpot: draw.jackpot, winners: draw.winners },
        target: { fresh: copy },
      });
      fresh.push(copy);
    } else if (there.key === key) {
      alreadyStored++;
      for (const field of ['jackpot', 'winners'] as const) {
        const given = draw[field];
        const kept = there.values[field];
        if (given === null) continue;
        if (kept === null) {
          there.values[field] = given;
          if ('fresh' in there.target) there.target.fresh[field] = given;
          else {
            there.target.completion[field] = given;
            completions.add(there.target.completion);
          }
        } else if (kept !== given) {
          differing.push({
            line: draw.line,
            reason: differingReason(field, draw.game, draw.date, kept, given, texts),
          });
        }
      }
    } else {
      conflicting.push({ line: draw.line, reason: conflictReason(draw.game, draw.date, texts) });
    }
  }
  return { fresh, alreadyStored, conflicting, completions: [...completions], differing };
}

// Fills in only what the row lacks, should it have gained a value since it was read.
const completeRows =
  'UPDATE real_draws SET jackpot = coalesce (real_draws.jackpot, c.value ->> 1), ' +
  'winners = coalesce (real_draws.winners, c.value ->> 2) ' +
  'FROM json_each (?) AS c WHERE real_draws.id = c.value ->> 0';

/** The UPDATE statements that complete these stored draws, many rows at once. */
function completeStatements(completions: readonly Completion[]): Statement[] {
  const statements: Statement[] = [];
  for (let at = 0; at < completions.length; at += rowsPerStatement) {
    const rows = completions
      .slice(at, at + rowsPerStatement)
      .map((c) => [c.id, jsonNumber(c.jackpot), jsonNumber(c.winners)]);
    statements.push({ sql: completeRows, params: [JSON.stringify(rows)] });
  }
  return statements;
}

/** The real draws on the history's file, through the history's one way in. */
export class RealDrawsStore {
  /** Imports and removals run one after another, so that each sorts against the last. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly history: DrawDBService) {}

  /** The table is the schema's, made when the history opens (`historySchema.ts`). */
  private run<T>(operation: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    return this.history.withHistory(operation);
  }

  private queued<T>(operation: () => Promise<T>): Promise<T> {
    const done = this.queue.then(operation, operation);
    this.queue = done.catch(() => undefined);
    return done;
  }

  /**
   * Stores a file's draws in one transaction: all of them or, on any failure, none. A draw
   * already stored is counted, not stored again, and takes from the file the jackpot or
   * winners count it lacked (one it has is kept, and a row giving another is listed); a
   * second, different result of a game on a date (stored, or earlier in the file) is left
   * out with its line. The reasons of the rows listed are in the language of `texts`.
   */
  importDraws(draws: readonly ReadDraw[], texts: Texts = englishTexts): Promise<ImportOutcome> {
    const games = [...new Set(draws.map((draw) => draw.game))];
    return this.queued(() =>
      this.run(async (db) => {
        const stored = games.length === 0 ? [] : await this.storedKeys(db, games);
        const sorted = sortImport(draws, stored, texts);
        const statements = [
          ...insertStatements(sorted.fresh),
          ...completeStatements(sorted.completions),
        ];
        if (statements.length > 0) await db.transaction(statements);
        return {
          added: spansByGame(sorted.fresh),
          alreadyStored: sorted.alreadyStored,
          conflicting: sorted.conflicting,
          completed: sorted.completions.length,
          differing: sorted.differing,
        };
      }),
    );
  }

  /** The stored draws of these games, as one JSON text (see `draws`). */
  private async storedKeys(db: SqliteDatabase, games: readonly number[]): Promise<StoredDrawKey[]> {
    const rows = await db.rawQuery(
      'SELECT json_group_array (json_array (id, game, date, numbers, jackpot, winners)) AS draws ' +
        `FROM real_draws WHERE game IN (${games.map(() => '?').join(', ')})`,
      games,
    );
    return jsonRows(rows).map((row) => ({
      id: Number(row[0]),
      game: Number(row[1]),
      date: textOf(row[2]),
      numbers: readNumbers(row[3]),
      jackpot: numberOr(row[4]),
      winners: numberOr(row[5]),
    }));
  }

  /** Every game with stored draws, in game order. */
  spans(): Promise<RealDrawsSpan[]> {
    return this.run(async (db) => {
      const rows = await db.rawQuery(
        'SELECT game, COUNT (*) AS count, MIN (date) AS first, MAX (date) AS last ' +
          'FROM real_draws GROUP BY game ORDER BY game',
      );
      return rows.map((row: Row) => ({
        game: Number(row.game),
        count: Number(row.count),
        first: textOf(row.first),
        last: textOf(row.last),
      }));
    });
  }

  /**
   * A game's stored draws, oldest first. SQLite writes them as one JSON text: a hundred
   * thousand rows cross from the worker as one string rather than as as many row objects.
   */
  draws(game: number): Promise<RealDraw[]> {
    return this.run(async (db) => {
      const rows = await db.rawQuery(
        'SELECT json_group_array (json_array (date, numbers, jackpot, winners)) AS draws ' +
          'FROM (SELECT date, numbers, jackpot, winners FROM real_draws WHERE game = ? ' +
          'ORDER BY date, id)',
        [game],
      );
      return jsonRows(rows).map((row) => ({
        game,
        date: textOf(row[0]),
        numbers: readNumbers(row[1]),
        jackpot: numberOr(row[2]),
        winners: numberOr(row[3]),
      }));
    });
  }

  /** Removes a game's real draws, in one statement; resolves with how many went. */
  removeGame(game: number): Promise<number> {
    return this.queued(() =>
      this.run(async (db) => {
        const [removed] = await db.transaction([
          { sql: 'DELETE FROM real_draws WHERE game = ?', params: [game] },
        ]);
        return removed;
      }),
    );
  }
}
