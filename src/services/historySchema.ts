import type { OpenOptions, SqliteDatabase } from './sqlite/sqliteLayer';

/**
 * The schema of the history's one SQLite file: its tables, its indexes, its version and the
 * steps between versions. Opening the file runs these in order: the version steps inside one
 * transaction (a new file takes them all), then the steps that may run on every open. The
 * indexes come last, built apart once the app is idle (`historyIndexes.ts`), one request each.
 */

export const databaseFileName = 'zarova_draw.db';

/** The player's draws, one row per draw, as the app has always stored them. */
const createDrawsTable =
  'CREATE TABLE draws(drawId INTEGER PRIMARY KEY AUTOINCREMENT, drawCount INTEGER, ' +
  'cardType TEXT, card_1 TEXT, card_2 TEXT, card_3 TEXT, card_4 TEXT, card_5 TEXT, ' +
  'card_6 TEXT, match_0 INTEGER, match_1 INTEGER, match_2 INTEGER, match_3 INTEGER, ' +
  'match_4 INTEGER, match_5 INTEGER, match_6 INTEGER, winningNum TEXT, drawDate TEXT)';

/**
 * The published results the player imported: one row per draw of a game on a date, its six
 * numbers as text in drawn order. It came after version 1 without a version of its own, so it
 * is made on open wherever it is missing; the player's own `draws` are never touched.
 */
export const createRealDrawsTable =
  'CREATE TABLE IF NOT EXISTS real_draws(id INTEGER PRIMARY KEY, game INTEGER NOT NULL, ' +
  'date TEXT NOT NULL, numbers TEXT NOT NULL, jackpot REAL, winners INTEGER, ' +
  'UNIQUE (game, date, numbers))';

/** The filled card columns of a row. */
export const filledCards = [1, 2, 3, 4, 5, 6].map((n) => `IFNULL (card_${n} <> '', 0)`).join(' + ');

/**
 * The lines a row plays beyond one a card: the match columns count lines, so a system card
 * adds its lines less one. Zero for a row of six-number cards, as every row of the first
 * version is; a row whose counts are missing (NULL) adds nothing. Written once here: the index
 * on the rows that add lines is built on this very expression.
 */
export const extraLinesSql =
  '(match_0 + match_1 + match_2 + match_3 + match_4 + match_5 + match_6 - (' + filledCards + '))';

/** The rows with system cards, as the index of them and the statements that read it say. */
export const systemRowsSql = `${extraLinesSql} > 0`;

const cardSlots = [1, 2, 3, 4, 5, 6] as const;
const levels = [0, 1, 2, 3, 4, 5, 6] as const;

/**
 * The indexes the statistics read from, in the order they are built: the draws per game, the
 * filled card slots per game, the cards at each match level per game, the jackpot draws and
 * the rows of system cards (with the lines they add beyond one a card).
 * Each is partial where its statements only ever look at part of the table, so that it holds
 * just the rows they count and answers them without the table. The level indexes leave out
 * rows without a game (which no level sum counts), so that the jackpot list, which asks for
 * no game, can only be read through the last index, in the order the draws were played, as
 * from the table itself. Every statement is idempotent: it builds what is missing and leaves
 * an index already there alone. They change neither the table nor the version.
 */
export const historyIndexStatements: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS draws_cardType ON draws (cardType)',
  ...cardSlots.map(
    (n) =>
      `CREATE INDEX IF NOT EXISTS draws_card_${n} ON draws (cardType, card_${n} <> '') WHERE card_${n} <> ''`,
  ),
  ...levels.map(
    (n) =>
      `CREATE INDEX IF NOT EXISTS draws_match_${n} ON draws (cardType, match_${n}) ` +
      `WHERE match_${n} > 0 AND cardType IS NOT NULL`,
  ),
  'CREATE INDEX IF NOT EXISTS draws_jackpots ON draws (drawId) WHERE match_6 > 0',
  `CREATE INDEX IF NOT EXISTS draws_system_lines ON draws (cardType, ${extraLinesSql}) WHERE ${systemRowsSql}`,
];

/**
 * The statements that take the file from each version to the next: the first list makes a new
 * file version 1. A later version adds its list here, and an older file runs the lists after
 * its own version, in order.
 */
const versionSteps: readonly (readonly string[])[] = [[createDrawsTable]];

/** The file's `user_version`. */
export const databaseVersion = versionSteps.length;

/** Run on every open, after the version steps: each leaves what is already there alone. */
const everyOpen: readonly string[] = [createRealDrawsTable];

async function runAll(db: SqliteDatabase, statements: readonly string[]): Promise<void> {
  for (const sql of statements) await db.execute(sql);
}

/** Runs the version steps after `from` up to `to`, in order. */
async function stepUp(db: SqliteDatabase, from: number, to: number): Promise<void> {
  for (const step of versionSteps.slice(from, to)) await runAll(db, step);
}

/** How the history's file is opened: its version, the steps to it, and those of every open. */
export const historyOpenOptions: OpenOptions = {
  version: databaseVersion,
  onCreate: (db, version) => stepUp(db, 0, version),
  onUpgrade: stepUp,
  onOpen: (db) => runAll(db, everyOpen),
};
