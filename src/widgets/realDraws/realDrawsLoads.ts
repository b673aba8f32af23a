import { useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '../../app/providers';
import { useAsyncResource } from '../../app/useAsyncResource';
import { defaultCardAmount, defaultCurrencyCode } from '../../models/currencyCodes';
import { moneyRulesOf, type MoneyRules } from '../../models/moneyRules';
import type { SetPrizes } from '../../models/prizeTable';
import type { RealDraw, RealDrawsSpan } from '../../models/realDraw';
import type { RealDraws } from '../../services/lazyRealDraws';
import { failureReason } from '../../services/historyStatus';
import { englishTexts, type Texts } from '../../utils/i18n/texts';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

export { failureReason as reasonOf };

/** The games stored, as the screen reads them. */
export interface StoredSpans {
  status: LoadStatus;
  failure: string | null;
  spans: RealDrawsSpan[];
  /** Reads the stored games again: each import or removal asks for it. */
  reload(): void;
  /** Tells that the real draws could not be read, and why. */
  fail(error: unknown): void;
}

const noSpans: RealDrawsSpan[] = [];

/** The stored games: how many draws each, and from which date to which. */
export function useStoredSpans(store: RealDraws, texts: Texts = englishTexts): StoredSpans {
  /** Counts the reads of the stored games: each import or removal asks for a new one. */
  const [spansRead, setSpansRead] = useState(0);
  const reload = useCallback(() => setSpansRead((n) => n + 1), []);
  const read = useAsyncResource(() => store.spans(), [store, spansRead]);
  // A read refused while another tab held the history is tried again once this tab has it.
  const { historyStatus } = useServices();
  const failed = useRef(false);
  useEffect(() => {
    failed.current = read.status === 'failed';
  }, [read.status]);
  useEffect(
    () =>
      historyStatus.subscribe(() => {
        if (failed.current && historyStatus.get().state === 'available') reload();
      }),
    [historyStatus, reload],
  );
  return {
    status: read.status,
    failure:
      read.status === 'failed'
        ? texts.t('realDraws.readFailed', { reason: failureReason(read.error, texts) })
        : null,
    spans: read.value ?? noSpans,
    reload,
    fail: read.fail,
  };
}

/**
 * A game's stored draws, oldest first: read again whenever `version` changes (an import, a
 * removal, stored draws completed); null until they are read, and without a game.
 */
export function useGameDraws(
  store: RealDraws,
  game: number | null,
  version: string,
  fail: (error: unknown) => void,
): RealDraw[] | null {
  const read = useAsyncResource(
    game === null || version === ''
      ? null
      : () => store.draws(game).then((draws) => ({ game, draws })),
    [store, game, version],
  );
  // A game that cannot be read makes the stored draws unreadable, as the screen tells.
  const { status, error } = read;
  useEffect(() => {
    if (status === 'failed') fail(error);
  }, [status, error, fail]);
  return read.value && read.value.game === game ? read.value.draws : null;
}

/** What the player's cards are played for: the settings, read again when they change. */
export interface CardSettings {
  currency: string;
  amount: number;
  prizes: SetPrizes;
  rules: MoneyRules;
}

export function useCardSettings(): CardSettings {
  const { preferences } = useServices();
  const [settings, setSettings] = useState<CardSettings>({
    currency: defaultCurrencyCode,
    amount: defaultCardAmount,
    prizes: {},
    rules: moneyRulesOf({}),
  });
  useEffect(() => {
    let on = true;
    const read = () =>
      preferences.obtain().then((prefs) => {
        if (!on) return;
        setSettings({
          currency: prefs.getCurrencyCode() ?? defaultCurrencyCode,
          amount: prefs.getCardAmount() ?? defaultCardAmount,
          prizes: prefs.getPrizes(),
          rules: moneyRulesOf(prefs.getMoneyRules()),
        });
        return prefs;
      });
    let stop = () => {};
    read().then(
      (prefs) => {
        if (on && prefs) stop = prefs.subscribe(() => void read());
      },
      () => undefined,
    );
    return () => {
      on = false;
      stop();
    };
  }, [preferences]);
  return settings;
}
