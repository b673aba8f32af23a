/*
 * Checks that the transition module imports without a window, and that a matching reduced-motion
 * query gives an animation holding the entering page alone.
 */
import { describe, expect, it } from 'vitest';

describe('page transition', () => {
  it('loads without a window (nothing is asked at import), and moves nothing with reduced motion', async () => {
    const { pageTransition } = await import('./pageTransition');
    const enteringEl = { nodeType: 1 } as HTMLElement;
    const animation = pageTransition({ matches: true } as MediaQueryList)(
      {} as HTMLElement,
      { enteringEl } as never,
    );
    expect(animation.elements).toEqual([enteringEl]);
    expect(animation.childAnimations).toEqual([]);
  });
});
