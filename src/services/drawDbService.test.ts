/*
 * Runs `DrawDBService` on real SQLite files in a temporary folder and checks its answers, the
 * statements it sends and how it reports trouble. The tests share one service and each counts on
 * starting from an empty history. Many open the same file a second time with better-sqlite3, to
 * look at what was stored or to plant rows and triggers that the service would not write itself.
 * Others exchange the SQLite layer under the service to watch its statements, take the storage
 * away or let its worker die. Errors are checked in two places: the rejected call, and the
 * `status` and `unsaved` channels that listeners hear.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cardTypes, CardType, MatchCount, matchCounts } from '../models/cardType';
import { Draw, DrawReadError } from '../models/draw';
import { DrawDBService } from './drawDbService';
import { extraLinesSql } from './historySchema';
import { temporaryHistoryPerTest } from './platform/temporaryHistory';
import { DrawNotSavedError, HistoryUnavailableError } from './historyStatus';
import { createBetterSqliteDriver } from './platform/betterSqliteDriver';
import { installNodeHistory } from './platform/nodeHistory';
import { createSqliteLayer } from './sqlite/sqliteLayer';
import {
  createPortDriver,
  createSqliteRequestHandler,
  type SqliteResponse,
} from './sqlite/workerProtocol';
const db = new DrawDBService();
const folder = temporaryHistoryPerTest('history-', db);
const file = () => join(folder(), 'zarova_draw.db');

/** A draw of `cards` cards with the given match counts (level → cards). */
function draw(cardType: CardType, matches: Partial<Record<MatchCount, number>>, drawId?: number) {
  // Each match count also fills that many card columns, so the cards played equal the sum of the
  // levels: `{ 2: 2, 3: 1, 6: 2 }` sets `card_1` to `card_5` and leaves `card_6` out. The levels
  // are taken as given and not worked out from the numbers, which are the same on every card.
  // Nothing stops at six, so the counts passed in must not add up to more.
  const fields: Record<string, unknown> = { cardType, winningNum: '1,2,3,4,5,6' };
  fields.drawDate = '2026-01-02 03:04:05.678';
  let card = 1;
  for (const level of matchCounts) {
    fields[`match_${level}`] = matches[level] ?? 0;
    for (let i = 0; i < (matches[level] ?? 0); i++) fields[`card_${card++}`] = '1,2,3,4,5,6';
  }
  // The column names are put together at run time, so the type checker cannot match them to the
  // constructor's fields without the cast.
  return new Draw({ ...fields, drawId } as ConstructorParameters<typeof Draw>[0]);
}

describe('an empty history', () => {
  it('counts 0, sums to no value and lists no jackpots', async () => {
    expect(await db.getTotalDrawCount()).toBe(0);
    expect(await db.getTotalCardsPlayed()).toBe(0);
    for (const type of cardTypes) {
      expect(await db.getDrawCountPerType(type)).toBe(0);
      expect(await db.getCardsPlayedPerType(type)).toBe(0);
      // SQL's SUM over no rows is NULL where COUNT is 0, and the service hands that on as null, so
      // callers must be ready for a level without a value.
      for (const level of matchCounts) expect(await db.getMatchesPerCard(type, level)).toBeNull();
    }
    expect(await db.listJackpotsWon()).toEqual([]);
  });

  it('is created by whichever operation comes first, once, with user version 1', async () => {
    // The three start without waiting for each other, so they all meet a file that has no table
    // yet. The CREATE TABLE has no IF NOT EXISTS: running it a second time would fail, so the
    // operations have to share one opening.
    await Promise.all([
      db.getTotalDrawCount(),
      db.addDraw(draw('sixFortyTwo', { 0: 1 })),
      db.listJackpotsWon(),
    ]);
    const raw = new Database(file());
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
    expect(
      raw
        .prepare("SELECT COUNT(*) n FROM sqlite_master WHERE type = 'table' AND name = 'draws'")
        .get(),
    ).toEqual({ n: 1 });
    raw.close();
    expect(db.status.get()).toEqual({ state: 'available' });
  });
});

describe('stored draws', () => {
  beforeEach(async () => {
    // These rows get the ids 1 to 4 and hold 2, 5, 6 and 1 cards. The tests below rely on both,
    // and on the second draw being the only one with a jackpot.
    await db.addDraw(draw('sixFortyTwo', { 0: 1, 2: 1 }));
    await db.addDraw(draw('sixFortyTwo', { 2: 2, 3: 1, 6: 2 }));
    await db.addDraw(draw('sixFortyNine', { 1: 6 }));
    await db.addDraw(draw('sixFiftyEight', { 4: 1 }));
  });

  it('counts draws and played cards over all games and per game', async () => {
    expect(await db.getTotalDrawCount()).toBe(4);
    expect(await db.getTotalCardsPlayed()).toBe(14);
    const perGame = await Promise.all(cardTypes.map((t) => db.getDrawCountPerType(t)));
    // The positions follow `cardTypes`; the zeros are the two games without a draw.
    expect(perGame).toEqual([2, 0, 1, 0, 1]);
    const cards = await Promise.all(cardTypes.map((t) => db.getCardsPlayedPerType(t)));
    expect(cards).toEqual([7, 0, 6, 0, 1]);
  });

  it('sums each level per game, with no value for a level never reached, adding up to the cards played', async () => {
    for (const type of cardTypes) {
      const levels = await Promise.all(matchCounts.map((l) => db.getMatchesPerCard(type, l)));
      // Each played card belongs to exactly one level, so the levels of a game add up to its cards
      // once null is taken as 0. For 6/42 that is 1 + 3 + 1 + 2 = 7.
      const total = levels.reduce<number>((n, v) => n + (v ?? 0), 0);
      expect(total).toBe(await db.getCardsPlayedPerType(type));
    }
    // Level 2 is 1 from the first draw and 2 from the second. Levels 1, 4 and 5 are null and not 0
    // because the query sums only rows where the level is above 0, and here there are none.
    expect(
      await Promise.all(matchCounts.map((l) => db.getMatchesPerCard('sixFortyTwo', l))),
    ).toEqual([1, null, 3, 1, null, null, 2]);
  });

  it('lists a draw with several jackpot cards once, read back as a Draw', async () => {
    const jackpots = await db.listJackpotsWon();
    expect(jackpots).toHaveLength(1);
    expect(jackpots[0]).toBeInstanceOf(Draw);
    // `match_6: 2` counts two winning cards within one row, which is why the list has one draw.
    // The draw has five cards, so `card_6` reads back as an empty string.
    expect(jackpots[0]).toMatchObject({
      drawId: 2,
      cardType: 'sixFortyTwo',
      match_6: 2,
      card_5: '1,2,3,4,5,6',
      card_6: '',
    });
  });

  it('replaces the row of an existing drawId and gives a draw without one a fresh id', async () => {
    // Id 2 is the draw with the jackpots, so replacing it empties the jackpot list while the total
    // stays at 4.
    await db.addDraw(draw('sixFortyFive', { 5: 1 }, 2));
    expect(await db.listJackpotsWon()).toEqual([]);
    expect(await db.getDrawCountPerType('sixFortyFive')).toBe(1);
    expect(await db.getTotalDrawCount()).toBe(4);
    await db.addDraw(draw('sixFortyFive', { 5: 1 }));
    const ids = new Database(file()).prepare('SELECT drawId FROM draws').pluck().all();
    // The replaced row keeps its id 2, and AUTOINCREMENT gives the new draw the number after the
    // highest one used, 5.
    expect(ids).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps its rows for a later run, without creating the table again', async () => {
    // A new driver and layer on the same folder play the part of a later run: they know nothing of
    // the earlier connection and find only the file.
    const driver = createBetterSqliteDriver(folder());
    const open = vi.spyOn(driver, 'open');
    db.setSqliteLayer(createSqliteLayer(driver));
    expect(await db.getTotalDrawCount()).toBe(4);
    expect(await db.getTotalDrawCount()).toBe(4);
    expect(open).toHaveBeenCalledTimes(1); // one connection for all operations
  });
});

describe('statements', () => {
  it('sends the exact statement texts to SQLite', async () => {
    const driver = createBetterSqliteDriver(folder());
    const seen: string[] = [];
    // Keeps the driver's own `open` before it is replaced below; calling `driver.open` from inside
    // the replacement would call itself without end.
    const open = driver.open.bind(driver);
    driver.open = async (path) => {
      const connection = await open(path);
      return { ...connection, run: (sql, params) => (seen.push(sql), connection.run(sql, params)) };
    };
    db.setSqliteLayer(createSqliteLayer(driver));
    // The first operation also opens the file and creates the table, so the CREATE TABLE is looked
    // for among whatever else was sent.
    await db.getTotalDrawCount();
    expect(seen).toContain(
      'CREATE TABLE draws(drawId INTEGER PRIMARY KEY AUTOINCREMENT, drawCount INTEGER, ' +
        'cardType TEXT, card_1 TEXT, card_2 TEXT, card_3 TEXT, card_4 TEXT, card_5 TEXT, ' +
        'card_6 TEXT, match_0 INTEGER, match_1 INTEGER, match_2 INTEGER, match_3 INTEGER, ' +
        'match_4 INTEGER, match_5 INTEGER, match_6 INTEGER, winningNum TEXT, drawDate TEXT)',
    );
    // Drops the opening's statements. The connection is open by now, so the list compared below
    // holds just the six queries, in the order they are awaited.
    seen.length = 0;
    await db.getTotalCardsPlayed();
    await db.getDrawCountPerType('sixFortyFive');
    await db.getCardsPlayedPerType('sixFiftyFive');
    await db.getMatchesPerCard('sixFortyNine', 3);
    await db.listJackpotsWon();
    await db.getTotalDrawCount();
    // A card counts as played when its column is not an empty string; a NULL column is not counted
    // either, as comparing NULL is never true in SQL. The game's condition has to stand in each of
    // the six subqueries, since each reads the table on its own.
    const card = (n: number) =>
      `(SELECT COUNT (*) from draws WHERE card_${n} <> '' AND cardType = 'sixFiftyFive')`;
    // The card counts of the first version, and the lines that system cards add beyond one.
    const extra = (where: string) =>
      ` + (SELECT IFNULL (SUM (${extraLinesSql}), 0) FROM draws WHERE ${where}${extraLinesSql} > 0)`;
    expect(seen).toEqual([
      "SELECT (SELECT COUNT (*) from draws WHERE card_1 <> '') + " +
        "(SELECT COUNT (*) from draws WHERE card_2 <> '') + " +
        "(SELECT COUNT (*) from draws WHERE card_3 <> '') + " +
        "(SELECT COUNT (*) from draws WHERE card_4 <> '') + " +
        "(SELECT COUNT (*) from draws WHERE card_5 <> '') + " +
        "(SELECT COUNT (*) from draws WHERE card_6 <> '')" +
        extra(''),
      "SELECT COUNT (*) from draws WHERE cardType = 'sixFortyFive'",
      `SELECT ${[1, 2, 3, 4, 5, 6].map(card).join(' + ')}${extra("cardType = 'sixFiftyFive' AND ")}`,
      "SELECT SUM (match_3) from draws WHERE cardType = 'sixFortyNine' AND match_3 > 0",
      'SELECT * FROM "draws" WHERE match_6 > 0',
      'SELECT COUNT (*) from draws',
    ]);
  });

  // Levels outside 0 to 6 have no column of their own and fall to the last one, above the range as
  // well as below it.
  it.each([
    [MatchCount.zero, 'match_0'],
    [MatchCount.five, 'match_5'],
    [MatchCount.six, 'match_6'],
    [7, 'match_6'],
    [-1, 'match_6'],
  ])('getMatchString(%s) is %s, on the shared instance too', (level, column) => {
    expect(DrawDBService.getMatchString(level)).toBe(column);
    expect(db.getMatchString(level)).toBe(column);
  });

  it('maps game names on the shared instance as the fixed table does', () => {
    expect(db.getTypeString('sixFortyNine')).toBe('sixFortyNine');
    expect(db.getTypeString('sixty')).toBe('sixFiftyEight');
  });

  it('maps a game name that is not one of the five to the last game, so no other text reaches SQL', async () => {
    await db.addDraw(draw('sixFiftyEight', { 0: 1 }));
    expect(await db.getDrawCountPerType("x' OR 1=1 --" as CardType)).toBe(1);
  });
});

describe('failures', () => {
  it('rejects every operation with a HistoryUnavailableError when there is no storage', async () => {
    db.setSqliteLayer(undefined);
    await expect(db.getTotalDrawCount()).rejects.toBeInstanceOf(HistoryUnavailableError);
    await expect(db.addDraw(draw('sixFortyTwo', { 0: 1 }))).rejects.toMatchObject({
      problem: 'no-storage',
    });
    expect(db.status.get()).toMatchObject({ state: 'unavailable', problem: 'no-storage' });
  });

  it('says the file is damaged instead of answering zeros, and recovers when it can be opened', async () => {
    // These 1600 bytes carry no SQLite header, and the test has not used the history yet, so its
    // first operation is the one that meets them.
    writeFileSync(file(), 'garbage '.repeat(200));
    const listener = vi.fn();
    const stop = db.status.subscribe(listener);
    await expect(db.getTotalDrawCount()).rejects.toMatchObject({ problem: 'corrupt' });
    await expect(db.getMatchesPerCard('sixFortyTwo', 1)).rejects.toBeInstanceOf(
      HistoryUnavailableError,
    );
    // Both operations failed for the same reason, so the second one left the status as it was and
    // the listener heard nothing new.
    expect(listener).toHaveBeenCalledTimes(1); // told once, not once per operation
    expect(db.status.get()).toMatchObject({
      state: 'unavailable',
      message: 'Your draws are not being saved: the draw history file is damaged.',
    });
    // With the bad file gone, the next operation opens the history again and starts an empty one.
    // A failure to open is therefore not final, unlike damage found in a history that did open.
    rmSync(file());
    expect(await db.getTotalDrawCount()).toBe(0);
    expect(db.status.get()).toEqual({ state: 'available' });
    stop();
  });

  it('rejects a failed insert and announces that the draw was not saved', async () => {
    // Creates the table, which has to exist before a trigger can be put on it. The trigger then
    // makes each insert fail while the history itself stays open and readable.
    await db.getTotalDrawCount();
    const raw = new Database(file());
    raw.exec(
      "CREATE TRIGGER full BEFORE INSERT ON draws BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    raw.close();
    const heard = vi.fn();
    const stop = db.unsaved.subscribe(heard);
    await expect(db.addDraw(draw('sixFortyTwo', { 0: 1 }))).rejects.toBeInstanceOf(
      DrawNotSavedError,
    );
    expect(heard).toHaveBeenCalledTimes(1);
    // One draw that failed to store does not make the history unavailable; the loss is told
    // through `unsaved` alone.
    expect(db.status.get()).toEqual({ state: 'available' });
    stop();
  });

  it('announces a draw played unstored once the history is open, not while it is not', async () => {
    const heard = vi.fn();
    const stop = db.unsaved.subscribe(heard);
    // Sets the status by hand, so no real trouble is needed. While the history is unavailable,
    // `status` already tells that draws are not kept, and a notice for each draw stays away.
    db.status.set({ state: 'unavailable', problem: 'other-tab', message: 'held' });
    db.drawNotStored();
    expect(heard).not.toHaveBeenCalled();
    // A successful operation puts the status back to available, and from then on an unstored draw
    // is announced.
    await db.getTotalDrawCount();
    db.drawNotStored();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0][0]).toBeInstanceOf(DrawNotSavedError);
    stop();
  });

  it('rejects the jackpot list with a DrawReadError for a row of the wrong types', async () => {
    await db.getTotalDrawCount();
    // SQLite keeps text that is no number as text even in an INTEGER column, so a second
    // connection can plant a row that the service's own types rule out.
    const raw = new Database(file());
    raw.exec(
      "INSERT INTO draws (cardType, match_6, drawCount, card_1) VALUES ('sixFortyTwo', 1, 'many', '1,2,3,4,5,6')",
    );
    raw.close();
    await expect(db.listJackpotsWon()).rejects.toBeInstanceOf(DrawReadError);
    // Counting rows reads none of their fields, so the bad row is counted although it cannot
    // become a `Draw`.
    expect(await db.getTotalDrawCount()).toBe(1);
  });
});

describe('a damaged file', () => {
  it('stops the history for the run with the damaged message, and is left as it was', async () => {
    // Enough rows to make the file grow well past its first 4096 bytes, so that there are table
    // pages to overwrite.
    for (let i = 0; i < 300; i++) await db.addDraw(draw('sixFortyTwo', { 0: 1, 1: 1 }));
    db.setSqliteLayer(undefined);
    const bytes = readFileSync(file());
    // Garbage over the table's pages; the header page (and so the user version) stays sound.
    for (let at = 4096; at < bytes.length; at++) bytes[at] = (at * 7919) & 0xff;
    writeFileSync(file(), bytes);
    // Connects the service to the overwritten file again. The first page is intact, so the damage
    // shows only when a query reads the table's pages, not at opening.
    installNodeHistory(folder(), db);

    await expect(db.getDrawCountPerType('sixFortyTwo')).rejects.toMatchObject({
      problem: 'corrupt',
    });
    expect(db.status.get()).toMatchObject({
      state: 'unavailable',
      message: 'Your draws are not being saved: the draw history file is damaged.',
    });
    // Nothing more is written into it: a draw is refused before SQLite is reached.
    await expect(db.addDraw(draw('sixFortyTwo', { 0: 1 }))).rejects.toBeInstanceOf(
      HistoryUnavailableError,
    );
    // Comparing every byte shows that neither the failed query nor the refused draw wrote anything
    // to the file.
    expect(readFileSync(file()).equals(bytes)).toBe(true);
  });
});

describe('jackpots that cannot all be read', () => {
  it('lists the readable ones and counts the others', async () => {
    await db.addDraw(draw('sixFortyTwo', { 6: 1 }));
    await db.addDraw(draw('sixFortyNine', { 6: 1 }));
    const raw = new Database(file());
    // Plants two kinds of unreadable row. The first has text where a number belongs. The second
    // has 2^60, which fits SQLite's 64-bit integer but lies beyond 2^53 - 1, the last whole number
    // up to which a JavaScript number is exact.
    raw.exec("INSERT INTO draws (cardType, match_6, drawCount) VALUES ('sixFortyTwo', 1, 'many')");
    raw
      .prepare("INSERT INTO draws (cardType, match_6, drawCount) VALUES ('sixFortyTwo', 1, ?)")
      .run(2n ** 60n);
    raw.close();
    const read = await db.readJackpotsWon();
    expect(read.draws.map((d) => d.cardType)).toEqual(['sixFortyTwo', 'sixFortyNine']);
    // `listJackpotsWon` rejects the whole list for one such row; this call leaves the row out and
    // counts it instead.
    expect(read.unreadable).toBe(2);
  });
});

describe('a database worker that dies', () => {
  type Death = 'before the insert' | 'after the insert';
  /**
   * Workers over the Node driver; `die` makes the next `times` workers die at a statement that
   * starts with `at` (an insert unless told otherwise).
   */
  function dyingWorkers() {
    // All workers of a test share this object and read it at each request, so a test can arm a
    // death after the first worker has started. `started` counts the workers made, replacements
    // included.
    const control = { die: null as Death | null, times: 1, started: 0, at: 'INSERT' };
    // Called once for each death. With `times` at 2 the first death leaves 1 and `die` stays set
    // for the next worker; the second reaches 0 and clears it, so a later worker lives. `times`
    // then stays at 0, so arming another death means setting it again too.
    const dies = () => {
      if (--control.times === 0) control.die = null;
    };
    const driver = createPortDriver(() => {
      // Each worker gets its own handler and driver on the same folder, so a replacement finds in
      // the file whatever the dead one had stored.
      const handle = createSqliteRequestHandler(createBetterSqliteDriver(folder()));
      let respond: (response: SqliteResponse) => void = () => undefined;
      let fail: (error: Error) => void = () => undefined;
      let dead = false;
      control.started++;
      return {
        post(request) {
          // True for statements that start with `control.at`, so with another `at` the two deaths
          // happen around that statement instead of an insert.
          const inserting = request.op === 'run' && request.sql.startsWith(control.at);
          if (dead) return;
          // The request never reaches the handler, so nothing is stored.
          if (inserting && control.die === 'before the insert') {
            dead = true;
            dies();
            fail(new Error('worker crashed'));
            return;
          }
          // For a death after the insert, the handler has finished and the row is in the file, but
          // the answer is replaced by a failure. The driver sees the same error as for a death
          // before it.
          void handle(request).then((response) => {
            // An answer that comes after the worker has died over another request is dropped, as a
            // dead worker would not send it.
            if (dead) return;
            if (inserting && control.die === 'after the insert') {
              dead = true;
              dies();
              fail(new Error('worker crashed'));
            } else respond(response);
          });
        },
        listen(onResponse, onFailure) {
          respond = onResponse;
          fail = onFailure;
        },
      };
    });
    db.setSqliteLayer(createSqliteLayer(driver));
    return control;
  }

  it.each<Death>(['before the insert', 'after the insert'])(
    'stores the draw in flight once when it dies %s, and goes on on the new worker',
    async (death) => {
      const control = dyingWorkers();
      // Opens the history on the first worker before the death is armed, so that only the draw's
      // own insert can set it off.
      expect(await db.getTotalDrawCount()).toBe(0);
      control.die = death;
      await db.addDraw(draw('sixFortyTwo', { 0: 1 }));
      expect(control.started).toBe(2);
      // The draw has to be sent again after the first death but must not become a second row after
      // the other, so one row is right in both cases.
      expect(await db.getTotalDrawCount()).toBe(1);
      await db.addDraw(draw('sixFortyTwo', { 0: 1 }));
      expect(await db.getTotalDrawCount()).toBe(2);
      expect(db.status.get()).toEqual({ state: 'available' });
    },
  );

  it('reads the winnings tally on the new worker when the old one dies under it', async () => {
    const control = dyingWorkers();
    await db.addDraw(draw('sixFortyTwo', { 3: 1 }));
    // The first worker has stored the draw by now. `at` moves the death from inserts to the
    // statement that starts the tally, so this covers the retry of a read.
    Object.assign(control, {
      die: 'before the insert',
      at: 'SELECT COUNT (*) AS count, group_concat (t',
    });
    const { rows } = await db.getWinningsTally(10);
    expect(control.started).toBe(2);
    expect(rows.map((row) => [row.cardType, row.levels[3]])).toEqual([['sixFortyTwo', 1]]);
  });

  it('reports the draw not saved when the new worker dies on it too', async () => {
    const control = dyingWorkers();
    await db.getTotalDrawCount();
    const heard = vi.fn();
    const stop = db.unsaved.subscribe(heard);
    // The retry's insert meets the second worker, which dies as well.
    Object.assign(control, { die: 'before the insert', times: 2 });
    await expect(db.addDraw(draw('sixFortyTwo', { 0: 1 }))).rejects.toThrow(
      'This draw was not saved',
    );
    // One retry is all a draw gets: after the second worker dies, no third is started for it.
    expect(control.started).toBe(2);
    // The two failed attempts make one announcement, since they concern the same draw.
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });
});
