import { describe, expect, it, onTestFinished } from 'vitest';
import { games } from '../models/cardType';
import { matchKeys } from '../models/draw';
import { DrawState } from './drawState';
import { DrawEngine } from './drawEngine';
import { matchProbabilities } from './sim/odds';
import { chunkState, Xoshiro128 } from './sim/generator';
import { chiSquarePValue, chiSquareTest } from './sim/statistics';
import type { TimerHandle, Timers } from './timers';

/**
 * Timers on a virtual clock that fire as soon as they are due, in due order, with no waiting.
 * A rolling ball ticks once: the number it stops on is its last tick's, and every tick is a
 * fresh uniform number, so one tick gives the winning numbers the same law as a hundred.
 */
class VirtualTimers implements Timers {
  private now = 0;
  /** Ascending by due time; timers due together keep the order in which they were set. */
  private pending: VirtualTimer[] = [];

  private add(delay: number, callback: () => void): TimerHandle {
    const timer = new VirtualTimer(this.now + delay, callback);
    let i = this.pending.length;
    while (i > 0 && this.pending[i - 1].at > timer.at) i--;
    this.pending.splice(i, 0, timer);
    return timer;
  }
  once(delayMs: number, callback: () => void): TimerHandle {
    return this.add(delayMs, callback);
  }
  every(periodMs: number, callback: () => void): TimerHandle {
    return this.add(periodMs, callback);
  }
  /** Runs every timer in due order until none is pending. */
  runAll(): void {
    for (let timer = this.pending.shift(); timer; timer = this.pending.shift()) {
      this.now = timer.at;
      if (!timer.isActive) continue;
      timer.isActive = false;
      timer.run();
    }
  }
}

class VirtualTimer implements TimerHandle {
  isActive = true;
  constructor(
    readonly at: number,
    readonly run: () => void,
  ) {}
  cancel(): void {
    this.isActive = false;
  }
}

// The engine draws with Math.random; for a repeatable check the test puts a seeded generator of
// the same kind (uniform doubles in [0, 1)) in its place, one fixed seed per game, and the
// engine runs its own path unchanged. A million draws for the smallest and the largest game,
// half a million for the three between, keep the file at about a minute here (some 15 µs per
// draw through the whole engine).
function seededMathRandom(seed: number): () => number {
  const generator = new Xoshiro128(chunkState([seed, 0x5eed, 0xd1ce, 0x6a3e], 0));
  return () => ((generator.next() >>> 5) * 67108864 + (generator.next() >>> 6)) / 2 ** 53;
}

const drawsOf = (topNumber: number) =>
  Number(process.env.ENGINE_DRAWS ?? (topNumber === 42 || topNumber === 58 ? 1e6 : 5e5));

describe.each(games.map((g) => g.topNumber))(
  'the animated draw of 6/%i with Math.random',
  (topNumber) => {
    const DRAWS = drawsOf(topNumber);
    it(`follows the exact law over ${DRAWS.toLocaleString('en-US')} draws`, async () => {
      // A plain swap: a spy would record every one of the millions of calls.
      const original = Math.random;
      Math.random = seededMathRandom(topNumber);
      onTestFinished(() => {
        Math.random = original;
      });
      const card = [1, 2, topNumber - 3, topNumber - 2, topNumber - 1, topNumber];
      const levels = [0, 0, 0, 0, 0, 0, 0];
      const counts = new Array<number>(topNumber + 1).fill(0);
      let stored = 0;
      let jackpotScreens = 0;
      const drawState = new DrawState();
      drawState.setDrawLength(topNumber);
      drawState.setDrawCountPerType(0);
      const timers = new VirtualTimers();
      const day = new Date(2026, 0, 1);
      const engine = new DrawEngine({
        cards: [card],
        drawState,
        timers,
        reporter: { report: () => Promise.resolve() },
        now: () => day,
        history: {
          addDraw: (draw) => {
            stored++;
            matchKeys.forEach((key, k) => (levels[k] += draw[key] ?? 0));
            for (const n of engine.winningNumbers) counts[n]++;
            return Promise.resolve();
          },
        },
        screen: {
          update: () => {},
          openJackpotScreen: () => void jackpotScreens++,
          releaseBannerAd: () => {},
        },
      });

      engine.open();
      timers.runAll(); // the first draw, from the start timer
      for (let i = 1; i < DRAWS; i++) {
        engine.drawNumbers();
        timers.runAll();
        // Let the background work that each draw starts settle now and then.
        if (i % 10_000 === 0) await new Promise((resolve) => setTimeout(resolve, 0));
      }
      expect(stored).toBe(DRAWS);
      expect(drawState.drawCountPerType).toBe(DRAWS);
      expect(jackpotScreens).toBe(levels[6]);

      const levelTest = chiSquareTest(
        levels,
        matchProbabilities(topNumber).map((p) => p * DRAWS),
      );
      expect(levelTest.df).toBeGreaterThanOrEqual(4);
      expect(levelTest.p).toBeGreaterThan(0.001);

      expect(counts[0]).toBe(0);
      const numbers = counts.slice(1);
      expect(numbers.reduce((a, b) => a + b)).toBe(6 * DRAWS);
      const p = 6 / topNumber;
      const mean = DRAWS * p;
      const sd = Math.sqrt(DRAWS * p * (1 - p));
      expect(Math.max(...numbers.map((c) => Math.abs(c - mean) / sd))).toBeLessThan(5);
      // The counts add up to six per draw: N − 1 degrees of freedom, scale (N − 1)/N.
      const statistic =
        (numbers.reduce((s, c) => s + (c - mean) ** 2, 0) / (sd * sd)) *
        ((topNumber - 1) / topNumber);
      expect(chiSquarePValue(statistic, topNumber - 1)).toBeGreaterThan(0.001);
    }, 120_000);
  },
);
