import type { RealTimeCalculator } from '../engine/ports';

/**
 * Computes on the calling thread; for Node and for platforms without workers. The app's
 * default when it is given no calculator, so its code loads with the first use.
 */
export const inlineRealTimeCalculator: RealTimeCalculator = {
  calculate: (draws) => import('../utils/realTime').then((m) => m.calculateRealTime(draws)),
};
