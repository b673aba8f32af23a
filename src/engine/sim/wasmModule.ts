/**
 * The simulation's inner loop as a WebAssembly module, assembled here byte by byte so that
 * no compiler is needed to build or change it. The loop is the one of referenceRunner.ts:
 * xoshiro128**, two exact triples of Floyd's subset sampling, the winning numbers as a
 * 64-bit mask, i64.popcnt against each card, and one histogram slot per draw for the packed
 * match counts. Nothing is allocated in the loop.
 */

/** Byte addresses in the module's memory. */
export const Layout = {
  state: 0, // four u32 generator words
  radices: 16, // six u32
  ranges: 40, // two u32
  thresholds: 48, // two u32
  cards: 64, // six u64 card masks
  jackpotCount: 120, // u32
  numberCounts: 256, // 64 u32, filled by `numbers`
  jackpots: 1024, // pairs of u32: draw offset, packed match counts
  histogram: 65536, // 2^(3·cards) u32: draws per packed match counts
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
  i32Load8: 0x2d,
  i32Store: 0x36,
  i32Store8: 0x3a,
  i32Const: 0x41,
  i64Const: 0x42,
  i32GeU: 0x4f,
  i32LtU: 0x49,
  i32Add: 0x6a,
  i32Mul: 0x6c,
  i32And: 0x71,
  i32Or: 0x72,
  i32Xor: 0x73,
  i32Shl: 0x74,
  i32Rotl: 0x77,
  select: 0x1b,
  i64Ne: 0x52,
  i64Ctz: 0x7a,
  i64Popcnt: 0x7b,
  i64Mul: 0x7e,
  i64And: 0x83,
  i64Or: 0x84,
  i64Shl: 0x86,
  i64ShrU: 0x88,
  i32WrapI64: 0xa7,
  i64ExtendI32U: 0xad,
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
  s0: 3,
  s1: 4,
  s2: 5,
  s3: 6,
  x: 7,
  t: 8,
  v: 9,
  j: 10,
  packed: 11,
  count: 12,
  threshold0: 13,
  threshold1: 14,
  addr: 15,
  radix0: 16, // six i64: 16..21
  range0: 22, // two i64: 22, 23
  mask: 24,
  p: 25,
  card0: 26, // six i64: 26..31
  jBit0: 32, // six i64: 32..37, the bit of each step's j
};
const I32_LOCALS = 13;
const I64_LOCALS = 22;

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
  mem(opcode: number, align: number, offset: number) {
    return this.emit(opcode, align, ...uleb(offset));
  }
  /** x ← the next xoshiro128** output; the state lives in s0..s3. */
  next() {
    this.get(L.s1).i32(5).emit(op.i32Mul).i32(7).emit(op.i32Rotl).i32(9).emit(op.i32Mul);
    this.set(L.x);
    this.get(L.s1).i32(9).emit(op.i32Shl).set(L.t);
    const xorInto = (target: number, source: number) =>
      this.get(target).get(source).emit(op.i32Xor).set(target);
    xorInto(L.s2, L.s0);
    xorInto(L.s3, L.s1);
    xorInto(L.s1, L.s2);
    xorInto(L.s0, L.s3);
    xorInto(L.s2, L.t);
    return this.get(L.s3).i32(11).emit(op.i32Rotl).set(L.s3);
  }
  /** Three steps of Floyd's subset sampling from one accepted random value. */
  triple(which: 0 | 1, countNumbers: boolean) {
    this.emit(op.loop, VOID);
    this.next();
    this.get(L.x)
      .emit(op.i64ExtendI32U)
      .get(L.range0 + which)
      .emit(op.i64Mul, op.i32WrapI64);
    this.get(L.threshold0 + which).emit(op.i32LtU, op.brIf, 0, op.end);
    for (let step = 0; step < 3; step++) {
      const i = which * 3 + step;
      this.get(L.x)
        .emit(op.i64ExtendI32U)
        .get(L.radix0 + i)
        .emit(op.i64Mul)
        .set(L.p);
      this.get(L.p).emit(op.i32WrapI64).set(L.x);
      // Floyd's step for j = radix: t = digit + 1 from 1..j; take t, or j if t is taken.
      this.i64(1).get(L.p).i64(32).emit(op.i64ShrU, op.i64Shl).set(L.p); // bit of t
      this.get(L.jBit0 + i)
        .get(L.p)
        .get(L.mask)
        .get(L.p)
        .emit(op.i64And)
        .i64(0);
      this.emit(op.i64Ne, op.select).set(L.p); // bit of the number taken
      this.get(L.mask).get(L.p).emit(op.i64Or).set(L.mask);
      if (countNumbers) {
        this.get(L.p).emit(op.i64Ctz, op.i32WrapI64).i32(2).emit(op.i32Shl).set(L.addr);
        this.get(L.addr).get(L.addr).mem(op.i32Load, 2, Layout.numberCounts);
        this.i32(1).emit(op.i32Add).mem(op.i32Store, 2, Layout.numberCounts);
      }
    }
    return this;
  }
}

/**
 * run<k>(from, to, stopAfter) makes the chunk's draws from..to−1 for k cards and returns
 * where it stopped; numbers(from, to) counts each number instead. State, histogram
 * and jackpot list stay in memory between calls, so a chunk may run as several calls.
 */
function functionBody(cardCount: number): number[] {
  const c = new Code();
  const countNumbers = cardCount === 0;
  for (let w = 0; w < 4; w++)
    c.i32(0)
      .mem(op.i32Load, 2, Layout.state + 4 * w)
      .set(L.s0 + w);
  for (let i = 0; i < 6; i++) {
    c.i64(1)
      .i32(0)
      .mem(op.i32Load, 2, Layout.radices + 4 * i)
      .i32(-1)
      .emit(op.i32Add);
    c.emit(op.i64ExtendI32U, op.i64Shl).set(L.jBit0 + i);
  }
  for (let i = 0; i < 6; i++) {
    c.i32(0)
      .mem(op.i32Load, 2, Layout.radices + 4 * i)
      .emit(op.i64ExtendI32U)
      .set(L.radix0 + i);
  }
  for (let i = 0; i < 2; i++) {
    c.i32(0)
      .mem(op.i32Load, 2, Layout.ranges + 4 * i)
      .emit(op.i64ExtendI32U)
      .set(L.range0 + i);
    c.i32(0)
      .mem(op.i32Load, 2, Layout.thresholds + 4 * i)
      .set(L.threshold0 + i);
  }
  for (let k = 0; k < cardCount; k++)
    c.i32(0)
      .mem(op.i64Load, 3, Layout.cards + 8 * k)
      .set(L.card0 + k);

  c.emit(op.block, VOID, op.loop, VOID);
  c.get(L.done).get(L.draws).emit(op.i32GeU, op.brIf, 1);
  c.i64(0).set(L.mask);
  c.triple(0, countNumbers).triple(1, countNumbers);
  if (!countNumbers) {
    for (let k = 0; k < cardCount; k++) {
      c.get(L.mask)
        .get(L.card0 + k)
        .emit(op.i64And, op.i64Popcnt, op.i32WrapI64);
      if (k > 0)
        c.i32(3 * k)
          .emit(op.i32Shl)
          .get(L.packed)
          .emit(op.i32Or);
      c.set(L.packed);
    }
    c.get(L.packed).i32(2).emit(op.i32Shl).set(L.addr);
    c.get(L.addr).get(L.addr).mem(op.i32Load, 2, Layout.histogram);
    c.i32(1).emit(op.i32Add).mem(op.i32Store, 2, Layout.histogram);
  }
  c.get(L.done).i32(1).emit(op.i32Add).set(L.done);
  if (!countNumbers) {
    // A field of 6 (binary 110) is the only one with its two high bits set.
    c.get(L.packed).get(L.packed).i32(1).emit(op.i32Shl, op.i32And).i32(0x24924).emit(op.i32And);
    c.emit(op.if, VOID);
    c.i32(0).mem(op.i32Load, 2, Layout.jackpotCount).set(L.count);
    c.get(L.count).i32(3).emit(op.i32Shl).set(L.addr);
    c.get(L.addr).get(L.done).i32(-1).emit(op.i32Add).mem(op.i32Store, 2, Layout.jackpots);
    c.get(L.addr)
      .get(L.packed)
      .mem(op.i32Store, 2, Layout.jackpots + 4);
    c.get(L.count).i32(1).emit(op.i32Add).set(L.count);
    c.i32(0).get(L.count).mem(op.i32Store, 2, Layout.jackpotCount);
    c.get(L.count).get(L.stopAfter).emit(op.i32GeU, op.brIf, 2);
    c.emit(op.end);
  }
  c.emit(op.br, 0, op.end, op.end);
  for (let w = 0; w < 4; w++)
    c.i32(0)
      .get(L.s0 + w)
      .mem(op.i32Store, 2, Layout.state + 4 * w);
  c.get(L.done).emit(op.end);

  const locals = vec([
    [...uleb(I32_LOCALS), I32],
    [...uleb(I64_LOCALS), I64],
  ]);
  const body = [...locals, ...c.bytes];
  return [...uleb(body.length), ...body];
}

/** Export names: run1 … run6 by card count, and numbers. */
export const exportNames = ['numbers', 'run1', 'run2', 'run3', 'run4', 'run5', 'run6'];

let cached: Uint8Array | undefined;

export function simWasmBytes(): Uint8Array {
  if (cached) return cached;
  const functions = exportNames.length;
  const bytes = [
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(1, vec([[0x60, 3, I32, I32, I32, 1, I32]])),
    ...section(3, vec(Array.from({ length: functions }, () => [0]))),
    ...section(5, vec([[0x00, ...uleb(MEMORY_PAGES)]])),
    ...section(
      7,
      vec([[...name('memory'), 0x02, 0], ...exportNames.map((n, i) => [...name(n), 0x00, i])]),
    ),
    ...section(10, vec(exportNames.map((_, k) => functionBody(k)))),
  ];
  cached = new Uint8Array(bytes);
  return cached;
}
