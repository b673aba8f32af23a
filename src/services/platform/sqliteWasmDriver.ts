// Runs inside the database worker only: SQLite compiled to WebAssembly, with its files in the
// origin-private file system through the opfs-sahpool VFS.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  runTransaction,
  type RunResult,
  type SqlValue,
  type SqliteDriver,
} from '../sqlite/sqliteLayer';
import { historyLockName } from './historyLock';
import { checkPool } from './sqlitePool';
import { createSpaceWatch } from './storageSpace';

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

/**
 * How long a start waits for the lock: a worker that has just died (and that this one
 * replaces) lets go of it a moment after it is gone.
 */
const lockWaitMs = 1000;

/**
 * Takes the lock, to be held until the returned function is called; null when another tab of
 * the app holds it.
 */
function holdLock(): Promise<(() => void) | null> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve(() => undefined); // the file handles still refuse a second holder
  return new Promise((resolve, reject) => {
    locks
      .request(historyLockName, { signal: AbortSignal.timeout(lockWaitMs) }, () => {
        return new Promise<void>((release) => resolve(release));
      })
      .catch((error: unknown) => {
        if ((error as Error)?.name === 'TimeoutError' || (error as Error)?.name === 'AbortError') {
          resolve(null);
        } else reject(error);
      });
  });
}

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

const damagedText = 'The draw history file is damaged; a copy of it is kept aside';

async function startEngine(): Promise<Engine> {
  if (!hasOpfs()) {
    throw new StorageProblem('no-storage', 'The origin-private file system is not available');
  }
  const release = await holdLock();
  if (!release) throw new StorageProblem('other-tab', 'The draw history is open in another tab');
  let engine: Engine & { damaged: boolean };
  try {
    // Before the pool is installed, which would empty a slot it cannot read.
    const check = await checkPool();
    const sqlite3 = await sqlite3InitModule();
    // By default a failed start deletes the whole pool, history included: keep it, and let a
    // later open try again.
    const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
    const pool = await sqlite3.installOpfsSAHPoolVfs(options);
    // Copies of these are kept aside: left in the pool, they would be read as the log of the
    // new history that takes the damaged one's place.
    for (const orphan of check.orphans) pool.unlink(orphan);
    engine = { sqlite3, pool, damaged: check.damaged };
  } catch (error) {
    // The next try must hear the true reason, not that this worker still holds the lock.
    release();
    throw error;
  }
  // This worker holds the pool (and so the lock) but plays on unsaved for the rest of its life.
  if (engine.damaged) throw new StorageProblem('corrupt', damagedText);
  return engine;
}

export interface WasmDriverOptions {
  /**
   * Called from inside a running statement every few thousand steps of SQLite's machine: the
   * worker's thread is held, so this is how it says that it is still alive.
   */
  onProgress?: () => void;
}

/** SQLite's steps between two calls of `onProgress`: well under a millisecond of work. */
const progressSteps = 10_000;

/**
 * The driver of the database worker. An open or a statement that fails because the storage is
 * full says so (see storageSpace), rather than a bare I/O error.
 */
export function createSqliteWasmDriver(options: WasmDriverOptions = {}): SqliteDriver {
  const driver = createPlainDriver(options);
  const guarded = createSpaceWatch();
  return {
    ...driver,
    open: (path) =>
      guarded(async () => {
        const connection = await driver.open(path);
        return {
          run: (sql, params) => guarded(() => connection.run(sql, params)),
          transaction: (statements) => guarded(() => connection.transaction(statements)),
          close: () => connection.close(),
        };
      }),
  };
}

function createPlainDriver(options: WasmDriverOptions): SqliteDriver {
  let engine: Promise<Engine> | undefined;
  /** A damaged history found by this worker: it plays on unsaved rather than start afresh. */
  let refusal: StorageProblem | undefined;
  const start = () => {
    if (refusal) return Promise.reject(refusal);
    engine ??= startEngine();
    // A failed start is tried again on the next open (another tab may have closed by then).
    engine.catch((error: unknown) => {
      engine = undefined;
      if (error instanceof StorageProblem && error.problem === 'corrupt') refusal = error;
    });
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
        // Damage inside the log makes SQLite drop every frame after it, so the log is kept
        // short: a checkpoint every 256 pages, and one whenever the app goes to the background
        // (see the history service). A draw writes 8 KB pages: its row's, the AUTOINCREMENT
        // counter's and one for each statistics index it enters (four for a draw of one card:
        // the log goes into the file every 64 such draws).
        db.exec('PRAGMA locking_mode = EXCLUSIVE');
        db.exec('PRAGMA journal_mode = WAL');
        db.exec('PRAGMA synchronous = NORMAL');
        db.exec('PRAGMA wal_autocheckpoint = 256');
        const { onProgress } = options;
        if (onProgress) {
          sqlite3.capi.sqlite3_progress_handler(db, progressSteps, () => (onProgress(), 0), 0);
        }
      } catch (error) {
        db.close();
        throw error;
      }
      const run = (sql: string, params: readonly SqlValue[]): RunResult => {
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
      };
      return {
        run: async (sql, params = []) => run(sql, params),
        transaction: async (statements) => runTransaction(run, statements),
        async close() {
          db.close();
        },
      };
    },
  };
}
