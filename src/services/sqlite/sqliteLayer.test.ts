/*
 * Checks the SQLite layer against real database files made through the better-sqlite3 driver,
 * rather than against a mocked database. The tests share one temporary folder variable that is
 * refilled before a test and deleted after it, so file names such as a.db can repeat without
 * leaking rows. The first groups call the layer directly: opening with its create, upgrade and
 * open callbacks, then statements and integer limits. The last group sends the same kind of calls
 * through the request handler and port driver over a MessageChannel, which shows that results,
 * error codes and transaction boundaries survive message passing. Its final test replaces the port
 * with a stub that never answers.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBetterSqliteDriver } from '../platform/betterSqliteDriver';
import Database from 'better-sqlite3';
import {
  createSqliteLayer,
  firstIntValue,
  InexactIntegerError,
  type SqliteDatabase,
} from './sqliteLayer';
import {
  createPortDriver,
  createSqliteRequestHandler,
  SqliteError,
  type SqliteRequest,
  type SqliteResponse,
} from './workerProtocol';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sqlite-layer-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The unused version parameter gives mocks made from this function a typed second argument, which
 * the first test reads through `mock.calls[0][1]`. There is no IF NOT EXISTS, so running it twice
 * on one file fails; the rollback test depends on that.
 */
const createItems = (db: SqliteDatabase, _version?: number) =>
  db.execute('CREATE TABLE items(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, n INTEGER)');

describe('opening', () => {
  it('creates a new file once, in single-instance mode, even for opens started together', async () => {
    const layer = createSqliteLayer(createBetterSqliteDriver(folder));
    const path = layer.join(await layer.databasesPath(), 'a.db');
    const onCreate = vi.fn(createItems);
    // The three opens start before any is awaited, so the later two arrive while the first is
    // still creating the file. Opening them one by one would not exercise that overlap.
    const opens = await Promise.all(
      [1, 2, 3].map(() => layer.openDatabase(path, { version: 1, onCreate })),
    );
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate.mock.calls[0][1]).toBe(1);
    // `toBe` compares identity: callers must get the very same database object, not merely another
    // connection to the same file.
    expect(opens[1]).toBe(opens[0]);
    expect(opens[2]).toBe(opens[0]);
    expect(await opens[0].getVersion()).toBe(1);
    expect(path).toBe(join(folder, 'a.db'));
  });

  it('reopens an existing file without running the create callback again and keeps its rows', async () => {
    const path = join(folder, 'a.db');
    const first = createSqliteLayer(createBetterSqliteDriver(folder));
    const db = await first.openDatabase(path, { version: 1, onCreate: createItems });
    await db.insert('items', { id: null, name: 'kept', n: 1 });

    const onCreate = vi.fn(createItems);
    // A new layer with its own driver cannot answer from the first layer's open instance, so the
    // version has to come from the file itself.
    const second = createSqliteLayer(createBetterSqliteDriver(folder));
    const again = await second.openDatabase(path, { version: 1, onCreate });
    expect(onCreate).not.toHaveBeenCalled();
    expect(await again.query('items')).toEqual([{ id: 1, name: 'kept', n: 1 }]);
  });

  it('rolls a failed create back, leaves version 0 and lets a later open try again', async () => {
    const layer = createSqliteLayer(createBetterSqliteDriver(folder));
    const path = join(folder, 'a.db');
    // The table is created before the throw on purpose. If the rollback left it behind, the next
    // open would run CREATE TABLE again and fail because items already exists.
    const failing = async (db: SqliteDatabase) => {
      await createItems(db);
      throw new Error('create failed');
    };
    await expect(layer.openDatabase(path, { version: 1, onCreate: failing })).rejects.toThrow(
      'create failed',
    );
    // This uses the same layer as the failed open, so it also shows that the rejected attempt is
    // not kept and handed to later callers.
    const db = await layer.openDatabase(path, { version: 1, onCreate: createItems });
    expect(await db.getVersion()).toBe(1);
    expect(await db.query('items')).toEqual([]);
  });

  it('upgrades a file of an older version once, in one transaction, then runs the open steps', async () => {
    const path = join(folder, 'a.db');
    const first = createSqliteLayer(createBetterSqliteDriver(folder));
    await (
      await first.openDatabase(path, { version: 1, onCreate: createItems })
    ).insert('items', {
      id: null,
      name: 'kept',
      n: 1,
    });
    const steps: string[] = [];
    // The column is added before the failure, which strikes only when the target is 4. Were that
    // ALTER not rolled back, the later upgrade to 3 would fail on a duplicate note column.
    const onUpgrade = vi.fn(async (db: SqliteDatabase, from: number, to: number) => {
      steps.push(`upgrade ${from} to ${to}`);
      await db.execute('ALTER TABLE items ADD COLUMN note TEXT');
      if (to === 4) throw new Error('step failed');
    });
    const onOpen = async (db: SqliteDatabase) => {
      steps.push(`open at ${await db.getVersion()}`);
    };
    const failing = createSqliteLayer(createBetterSqliteDriver(folder));
    await expect(
      failing.openDatabase(path, { version: 4, onCreate: createItems, onUpgrade, onOpen }),
    ).rejects.toThrow('step failed');
    const layer = createSqliteLayer(createBetterSqliteDriver(folder));
    const options = { version: 3, onCreate: vi.fn(createItems), onUpgrade, onOpen };
    const db = await layer.openDatabase(path, options);
    expect(options.onCreate).not.toHaveBeenCalled();
    // The second entry still starts from 1, so the failed upgrade did not move the stored version.
    // No "open at 4" appears either, because the open step is not reached after a failed upgrade.
    expect(steps).toEqual(['upgrade 1 to 4', 'upgrade 1 to 3', 'open at 3']);
    expect(await db.query('items')).toEqual([{ id: 1, name: 'kept', n: 1, note: null }]);
    // Without an upgrade step an older file is opened as it stands.
    const plain = createSqliteLayer(createBetterSqliteDriver(folder));
    expect(
      await (await plain.openDatabase(path, { version: 5, onCreate: createItems })).getVersion(),
    ).toBe(3);
  });

  it('rejects a file that is not a database', async () => {
    const { writeFileSync } = await import('node:fs');
    const path = join(folder, 'bad.db');
    // The 59 characters repeated 20 times give 1,180 bytes, well past SQLite's 100-byte file
    // header. An empty file would not do, since SQLite takes that as a new database.
    writeFileSync(path, 'this is not a database, just some text that fills a header '.repeat(20));
    const layer = createSqliteLayer(createBetterSqliteDriver(folder));
    await expect(
      layer.openDatabase(path, { version: 1, onCreate: createItems }),
    ).rejects.toMatchObject({ code: 'SQLITE_NOTADB' });
  });
});

describe('statements', () => {
  it('inserts maps with a conflict rule, queries with a WHERE text and binds values as values', async () => {
    const layer = createSqliteLayer(createBetterSqliteDriver(folder));
    const db = await layer.openDatabase(join(folder, 'a.db'), {
      version: 1,
      onCreate: createItems,
    });
    expect(await db.insert('items', { id: null, name: "it's", n: 1 })).toBe(1);
    // The quote and the DROP TABLE text would break or change the statement if values were pasted
    // into the SQL. Bound as a parameter, the text comes back unchanged in the query below.
    expect(await db.insert('items', { id: null, name: 'x"); DROP TABLE items; --', n: 2 })).toBe(2);
    await db.insert('items', { id: 1, name: 'replaced', n: 3 }, 'replace');
    await expect(db.insert('items', { id: 2, name: 'dup', n: 0 })).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
    // Row 2 must keep n = 2. Had this insert overwritten it with n = 0, the `n > 0` filter of the
    // next query would drop it.
    await db.insert('items', { id: 2, name: 'dup', n: 0 }, 'ignore');
    expect(await db.query('items', { where: 'n > 0' })).toEqual([
      { id: 1, name: 'replaced', n: 3 },
      { id: 2, name: 'x"); DROP TABLE items; --', n: 2 },
    ]);
    expect(await db.query('items', { where: 'name = ?', whereArgs: ['replaced'] })).toHaveLength(1);
    // SUM over no matching rows still returns one row, holding NULL, and that must read as null
    // rather than 0.
    expect(firstIntValue(await db.rawQuery('SELECT SUM (n) from items WHERE n > 5'))).toBeNull();
  });

  it('keeps integers exact both ways: beyond 2^53 they are refused when written and when read', async () => {
    const layer = createSqliteLayer(createBetterSqliteDriver(folder));
    const path = join(folder, 'a.db');
    const db = await layer.openDatabase(path, { version: 1, onCreate: createItems });
    // 2^53 is the first integer past `Number.MAX_SAFE_INTEGER`; as a double it cannot be told from
    // 2^53 + 1. -(2^60) happens to be an exact double but is refused by the same limit, and the
    // last value is the largest signed 64-bit integer, given as a bigint.
    for (const n of [2 ** 53, -(2 ** 60), 2n ** 63n - 1n]) {
      await expect(db.insert('items', { id: null, name: 'big', n })).rejects.toThrow(
        `The integer ${n} cannot be stored exactly`,
      );
    }
    await db.insert('items', { id: null, name: 'largest', n: Number.MAX_SAFE_INTEGER });
    await db.insert('items', { id: null, name: 'small big integer', n: 7n });
    // The ids 1 and 2 show that the three refused inserts left no rows behind. The bigint 7n comes
    // back as the plain number 7.
    expect(await db.query('items')).toEqual([
      { id: 1, name: 'largest', n: Number.MAX_SAFE_INTEGER },
      { id: 2, name: 'small big integer', n: 7 },
    ]);
    // Written by another tool: read back neither rounded nor as a count.
    const raw = new Database(path);
    // 2^60 + 1 has no exact double, so the raw connection binds it as a bigint to get it into the
    // file unrounded.
    raw.prepare("INSERT INTO items (name, n) VALUES ('other', ?)").run(2n ** 60n + 1n);
    raw.close();
    await expect(db.query('items')).rejects.toBeInstanceOf(InexactIntegerError);
    // The message shows the value as a rounded number: the file holds 2^60 + 1, but the text names
    // 2^60.
    await expect(db.rawQuery('SELECT MAX (n) from items')).rejects.toThrow(
      `The integer ${2 ** 60} cannot be read exactly`,
    );
    // Three rows match here, and only the one written by the raw connection is beyond the limit.
    // `queryReadable` counts it where `query` rejects as a whole.
    expect(await db.queryReadable('items', { where: 'n > 5' })).toMatchObject({ unreadable: 1 });
  });

  it.each([
    ['an integer', [{ v: 42 }], 42],
    ['a big integer', [{ v: 7n }], 7],
    ['an integer beyond 2^53', [{ v: 2 ** 60 }], null],
    ['a big integer beyond 2^53', [{ v: 2n ** 60n }], null],
    ['a text that parses', [{ v: '17' }], 17],
    ['a text that does not', [{ v: '17a' }], null],
    ['a real', [{ v: 2.5 }], null],
    ['NULL', [{ v: null }], null],
    ['no rows', [], null],
    ['no columns', [{}], null],
  ])('firstIntValue of %s', (_, rows, expected) => {
    expect(firstIntValue(rows)).toBe(expected);
  });
});

describe('worker messages', () => {
  // The same handler the worker runs, over the Node driver, behind a real message channel.
  function channelDriver() {
    const handle = createSqliteRequestHandler(createBetterSqliteDriver(folder));
    const channel = new MessageChannel();
    // Handling one message does not wait for the one before, so any ordering between requests has
    // to come from the handler or the driver, not from this channel.
    channel.port2.onmessage = async (event: MessageEvent<SqliteRequest>) =>
      channel.port2.postMessage(await handle(event.data));
    return {
      // Open message ports can keep a Node process alive, which is why the tests close them in a
      // finally block even when an expectation fails.
      close: () => {
        channel.port1.close();
        channel.port2.close();
      },
      driver: createPortDriver(() => ({
        post: (request) => channel.port1.postMessage(request),
        listen(onResponse) {
          channel.port1.onmessage = (event: MessageEvent<SqliteResponse>) => onResponse(event.data);
        },
      })),
    };
  }

  it('runs the layer across the channel and brings SQLite errors back with their codes', async () => {
    const { driver, close } = channelDriver();
    try {
      const layer = createSqliteLayer(driver);
      const onCreate = vi.fn(createItems);
      const [db, same] = await Promise.all([
        layer.openDatabase(join(folder, 'w.db'), { version: 1, onCreate }),
        layer.openDatabase(join(folder, 'w.db'), { version: 1, onCreate }),
      ]);
      expect(same).toBe(db);
      expect(onCreate).toHaveBeenCalledTimes(1);
      await db.insert('items', { id: null, name: 'a', n: 1 });
      expect(firstIntValue(await db.rawQuery('SELECT COUNT (*) from items'))).toBe(1);
      // Catching the error as a value allows both its class and its code to be checked. Structured
      // cloning does not preserve a custom error class, so the `SqliteError` has to be rebuilt on
      // the receiving side.
      const failure = await db.rawQuery('SELECT nope FROM items').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(SqliteError);
      expect(failure).toMatchObject({
        code: 'SQLITE_ERROR',
        message: expect.stringContaining('nope'),
      });
    } finally {
      close();
    }
  });

  it('runs a transaction as one request: all of it, or on a failure none, and no statement between', async () => {
    const { driver, close } = channelDriver();
    try {
      const layer = createSqliteLayer(driver);
      const db = await layer.openDatabase(join(folder, 't.db'), {
        version: 1,
        onCreate: createItems,
      });
      const insert = (name: string) => ({
        sql: 'INSERT INTO items (name) VALUES (?)',
        params: [name],
      });
      // The result has one entry per statement, the number of rows it changed, in the order given.
      expect(await db.transaction([insert('a'), insert('b')])).toEqual([1, 1]);
      // A statement sent while the transaction runs waits for its end: it is not inside it.
      const [failure, beside] = await Promise.all([
        db
          .transaction([insert('c'), { sql: 'INSERT INTO nope VALUES (1)' }])
          .catch((e: unknown) => e),
        db.insert('items', { name: 'beside' }),
      ]);
      expect(failure).toMatchObject({
        code: 'SQLITE_ERROR',
        message: expect.stringContaining('nope'),
      });
      expect(beside).toBeGreaterThan(0);
      const names = await db.rawQuery('SELECT name FROM items ORDER BY id');
      // c is missing because its transaction failed at the second statement. beside is present,
      // which it would not be had it run inside that transaction and been rolled back with it.
      expect(names.map((row) => row.name)).toEqual(['a', 'b', 'beside']);
      // The connection is out of the failed transaction: the next one runs.
      expect(await db.transaction([insert('d')])).toEqual([1]);
    } finally {
      close();
    }
  });

  it('fails the waiting calls when the worker dies instead of leaving them pending', async () => {
    let fail: (error: Error) => void = () => undefined;
    const driver = createPortDriver(() => ({
      // Requests are dropped, so no response can ever settle the open; only the captured failure
      // callback can.
      post: () => undefined,
      listen: (_, onFailure) => (fail = onFailure),
    }));
    const opening = driver.open('/x.db');
    // This works only if `listen` has already run by the time `driver.open` returns. Otherwise
    // `fail` would still be the empty function and the open would stay pending.
    fail(new Error('worker crashed'));
    await expect(opening).rejects.toThrow('worker crashed');
  });
});
