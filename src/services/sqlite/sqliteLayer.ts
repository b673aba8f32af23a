/**
 * A small asynchronous SQLite access layer. A platform driver runs the statements (a worker in
 * the browser, better-sqlite3 under Node); this module adds single-instance opening with a
 * version and a create callback, inserts of a column map, table queries and raw queries.
 */

export type SqlValue = number | bigint | string | null | Uint8Array;
export type Row = Record<string, unknown>;

/** What one statement answers: its column names, its rows as arrays, and what it wrote. */
export interface RunResult {
  columns: string[];
  rows: unknown[][];
  lastInsertRowid: number;
  changes: number;
}

/** One statement with its parameters, as a step of a transaction. */
export interface Statement {
  sql: string;
  params?: readonly SqlValue[];
}

/** One open database file of a driver. Statements run one at a time, in the order given. */
export interface SqliteConnection {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /**
   * Runs the statements as one transaction (BEGIN IMMEDIATE … COMMIT) in one go: no other
   * statement of the connection can run in between, and on a failure everything is rolled
   * back before the error is handed on.
   */
  transaction(statements: readonly Statement[]): Promise<RunResult[]>;
  close(): Promise<void>;
}

/** `SqliteConnection.transaction` for a driver whose statements run synchronously. */
export function runTransaction(
  run: (sql: string, params: readonly SqlValue[]) => RunResult,
  statements: readonly Statement[],
): RunResult[] {
  run('BEGIN IMMEDIATE', []);
  try {
    const results = statements.map((statement) => run(statement.sql, statement.params ?? []));
    run('COMMIT', []);
    return results;
  } catch (error) {
    try {
      run('ROLLBACK', []);
    } catch {
      // SQLite may have rolled back by itself already (a full disk, a damaged file).
    }
    throw error;
  }
}

/** The platform part: where database files lie and how one is opened. */
export interface SqliteDriver {
  readonly pathSeparator: string;
  databasesPath(): Promise<string>;
  /** Opens the file for reading and writing, creating it when missing. */
  open(path: string): Promise<SqliteConnection>;
}

export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

export interface QueryOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

/** An open database as the app's services use it. */
export interface SqliteDatabase {
  readonly path: string;
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /** All columns of a table, optionally filtered; no ordering, no limit. */
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  /** As `query`, but a row that cannot be read exactly is left out and counted, not thrown. */
  queryReadable(table: string, options?: QueryOptions): Promise<ReadableRows>;
  /** Inserts one row from a column map and resolves with its row id. */
  insert(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    conflict?: ConflictAlgorithm,
  ): Promise<number>;
  getVersion(): Promise<number>;
  /**
   * Runs the statements as one transaction that nothing else on the connection can enter: all
   * of them are stored, or none. Resolves with how many rows each statement changed.
   */
  transaction(statements: readonly Statement[]): Promise<number[]>;
}

export interface ReadableRows {
  rows: Row[];
  /** Rows left out because a value in them could not be read exactly. */
  unreadable: number;
}

export interface OpenOptions {
  version: number;
  /** Runs once, for a new file, inside the transaction that then sets the version. */
  onCreate(db: SqliteDatabase, version: number): Promise<void>;
  /**
   * Runs once for a file of an older version (1 or more), inside the transaction that then
   * sets the version. Without it, such a file is opened as it stands.
   */
  onUpgrade?(db: SqliteDatabase, from: number, to: number): Promise<void>;
  /** Runs on each new connection once the version is set: steps that may run again. */
  onOpen?(db: SqliteDatabase): Promise<void>;
}

export interface SqliteLayer {
  databasesPath(): Promise<string>;
  join(folder: string, file: string): string;
  /** Single-instance: every open of a path gets the same database, also while it is opening. */
  openDatabase(path: string, options: OpenOptions): Promise<SqliteDatabase>;
}

/** Quotes a table or column name, so that no name can end the identifier early. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/**
 * The connection to the database was lost with its worker: the statement may or may not have
 * run. The layer forgets the open database, so that the next open makes a new connection.
 */
export class ConnectionLostError extends Error {
  override name = 'ConnectionLostError';
}

/**
 * One rule for integers both ways: a JavaScript number holds integers exactly only up to
 * ±(2^53 − 1), so a larger one is refused when written and when read, never rounded.
 */
export class InexactIntegerError extends RangeError {
  override name = 'InexactIntegerError';
  constructor(direction: 'stored' | 'read', value: number | bigint) {
    super(
      `The integer ${value} cannot be ${direction} exactly: integers are kept within ` +
        `±${Number.MAX_SAFE_INTEGER}`,
    );
  }
}

const isInexact = (value: unknown): value is number | bigint =>
  typeof value === 'bigint'
    ? value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)
    : typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value);

function checkedParams(args: readonly SqlValue[]): SqlValue[] {
  return args.map((value) => {
    if (isInexact(value)) throw new InexactIntegerError('stored', value);
    return typeof value === 'bigint' ? Number(value) : value;
  });
}

function readValue(value: unknown): unknown {
  if (isInexact(value)) throw new InexactIntegerError('read', value);
  return typeof value === 'bigint' ? Number(value) : value;
}

function toObject(columns: readonly string[], values: readonly unknown[]): Row {
  const row: Row = {};
  columns.forEach((column, i) => (row[column] = readValue(values[i])));
  return row;
}

function toObjects(result: RunResult): Row[] {
  return result.rows.map((values) => toObject(result.columns, values));
}

function toReadableObjects(result: RunResult): ReadableRows {
  const rows: Row[] = [];
  let unreadable = 0;
  for (const values of result.rows) {
    try {
      rows.push(toObject(result.columns, values));
    } catch (error) {
      if (!(error instanceof InexactIntegerError)) throw error;
      unreadable++;
    }
  }
  return { rows, unreadable };
}

/** The first value of the first row as an integer; null when there is none or it is no integer. */
export function firstIntValue(rows: readonly Row[]): number | null {
  if (rows.length === 0) return null;
  const values = Object.values(rows[0]);
  if (values.length === 0) return null;
  return asInteger(values[0]);
}

function asInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'bigint') return isInexact(value) ? null : Number(value);
  if (typeof value === 'string') return /^\s*[+-]?\d+\s*$/.test(value) ? parseInt(value, 10) : null;
  return null;
}

function wrap(path: string, connection: SqliteConnection, onLost: () => void): SqliteDatabase {
  const lost = (error: unknown) => {
    if (error instanceof ConnectionLostError) onLost();
    return error;
  };
  const run = async (sql: string, args: readonly SqlValue[] = []) => {
    const params = checkedParams(args);
    try {
      return await connection.run(sql, params);
    } catch (error) {
      throw lost(error);
    }
  };
  const selectAll = (table: string, options: QueryOptions) => {
    const where = options.where ? ` WHERE ${options.where}` : '';
    return run(`SELECT * FROM ${quoteIdentifier(table)}${where}`, options.whereArgs);
  };
  return {
    path,
    async execute(sql, args) {
      await run(sql, args);
    },
    async rawQuery(sql, args) {
      return toObjects(await run(sql, args));
    },
    async query(table, options = {}) {
      return toObjects(await selectAll(table, options));
    },
    async queryReadable(table, options = {}) {
      return toReadableObjects(await selectAll(table, options));
    },
    async insert(table, values, conflict) {
      const columns = Object.keys(values);
      const verb = conflict ? `INSERT OR ${conflict.toUpperCase()}` : 'INSERT';
      const sql =
        `${verb} INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) ` +
        `VALUES (${columns.map(() => '?').join(', ')})`;
      const result = await run(
        sql,
        columns.map((c) => values[c] ?? null),
      );
      return result.lastInsertRowid;
    },
    async getVersion() {
      return asInteger((await run('PRAGMA user_version')).rows[0]?.[0]) ?? 0;
    },
    async transaction(statements) {
      const checked = statements.map(({ sql, params = [] }) => ({
        sql,
        params: checkedParams(params),
      }));
      try {
        return (await connection.transaction(checked)).map((result) => result.changes);
      } catch (error) {
        throw lost(error);
      }
    },
  };
}

async function openFresh(
  driver: SqliteDriver,
  path: string,
  options: OpenOptions,
  onLost: () => void,
): Promise<SqliteDatabase> {
  if (!Number.isInteger(options.version) || options.version < 1) {
    throw new RangeError('A database version is a whole number from 1');
  }
  const connection = await driver.open(path);
  const db = wrap(path, connection, onLost);
  const stale = (version: number) =>
    version === 0 || (options.onUpgrade !== undefined && version < options.version);
  try {
    if (stale(await db.getVersion())) {
      // The write lock is taken before the version is read again, so that two connections
      // to one file cannot both create or upgrade it.
      await db.execute('BEGIN IMMEDIATE');
      try {
        const version = await db.getVersion();
        if (stale(version)) {
          if (version === 0) await options.onCreate(db, options.version);
          else await options.onUpgrade?.(db, version, options.version);
          await db.execute(`PRAGMA user_version = ${options.version}`);
        }
        await db.execute('COMMIT');
      } catch (error) {
        await db.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    }
    await options.onOpen?.(db);
    return db;
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
}

export function createSqliteLayer(driver: SqliteDriver): SqliteLayer {
  const open = new Map<string, Promise<SqliteDatabase>>();
  return {
    databasesPath: () => driver.databasesPath(),
    join: (folder, file) =>
      folder.endsWith(driver.pathSeparator) ? folder + file : folder + driver.pathSeparator + file,
    openDatabase(path, options) {
      let opening = open.get(path);
      if (!opening) {
        // A failed open, or a database whose connection was lost, is forgotten, so that a
        // later operation opens it again.
        const forget = () => {
          if (open.get(path) === opening) open.delete(path);
        };
        opening = openFresh(driver, path, options, forget);
        open.set(path, opening);
        opening.catch(forget);
      }
      return opening;
    },
  };
}
