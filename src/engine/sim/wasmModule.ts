/**
 * The simulation's inner loop as a WebAssembly module, assembled here byte by byte so that
 * no compiler is needed to build or change it. The loop is the one of referenceRunner.ts:
 * xoshiro256**, Floyd's subset sampling from one 52-bit fraction (drawPlan.ts), the
 * winning numbers as a 64-bit mask, i64.popcnt against each card, and one histogram slot
 * per draw for the packed match counts. A system card costs the loop what a single line
 * does: it counts the card's matched numbers, and the lines at each level follow from them
 * by table once the loop is done. Nothing is allocated in the loop.
 *
 * A module is made for one game and one set of cards: the radices, masks and thresholds
 * are constants in the code, which keeps the loop's values in registers.
 */
import { FRACTION_BITS, type DrawPlan } from './drawPlan';

/** Byte addresses in the module's memory. */
export const Layout = {
  state: 0, // four u64 generator words
  jackpotCount: 120, // u32
  levels: 33792, // 7 u32 a card: draws per score (matched numbers), filled by `sliced`
  bits: 256, // 64 u64: 1 << i
  numberCounts: 768, // 64 u32, filled by `numbers`
  jackpots: 1024, // pairs of u32: draw offset, packed match counts
  pairs: 65536, // u64 masks of the first two steps, by joint digit (pairMasks)
  histogram: 131072, // 2^(3·cards) u32: draws per packed match counts
} as const;

export const MEMORY_PAGES = 18;

// Opcodes used below.
const I32 = 0x7f;
const I64 = 0x7e;
const op = {
  block: 0x02,
  loop: 0x03,
  if: 0x04,
  end: 0x0b,
  br: 0x0c,
  brIf: 0x0d,
  get: 0x20,
  set: 0x21,
  i32Load: 0x28,
  i64Load: 0x29,
  i32Store: 0x36,
  i64Store: 0x37,
  i32Const: 0x41,
  i64Const: 0x42,
  i32Eq: 0x46,
  i32GeU: 0x4f,
  i64LtU: 0x54,
  i64Ne: 0x52,
  i32Add: 0x6a,
  i32And: 0x71,
  i32Or: 0x72,
  i32Shl: 0x74,
  i64Ctz: 0x7a,
  i64Popcnt: 0x7b,
  i64Sub: 0x7d,
  i64Mul: 0x7e,
  i64And: 0x83,
  i64Or: 0x84,
  i64Xor: 0x85,
  i64Shl: 0x86,
  i64ShrU: 0x88,
  i64Rotl: 0x89,
  i32WrapI64: 0xa7,
  select: 0x1b,
} as const;
const VOID = 0x40;

function uleb(value: number): number[] {
  const out: number[] = [];
  do {
    let byte = value & 0x7f;
    value = Math.floor(value / 128);
    if (value !== 0) byte |= 0x80;
    out.push(byte);
  } while (value !== 0);
  return out;
}

/** Signed LEB128 of an integer of at most 53 bits (the low 7 bits survive `&` on a double). */
function sleb(value: number): number[] {
  const out: number[] = [];
  for (;;) {
    const byte = value & 0x7f;
    value = Math.floor(value / 128);
    const done = (value === 0 && (byte & 0x40) === 0) || (value === -1 && (byte & 0x40) !== 0);
    out.push(done ? byte : byte | 0x80);
    if (done) return out;
  }
}

const vec = (items: number[][]) => [...uleb(items.length), ...items.flat()];
const section = (id: number, body: number[]) => [id, ...uleb(body.length), ...body];
const name = (text: string) => [...uleb(text.length), ...[...text].map((c) => c.charCodeAt(0))];

// Locals: parameters from (0), to (1) and stopAfter (2), then i32 and i64 locals.
const L = {
  done: 0,
  draws: 1,
  stopAfter: 2,
  packed: 3,
  addr: 4,
  count: 5,
  s0: 6, // four i64: 6..9
  t: 10,
  x: 11,
  p: 12,
  mask: 13,
  bit: 14,
};
const I32_LOCALS = 3;
const I64_LOCALS = 9;

const FRACTION_MASK = 2 ** FRACTION_BITS - 1;

class Code {
  readonly bytes: number[] = [];
  emit(...bytes: number[]): this {
    this.bytes.push(...bytes);
    return this;
  }
  get(local: number) {
    return this.emit(op.get, local);
  }
  set(local: number) {
    return this.emit(op.set, local);
  }
  i32(value: number) {
    return this.emit(op.i32Const, ...sleb(value));
  }
  i64(value: number) {
    return this.emit(op.i64Const, ...sleb(value));
  }
  /** A 64-bit constant from its two 32-bit halves (folded by the compiler). */
  i64Words(lo: number, hi: number) {
    return this.i64(hi).i64(32).emit(op.i64Shl).i64(lo).emit(op.i64Or);
  }
  mem(opcode: number, align: number, offset: number) {
    return this.emit(opcode, align, ...uleb(offset));
  }
  /** x ← the top 52 bits of the next xoshiro256** output; the state lives in s0..s3. */
  nextFraction() {
    const [s0, s1, s2, s3] = [L.s0, L.s0 + 1, L.s0 + 2, L.s0 + 3];
    this.get(s1).i64(5).emit(op.i64Mul).i64(7).emit(op.i64Rotl).i64(9).emit(op.i64Mul);
    this.i64(64 - FRACTION_BITS)
      .emit(op.i64ShrU)
      .set(L.x);
    this.get(s1).i64(17).emit(op.i64Shl).set(L.t);
    const xorInto = (target: number, source: number) =>
      this.get(target).get(source).emit(op.i64Xor).set(target);
    xorInto(s2, s0);
    xorInto(s3, s1);
    xorInto(s1, s2);
    xorInto(s0, s3);
    xorInto(s2, L.t);
    return this.get(s3).i64(45).emit(op.i64Rotl).set(s3);
  }
  /** p ← x · radix; pushes the address of the digit's entry in a table of u64; x ← the rest. */
  digit(radix: number, table: number) {
    this.get(L.x).i64(radix).emit(op.i64Mul).set(L.p);
    this.get(L.p).i64(FRACTION_BITS).emit(op.i64ShrU, op.i32WrapI64).i32(3).emit(op.i32Shl);
    this.mem(op.i64Load, 3, table);
    this.get(L.p).i64(FRACTION_MASK).emit(op.i64And).set(L.x);
    return this;
  }
  /** One draw into `mask`, drawn again in the rare case Lemire's test rejects it. */
  draw(plan: DrawPlan) {
    this.emit(op.loop, VOID);
    this.nextFraction();
    this.digit(plan.pairRange, Layout.pairs).set(L.mask);
    for (let i = 2; i < 6; i++) {
      const j = plan.radices[i];
      this.digit(j, Layout.bits).set(L.bit);
      // Floyd's step: the digit's number, or j itself when that is taken.
      this.i64(1)
        .i64(j - 1)
        .emit(op.i64Shl);
      this.get(L.bit).get(L.mask).get(L.bit).emit(op.i64And).i64(0).emit(op.i64Ne, op.select);
      this.get(L.mask).emit(op.i64Or).set(L.mask);
    }
    this.get(L.x).i64(plan.threshold).emit(op.i64LtU, op.brIf, 0);
    return this.emit(op.end);
  }
}

/** Adds 1 to the u32 at `base` + the address on the local `addr`. */
function increment(c: Code, base: number) {
  c.get(L.addr).get(L.addr).mem(op.i32Load, 2, base);
  c.i32(1).emit(op.i32Add).mem(op.i32Store, 2, base);
}

/** Adds one to each drawn number's count. */
function countDrawnNumbers(c: Code) {
  for (let n = 0; n < 6; n++) {
    c.get(L.mask).emit(op.i64Ctz, op.i32WrapI64).i32(2).emit(op.i32Shl).set(L.addr);
    increment(c, Layout.numberCounts);
    c.get(L.mask).get(L.mask).i64(1).emit(op.i64Sub, op.i64And).set(L.mask);
  }
}

/** Puts the match count on the stack into `packed`: three bits for card k. */
function pack(c: Code, k: number) {
  if (k > 0)
    c.i32(3 * k)
      .emit(op.i32Shl)
      .get(L.packed)
      .emit(op.i32Or);
  c.set(L.packed);
}

/** A card's score onto the stack: its matched numbers, plus its offset (one for a System 5). */
function score(c: Code, [lo, hi]: readonly [number, number], offset: number) {
  c.get(L.mask).i64Words(lo, hi).emit(op.i64And, op.i64Popcnt, op.i32WrapI64);
  if (offset) c.i32(offset).emit(op.i32Add);
}

/** Packs each card's score in three bits and adds the draw to that histogram slot. */
function tally(c: Code, cards: readonly (readonly [number, number])[], offsets: readonly number[]) {
  cards.forEach((mask, k) => {
    score(c, mask, offsets[k] ?? 0);
    pack(c, k);
  });
  c.get(L.packed).i32(2).emit(op.i32Shl).set(L.addr);
  increment(c, Layout.histogram);
}

/**
 * Counts each card at its score (seven counters a card), and packs the scores as `tally`
 * does for the jackpot test. Slower than one histogram slot per draw, but the levels can be
 * read after every few draws.
 */
function tallyLevels(
  c: Code,
  cards: readonly (readonly [number, number])[],
  offsets: readonly number[],
) {
  cards.forEach((mask, k) => {
    score(c, mask, offsets[k] ?? 0);
    c.set(L.count);
    c.get(L.count).i32(2).emit(op.i32Shl).set(L.addr);
    increment(c, Layout.levels + 28 * k);
    c.get(L.count);
    pack(c, k);
  });
}

type Tally = 'numbers' | 'histogram' | 'levels';

/** On a jackpot draw, lists it; leaves the loop (`depth` out) once stopAfter are listed. */
function recordJackpot(c: Code, cardCount: number, depth: number) {
  if (cardCount === 1) c.get(L.packed).i32(6).emit(op.i32Eq);
  // A field of 6 (binary 110) is the only one with its two high bits set.
  else c.get(L.packed).get(L.packed).i32(1).emit(op.i32Shl, op.i32And).i32(0x24924).emit(op.i32And);
  c.emit(op.if, VOID);
  c.i32(0).mem(op.i32Load, 2, Layout.jackpotCount).set(L.count);
  c.get(L.count).i32(3).emit(op.i32Shl).set(L.addr);
  c.get(L.addr).get(L.done).i32(-1).emit(op.i32Add).mem(op.i32Store, 2, Layout.jackpots);
  c.get(L.addr)
    .get(L.packed)
    .mem(op.i32Store, 2, Layout.jackpots + 4);
  c.get(L.count).i32(1).emit(op.i32Add).set(L.count);
  c.i32(0).get(L.count).mem(op.i32Store, 2, Layout.jackpotCount);
  c.get(L.count)
    .get(L.stopAfter)
    .emit(op.i32GeU, op.brIf, depth + 1);
  c.emit(op.end);
}

/**
 * run(from, to, stopAfter) makes the chunk's draws from..to−1 and returns where it stopped;
 * numbers(from, to) counts each number instead, and sliced(from, to, stopAfter) counts the
 * levels. State, histogram, levels and jackpot list stay in memory between calls, so a chunk
 * may run as several calls.
 */
function functionBody(
  plan: DrawPlan,
  cards: readonly (readonly [number, number])[],
  offsets: readonly number[],
  kind: Tally,
): number[] {
  const c = new Code();
  for (let w = 0; w < 4; w++)
    c.i32(0)
      .mem(op.i64Load, 3, Layout.state + 8 * w)
      .set(L.s0 + w);

  c.emit(op.block, VOID, op.loop, VOID);
  // Two draws per turn of the loop: half the loop's own overhead per draw.
  for (let copy = 0; copy < 2; copy++) {
    c.get(L.done).get(L.draws).emit(op.i32GeU, op.brIf, 1);
    c.draw(plan);
    if (kind === 'numbers') countDrawnNumbers(c);
    else if (kind === 'histogram') tally(c, cards, offsets);
    else tallyLevels(c, cards, offsets);
    c.get(L.done).i32(1).emit(op.i32Add).set(L.done);
    if (kind !== 'numbers') recordJackpot(c, cards.length, 1);
  }
  c.emit(op.br, 0, op.end, op.end);
  for (let w = 0; w < 4; w++)
    c.i32(0)
      .get(L.s0 + w)
      .mem(op.i64Store, 3, Layout.state + 8 * w);
  c.get(L.done).emit(op.end);

  const locals = vec([
    [...uleb(I32_LOCALS), I32],
    [...uleb(I64_LOCALS), I64],
  ]);
  const body = [...locals, ...c.bytes];
  return [...uleb(body.length), ...body];
}

/**
 * The module for one game and up to six card masks (of any number of numbers, each with the
 * score offset of its size): exports `memory`, `numbers`, and without cards nothing more;
 * with cards `run` (the histogram) and `sliced` (the levels).
 */
export function simWasmBytes(
  plan: DrawPlan,
  cards: readonly (readonly [number, number])[],
  offsets: readonly number[] = [],
): Uint8Array {
  const tallies: Tally[] = cards.length ? ['histogram', 'levels'] : [];
  const bodies = [
    functionBody(plan, [], [], 'numbers'),
    ...tallies.map((t) => functionBody(plan, cards, offsets, t)),
  ];
  const exportsList = [
    [...name('memory'), 0x02, 0],
    [...name('numbers'), 0x00, 0],
  ];
  if (cards.length) exportsList.push([...name('run'), 0x00, 1], [...name('sliced'), 0x00, 2]);
  return new Uint8Array([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(1, vec([[0x60, 3, I32, I32, I32, 1, I32]])),
    ...section(3, vec(bodies.map(() => [0]))),
    ...section(5, vec([[0x00, ...uleb(MEMORY_PAGES)]])),
    ...section(7, vec(exportsList)),
    ...section(10, vec(bodies)),
  ]);
}
