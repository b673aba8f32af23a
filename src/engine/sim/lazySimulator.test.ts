/*
 * Checks that the lazy wrapper loads its simulator once, passes runs through unchanged and drops
 * runs cancelled during the load. An inline simulator with chunks of 100 draws stands behind it,
 * and the fixed seed makes outcomes comparable between instances.
 */
import { describe, expect, it } from 'vitest';
import { lazySimulator } from './lazySimulator';
import { createInlineSimulator } from './simulator';

const config = { topNumber: 7, cards: [[1, 2, 3, 4, 5, 6]], seed: [1, 2, 3, 4] as const };
const goal = { kind: 'draws', draws: 500 } as const;

describe('a simulator loaded on first use', () => {
  it('loads once and then runs like the simulator it loads', async () => {
    let loads = 0;
    const simulator = lazySimulator(async () => {
      loads += 1;
      return createInlineSimulator(100);
    });
    const first = await simulator.run(config, goal).outcome;
    const second = await simulator.run(config, goal).outcome;
    expect(first).toEqual(await createInlineSimulator(100).run(config, goal).outcome);
    expect(second).toEqual(first);
    expect(loads).toBe(1);
  });

  it('never starts a run stopped or disposed of while its code was loading', async () => {
    let started = 0;
    const load = async () => {
      const inner = createInlineSimulator(100);
      return {
        ...inner,
        // Placed after the spread so that it replaces the inner `run`; the count rises only when
        // the wrapper hands a run on.
        run: (...args: Parameters<typeof inner.run>) => (started++, inner.run(...args)),
      };
    };
    const simulator = lazySimulator(load);
    const stopped = simulator.run(config, goal);
    expect(stopped.stop()).toMatchObject({ draws: 0, complete: false });
    // Both runs wait on the same pending load, since no await comes before the dispose.
    const disposed = simulator.run(config, goal);
    simulator.dispose();
    expect(await stopped.outcome).toMatchObject({ draws: 0, complete: false });
    expect(await disposed.outcome).toMatchObject({ draws: 0, complete: false });
    expect(started).toBe(0);
    expect((await simulator.run(config, goal).outcome).draws).toBe(500); // usable again
  });
});
