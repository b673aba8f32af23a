import { createAnimation, iosTransitionAnimation, type Animation } from '@ionic/core/components';

type TransitionOptions = Parameters<typeof iosTransitionAnimation>[1];

const reducedMotion = window.matchMedia('(prefers-reduced-motion: reduce)');

/** The page simply appears, with no movement. */
function noTransition(options: TransitionOptions): Animation {
  return createAnimation()
    .addElement(options.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .duration(0);
}

/**
 * The iOS-style sideways push, or no movement at all while the system asks for reduced motion
 * (read at every push, so a change of the setting applies at once).
 */
export function pageTransition(baseEl: HTMLElement, options: TransitionOptions): Animation {
  return reducedMotion.matches ? noTransition(options) : iosTransitionAnimation(baseEl, options);
}
