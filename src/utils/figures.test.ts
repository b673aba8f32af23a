import { describe, expect, it } from 'vitest';
import { formatCount, formatMoney, formatPercent, formatSignedMoney } from './figures';

describe('figures', () => {
  it.each([
    [0, '0'],
    [80000, '80,000'],
    [12479.6, '12,480'],
    [NaN, 'not a number'],
    [Infinity, 'too large to show'],
  ])('count %s reads %s', (value, text) => expect(formatCount(value)).toBe(text));

  it.each([
    [31999780, 'PHP', '31,999,780 PHP'],
    [0.3, 'PHP', '0.3 PHP'],
    [11 * 0.1, 'USD', '1.1 USD'],
    [50_000_000 - 11 * 0.1, 'PHP', '49,999,998.9 PHP'],
    [2.005, 'PHP', '2.01 PHP'],
    [-0.001, 'PHP', '0 PHP'],
    [NaN, 'PHP', 'not a number'],
    [-Infinity, 'PHP', 'too large to show'],
  ])('money %s %s reads %s', (amount, currency, text) =>
    expect(formatMoney(amount, currency)).toBe(text),
  );

  it.each([
    [31999780, '+31,999,780 PHP'],
    [-220, '-220 PHP'],
    [0, '+0 PHP'],
    [-0, '+0 PHP'],
    [-0.004, '+0 PHP'],
    [-12.5, '-12.5 PHP'],
  ])('signed money %s reads %s', (amount, text) =>
    expect(formatSignedMoney(amount, 'PHP')).toBe(text),
  );

  it('writes a share in per cent', () => {
    expect(formatPercent(0.5431)).toBe('54.3 %');
    expect(formatPercent(0.000231, 3)).toBe('0.023 %');
  });
});
