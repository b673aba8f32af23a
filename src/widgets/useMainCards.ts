import { useCallback, useState } from 'react';
import {
  clearNumbers as cleared,
  selectRandomNumbers as luckyPick,
  toggleNumber as toggled,
} from '../engine/cardPicks';

export interface MainCardsState {
  /** The picks of each card, ascending. */
  cards: readonly (readonly number[])[];
  toggleNumber(card: number, n: number): void;
  selectRandomNumbers(card: number): void;
  clearNumbers(card: number): void;
  /** Lucky Pick on every card at once. */
  selectRandomNumbersEverywhere(): void;
  /** Puts these cards on the first tabs (the rest empty), as they were played before. */
  putCards(cards: readonly (readonly number[])[]): void;
}

/** The picks of a row of number cards, each from 1 to drawLength, kept while the view lives. */
export function useMainCards(count: number, drawLength: number): MainCardsState {
  const [cards, setCards] = useState<readonly (readonly number[])[]>(() =>
    Array.from({ length: count }, () => []),
  );
  const update = useCallback(
    (card: number, change: (picks: readonly number[]) => readonly number[]) =>
      // An ignored pick returns the same list, and then the same array: React skips the render.
      setCards((all) => {
        const next = change(all[card]);
        return next === all[card] ? all : all.map((picks, i) => (i === card ? next : picks));
      }),
    [],
  );
  return {
    cards,
    toggleNumber: useCallback(
      (card: number, n: number) => update(card, (p) => toggled(p, n)),
      [update],
    ),
    selectRandomNumbers: useCallback(
      (card: number) => update(card, () => luckyPick(drawLength)),
      [update, drawLength],
    ),
    clearNumbers: useCallback((card: number) => update(card, () => cleared()), [update]),
    selectRandomNumbersEverywhere: useCallback(
      () => setCards((all) => all.map(() => luckyPick(drawLength))),
      [drawLength],
    ),
    putCards: useCallback(
      (given: readonly (readonly number[])[]) =>
        setCards((all) => all.map((_, i) => given[i] ?? cleared())),
      [],
    ),
  };
}
