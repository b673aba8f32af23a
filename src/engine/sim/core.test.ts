/*
 * Checks the simulation from single draws up to whole runs. The WebAssembly core must give the
 * same results as the plain reference runner for the same seed, chunk index and task, and the
 * generator must match a 64-bit integer version. The coordinator is then fed chunks out of order
 * and must rebuild the stream that one sequential pass would give. Many cases use a 6/7 game,
 * where jackpots are so frequent that stops, full lists and reruns happen within a few draws.
 */
import { describe, expect, it } from 'vitest';
import { JACKPOT_CAPACITY, sliceLevels, type ChunkResult, type SimConfig } from './chunk';
import { RunCoordinator, runInline } from './coordinator';
import { drawPlan, pairMasks } from './drawPlan';
import { numberMask } from '../numberMask';
import { chunkState256, Xoshiro256 } from './generator';
import { createReferenceRunner } from './referenceRunner';
import { SimCore } from './wasmRunner';

/**
 * A fixed seed makes every run repeatable, so the checks on random counts below cannot fail by
 * chance from one run to the next.
 */
const seed = [0x12345678, 0x9abcdef0, 7, 42] as const;
const core = new SimCore();

describe('the WebAssembly core', () => {
  // Cards on both sides of the 32-bit word boundary and at the game's top number.
  it.each([
    { topNumber: 42, cards: [[1, 2, 31, 32, 33, 42]] },
    {
      topNumber: 58,
      cards: [
        [1, 32, 33, 34, 57, 58],
        [1, 2, 3, 4, 5, 6],
        [1, 32, 33, 34, 57, 58],
      ],
    },
    {
      topNumber: 49,
      cards: [
        [1, 2, 3, 4, 5, 6],
        [7, 8, 9, 10, 11, 12],
        [13, 14, 15, 16, 17, 18],
        [19, 20, 21, 22, 23, 24],
        [25, 26, 27, 28, 29, 30],
        [44, 45, 46, 47, 48, 49],
      ],
    },
  ])(
    'draws exactly what the reference draws: 6/$topNumber, $cards.length cards',
    ({ topNumber, cards }) => {
      const config: SimConfig = { topNumber, cards, seed };
      const wasm = core.runner(config);
      const reference = createReferenceRunner(config);
      // A chunk's index picks its random stream, so a second index checks that both runners start
      // a later stream alike.
      for (const index of [0, 5]) {
        const task = { index, draws: 300_000, stopAfter: JACKPOT_CAPACITY };
        const result = wasm.run(task);
        expect(result).toEqual(reference.run(task));
        // Each draw puts each six-number card at exactly one level, so the levels add up to draws
        // times cards.
        expect(result.levels.reduce((a, b) => a + b)).toBe(300_000 * cards.length);
      }
    },
  );

  // Cards of 12, 5, 6 and 9 numbers side by side, some reaching across the 32-bit word boundary,
  // so that each card needs its own score table.
  const systems: SimConfig = {
    topNumber: 58,
    cards: [
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 31, 32],
      [30, 33, 57, 58, 1],
      [1, 2, 3, 4, 5, 6],
      [11, 12, 13, 14, 15, 16, 17, 18, 19],
    ],
    seed,
  };

  // 97 does not divide 200,000: after 2,061 full slices a short one of 83 draws is left, which
  // must be reported too.
  it.each([undefined, 97])(
    'draws systems exactly as the reference does, every line counted (slices of %s)',
    (sliceDraws) => {
      const task = { index: 4, draws: 200_000, stopAfter: JACKPOT_CAPACITY, sliceDraws };
      const result = core.runner(systems).run(task);
      expect(result).toEqual(createReferenceRunner(systems).run(task));
      // Lines per draw: C(12, 6) = 924 for the twelve numbers, 58 − 5 = 53 for the System 5, one
      // for the plain card and C(9, 6) = 84 for the nine.
      expect(result.levels.reduce((a, b) => a + b)).toBe(200_000 * (924 + 53 + 1 + 84));
    },
  );

  it('wins a System 5 jackpot when its five come up, one line of six', () => {
    // In 6/7 the five numbers all come up when the one left out is 6 or 7: two draws in seven.
    const config: SimConfig = { topNumber: 7, cards: [[1, 2, 3, 4, 5]], seed };
    // About 2,000 jackpots are expected, well under the list's capacity of 4,096, so the chunk
    // makes all its 7,000 draws.
    const result = core.runner(config).run({ index: 0, draws: 7000, stopAfter: JACKPOT_CAPACITY });
    expect(result).toEqual(
      createReferenceRunner(config).run({ index: 0, draws: 7000, stopAfter: JACKPOT_CAPACITY }),
    );
    expect(result.levels[6]).toBe(result.jackpots.length);
    // Else four of them came up with both 6 and 7: both lines match five.
    expect(result.levels[5]).toBe(result.jackpots.length + 2 * (7000 - result.jackpots.length));
    // The spread of such a count is about 38 (the root of 7000 · 2/7 · 5/7), so 200 leaves more
    // than five times that.
    expect(Math.abs(result.jackpots.length - 2000)).toBeLessThan(200);
  });

  // With 7 numbers one card in seven wins: jackpots come every few draws.
  const tiny: SimConfig = {
    topNumber: 7,
    cards: [
      [1, 2, 3, 4, 5, 6],
      [2, 3, 4, 5, 6, 7],
    ],
    seed,
  };

  it('records each jackpot draw with the cards that hit, and stops right after the wanted one', () => {
    const wasm = core.runner(tiny);
    const all = wasm.run({ index: 1, draws: 1000, stopAfter: JACKPOT_CAPACITY });
    expect(all).toEqual(
      createReferenceRunner(tiny).run({ index: 1, draws: 1000, stopAfter: JACKPOT_CAPACITY }),
    );
    // Each draw leaves out one number of seven: the first card wins without the 7, the second
    // without the 1. Both cannot be left out at once, so every jackpot draw has one winning line.
    expect(all.levels[6]).toBe(all.jackpots.length); // the two cards never win together
    expect(all.jackpots.every((hit) => hit.cards.length === 1)).toBe(true);
    const fifth = all.jackpots[4];
    // The same index replays the same stream, so the shorter run must be the exact beginning of
    // the longer one, ending on the fifth jackpot's draw. Offsets count from 0, hence the plus
    // one.
    const stopped = wasm.run({ index: 1, draws: 1000, stopAfter: 5 });
    expect(stopped.drawsDone).toBe(fifth.offset + 1);
    expect(stopped.jackpots).toEqual(all.jackpots.slice(0, 5));
  });

  it('keeps stopping correctly when a chunk runs as many calls, and caps its jackpot list', () => {
    const wasm = core.runner(tiny);
    // Two draws in seven win, so 400,000 draws would hold over 100,000 jackpots. The list is full
    // after roughly 14,000 draws and the chunk ends there.
    const long = wasm.run({ index: 2, draws: 400_000, stopAfter: JACKPOT_CAPACITY });
    expect(long.jackpots).toHaveLength(JACKPOT_CAPACITY);
    expect(long.drawsDone).toBe(long.jackpots[JACKPOT_CAPACITY - 1].offset + 1);
    const wanted = 3000; // far past the first call's draws
    const stopped = wasm.run({ index: 2, draws: 400_000, stopAfter: wanted });
    expect(stopped.drawsDone).toBe(long.jackpots[wanted - 1].offset + 1);
  });

  // The three cases cover a whole number of slices (12,480 / 40 = 312), a short last slice (1,000
  // draws in sevens leave 6) and a jackpot list that fills before the draws are done.
  it.each([
    { topNumber: 42, cards: [[1, 2, 31, 32, 33, 42]], sliceDraws: 40, draws: 12_480 },
    {
      topNumber: 58,
      cards: [
        [1, 32, 33, 34, 57, 58],
        [1, 2, 3, 4, 5, 6],
      ],
      sliceDraws: 7,
      draws: 1000,
    },
    { ...tiny, sliceDraws: 300, draws: 20_000 }, // thousands of jackpots: the list fills
  ])(
    'slices 6/$topNumber: the levels per slice add up to the unsliced chunk, as the reference has them',
    ({ topNumber, cards, sliceDraws, draws }) => {
      const config: SimConfig = { topNumber, cards, seed };
      const task = { index: 3, draws, stopAfter: JACKPOT_CAPACITY, sliceDraws };
      const sliced = core.runner(config).run(task);
      expect(sliced).toEqual(createReferenceRunner(config).run(task));
      // A sliced chunk goes on after its jackpot list is full; stopping there would leave the
      // later slices without draws.
      expect(sliced.drawsDone).toBe(draws);
      const slices = sliced.slices!;
      expect(slices).toHaveLength(7 * Math.ceil(draws / sliceDraws));
      // The last slice may be short: with 20,000 draws in slices of 300 it is slice 66, counted
      // from 0, and holds 200 draws.
      const last = slices.length / 7 - 1;
      expect(sliceLevels(slices, 0).reduce((a, b) => a + b)).toBe(sliceDraws * cards.length);
      expect(sliceLevels(slices, last).reduce((a, b) => a + b)).toBe(
        (draws - last * sliceDraws) * cards.length,
      );
      // The list is flat with seven levels a slice, so an entry's position modulo 7 is its level.
      const summed = [0, 1, 2, 3, 4, 5, 6].map((k) =>
        slices.filter((_, i) => i % 7 === k).reduce((a, b) => a + b),
      );
      expect(summed).toEqual(sliced.levels);
      // Unsliced, the same chunk stops once its list is full. Its levels can be compared only when
      // it made all the draws; otherwise the full list must be the reason it stopped.
      const plain = core.runner(config).run({ index: 3, draws, stopAfter: JACKPOT_CAPACITY });
      if (plain.drawsDone === draws) expect(plain.levels).toEqual(sliced.levels);
      else expect(sliced.jackpots).toHaveLength(JACKPOT_CAPACITY); // listed up to the capacity
    },
  );

  it('counts every drawn number once: six distinct numbers from 1 to N in every draw', () => {
    const counts = core.countNumbers(
      { topNumber: 45, cards: [[1, 2, 3, 4, 5, 6]], seed },
      0,
      90_000,
    );
    // Numbers are used as indexes, so 45 of them need 46 entries, and entry 0 is left out of the
    // check that every number came up.
    expect(counts).toHaveLength(46);
    expect(counts.reduce((a, b) => a + b)).toBe(6 * 90_000);
    expect(counts.slice(1).every((c) => c > 0)).toBe(true);
    const seen: number[] = [];
    const draw: number[] = [];
    // The callback gets the drawn numbers one at a time. Every sixth closes a draw, and splice(0)
    // empties the buffer while handing its numbers on, so the next draw starts clean.
    createReferenceRunner({ topNumber: 45, cards: [[1, 2, 3, 4, 5, 6]], seed }, (n) => {
      draw.push(n);
      if (draw.length === 6) {
        expect(new Set(draw).size).toBe(6);
        seen.push(...draw.splice(0));
      }
    }).run({ index: 0, draws: 2000, stopAfter: 1 << 30 });
    // Each number is expected about 267 times in 2,000 draws, so a missing 1 or 45 would mean that
    // an end of the range is cut off.
    expect(Math.min(...seen)).toBe(1);
    expect(Math.max(...seen)).toBe(45);
  });

  // The allowed sizes are 5 to 12, so four and thirteen lie just outside. The two repeats have an
  // allowed length and are caught only by counting distinct numbers.
  it.each([
    [[[1, 2, 3, 4]], 'four numbers'],
    [[[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]], 'thirteen numbers'],
    [[[1, 2, 3, 4, 5, 5]], 'a repeat'],
    [[[1, 2, 3, 4, 5, 6, 7, 8, 8]], 'a repeat in a system'],
    [[[1, 2, 3, 4, 5, 43]], 'a number above 42'],
    [[[0, 2, 3, 4, 5, 6]], 'zero'],
    [[], 'no card'],
    [Array(7).fill([1, 2, 3, 4, 5, 6]), 'seven cards'],
  ])('refuses cards with %#: %s', (cards) => {
    // The error must come when the runner is made, before any draw.
    expect(() => core.runner({ topNumber: 42, cards, seed })).toThrow(RangeError);
  });

  it('knows the draw plan of each game and the card masks across both words', () => {
    expect(drawPlan(58)).toMatchObject({ radices: [53, 54, 55, 56, 57, 58], pairRange: 53 * 54 });
    // Both operands are below 2^53, so the remainder is exact in ordinary numbers.
    expect(drawPlan(58).threshold).toBe(2 ** 52 % (53 * 54 * 55 * 56 * 57 * 58));
    // A card mask is two 32-bit words, which hold 64 numbers and no more.
    expect(() => drawPlan(65)).toThrow(RangeError);
    // Number n is bit n − 1: 1 and 32 are the ends of the first word, 33 and 58 are bits 0 and 25
    // of the second. The words must be unsigned, or the first would compare as negative.
    expect(numberMask([1, 32, 33, 58])).toEqual([0x80000001, (1 << 25) | 1]);
  });

  it('reads the first two steps from its table: two distinct numbers, j when they meet', () => {
    const pairs = pairMasks(drawPlan(58));
    // Turns entry q back into numbers: each entry is two mask words, b >> 5 picks the word, b & 31
    // the bit, and bit b stands for number b + 1.
    const numbers = (q: number) =>
      [...Array(64).keys()]
        .filter((b) => (pairs[2 * q + (b >> 5)] >>> (b & 31)) & 1)
        .map((b) => b + 1);
    expect(numbers(0)).toEqual([1, 54]); // t = 1 twice: the second step takes j = 54
    expect(numbers(1)).toEqual([1, 2]);
    // The last entry: 52 · 54 + 53 = 2861, one below the pair range of 53 · 54.
    expect(numbers(52 * 54 + 53)).toEqual([53, 54]);
    // Both steps give 41 here, so the second takes 54 instead, which the first step, going only up
    // to 53, can never have taken.
    expect(numbers(40 * 54 + 40)).toEqual([41, 54]);
  });
});

describe('the 64-bit generator on 32-bit halves', () => {
  it('gives the outputs of xoshiro256** computed with 64-bit integers', () => {
    const state = chunkState256(seed, 3);
    // Each 64-bit word is stored as two halves, the low one first. The values are read before the
    // generator is built, so its steps cannot change them.
    const s = [0, 1, 2, 3].map((i) => BigInt(state[2 * i]) | (BigInt(state[2 * i + 1]) << 32n));
    // BigInt does not wrap, so each product and left shift has to be cut back to 64 bits.
    const mask = (1n << 64n) - 1n;
    const rotl = (x: bigint, k: bigint) => ((x << k) | (x >> (64n - k))) & mask;
    const rng = new Xoshiro256(state);
    for (let i = 0; i < 1000; i++) {
      // The output and t both use s[1] as it was before the step, so they are taken ahead of the
      // XORs, whose own order matters because later ones read words already changed.
      const expected = (rotl((s[1] * 5n) & mask, 7n) * 9n) & mask;
      const t = (s[1] << 17n) & mask;
      s[2] ^= s[0];
      s[3] ^= s[1];
      s[1] ^= s[2];
      s[0] ^= s[3];
      s[2] ^= t;
      s[3] = rotl(s[3], 45n);
      rng.next();
      expect((BigInt(rng.hi) << 32n) | BigInt(rng.lo)).toBe(expected);
    }
  });
});

describe('putting chunks back together', () => {
  const config: SimConfig = { topNumber: 7, cards: [[1, 2, 3, 4, 5, 6]], seed };
  // One card in 6/7 wins one draw in seven, so chunks of 50 draws hold about seven jackpots each.
  const runner = core.runner(config);

  /** Runs all tasks the coordinator hands out, in batches, answering each batch backwards. */
  function runShuffled(coordinator: RunCoordinator, batch: number) {
    while (!coordinator.done) {
      const tasks = [];
      while (tasks.length < batch) {
        const task = coordinator.nextTask();
        // The coordinator may have nothing to hand out until results come in, so a batch can be
        // smaller than asked.
        if (!task) break;
        tasks.push(task);
      }
      // No task although the run is not done: without this exit the loop would never end.
      if (tasks.length === 0) break;
      const results: ChunkResult[] = tasks.map((t) => runner.run(t));
      // Answered backwards, the later chunks arrive first and the coordinator has to hold them
      // until the earlier ones are in.
      for (const r of results.reverse()) coordinator.accept(r);
    }
    return coordinator.outcome();
  }

  /** The same draws made one after another, chunk by chunk, with no goal. */
  function sequential(chunkDraws: number, chunks: number) {
    const hits: number[] = [];
    for (let index = 0; index < chunks; index++) {
      const r = runner.run({ index, draws: chunkDraws, stopAfter: JACKPOT_CAPACITY });
      // Turns a chunk offset from 0 into a draw number of the whole run from 1.
      hits.push(...r.jackpots.map((h) => index * chunkDraws + h.offset + 1));
    }
    return hits;
  }

  it('finds the same jackpots in stream order whatever order the chunks finish in', () => {
    // 2,000 draws hold about 286 jackpots, enough for the largest goal of 100.
    const hits = sequential(50, 40);
    for (const jackpots of [1, 3, 100]) {
      const goal = { kind: 'jackpots', jackpots } as const;
      const inline = runInline(new RunCoordinator(goal, 50), runner);
      // Six chunks go out before any result is in, so some run past the goal; what they drew
      // beyond it must not show in the outcome.
      const shuffled = runShuffled(new RunCoordinator(goal, 50), 6);
      expect(shuffled).toEqual(inline);
      expect(inline.complete).toBe(true);
      expect(inline.jackpots.map((j) => j.draw)).toEqual(hits.slice(0, jackpots));
      expect(inline.draws).toBe(hits[jackpots - 1]);
      // With one card there is one line a draw, so the levels also prove that no draw after the
      // last jackpot was counted.
      expect(inline.levels.reduce((a, b) => a + b)).toBe(inline.draws);
      expect(inline.levels[6]).toBe(jackpots);
    }
  });

  it('ends at the last wanted jackpot when its chunk was handed out before those ahead came in', () => {
    // Both chunks go out at once, told to stop after all wanted jackpots; the second one holds
    // exactly the rest, so it runs on past the last one and must not count those draws.
    const [first, second] = [0, 1].map(
      (index) => runner.run({ index, draws: 50, stopAfter: JACKPOT_CAPACITY }).jackpots.length,
    );
    const goal = { kind: 'jackpots', jackpots: first + second } as const;
    // The second chunk comes back first and waits. Once the first is folded in, the second is
    // found to hold the rest and, unless it ended on its last jackpot, is queued again with a stop
    // at exactly that one.
    const outcome = runShuffled(new RunCoordinator(goal, 50), 2);
    expect(outcome).toEqual(runInline(new RunCoordinator(goal, 50), runner));
    expect(outcome.draws).toBe(sequential(50, 2)[first + second - 1]);
  });

  it('makes exactly the asked number of draws, the last chunk shorter', () => {
    // 1,234 draws in chunks of 100 make 13 chunks, the last with 34 draws.
    const outcome = runShuffled(new RunCoordinator({ kind: 'draws', draws: 1234 }, 100), 4);
    expect(outcome.draws).toBe(1234);
    expect(outcome.complete).toBe(true);
    // The sequential pass makes 13 full chunks, so its jackpots after draw 1,234 are dropped
    // before comparing.
    expect(outcome.jackpots.map((j) => j.draw)).toEqual(
      sequential(100, 13).filter((d) => d <= 1234),
    );
  });

  it('lines up the slices of side-by-side runs: each run is one chunk, in stream order', () => {
    const goal = { kind: 'draws', draws: 10 * 120, runs: 10, sliceDraws: 40 } as const;
    // The number of runs overrides the chunk size given here: 1,200 draws over 10 runs make chunks
    // of 120, each with three slices of 40.
    const outcome = runShuffled(new RunCoordinator(goal, 1 << 21), 3);
    expect(outcome.slices).toHaveLength(7 * 30);
    for (let run = 0; run < 10; run++) {
      const alone = runner.run({
        index: run,
        draws: 120,
        stopAfter: JACKPOT_CAPACITY,
        sliceDraws: 40,
      });
      expect(outcome.slices!.slice(7 * 3 * run, 7 * 3 * (run + 1))).toEqual(alone.slices);
    }
    // 100 draws cannot be split evenly over 3 runs; 90 can, but the 30 draws of each run are not a
    // whole number of slices of 7.
    expect(() => new RunCoordinator({ kind: 'draws', draws: 100, runs: 3 })).toThrow(RangeError);
    expect(() => new RunCoordinator({ kind: 'draws', draws: 90, runs: 3, sliceDraws: 7 })).toThrow(
      RangeError,
    );
  });

  it('gives the draws so far in stream order when stopped, and rejects an empty goal', () => {
    const coordinator = new RunCoordinator({ kind: 'draws', draws: 1000 }, 100);
    const [a, b, c] = [coordinator.nextTask()!, coordinator.nextTask()!, coordinator.nextTask()!];
    coordinator.accept(runner.run(c));
    coordinator.accept(runner.run(a));
    // Progress counts every finished chunk, but the outcome only those without a gap before them:
    // chunk 2 is in, yet it waits for chunk 1, so 100 of the 200 draws are reported.
    expect(coordinator.drawsDone).toBe(200);
    expect(coordinator.outcome()).toMatchObject({ draws: 100, complete: false });
    expect(b.index).toBe(1);
    expect(() => new RunCoordinator({ kind: 'jackpots', jackpots: 0 })).toThrow(RangeError);
  });
});
