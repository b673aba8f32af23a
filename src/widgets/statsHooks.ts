import { useEffect, useReducer, useState } from 'react';
import {
  cardsPlayedReducer,
  initialCardsPlayedState,
  type CardsPlayedState,
} from '../states/cardsPlayedState';
import {
  loadCardsPlayed,
  loadDrawResults,
  loadJackpots,
  loadTotalDraws,
  type JackpotList,
  type LoadStatus,
  type ResultSeries,
  type TotalDrawsData,
} from '../states/statsPanels';
import { useServices } from '../app/providers';
import { useAsyncResource } from '../app/useAsyncResource';
import type { PreferencesStore } from '../services/preferences';
import { calculateRealTime } from '../utils/realTime';
import { defaultCardAmount } from '../models/currencyCodes';

export type Loaded<T> =
  { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; data: T };

/** Runs a panel's load once, when the panel is created; a panel that has gone is not updated. */
function usePanelLoad<T>(load: () => Promise<T>): Loaded<T> {
  const { status, value } = useAsyncResource(load, []);
  if (status === 'loading') return loadingPanel;
  return status === 'loaded' ? { status, data: value as T } : failedPanel;
}

const loadingPanel = { status: 'loading' } as const;
const failedPanel = { status: 'failed' } as const;

/**
 * The total draws panel's data. Once it has loaded, the real-life time of the largest game's
 * count is worked out off the UI thread and stored in the shared state, even if the panel has
 * gone by then.
 */
export function useTotalDraws(): Loaded<TotalDrawsData> {
  const { drawState, realTime, history } = useServices();
  return usePanelLoad(async () => {
    const data = await loadTotalDraws(history);
    drawState.setTimeEquivalent('');
    realTime
      .calculate(data.largest)
      // A worker that fails must not leave "calculating..." for ever: the sum is cheap here too.
      .catch(() => calculateRealTime(data.largest))
      .then((text) => drawState.setTimeEquivalent(text));
    return data;
  });
}

export function useDrawResults(): Loaded<ResultSeries[]> {
  const { history } = useServices();
  return usePanelLoad(() => loadDrawResults(history));
}

export function useJackpots(): Loaded<JackpotList> {
  const { history } = useServices();
  return usePanelLoad(() => loadJackpots(history));
}

/** The card amount dialog while it is open: the stored amount it starts from. */
export interface AmountDialog {
  amount: number;
}

export interface CardsPlayedPanel {
  state: CardsPlayedState;
  dialog: AmountDialog | null;
  openDialog(): void;
  chooseCurrency(code: string): void;
  cancel(): void;
  save(amount: number): void;
}

export function useCardsPlayed(): CardsPlayedPanel {
  const { preferences, history } = useServices();
  const [state, dispatch] = useReducer(cardsPlayedReducer, undefined, initialCardsPlayedState);
  const [dialog, setDialog] = useState<AmountDialog | null>(null);
  // The store the dialog saves to: opening the dialog obtains it.
  const [store, setStore] = useState<PreferencesStore | null>(null);
  const load = useAsyncResource(async () => {
    const prefs = await preferences.obtain();
    const currency = prefs.getCurrencyCode();
    const { totalCards, perGame } = await loadCardsPlayed(history);
    return { currency, totalCards, perGame, amount: prefs.getCardAmount() };
  }, [preferences, history]);
  // The answer goes through the panel's reducer, which keeps what the dialog set meanwhile.
  const { status, value: loaded } = load;
  useEffect(() => {
    if (status === 'loaded') dispatch({ type: 'loaded', ...loaded! });
    else if (status === 'failed') dispatch({ type: 'failed' });
  }, [status, loaded]);

  return {
    state,
    dialog,
    openDialog() {
      // The dialog may be opened before the load has the store: it obtains the same one itself.
      preferences.obtain().then(
        (prefs) => {
          setStore(prefs);
          setDialog({ amount: prefs.getCardAmount() ?? defaultCardAmount });
        },
        () => setDialog({ amount: defaultCardAmount }),
      );
    },
    chooseCurrency: (code) => dispatch({ type: 'currencyChosen', currency: code }),
    cancel: () => setDialog(null),
    save(amount) {
      // Written in the background; the panel goes on at once.
      store?.setCurrencyCode(state.currency).catch(() => undefined);
      store?.setCardAmount(amount).catch(() => undefined);
      setDialog(null);
      dispatch({ type: 'saved', amount });
    },
  };
}

export type { LoadStatus };

/** Tells the pager once a panel's first load has ended, loaded or failed. */
export function useOnSettled(status: LoadStatus, onSettled: (() => void) | undefined): void {
  useEffect(() => {
    if (status !== 'loading') onSettled?.();
  }, [status, onSettled]);
}
