import type { SimConfig } from '../../engine/sim/chunk';
import {
  chunkDrawsOf,
  RunCoordinator,
  type RunOutcome,
  type SimGoal,
} from '../../engine/sim/coordinator';
import type { SimRun, Simulator, SimWorkerResponse } from '../../engine/sim/simulator';

export interface WorkerSimulatorOptions {
  /** Workers at most; all cores by default. */
  workers?: number;
  chunkDraws?: number;
  /** Makes a worker; a test or benchmark may pass its own. */
  createWorker?: () => Worker;
}

const defaultWorker = () =>
  new Worker(new URL('./sim.worker.ts', import.meta.url), { type: 'module', name: 'simulation' });

/**
 * Runs chunks on one worker per core. A stop terminates the busy workers at once (a chunk
 * cannot be interrupted otherwise); idle workers are kept for the next run until dispose.
 */
export function createWorkerSimulator(options: WorkerSimulatorOptions = {}): Simulator {
  const pool: WorkerPool = {
    cores: Math.max(1, options.workers ?? navigator.hardwareConcurrency ?? 4),
    createWorker: options.createWorker ?? defaultWorker,
    chunkDraws: options.chunkDraws,
    idle: [],
    busy: new Set<Worker>(),
    nextRunId: 1,
  };
  const { idle, busy, cores, createWorker } = pool;
  return {
    run: (config, goal, onProgress) => startRun(pool, config, goal, onProgress),
    dispose() {
      pool.endActive?.();
      for (const worker of idle.splice(0)) worker.terminate();
      terminateBusy(pool);
    },
    prepare() {
      while (idle.length + busy.size < Math.min(cores, PREPARED_WORKERS)) idle.push(createWorker());
    },
  };
}

/** The workers of one simulator, and the run under way on them. */
interface WorkerPool {
  readonly cores: number;
  readonly createWorker: () => Worker;
  readonly chunkDraws?: number;
  readonly idle: Worker[];
  readonly busy: Set<Worker>;
  nextRunId: number;
  /** Ends the run under way, if there is one. */
  endActive?: () => void;
}

function terminateBusy({ busy }: WorkerPool) {
  for (const worker of busy) worker.terminate();
  busy.clear();
}

/** A run on the pool: the run before it ends first. */
function startRun(
  pool: WorkerPool,
  config: SimConfig,
  goal: SimGoal,
  onProgress?: (drawsDone: number) => void,
): SimRun {
  pool.endActive?.();
  const runId = pool.nextRunId++;
  const coordinator = new RunCoordinator(goal, pool.chunkDraws);
  let settled = false;
  let settle: (outcome: RunOutcome) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const outcome = new Promise<RunOutcome>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });

  const end = (error?: Error) => {
    if (settled) return;
    settled = true;
    pool.endActive = undefined;
    terminateBusy(pool);
    if (error) fail(error);
    else settle(coordinator.outcome());
  };

  const feed = (worker: Worker) => {
    const task = settled ? null : coordinator.nextTask();
    if (!task) {
      pool.busy.delete(worker);
      worker.onmessage = null;
      worker.onerror = null;
      pool.idle.push(worker);
      if (coordinator.done) end();
      return;
    }
    pool.busy.add(worker);
    worker.postMessage({ runId, config, task });
  };

  const hire = (worker: Worker) => {
    worker.onmessage = (event: MessageEvent<SimWorkerResponse>) => {
      const message = event.data;
      if (settled || message.runId !== runId) return;
      pool.busy.delete(worker);
      if ('error' in message) return end(new Error(message.error));
      coordinator.accept(message.result);
      onProgress?.(coordinator.drawsDone);
      feed(worker);
    };
    // A worker that cannot start or crashes must not leave the run waiting for ever.
    worker.onerror = (event) => {
      event.preventDefault();
      pool.busy.delete(worker);
      end(new Error('A simulation worker failed'));
    };
    feed(worker);
  };

  const wanted = Math.min(pool.cores, planned(goal, pool.chunkDraws), worthHiring(goal, config));
  while (pool.idle.length < wanted) pool.idle.push(pool.createWorker());
  for (const worker of pool.idle.splice(0, wanted)) hire(worker);
  pool.endActive = () => end();

  return {
    outcome,
    stop() {
      end();
      return coordinator.outcome();
    },
  };
}

/** Workers started ahead of a run: all that a hundred lifetimes of six cards will use. */
const PREPARED_WORKERS = 4;

/** Card-draws that keep a worker busy long enough to repay its start (about 20 ms). */
const WORK_PER_WORKER = 1 << 21;

/**
 * Workers that pay for themselves: a short run (a hundred lifetimes is 1.25 million draws)
 * ends sooner on a few warm workers than on every core, each of which must start first.
 */
function worthHiring(goal: SimGoal, config: SimConfig): number {
  if (goal.kind !== 'draws') return Infinity;
  return Math.max(1, Math.ceil((goal.draws * config.cards.length) / WORK_PER_WORKER));
}

/** How many chunks a run can use at once; jackpot runs can use every core. */
function planned(goal: SimGoal, chunkDraws?: number): number {
  return goal.kind === 'draws' ? Math.ceil(goal.draws / chunkDrawsOf(goal, chunkDraws)) : Infinity;
}
