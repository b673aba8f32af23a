/**
 * xoshiro128** (Blackman and Vigna): a fast 32-bit generator with 128 bits of state, for
 * tests that need a repeatable stream of doubles.
 */
export class Xoshiro128 {
  readonly s = new Uint32Array(4);

  constructor(state: ArrayLike<number>) {
    this.s.set(state);
  }

  next(): number {
    const s = this.s;
    const result = Math.imul(rotl(Math.imul(s[1], 5), 7), 9) >>> 0;
    const t = s[1] << 9;
    s[2] ^= s[0];
    s[3] ^= s[1];
    s[1] ^= s[2];
    s[0] ^= s[3];
    s[2] ^= t;
    s[3] = rotl(s[3], 11);
    return result;
  }
}

/**
 * xoshiro256** (Blackman and Vigna): 64-bit outputs from 256 bits of state. The simulation
 * core runs it in WebAssembly; this copy works on 32-bit halves (word 2i is the low half of
 * state word i, as in the core's memory) so that it runs anywhere without BigInt.
 */
export class Xoshiro256 {
  readonly s = new Uint32Array(8);
  /** The last output's high and low 32 bits. */
  hi = 0;
  lo = 0;

  constructor(state: ArrayLike<number>) {
    this.s.set(state);
  }

  next(): void {
    const s = this.s;
    // result = rotl(s1 · 5, 7) · 9, on halves: a product's low half is below 2^36, exact
    const low5 = s[2] * 5;
    const hi5 = (Math.imul(s[3], 5) + Math.floor(low5 / TWO32)) >>> 0;
    const lo5 = low5 >>> 0;
    const hiR = ((hi5 << 7) | (lo5 >>> 25)) >>> 0;
    const loR = ((lo5 << 7) | (hi5 >>> 25)) >>> 0;
    const low9 = loR * 9;
    this.hi = (Math.imul(hiR, 9) + Math.floor(low9 / TWO32)) >>> 0;
    this.lo = low9 >>> 0;
    // t = s1 << 17
    const tHi = (s[3] << 17) | (s[2] >>> 15);
    const tLo = s[2] << 17;
    s[4] ^= s[0];
    s[5] ^= s[1];
    s[6] ^= s[2];
    s[7] ^= s[3];
    s[2] ^= s[4];
    s[3] ^= s[5];
    s[0] ^= s[6];
    s[1] ^= s[7];
    s[4] ^= tLo;
    s[5] ^= tHi;
    // s3 = rotl(s3, 45): swap the halves, then rotate by 13
    const h3 = s[7];
    const l3 = s[6];
    s[7] = (l3 << 13) | (h3 >>> 19);
    s[6] = (h3 << 13) | (l3 >>> 19);
  }
}

const TWO32 = 4294967296;

function rotl(x: number, k: number): number {
  return (x << k) | (x >>> (32 - k));
}

/** A 32-bit finaliser with full avalanche, used to spread seeds. */
export function mix32(value: number): number {
  let z = value | 0;
  z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
  z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
  return (z ^ (z >>> 16)) >>> 0;
}

/** A run's seed: four 32-bit words, from crypto.getRandomValues in the app, fixed in tests. */
export type Seed = readonly [number, number, number, number];

/**
 * The generator state of one chunk of a run. Chunks get independent streams, so a run gives
 * the same draws whichever worker runs which chunk.
 */
export function chunkState(seed: Seed, chunk: number): Uint32Array {
  const state = new Uint32Array(4);
  for (let i = 0; i < 4; i++) {
    state[i] = mix32(seed[i] ^ mix32(Math.imul(chunk, 4) + i + 0x9e3779b9));
    state[i] = mix32(state[i] + mix32(seed[(i + 1) & 3] + chunk));
  }
  if ((state[0] | state[1] | state[2] | state[3]) === 0) state[0] = 1; // the one forbidden state
  return state;
}

/** The 256-bit generator state of one chunk: two independent 128-bit chunk states. */
export function chunkState256(seed: Seed, chunk: number): Uint32Array {
  const state = new Uint32Array(8);
  state.set(chunkState(seed, 2 * chunk));
  state.set(chunkState(seed, 2 * chunk + 1), 4);
  return state;
}

export function randomSeed(): Seed {
  const words = new Uint32Array(4);
  crypto.getRandomValues(words);
  return [words[0], words[1], words[2], words[3]];
}
