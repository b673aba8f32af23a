/*
 * Builds slot blocks byte by byte and checks what `slotName` makes of them: a name, an empty one,
 * or null for damage. The digest is computed here separately, so a change to the block's layout
 * must be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { slotName } from './sqlitePool';

const mainDb = 0x100;
const wal = 0x80000;
const digestV2 = 0x80;

/** A slot's block as the file pool writes it: the name, the flags, their digest. */
function block(name: string, flags: number): Uint8Array {
  const bytes = new Uint8Array(4096);
  bytes.set(new TextEncoder().encode(name));
  new DataView(bytes.buffer).setUint32(512, flags);
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const v of bytes.subarray(0, 516)) {
    h1 = Math.imul(h1 ^ v, 0x9e3779b1);
    h2 = Math.imul(h2 ^ v, 104729);
  }
  // The digest is in the machine's byte order, unlike the big-endian flags; `slotName` reads both
  // the same way.
  bytes.set(new Uint8Array(new Uint32Array([h1 >>> 0, h2 >>> 0]).buffer), 516);
  return bytes;
}

/**
 * No byte is zero, so no name end is found and the verdict falls to the digest.
 */
const garbage = (seed: number) => new Uint8Array(4096).map((_, i) => ((i + 1) * seed) % 251 || 1);
const damaged = (bytes: Uint8Array) => {
  // The digest is not recomputed, so it no longer matches.
  bytes[3] ^= 0x55;
  return bytes;
};
const withGarbagePath = () => {
  const bytes = block('/zarova_draw.db', mainDb | digestV2);
  // The first byte becomes 13, not a slash, so the name is refused whatever the digest says.
  bytes.set(garbage(13).subarray(0, 40));
  return bytes;
};

describe('reading the file pool before it is installed', () => {
  it.each([
    ['a database slot', block('/zarova_draw.db', mainDb | digestV2), '/zarova_draw.db'],
    ['its log', block('/zarova_draw.db-wal', wal | digestV2), '/zarova_draw.db-wal'],
    ['a free slot', new Uint8Array(4096), ''],
    ['a temporary file left by a crash', block('tmp4x9', 0x8 | 0x200 | digestV2), ''],
    [
      'a temporary file with a damaged block',
      damaged(block('tmp4x9', 0x8 | 0x200 | digestV2)),
      null,
    ],
    ['garbage over the block', garbage(7), null],
    ['a name that is no path', withGarbagePath(), null],
  ])('%s', (_, bytes, name) => {
    expect(slotName(bytes, 4096 * 20)).toBe(name);
  });
});
