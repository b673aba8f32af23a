/*
 * Drives the port driver and the real request handler against each other in one process, under a
 * fake clock, to pin down when a silent worker counts as dead and what callers then see. A draw
 * service call goes through the layer and the port driver to an in-process worker, whose replies
 * come back through the `say` callback. Most cases open the database first and then change the
 * shared `control` object, so that only the later requests meet the silence or delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Draw } from '../../models/draw';
import { DrawDBService } from '../drawDbService';
import { createBetterSqliteDriver } from '../platform/betterSqliteDriver';
import { temporaryHistoryPerTest } from '../platform/temporaryHistory';
import { createSqliteLayer } from './sqliteLayer';
import {
  createPortDriver,
  createSignsOfLife,
  createSqliteRequestHandler,
  type SqliteRequest,
  type SqliteWorkerMessage,
} from './workerProtocol';

const db = new DrawDBService();
const folder = temporaryHistoryPerTest('worker-protocol-', db);
const newDraw = () =>
  new Draw({ cardType: 'sixFortyTwo', card_1: '1,2,3,4,5,6', match_0: 1, drawCount: 1 });

// The fake clock replaces `Date` as well as the timers, so the driver's `heardAt` arithmetic and
// its timeouts move together when a test advances time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Silence = 'before the insert' | 'after the insert';

/**
 * Workers that run the real request handler on better-sqlite3, as the database worker does.
 * `silent` makes the next `times` workers stop answering at an insert without any error event,
 * as a worker does that closed itself; `slowMs` makes every request take that long, the worker
 * signing life meanwhile.
 */
function workers() {
  const control = { silent: null as Silence | null, times: 1, started: 0, slowMs: 0, ended: 0 };
  const driver = createPortDriver(() => {
    // Each worker has its own handler and so its own connection table, but all open the same
    // folder: a replacement finds what its predecessor stored.
    const handle = createSqliteRequestHandler(createBetterSqliteDriver(folder()));
    let say: (message: SqliteWorkerMessage) => void = () => undefined;
    const signs = createSignsOfLife((sign) => say(sign));
    let closed = false;
    control.started++;
    const close = () => {
      closed = true;
      // With `times` at 2, the first death leaves 1 and the next worker goes silent too; the
      // second death reaches 0 and the third worker answers.
      if (--control.times === 0) control.silent = null;
    };
    return {
      post(request: SqliteRequest) {
        if (closed) return;
        const inserting = request.op === 'run' && request.sql.startsWith('INSERT');
        // Returns before the handler sees the statement, so no row is written and only a repeated
        // insert can store the draw.
        if (inserting && control.silent === 'before the insert') return close();
        const slow = control.slowMs
          ? new Promise((done) => setTimeout(done, control.slowMs))
          : Promise.resolve();
        void signs.during(slow.then(() => handle(request))).then((response) => {
          // Here the row is already written and just the answer is lost, so blindly repeating the
          // insert could store the draw twice.
          if (inserting && control.silent === 'after the insert') close();
          if (!closed) say(response);
        });
      },
      listen(onMessage) {
        say = onMessage;
        // Speaking at once sets `spoke` on the link, so the 5 s limit applies instead of the 30 s
        // allowed before a first word.
        say({ alive: true });
      },
      end: () => control.ended++,
    };
  });
  db.setSqliteLayer(createSqliteLayer(driver));
  return control;
}

describe('a database worker that stops answering without an error', () => {
  it.each<Silence>(['before the insert', 'after the insert'])(
    'counts as dead after 5 s of silence when it stops %s: the draw is stored once on a new worker',
    async (silence) => {
      const control = workers();
      expect(await db.getTotalDrawCount()).toBe(0);
      control.silent = silence;
      const adding = db.addDraw(newDraw());
      await vi.advanceTimersByTimeAsync(4900);
      expect(control.started).toBe(1); // not yet: 5 s of silence first
      await vi.advanceTimersByTimeAsync(200);
      await adding;
      expect(control).toMatchObject({ started: 2, ended: 1 });
      expect(await db.getTotalDrawCount()).toBe(1);
      expect(db.status.get()).toEqual({ state: 'available' });
    },
  );

  it('reports the draw not saved when the new worker goes silent too, and reads on a third', async () => {
    const control = workers();
    await db.getTotalDrawCount();
    const heard = vi.fn();
    const stop = db.unsaved.subscribe(heard);
    Object.assign(control, { silent: 'before the insert', times: 2 });
    // The catch is attached before time advances, so the rejection is already handled when it
    // happens during the wait.
    const adding = db.addDraw(newDraw()).catch((error: Error) => error.message);
    // Two silences of 5 s follow one another, one per worker, with 100 ms to spare.
    await vi.advanceTimersByTimeAsync(10_100);
    expect(await adding).toBe('This draw was not saved');
    expect(heard).toHaveBeenCalledTimes(1);
    const counting = db.getTotalDrawCount();
    await vi.advanceTimersByTimeAsync(0);
    expect(await counting).toBe(0);
    expect(control.started).toBe(3);
    stop();
  });

  it('lets a request run as long as it takes while the worker says it is alive', async () => {
    const control = workers();
    await db.getTotalDrawCount();
    control.slowMs = 60_000; // a large export page, or an index built over a long history
    const adding = db.addDraw(newDraw());
    await vi.advanceTimersByTimeAsync(60_000);
    await adding;
    const counting = db.getTotalDrawCount();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await counting).toBe(1);
    expect(control).toMatchObject({ started: 1, ended: 0 });
  });
});

describe('a page that was held up itself', () => {
  it('does not end a worker whose answer waited in the queue behind the late timer', async () => {
    const handle = createSqliteRequestHandler(createBetterSqliteDriver(folder()));
    let say: (message: SqliteWorkerMessage) => void = () => undefined;
    let ended = 0;
    const answered: SqliteWorkerMessage[] = [];
    const driver = createPortDriver(() => ({
      post: (request) => void handle(request).then((response) => answered.push(response)),
      listen(onMessage) {
        say = onMessage;
        say({ alive: true });
      },
      end: () => ended++,
    }));
    const path = driver.databasesPath();
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toHaveLength(1); // answered at once, but the page has not read it yet
    // The page's thread was busy for 40 s: its timer fires late, ahead of the queued answer.
    vi.setSystemTime(Date.now() + 40_000);
    // The driver's timer fires at 5000 ms, 1 ms before this answer. It finds itself 40 s late,
    // more than `lateMs`, and restarts the count; otherwise the silence would measure 45 s and end
    // the worker.
    setTimeout(() => say(answered[0]), 5001);
    await vi.advanceTimersByTimeAsync(5001);
    expect(await path).toBe(folder());
    expect(ended).toBe(0);
  });
});

describe('signs of life', () => {
  it('come every second while a request is under way, at most once a second from a statement, and never when idle', async () => {
    const post = vi.fn();
    const signs = createSignsOfLife(post);
    await vi.advanceTimersByTimeAsync(5000);
    expect(post).not.toHaveBeenCalled();
    const work = signs.during(new Promise((done) => setTimeout(done, 3500)));
    await vi.advanceTimersByTimeAsync(3500);
    await work;
    // Signs fall at 1000, 2000 and 3000 ms; the interval is cleared when the work settles at 3500.
    expect(post).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(post).toHaveBeenCalledTimes(3);
    // A statement holding the thread calls beat thousands of times a second.
    for (let i = 0; i < 1000; i++) signs.beat();
    // The last sign is over 10 s old, so the first beat posts; the other 999 see no time passed.
    expect(post).toHaveBeenCalledTimes(4);
    expect(post).toHaveBeenLastCalledWith({ alive: true });
  });
});
