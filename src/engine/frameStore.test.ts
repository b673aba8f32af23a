/*
 * Drives a FrameStore through a scheduler that only collects callbacks in an array, so the test
 * itself decides when a frame happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameStore } from './frameStore';

describe('FrameStore', () => {
  it('turns many change requests between two frames into one read and one notification', () => {
    const frames: (() => void)[] = [];
    let value = 0;
    const read = vi.fn(() => value);
    const store = new FrameStore(read, (cb) => void frames.push(cb));
    const listener = vi.fn();
    store.subscribe(listener);
    // The constructor has already read the source once for its first snapshot; clearing that call
    // leaves only the frame's read to count.
    read.mockClear();

    for (let i = 1; i <= 5; i++) {
      value = i;
      store.requestUpdate();
    }
    expect(frames).toHaveLength(1);
    expect(store.getSnapshot()).toBe(0);

    frames.shift()!();
    expect(read).toHaveBeenCalledOnce();
    expect(listener).toHaveBeenCalledOnce();
    expect(store.getSnapshot()).toBe(5);

    // Running the frame cleared the pending mark, so a new request schedules again; without that
    // the store would stay frozen at 5.
    store.requestUpdate();
    expect(frames).toHaveLength(1);
  });
});
