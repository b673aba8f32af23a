// Node only: the draw history on better-sqlite3, for tests, benchmarks and tools.
import { DrawDBService } from '../drawDbService';
import { createSqliteLayer, type SqliteLayer } from '../sqlite/sqliteLayer';
import { createBetterSqliteDriver } from './betterSqliteDriver';

/** Points DrawDBService.instance at a history file in `folder`; returns the layer used. */
export function installNodeHistory(folder: string): SqliteLayer {
  const layer = createSqliteLayer(createBetterSqliteDriver(folder));
  DrawDBService.setSqliteLayer(layer);
  return layer;
}
