import { useEffect, useMemo, useReducer, useState } from 'react';
import { cardTypes } from '../models/cardType';
import {
  moneyRuleKeys,
  moneyRulesOf,
  setMoneyRulesOf,
  type SetMoneyRules,
} from '../models/moneyRules';
import { encodeGamePrizes, type SetPrizes } from '../models/prizeTable';
import type { PreferencesStore } from '../services/preferences';
import { useServices } from '../app/providers';
import {
  balanceStretches,
  historyTallyOf,
  initialWinningsState,
  winningsReducer,
  winningsView,
  type WinningsView,
} from '../states/winningsState';

export interface WinningsPanel {
  view: WinningsView;
  /** The prizes and rates the dialog opens with while it is open; null while it is closed. */
  dialog: PrizesDialogStart | null;
  openDialog(): void;
  cancel(): void;
  save(prizes: SetPrizes, rules: Required<SetMoneyRules>): void;
}

export interface PrizesDialogStart {
  prizes: SetPrizes;
  rules: SetMoneyRules;
}

/**
 * The winnings panel: the history read once, when the panel is created, priced with the stored
 * prizes, amount and currency; it follows later changes of those, here or on another panel.
 */
export function useWinnings(): WinningsPanel {
  const { preferences, history } = useServices();
  const [state, dispatch] = useReducer(winningsReducer, undefined, initialWinningsState);
  const [dialog, setDialog] = useState<PrizesDialogStart | null>(null);
  const [store, setStore] = useState<PreferencesStore | null>(null);

  useEffect(() => {
    let live = true;
    // The history's statement is queued at once, beside the store's load.
    const rows = history.getWinningsTally(balanceStretches);
    rows.catch(() => undefined); // a failure is reported below, once the store is there
    (async () => {
      const prefs = await preferences.obtain();
      if (live) setStore(prefs);
      return { tally: historyTallyOf(await rows), prefs };
    })().then(
      ({ tally, prefs }) =>
        live &&
        dispatch({
          type: 'loaded',
          tally,
          prizes: prefs.getPrizes(),
          rules: prefs.getMoneyRules(),
          currency: prefs.getCurrencyCode(),
          amount: prefs.getCardAmount(),
        }),
      () => live && dispatch({ type: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [preferences, history]);

  useEffect(
    () =>
      store?.subscribe(() =>
        dispatch({
          type: 'settingsChanged',
          currency: store.getCurrencyCode(),
          amount: store.getCardAmount(),
        }),
      ),
    [store],
  );

  const view = useMemo(() => winningsView(state), [state]);
  return {
    view,
    dialog,
    openDialog() {
      // The dialog may be opened before the load has the store: it obtains the same one itself.
      preferences.obtain().then(
        (prefs) => {
          setStore(prefs);
          // Opened before the figures are read, it still names the stored currency.
          dispatch({
            type: 'settingsChanged',
            currency: prefs.getCurrencyCode(),
            amount: prefs.getCardAmount(),
          });
          setDialog({ prizes: prefs.getPrizes(), rules: prefs.getMoneyRules() });
        },
        () => setDialog({ prizes: state.prizes, rules: state.rules }),
      );
    },
    cancel: () => setDialog(null),
    save(prizes, rules) {
      // Only the games whose prizes changed are written, in the background.
      for (const cardType of cardTypes) {
        const own = prizes[cardType] ?? {};
        if (encodeGamePrizes(own) !== encodeGamePrizes(state.prizes[cardType] ?? {})) {
          store?.setGamePrizes(cardType, own).catch(() => undefined);
        }
      }
      // Only the rates that differ from the ones in use are stored.
      const inUse = setMoneyRulesOf(moneyRulesOf(state.rules));
      const changed: SetMoneyRules = {};
      for (const key of moneyRuleKeys) if (rules[key] !== inUse[key]) changed[key] = rules[key];
      if (Object.keys(changed).length > 0) store?.setMoneyRules(changed).catch(() => undefined);
      setDialog(null);
      dispatch({ type: 'prizesSaved', prizes, rules: { ...state.rules, ...changed } });
    },
  };
}
