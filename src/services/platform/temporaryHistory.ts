// Test files only: a fresh draw history on better-sqlite3 for each test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import type { DrawDBService } from '../drawDbService';
import { installNodeHistory } from './nodeHistory';

/**
 * Each test gets `history` on a new temporary folder; the folder goes afterwards. Returns the
 * current test's folder.
 */
export function temporaryHistoryPerTest(prefix: string, history: DrawDBService): () => string {
  let folder = '';
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), prefix));
    installNodeHistory(folder, history);
  });
  afterEach(() => {
    history.setSqliteLayer(undefined);
    rmSync(folder, { recursive: true, force: true });
  });
  return () => folder;
}
