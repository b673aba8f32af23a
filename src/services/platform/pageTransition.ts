import { createAnimation, iosTransitionAnimation, type Animation } from '@ionic/core/components';

type TransitionOptions = Parameters<typeof iosTransitionAnimation>[1];

/** The system's setting that asks for reduced motion, as a media query. */
export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** The page simply appears, with no movement. */
function noTransition(options: TransitionOptions): Animation {
  return createAnimation()
    .addElement(options.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .duration(0);
}

/**
 * The iOS-style sideways push, or no movement at all while `reducedMotion` (the system's
 * setting, `reducedMotionQuery`) matches: read at every push, so a change of the setting
 * applies at once.
 */
export function pageTransition(reducedMotion: MediaQueryList) {
  return (baseEl: HTMLElement, options: TransitionOptions): Animation =>
    reducedMotion.matches ? noTransition(options) : iosTransitionAnimation(baseEl, options);
}
