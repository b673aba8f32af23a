// Node only (tests, benchmarks, tools): never imported by the app's bundle.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname, sep } from 'node:path';
import {
  runTransaction,
  type RunResult,
  type SqlValue,
  type SqliteDriver,
} from '../sqlite/sqliteLayer';

/** SQLite files in `folder`, through better-sqlite3. */
export function createBetterSqliteDriver(folder: string): SqliteDriver {
  return {
    pathSeparator: sep,
    databasesPath: async () => folder,
    async open(path) {
      // SQLite creates a missing file but not a missing folder; with recursive set, an existing
      // folder is no error.
      mkdirSync(dirname(path), { recursive: true });
      const db = new Database(path);
      const run = (sql: string, params: readonly SqlValue[]): RunResult => {
        const statement = db.prepare(sql);
        // better-sqlite3 throws when run() is used on a statement that returns rows, or all() on
        // one that doesn't.
        if (statement.reader) {
          const columns = statement.columns().map((c) => c.name);
          // Raw rows are arrays in column order, so two columns of the same name both survive.
          const rows = statement.raw(true).all(...params) as unknown[][];
          return { columns, rows, lastInsertRowid: 0, changes: 0 };
        }
        const info = statement.run(...params);
        return {
          columns: [],
          rows: [],
          lastInsertRowid: Number(info.lastInsertRowid),
          changes: info.changes,
        };
      };
      return {
        // The work itself is synchronous; the async wrapper turns a thrown error into a rejection.
        run: async (sql, params = []) => run(sql, params),
        // This hands over the synchronous run, whose results are there on return.
        transaction: async (statements) => runTransaction(run, statements),
        async close() {
          db.close();
        },
      };
    },
  };
}
