/*
 * Writes the odds block of a selection. One `cardsInPlay` count feeds both the line on the cards
 * in play and the optional system line, while the odds per card depend only on `drawLength` and
 * the language.
 */
import { useMemo } from 'react';
import { useTexts } from '../app/language';
import { textRuns } from '../utils/i18n/textRuns';
import type { CardSize } from '../models/cardSize';
import {
  cardsInPlay,
  cardsInPlayText,
  jackpotOddsText,
  systemChanceText,
} from '../engine/selectionOdds';

/**
 * The exact jackpot odds of one card, and how many different cards a draw would play or,
 * with two or more, their odds together.
 */
export function SelectionOdds({
  drawLength,
  cards,
  sizes,
}: {
  drawLength: number;
  cards: readonly (readonly number[])[];
  /** Each card's size, in card order. */
  sizes: readonly CardSize[];
}) {
  const texts = useTexts();
  // The count is redone only when an input changes. Arrays compare by identity, so a caller that
  // builds new `cards` or `sizes` on each render gets no saving.
  const [inPlay, systemChance] = useMemo(() => {
    const counts = cardsInPlay(cards, drawLength, sizes);
    return [cardsInPlayText(counts, drawLength, texts), systemChanceText(counts, texts)];
  }, [cards, drawLength, sizes, texts]);
  // Splits the sentence into runs with the odds marked strong, so they can be bold wherever a
  // language places them.
  const perCard = textRuns(
    texts,
    'selection.odds.perCard',
    { odds: jackpotOddsText(drawLength, texts) },
    ['odds'],
  );
  return (
    <div
      data-testid="selection-odds"
      aria-live="polite"
      style={{
        flex: '0 0 auto',
        margin: '0 16px 8px',
        textAlign: 'center',
        fontSize: 13,
        lineHeight: '18px',
        color: 'var(--pallet-text-sub)',
      }}
    >
      <div>
        {perCard.map((run, i) =>
          run.strong ? (
            <b key={i} data-testid="jackpot-odds">
              {run.text}
            </b>
          ) : (
            run.text
          ),
        )}
      </div>
      <div data-testid="cards-in-play">{inPlay}</div>
      {systemChance && <div data-testid="system-chance">{systemChance}</div>}
    </div>
  );
}
