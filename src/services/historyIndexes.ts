import type { DrawDBService } from './drawDbService';
import { historyIndexStatements } from './historySchema';

/** Runs one statement on the open history, as one request and one transaction of its own. */
export type RunStatement = (sql: string) => Promise<void>;

/** Waits until the main thread has nothing else to do (or `timeout` ms at the most). */
export type WaitForIdle = (timeout: number) => Promise<void>;

const idleWait: WaitForIdle = (timeout) =>
  new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout });
    else setTimeout(done, Math.min(timeout, 200));
  });

/**
 * Builds the missing indexes one at a time, each in its own request, waiting for an idle
 * moment before each: a draw stored meanwhile waits behind one index at the most, and no
 * request is long enough to look like a dead worker. A crash between or inside two of them
 * leaves the table as it was and the indexes built so far; the next run builds the rest. The
 * first failure ends the step without a word: statistics read the table without the indexes
 * (only slower), and the history reports its own troubles when it is next used.
 */
export async function buildHistoryIndexes(
  run: RunStatement,
  waitForIdle: WaitForIdle = idleWait,
): Promise<boolean> {
  for (const sql of historyIndexStatements) {
    await waitForIdle(2000);
    try {
      await run(sql);
    } catch {
      return false;
    }
  }
  return true;
}

/** Runs a statement on the history only while it is open and sound. */
const onOpenHistory =
  (history: DrawDBService): RunStatement =>
  async (sql) => {
    if (history.status.get().state !== 'available') throw new Error('The history is not open');
    await (await history.openDB()).execute(sql);
  };

/** The histories whose step has started in this run. */
const started = new WeakSet<DrawDBService>();

/**
 * Builds the indexes once per run, after the history was first opened and found sound (the
 * app's start opens it once the home screen is up). A history that cannot be opened is left
 * exactly as it is.
 */
export function buildHistoryIndexesOnceOpen(history: DrawDBService): void {
  if (started.has(history)) return;
  const begin = () => {
    if (started.has(history) || history.status.get().state !== 'available') return;
    started.add(history);
    unsubscribe();
    void buildHistoryIndexes(onOpenHistory(history));
  };
  const unsubscribe = history.status.subscribe(begin);
  begin();
}
