/*
 * Checks spansByGame on a list that mixes two games with their dates out of order.
 */
import { expect, it } from 'vitest';
import { spansByGame, type RealDraw } from './realDraw';

it('gives each game of a list its count and first and last date, in the games’ order', () => {
  const draw = (game: number, date: string): RealDraw => ({
    game,
    date,
    numbers: [1, 2, 3, 4, 5, 6],
    jackpot: null,
    winners: null,
  });
  // The earliest date of 58 is in its second entry, so taking the first one seen would fail.
  const draws = [
    draw(58, '2022-03-01'),
    draw(42, '2022-12-31'),
    draw(58, '2022-01-02'),
    draw(42, '2022-01-04'),
    draw(58, '2022-02-01'),
  ];
  expect(spansByGame(draws)).toEqual([
    { game: 42, count: 2, first: '2022-01-04', last: '2022-12-31' },
    { game: 58, count: 3, first: '2022-01-02', last: '2022-03-01' },
  ]);
});
