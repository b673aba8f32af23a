// Runs inside the database worker only. When the browser's storage runs out, SQLite hears no
// more than "disk I/O error": the file pool turns the refused write into SQLITE_IOERR. So the
// worker watches its own file writes, and reads the origin's quota, to tell the true reason.

/** Below this much free quota, an I/O error is taken for a full storage. */
const freeMarginBytes = 1024 * 1024;

/** Writes the browser refused for want of space, since the worker started. */
let refusedWrites = 0;

/**
 * Counts the writes that the browser refuses: one that throws QuotaExceededError, or one that
 * writes less than it was given (Chromium answers a write past the quota so, with no error).
 */
function watchWrites(): void {
  const proto = (globalThis as { FileSystemSyncAccessHandle?: { prototype: SyncAccess } })
    .FileSystemSyncAccessHandle?.prototype;
  if (!proto || watched.has(proto)) return;
  watched.add(proto);
  const { write, truncate } = proto;
  proto.write = function (buffer, options) {
    const written = refusedOnQuota(() => write.call(this, buffer, options));
    if (written !== buffer.byteLength) refusedWrites++;
    return written;
  };
  proto.truncate = function (size) {
    return refusedOnQuota(() => truncate.call(this, size));
  };
}

interface SyncAccess {
  write(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number;
  truncate(size: number): void;
}

const watched = new WeakSet<object>();

function refusedOnQuota<T>(act: () => T): T {
  try {
    return act();
  } catch (error) {
    if ((error as Error)?.name === 'QuotaExceededError') refusedWrites++;
    throw error;
  }
}

/** SQLITE_IOERR (with any extended code) or SQLITE_FULL, as sqlite-wasm throws them. */
function isIoError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { resultCode, message } = error as { resultCode?: unknown; message?: unknown };
  if (typeof resultCode === 'number') return [10, 13].includes(resultCode & 0xff);
  return typeof message === 'string' && /SQLITE_(IOERR|FULL)|disk I\/O error/.test(message);
}

/** Whether the origin's quota is all but used up, as far as the browser tells. */
async function quotaNearlyUsed(): Promise<boolean> {
  try {
    const { quota, usage } = (await navigator.storage?.estimate?.()) ?? {};
    return (
      typeof quota === 'number' && typeof usage === 'number' && quota - usage < freeMarginBytes
    );
  } catch {
    return false;
  }
}

/**
 * Runs `work` (an open or a statement). When it fails with an I/O error while the browser
 * refused a write for want of space, or while the quota is all but used, the error is marked
 * as a full storage, which the page tells the player.
 */
export function createSpaceWatch() {
  watchWrites();
  return async function guarded<T>(work: () => Promise<T>): Promise<T> {
    const refusedBefore = refusedWrites;
    try {
      return await work();
    } catch (error) {
      if (isIoError(error) && (refusedWrites > refusedBefore || (await quotaNearlyUsed()))) {
        if (Object.isExtensible(error)) Object.assign(error as object, { problem: 'storage-full' });
      }
      throw error;
    }
  };
}
