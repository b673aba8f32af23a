// Node only: the draw history on better-sqlite3, for tests, benchmarks and tools.
import type { DrawDBService } from '../drawDbService';
import { createSqliteLayer, type SqliteLayer } from '../sqlite/sqliteLayer';
import { createBetterSqliteDriver } from './betterSqliteDriver';

/** Puts `history` on a history file in `folder`; returns the layer used. */
export function installNodeHistory(folder: string, history: DrawDBService): SqliteLayer {
  const layer = createSqliteLayer(createBetterSqliteDriver(folder));
  history.setSqliteLayer(layer);
  return layer;
}
