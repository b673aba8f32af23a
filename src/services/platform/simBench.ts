import type { SimGoal } from '../../engine/sim/coordinator';
import { createWorkerSimulator } from './simWorkerPool';

export interface BrowserBenchCase {
  topNumber: number;
  cards: number[][];
  goal: SimGoal;
  workers: number;
}

export interface BrowserBenchResult {
  draws: number;
  seconds: number;
  /** Starting the workers and compiling the core in each, before the timed run. */
  startSeconds: number;
}

/** Times one run on fresh workers after a warm-up; the benchmark calls it in Chromium. */
export async function benchInBrowser(c: BrowserBenchCase): Promise<BrowserBenchResult> {
  const slice = 1 << 20;
  const simulator = createWorkerSimulator({ workers: c.workers, chunkDraws: slice });
  const seed = [1, 2, 3, 4] as const;
  const config = { topNumber: c.topNumber, cards: c.cards, seed };
  try {
    let t = performance.now();
    await simulator.run(config, { kind: 'draws', draws: slice * c.workers }).outcome;
    const startSeconds = (performance.now() - t) / 1000;
    const timed = createWorkerSimulator({ workers: c.workers });
    try {
      await timed.run(config, { kind: 'draws', draws: (1 << 22) * c.workers }).outcome; // warm
      t = performance.now();
      const outcome = await timed.run({ ...config, seed: [5, 6, 7, 8] }, c.goal).outcome;
      return { draws: outcome.draws, seconds: (performance.now() - t) / 1000, startSeconds };
    } finally {
      timed.dispose();
    }
  } finally {
    simulator.dispose();
  }
}
