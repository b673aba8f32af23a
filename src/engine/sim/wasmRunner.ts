import {
  checkConfig,
  JACKPOT_CAPACITY,
  jackpotCards,
  linesOfScores,
  scoreOffsets,
  scoreTables,
  type ChunkResult,
  type ChunkRunner,
  type ChunkTask,
  type JackpotHit,
  type SimConfig,
} from './chunk';
import { drawPlan, pairMasks } from './drawPlan';
import { numberMask } from '../numberMask';
import { chunkState256, type Seed } from './generator';
import { Layout, simWasmBytes } from './wasmModule';

/** A chunk never holds more draws than the core's 32-bit counters can take. */
export const MAX_CHUNK_DRAWS = 2 ** 30;

type Entry = (from: number, to: number, stopAfter: number) => number;

// The engine optimises a function between calls, never inside a running one: a chunk runs as
// many short calls so that all but the first run optimised code.
const SLICE = 1 << 18;

export function wasmAvailable(): boolean {
  return typeof WebAssembly === 'object' && typeof WebAssembly.Module === 'function';
}

/** The compiled loop of one game and set of cards, with its memory. */
class Instance {
  readonly key: string;
  private readonly topNumber: number;
  private readonly cardCount: number;
  /** Each card's table from loop score to lines at each level. */
  private readonly tables: number[][][];
  private readonly words: Uint32Array;
  private readonly tally?: Entry;
  private readonly sliced?: Entry;
  private readonly numbers: Entry;

  constructor(topNumber: number, cards: SimConfig['cards']) {
    this.key = instanceKey(topNumber, cards);
    this.topNumber = topNumber;
    this.cardCount = cards.length;
    this.tables = scoreTables({ topNumber, cards });
    const plan = drawPlan(topNumber);
    const bytes = simWasmBytes(plan, cards.map(numberMask), scoreOffsets({ cards }));
    const instance = new WebAssembly.Instance(new WebAssembly.Module(bytes as BufferSource), {});
    this.words = new Uint32Array((instance.exports.memory as WebAssembly.Memory).buffer);
    this.tally = instance.exports.run as unknown as Entry | undefined;
    this.sliced = instance.exports.sliced as unknown as Entry | undefined;
    this.numbers = instance.exports.numbers as unknown as Entry;
    for (let i = 0; i < 64; i++) this.words[Layout.bits / 4 + 2 * i + (i >> 5)] = 1 << (i & 31);
    this.words.set(pairMasks(plan), Layout.pairs / 4);
  }

  /** Starts a chunk: its own generator stream, no jackpots yet. */
  private load(seed: Seed, chunk: number): void {
    this.words.set(chunkState256(seed, chunk), Layout.state / 4);
    this.words[Layout.jackpotCount / 4] = 0;
  }

  run(seed: Seed, task: ChunkTask): ChunkResult {
    if (task.draws > MAX_CHUNK_DRAWS) throw new RangeError('Chunk too large');
    return task.sliceDraws
      ? this.runSliced(seed, task, task.sliceDraws)
      : this.runTally(seed, task);
  }

  private runTally(seed: Seed, task: ChunkTask): ChunkResult {
    const { cardCount } = this;
    this.load(seed, task.index);
    const slots = 1 << (3 * cardCount);
    const histogram = this.words.subarray(Layout.histogram / 4, Layout.histogram / 4 + slots);
    histogram.fill(0);
    const stopAfter = Math.max(1, Math.min(task.stopAfter, JACKPOT_CAPACITY));
    let drawsDone = 0;
    while (drawsDone < task.draws) {
      const to = Math.min(task.draws, drawsDone + SLICE);
      drawsDone = this.tally!(drawsDone, to, stopAfter) >>> 0;
      if (this.words[Layout.jackpotCount / 4] >= stopAfter) break; // its last wanted jackpot
    }
    const scores = new Array<number>(7 * cardCount).fill(0);
    for (let packed = 0; packed < slots; packed++) {
      const draws = histogram[packed];
      if (draws === 0) continue;
      for (let c = 0; c < cardCount; c++) scores[7 * c + ((packed >>> (3 * c)) & 7)] += draws;
    }
    const levels = linesOfScores(scores, this.tables);
    const jackpots: JackpotHit[] = [];
    this.takeJackpots(jackpots);
    return { index: task.index, drawsDone, levels, jackpots };
  }

  /** Moves the listed jackpots into `into` (up to the capacity) and empties the list. */
  private takeJackpots(into: JackpotHit[]): void {
    const count = this.words[Layout.jackpotCount / 4];
    for (let h = 0; h < count && into.length < JACKPOT_CAPACITY; h++) {
      const at = Layout.jackpots / 4 + 2 * h;
      into.push({
        offset: this.words[at],
        cards: jackpotCards(this.words[at + 1], this.cardCount),
      });
    }
    this.words[Layout.jackpotCount / 4] = 0;
  }

  /** All the chunk's draws, the levels read after every slice of `sliceDraws` draws. */
  private runSliced(seed: Seed, task: ChunkTask, sliceDraws: number): ChunkResult {
    this.load(seed, task.index);
    const at = Layout.levels / 4;
    const counters = 7 * this.cardCount;
    const { words } = this;
    words.fill(0, at, at + counters);
    const levels = [0, 0, 0, 0, 0, 0, 0];
    const slices: number[] = [];
    const jackpots: JackpotHit[] = [];
    let done = 0;
    while (done < task.draws) {
      const end = Math.min(task.draws, done + sliceDraws);
      // A full jackpot list stops the loop early: empty it and go on to the slice's end.
      while (done < end) {
        done = this.sliced!(done, end, JACKPOT_CAPACITY) >>> 0;
        this.takeJackpots(jackpots);
      }
      const slice = linesOfScores(words.subarray(at, at + counters), this.tables);
      words.fill(0, at, at + counters);
      for (let k = 0; k < 7; k++) {
        slices.push(slice[k]);
        levels[k] += slice[k];
      }
    }
    return { index: task.index, drawsDone: done, levels, jackpots, slices };
  }

  countNumbers(seed: Seed, chunk: number, draws: number): number[] {
    this.load(seed, chunk);
    const counts = this.words.subarray(Layout.numberCounts / 4, Layout.numberCounts / 4 + 64);
    counts.fill(0);
    for (let from = 0; from < draws; from += SLICE) {
      this.numbers(from, Math.min(draws, from + SLICE), 0);
    }
    return [0, ...Array.from(counts.subarray(0, this.topNumber))];
  }
}

function instanceKey(topNumber: number, cards: SimConfig['cards']): string {
  return `${topNumber}:${cards.map((card) => card.join(',')).join(';')}`;
}

/**
 * Compiles the loop for the configuration it is asked for. It keeps the last one only (a
 * worker serves one run at a time); a runner keeps its own.
 */
export class SimCore {
  private last?: Instance;

  private instance(config: SimConfig): Instance {
    checkConfig(config);
    if (this.last?.key !== instanceKey(config.topNumber, config.cards)) {
      this.last = new Instance(config.topNumber, config.cards);
    }
    return this.last;
  }

  runner(config: SimConfig): ChunkRunner {
    const instance = this.instance(config);
    return { run: (task) => instance.run(config.seed, task) };
  }

  /** How often each number 1..N came up in a chunk's draws (index n holds number n). */
  countNumbers(config: SimConfig, chunk: number, draws: number): number[] {
    return this.instance(config).countNumbers(config.seed, chunk, draws);
  }
}
