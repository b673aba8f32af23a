import { useCallback, useEffect, useRef, useState } from 'react';
import { useIonViewWillLeave } from '@ionic/react';
import type { SimConfig } from '../engine/sim/chunk';
import type { RunOutcome } from '../engine/sim/coordinator';
import { randomSeed, type Seed } from '../engine/sim/generator';
import { combinations } from '../engine/sim/odds';
import { distinctLineCount } from '../engine/systemLines';
import type { SimRun, Simulator } from '../engine/sim/simulator';
import {
  goalOf,
  summarize,
  type Pricing,
  type SimMode,
  type SimSummary,
} from '../engine/sim/summary';
import { gameOfTopNumber } from '../models/cardType';
import { moneyRulesOf } from '../models/moneyRules';
import { prizeTableOf } from '../models/prizeTable';
import { useServices } from '../app/providers';
import {
  preferenceDefaults,
  type PreferencesProvider,
  type PreferencesStore,
} from '../services/preferences';
import type { DrawDBService } from '../services/drawDbService';
import { realJackpotsFor } from '../services/realJackpotsStore';
import { formatRealTime } from '../utils/figures';

export type SheetPhase =
  | { kind: 'choose' }
  | {
      kind: 'running';
      mode: SimMode;
      drawsDone: number;
      realTime: string;
      /** 0..1; for jackpot runs measured against the expected wait. */
      fraction: number;
      seconds: number;
    }
  | { kind: 'result'; summary: SimSummary; seconds: number }
  | { kind: 'failed'; message: string };

const PROGRESS_MS = 100;

/**
 * The player's amount per card, currency, prizes, tax, savings rate and jackpot rule (with
 * the game's real jackpots when they are the rule); the defaults when the store failed.
 */
async function pricingOf(
  drawLength: number,
  store: PreferencesStore | null,
  history: DrawDBService,
): Promise<Pricing> {
  const rules = moneyRulesOf(store?.getMoneyRules() ?? {});
  const { cardType } = gameOfTopNumber(drawLength);
  const real = await realJackpotsFor(history, store?.getJackpotRules() ?? {});
  return {
    realJackpots: real[cardType] ?? [],
    amountPerCard: store?.getCardAmount() ?? preferenceDefaults.card_amount,
    currency: store?.getCurrencyCode() ?? preferenceDefaults.currency_code,
    table: prizeTableOf(store?.getPrizes() ?? {}),
    cardType,
    tax: rules.tax,
    savingsPercent: rules.savingsPercent,
  };
}

/** The pricing of a run from the stored settings, or from the defaults when the store failed. */
const pricingFor = (
  drawLength: number,
  preferences: PreferencesProvider,
  history: DrawDBService,
): Promise<Pricing> =>
  preferences.obtain().then(
    (store) => pricingOf(drawLength, store, history),
    () => pricingOf(drawLength, null, history),
  );

/** The draws a run's progress is measured against: its draws, or its jackpots' expected wait. */
function progressScale(goal: ReturnType<typeof goalOf>, cards: number[][], drawLength: number) {
  const expectedWait = combinations(drawLength) / distinctLineCount(cards, drawLength);
  return goal.kind === 'draws' ? goal.draws : goal.jackpots * expectedWait;
}

const failedPhase = (error: unknown): SheetPhase => ({
  kind: 'failed',
  message: error instanceof Error ? error.message : String(error),
});

/**
 * The simulation sheet's logic: starts a run for the chosen goal on the platform's
 * simulator, reports progress ten times a second, stops at once on request, and ends every
 * run (and its workers) when the sheet closes or its screen is left.
 */
export function useSimulationSheet(
  isOpen: boolean,
  cards: number[][],
  drawLength: number,
  onClose: () => void,
  seed?: Seed,
) {
  const { preferences, history } = useServices();
  const [phase, setPhase] = useState<SheetPhase>({ kind: 'choose' });
  const { simulatorRef, runRef, endRun, makeSimulator } = useSheetSimulator(isOpen, onClose);

  // A closed sheet opens again on its choices.
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (!isOpen) setPhase({ kind: 'choose' });
  }

  const start = useCallback(
    (mode: SimMode) => {
      endRun();
      const config: SimConfig = { topNumber: drawLength, cards, seed: seed ?? randomSeed() };
      const goal = goalOf(mode);
      const scale = progressScale(goal, cards, drawLength);
      const startedAt = performance.now();
      const seconds = () => (performance.now() - startedAt) / 1000;
      let drawsDone = 0;
      const show = () =>
        setPhase({
          kind: 'running',
          mode,
          drawsDone,
          realTime: formatRealTime(drawsDone),
          fraction: Math.min(goal.kind === 'draws' ? 1 : 0.99, drawsDone / scale),
          seconds: seconds(),
        });
      simulatorRef.current ??= makeSimulator();
      const started = simulatorRef.current.run(config, goal, (done) => (drawsDone = done));
      const timer = setInterval(show, PROGRESS_MS);
      const current = { run: started, timer };
      runRef.current = current;
      show();

      const pricing = pricingFor(drawLength, preferences, history);
      Promise.all([started.outcome, pricing]).then(
        ([outcome, prices]: [RunOutcome, Pricing]) => {
          if (runRef.current !== current) return; // stopped and left, or replaced by a new run
          clearInterval(timer);
          runRef.current = null;
          const summary = summarize(mode, drawLength, cards, outcome, prices);
          setPhase({ kind: 'result', summary, seconds: seconds() });
        },
        (error: unknown) => {
          if (runRef.current !== current) return;
          clearInterval(timer);
          runRef.current = null;
          setPhase(failedPhase(error));
        },
      );
    },
    [cards, drawLength, endRun, makeSimulator, preferences, history, seed, simulatorRef, runRef],
  );

  /** Ends the run now; the sheet shows what the draws so far gave. */
  const stop = useCallback(() => {
    const current = runRef.current;
    if (!current) return;
    current.run.stop(); // settles the outcome with the draws so far, shown by start's handler
    // The workers that were busy are gone; idle ones are kept for the next run.
  }, [runRef]);

  const back = useCallback(() => {
    endRun();
    setPhase({ kind: 'choose' });
  }, [endRun]);

  return { phase, start, stop, back };
}

/**
 * The sheet's simulator and its run in progress: the workers get ready while the sheet is
 * open and stay between its runs (they are warm); closing the sheet, or leaving its screen,
 * ends them.
 */
function useSheetSimulator(isOpen: boolean, onClose: () => void) {
  const { simulator: makeSimulator } = useServices();
  const simulator = useRef<Simulator | null>(null);
  const run = useRef<{ run: SimRun; timer: ReturnType<typeof setInterval> } | null>(null);

  const endRun = useCallback(() => {
    if (run.current) {
      clearInterval(run.current.timer);
      run.current.run.stop();
      run.current = null;
    }
  }, []);
  const endAll = useCallback(() => {
    endRun();
    simulator.current?.dispose();
    simulator.current = null;
  }, [endRun]);

  useEffect(() => {
    if (!isOpen) return endAll();
    // The code and a few workers get ready while the player reads the choices.
    simulator.current ??= makeSimulator();
    simulator.current.prepare?.();
  }, [isOpen, endAll, makeSimulator]);
  useEffect(() => endAll, [endAll]);
  // Leaving the screen (back, or another page pushed over it) ends the run and the sheet.
  useIonViewWillLeave(() => {
    endAll();
    onClose();
  });

  return { simulatorRef: simulator, runRef: run, endRun, makeSimulator };
}
