import { useEffect, useMemo, useReducer, useState, type Dispatch } from 'react';
import { cardTypes, games, type CardType } from '../models/cardType';
import type { RealJackpots, SetJackpotRules } from '../models/jackpotRule';
import {
  moneyRuleKeys,
  moneyRulesOf,
  setMoneyRulesOf,
  type SetMoneyRules,
} from '../models/moneyRules';
import { encodeGamePrizes, type SetPrizes } from '../models/prizeTable';
import type { PreferencesStore } from '../services/preferences';
import { useServices } from '../app/providers';
import { useOpenPage } from '../app/navigation';
import { realDrawsPath } from '../states/routes';
import { realJackpotsFor } from '../services/realJackpotsStore';
import {
  balanceStretches,
  historyTallyOf,
  initialWinningsState,
  winningsReducer,
  winningsView,
  type WinningsAction,
  type WinningsState,
  type WinningsView,
} from '../states/winningsState';

export interface WinningsPanel {
  view: WinningsView;
  /** The amount per card in use. */
  amount: number;
  /** The real jackpots stored on the device, per game. */
  realJackpots: RealJackpots;
  /** The prizes and rates the dialog opens with while it is open; null while it is closed. */
  dialog: PrizesDialogStart | null;
  openDialog(): void;
  cancel(): void;
  save(prizes: SetPrizes, rules: Required<SetMoneyRules>, jackpotRules: SetJackpotRules): void;
  /** Closes the dialog and opens the real draws screen on a game. */
  openRealDraws(cardType: CardType): void;
}

export interface PrizesDialogStart {
  prizes: SetPrizes;
  rules: SetMoneyRules;
  jackpotRules: SetJackpotRules;
}

/** Runs `then` once the closing dialog has taken its entry off the history. */
function afterDialogCloses(then: () => void) {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', go);
    // The page goes on after the history has arrived, not inside its event.
    setTimeout(then, 0);
  };
  window.addEventListener('popstate', go);
  setTimeout(go, 400); // no entry to take off (no history): go on
}

/**
 * The winnings panel: the history read once, when the panel is created, priced with the stored
 * prizes, amount and currency; it follows later changes of those, here or on another panel.
 */
export function useWinnings(): WinningsPanel {
  const { preferences } = useServices();
  const [state, dispatch] = useReducer(winningsReducer, undefined, initialWinningsState);
  const [dialog, setDialog] = useState<PrizesDialogStart | null>(null);
  const store = useWinningsLoad(dispatch);
  const openPage = useOpenPage();

  const view = useMemo(() => winningsView(state), [state]);
  return {
    view,
    amount: state.amount,
    realJackpots: state.realJackpots,
    dialog,
    openDialog() {
      // The dialog may be opened before the load has the store: it obtains the same one itself.
      preferences.obtain().then(
        (prefs) => {
          store.set(prefs);
          // Opened before the figures are read, it still names the stored currency.
          dispatch({
            type: 'settingsChanged',
            currency: prefs.getCurrencyCode(),
            amount: prefs.getCardAmount(),
          });
          setDialog({
            prizes: prefs.getPrizes(),
            rules: prefs.getMoneyRules(),
            jackpotRules: prefs.getJackpotRules(),
          });
        },
        () =>
          setDialog({ prizes: state.prizes, rules: state.rules, jackpotRules: state.jackpotRules }),
      );
    },
    cancel: () => setDialog(null),
    openRealDraws(cardType) {
      setDialog(null);
      const { topNumber } = games.find((g) => g.cardType === cardType)!;
      afterDialogCloses(() => openPage(realDrawsPath({ game: topNumber, cards: [] })));
    },
    save(prizes, rules, jackpotRules) {
      const changed = storeChanges(store.current, state, { prizes, rules, jackpotRules });
      setDialog(null);
      dispatch({
        type: 'prizesSaved',
        prizes,
        rules: { ...state.rules, ...changed },
        jackpotRules,
      });
    },
  };
}

/**
 * Reads the history's tally, the stored settings and the real jackpots once, and follows later
 * changes of the currency and the amount; gives the preferences store once it is there.
 */
function useWinningsLoad(dispatch: Dispatch<WinningsAction>) {
  const { preferences, history } = useServices();
  const [store, setStore] = useState<PreferencesStore | null>(null);

  useEffect(() => {
    let live = true;
    // The history's statement is queued at once, beside the store's load.
    const rows = history.getWinningsTally(balanceStretches);
    rows.catch(() => undefined); // a failure is reported below, once the store is there
    // Real jackpots that cannot be read are none: the example jackpots apply.
    const real = realJackpotsFor(history, 'all').catch((): RealJackpots => ({}));
    (async () => {
      const prefs = await preferences.obtain();
      if (live) setStore(prefs);
      return { tally: historyTallyOf(await rows), prefs, realJackpots: await real };
    })().then(
      ({ tally, prefs, realJackpots }) =>
        live &&
        dispatch({
          type: 'loaded',
          tally,
          prizes: prefs.getPrizes(),
          rules: prefs.getMoneyRules(),
          jackpotRules: prefs.getJackpotRules(),
          realJackpots,
          currency: prefs.getCurrencyCode(),
          amount: prefs.getCardAmount(),
        }),
      () => live && dispatch({ type: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [preferences, history, dispatch]);

  useEffect(
    () =>
      store?.subscribe(() =>
        dispatch({
          type: 'settingsChanged',
          currency: store.getCurrencyCode(),
          amount: store.getCardAmount(),
        }),
      ),
    [store, dispatch],
  );

  return { current: store, set: setStore };
}

/**
 * Writes what the dialog changed against the settings in use, in the background: the jackpot
 * rules, prizes and rates that differ, and only those. Gives the rates that changed.
 */
function storeChanges(
  store: PreferencesStore | null,
  state: Pick<WinningsState, 'prizes' | 'rules' | 'jackpotRules'>,
  saved: { prizes: SetPrizes; rules: Required<SetMoneyRules>; jackpotRules: SetJackpotRules },
): SetMoneyRules {
  const { prizes, rules, jackpotRules } = saved;
  // Only the games whose jackpot rule changed are written.
  for (const cardType of cardTypes) {
    const rule = jackpotRules[cardType] ?? 'example';
    if (rule !== (state.jackpotRules[cardType] ?? 'example')) {
      store?.setJackpotRule(cardType, rule).catch(() => undefined);
    }
  }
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
  return changed;
}
