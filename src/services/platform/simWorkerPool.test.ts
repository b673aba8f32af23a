/*
 * Runs the worker pool on fake workers that compute real chunks on timers, so hiring, feeding and
 * stopping are exercised without threads. Outcomes are compared with the same goal run inline.
 * Hiring and termination are read from the shared list `FakeWorker.made`, which a test must empty
 * before it counts.
 */
import { describe, expect, it } from 'vitest';
import { createWorkerSimulator } from './simWorkerPool';
import { RunCoordinator, runInline } from '../../engine/sim/coordinator';
import { createChunkHandler, type SimWorkerRequest } from '../../engine/sim/simulator';
import { SimCore } from '../../engine/sim/wasmRunner';

/** A worker in this thread that answers a little later, like a real one. */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  terminated = false;
  received = 0;
  private readonly handle = createChunkHandler();
  constructor(private readonly failing = false) {
    FakeWorker.made.push(this);
  }
  postMessage(request: SimWorkerRequest) {
    this.received += 1;
    setTimeout(() => {
      // The timer still fires after `terminate`, while a real worker would fall silent, so the
      // reply is dropped here.
      if (this.terminated) return;
      if (this.failing) this.onerror?.({ preventDefault() {} });
      else this.onmessage?.({ data: this.handle(request) });
    }, 1);
  }
  terminate() {
    this.terminated = true;
  }
}

/**
 * A six-number card with a top number of 7 wins often, so 50 jackpots come quickly.
 */
const config = { topNumber: 7, cards: [[1, 2, 3, 4, 5, 6]], seed: [9, 8, 7, 6] as const };
const pool = (workers: number, failing = false) =>
  createWorkerSimulator({
    workers,
    chunkDraws: 40,
    createWorker: () => new FakeWorker(failing) as unknown as Worker,
  });

describe('the worker pool', () => {
  it('gives the same outcome as one thread, and keeps its idle workers for the next run', async () => {
    FakeWorker.made = [];
    const simulator = pool(4);
    const goal = { kind: 'jackpots', jackpots: 50 } as const;
    const progress: number[] = [];
    const outcome = await simulator.run(config, goal, (d) => progress.push(d)).outcome;
    // The inline run uses the same chunk size of 40; replies may arrive in any order without
    // changing the outcome.
    expect(outcome).toEqual(runInline(new RunCoordinator(goal, 40), new SimCore().runner(config)));
    expect(progress.length).toBeGreaterThan(1);
    // A jackpot goal sets no limit on useful workers, so all four are hired and handed a task at
    // once.
    expect(FakeWorker.made.every((w) => w.received > 0)).toBe(true);
    const second = await simulator.run(config, { kind: 'draws', draws: 100 }).outcome;
    expect(second.draws).toBe(100);
    simulator.dispose();
    // Workers still busy when a run ended were terminated then; dispose ends the idle ones.
    expect(FakeWorker.made.every((w) => w.terminated)).toBe(true);
  });

  it('stops at once, terminating the busy workers, and settles with the draws so far', async () => {
    FakeWorker.made = [];
    const simulator = pool(3);
    const run = simulator.run({ ...config, topNumber: 58 }, { kind: 'jackpots', jackpots: 1000 });
    await new Promise((r) => setTimeout(r, 20));
    const partial = run.stop();
    expect(partial.complete).toBe(false);
    // `stop` settles the promise before it returns, and later replies are ignored, so both show
    // the same draws.
    expect(await run.outcome).toEqual(partial);
    // All three had a chunk in hand, so the stop alone ends them, without dispose.
    expect(FakeWorker.made.filter((w) => !w.terminated)).toHaveLength(0);
  });

  it('runs side-by-side sliced runs on several workers as on one thread, hiring only what pays', async () => {
    FakeWorker.made = [];
    const simulator = pool(8);
    simulator.prepare?.();
    expect(FakeWorker.made).toHaveLength(4); // started ahead, before any run
    const goal = { kind: 'draws', draws: 20 * 600, runs: 20, sliceDraws: 40 } as const;
    const outcome = await simulator.run(config, goal).outcome;
    expect(outcome).toEqual(runInline(new RunCoordinator(goal), new SimCore().runner(config)));
    // 12,000 draws in slices of 40 make 300 slices, with seven entries for each.
    expect(outcome.slices).toHaveLength(7 * 300);
    // 12,000 card-draws are not worth a second worker: the prepared ones wait idle.
    expect(FakeWorker.made.filter((w) => w.received > 0)).toHaveLength(1);
    // 8 << 21 card-draws divided by 1 << 21 per worker justify eight workers: the four idle ones
    // and four new.
    const long = { kind: 'draws', draws: 8 << 21, runs: 8 } as const;
    const run = simulator.run(config, long);
    expect(FakeWorker.made).toHaveLength(8); // every core for a long run, hired at once
    run.stop();
    simulator.dispose();
  });

  it('fails the run when a worker breaks, instead of waiting for ever', async () => {
    const simulator = pool(2, true);
    // 500 draws hire a single worker, so its one error must reject the run.
    await expect(simulator.run(config, { kind: 'draws', draws: 500 }).outcome).rejects.toThrow(
      'simulation worker failed',
    );
    simulator.dispose();
  });
});
