import type { DrawDBService } from '../drawDbService';
import { historyLockName } from './historyLock';

/** The longest wait on the lock before the history is tried anyway. */
const longestWaitMs = 10_000;
/** The least time between two tries while the lock is free but the file is still held. */
const leastGapMs = 500;

const delay = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Resolves once the history's lock is free (a shared request granted is let go at once), or
 * after `longestWaitMs`: no statement runs and no worker is asked meanwhile.
 */
function lockComesFree(): Promise<unknown> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return delay(1000);
  return locks
    .request(
      historyLockName,
      { mode: 'shared', signal: AbortSignal.timeout(longestWaitMs) },
      () => undefined,
    )
    .catch(() => undefined);
}

/**
 * While another tab of the app holds the history, waits for it to let go and then opens the
 * history here, so that the message that draws are not saved goes without waiting for a draw.
 * Stops as soon as the history is open here or fails for another reason.
 */
export function openWhenOtherTabLetsGo(history: DrawDBService): void {
  const heldElsewhere = () => {
    const status = history.status.get();
    return status.state === 'unavailable' && status.problem === 'other-tab';
  };
  const open = () => history.openDB();
  let waiting = false;
  const wait = async () => {
    if (waiting) return;
    waiting = true;
    try {
      while (heldElsewhere()) {
        await lockComesFree();
        if (!heldElsewhere()) break;
        await open().catch(() => undefined);
        // The other tab's worker may let go of the lock a moment before its file.
        if (heldElsewhere()) await delay(leastGapMs);
      }
    } finally {
      waiting = false;
    }
  };
  history.status.subscribe(() => void wait());
  void wait();
}
