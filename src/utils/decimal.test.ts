/*
 * Holds the decimal helpers to results worked out on the digits as written, where plain binary
 * arithmetic would drift. The cases reach both the quick path on safe integers and the BigInt path
 * behind it.
 */
import { describe, expect, it } from 'vitest';
import { exactDifference, exactProduct, exactSum, roundHalfAway } from './decimal';

describe('money on the decimals as written', () => {
  // 1.005 is 1005 × 10^-3: dividing by 10 leaves 100 and a remainder of 5, exactly half, so it
  // goes up to 101 cents.
  it.each([
    [1.005, '1.01'],
    [0.145, '0.15'],
    [2.675, '2.68'],
    [-2.675, '-2.68'],
    [1.0049, '1'],
    [0.30000000000000004, '0.3'],
    [-0.004, '0'],
    [1.5e-7, '0'],
    [0.005, '0.01'],
    [123456789012.345, '123456789012.35'],
    [1e21, '1e+21'],
    [2 ** 53 + 2, '9007199254740994'],
  ])('%s rounds to the cent as %s', (value, text) => {
    expect(String(roundHalfAway(value, 2))).toBe(text);
  });

  // `String(-0)` is "0", so the table above cannot catch a negative zero.
  it('never gives -0', () => {
    expect(Object.is(roundHalfAway(-0.001, 2), 0)).toBe(true);
    expect(Object.is(exactDifference(1.005, 1.005), 0)).toBe(true);
  });

  it.each([
    [3, 1.005, 3.015],
    [3, 0.1, 0.3],
    [11, 0.1, 1.1],
    [45, 20, 900],
    [7, -2.5, -17.5],
    [1e20, 1.005, 1.005e20],
    [123456789, 1.23456789, 152415787.5019052],
  ])('%s × %s is %s', (a, b, product) => {
    expect(exactProduct(a, b)).toBe(product);
  });

  it('adds and subtracts on the decimals', () => {
    expect(exactSum(0.1, 0.2)).toBe(0.3);
    expect(exactSum(0.1, 0.2, 0.3, 1e-7)).toBe(0.6000001);
    expect(exactDifference(100, 3.015)).toBe(96.985);
    expect(exactDifference(50_000_000, 1.1)).toBe(49_999_998.9);
    expect(exactSum(Infinity, 1)).toBe(Infinity);
    expect(exactProduct(NaN, 3)).toBeNaN();
  });
});
