/*
 * Checks the line arithmetic of system cards and the texts built on it. The closed formulas
 * lineCount and lineLevels are compared with the lines that linesOf lists one by one, over the
 * games and card sizes, and with fixed tables. Further cases cover the score shift of a System 5,
 * distinct against paid lines, and the English and Filipino wording, where the expected strings
 * also pin the number formats.
 */
import { describe, expect, it } from 'vitest';
import { cardSizes } from '../models/cardSize';
import { games } from '../models/cardType';
import { messages as filipinoMessages } from '../utils/i18n/compiled/fil';
import { createTexts } from '../utils/i18n/texts';
import {
  cardSummaryText,
  distinctLineCount,
  levelsByScore,
  lineCount,
  lineLevels,
  linesOf,
  systemNameText,
  systemResultText,
  totalLineCount,
} from './systemLines';

/** A card 1..k and a draw holding `matched` of its numbers and the rest from above it. */
function cardAndDraw(size: number, matched: number, topNumber: number) {
  const card = Array.from({ length: size }, (_, i) => i + 1);
  // Counting down from the top keeps these clear of the card: in 6/42 with nothing matched they
  // are 42 to 37, above even a card 1..12.
  const outside = Array.from({ length: 6 - matched }, (_, i) => topNumber - i);
  return { card, draw: [...card.slice(0, matched), ...outside] };
}

/**
 * Counts the matches of every line one at a time, without the binomial formula of lineLevels, so
 * it can serve as a check on it.
 */
function enumeratedLevels(card: number[], draw: number[], topNumber: number): number[] {
  const levels = [0, 0, 0, 0, 0, 0, 0];
  for (const line of linesOf(card, topNumber)) {
    levels[line.filter((n) => draw.includes(n)).length] += 1;
  }
  return levels;
}

describe('system lines', () => {
  it.each([
    [7, 7],
    [8, 28],
    [9, 84],
    [10, 210],
    [11, 462],
    [12, 924],
    [6, 1],
  ])('a card of %i numbers plays %i lines in every game', (size, lines) => {
    for (const { topNumber } of games) expect(lineCount(size, topNumber)).toBe(lines);
  });

  it('a System 5 plays its five with each other number of the game', () => {
    // N − 5 for each game, so the list depends on the order of `games`: 37 belongs to 6/42 and 53
    // to 6/58.
    expect(games.map(({ topNumber }) => lineCount(5, topNumber))).toEqual([37, 40, 44, 50, 53]);
  });

  it('gives the level counts of the enumerated lines for every size, m and game', () => {
    for (const { topNumber } of games) {
      for (const size of cardSizes) {
        for (let matched = 0; matched <= Math.min(size, 6); matched++) {
          if (size === 5 && matched > 5) continue;
          const { card, draw } = cardAndDraw(size, matched, topNumber);
          const lines = linesOf(card, topNumber);
          expect(lines).toHaveLength(lineCount(size, topNumber));
          expect(new Set(lines.map((l) => l.join(','))).size).toBe(lines.length);
          expect(lineLevels(size, matched, topNumber), `${size}/${matched}/${topNumber}`).toEqual(
            enumeratedLevels(card, draw, topNumber),
          );
        }
      }
    }
  });

  // In the first row C(4, j) · C(5, 6 − j) gives 1 · 0, 4 · 1, 6 · 5, 4 · 10 and 1 · 10 for j = 0
  // to 4.
  it.each([
    // size, matched, game, lines at levels 0..6
    [9, 4, 42, [0, 4, 30, 40, 10, 0, 0]],
    [9, 6, 42, [0, 0, 0, 20, 45, 18, 1]],
    [7, 6, 45, [0, 0, 0, 0, 0, 6, 1]],
    [12, 3, 58, [84, 378, 378, 84, 0, 0, 0]],
    [5, 5, 42, [0, 0, 0, 0, 0, 36, 1]],
    [5, 0, 58, [47, 6, 0, 0, 0, 0, 0]],
    [6, 3, 49, [0, 0, 0, 1, 0, 0, 0]],
  ])('System %i with %i matched in 6/%i', (size, matched, topNumber, levels) => {
    expect(lineLevels(size, matched, topNumber)).toEqual(levels);
  });

  it('counts a System 5 one higher in the loop, so that 6 is its jackpot', () => {
    const table = levelsByScore(5, 42);
    // With its offset of one a System 5 never scores 0, so that row holds no lines.
    expect(table[0]).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(table[6]).toEqual(lineLevels(5, 5, 42));
    expect(levelsByScore(9, 42)[6]).toEqual(lineLevels(9, 6, 42));
  });

  it('counts distinct lines over all cards, and lines paid for with copies', () => {
    const nine = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    expect(distinctLineCount([nine], 42)).toBe(84);
    // A System 7 inside the System 9 adds nothing; a single line inside it neither.
    expect(distinctLineCount([nine, [1, 2, 3, 4, 5, 6, 7], [9, 8, 7, 6, 5, 4]], 42)).toBe(84);
    // 84 + 7 + 1: lines played twice are still paid for.
    expect(totalLineCount([nine, [1, 2, 3, 4, 5, 6, 7], [9, 8, 7, 6, 5, 4]], 42)).toBe(92);
    // System 5 of 1..5 shares the line 1..6 with the System 9 and 1..5 + 7, 8, 9 as well.
    expect(distinctLineCount([nine, [1, 2, 3, 4, 5]], 42)).toBe(84 + 37 - 4);
    // Without a system card the count takes the shorter path, comparing whole cards as sorted
    // strings, so the order of the numbers must not matter.
    expect(
      distinctLineCount(
        [
          [1, 2, 3, 4, 5, 6],
          [6, 5, 4, 3, 2, 1],
        ],
        42,
      ),
    ).toBe(1);
  });
});

describe('card texts', () => {
  // The last row shows that the product is rounded, not the line price: 924 × 1.005 is 928.62,
  // while rounding first would give 924.00 or 933.24.
  it.each([
    [9, 42, 20, 'PHP', 'System 9 · 84 lines · 1,680 PHP a draw'],
    [6, 42, 20, 'PHP', '6 numbers · 1 line · 20 PHP a draw'],
    [5, 58, 0.1, 'USD', 'System 5 · 53 lines · 5.30 USD a draw'],
    [12, 45, 1.005, 'EUR', 'System 12 · 924 lines · 928.62 EUR a draw'],
  ] as const)('System %i of 6/%i at %d %s', (size, top, amount, currency, text) => {
    expect(cardSummaryText(size, top, amount, currency)).toBe(text);
  });

  it('names a system for a picture', () => {
    expect(systemNameText(9, 42)).toBe('System 9, 84 lines');
    expect(systemNameText(5, 49)).toBe('System 5, 44 lines');
    expect(systemNameText(6, 42)).toBeNull();
  });
});

describe('a system in a draw', () => {
  // Levels below three are left out: a System 5 with 2 matched in 6/49 has 4 lines at level 3 and
  // 40 at level 2, and just the 4 are named.
  it.each([
    [9, 4, 42, '4 of your 9 numbers matched: 10 lines of 4 numbers, 40 lines of 3'],
    [
      9,
      6,
      42,
      '6 of your 9 numbers matched: 1 line of 6 numbers, 18 lines of 5, 45 lines of 4, 20 lines of 3',
    ],
    [5, 5, 42, '5 of your 5 numbers matched: 1 line of 6 numbers, 36 lines of 5'],
    [5, 2, 49, '2 of your 5 numbers matched: 4 lines of 3 numbers'],
    [12, 2, 58, '2 of your 12 numbers matched: no line of 3 numbers or more'],
  ])('System %i, %i matched in 6/%i', (size, matched, top, text) => {
    expect(systemResultText(size, matched, top)).toBe(text);
  });

  it('says nothing more for a card of six numbers', () => {
    expect(systemResultText(6, 3, 42)).toBeNull();
  });

  it.each([
    [9, 4, 42, '4 sa 9 mong numero ang tumama: 10 linya na may 4 na tama, 40 linya na may 3'],
    [5, 5, 42, '5 sa 5 mong numero ang tumama: 1 linya na may 6 na tama, 36 linya na may 5'],
    [12, 2, 58, '2 sa 12 mong numero ang tumama: walang linyang may 3 o higit pang tama'],
  ])('System %i, %i matched in 6/%i, in Filipino', (size, matched, top, text) => {
    const filipino = createTexts('fil', filipinoMessages);
    // Without the last argument the text would fall back to English.
    expect(systemResultText(size, matched, top, filipino)).toBe(text);
  });
});
