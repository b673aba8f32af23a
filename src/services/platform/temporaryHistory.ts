// Test files only: a fresh draw history on better-sqlite3 for each test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { DrawDBService } from '../drawDbService';
import { installNodeHistory } from './nodeHistory';

/**
 * Each test gets a history in a new temporary folder, pointed at by DrawDBService.instance; the
 * folder goes afterwards. Returns the current test's folder.
 */
export function temporaryHistoryPerTest(prefix: string): () => string {
  let folder = '';
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), prefix));
    installNodeHistory(folder);
  });
  afterEach(() => {
    DrawDBService.setSqliteLayer(undefined);
    rmSync(folder, { recursive: true, force: true });
  });
  return () => folder;
}
