import { calculateRealTime } from '../utils/realTime';

/** Works out the real-life time of a number of draws away from the UI thread. */
export interface RealTimeCalculator {
  calculate(draws: number): Promise<string>;
}

/** Computes on the calling thread; for Node and for platforms without workers. */
export const inlineRealTimeCalculator: RealTimeCalculator = {
  calculate: (draws) => Promise.resolve(calculateRealTime(draws)),
};
