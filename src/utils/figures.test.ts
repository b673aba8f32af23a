/*
 * Pins the exact text of counts, money, percentages and years, in English first and then in
 * Filipino. The tables pair a raw number with its full text, so rounding, grouping, sign and unit
 * are checked together. Cases in both blocks need the Filipino messages that the second block
 * loads.
 */
import { describe, expect, it } from 'vitest';
import {
  formatCount,
  formatCountIn,
  formatMoney,
  formatPercent,
  formatRealTime,
  formatSignedMoney,
  formatYears,
  formatYearsValue,
  formatYearsValueIn,
} from './figures';
import { createTexts } from './i18n/texts';
import { messages as filipinoMessages } from './i18n/compiled/fil';

describe('figures', () => {
  it.each([
    [0, '0'],
    [80000, '80,000'],
    [12479.6, '12,480'],
    [NaN, 'not a number'],
    [Infinity, 'too large to show'],
  ])('count %s reads %s', (value, text) => expect(formatCount(value)).toBe(text));

  // Rounding comes before the choice between whole units and two decimals: 1.999 becomes 2 and
  // loses its decimals, while 610,513,145.6 stays a fraction and gets both.
  it.each([
    [31999780, 'PHP', '31,999,780 PHP'],
    [0.3, 'PHP', '0.30 PHP'],
    [11 * 0.1, 'USD', '1.10 USD'],
    [50_000_000 - 11 * 0.1, 'PHP', '49,999,998.90 PHP'],
    // Whole units or two decimals, never one.
    [610_513_145.6, 'PHP', '610,513,145.60 PHP'],
    [1.999, 'PHP', '2 PHP'],
    // Beyond the amounts a number holds exactly, only the digits that are true.
    [5.7123e37, 'PHP', 'about 5.71 × 10^37 PHP'],
    [999_999_999_999_999, 'PHP', '999,999,999,999,999 PHP'],
    [1e15, 'PHP', 'about 1.00 × 10^15 PHP'],
    [123_456_789_012.34, 'PHP', '123,456,789,012.34 PHP'],
    [-2.5e20, 'PHP', 'about -2.50 × 10^20 PHP'],
    [2.005, 'PHP', '2.01 PHP'],
    // Half away from zero on the amount as written, not on its binary neighbour 1.00499…
    [1.005, 'PHP', '1.01 PHP'],
    [0.145, 'PHP', '0.15 PHP'],
    [2.675, 'PHP', '2.68 PHP'],
    [3.015, 'PHP', '3.02 PHP'],
    [-0.001, 'PHP', '0 PHP'],
    [NaN, 'PHP', 'not a number'],
    [-Infinity, 'PHP', 'too large to show'],
  ])('money %s %s reads %s', (amount, currency, text) =>
    expect(formatMoney(amount, currency)).toBe(text),
  );

  // The sign is taken from the rounded amount, so -0.004 becomes 0 and reads with a plus.
  it.each([
    [31999780, '+31,999,780 PHP'],
    [-220, '-220 PHP'],
    [0, '+0 PHP'],
    [-0, '+0 PHP'],
    [-0.004, '+0 PHP'],
    [-12.5, '-12.50 PHP'],
    [-5.7123e37, 'about -5.71 × 10^37 PHP'],
    [3e16, 'about +3.00 × 10^16 PHP'],
    [-1.005, '-1.01 PHP'],
  ])('signed money %s reads %s', (amount, text) =>
    expect(formatSignedMoney(amount, 'PHP')).toBe(text),
  );

  // Only pesos below 10^15 take the ₱ form, always with two decimals; dollars and larger amounts
  // keep the currency code.
  it.each([
    [380, 'PHP', '+₱380.00'],
    [-1.005, 'PHP', '-₱1.01'],
    // A loss that rounds to no centavo is no loss.
    [-0.004, 'PHP', '+₱0.00'],
    [-220, 'USD', '-220 USD'],
    [-5.7123e37, 'PHP', 'humigit-kumulang -5.71 × 10^37 PHP'],
  ])('signed money %s %s reads %s in Filipino', (amount, currency, text) =>
    expect(formatSignedMoney(amount, currency, 'fil')).toBe(text),
  );

  it('writes a share in per cent', () => {
    expect(formatPercent(0.5431)).toBe('54.3 %');
    expect(formatPercent(0.000231, 3)).toBe('0.023 %');
  });

  // The word follows the rounded figure: 1.02 rounds to 1 and takes the singular, and 9.96 rounds
  // to 10, which shows no decimal.
  it.each([
    [0.37, '0.4 years'],
    [1.02, '1 year'],
    [9.96, '10 years'],
    [33_626.8, '33,627 years'],
    [Infinity, 'too large to show'],
  ])('years %s read %s', (years, text) => expect(formatYears(years)).toBe(text));

  // A year is 156 draws, a month 12 and a week 3. The last case leaves 149 draws beyond its years:
  // 144 make 12 months, 3 a week and 2 two days, still short of another year.
  it.each([
    [0, ''],
    [1000, '6 years 5 months 1 week 1 day '],
    [156, '1 year '],
    // 3,839,005 years, 12 months, 1 week and 2 days: the real-time words, the years grouped.
    [3_839_005 * 156 + 48 * 3 + 3 + 2, '3,839,005 years 12 months 1 week 2 days '],
  ])('the real-life time of %i draws reads %j', (draws, text) =>
    expect(formatRealTime(draws)).toBe(text),
  );
});

describe('figures in Filipino', () => {
  // This runs while the tests are being collected, before any case starts, so the Filipino cases
  // of the block above can use these messages too.
  createTexts('fil', filipinoMessages);

  it.each([
    [205_126, '205,126', '205,126'],
    [3_839_005, '3,839,005', '3,839,005'],
    [0.37, '0.4', '0.4'],
  ])('years %s read %s, and %s in Filipino', (years, english, filipino) => {
    expect(formatYearsValue(years)).toBe(english);
    expect(formatYearsValueIn(years, 'fil')).toBe(filipino);
  });

  // A value that is not finite replaces the whole text, so neither sign nor currency appears. The
  // last line checks that English stays the default.
  it('write what is no number in the language', () => {
    expect(formatMoney(Infinity, 'PHP', 'fil')).toBe('masyadong malaki para maipakita');
    expect(formatCountIn(NaN, 'fil')).toBe('hindi numero');
    expect(formatSignedMoney(-Infinity, 'PHP', 'fil')).toBe('masyadong malaki para maipakita');
    expect(formatYearsValueIn(Infinity, 'fil')).toBe('masyadong malaki para maipakita');
    expect(formatMoney(Infinity, 'PHP')).toBe('too large to show');
  });
});
