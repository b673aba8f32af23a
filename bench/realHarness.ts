// A page for the real draws benchmark: the app's own reader, store and worker, reachable from
// page.evaluate. Built on its own, never part of the app.
import { cardsAgainstRealDraws } from '../src/engine/realDraws/cardsAgainst';
import { readResultsFile } from '../src/engine/realDraws/readResults';
import { examplePrizes } from '../src/models/prizeTable';
import { DrawDBService } from '../src/services/drawDbService';
import { installBrowserHistory } from '../src/services/platform/browserHistory';
import { RealDrawsStore } from '../src/services/realDrawsStore';
import type { RealDraw } from '../src/models/realDraw';

const history = new DrawDBService();
installBrowserHistory(history);
const store = new RealDrawsStore(history);
let held: RealDraw[] = [];

/**
 * The reader's today for the bench: a file of 20,000 draws a game runs from 1990 well past the
 * present, each on a date of its own.
 */
const benchToday = '2099-12-31';

const harness = {
  /** Set once a file is read and its transaction is on its way to the worker. */
  storing: false,
  /** From the file's text to the committed transaction; the draws stored and the time. */
  async importText(text: string, fileName: string) {
    const start = performance.now();
    const reading = readResultsFile(text, { fileName, today: benchToday });
    if (reading.kind !== 'read') throw new Error('The file names no game');
    const parsed = performance.now();
    harness.storing = true;
    const outcome = await store.importDraws(reading.draws);
    const end = performance.now();
    const stored = outcome.added.reduce((sum, span) => sum + span.count, 0);
    return { stored, ms: end - start, parseMs: parsed - start, storeMs: end - parsed };
  },
  /** The stored draws per game, and SQLite's check of the file. */
  async state() {
    const spans = await store.spans();
    const db = await history.openDB();
    const check = await db.rawQuery('PRAGMA integrity_check');
    return { stored: spans.reduce((sum, span) => sum + span.count, 0), check };
  },
  async removeAll() {
    for (const span of await store.spans()) await store.removeGame(span.game);
  },
  /** Reads a game's draws from the history; the time of the read. */
  async load(game: number) {
    const start = performance.now();
    held = await store.draws(game);
    return { draws: held.length, ms: performance.now() - start };
  },
  /** Cards against the draws held in memory: the time of the computation alone. */
  cardsAgainst(cards: number[][]) {
    const start = performance.now();
    const result = cardsAgainstRealDraws(cards, held, {
      amountPerCard: 20,
      table: examplePrizes,
      cardType: 'sixFiftyEight',
    });
    return { ms: performance.now() - start, draws: result.draws };
  },
};

export type RealHarness = typeof harness;
(globalThis as unknown as { realHarness: RealHarness }).realHarness = harness;
