import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  cardsAgainstRealDraws,
  type CardsAgainstResult,
} from '../../engine/realDraws/cardsAgainst';
import { fairnessTest, mostAndLeast, numberCounts } from '../../engine/realDraws/fairness';
import { isSpreadsheetFile, readResultsFile } from '../../engine/realDraws/readResults';
import { spreadsheetText } from '../../engine/realDraws/texts';
import { gameOfTopNumber } from '../../models/cardType';
import { defaultCardAmount, defaultCurrencyCode } from '../../models/currencyCodes';
import { prizeTableOf, type SetPrizes } from '../../models/prizeTable';
import { moneyRulesOf, type MoneyRules } from '../../models/moneyRules';
import { taxOfPrize } from '../../engine/winnings';
import type { RealDraw } from '../../models/realDraw';
import type { RealDrawsSpan } from '../../models/realDrawsStored';
import type { RealDrawsArgs } from '../../states/routes';
import { useServices } from '../../app/providers';
import { localDayText } from '../../utils/drawDate';
import {
  cardsView,
  fairnessTexts,
  importSummary,
  leastText,
  maxFileBytes,
  mostText,
  notStoredText,
  shownGame,
  spanText,
  tooLargeText,
  type CardsView,
  type ImportStep,
} from '../../states/realDrawsState';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

export interface GameFigures {
  game: number;
  header: string;
  /** Counts of the numbers 1 to N, for the chart. */
  counts: { number: number; count: number }[];
  expected: number;
  most: string;
  least: string;
  fairness: string;
  verdict: string;
}

export interface RealDrawsScreen {
  status: LoadStatus;
  failure: string | null;
  spans: RealDrawsSpan[];
  game: number | null;
  choose(game: number): void;
  figures: GameFigures | null;
  /** The path's cards against the shown game's draws; null without cards or draws. */
  cards: (CardsView & { balance: CardsAgainstResult['balance'] }) | null;
  currency: string;
  step: ImportStep;
  importFile(file: File): void;
  importAs(game: number): void;
  dismissChoice(): void;
  removing: number | null;
  askRemove(game: number): void;
  cancelRemove(): void;
  confirmRemove(): void;
}

interface Settings {
  currency: string;
  amount: number;
  prizes: SetPrizes;
  rules: MoneyRules;
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The real draws screen: the stored games, an import under way, one game's figures. */
export function useRealDraws(args: RealDrawsArgs): RealDrawsScreen {
  const { preferences, realDraws: store } = useServices();
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [failure, setFailure] = useState<string | null>(null);
  const [spans, setSpans] = useState<RealDrawsSpan[]>([]);
  const [chosen, setChosen] = useState<number | null>(null);
  const [draws, setDraws] = useState<{ game: number; draws: RealDraw[] } | null>(null);
  const [step, setStep] = useState<ImportStep>({ kind: 'idle' });
  const [removing, setRemoving] = useState<number | null>(null);
  const [settings, setSettings] = useState<Settings>({
    currency: defaultCurrencyCode,
    amount: defaultCardAmount,
    prizes: {},
    rules: moneyRulesOf({}),
  });
  /** One import or removal at a time: a second tap while one runs does nothing. */
  const busy = useRef(false);

  /** Counts the reads of the stored games: each import or removal asks for a new one. */
  const [spansRead, setSpansRead] = useState(0);
  const loadSpans = useCallback(() => setSpansRead((n) => n + 1), []);
  useEffect(() => {
    let on = true;
    store.spans().then(
      (read) => {
        if (!on) return;
        setSpans(read);
        setStatus('loaded');
        setFailure(null);
      },
      (error: unknown) => {
        if (!on) return;
        setStatus('failed');
        setFailure(`The real draws could not be read: ${reasonOf(error)}`);
      },
    );
    return () => {
      on = false;
    };
  }, [store, spansRead]);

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

  // Counts the imports that completed stored draws: their jackpots changed, not their span.
  const [completions, setCompletions] = useState(0);
  const game = shownGame(spans, chosen, args.game);
  const spanOfGame = spans.find((span) => span.game === game);
  // A game's draws are read again whenever its span changes (an import, a removal) or an
  // import completes stored draws.
  const spanKey = spanOfGame
    ? `${spanOfGame.game}:${spanOfGame.count}:${spanOfGame.last}:${completions}`
    : '';
  useEffect(() => {
    if (game === null || spanKey === '') return;
    let on = true;
    store.draws(game).then(
      (read) => on && setDraws({ game, draws: read }),
      (error: unknown) => {
        if (!on) return;
        setStatus('failed');
        setFailure(`The real draws could not be read: ${reasonOf(error)}`);
      },
    );
    return () => {
      on = false;
    };
  }, [store, game, spanKey]);

  const shownDraws = draws && draws.game === game ? draws.draws : null;

  const figures = useMemo((): GameFigures | null => {
    if (!shownDraws || !spanOfGame || game === null) return null;
    const counts = numberCounts(shownDraws, game);
    const { most, least } = mostAndLeast(counts, 3);
    const fairness = fairnessTest(counts, shownDraws.length, game);
    return {
      game,
      header: spanText(spanOfGame),
      counts: counts.slice(1).map((count, i) => ({ number: i + 1, count })),
      expected: fairness.expected,
      most: mostText(most),
      least: leastText(least),
      ...fairnessTexts(fairness),
    };
  }, [shownDraws, spanOfGame, game]);

  const cards = useMemo(() => {
    if (!shownDraws || game === null || args.game !== game || args.cards.length === 0) return null;
    const cardType = gameOfTopNumber(game).cardType;
    const result = cardsAgainstRealDraws(args.cards, shownDraws, {
      amountPerCard: settings.amount,
      table: prizeTableOf(settings.prizes),
      cardType,
      taxOfPrize: (prize) => taxOfPrize(prize, settings.rules.tax),
    });
    return { ...cardsView(result, settings.currency), balance: result.balance };
  }, [shownDraws, game, args, settings]);

  const readAndStore = useCallback(
    async (text: string, fileName: string, chosenGame?: number) => {
      const reading = readResultsFile(text, {
        fileName,
        game: chosenGame,
        today: localDayText(new Date()),
      });
      if (reading.kind === 'needsGame') {
        setStep({ kind: 'chooseGame', text, fileName, suggestedGame: reading.suggestedGame });
        return;
      }
      let outcome = null;
      if (reading.draws.length > 0) {
        try {
          outcome = await store.importDraws(reading.draws);
        } catch (error) {
          setStep({ kind: 'refused', message: notStoredText(reasonOf(error)) });
          return;
        }
      }
      setStep({ kind: 'done', summary: importSummary(reading, outcome) });
      if (outcome && outcome.added.length > 0) setChosen(outcome.added[0].game);
      if (outcome && outcome.completed > 0) setCompletions((n) => n + 1);
      loadSpans();
    },
    [store, loadSpans],
  );

  const run = useCallback((work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setStep({ kind: 'working' });
    void work()
      .catch((error: unknown) => setStep({ kind: 'refused', message: reasonOf(error) }))
      .finally(() => (busy.current = false));
  }, []);

  const importFile = useCallback(
    (file: File) => {
      if (busy.current) return;
      // The size is known before a byte is read: a huge file is refused at once.
      if (file.size > maxFileBytes) {
        setStep({ kind: 'refused', message: tooLargeText });
        return;
      }
      run(async () => {
        let text: string;
        try {
          // A workbook is told by its first bytes, whatever its name, before it is decoded.
          const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
          if (isSpreadsheetFile(head)) {
            setStep({ kind: 'refused', message: spreadsheetText });
            return;
          }
          text = await file.text();
        } catch (error) {
          setStep({ kind: 'refused', message: `The file could not be read: ${reasonOf(error)}` });
          return;
        }
        await readAndStore(text, file.name);
      });
    },
    [run, readAndStore],
  );

  const importAs = useCallback(
    (chosenGame: number) => {
      if (step.kind !== 'chooseGame') return;
      const { text, fileName } = step;
      run(() => readAndStore(text, fileName, chosenGame));
    },
    [step, run, readAndStore],
  );

  const confirmRemove = useCallback(() => {
    const target = removing;
    setRemoving(null);
    if (target === null || busy.current) return;
    busy.current = true;
    store
      .removeGame(target)
      .then(
        () => {
          loadSpans();
        },
        (error: unknown) =>
          setStep({
            kind: 'refused',
            message: `The real draws could not be removed: ${reasonOf(error)}`,
          }),
      )
      .finally(() => (busy.current = false));
  }, [removing, store, loadSpans]);

  return {
    status,
    failure,
    spans,
    game,
    choose: setChosen,
    figures,
    cards,
    currency: settings.currency,
    step,
    importFile,
    importAs,
    dismissChoice: () => setStep({ kind: 'idle' }),
    removing,
    askRemove: setRemoving,
    cancelRemove: () => setRemoving(null),
    confirmRemove,
  };
}
