import { useMemo } from 'react';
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
  const [inPlay, systemChance] = useMemo(() => {
    const counts = cardsInPlay(cards, drawLength, sizes);
    return [cardsInPlayText(counts, drawLength), systemChanceText(counts)];
  }, [cards, drawLength, sizes]);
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
        Jackpot odds per card: <b data-testid="jackpot-odds">{jackpotOddsText(drawLength)}</b>
      </div>
      <div data-testid="cards-in-play">{inPlay}</div>
      {systemChance && <div data-testid="system-chance">{systemChance}</div>}
    </div>
  );
}
