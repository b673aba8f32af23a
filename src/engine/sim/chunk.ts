import type { Seed } from './generator';

/** What every chunk of one run shares: the game, the cards and the run's seed. */
export interface SimConfig {
  readonly topNumber: number;
  /** One to six cards of six distinct numbers from 1 to topNumber. */
  readonly cards: readonly (readonly number[])[];
  readonly seed: Seed;
}

/** One piece of a run: `draws` draws from the chunk's own stream, `index` in stream order. */
export interface ChunkTask {
  readonly index: number;
  readonly draws: number;
  /** Stop right after this many jackpot draws of the chunk. */
  readonly stopAfter: number;
  /**
   * Report the levels per slice of this many draws from the chunk's start. A sliced chunk
   * makes all its draws: jackpots past the list's capacity are counted, not listed.
   */
  readonly sliceDraws?: number;
}

export interface JackpotHit {
  /** The draw's place in its chunk, from 0. */
  readonly offset: number;
  /** Positions (from 0) of the cards that matched all six. */
  readonly cards: readonly number[];
}

export interface ChunkResult {
  readonly index: number;
  readonly drawsDone: number;
  /** Cards at each match level 0..6 over the chunk's draws. */
  readonly levels: readonly number[];
  readonly jackpots: readonly JackpotHit[];
  /** For a sliced task: the levels of each slice in turn, summed over the cards, 7 a slice. */
  readonly slices?: readonly number[];
}

/** The most jackpot draws one chunk records; a chunk that meets it stops there. */
export const JACKPOT_CAPACITY = 4096;

/** Runs chunks of one configuration: the WebAssembly core, or the plain reference. */
export interface ChunkRunner {
  run(task: ChunkTask): ChunkResult;
}

/** The levels of one slice, 0..6, out of a flat list of seven a slice. */
export function sliceLevels(slices: readonly number[], slice: number): readonly number[] {
  return slices.slice(7 * slice, 7 * slice + 7);
}

export function checkConfig(config: SimConfig): void {
  const { topNumber, cards } = config;
  if (cards.length < 1 || cards.length > 6) throw new RangeError('A run needs one to six cards');
  for (const card of cards) {
    const distinct = new Set(card);
    const valid = card.every((n) => Number.isInteger(n) && n >= 1 && n <= topNumber);
    if (card.length !== 6 || distinct.size !== 6 || !valid) {
      throw new RangeError(`Not a card of six numbers from 1 to ${topNumber}: ${card.join(',')}`);
    }
  }
}

/** Which cards a packed tally names as jackpots: three bits per card, 6 means all six. */
export function jackpotCards(packed: number, cardCount: number): number[] {
  const hits: number[] = [];
  for (let c = 0; c < cardCount; c++) if (((packed >>> (3 * c)) & 7) === 6) hits.push(c);
  return hits;
}
