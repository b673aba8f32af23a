type Schedule = (callback: () => void) => void;

const nextFrame: Schedule = (callback) =>
  typeof requestAnimationFrame === 'function'
    ? void requestAnimationFrame(() => callback())
    : void setTimeout(callback, 16);

/**
 * Publishes a source's latest snapshot at most once per frame: any number of change requests
 * between two frames become one read of the source and one notification of the subscribers.
 */
export class FrameStore<T> {
  private _published: T;
  private _pending = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly read: () => T,
    private readonly schedule: Schedule = nextFrame,
  ) {
    this._published = read();
  }

  /** Asks for the source's current state to be shown at the next frame. */
  requestUpdate = (): void => {
    if (this._pending) return;
    this._pending = true;
    this.schedule(() => {
      this._pending = false;
      this._published = this.read();
      for (const listener of [...this._listeners]) listener();
    });
  };

  getSnapshot = (): T => this._published;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}
