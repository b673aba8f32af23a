import { DrawDBService } from '../drawDbService';
import { createSqliteLayer } from '../sqlite/sqliteLayer';
import { createPortDriver, type SqliteResponse } from '../sqlite/workerProtocol';

/** The history on SQLite in a dedicated worker, its file in the origin-private file system. */
export function installBrowserHistory(): void {
  const driver = createPortDriver(() => {
    const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
    return {
      post: (request) => worker.postMessage(request),
      listen(onResponse, onFailure) {
        worker.onmessage = (event: MessageEvent<SqliteResponse>) => onResponse(event.data);
        worker.onerror = (event) => {
          event.preventDefault();
          worker.terminate();
          onFailure(new Error(event.message || 'The database worker failed'));
        };
      },
    };
  });
  DrawDBService.setSqliteLayer(createSqliteLayer(driver));
}
