import type { RealTimeCalculator } from '../engine/ports';
import { calculateRealTime } from '../utils/realTime';

/** Computes on the calling thread; for Node and for platforms without workers. */
export const inlineRealTimeCalculator: RealTimeCalculator = {
  calculate: (draws) => Promise.resolve(calculateRealTime(draws)),
};
