/** A pending timer; cancelling one that has fired or was cancelled does nothing. */
export interface TimerHandle {
  cancel(): void;
  readonly isActive: boolean;
}

/** One-shot and periodic timers of the UI thread. */
export interface Timers {
  once(delayMs: number, callback: () => void): TimerHandle;
  every(periodMs: number, callback: () => void): TimerHandle;
}

/** The platform's setTimeout and setInterval. */
export const systemTimers: Timers = {
  once(delayMs, callback) {
    let active = true;
    const id = setTimeout(() => {
      active = false;
      callback();
    }, delayMs);
    return {
      cancel() {
        active = false;
        clearTimeout(id);
      },
      get isActive() {
        return active;
      },
    };
  },
  every(periodMs, callback) {
    let active = true;
    const id = setInterval(callback, periodMs);
    return {
      cancel() {
        active = false;
        clearInterval(id);
      },
      get isActive() {
        return active;
      },
    };
  },
};
