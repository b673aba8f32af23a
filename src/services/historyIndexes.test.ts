/*
 * Builds the history's indexes over a varied set of rows and checks that answers, rows and version
 * stay the same, that the statistics statements are answered through an index, and that a build
 * cut short is completed by the next one. Rows and indexes both go in through the service; results
 * are read back through it or through a second connection to the file. The index counts hold only
 * if each test starts from a history without indexes.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { cardTypes, matchCounts } from '../models/cardType';
import { Draw } from '../models/draw';
import { DrawDBService } from './drawDbService';
import { buildHistoryIndexes } from './historyIndexes';
import { historyIndexStatements } from './historySchema';
import { createBetterSqliteDriver } from './platform/betterSqliteDriver';
import { temporaryHistoryPerTest } from './platform/temporaryHistory';
import { createSqliteLayer, type SqliteDriver } from './sqlite/sqliteLayer';

const db = new DrawDBService();
const folder = temporaryHistoryPerTest('history-indexes-', db);
/**
 * Stands in for the idle wait. Without `requestIdleCallback` the default waits min(2000, 200) =
 * 200 ms before each of the 16 statements, 3.2 seconds a build.
 */
const noWait = async () => undefined;
const run = async (sql: string) => (await db.openDB()).execute(sql);

/**
 * Every game at every level, each number of filled slots from none to six, slots left empty
 * ('') or absent (null), a game name that is none of the five and a row with no game at all.
 */
async function storeEveryKindOfDraw() {
  // Numbers the rows from 1 and varies them: its remainders by 2, 3 and 5 pick the kind of empty
  // slot, the count and the missing values.
  let n = 0;
  for (const cardType of [...cardTypes, 'sixFortyTwo ', null]) {
    for (let cards = 0; cards <= 6; cards++) {
      const fields: Record<string, unknown> = { cardType, drawCount: ++n, winningNum: '1,2' };
      for (let slot = 1; slot <= 6; slot++) {
        fields[`card_${slot}`] = slot <= cards ? '1,2,3,4,5,6' : n % 2 ? '' : null;
      }
      // The sum is a multiple of 7 at one level per row: with one filled slot that is level 6, so
      // each game gets a jackpot row. Row 2 has one slot and gets match_6 = 1 + 2 % 3 = 3, zero at
      // the other levels.
      for (const level of matchCounts) {
        // Each level once with more than one card, zero elsewhere, absent now and then.
        fields[`match_${level}`] = (level + cards) % 7 === 0 ? 1 + (n % 3) : n % 5 ? 0 : null;
      }
      await db.addDraw(new Draw(fields as ConstructorParameters<typeof Draw>[0]));
    }
  }
}

/** Everything the statistics screen and the export read. */
async function readEverything() {
  const perGame = [];
  for (const type of cardTypes) {
    const levels = [];
    for (const level of matchCounts) levels.push(await db.getMatchesPerCard(type, level));
    perGame.push([
      await db.getDrawCountPerType(type),
      await db.getCardsPlayedPerType(type),
      levels,
    ]);
  }
  return {
    total: await db.getTotalDrawCount(),
    cards: await db.getTotalCardsPlayed(),
    perGame,
    jackpots: (await db.listJackpotsWon()).map((d) => d.toMap()),
    readable: await db.readJackpotsWon(),
    tally: await db.getWinningsTally(3),
    rows: await db.listDrawsAfter(0, 1000),
  };
}

describe('the history indexes', () => {
  it('keep every row and every answer, and leave the version at 1', async () => {
    await storeEveryKindOfDraw();
    const before = await readEverything();
    expect(before.jackpots.length).toBeGreaterThan(0);
    expect(await buildHistoryIndexes(run, noWait)).toBe(true);
    // Arrays are compared in order, so a list that came back in an index's order instead of the
    // table's would fail here.
    expect(await readEverything()).toEqual(before);
    const raw = new Database(join(folder(), 'zarova_draw.db'), { readonly: true });
    const names = raw
      .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'draws'")
      .pluck()
      .all();
    // The integer primary key of `draws` needs no index of its own, so the count is exactly that
    // of the statements.
    expect(names).toHaveLength(historyIndexStatements.length);
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
    // Also finds index entries that are missing for a row of the table.
    expect(raw.pragma('integrity_check', { simple: true })).toBe('ok');
    raw.close();
  });

  it('answer every statistics statement without reading the whole table', async () => {
    const sent: string[] = [];
    const driver = createBetterSqliteDriver(folder());
    const recording: SqliteDriver = {
      ...driver,
      async open(path) {
        const connection = await driver.open(path);
        return {
          ...connection,
          run: (sql, params) => (sent.push(sql), connection.run(sql, params)),
        };
      },
    };
    db.setSqliteLayer(createSqliteLayer(recording));
    await storeEveryKindOfDraw();
    await buildHistoryIndexes(run, noWait);
    // Drops what opening, storing and building sent, so that only the reads below are counted.
    sent.length = 0;
    await db.getTotalDrawCount();
    await db.getTotalCardsPlayed();
    for (const type of cardTypes) {
      await db.getDrawCountPerType(type);
      await db.getCardsPlayedPerType(type);
      for (const level of matchCounts) await db.getMatchesPerCard(type, level);
    }
    await db.listJackpotsWon();
    // Two totals, nine statements for each of five games (draws, cards, seven levels) and the
    // jackpot list: 2 + 45 + 1 = 48.
    expect(sent).toHaveLength(48);
    const history = await db.openDB();
    // Loops over a copy, because the plan queries use the recording connection too and can add to
    // `sent` meanwhile.
    for (const sql of [...sent]) {
      const plan = await history.rawQuery(`EXPLAIN QUERY PLAN ${sql}`);
      const steps = plan.map((step) => String(step.detail));
      // Without a step on `draws` the next check would pass on an empty list.
      expect(
        steps.filter((s) => s.startsWith('SCAN draws') || s.startsWith('SEARCH draws')),
      ).not.toHaveLength(0);
      // A step on the table itself rather than on an index is a full scan of every draw.
      expect(
        steps.filter((s) => /^(SCAN|SEARCH) draws( |$)(?!USING)/.test(s)),
        sql,
      ).toEqual([]);
      // A lookup by row id says `USING INTEGER PRIMARY KEY` and gets past the pattern above, so
      // one step must also name an index with the prefix the built ones share.
      expect(steps.filter((s) => /USING (COVERING )?INDEX draws_/.test(s)).length).toBeGreaterThan(
        0,
      );
    }
  });

  it('build what is missing once and stop at the first failure', async () => {
    await storeEveryKindOfDraw();
    const tried: string[] = [];
    const failing = async (sql: string) => {
      tried.push(sql);
      // Throws before running the third statement, so just the first two take effect.
      if (tried.length === 3) throw new Error('The database worker failed');
      await run(sql);
    };
    expect(await buildHistoryIndexes(failing, noWait)).toBe(false);
    expect(tried).toHaveLength(3);
    const indexes = async () =>
      (await db.openDB()).rawQuery(
        "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'draws'",
      );
    expect(await indexes()).toHaveLength(2);
    // Goes through the whole list again; `IF NOT EXISTS` skips the two already there and the other
    // 14 are built.
    expect(await buildHistoryIndexes(run, noWait)).toBe(true);
    const built = await indexes();
    expect(built).toHaveLength(historyIndexStatements.length);
    expect(await buildHistoryIndexes(run, noWait)).toBe(true);
    expect(await indexes()).toEqual(built);
  });
});
