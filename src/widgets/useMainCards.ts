import { useCallback, useState } from 'react';
import { isCardSize, singleLineSize, type CardSize } from '../models/cardSize';
import {
  clearNumbers as cleared,
  resizePicks,
  selectRandomNumbers as luckyPick,
  toggleNumber as toggled,
} from '../engine/cardPicks';

export interface MainCardsState {
  /** The picks of each card, ascending. */
  cards: readonly (readonly number[])[];
  /** How many numbers each card takes: six, or a system's. */
  sizes: readonly CardSize[];
  toggleNumber(card: number, n: number): void;
  selectRandomNumbers(card: number): void;
  clearNumbers(card: number): void;
  /** Makes a card take `size` numbers; the picks that fit are kept. */
  setSize(card: number, size: CardSize): void;
  /** Lucky Pick on every card at once, each of its own size. */
  selectRandomNumbersEverywhere(): void;
  /**
   * Puts these cards on the first tabs, each taking as many numbers as it holds (the rest
   * empty, of six), as they were played before.
   */
  putCards(cards: readonly (readonly number[])[]): void;
}

/** The picks of a row of number cards, each from 1 to drawLength, kept while the view lives. */
export function useMainCards(count: number, drawLength: number): MainCardsState {
  const [{ cards, sizes }, setState] = useState(() => ({
    cards: Array.from({ length: count }, (): readonly number[] => []),
    sizes: Array.from({ length: count }, (): CardSize => singleLineSize),
  }));
  const update = useCallback(
    (card: number, change: (picks: readonly number[], size: CardSize) => readonly number[]) =>
      // An ignored pick returns the same list, and then the same state: React skips the render.
      setState((all) => {
        const next = change(all.cards[card], all.sizes[card]);
        if (next === all.cards[card]) return all;
        return { ...all, cards: all.cards.map((picks, i) => (i === card ? next : picks)) };
      }),
    [],
  );
  return {
    cards,
    sizes,
    toggleNumber: useCallback(
      (card: number, n: number) => update(card, (p, size) => toggled(p, n, size)),
      [update],
    ),
    selectRandomNumbers: useCallback(
      (card: number) => update(card, (_, size) => luckyPick(drawLength, undefined, size)),
      [update, drawLength],
    ),
    clearNumbers: useCallback((card: number) => update(card, () => cleared()), [update]),
    setSize: useCallback(
      (card: number, size: CardSize) =>
        setState((all) =>
          all.sizes[card] === size
            ? all
            : {
                cards: all.cards.map((picks, i) => (i === card ? resizePicks(picks, size) : picks)),
                sizes: all.sizes.map((s, i) => (i === card ? size : s)),
              },
        ),
      [],
    ),
    selectRandomNumbersEverywhere: useCallback(
      () =>
        setState((all) => ({
          ...all,
          cards: all.sizes.map((size) => luckyPick(drawLength, undefined, size)),
        })),
      [drawLength],
    ),
    putCards: useCallback(
      (given: readonly (readonly number[])[]) =>
        setState((all) => {
          const sizes = all.sizes.map((_, i) => {
            const length = given[i]?.length ?? singleLineSize;
            return isCardSize(length) ? length : singleLineSize;
          });
          return {
            cards: all.cards.map((_, i) => resizePicks(given[i] ?? cleared(), sizes[i])),
            sizes,
          };
        }),
      [],
    ),
  };
}
