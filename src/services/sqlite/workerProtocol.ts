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

/** The UI side's view of a worker: send a request, hear every answer, hear a crash. */
export interface SqlitePort {
  post(request: SqliteRequest): void;
  listen(onResponse: (response: SqliteResponse) => void, onFailure: (error: Error) => void): void;
}

/**
 * A driver that runs everything on the other side of a port, started on first use. When the
 * worker dies a new one is started for the next call; the connections of the dead one answer
 * with a ConnectionLostError from then on, as do the calls that were waiting on it.
 */
export function createPortDriver(connect: () => SqlitePort, pathSeparator = '/'): SqliteDriver {
  let port: SqlitePort | undefined;
  /** Counts the workers started; a connection belongs to the one that opened it. */
  let generation = 0;
  let nextId = 1;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  let folder: Promise<string> | undefined;

  const start = (): SqlitePort => {
    const started = connect();
    generation++;
    started.listen(
      (response) => {
        const waiting = pending.get(response.id);
        pending.delete(response.id);
        if (!waiting) return;
        if (response.ok) waiting.resolve(response.result);
        else waiting.reject(new SqliteError(response.error));
      },
      (error) => {
        // A worker that cannot start or crashes must not leave its callers waiting for ever.
        const lost = new ConnectionLostError(error.message, { cause: error });
        for (const { reject } of pending.values()) reject(lost);
        pending.clear();
        if (port === started) port = undefined;
      },
    );
    return started;
  };

  const call = <T>(request: SqliteRequestBody): Promise<T> => {
    port ??= start();
    const id = nextId++;
    const target = port;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      target.post({ ...request, id } as SqliteRequest);
    });
  };

  return {
    pathSeparator,
    // The folder never changes: asked once, so that an operation costs one round trip.
    databasesPath() {
      folder ??= call<string>({ op: 'databasesPath' });
      folder.catch(() => (folder = undefined));
      return folder;
    },
    async open(path) {
      const connection = await call<number>({ op: 'open', path });
      const owner = generation;
      const onOwner = <T>(request: SqliteRequestBody): Promise<T> =>
        port && generation === owner
          ? call<T>(request)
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
