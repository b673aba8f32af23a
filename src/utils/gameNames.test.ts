/*
 * Ties each top number to its stored name, draw length and label, so that the lookups in both
 * directions agree with the list of games.
 */
import { describe, expect, it } from 'vitest';
import { CardType, games, getDrawLength, getTypeString } from '../models/cardType';
import { Utils } from './utils';

describe('game names', () => {
  it.each([
    [42, 'sixFortyTwo', '6/42'],
    [45, 'sixFortyFive', '6/45'],
    [49, 'sixFortyNine', '6/49'],
    [55, 'sixFiftyFive', '6/55'],
    [58, 'sixFiftyEight', '6/58'],
  ])('6/%i is stored as %s and labelled %s', (top, stored, label) => {
    expect(Utils.getCardStringName(top)).toBe(stored);
    expect(getTypeString(stored)).toBe(stored);
    expect(getDrawLength(stored)).toBe(top);
    expect(games.find((g) => g.cardType === stored)?.label).toBe(label);
  });

  // The two fallbacks differ: an unknown name becomes the 6/58 type but has a draw length of 42,
  // so converting the name first changes the length found.
  it('stores any other top number as 6/58 and reads any other name as 6/42', () => {
    expect(Utils.getCardStringName(7)).toBe(CardType.sixFiftyEight);
    expect(getTypeString('sixty')).toBe(CardType.sixFiftyEight);
    expect(getDrawLength('sixty')).toBe(42);
    expect(getDrawLength(null)).toBe(42);
  });

  // The comparison covers order and length, so a game added or moved fails here.
  it('keeps the five games in their fixed order', () => {
    expect(games.map((g) => g.topNumber)).toEqual([42, 45, 49, 55, 58]);
  });
});
