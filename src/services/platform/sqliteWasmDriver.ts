// Runs inside the database worker only: SQLite compiled to WebAssembly, with its files in the
// origin-private file system through the opfs-sahpool VFS.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue, SqliteDriver } from '../sqlite/sqliteLayer';

/** Names the one app's history, for the lock that keeps a second tab away from it. */
const lockName = 'zarova_draw.db';

class StorageProblem extends Error {
  constructor(
    readonly problem: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageProblem';
  }
}

function hasOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createSyncAccessHandle === 'function'
  );
}

/** Holds the lock for the worker's life; false when another tab of the app holds it. */
function holdLock(): Promise<boolean> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve(true); // the file handles still refuse a second holder
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(lockName, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock === null ? undefined : new Promise<void>(() => undefined);
      })
      .catch(reject);
  });
}

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

async function startEngine(): Promise<Engine> {
  if (!hasOpfs()) {
    throw new StorageProblem('no-storage', 'The origin-private file system is not available');
  }
  if (!(await holdLock())) {
    throw new StorageProblem('other-tab', 'The draw history is open in another tab');
  }
  const sqlite3 = await sqlite3InitModule();
  // By default a failed start deletes the whole pool, history included: keep it, and let a
  // later open try again.
  const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  const pool = await sqlite3.installOpfsSAHPoolVfs(options);
  return { sqlite3, pool };
}

export function createSqliteWasmDriver(): SqliteDriver {
  let engine: Promise<Engine> | undefined;
  const start = () => {
    engine ??= startEngine();
    // A failed start is tried again on the next open (another tab may have closed by then).
    engine.catch(() => (engine = undefined));
    return engine;
  };

  return {
    pathSeparator: '/',
    databasesPath: async () => '/',
    async open(path) {
      const { sqlite3, pool } = await start();
      const db = new pool.OpfsSAHPoolDb(path);
      try {
        // One connection in one tab (see the lock) holds the file exclusively: the page cache
        // survives between statements, and the write-ahead log, which must be chosen before
        // the first read, works without shared memory. A commit appends its pages to the log;
        // with NORMAL sync it is kept through a crash of the app or the browser and the file
        // stays sound, while only a power cut may take back the last draws before a checkpoint.
        // A flush on every commit (FULL) cost several milliseconds per draw here.
        db.exec('PRAGMA locking_mode = EXCLUSIVE');
        db.exec('PRAGMA journal_mode = WAL');
        db.exec('PRAGMA synchronous = NORMAL');
      } catch (error) {
        db.close();
        throw error;
      }
      return {
        async run(sql, params: readonly SqlValue[] = []) {
          const columns: string[] = [];
          const rows = db.exec({
            sql,
            bind: params.length > 0 ? (params as SqlValue[]) : undefined,
            rowMode: 'array',
            returnValue: 'resultRows',
            columnNames: columns,
          }) as unknown[][];
          return {
            columns,
            rows,
            lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
            changes: db.changes(),
          };
        },
        async close() {
          db.close();
        },
      };
    },
  };
}
