import {
  checkConfig,
  JACKPOT_CAPACITY,
  jackpotCards,
  type ChunkRunner,
  type SimConfig,
} from './chunk';
import { cardMask, drawPlan } from './drawPlan';
import { chunkState, Xoshiro128 } from './generator';

const TWO32 = 4294967296;

function popcount32(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return (Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24) & 0xff;
}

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
  const masks = config.cards.map(cardMask);
  const cardCount = masks.length;

  return {
    run(task) {
      const rng = new Xoshiro128(chunkState(config.seed, task.index));
      const levels = [0, 0, 0, 0, 0, 0, 0];
      const jackpots = [];
      const stopAfter = Math.min(task.stopAfter, JACKPOT_CAPACITY);
      let done = 0;
      while (done < task.draws) {
        let lo = 0;
        let hi = 0;
        for (let triple = 0; triple < 2; triple++) {
          let x: number;
          do x = rng.next();
          while ((x * plan.ranges[triple]) % TWO32 < plan.thresholds[triple]);
          for (let step = 0; step < 3; step++) {
            const i = triple * 3 + step;
            const product = x * plan.radices[i];
            const digit = Math.floor(product / TWO32);
            x = product - digit * TWO32;
            // Floyd's step: t = digit + 1 from 1..j, or j itself when t is taken.
            const j = plan.radices[i] - 1;
            const taken = digit < 32 ? (lo >>> digit) & 1 : (hi >>> (digit - 32)) & 1;
            const v = taken ? j : digit;
            if (v < 32) lo |= 1 << v;
            else hi |= 1 << (v - 32);
            onNumber?.(v + 1);
          }
        }
        let packed = 0;
        for (let c = 0; c < cardCount; c++) {
          const matches = popcount32(lo & masks[c][0]) + popcount32(hi & masks[c][1]);
          levels[matches] += 1;
          packed |= matches << (3 * c);
        }
        done += 1;
        if (packed & (packed << 1) & 0x24924) {
          jackpots.push({ offset: done - 1, cards: jackpotCards(packed, cardCount) });
          if (jackpots.length >= stopAfter) break;
        }
      }
      return { index: task.index, drawsDone: done, levels, jackpots };
    },
  };
}
