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
  /** The game whose stored count drawCountPerType holds; none until a count is set. */
  private _countedLength: number | null = null;
  /** The game whose draws are counted from 0 because its stored count could not be read. */
  private _unsavedLength: number | null = null;
  private readonly _listeners = new Set<Listener>();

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

  /**
   * Whether drawCountPerType is the count of the game now in drawLength: set for that game
   * (from the history) and counted up since. Choosing another game leaves the old count
   * unknown for the new one until it is set again.
   */
  get hasGameCount(): boolean {
    return this._countedLength === this._drawLength;
  }

  /**
   * Whether the game now in drawLength is counted without the history (it could not be read):
   * its draws are numbered from 0, so they are not stored, even once the history opens.
   */
  get countsUnsaved(): boolean {
    return this._unsavedLength === this._drawLength && !this.hasGameCount;
  }

  /** The history could not give the game's count: play goes on, counted from 0 and unsaved. */
  startUnsavedCount(): void {
    this._drawCountPerType = 0;
    this._countedLength = null;
    this._unsavedLength = this._drawLength;
    this.notifyListeners();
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
    this._countedLength = this._drawLength;
    this._unsavedLength = null;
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

  /**
   * Registers a listener; returns the function that removes it. The state lives for the whole
   * run and is never disposed: the development build's rehearsal unmount of the provider must
   * not leave the screens with a state that no longer announces.
   */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
