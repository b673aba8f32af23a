/*
 * Checks the query strings that carry screen arguments in both directions. Paths from the writers
 * go back through the readers and must give equal arguments, while hand-written queries show which
 * input is refused. Most readers answer null for a query they cannot read whole; readDrawLink
 * gives a sentence for the player instead, in English by default or in the language of the texts
 * passed to it. The bare import of the draw words has to stay, because the default English
 * sentences come from it.
 */
import { describe, expect, it } from 'vitest';
// The English reasons of a link that cannot be read load with the draw screen.
import '../utils/drawWords';
import { messages as filipinoMessages } from '../utils/i18n/compiled/fil';
import { createTexts } from '../utils/i18n/texts';
import {
  drawPath,
  jackpotPath,
  parseDrawArgs,
  parseJackpotArgs,
  parseRealDrawsArgs,
  parseSelectionGame,
  parseSimLabArgs,
  readDrawLink,
  realDrawsPath,
  selectionPath,
} from './routes';

/**
 * Keeps the question mark, which URLSearchParams skips. The path must have a query: without one
 * indexOf gives -1 and slice(-1) would return the path's last character.
 */
const queryOf = (path: string) => path.slice(path.indexOf('?'));

describe('draw paths', () => {
  // The cards are written in ascending order because the reader sorts them; unsorted ones would
  // not come back equal. The 42 in the second card also shows that the game's top number itself is
  // allowed.
  it('read back what they were written from', () => {
    const args = {
      drawLength: 42,
      cards: [
        [1, 2, 3, 4, 5, 6],
        [7, 8, 9, 10, 11, 42],
      ],
    };
    expect(parseDrawArgs(queryOf(drawPath(args)))).toEqual(args);
  });

  // Sorting happens within a card only. The cards keep their order in the link, so the one
  // starting with 6 stays first.
  it('sort each card for display', () => {
    expect(parseDrawArgs('?game=49&cards=6,5,4,3,2,1;49,1,20,30,40,10')).toEqual({
      drawLength: 49,
      cards: [
        [1, 2, 3, 4, 5, 6],
        [1, 10, 20, 30, 40, 49],
      ],
    });
  });

  it('take systems of 5 and of 7 to 12 numbers beside single lines', () => {
    // Counts down from 42 and reverses, so range(5) is 38 to 42, already ascending as the reader
    // returns it.
    const range = (n: number) => Array.from({ length: n }, (_, i) => 42 - i).reverse();
    const cards = [5, 6, 7, 9, 12].map(range);
    const read = parseDrawArgs(queryOf(drawPath({ drawLength: 42, cards })));
    expect(read?.cards).toEqual(cards);
    expect(parseDrawArgs('?game=45&cards=9,1,8,2,7')?.cards).toEqual([[1, 2, 7, 8, 9]]);
  });

  // Number() alone would accept several of these: '4.2e1' is 42, ' 2' is 2 and an empty string is
  // 0. The reader takes plain digits only, so one value has one spelling. In the last two rows the
  // good cards do not save the link.
  it.each([
    ['no game', '?cards=1,2,3,4,5,6'],
    ['a game that is none of the five', '?game=7&cards=1,2,3,4,5,6'],
    ['a game written another way', '?game=4.2e1&cards=1,2,3,4,5,6'],
    ['no cards', '?game=42'],
    ['empty cards', '?game=42&cards='],
    ['one number six times', '?game=42&cards=1,1,1,1,1,1'],
    ['a repeated number', '?game=42&cards=7,7,1,2,3,4'],
    ['four numbers', '?game=42&cards=1,2,3,4'],
    ['thirteen numbers', '?game=42&cards=1,2,3,4,5,6,7,8,9,10,11,12,13'],
    ['a repeated number in a system', '?game=42&cards=1,2,3,4,5,6,7,8,9,9'],
    ['a number above the game', '?game=42&cards=1,2,3,4,5,43'],
    ['a zero', '?game=42&cards=0,1,2,3,4,5'],
    ['a negative number', '?game=42&cards=-1,1,2,3,4,5'],
    ['a fraction', '?game=42&cards=1.5,2,3,4,5,6'],
    ['an exponent', '?game=42&cards=1e1,2,3,4,5,6'],
    ['a blank', '?game=42&cards=1, 2,3,4,5,6'],
    ['an empty number', '?game=42&cards=1,,3,4,5,6'],
    ['one bad card among good ones', '?game=42&cards=1,2,3,4,5,6;1,1,1,1,1,1'],
    ['seven cards', `?game=42&cards=${Array(7).fill('1,2,3,4,5,6').join(';')}`],
  ])('are not readable with %s', (_, search) => {
    expect(parseDrawArgs(search)).toBeNull();
  });
});

describe('a draw link that cannot be read', () => {
  const six = '1,2,3,4,5,6';
  // The order of the checks decides which sentence appears: game, presence of cards, number of
  // cards, then card by card. Within a card, unreadable text comes first, then range, repeats and
  // size. Cards are counted from 1, so the bad second card is reported as Card 2.
  it.each([
    ['?cards=1,2,3,4,5,6', 'The link names no game'],
    ['?game=7&cards=1,2,3,4,5,6', 'The link names no game of 6/42, 6/45, 6/49, 6/55 or 6/58'],
    ['?game=42', 'There are no cards to draw with'],
    ['?game=42&cards=', 'There are no cards to draw with'],
    [`?game=42&cards=${Array(7).fill(six).join(';')}`, 'A draw takes at most six cards'],
    ['?game=42&cards=1,2,3,4,5,6;1,14,14,3,4,5', 'Card 2 holds 14 twice'],
    ['?game=42&cards=1,1,1,1,1,1', 'Card 1 holds 1 six times'],
    ['?game=42&cards=1,2,3,4,5,43', 'Card 1 holds 43, but 6/42 has the numbers 1 to 42'],
    ['?game=42&cards=0,1,2,3,4,5', 'Card 1 holds 0, but 6/42 has the numbers 1 to 42'],
    [
      '?game=42&cards=1,2,3,4',
      'Card 1 holds 4 numbers: a card takes 6, or 5 or 7 to 12 for a system',
    ],
    [
      `?game=42&cards=${Array.from({ length: 13 }, (_, i) => i + 1).join(',')}`,
      'Card 1 holds 13 numbers: a card takes 6, or 5 or 7 to 12 for a system',
    ],
    [
      '?game=42&cards=1;1,2,3,4,5,6',
      'Card 1 holds 1 number: a card takes 6, or 5 or 7 to 12 for a system',
    ],
    ['?game=42&cards=1.5,2,3,4,5,6', 'Card 1 holds something that is not a number'],
    ['?game=42&cards=1,,3,4,5,6', 'Card 1 holds something that is not a number'],
  ])('%s says what is wrong', (search, problem) => {
    expect(readDrawLink(search)).toEqual({ problem });
  });

  // The card has seven 1s and five other numbers, twelve in all, so its size is allowed and the
  // repeat is the only thing to report.
  it.each([
    // A number can stand in a card of twelve more often than there are words for.
    [`?game=42&cards=${Array(7).fill(1).join(',')},2,3,4,5,6`, 'Card 1 holds 1 many times'],
  ])('%s says how often a number repeats', (search, problem) => {
    expect(readDrawLink(search)).toEqual({ problem });
  });

  it.each([
    ['?cards=1,2,3,4,5,6', 'Walang larong nakasaad sa link'],
    ['?game=42', 'Walang card na magagamit sa draw'],
    [
      '?game=42&cards=1,2,3,4,5,6;1,14,14,3,4,5',
      'Nakalagay nang dalawang beses ang 14 sa Card\u00a02',
    ],
    [
      '?game=45&cards=1,2,3,4,5,46',
      'May 46 sa Card\u00a01, pero 1 hanggang 45 lang ang mga numero ng 6/45',
    ],
    [
      '?game=42&cards=1',
      'May 1 numero ang Card\u00a01: 6 ang kailangan ng isang card, o 5 o 7 hanggang 12 para sa system',
    ],
  ])('%s says what is wrong in Filipino', (search, problem) => {
    expect(readDrawLink(search, createTexts('fil', filipinoMessages))).toEqual({ problem });
  });
});

describe('jackpot paths', () => {
  // Unlike cards, winning numbers are not sorted on reading: 23 stays ahead of 5.
  it('read back what they were written from, the numbers in drawing order', () => {
    const args = { winningNumbers: [23, 5, 41, 9, 30, 17], drawCount: 1000, drawLength: 49 };
    expect(parseJackpotArgs(queryOf(jackpotPath(args)))).toEqual(args);
  });

  // This number has 16 digits, just as many as the reader's pattern lets through.
  it('take the largest safe draw count', () => {
    const search = `?numbers=1,2,3,4,5,6&count=${Number.MAX_SAFE_INTEGER}&length=42`;
    expect(parseJackpotArgs(search)?.drawCount).toBe(Number.MAX_SAFE_INTEGER);
  });

  // 9007199254740993 also has 16 digits and passes the pattern; it is refused because it lies
  // beyond Number.MAX_SAFE_INTEGER and could not be held exactly. Some rows break several rules at
  // once, and the game is checked first.
  it.each([
    ['three numbers and a game of 7', '?numbers=1,2,3&count=-5&length=7'],
    ['a huge count and length', '?numbers=1,2,3,4,5,100&count=1e21&length=1e100'],
    ['no count', '?numbers=1,2,3,4,5,6&length=42'],
    ['a count of 0', '?numbers=1,2,3,4,5,6&count=0&length=42'],
    ['a negative count', '?numbers=1,2,3,4,5,6&count=-5&length=42'],
    ['a fractional count', '?numbers=1,2,3,4,5,6&count=2.5&length=42'],
    ['a count above the safe integers', '?numbers=1,2,3,4,5,6&count=9007199254740993&length=42'],
    ['no game', '?numbers=1,2,3,4,5,6&count=5'],
    ['a game that is none of the five', '?numbers=1,2,3,4,5,6&count=5&length=50'],
    ['a number above the game', '?numbers=1,2,3,4,5,43&count=5&length=42'],
    ['a repeated number', '?numbers=1,2,3,4,5,5&count=5&length=42'],
    ['no numbers', '?count=5&length=42'],
    ['letters', '?numbers=a,b&count=x'],
  ])('are not readable with %s', (_, search) => {
    expect(parseJackpotArgs(search)).toBeNull();
  });
});

describe('selection paths', () => {
  // '42x' must not pass as 42, which parseInt would make of it. 46 is a readable number but no
  // game's top number.
  it.each([
    [queryOf(selectionPath(45)), 45],
    ['?game=58', 58],
    ['', null],
    ['?game=', null],
    ['?game=46', null],
    ['?game=42x', null],
  ])('"%s" reads as game %s', (search, game) => {
    expect(parseSelectionGame(search)).toBe(game);
  });
});

describe('simulation bench paths', () => {
  // Each absent argument gets its own default, so a length of 58 still comes with the card 1 to 6.
  // An absent seed stays absent. 4294967295 is 2 ** 32 - 1, the largest seed word accepted.
  it.each([
    ['', { drawLength: 42, cards: [[1, 2, 3, 4, 5, 6]] }],
    ['?length=58', { drawLength: 58, cards: [[1, 2, 3, 4, 5, 6]] }],
    [
      '?cards=6,5,4,3,2,55;1,2,3,4,5,6&length=55&seed=1,2,3,4294967295',
      {
        drawLength: 55,
        cards: [
          [2, 3, 4, 5, 6, 55],
          [1, 2, 3, 4, 5, 6],
        ],
        seed: [1, 2, 3, 4294967295],
      },
    ],
  ])('"%s" reads whole', (search, args) => {
    expect(parseSimLabArgs(search)).toEqual(args);
  });

  // A default replaces a missing argument, not an empty one: 'length=' reads as an empty string
  // rather than null and is refused. 4294967296 is 2 ** 32, one past the last seed word.
  it.each([
    ['a game of 7', '?cards=1,2,3,4,5,6&length=7'],
    ['a game of 99', '?cards=1,2,3,4,5,6&length=99'],
    ['an empty game', '?length='],
    ['a game written another way', '?length=42.0'],
    ['a number above the game', '?cards=1,2,3,4,5,43&length=42'],
    ['empty cards', '?cards=&length=42'],
    ['a seed of three words', '?length=42&seed=1,2,3'],
    ['a seed word above 32 bits', '?length=42&seed=1,2,3,4294967296'],
  ])('are not readable with %s', (_, search) => {
    expect(parseSimLabArgs(search)).toBeNull();
  });
});

describe('real draws paths', () => {
  it('read back what they were written from, with or without game and cards', () => {
    for (const args of [
      { game: null, cards: [] },
      { game: 55, cards: [] },
      {
        game: 58,
        cards: [
          [12, 18, 31, 44, 47, 58],
          [1, 2, 3, 4, 5, 6],
        ],
      },
    ]) {
      // Without a game the path has no query at all, so the URL class extracts the search part
      // here; it gives an empty string where queryOf would return a letter.
      expect(parseRealDrawsArgs(new URL(realDrawsPath(args), 'http://app').search)).toEqual(args);
    }
    expect(parseRealDrawsArgs('')).toEqual({ game: null, cards: [] });
  });

  // Cards need their game because its top number sets their range, so cards alone are refused even
  // though both arguments may be absent together.
  it.each([
    ['cards without a game', '?cards=1,2,3,4,5,6'],
    ['a game that is none of the five', '?game=50'],
    ['an empty game', '?game='],
    ['empty cards', '?game=42&cards='],
    ['a number above the game', '?game=42&cards=1,2,3,4,5,43'],
    ['one bad card among good ones', '?game=58&cards=1,2,3,4,5,6;1,2,3'],
    ['seven cards', `?game=42&cards=${Array(7).fill('1,2,3,4,5,6').join(';')}`],
  ])('are not readable with %s', (_, search) => {
    expect(parseRealDrawsArgs(search)).toBeNull();
  });
});
