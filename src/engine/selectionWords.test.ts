/*
 * Checks that the card texts come out in Filipino when a Filipino text source is passed as the
 * last argument in place of the English default. The same counting and odds code runs as for
 * English, so what is tested here is the wording, the plural forms and the figures set into them.
 */
import { describe, expect, it } from 'vitest';
import { createTexts } from '../utils/i18n/texts';
import { messages as filipinoMessages } from '../utils/i18n/compiled/fil';
import {
  cardsInPlay,
  cardsInPlayText,
  exactCardsJackpotOddsText,
  jackpotOddsText,
  systemChanceText,
} from './selectionOdds';
import { cardSummaryText, systemNameText } from './systemLines';

const filipino = createTexts('fil', filipinoMessages);
const six = [1, 2, 3, 4, 5, 6];
const other = [7, 8, 9, 10, 11, 12];
const nine = [1, 2, 3, 4, 5, 6, 7, 8, 9];

describe('the card selection in Filipino', () => {
  it('names a card, its lines and its price in pesos', () => {
    // The price is per line: 84 lines at 20 pesos make 1,680.
    expect(cardSummaryText(9, 42, 20, 'PHP', filipino)).toBe(
      'System 9 · 84 linya · ₱1,680.00 bawat draw',
    );
    expect(cardSummaryText(6, 42, 20, 'PHP', filipino)).toBe(
      '6 numero · 1 linya · ₱20.00 bawat draw',
    );
  });

  // One copy and several copies take different wordings. In the case of nine and six, the single
  // line is already among the 84 of the system, so the odds stay at 62,449.8 though two cards are
  // named.
  it.each([
    [[six], '1 natatanging card ang kasali'],
    [[six, six], '1 natatanging card ang kasali; walang naidaragdag ang isang kapareho'],
    [[six, six, six], '1 natatanging card ang kasali; walang naidaragdag ang 2 kapareho'],
    [[six, other], '1 sa 2,622,893 para sa iyong 2 card'],
    [[six, other, six], '1 sa 2,622,893 para sa iyong 2 natatanging card'],
    [[nine], '1 sa 62,449.8 para sa iyong card'],
    [[nine, six], '1 sa 62,449.8 para sa iyong 2 card'],
    [[], 'Wala pang kumpletong card'],
  ])('says what %j would play', (cards, text) => {
    // Each card's size is its own length, so every card here counts as complete.
    const counts = cardsInPlay(
      cards,
      42,
      cards.map((card) => card.length as 6 | 9),
    );
    expect(cardsInPlayText(counts, 42, filipino)).toBe(text);
  });

  it('gives the odds per card and the chance of a system', () => {
    expect(jackpotOddsText(42, filipino)).toBe('1 sa 5,245,786');
    expect(exactCardsJackpotOddsText(58, 1200, filipino)).toBe('1,200 sa 40,475,358');
    expect(systemNameText(9, 42, filipino)).toBe('System 9, 84 linya');
    // A six-number card is a plain line, not a system, and has no system name.
    expect(systemNameText(6, 42, filipino)).toBeNull();
    const system = cardsInPlay([nine], 42, [9]);
    expect(systemChanceText(system, filipino)).toBe(
      'kapareho ng tsansa bawat piso ng 84 single line',
    );
  });
});
