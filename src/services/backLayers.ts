/**
 * Dialogs and sheets over a screen, each closed by back before the screen itself is left.
 *
 * An open layer owns one entry of the page history, pushed on the screen's own address, so the
 * browser's back, the phone's back key (which becomes the history's back) and a swipe back all
 * land on the screen's entry and close the layer there, while the router, which sees no change
 * of address, leaves the screen where it was. A layer closed by its own controls takes its entry
 * away again, so that the next back leaves the screen as if the layer had never been open.
 */

/** Where an entry of the history notes the layer it belongs to. */
const layerKey = 'backLayer';

export interface BackLayer {
  /** The layer has closed by its own controls (or its screen went away): its entry goes too. */
  release(): void;
  /**
   * Takes back a layer released in this same task, before its entry went: a component whose
   * effects are run, undone and run again at once (React's strict development mode) keeps
   * one layer and one entry. Says whether the layer was still there to take back.
   */
  reclaim(): boolean;
}

interface OpenLayer {
  id: number;
  onBack: () => void;
  /** Whether its history entry has been pushed (it waits while a back of ours is on its way). */
  entered: boolean;
  /** A back key press has asked the history to leave its entry. */
  closing?: boolean;
}

const layerOf = (state: unknown): number | undefined => {
  const id = (state as Record<string, unknown> | null)?.[layerKey];
  return typeof id === 'number' ? id : undefined;
};

export class BackLayers {
  private readonly layers: OpenLayer[] = [];
  private nextId = 1;
  /** Backs that this stack has asked the history for, whose arrival has not been heard yet. */
  private ownBacks = 0;
  /** Who waits for those backs to arrive. */
  private settledWaiters: (() => void)[] = [];

  constructor(
    private readonly history: History,
    events: EventTarget,
  ) {
    events.addEventListener('popstate', () => this.arrived());
    // A reload while a layer was open lands on that layer's entry, with no layer any more:
    // step down to the screen's own entry, so that the next back leaves the screen.
    if (layerOf(history.state) !== undefined) this.back();
  }

  /** Whether a dialog or sheet is open. */
  get open(): boolean {
    return this.layers.length > 0;
  }

  /** A dialog or sheet opens: back calls `onBack`, which closes it as CANCEL does. */
  push(onBack: () => void): BackLayer {
    const layer: OpenLayer = { id: this.nextId++, onBack, entered: false };
    this.layers.push(layer);
    this.enterWaiting();
    let pending = false;
    return {
      release: () => {
        if (pending || !this.layers.includes(layer)) return;
        pending = true;
        queueMicrotask(() => {
          if (pending) this.remove(layer);
          pending = false;
        });
      },
      reclaim: () => {
        const kept = pending && this.layers.includes(layer);
        pending = false;
        return kept;
      },
    };
  }

  /**
   * Resolves once the entries of the layers closed so far have left the history (a layer
   * closed in this task takes its entry away in the next one), so that a page pushed after a
   * dialog has closed is not taken away again by the dialog's own back.
   */
  async settled(): Promise<void> {
    await Promise.resolve(); // a layer released in this task leaves in a microtask
    await Promise.resolve();
    if (this.ownBacks === 0) return;
    await new Promise<void>((done) => this.settledWaiters.push(done));
  }

  /**
   * The phone's back key: closes the top layer through the history. Says whether there was
   * one; a second quick press goes on to the layer below, or to the page when there is none.
   */
  closeTop(): boolean {
    const top = [...this.layers].reverse().find((layer) => !layer.closing);
    if (!top) return false;
    top.closing = true;
    if (top.entered) this.history.back();
    else {
      this.layers.splice(this.layers.indexOf(top), 1);
      top.onBack();
    }
    return true;
  }

  private remove(layer: OpenLayer): void {
    const at = this.layers.indexOf(layer);
    if (at < 0) return;
    this.layers.splice(at, 1);
    // Its entry is the one in front: go down to the entry below. An entry left under another
    // one is stepped over when back reaches it.
    if (layer.entered && layerOf(this.history.state) === layer.id) this.back();
  }

  private back(): void {
    this.ownBacks++;
    this.history.back();
  }

  /** Pushes the entries of the layers that opened while a back of ours was on its way. */
  private enterWaiting(): void {
    if (this.ownBacks > 0) return;
    for (const layer of this.layers) {
      if (layer.entered) continue;
      const state = (this.history.state as Record<string, unknown> | null) ?? {};
      this.history.pushState({ ...state, [layerKey]: layer.id }, '');
      layer.entered = true;
    }
  }

  /** The history has moved to another entry (back or forward, ours or the player's). */
  private arrived(): void {
    if (this.ownBacks > 0) this.ownBacks--;
    if (this.ownBacks === 0) for (const done of this.settledWaiters.splice(0)) done();
    const here = layerOf(this.history.state);
    // Every entered layer above the entry now in front has been left by back: close them,
    // the top one first.
    const at = this.layers.findIndex((layer) => layer.id === here);
    const left = this.layers.filter((layer, i) => i > at && layer.entered);
    for (const layer of left.reverse()) {
      this.layers.splice(this.layers.indexOf(layer), 1);
      layer.onBack();
    }
    // The entry of a layer that has closed (reached again by forward): step off it.
    if (here !== undefined && at < 0) this.back();
    else this.enterWaiting();
  }
}
