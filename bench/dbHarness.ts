// A page for the benchmark and the browser tests of the history: the app's own worker driver
// and service, reachable from page.evaluate. Built on its own, never part of the app.
import { Draw } from '../src/models/draw';
import { DrawDBService } from '../src/services/drawDbService';
import { installBrowserHistory } from '../src/services/platform/browserHistory';
import { runDbBench } from './dbWorkload';
import { fillStatement } from './fillSql.mjs';
import { buildHistoryIndexes } from '../src/services/historyIndexes';

const history = new DrawDBService();
installBrowserHistory(history);

const harness = {
  service: history,
  status: () => history.status.get(),
  version: async () => (await history.openDB()).getVersion(),
  addDraw: (fields: ConstructorParameters<typeof Draw>[0]) => history.addDraw(new Draw(fields)),
  bench: (sizes: number[]) => runDbBench(history, sizes, () => performance.now()),
  /** Stores draws numbered `from` to `to` in one statement. */
  fill: async (from: number, to: number) =>
    (await history.openDB()).execute(fillStatement(from, to)),
  /** The index step as the app runs it, one request per index; counts the requests answered. */
  buildIndexes: async (onRequest: () => void = () => undefined) =>
    buildHistoryIndexes(
      async (sql) => {
        await (await history.openDB()).execute(sql);
        onRequest();
      },
      async () => undefined,
    ),
};

export type DbHarness = typeof harness;
(globalThis as unknown as { dbHarness: DbHarness }).dbHarness = harness;
