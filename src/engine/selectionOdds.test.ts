/*
 * Checks the English odds texts, first from bare counts and then from picked cards. Cards go
 * through cardsInPlay, which drops unfinished ones and counts cards, systems and lines; those
 * counts then feed both the odds text and the system text. The expected figures come from C(N, 6),
 * the number of possible draws, divided by the distinct cards or lines.
 */
import { describe, expect, it } from 'vitest';
import {
  cardsInPlay,
  cardsInPlayText,
  cardsJackpotOddsText,
  exactCardsJackpotOddsText,
  jackpotOddsText,
  systemChanceText,
} from './selectionOdds';
import type { CardSize } from '../models/cardSize';

describe('selection odds', () => {
  it.each([
    [42, '1 in 5,245,786'],
    [45, '1 in 8,145,060'],
    [49, '1 in 13,983,816'],
    [55, '1 in 28,989,675'],
    [58, '1 in 40,475,358'],
  ])('6/%i: jackpot odds per card %s', (top, text) => {
    expect(jackpotOddsText(top)).toBe(text);
  });

  // By hand: d distinct cards win in d of the C(N, 6) draws; 1 in C/d, rounded.
  it.each([
    [42, 1, '1 in 5,245,786 for your 1 card', '1 in 5,245,786'],
    [42, 2, '1 in 2,622,893 for your 2 cards', '2 in 5,245,786'],
    [42, 6, '1 in 874,298 for your 6 cards', '6 in 5,245,786'], // 874,297.67
    [58, 1, '1 in 40,475,358 for your 1 card', '1 in 40,475,358'],
    [58, 2, '1 in 20,237,679 for your 2 cards', '2 in 40,475,358'],
    [58, 6, '1 in 6,745,893 for your 6 cards', '6 in 40,475,358'],
  ])('6/%i, %i distinct cards: %s, exactly %s', (top, distinct, text, exact) => {
    expect(cardsJackpotOddsText(top, distinct)).toBe(text);
    expect(exactCardsJackpotOddsText(top, distinct)).toBe(exact);
  });

  const a = [1, 2, 3, 4, 5, 6];
  const b = [7, 8, 9, 10, 11, 12];
  // The counts for six-number cards alone: each is one line, so lines follow the cards and no
  // system is counted.
  const singles = (complete: number, distinct: number) => ({
    complete,
    distinct,
    systems: 0,
    lines: complete,
    distinctLines: distinct,
  });
  // Copies are found by their numbers, not their order, and an unfinished card such as [3] counts
  // for nothing.
  it.each<[string, number[][], ReturnType<typeof singles>, string]>([
    ['no cards', [[], [1, 2]], singles(0, 0), 'No complete card yet'],
    ['one card', [a, [3]], singles(1, 1), '1 distinct card in play'],
    ['two different', [a, b], singles(2, 2), '1 in 2,622,893 for your 2 cards'],
    ['a copy', [a, b, [...a]], singles(3, 2), '1 in 2,622,893 for your 2 distinct cards'],
    [
      'all the same, picked in another order',
      [a, [6, 5, 4, 3, 2, 1], a],
      singles(3, 1),
      '1 distinct card in play; 2 duplicates add nothing',
    ],
  ])('%s', (_, cards, counts, text) => {
    expect(cardsInPlay(cards, 42)).toEqual(counts);
    expect(cardsInPlayText(counts, 42)).toBe(text);
    expect(systemChanceText(counts)).toBeNull();
  });

  const nine = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  it.each<[string, number[][], number[], string, string]>([
    [
      'a System 9',
      [nine, [1, 2]],
      [9, 6],
      '1 in 62,449.8 for your card',
      'the same chance per peso as 84 single lines',
    ],
    [
      'a System 12 and a single line outside it',
      [
        [...nine, 10, 11, 12],
        [20, 21, 22, 23, 24, 25],
      ],
      [12, 6],
      '1 in 5,671.1 for your 2 cards',
      'the same chance per peso as 925 single lines',
    ],
    [
      'a System 5 in 6/42 and a line inside it',
      [[1, 2, 3, 4, 5], a],
      [5, 6],
      '1 in 141,778 for your 2 cards',
      'the chance of 37 single lines for the price of 38',
    ],
    ['a card not yet filled to its size', [nine, a], [10, 6], '1 distinct card in play', ''],
  ])('%s', (_, cards, sizes, text, chance) => {
    // In the last case nine numbers on a card of size 10 leave it unfinished, so only the single
    // line counts.
    const inPlay = cardsInPlay(cards, 42, sizes as CardSize[]);
    expect(cardsInPlayText(inPlay, 42)).toBe(text);
    // Without a system there is no such text: null is compared as an empty string.
    expect(systemChanceText(inPlay) ?? '').toBe(chance);
  });
});
