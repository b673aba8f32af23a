import { Draw, type DrawMap } from '../../models/draw';
import type { DrawDBService } from '../drawDbService';

declare global {
  interface Window {
    /** Set only by browser tests and benchmarks, before the app starts. */
    __zarovaFixture?: Partial<DrawMap>[];
    /** How many fixture draws have been stored, once all of them are. */
    __zarovaFixtureStored?: number;
    /** The history service, and a way to store one more draw: only when a fixture was given. */
    __zarovaHistory?: DrawDBService;
    __zarovaAddDraw?: (map: Partial<DrawMap>) => Promise<void>;
  }
}

/**
 * Test hook: draws that a test put on the page before start-up are stored through the normal
 * insertion, in the order given. Without a fixture (as in every real run) it does nothing.
 */
export async function storeHistoryFixture(history: DrawDBService): Promise<void> {
  const maps = window.__zarovaFixture;
  if (!Array.isArray(maps)) return;
  delete window.__zarovaFixture;
  window.__zarovaHistory = history;
  window.__zarovaAddDraw = (map) => history.addDraw(Draw.fromMap(map));
  for (const map of maps) await history.addDraw(Draw.fromMap(map));
  window.__zarovaFixtureStored = maps.length;
}
