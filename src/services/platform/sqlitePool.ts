// Runs inside the database worker only, before the file pool is installed. The pool keeps each
// database file in a slot file of its own, behind a 4096-byte block that names the file. When
// that block is damaged the pool forgets the slot and empties it on install, and a new, empty
// history would take the damaged one's place in silence. So the slots are read first: a slot
// that would be lost is copied aside, where nothing ever writes to it again.

const poolFolder = '.opfs-sahpool';
const slotFolder = '.opaque';
/** Where damaged slots are kept, in the origin's private files. */
export const keptAsideFolder = 'zarova-damaged';

const blockSize = 4096;
const pathBytes = 512;
const corpusBytes = 516; // the name and the flags, which the digest covers
const deleteOnClose = 0x8;
const digestV2 = 0x80;
const persistentTypes = 0x100 | 0x800 | 0x4000 | 0x80000; // main db, journals, write-ahead log

/** The pool's own digest of a slot's name and flags. */
function digest(corpus: Uint8Array, flags: number): [number, number] {
  if (!(flags & digestV2)) return [0, 0];
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const v of corpus) {
    h1 = Math.imul(h1 ^ v, 0x9e3779b1);
    h2 = Math.imul(h2 ^ v, 104729);
  }
  return [h1 >>> 0, h2 >>> 0];
}

const namePattern = /^\/[\x20-\x7e]{1,500}$/;

/**
 * The file name that a slot's block gives, as the pool reads it; '' for a free slot or a
 * temporary file (which the pool empties), and null for a block the pool would throw away.
 * Names that are no path of ours count as damage too: the pool would keep such a slot, but
 * nothing could ever reach it again.
 */
export function slotName(block: Uint8Array, size: number): string | null {
  const corpus = block.subarray(0, corpusBytes);
  const flags = new DataView(block.buffer, block.byteOffset).getUint32(pathBytes);
  const stored = new Uint32Array(block.slice(corpusBytes, corpusBytes + 8).buffer);
  const [d1, d2] = digest(corpus, flags);
  const sound = stored[0] === d1 && stored[1] === d2;
  if (flags & deleteOnClose) return sound ? '' : null; // a crash can leave a temporary file
  const end = corpus.indexOf(0);
  let name: string | null;
  try {
    name = end > 0 ? new TextDecoder('utf-8', { fatal: true }).decode(corpus.subarray(0, end)) : '';
  } catch {
    name = null;
  }
  if (name !== null && name !== '' && !namePattern.test(name)) name = null;
  if (end > 0 && size > blockSize) return name;
  if (corpus[0] && (flags & persistentTypes) === 0) return null;
  return sound ? name : null;
}

interface Slot {
  handle: FileSystemFileHandle;
  file: File;
  name: string | null;
}

async function readSlots(): Promise<Slot[]> {
  let folder: FileSystemDirectoryHandle;
  try {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle(poolFolder);
    folder = await pool.getDirectoryHandle(slotFolder);
  } catch (error) {
    if ((error as Error).name === 'NotFoundError') return []; // the first start: no pool yet
    throw error;
  }
  const slots: Slot[] = [];
  for await (const handle of folder.values()) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    const block = new Uint8Array(await file.slice(0, blockSize).arrayBuffer());
    const name = file.size > blockSize ? slotName(block, file.size) : '';
    slots.push({ handle: handle as FileSystemFileHandle, file, name });
  }
  return slots;
}

/** A new file in the kept-aside folder: an existing one is never opened for writing. */
async function freshKeptFile(label: string): Promise<FileSystemFileHandle> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(keptAsideFolder, { create: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  for (let n = 1; ; n++) {
    const name = `${stamp}-${label}${n > 1 ? `-${n}` : ''}`;
    try {
      await folder.getFileHandle(name);
    } catch (error) {
      if ((error as Error).name !== 'NotFoundError') throw error;
      return folder.getFileHandle(name, { create: true });
    }
  }
}

async function copyAside(slot: Slot, label: string): Promise<void> {
  const target = await (await freshKeptFile(label)).createSyncAccessHandle();
  try {
    let at = 0;
    const reader = slot.file.stream().getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      at += target.write(value, { at });
    }
    target.flush();
    if (at !== slot.file.size) throw new Error('A damaged history file could not be copied whole');
  } finally {
    target.close();
  }
}

export interface PoolCheck {
  /** True when a slot was damaged or a log lost its database: they are now kept aside. */
  damaged: boolean;
  /** Logs and journals whose database is gone: to be taken out of the pool once installed. */
  orphans: string[];
}

const mainFileOf = (name: string) => name.replace(/-(wal|journal)$/, '');

/**
 * Copies every slot that the pool would lose, and every log left without its database, aside
 * before the pool is installed. Throws (leaving everything in place) when a copy fails.
 */
export async function checkPool(): Promise<PoolCheck> {
  const slots = await readSlots();
  const names = new Set(slots.map((s) => s.name).filter((n): n is string => !!n));
  const damaged = slots.filter(
    (s) => s.name === null || (s.name === '' && s.file.size > blockSize),
  );
  const orphans = slots.filter(
    (s) => !!s.name && s.name !== mainFileOf(s.name) && !names.has(mainFileOf(s.name)),
  );
  for (const slot of damaged) await copyAside(slot, slot.handle.name);
  for (const slot of orphans) await copyAside(slot, slot.name!.replace(/^\//, ''));
  // A log without its database means the database was lost: that is damage too.
  return {
    damaged: damaged.length > 0 || orphans.length > 0,
    orphans: orphans.map((s) => s.name!),
  };
}
