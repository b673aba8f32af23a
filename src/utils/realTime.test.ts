/*
 * Checks how a number of draws is worded as elapsed time, from years down to days.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './utils';

describe('Utils.calculateRealTime', () => {
  // 155 is 12 × 12 + 3 × 3 + 2, one draw short of a year.
  it.each([
    [0, ''],
    [1, '1 day '],
    [2, '2 days '],
    [3, '1 week '],
    [4, '1 week 1 day '],
    [6, '2 weeks '],
    [11, '3 weeks 2 days '],
    [12, '1 month '],
    [15, '1 month 1 week '],
    [144, '12 months '],
    [155, '12 months 3 weeks 2 days '],
    [156, '1 year '],
    [157, '1 year 1 day '],
    [312, '2 years '],
    [1000, '6 years 5 months 1 week 1 day '],
    [24, '2 months '],
  ])('%i draws give "%s"', (draws, text) => {
    expect(Utils.calculateRealTime(draws)).toBe(text);
  });
});
