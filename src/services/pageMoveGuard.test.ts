// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPageMoves, PageMoveGuard } from './pageMoveGuard';

describe('PageMoveGuard', () => {
  // The guard's timeout comes from setTimeout, so under fake timers its two seconds pass only when
  // a test advances them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets one move through until it ends, then the next', () => {
    const guard = new PageMoveGuard(2000);
    const moves: string[] = [];
    const results = [
      guard.move(() => moves.push('push')),
      guard.move(() => moves.push('second tap')),
      guard.move(() => moves.push('back')),
    ];
    // Refused moves are dropped, not queued: releasing the guard runs neither 'second tap' nor
    // 'back'.
    guard.release();
    results.push(guard.move(() => moves.push('back after the slide')));
    expect(results).toEqual([true, false, false, true]);
    expect(moves).toEqual(['push', 'back after the slide']);
  });

  it('never locks the app: a move whose end is not announced lets the next through in time', () => {
    const guard = new PageMoveGuard(2000);
    guard.move(() => {});
    // One millisecond short of the 2000 given, the lock still holds; the next one fires the timer
    // and frees it.
    vi.advanceTimersByTime(1999);
    expect(guard.moving).toBe(true);
    vi.advanceTimersByTime(1);
    expect(guard.move(() => {})).toBe(true);
  });

  it("says on the page's root while a move is under way, until a page has come in", () => {
    const guard = createPageMoves(document);
    const root = document.documentElement;
    guard.move(() => {});
    expect(root.hasAttribute('data-page-moving')).toBe(true);
    // The toolkit's event does not bubble: the guard hears it on its way down.
    document.body.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    expect([guard.moving, root.hasAttribute('data-page-moving')]).toEqual([false, false]);
  });

  it('is free again when the move itself fails', () => {
    const guard = new PageMoveGuard(2000);
    // The lock is taken before the callback runs, so without the release in move's catch a throw
    // would hold it for the whole timeout. The error must still reach the caller, hence both
    // checks.
    expect(() =>
      guard.move(() => {
        throw new Error('no router');
      }),
    ).toThrow('no router');
    expect(guard.moving).toBe(false);
  });
});
