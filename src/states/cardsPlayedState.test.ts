/*
 * Checks that each reason for refusing an amount per card comes out in the language passed in.
 */
import { describe, expect, it } from 'vitest';
import { createTexts } from '../utils/i18n/texts';
import { messages as filipinoMessages } from '../utils/i18n/compiled/fil';
import { readCardAmountText } from './cardsPlayedState';

describe('the amount per card in Filipino', () => {
  const filipino = createTexts('fil', filipinoMessages);
  // The blank text stops before parsing, "1,5" fails to parse, and "-15" parses but is below zero.
  it.each([
    [' ', 'Isulat ang halaga bawat card, gaya ng 20.0'],
    ['1,5', 'Hindi numero: isulat ang halaga sa mga digit, gaya ng 20.0 o 1.5'],
    ['-15', 'Hindi puwedeng negatibo ang halaga bawat card'],
  ])('refuses %j with its reason', (text, message) => {
    expect(readCardAmountText(text, filipino)).toEqual({ kind: 'refused', message });
  });
});
