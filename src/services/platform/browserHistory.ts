import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { DrawDBService } from '../drawDbService';
import { createSqliteLayer } from '../sqlite/sqliteLayer';
import { createPortDriver, type SqliteWorkerMessage } from '../sqlite/workerProtocol';
import { openWhenOtherTabLetsGo } from './otherTabRelease';

/**
 * How long a worker may stay silent while a request waits before it counts as dead. The commit
 * of a large transaction (a file of real draws, a long fixture) writes its pages without any
 * sign of life from SQLite; on a busy machine that took over 5 s, so the bound leaves room.
 */
const workerPatience = { silenceMs: 15_000 };

/**
 * Puts the history on SQLite in a dedicated worker, its file in the origin-private file
 * system; called once at start-up, for the app's one history.
 */
export function installBrowserHistory(history: DrawDBService): void {
  const driver = createPortDriver(() => {
    const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
    return {
      post: (request) => worker.postMessage(request),
      listen(onMessage, onFailure) {
        worker.onmessage = (event: MessageEvent<SqliteWorkerMessage>) => onMessage(event.data);
        worker.onerror = (event) => {
          event.preventDefault();
          worker.terminate();
          onFailure(new Error(event.message || 'The database worker failed'));
        };
      },
      end: () => worker.terminate(),
    };
  }, workerPatience);
  history.setSqliteLayer(createSqliteLayer(driver));
  openWhenOtherTabLetsGo(history);
  checkpointInBackground(history);
}

/**
 * An app sent to the background may never come back (the system ends it), so its log is
 * written into the history file then: what a damaged log can take back stays small.
 */
function checkpointInBackground(history: DrawDBService): void {
  const checkpoint = () => void history.checkpoint().catch(() => undefined);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') checkpoint();
  });
  if (Capacitor.isNativePlatform()) void App.addListener('pause', checkpoint);
}
