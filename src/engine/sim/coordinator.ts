import { JACKPOT_CAPACITY, type ChunkResult, type ChunkTask } from './chunk';

/**
 * What a run aims at: a number of draws, or a number of jackpot draws. A run of draws may
 * report its levels per slice of `sliceDraws` draws, and may be `runs` independent runs of
 * equal length side by side (each on a chunk stream of its own).
 */
export type SimGoal =
  | {
      readonly kind: 'draws';
      readonly draws: number;
      readonly sliceDraws?: number;
      readonly runs?: number;
    }
  | { readonly kind: 'jackpots'; readonly jackpots: number };

export interface RunJackpot {
  /** The draw's number in the run, from 1. */
  readonly draw: number;
  readonly cards: readonly number[];
}

export interface RunOutcome {
  /** Draws in the outcome: all of them, or up to and including the goal's last jackpot. */
  readonly draws: number;
  readonly levels: readonly number[];
  readonly jackpots: readonly RunJackpot[];
  /** False for a run stopped before its goal: the outcome then covers the draws so far. */
  readonly complete: boolean;
  /** For a sliced goal: the levels of each slice in stream order, 7 a slice (see chunk.ts). */
  readonly slices?: readonly number[];
}

/** About 40 ms of work on one core: progress stays smooth, a stop loses little, and a run
 * that ends at a jackpot waits little for the chunks still ahead of it. */
export const CHUNK_DRAWS = 1 << 21;

/**
 * Cuts a run into chunks that workers may run in any order and at once, and puts their
 * results back together in stream order, as if one generator had made every draw in turn.
 * Chunks past a jackpot goal are thrown away; the chunk that holds the goal's last jackpot
 * is run again, told to stop there, whenever its first run went past it.
 */
export class RunCoordinator {
  private readonly results = new Map<number, ChunkResult>();
  private readonly queue: ChunkTask[] = [];
  private nextIndex = 0;
  private plannedChunks: number;
  private prefix = 0; // results 0..prefix−1 are in and folded into the sums below
  private prefixDraws = 0;
  private prefixJackpots: RunJackpot[] = [];
  private readonly prefixLevels = [0, 0, 0, 0, 0, 0, 0];
  private readonly prefixSlices: number[] = [];
  private readonly chunkDraws: number;
  private readonly sliceDraws?: number;
  private final: { index: number; needed: number } | null = null;
  private finished: RunOutcome | null = null;
  private completedDraws = 0;

  constructor(
    readonly goal: SimGoal,
    chunkDraws = CHUNK_DRAWS,
  ) {
    const size = goal.kind === 'draws' ? goal.draws : goal.jackpots;
    if (!Number.isSafeInteger(size) || size < 1) throw new RangeError('A run needs a goal above 0');
    this.chunkDraws = chunkDrawsOf(goal, chunkDraws);
    if (goal.kind === 'draws') this.sliceDraws = goal.sliceDraws;
    this.plannedChunks = goal.kind === 'draws' ? Math.ceil(goal.draws / this.chunkDraws) : Infinity;
  }

  get done(): boolean {
    return this.finished !== null;
  }

  /** Draws made so far by all finished chunks, for the progress bar. */
  get drawsDone(): number {
    return this.completedDraws;
  }

  nextTask(): ChunkTask | null {
    if (this.finished) return null;
    const queued = this.queue.shift();
    if (queued) return queued;
    if (this.final || this.nextIndex >= this.plannedChunks) return null;
    const index = this.nextIndex++;
    if (this.goal.kind === 'draws') {
      const draws = Math.min(this.chunkDraws, this.goal.draws - index * this.chunkDraws);
      const task = { index, draws, stopAfter: JACKPOT_CAPACITY };
      return this.sliceDraws ? { ...task, sliceDraws: this.sliceDraws } : task;
    }
    const stopAfter = this.goal.jackpots - this.prefixJackpots.length;
    return { index, draws: this.chunkDraws, stopAfter };
  }

  accept(result: ChunkResult): void {
    if (this.finished) return;
    if (this.final && result.index === this.final.index) {
      if (result.jackpots.length === this.final.needed) this.finish(result, true);
      return;
    }
    if (this.results.has(result.index) || result.index < this.prefix) return;
    this.results.set(result.index, result);
    this.completedDraws += result.drawsDone;
    this.advance();
  }

  /** The outcome: exact once done, or the draws in stream order so far when stopped early. */
  outcome(): RunOutcome {
    return (
      this.finished ?? {
        draws: this.prefixDraws,
        levels: [...this.prefixLevels],
        jackpots: [...this.prefixJackpots],
        complete: false,
        ...(this.sliceDraws ? { slices: [...this.prefixSlices] } : {}),
      }
    );
  }

  private advance(): void {
    for (;;) {
      const result = this.results.get(this.prefix);
      if (!result || this.final) return;
      this.results.delete(this.prefix);
      if (this.goal.kind === 'jackpots') {
        const needed = this.goal.jackpots - this.prefixJackpots.length;
        if (result.jackpots.length >= needed) {
          const last = result.jackpots[needed - 1];
          if (result.drawsDone === last.offset + 1) return this.finish(result, true);
          // The chunk ran past the goal (it was handed out before the chunks ahead of it
          // came in): run it again up to exactly its last wanted jackpot.
          this.final = { index: result.index, needed };
          this.queue.unshift({ index: result.index, draws: this.chunkDraws, stopAfter: needed });
          return;
        }
      } else {
        const missing = this.missingDraws(result);
        if (missing > 0) {
          // A chunk that filled its jackpot list stopped short: the rest goes to a new chunk.
          this.plannedChunks += 1;
          this.queue.push({
            index: this.plannedChunks - 1,
            draws: missing,
            stopAfter: JACKPOT_CAPACITY,
          });
        }
      }
      this.fold(result);
      if (this.goal.kind === 'draws' && this.prefix === this.plannedChunks) {
        return this.finish(null, true);
      }
    }
  }

  private missingDraws(result: ChunkResult): number {
    if (
      this.goal.kind !== 'draws' ||
      result.index >= Math.ceil(this.goal.draws / this.chunkDraws)
    ) {
      return 0;
    }
    const planned = Math.min(this.chunkDraws, this.goal.draws - result.index * this.chunkDraws);
    return planned - result.drawsDone;
  }

  private fold(result: ChunkResult): void {
    for (const hit of result.jackpots) {
      this.prefixJackpots.push({ draw: this.prefixDraws + hit.offset + 1, cards: hit.cards });
    }
    result.levels.forEach((count, k) => (this.prefixLevels[k] += count));
    if (result.slices) for (const count of result.slices) this.prefixSlices.push(count);
    this.prefixDraws += result.drawsDone;
    this.prefix += 1;
  }

  private finish(last: ChunkResult | null, complete: boolean): void {
    if (last) this.fold(last);
    this.finished = {
      draws: this.prefixDraws,
      levels: [...this.prefixLevels],
      jackpots: [...this.prefixJackpots],
      complete,
      ...(this.sliceDraws ? { slices: [...this.prefixSlices] } : {}),
    };
    this.queue.length = 0;
  }
}

/**
 * The chunk size of a run: one chunk per independent run, and a whole number of slices in
 * every chunk so that the slices of all chunks line up in stream order.
 */
export function chunkDrawsOf(goal: SimGoal, chunkDraws = CHUNK_DRAWS): number {
  if (goal.kind !== 'draws') return chunkDraws;
  const { draws, runs, sliceDraws } = goal;
  if (runs !== undefined) {
    if (!Number.isSafeInteger(runs) || runs < 1 || draws % runs !== 0) {
      throw new RangeError('Side-by-side runs need a whole number of draws each');
    }
    chunkDraws = draws / runs;
  }
  if (sliceDraws !== undefined) {
    if (!Number.isSafeInteger(sliceDraws) || sliceDraws < 1) {
      throw new RangeError('A slice needs at least one draw');
    }
    if (runs !== undefined && chunkDraws % sliceDraws !== 0) {
      throw new RangeError('Each side-by-side run needs a whole number of slices');
    }
    chunkDraws = Math.max(sliceDraws, chunkDraws - (chunkDraws % sliceDraws));
  }
  return chunkDraws;
}

/** Runs a whole run on the calling thread: for tests, the benchmark and machines without workers. */
export function runInline(
  coordinator: RunCoordinator,
  runner: { run(task: ChunkTask): ChunkResult },
): RunOutcome {
  for (let task = coordinator.nextTask(); task; task = coordinator.nextTask()) {
    coordinator.accept(runner.run(task));
  }
  return coordinator.outcome();
}
