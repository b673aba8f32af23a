/*
 * Checks that the old time text is first cleared and then replaced, whichever of reset and
 * calculation is ready first, and that a failing calculator still leads to a text. The tests read
 * either the recorded sequence of changes or the final state.
 */
import { describe, expect, it } from 'vitest';
import type { RealTimeCalculator } from './ports';
import { DrawState } from './drawState';
import { showRealTime } from './jackpotTime';

function watched() {
  const drawState = new DrawState();
  drawState.setTimeEquivalent('2 weeks ');
  const seen: string[] = [];
  // Added after the old text was set, so the list holds only the changes made by showRealTime, in
  // order.
  drawState.addListener(() => seen.push(drawState.timeEquivalent));
  return { drawState, seen };
}

describe('showRealTime', () => {
  it('resets to "" on the next turn and then shows the text, even from an instant calculator', async () => {
    const { drawState, seen } = watched();
    const instant: RealTimeCalculator = { calculate: async () => '6 years 5 months 1 week 1 day ' };
    const done = showRealTime(drawState, instant, 1000);
    // Nothing changes while the page is being built.
    expect(drawState.timeEquivalent).toBe('2 weeks ');
    await done;
    expect(seen).toEqual(['', '6 years 5 months 1 week 1 day ']);
  });

  it('keeps the reset first when the worker answers before the reset has run', async () => {
    const { drawState, seen } = watched();
    let runReset: () => void = () => {};
    const done = showRealTime(drawState, { calculate: async () => '1 day ' }, 1, (cb) => {
      runReset = cb;
    });
    // Gives the calculator's answer time to arrive while the reset is held back; the text must
    // still wait for it.
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual([]);
    runReset();
    await done;
    expect(seen).toEqual(['', '1 day ']);
  });

  it('works the text out itself when the worker fails', async () => {
    const { drawState } = watched();
    const broken: RealTimeCalculator = { calculate: () => Promise.reject(new Error('no worker')) };
    await showRealTime(drawState, broken, 156);
    expect(drawState.timeEquivalent).toBe('1 year ');
  });
});
