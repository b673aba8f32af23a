/*
 * Checks that `drawKey` gives equal keys to one draw listed in different orders, while a change of
 * game or date moves `place`.
 */
import { expect, it } from 'vitest';
import { drawKey } from './drawKey';

const key = (game: number, date: string, numbers: number[]) => drawKey({ game, date, numbers });

it('keys a draw by its game, date and numbers in any order', () => {
  const draw = key(58, '2026-01-02', [58, 1, 33, 2, 57, 3]);
  expect(key(58, '2026-01-02', [1, 2, 3, 33, 57, 58])).toEqual(draw);
  // Another game, day, month or year is another place; other numbers there are another result.
  for (const [game, date] of [
    [55, '2026-01-02'],
    [58, '2026-01-03'],
    [58, '2026-02-02'],
    [58, '2025-01-02'],
  ] as const) {
    expect(key(game, date, [58, 1, 33, 2, 57, 3]).place).not.toBe(draw.place);
  }
  // Only the 3 became a 4, so the key must keep its place yet differ in `numbers`.
  expect(key(58, '2026-01-02', [58, 1, 33, 2, 57, 4])).toMatchObject({ place: draw.place });
  expect(key(58, '2026-01-02', [58, 1, 33, 2, 57, 4]).numbers).not.toBe(draw.numbers);
});
