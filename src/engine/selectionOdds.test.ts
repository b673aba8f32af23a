/*
 * Checks the jackpot odds of six-number games, for one card and for several, and the line that
 * sums up the picked cards. Cards are first reduced to complete and distinct counts, which then
 * become text, so the last table checks both steps on the same figures.
 */
import { describe, expect, it } from 'vitest';
import {
  cardsInPlay,
  cardsInPlayText,
  cardsJackpotOddsText,
  exactCardsJackpotOddsText,
  jackpotOddsText,
} from './selectionOdds';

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
    // Six cards give 5,245,786 / 6 = 874,297.67, rounded up to 874,298. The exact form avoids
    // rounding by keeping the card count in front, and "2 in 5,245,786" stays unreduced.
    expect(cardsJackpotOddsText(top, distinct)).toBe(text);
    expect(exactCardsJackpotOddsText(top, distinct)).toBe(exact);
  });

  const a = [1, 2, 3, 4, 5, 6];
  const b = [7, 8, 9, 10, 11, 12];
  it.each<[string, number[][], { complete: number; distinct: number }, string]>([
    ['no cards', [[], [1, 2]], { complete: 0, distinct: 0 }, 'No complete card yet'],
    ['one card', [a, [3]], { complete: 1, distinct: 1 }, '1 distinct card in play'],
    ['two different', [a, b], { complete: 2, distinct: 2 }, '1 in 2,622,893 for your 2 cards'],
    [
      'a copy',
      [a, b, [...a]],
      { complete: 3, distinct: 2 },
      '1 in 2,622,893 for your 2 distinct cards',
    ],
    [
      'all the same, picked in another order',
      [a, [6, 5, 4, 3, 2, 1], a],
      { complete: 3, distinct: 1 },
      '1 distinct card in play; 2 duplicates add nothing',
    ],
  ])('%s', (_, cards, counts, text) => {
    // Unfinished cards such as [1, 2] are left out, and the order of picking doesn't make a card
    // distinct.
    expect(cardsInPlay(cards)).toEqual(counts);
    // Three complete cards with one distinct leave 3 - 1 = 2 duplicates.
    expect(cardsInPlayText(counts, 42)).toBe(text);
  });
});
