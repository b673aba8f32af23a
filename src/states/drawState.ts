export type Listener = () => void;

/**
 * The state of the current run that all screens share: the game being played, its count of
 * stored draws, and the last real-life time text. Each setter announces a change, even when
 * the value is unchanged; incrementDrawCount does not.
 */
export class DrawState {
  private _drawLength = 58;
  private _drawCountPerType = 0;
  private _timeEquivalent = '';
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;

  get drawLength(): number {
    return this._drawLength;
  }
  set drawLength(value: number) {
    this.setDrawLength(value);
  }

  get drawCountPerType(): number {
    return this._drawCountPerType;
  }
  set drawCountPerType(value: number) {
    this.setDrawCountPerType(value);
  }

  get timeEquivalent(): string {
    return this._timeEquivalent;
  }
  set timeEquivalent(value: string) {
    this.setTimeEquivalent(value);
  }

  // Method forms of the three setters, for callers (such as React views) that must not assign
  // to a shared object's properties.
  setDrawLength(value: number): void {
    this._drawLength = value;
    this.notifyListeners();
  }
  setDrawCountPerType(value: number): void {
    this._drawCountPerType = value;
    this.notifyListeners();
  }
  setTimeEquivalent(value: string): void {
    this._timeEquivalent = value;
    this.notifyListeners();
  }

  /** Counts one more draw of the current game without telling anyone. */
  incrementDrawCount(): void {
    this._drawCountPerType += 1;
  }

  /** Registers a listener; returns the function that removes it. */
  addListener(listener: Listener): () => void {
    if (!this._disposed) this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
