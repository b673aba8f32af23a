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
  type SimConfig,
} from './chunk';
import { drawPlan, pairMasks, type DrawPlan } from './drawPlan';
import { bitCount, numberMask } from '../numberMask';
import { chunkState256, Xoshiro256 } from './generator';

// The 52-bit fraction is kept as two 26-bit halves so that every product stays exact.
const TWO26 = 67108864;

/**
 * The simulation in plain TypeScript, step for step what the WebAssembly core does. It is
 * slower; it serves where WebAssembly is missing and proves the core's draws in the tests.
 */
export function createReferenceRunner(
  config: SimConfig,
  onNumber?: (n: number) => void,
): ChunkRunner {
  checkConfig(config);
  const plan = drawPlan(config.topNumber);
  const setup: RunnerSetup = {
    plan,
    pairs: pairMasks(plan),
    masks: config.cards.map(numberMask),
    offsets: scoreOffsets(config),
    tables: scoreTables(config),
    seed: config.seed,
    onNumber,
  };
  return { run: (task) => runChunk(setup, task) };
}

/** What every chunk of a run draws with, made once for the run. */
interface RunnerSetup {
  plan: DrawPlan;
  pairs: Uint32Array;
  masks: [lo: number, hi: number][];
  offsets: number[];
  tables: number[][][];
  seed: SimConfig['seed'];
  onNumber?: (n: number) => void;
}

/** One chunk's draws, from its own stream of the run's seed. */
function runChunk(
  { plan, pairs, masks, offsets, tables, seed, onNumber }: RunnerSetup,
  task: ChunkTask,
): ChunkResult {
  const cardCount = masks.length;
  let xHi = 0;
  let xLo = 0;
  /** The fraction times m: returns the digit above bit 52 and keeps the rest in xHi, xLo. */
  const digit = (m: number): number => {
    const low = xLo * m;
    const carry = Math.floor(low / TWO26);
    const high = xHi * m + carry;
    const d = Math.floor(high / TWO26);
    xHi = high - d * TWO26;
    xLo = low - carry * TWO26;
    return d;
  };

  const rng = new Xoshiro256(chunkState256(seed, task.index));
  // Draws by card and score, 7 a card; turned into lines at each level after the loop.
  const scores = new Array<number>(7 * cardCount).fill(0);
  const jackpots = [];
  const { sliceDraws } = task;
  // A sliced chunk makes all its draws and lists what fits.
  const stopAfter = sliceDraws ? Infinity : Math.min(task.stopAfter, JACKPOT_CAPACITY);
  const slices: number[] = [];
  const sliceStart = [...scores];
  let done = 0;
  while (done < task.draws) {
    let lo: number;
    let hi: number;
    do {
      rng.next();
      xHi = rng.hi >>> 6;
      xLo = ((rng.hi & 63) << 20) | (rng.lo >>> 12);
      const q = digit(plan.pairRange);
      lo = pairs[2 * q];
      hi = pairs[2 * q + 1];
      for (let i = 2; i < 6; i++) {
        // Floyd's step: t = digit + 1 from 1..j, or j itself when t is taken.
        const d = digit(plan.radices[i]);
        const taken = d < 32 ? (lo >>> d) & 1 : (hi >>> (d - 32)) & 1;
        const v = taken ? plan.radices[i] - 1 : d;
        if (v < 32) lo |= 1 << v;
        else hi |= 1 << (v - 32);
      }
    } while (xHi * TWO26 + xLo < plan.threshold);
    if (onNumber) {
      for (let v = 0; v < 64; v++) {
        if ((v < 32 ? lo >>> v : hi >>> (v - 32)) & 1) onNumber(v + 1);
      }
    }
    let packed = 0;
    for (let c = 0; c < cardCount; c++) {
      const score = bitCount(lo & masks[c][0]) + bitCount(hi & masks[c][1]) + offsets[c];
      scores[7 * c + score] += 1;
      packed |= score << (3 * c);
    }
    done += 1;
    if (packed & (packed << 1) & 0x24924) {
      if (jackpots.length < JACKPOT_CAPACITY) {
        jackpots.push({ offset: done - 1, cards: jackpotCards(packed, cardCount) });
      }
      if (jackpots.length >= stopAfter) break;
    }
    if (sliceDraws && (done % sliceDraws === 0 || done === task.draws)) {
      const slice = scores.map((count, k) => count - sliceStart[k]);
      slices.push(...linesOfScores(slice, tables));
      sliceStart.splice(0, scores.length, ...scores);
    }
  }
  const levels = linesOfScores(scores, tables);
  const result = { index: task.index, drawsDone: done, levels, jackpots };
  return sliceDraws ? { ...result, slices } : result;
}
