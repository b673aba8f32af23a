/*
 * Checks which cards get a line saying they will be left out, and that the line gives the card's
 * place, its picks and its size. The cases cover the default size of six, sizes given per card,
 * and another language.
 */
import { describe, expect, it } from 'vitest';
import { createTexts } from '../utils/i18n/texts';
import { messages as filipinoMessages } from '../utils/i18n/compiled/fil';
import { cardsLeftOut } from './cardsLeftOut';

describe('the cards DRAW leaves out', () => {
  it('names each begun card that is not complete, in tab order, and no empty or complete one', () => {
    const six = [1, 2, 3, 4, 5, 6];
    expect(cardsLeftOut([six, [], [4, 9], six, [1, 2, 3, 4, 5], []])).toEqual([
      'Card 3 has 2 of 6 numbers and will not be drawn',
      'Card 5 has 5 of 6 numbers and will not be drawn',
    ]);
    expect(cardsLeftOut([six, [], [], [], [], six])).toEqual([]);
    expect(cardsLeftOut([[7], [], [], [], [], []])).toEqual([
      'Card 1 has 1 of 6 numbers and will not be drawn',
    ]);
  });

  it('counts each card against its own size: a system, or five', () => {
    const seven = [1, 2, 3, 4, 5, 6, 7];
    // The same seven picks are short of a System 9 but complete for a System 7, and five picks
    // complete a card of size five, so only the first card is named.
    expect(cardsLeftOut([seven, seven, [1, 2, 3, 4, 5], [], [], []], [9, 7, 5, 6, 6, 6])).toEqual([
      'Card 1 has 7 of 9 numbers and will not be drawn',
    ]);
  });

  it('names them in Filipino', () => {
    const filipino = createTexts('fil', filipinoMessages);
    const six = [1, 2, 3, 4, 5, 6];
    expect(cardsLeftOut([six, [4, 9], [1, 2, 3]], [6, 6, 9], filipino)).toEqual([
      'May 2 sa 6 numero ang Card 2 at hindi ito isasama sa draw',
      'May 3 sa 9 numero ang Card 3 at hindi ito isasama sa draw',
    ]);
  });
});
