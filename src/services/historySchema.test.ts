/*
 * Checks what opening the history does to its file, new or older. Each test lets the service open
 * the file, by asking for a count, and looks at the result with `wholeFile`, over a connection of
 * its own. For older files `writeOlderFile` must run before the service's first use, so that a
 * snapshot from before the opening can be compared with one from after it.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { DrawDBService } from './drawDbService';
import { databaseVersion, historyIndexStatements } from './historySchema';
import { temporaryHistoryPerTest } from './platform/temporaryHistory';
import { RealDrawsStore } from './realDrawsStore';

const db = new DrawDBService();
const folder = temporaryHistoryPerTest('history-schema-', db);
/**
 * A function, because the folder is asked for anew in each test.
 */
const file = () => join(folder(), 'zarova_draw.db');

interface SchemaEntry {
  type: string;
  name: string;
  /**
   * Null for an index SQLite makes by itself, such as the one behind a UNIQUE constraint.
   */
  sql: string | null;
}

/** The tables, indexes and version of the file, and every row of it, read beside the app. */
function wholeFile() {
  // Read-only, so looking can neither change the file nor create a missing one.
  const raw = new Database(file(), { readonly: true });
  try {
    const schema = raw
      .prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name')
      .all() as SchemaEntry[];
    // Includes `sqlite_sequence`, so the AUTOINCREMENT counter is compared as well.
    const tables = schema.filter((entry) => entry.type === 'table');
    const rows = Object.fromEntries(
      tables.map(({ name }) => [name, raw.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
    );
    return { schema, rows, version: raw.pragma('user_version', { simple: true }) };
  } finally {
    raw.close();
  }
}

/** A history as the app wrote it before the real draws table came: version 1, draws only. */
function writeOlderFile(withRealDraws: boolean, withIndexes: boolean) {
  const raw = new Database(file());
  raw.exec(
    'CREATE TABLE draws(drawId INTEGER PRIMARY KEY AUTOINCREMENT, drawCount INTEGER, ' +
      'cardType TEXT, card_1 TEXT, card_2 TEXT, card_3 TEXT, card_4 TEXT, card_5 TEXT, ' +
      'card_6 TEXT, match_0 INTEGER, match_1 INTEGER, match_2 INTEGER, match_3 INTEGER, ' +
      'match_4 INTEGER, match_5 INTEGER, match_6 INTEGER, winningNum TEXT, drawDate TEXT)',
  );
  // The first row is the one jackpot. The match columns left out are NULL, so the sum of extra
  // lines is NULL and neither row enters the index of system cards.
  raw.exec(
    'INSERT INTO draws (drawCount, cardType, card_1, match_6, winningNum, drawDate) VALUES ' +
      "(1, 'sixFortyTwo', '1,2,3,4,5,6', 1, '6,5,4,3,2,1', '2026-01-02 10:00:00.000'), " +
      "(2, 'sixFiftyEight', '7,8,9,10,11,12', 0, '1,2,3,4,5,6', '2026-01-02 10:00:05.000')",
  );
  if (withRealDraws) {
    raw.exec(
      'CREATE TABLE IF NOT EXISTS real_draws(id INTEGER PRIMARY KEY, game INTEGER NOT NULL, ' +
        'date TEXT NOT NULL, numbers TEXT NOT NULL, jackpot REAL, winners INTEGER, ' +
        'UNIQUE (game, date, numbers))',
    );
    raw.exec(
      "INSERT INTO real_draws (game, date, numbers) VALUES (42, '2022-01-04', '1,2,3,4,5,6')",
    );
  }
  if (withIndexes) for (const sql of historyIndexStatements) raw.exec(sql);
  // A file starts at version 0; left there, the version steps would run the plain `CREATE TABLE
  // draws` again and fail on the existing table.
  raw.pragma('user_version = 1');
  raw.close();
}

describe('the history schema', () => {
  it('makes a new file at version 1 with both tables and no index until the idle step', async () => {
    expect(databaseVersion).toBe(1);
    expect(await db.getTotalDrawCount()).toBe(0);
    const made = wholeFile();
    expect(made.version).toBe(1);
    // Sorted by name. The last two come from SQLite itself, for the UNIQUE constraint and for
    // AUTOINCREMENT.
    expect(made.schema.map((entry) => entry.name)).toEqual([
      'draws',
      'real_draws',
      'sqlite_autoindex_real_draws_1',
      'sqlite_sequence',
    ]);
  });

  it.each([
    ['without real draws or indexes', false, false],
    ['with real draws', true, false],
    ['with real draws and every index', true, true],
  ])(
    'opens an older file %s with every row, index and the version as they were',
    async (_, real, indexed) => {
      writeOlderFile(real, indexed);
      const before = wholeFile();
      expect(await db.getTotalDrawCount()).toBe(2);
      expect((await db.listJackpotsWon()).map((draw) => draw.drawCount)).toEqual([1]);
      expect(await new RealDrawsStore(db).spans()).toHaveLength(real ? 1 : 0);
      const after = wholeFile();
      expect(after.version).toBe(1);
      expect(after.rows.draws).toEqual(before.rows.draws);
      // With `real_draws` already there, opening has nothing to add and the whole snapshot must
      // match.
      if (real) expect(after).toEqual(before);
      else {
        // The name filter drops the new table and its automatic index, the two entries that
        // opening adds.
        expect(after.schema.filter((entry) => !entry.name.includes('real_draws'))).toEqual(
          before.schema,
        );
        // An empty list rather than undefined: the table was made and holds no row.
        expect(after.rows.real_draws).toEqual([]);
      }
    },
  );
});
