// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackLayers } from './backLayers';

/** Resolves once the history has moved and every listener has heard it. */
const moved = () =>
  new Promise<void>((done) =>
    window.addEventListener('popstate', () => setTimeout(done), { once: true }),
  );

/**
 * The listener has to be in place before the history is asked to move, since `back()` returns at
 * once and the popstate comes later.
 */
async function back() {
  const arrived = moved();
  window.history.back();
  await arrived;
}

// Each test's stack hears the history only during its test.
let hearing = new AbortController();
// Aborting removes the window listener that feeds the finished test's stack. Otherwise that stack
// would answer the next test's moves with backs of its own.
afterEach(() => hearing.abort());

/** A screen's own entry, as the router pushes it, and a stack of layers over it. */
function freshScreen() {
  window.history.pushState({ key: `screen-${Math.random()}` }, '', '/stats');
  hearing = new AbortController();
  // `BackLayers` never removes its popstate listener, so it gets a private target and the window's
  // events are relayed to it for as long as the signal allows.
  const events = new EventTarget();
  window.addEventListener('popstate', () => events.dispatchEvent(new Event('popstate')), {
    signal: hearing.signal,
  });
  return { length: window.history.length, layers: new BackLayers(window.history, events) };
}

describe('back layers', () => {
  it('back closes the top layer only, on the screen’s own address', async () => {
    const { length, layers } = freshScreen();
    const [sheet, dialog] = [vi.fn(), vi.fn()];
    layers.push(sheet);
    layers.push(dialog);
    // Each layer pushes one entry at once, because no back of the stack's own is on its way.
    expect(window.history.length).toBe(length + 2);
    await back();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/stats');
    await back();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(layers.open).toBe(false);
  });

  it('a layer closed by its own button takes its entry away: the next back leaves the screen', async () => {
    const { layers } = freshScreen();
    const screenKey = window.history.state.key;
    const onBack = vi.fn();
    const arrived = moved();
    layers.push(onBack).release();
    await arrived;
    // A layer's entry copies the screen's state and adds the layer's id, so a state with the key
    // alone proves that the screen's own entry is in front again.
    expect(window.history.state).toEqual({ key: screenKey });
    expect(onBack).not.toHaveBeenCalled();
  });

  it('is settled once a layer closed by its own button has taken its entry away', async () => {
    const { layers } = freshScreen();
    const screenKey = window.history.state.key;
    await layers.settled(); // nothing open: at once
    layers.push(vi.fn()).release();
    await layers.settled();
    expect(window.history.state).toEqual({ key: screenKey });
    // A page pushed now stays in front.
    window.history.pushState({ key: 'next' }, '', '/maindraw');
    // Leaves time for a late back to arrive; one still on its way would take the new page off
    // again.
    await new Promise((done) => setTimeout(done, 50));
    expect(window.location.pathname).toBe('/maindraw');
  });

  it('keeps one entry when its effect is run, undone and run again in one task', async () => {
    const { length, layers } = freshScreen();
    const onBack = vi.fn();
    const layer = layers.push(onBack);
    layer.release();
    expect(layer.reclaim()).toBe(true);
    // The removal queued by `release` runs in this microtask. `reclaim` has cleared its pending
    // mark, so it removes nothing and the one entry stays.
    await Promise.resolve();
    expect(window.history.length).toBe(length + 1);
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a layer opened while a closed one’s entry is on its way out gets its own entry after it', async () => {
    const { layers } = freshScreen();
    const arrived = moved();
    layers.push(vi.fn()).release();
    // Lets the queued removal run and ask the history for its back. The next layer is then pushed
    // while that back is on its way, so its entry has to wait for the arrival.
    await Promise.resolve();
    const next = vi.fn();
    layers.push(next);
    await arrived;
    expect(next).not.toHaveBeenCalled();
    expect(layers.open).toBe(true);
    await back();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('forward onto the entry of a layer closed by back steps off it again', async () => {
    const { layers } = freshScreen();
    const screenKey = window.history.state.key;
    layers.push(vi.fn());
    await back();
    // Two moves are awaited: the forward onto the closed layer's entry, then the back with which
    // the stack leaves it.
    const steppedOff = moved().then(moved);
    window.history.forward();
    await steppedOff;
    expect(window.history.state).toEqual({ key: screenKey });
  });
});
