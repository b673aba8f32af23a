import { expect } from 'vitest';
import type { Page } from 'playwright-core';

interface StillOptions {
  /** Frames in a row that must pass with nothing moving. */
  frames: number;
  /** Whether a change to the page (the charts grow from script) counts as moving. */
  watchChanges: boolean;
}

/** In the page: whether nothing moved for that many frames. */
function stillForFrames({ frames, watchChanges }: StillOptions): Promise<boolean> {
  const pageMoving = () =>
    [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')].some((el) => {
      const style = getComputedStyle(el);
      return (
        el.classList.contains('ion-page-invisible') ||
        style.opacity !== '1' ||
        (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)')
      );
    });
  const animating = () =>
    document.getAnimations().some((a) => a.playState === 'running' || a.playState === 'paused');
  return new Promise((resolve) => {
    let changed = false;
    const observer = new MutationObserver(() => (changed = true));
    if (watchChanges) {
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    }
    let seen = 0;
    const frame = () => {
      const moving = changed || animating() || pageMoving();
      if (moving || ++seen >= frames) {
        observer.disconnect();
        resolve(!moving);
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Waits until the screen stands still, so that a check of its looks (axe's colour contrast)
 * sees it as it stays: no animation or transition running anywhere (page moves, the pager,
 * ripples, toasts), the pages in view fully shown and in place, and, unless something on the
 * screen is meant to go on changing (the rolling balls of a draw), no change to the page for a
 * few frames.
 */
export async function untilStill(page: Page, { changing = false } = {}): Promise<void> {
  await expect
    .poll(() => page.evaluate(stillForFrames, { frames: 5, watchChanges: !changing }), {
      timeout: 20_000,
    })
    .toBe(true);
}
