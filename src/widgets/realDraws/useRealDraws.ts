import { useCallback, useMemo, useRef, useState } from 'react';
import {
  cardsAgainstRealDraws,
  type CardsAgainstResult,
} from '../../engine/realDraws/cardsAgainst';
import { fairnessTest, mostAndLeast, numberCounts } from '../../engine/realDraws/fairness';
import { gameOfTopNumber } from '../../models/cardType';
import { isExamplePrize, prizeTableOf } from '../../models/prizeTable';
import { taxOfPrize } from '../../engine/winnings';
import type { ImportOutcome, RealDraw, RealDrawsSpan } from '../../models/realDraw';
import type { RealDrawsArgs } from '../../states/routes';
import { useServices } from '../../app/providers';
import { useTexts } from '../../app/language';
import type { Texts } from '../../utils/i18n/texts';
import {
  cardsView,
  fairnessTexts,
  leastText,
  manyTestsLine,
  mostText,
  shownGame,
  spanText,
  type CardsView,
  type ImportStep,
} from '../../states/realDrawsState';
import { useGameRemoval, useResultsImport, type GameRemoval } from './realDrawsImport';
import {
  useCardSettings,
  useGameDraws,
  useStoredSpans,
  type CardSettings,
  type LoadStatus,
} from './realDrawsLoads';

export type { LoadStatus };

export interface GameFigures {
  game: number;
  header: string;
  /** Counts of the numbers 1 to N, for the chart. */
  counts: { number: number; count: number }[];
  expected: number;
  most: string;
  least: string;
  fairness: string;
  /** What the test says; null when there were too few draws to run it. */
  verdict: string | null;
  /** Under the test, with more than one game tested: one of them uneven is not rare. */
  manyTests: string | null;
}

/** The path's cards against the shown game's draws. */
export type CardsAgainstView = CardsView & { balance: CardsAgainstResult['balance'] };

export interface RealDrawsScreen extends GameRemoval {
  status: LoadStatus;
  failure: string | null;
  spans: RealDrawsSpan[];
  game: number | null;
  choose(game: number): void;
  figures: GameFigures | null;
  /** The path's cards against the shown game's draws; null without cards or draws. */
  cards: CardsAgainstView | null;
  currency: string;
  step: ImportStep;
  importFile(file: File): void;
  importAs(game: number): void;
  dismissChoice(): void;
}

/** The real draws screen: the stored games, an import under way, one game's figures. */
export function useRealDraws(args: RealDrawsArgs): RealDrawsScreen {
  const { realDraws: store } = useServices();
  const texts = useTexts();
  const stored = useStoredSpans(store, texts);
  const settings = useCardSettings();
  const [chosen, setChosen] = useState<number | null>(null);
  // Counts the imports that completed stored draws: their jackpots changed, not their span.
  const [completions, setCompletions] = useState(0);
  const busy = useRef(false);

  const { reload } = stored;
  const imported = useCallback(
    (outcome: ImportOutcome | null) => {
      if (outcome && outcome.added.length > 0) setChosen(outcome.added[0].game);
      if (outcome && outcome.completed > 0) setCompletions((n) => n + 1);
      reload();
    },
    [reload],
  );
  const { refuse, ...importing } = useResultsImport(store, busy, imported, texts);
  const removal = useGameRemoval(store, busy, reload, refuse, texts);

  const game = shownGame(stored.spans, chosen, args.game);
  const spanOfGame = stored.spans.find((span) => span.game === game);
  // A game's draws are read again whenever its span changes (an import, a removal) or an
  // import completes stored draws.
  const spanKey = spanOfGame
    ? `${spanOfGame.game}:${spanOfGame.count}:${spanOfGame.last}:${completions}`
    : '';
  const shownDraws = useGameDraws(store, game, spanKey, stored.fail);

  return {
    status: stored.status,
    failure: stored.failure,
    spans: stored.spans,
    game,
    choose: setChosen,
    figures: useGameFigures(shownDraws, spanOfGame, game, stored.spans, texts),
    cards: useCardsAgainst(shownDraws, game, args, settings, texts),
    currency: settings.currency,
    ...importing,
    ...removal,
  };
}

/** The shown game's frequencies and fairness test, with their texts. */
function useGameFigures(
  draws: RealDraw[] | null,
  span: RealDrawsSpan | undefined,
  game: number | null,
  /** Every stored game's span: how many of them have enough draws for the test. */
  spans: readonly RealDrawsSpan[],
  texts: Texts,
): GameFigures | null {
  return useMemo((): GameFigures | null => {
    if (!draws || !span || game === null) return null;
    const counts = numberCounts(draws, game);
    const { most, least } = mostAndLeast(counts, 3);
    const fairness = fairnessTest(counts, draws.length, game);
    return {
      game,
      header: spanText(span, texts),
      counts: counts.slice(1).map((count, i) => ({ number: i + 1, count })),
      expected: fairness.expected,
      most: mostText(most, texts),
      least: leastText(least, texts),
      ...fairnessTexts(fairness, texts),
      manyTests: manyTestsLine(spans, texts),
    };
  }, [draws, span, game, spans, texts]);
}

/** The path's cards against the shown game's draws; null without cards of that game. */
function useCardsAgainst(
  draws: RealDraw[] | null,
  game: number | null,
  args: RealDrawsArgs,
  settings: CardSettings,
  texts: Texts,
): CardsAgainstView | null {
  return useMemo(() => {
    if (!draws || game === null || args.game !== game || args.cards.length === 0) return null;
    const cardType = gameOfTopNumber(game).cardType;
    const result = cardsAgainstRealDraws(args.cards, draws, {
      amountPerCard: settings.amount,
      table: prizeTableOf(settings.prizes),
      cardType,
      taxOfPrize: (prize) => taxOfPrize(prize, settings.rules.tax),
    });
    const exampleJackpot = isExamplePrize(settings.prizes, cardType, 6);
    return {
      ...cardsView(result, settings.currency, exampleJackpot, texts),
      balance: result.balance,
    };
  }, [draws, game, args, settings, texts]);
}
