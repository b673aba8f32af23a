/*
 * Checks the state the screens share: its defaults, whom it tells about a change, and whether its
 * count belongs to the game in play. Each test builds its own DrawState, so no listener or count
 * carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { DrawState } from './drawState';

describe('DrawState', () => {
  it('starts a run with 58, 0 and the empty text', () => {
    const state = new DrawState();
    expect([state.drawLength, state.drawCountPerType, state.timeEquivalent]).toEqual([58, 0, '']);
  });

  // The last row assigns the default 58 again, so a setter that skipped unchanged values would
  // fail here.
  it.each([
    ['drawLength', (s: DrawState) => (s.drawLength = 49)],
    ['drawCountPerType', (s: DrawState) => (s.drawCountPerType = 12)],
    ['timeEquivalent', (s: DrawState) => (s.timeEquivalent = '1 day ')],
    ['drawLength with its current value', (s: DrawState) => (s.drawLength = 58)],
  ])('tells every listener once when %s is set', (_, set) => {
    const state = new DrawState();
    const [a, b] = [vi.fn(), vi.fn()];
    state.addListener(a);
    state.addListener(b);
    set(state);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('counts a draw without telling anyone', () => {
    const state = new DrawState();
    const listener = vi.fn();
    // Set before the listener is added, because this setter announces and would trip the final
    // expectation.
    state.drawCountPerType = 10;
    state.addListener(listener);
    state.incrementDrawCount();
    expect(state.drawCountPerType).toBe(11);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops telling a listener once it is removed', () => {
    const state = new DrawState();
    const [removed, kept] = [vi.fn(), vi.fn()];
    // The trailing call runs the returned remover at once.
    state.addListener(removed)();
    state.addListener(kept);
    state.drawLength = 42;
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('knows whether its count is the stored count of the game being played', () => {
    const state = new DrawState();
    const known = () => state.hasGameCount;
    // False despite the default count of 0, since no count has been set for 58.
    const steps = [known()];
    state.setDrawLength(42);
    state.setDrawCountPerType(7);
    state.incrementDrawCount();
    steps.push(known());
    state.setDrawLength(45); // another game: the count is still 6/42's
    steps.push(known());
    // The count is still tagged 42, so returning makes it known again without another set.
    state.setDrawLength(42);
    steps.push(known());
    expect(steps).toEqual([false, true, false, true]);
  });
});
