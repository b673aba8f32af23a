/*
 * Checks the title text colour for every result level, with -1 taking the neutral look that levels
 * without their own entry fall back to.
 */
import { describe, expect, it } from 'vitest';
import { Pallets } from './pallets';
import { Utils } from './utils';

describe('Utils.appbarTextColor', () => {
  it.each([
    [-1, '#ffffff'],
    [0, '#ffffff'],
    [1, '#ffffff'],
    [2, Pallets.textMain],
    [3, Pallets.textMain],
    [4, Pallets.textMain],
    [5, Pallets.textMain],
    [6, Pallets.textMain],
  ])('result level %i titles the bar in %s', (level, color) => {
    expect(Utils.appbarTextColor(level)).toBe(color);
  });
});
