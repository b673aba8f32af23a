/*
 * Checks focus moves along a six-tab row, including the wrap at both ends.
 */
import { describe, expect, it } from 'vitest';
import { tabKeyTarget } from './tabKeys';

// ArrowLeft from tab 0 gives (-1 + 6) % 6 = 5.
describe('tabKeyTarget', () => {
  it.each([
    ['ArrowRight', 2, 3],
    ['ArrowRight', 5, 0],
    ['ArrowLeft', 0, 5],
    ['Home', 4, 0],
    ['End', 1, 5],
    ['Tab', 2, null],
    ['Enter', 2, null],
  ])('%s from tab %i of six goes to %s', (key, at, next) =>
    expect(tabKeyTarget(key, at, 6)).toBe(next),
  );
});
