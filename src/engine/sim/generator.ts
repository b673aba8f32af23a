/**
 * xoshiro128** (Blackman and Vigna): a fast 32-bit generator with 128 bits of state. The
 * simulation core runs the same steps in WebAssembly; this copy seeds it and checks it.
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

export function randomSeed(): Seed {
  const words = new Uint32Array(4);
  crypto.getRandomValues(words);
  return [words[0], words[1], words[2], words[3]];
}
