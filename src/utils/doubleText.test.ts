/*
 * Covers the text form of doubles in both directions, and the fixed list of currency codes. What
 * `doubleText` writes must come back through `parseDoubleText` as the same double, while the
 * parser also takes looser typed forms and answers null for the rest.
 */
import { describe, expect, it } from 'vitest';
import { doubleText, parseDoubleText } from './doubleText';
import { currencyCodes } from '../models/currencyCodes';

describe('doubleText', () => {
  it.each([
    [20, '20.0'],
    [900, '900.0'],
    [0.1, '0.1'],
    [0.1 * 3, '0.30000000000000004'],
    [1e21, '1e+21'],
    [999999999999999900000, '999999999999999900000.0'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [-50, '-50.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [2.5, '2.5'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('writes %d as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it('reads its own text back as the same double', () => {
    for (const value of [0.1 * 3, 1e21, 1.5e-7, -50, 123.456, 5e-324, Number.MAX_VALUE]) {
      expect(parseDoubleText(doubleText(value))).toBe(value);
    }
  });
});

describe('parseDoubleText', () => {
  it.each([
    ['20.0', 20],
    ['  2.5 ', 2.5],
    ['-5', -5],
    ['+7', 7],
    ['1.', 1],
    ['.5', 0.5],
    ['1e3', 1000],
    ['1.5E-7', 1.5e-7],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
  ])('reads "%s" as %d', (text, value) => {
    // `toBe` compares with `Object.is`, so the NaN row matches.
    expect(parseDoubleText(text)).toBe(value);
  });

  // Number() would take most of these (as 0, 16, 1000 ...): each must leave the amount alone.
  it.each(['', '   ', '.', '-', 'e5', '1e', '1,5', '0x10', '0b1', '1_000', '12abc', 'nan', 'inf'])(
    'does not read "%s"',
    (text) => {
      // Null, not NaN, marks unreadable text, because "NaN" is itself a readable value.
      expect(parseDoubleText(text)).toBeNull();
    },
  );
});

describe('currencyCodes', () => {
  it('offers the 158 entries with "one" at 107 and PHP at 110 (counting from 1)', () => {
    expect(currencyCodes).toHaveLength(158);
    // A set as large as the list means that no code occurs twice.
    expect(new Set(currencyCodes).size).toBe(158);
    // The slice starts at index 105, the 106th entry, which puts "one" at 107; likewise index 109
    // below is the 110th.
    expect(currencyCodes.slice(105, 108)).toEqual(['OMR', 'one', 'PEN']);
    expect(currencyCodes[109]).toBe('PHP');
    expect([currencyCodes[0], currencyCodes[157]]).toEqual(['AED', 'ZMW']);
  });
});
