import type { ChunkResult, ChunkTask, SimConfig } from './chunk';
import { RunCoordinator, type RunOutcome, type SimGoal } from './coordinator';
import { createReferenceRunner } from './referenceRunner';
import { SimCore, wasmAvailable } from './wasmRunner';

/** A run in progress: `outcome` settles when the goal is met; `stop` ends it at once. */
export interface SimRun {
  readonly outcome: Promise<RunOutcome>;
  /** Ends the run now and gives the draws so far; the outcome then settles with the same. */
  stop(): RunOutcome;
}

/** Where runs happen: workers on every core in the app, the calling thread in tests. */
export interface Simulator {
  run(config: SimConfig, goal: SimGoal, onProgress?: (drawsDone: number) => void): SimRun;
  /** Ends any run and releases the workers. */
  dispose(): void;
  /** Gets ready for a run to come (loads the code, starts a few workers); optional. */
  prepare?(): void;
}

/** Messages between the app and a simulation worker. */
export interface SimWorkerRequest {
  runId: number;
  config: SimConfig;
  task: ChunkTask;
}
export type SimWorkerResponse =
  { runId: number; result: ChunkResult } | { runId: number; error: string };

/** The WebAssembly core, or null where it cannot be compiled: the reference runs instead. */
function loadCore(): SimCore | null {
  try {
    return wasmAvailable() ? new SimCore() : null;
  } catch {
    return null;
  }
}

/** The worker's whole job: run chunks of the current configuration on the fastest core. */
export function createChunkHandler(): (request: SimWorkerRequest) => SimWorkerResponse {
  let core: SimCore | null | undefined;
  let current: { runId: number; run: (task: ChunkTask) => ChunkResult } | undefined;
  return (request) => {
    try {
      if (current?.runId !== request.runId) {
        core ??= loadCore();
        const runner = core ? core.runner(request.config) : createReferenceRunner(request.config);
        current = { runId: request.runId, run: (task) => runner.run(task) };
      }
      return { runId: request.runId, result: current.run(request.task) };
    } catch (error) {
      return {
        runId: request.runId,
        error: error instanceof Error ? error.message : String(error),
      };
    }
  };
}

/**
 * Runs on the calling thread, a chunk per macrotask, so that a stop can come between chunks.
 * For tests and for platforms without workers.
 */
export function createInlineSimulator(chunkDraws?: number): Simulator {
  let active: (() => void) | undefined;
  return {
    run(config, goal, onProgress) {
      const handle = createChunkHandler();
      const coordinator = new RunCoordinator(goal, chunkDraws);
      const runId = Math.random();
      let stopped = false;
      let settle: (outcome: RunOutcome) => void = () => {};
      let fail: (error: Error) => void = () => {};
      const outcome = new Promise<RunOutcome>((resolve, reject) => {
        settle = resolve;
        fail = reject;
      });
      const step = () => {
        if (stopped) return;
        const task = coordinator.nextTask();
        if (!task) return settle(coordinator.outcome());
        const response = handle({ runId, config, task });
        if ('error' in response) return fail(new Error(response.error));
        coordinator.accept(response.result);
        onProgress?.(coordinator.drawsDone);
        setTimeout(step, 0);
      };
      const stop = () => {
        stopped = true;
        const partial = coordinator.outcome();
        settle(partial);
        return partial;
      };
      active = stop;
      setTimeout(step, 0);
      return { outcome, stop };
    },
    dispose() {
      active?.();
    },
  };
}
