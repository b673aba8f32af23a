import {
  checkConfig,
  JACKPOT_CAPACITY,
  jackpotCards,
  type ChunkResult,
  type ChunkRunner,
  type ChunkTask,
  type SimConfig,
} from './chunk';
import { cardMask, drawPlan } from './drawPlan';
import { chunkState } from './generator';
import { exportNames, Layout, simWasmBytes } from './wasmModule';

/** A chunk never holds more draws than the core's 32-bit counters can take. */
export const MAX_CHUNK_DRAWS = 2 ** 30;

type Entry = (from: number, to: number, stopAfter: number) => number;

// The engine optimises a function between calls, never inside a running one: a chunk runs as
// many short calls so that all but the first run optimised code.
const SLICE = 1 << 18;

export function wasmAvailable(): boolean {
  return typeof WebAssembly === 'object' && typeof WebAssembly.Module === 'function';
}

/** One instance of the compiled core; compile once per worker, synchronously (it is small). */
export class SimCore {
  private readonly memory: WebAssembly.Memory;
  private readonly entries: Record<string, Entry>;

  constructor(module = new WebAssembly.Module(simWasmBytes() as BufferSource)) {
    const instance = new WebAssembly.Instance(module, {});
    this.memory = instance.exports.memory as WebAssembly.Memory;
    this.entries = Object.fromEntries(
      exportNames.map((n) => [n, instance.exports[n] as unknown as Entry]),
    );
  }

  private words(): Uint32Array {
    return new Uint32Array(this.memory.buffer);
  }

  private load(config: SimConfig, chunk: number): void {
    const plan = drawPlan(config.topNumber);
    const words = this.words();
    words.set(chunkState(config.seed, chunk), Layout.state / 4);
    words.set(plan.radices, Layout.radices / 4);
    words.set(plan.ranges, Layout.ranges / 4);
    words.set(plan.thresholds, Layout.thresholds / 4);
    config.cards.forEach((card, k) => words.set(cardMask(card), Layout.cards / 4 + 2 * k));
    words[Layout.jackpotCount / 4] = 0;
  }

  runner(config: SimConfig): ChunkRunner {
    checkConfig(config);
    const cardCount = config.cards.length;
    const slots = 1 << (3 * cardCount);
    const run = this.entries[`run${cardCount}`];
    return {
      run: (task: ChunkTask): ChunkResult => {
        if (task.draws > MAX_CHUNK_DRAWS) throw new RangeError('Chunk too large');
        this.load(config, task.index);
        const histogram = new Uint32Array(this.memory.buffer, Layout.histogram, slots);
        histogram.fill(0);
        const stopAfter = Math.max(1, Math.min(task.stopAfter, JACKPOT_CAPACITY));
        let drawsDone = 0;
        while (drawsDone < task.draws) {
          const to = Math.min(task.draws, drawsDone + SLICE);
          drawsDone = run(drawsDone, to, stopAfter) >>> 0;
          if (this.words()[Layout.jackpotCount / 4] >= stopAfter) break; // its last wanted jackpot
        }
        const levels = [0, 0, 0, 0, 0, 0, 0];
        for (let packed = 0; packed < slots; packed++) {
          const draws = histogram[packed];
          if (draws === 0) continue;
          for (let c = 0; c < cardCount; c++) levels[(packed >>> (3 * c)) & 7] += draws;
        }
        const words = this.words();
        const jackpots = [];
        for (let h = 0; h < words[Layout.jackpotCount / 4]; h++) {
          const at = Layout.jackpots / 4 + 2 * h;
          jackpots.push({ offset: words[at], cards: jackpotCards(words[at + 1], cardCount) });
        }
        return { index: task.index, drawsDone, levels, jackpots };
      },
    };
  }

  /** How often each number 1..N came up in a chunk's draws (index n holds number n). */
  countNumbers(config: SimConfig, chunk: number, draws: number): number[] {
    this.load(config, chunk);
    const counts = new Uint32Array(this.memory.buffer, Layout.numberCounts, 64);
    counts.fill(0);
    for (let from = 0; from < draws; from += SLICE) {
      this.entries.numbers(from, Math.min(draws, from + SLICE), 0);
    }
    return [0, ...Array.from(counts.subarray(0, config.topNumber))];
  }
}
