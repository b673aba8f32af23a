/*
 * Pins down which game is read from a game's name and from a file's name; a name that fits no game
 * gives 'other' in the first case and null in the second.
 */
import { describe, expect, it } from 'vitest';
import { gameOfFileName, gameOfName } from './gameNames';

describe('the game a name gives', () => {
  // A bare "Lotto" is 42, yet the same word beside 6D, 3D or EZ2 must not fall back to it.
  it.each([
    ['Ultra Lotto 6/58', 58],
    ['6/58', 58],
    ['UL58', 58],
    ['LOTTO42', 42],
    ['Lotto 6/42', 42],
    ['Grand Lotto 6/55', 55],
    ['super lotto', 49],
    ['Mega Lotto 6/45', 45],
    ['58', 58],
    ['6-49', 49],
    ['Lotto 6-42', 42],
    ['Super Lotto 49', 49],
    ['Powerball 2022', 'other'],
    ['Lotto', 42],
    ['6D Lotto', 'other'],
    ['6D', 'other'],
    ['3D Lotto 2PM', 'other'],
    ['2D Lotto 9PM', 'other'],
    ['4D Lotto', 'other'],
    ['EZ2 Lotto 11AM', 'other'],
    ['Swertres', 'other'],
    ['Lotto 6/50', 'other'],
    ['Powerball', 'other'],
  ])('game name %j is %j', (name, game) => {
    expect(gameOfName(name)).toBe(game);
  });

  // Digits alone do not settle it: 45 after a year suggests nothing.
  it.each([
    ['6-42-2022.json', 42],
    ['C:\\Downloads\\6_58_results.csv', 58],
    ['lotto642.txt', 42],
    ['ultralotto-2022.csv', 58],
    ['results-2016-45.csv', null],
    ['6-50-2022.json', null],
    ['results.csv', null],
  ])('file name %j suggests %j', (name, game) => {
    expect(gameOfFileName(name)).toBe(game);
  });
});
