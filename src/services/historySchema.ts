import type { OpenOptions, SqliteDatabase } from './sqlite/sqliteLayer';

/**
 * The schema of the history's one SQLite file: here its tables, its version and the steps
 * between versions; beside it, in `historyIndexSchema.ts`, the statistics' indexes and the
 * expressions they are built on. Opening the file runs these in order: the version steps
 * inside one transaction (a new file takes them all), then the steps that may run on every
 * open. The indexes come last, built apart once the app is idle (`historyIndexes.ts`), one
 * request each; their statements load with that step, not with the app.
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
