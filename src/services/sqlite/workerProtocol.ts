/**
 * The messages between the UI thread and the database worker. The worker side answers them
 * over any driver; the UI side is itself a driver, so the layer above cannot tell the two apart.
 */
import {
  ConnectionLostError,
  type RunResult,
  type SqlValue,
  type SqliteConnection,
  type Statement,
  type SqliteDriver,
} from './sqliteLayer';

export type SqliteRequest =
  | { id: number; op: 'databasesPath' }
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run'; connection: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'transaction'; connection: number; statements: readonly Statement[] }
  | { id: number; op: 'close'; connection: number };

type Body<R> = R extends unknown ? Omit<R, 'id'> : never;
export type SqliteRequestBody = Body<SqliteRequest>;

export interface SerializedError {
  name: string;
  message: string;
  code?: string;
  resultCode?: number;
  problem?: string;
}

export type SqliteResponse =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: SerializedError };

function serializeError(error: unknown): SerializedError {
  if (typeof error !== 'object' || error === null) return { name: 'Error', message: String(error) };
  const e = error as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    name: text(e.name) ?? 'Error',
    message: text(e.message) ?? String(error),
    code: text(e.code),
    resultCode: typeof e.resultCode === 'number' ? e.resultCode : undefined,
    problem: text(e.problem),
  };
}

/** An error rebuilt on the UI side, keeping what is needed to tell the player why. */
export class SqliteError extends Error {
  readonly code?: string;
  readonly resultCode?: number;
  readonly problem?: string;
  constructor(fields: SerializedError) {
    super(fields.message);
    this.name = fields.name;
    this.code = fields.code;
    this.resultCode = fields.resultCode;
    this.problem = fields.problem;
  }
}

/** The worker side: answers each request with the driver, one request at a time. */
export function createSqliteRequestHandler(driver: SqliteDriver) {
  const connections = new Map<number, SqliteConnection>();
  let nextConnection = 1;
  let queue: Promise<unknown> = Promise.resolve();

  const answer = async (request: SqliteRequest): Promise<unknown> => {
    switch (request.op) {
      case 'databasesPath':
        return driver.databasesPath();
      case 'open': {
        const id = nextConnection++;
        connections.set(id, await driver.open(request.path));
        return id;
      }
      case 'run': {
        const connection = connections.get(request.connection);
        if (!connection) throw new Error('The database is not open');
        return connection.run(request.sql, request.params);
      }
      case 'transaction': {
        const connection = connections.get(request.connection);
        if (!connection) throw new Error('The database is not open');
        return connection.transaction(request.statements);
      }
      case 'close': {
        const connection = connections.get(request.connection);
        connections.delete(request.connection);
        await connection?.close();
        return null;
      }
    }
  };

  return (request: SqliteRequest): Promise<SqliteResponse> => {
    const done = queue.then(() => answer(request));
    queue = done.catch(() => undefined);
    return done.then(
      (result): SqliteResponse => ({ id: request.id, ok: true, result }),
      (error: unknown): SqliteResponse => ({
        id: request.id,
        ok: false,
        error: serializeError(error),
      }),
    );
  };
}

/**
 * What a worker says while it works on a request without answering yet: that it is alive. It
 * says so at least every `signEveryMs`, also inside a long statement.
 */
export interface SignOfLife {
  alive: true;
}

export type SqliteWorkerMessage = SqliteResponse | SignOfLife;

export const signEveryMs = 1000;

/**
 * The worker side of liveness: `during` wraps the handling of each request and, while any is
 * under way, posts a sign of life every second from the worker's event loop; `beat` posts one
 * from inside a statement that holds the thread (SQLite's progress handler calls it), at most
 * once a second. An idle worker says nothing.
 */
export function createSignsOfLife(post: (sign: SignOfLife) => void) {
  let working = 0;
  let lastSign = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  const beat = () => {
    const now = Date.now();
    if (now - lastSign < signEveryMs) return;
    lastSign = now;
    post({ alive: true });
  };
  return {
    beat,
    async during<T>(work: Promise<T>): Promise<T> {
      if (working++ === 0) timer = setInterval(beat, signEveryMs);
      try {
        return await work;
      } finally {
        if (--working === 0) clearInterval(timer);
      }
    },
  };
}

/** The UI side's view of a worker: send a request, hear every message, hear a crash. */
export interface SqlitePort {
  post(request: SqliteRequest): void;
  listen(
    onMessage: (message: SqliteWorkerMessage) => void,
    onFailure: (error: Error) => void,
  ): void;
  /** Stops the worker for good: it went silent, and its file and lock must be let go. */
  end?(): void;
}

export interface PortDriverOptions {
  pathSeparator?: string;
  /**
   * How long a worker that has work may stay silent (no answer, no sign of life) before it
   * counts as dead: a worker that closed itself or hangs fires no error event.
   */
  silenceMs?: number;
  /** The same before its first word: a new worker first loads its code. */
  firstWordMs?: number;
}

/** A timer of the page that fires this much late means the page did not run meanwhile. */
const lateMs = 1000;

type Waiter = { resolve: (v: unknown) => void; reject: (e: Error) => void };

/** One started worker, with the calls waiting on it and when it was last heard. */
interface Link {
  port: SqlitePort;
  pending: Map<number, Waiter>;
  heardAt: number;
  spoke: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/** The silences a link may keep: before its first word, and once it has spoken. */
interface Silences {
  silenceMs: number;
  firstWordMs: number;
}

/**
 * Fails every call waiting on a link that died with a ConnectionLostError; `forget` then drops
 * the link before its worker is stopped.
 */
function loseLink(link: Link, error: Error, forget: (link: Link) => void): void {
  clearTimeout(link.timer);
  const lost = new ConnectionLostError(error.message, { cause: error });
  for (const { reject } of link.pending.values()) reject(lost);
  link.pending.clear();
  forget(link);
  link.port.end?.();
}

/** Keeps one timer on a link with work, and loses it once it stays silent too long. */
function watchLink(link: Link, silences: Silences, lose: (link: Link, error: Error) => void) {
  const { silenceMs, firstWordMs } = silences;
  if (link.timer !== undefined || link.pending.size === 0) return;
  const wait = Math.max(0, (link.spoke ? silenceMs : firstWordMs) - (Date.now() - link.heardAt));
  const due = Date.now() + wait;
  link.timer = setTimeout(() => {
    link.timer = undefined;
    if (link.pending.size === 0) return;
    const now = Date.now();
    // This page itself was held up (a long task, a hidden tab's slowed timers): what the
    // worker said meanwhile may still wait in the queue, so its silence is counted afresh.
    if (now - due > lateMs) link.heardAt = now;
    const quiet = now - link.heardAt;
    if (quiet >= (link.spoke ? silenceMs : firstWordMs)) {
      lose(link, new Error('The database worker stopped answering'));
    } else watchLink(link, silences, lose);
  }, wait);
}

/** What a link hears from its worker: a sign of life, or the answer to a waiting call. */
function hearMessage(link: Link, message: SqliteWorkerMessage): void {
  link.heardAt = Date.now();
  link.spoke = true;
  if ('alive' in message) return;
  const waiting = link.pending.get(message.id);
  link.pending.delete(message.id);
  if (link.pending.size === 0) {
    clearTimeout(link.timer);
    link.timer = undefined;
  }
  if (!waiting) return;
  if (message.ok) waiting.resolve(message.result);
  else waiting.reject(new SqliteError(message.error));
}

/** Sends a request as call `id` on a link, and waits for its answer. */
function callOnLink<T>(
  link: Link,
  id: number,
  request: SqliteRequestBody,
  watch: (link: Link) => void,
): Promise<T> {
  // The silence is counted from the moment an idle worker is given work.
  if (link.pending.size === 0) link.heardAt = Date.now();
  return new Promise<T>((resolve, reject) => {
    link.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
    link.port.post({ ...request, id } as SqliteRequest);
    watch(link);
  });
}

/**
 * A driver that runs everything on the other side of a port, started on first use. When the
 * worker dies (an error event, or silence for `silenceMs` while a call waits) a new one is
 * started for the next call; the connections of the dead one answer with a ConnectionLostError
 * from then on, as do the calls that were waiting on it. A long statement is never cut off:
 * the worker keeps saying it is alive while it runs.
 */
export function createPortDriver(
  connect: () => SqlitePort,
  options: PortDriverOptions = {},
): SqliteDriver {
  const { pathSeparator = '/', silenceMs = 5000, firstWordMs = 30_000 } = options;
  let current: Link | undefined;
  let nextId = 1;
  let folder: Promise<string> | undefined;

  const lose = (link: Link, error: Error) =>
    loseLink(link, error, (gone) => {
      if (current === gone) current = undefined;
    });

  const watch = (link: Link) => watchLink(link, { silenceMs, firstWordMs }, lose);

  const start = (): Link => {
    const link: Link = { port: connect(), pending: new Map(), heardAt: Date.now(), spoke: false };
    link.port.listen(
      (message) => hearMessage(link, message),
      // A worker that cannot start or crashes must not leave its callers waiting for ever.
      (error) => lose(link, error),
    );
    return link;
  };

  const callOn = <T>(link: Link, request: SqliteRequestBody): Promise<T> =>
    callOnLink<T>(link, nextId++, request, watch);

  const call = <T>(request: SqliteRequestBody): Promise<T> =>
    callOn<T>((current ??= start()), request);

  return {
    pathSeparator,
    // The folder never changes: asked once, so that an operation costs one round trip.
    databasesPath() {
      folder ??= call<string>({ op: 'databasesPath' });
      folder.catch(() => (folder = undefined));
      return folder;
    },
    async open(path) {
      const owner = (current ??= start());
      const connection = await callOn<number>(owner, { op: 'open', path });
      const onOwner = <T>(request: SqliteRequestBody): Promise<T> =>
        current === owner
          ? callOn<T>(owner, request)
          : Promise.reject(new ConnectionLostError('The database worker was restarted'));
      return {
        run: (sql, params = []) => onOwner<RunResult>({ op: 'run', connection, sql, params }),
        transaction: (statements) =>
          onOwner<RunResult[]>({ op: 'transaction', connection, statements }),
        close: () => onOwner<void>({ op: 'close', connection }),
      };
    },
  };
}
