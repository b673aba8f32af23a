import { isCardSize } from '../../models/cardSize';
import { addLevelsOfScore, levelsByScore, scoreOffset } from '../systemLines';
import type { Seed } from './generator';

/** What every chunk of one run shares: the game, the cards and the run's seed. */
export interface SimConfig {
  readonly topNumber: number;
  /** One to six cards of 5 to 12 distinct numbers from 1 to topNumber (systems beside lines). */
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
  /** Positions (from 0) of the cards with a line that matched all six (one line at most). */
  readonly cards: readonly number[];
}

export interface ChunkResult {
  readonly index: number;
  readonly drawsDone: number;
  /** Lines at each match level 0..6 over the chunk's draws (a six-number card is one line). */
  readonly levels: readonly number[];
  readonly jackpots: readonly JackpotHit[];
  /** For a sliced task: the levels of each slice in turn, summed over the lines, 7 a slice. */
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
    if (!isCardSize(card.length) || distinct.size !== card.length || !valid) {
      throw new RangeError(
        `Not a card of 5 to 12 numbers from 1 to ${topNumber}: ${card.join(',')}`,
      );
    }
  }
}

/**
 * Which cards a packed tally names as jackpots: three bits per card, each its matched numbers
 * (plus one for a System 5, see scoreOffset); 6 means a line of all six.
 */
export function jackpotCards(packed: number, cardCount: number): number[] {
  const hits: number[] = [];
  for (let c = 0; c < cardCount; c++) if (((packed >>> (3 * c)) & 7) === 6) hits.push(c);
  return hits;
}

/**
 * The loop's counts by card and score (7 a card: matched numbers, plus one for a System 5)
 * turned into lines at each level 0..6, summed over the cards.
 */
export function linesOfScores(
  scores: ArrayLike<number>,
  tables: readonly (readonly (readonly number[])[])[],
): number[] {
  const levels = [0, 0, 0, 0, 0, 0, 0];
  tables.forEach((table, c) => {
    for (let s = 0; s < 7; s++) {
      const draws = scores[7 * c + s];
      if (draws) addLevelsOfScore(levels, table, s, draws);
    }
  });
  return levels;
}

/** Each card's table from loop score to line levels (levelsByScore). */
export function scoreTables({ topNumber, cards }: Omit<SimConfig, 'seed'>): number[][][] {
  return cards.map((card) => levelsByScore(card.length, topNumber));
}

/** Each card's score offset: what the loop adds to its matched numbers. */
export function scoreOffsets({ cards }: Pick<SimConfig, 'cards'>): number[] {
  return cards.map((card) => scoreOffset(card.length));
}
