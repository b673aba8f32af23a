import type { RealTimeCalculator } from './ports';
import type { DrawState } from './drawState';
import { Utils } from '../utils/utils';

/**
 * Works out how long a number of draws would take in real life and shows it through the shared
 * state: on the next turn of the event loop the text is reset to "" (which reads "calculating..."),
 * and the computed text follows, never before the reset. It is stored even when the screen that
 * asked has closed. Should the background worker fail, the text is worked out here instead.
 */
export function showRealTime(
  drawState: DrawState,
  calculator: RealTimeCalculator,
  draws: number,
  schedule: (callback: () => void) => void = (callback) => void setTimeout(callback, 0),
): Promise<void> {
  const reset = new Promise<void>((resolve) =>
    schedule(() => {
      drawState.setTimeEquivalent('');
      resolve();
    }),
  );
  const text = Promise.resolve()
    .then(() => calculator.calculate(draws))
    .catch(() => Utils.calculateRealTime(draws));
  return Promise.all([reset, text]).then(([, value]) => drawState.setTimeEquivalent(value));
}
