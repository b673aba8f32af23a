import type { RunOutcome } from './coordinator';
import type { SimRun, Simulator } from './simulator';

const nothingYet: RunOutcome = {
  draws: 0,
  levels: [0, 0, 0, 0, 0, 0, 0],
  jackpots: [],
  complete: false,
};

/**
 * A simulator whose code loads on its first run, so that it stays out of the app's start.
 * A run stopped, or disposed of, before the code has come gives no draws and never starts;
 * `prepare` loads the code ahead of the first run.
 */
export function lazySimulator(load: () => Promise<Simulator>): Simulator {
  let loading: Promise<Simulator> | undefined;
  let loaded: Simulator | undefined;
  let disposals = 0;
  return {
    run(config, goal, onProgress): SimRun {
      const disposalsAtStart = disposals;
      let stopped = false;
      let started: SimRun | undefined;
      loading ??= load().then((simulator) => (loaded = simulator));
      const outcome = loading.then((simulator) => {
        if (stopped || disposals !== disposalsAtStart) return nothingYet;
        started = simulator.run(config, goal, onProgress);
        return started.outcome;
      });
      return {
        outcome,
        stop() {
          stopped = true;
          return started ? started.stop() : nothingYet;
        },
      };
    },
    dispose() {
      disposals += 1;
      loaded?.dispose();
    },
    prepare() {
      const disposalsAtStart = disposals;
      loading ??= load().then((simulator) => (loaded = simulator));
      void loading.then((simulator) => {
        if (disposals === disposalsAtStart) simulator.prepare?.();
      });
    },
  };
}
