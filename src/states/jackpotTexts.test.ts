/*
 * Checks the runs that make up the jackpot sentence and the real-life time text that goes into it.
 * The time is compared with the plain English formatter and with written-out results in two
 * languages.
 */
import { describe, expect, it } from 'vitest';
import { createTexts, englishTexts } from '../utils/i18n/texts';
import { messages as filipinoMessages } from '../utils/i18n/compiled/fil';
import { formatRealTime } from '../utils/figures';
import { calculateRealTime } from '../utils/realTime';
import { realTimeIn, realTimeText } from '../utils/realTimeText';
import { jackpotSentence } from './jackpotTexts';

const filipino = createTexts('fil', filipinoMessages);

describe('the jackpot sentence', () => {
  it.each([
    [1, 'After ', '1', ' draw or roughly '],
    [2, 'After ', '2', ' draws or roughly '],
    [1000, 'After ', '1,000', ' draws or roughly '],
  ])('is in English word for word of %i draws word for word', (n, before, count, after) => {
    // The time text is passed in ready-made and placed unchanged, and its own trailing blank
    // separates it from the last run. Only the count 1 takes the singular "draw".
    expect(jackpotSentence(n, '6 years ')).toEqual([
      { text: before },
      { text: count, strong: true },
      { text: after },
      { text: '6 years ', strong: true },
      { text: 'in real life, you have hit your lucky number' },
    ]);
  });

  it('is in Filipino with its figures set apart', () => {
    const runs = jackpotSentence(31999780, realTimeText(31999780, filipino), filipino);
    expect(runs.map((run) => (run.strong ? `[${run.text}]` : run.text)).join('')).toBe(
      'Matapos ang [31,999,780] draw o humigit-kumulang [205,126 taon 10 buwan 1 linggo 1 araw ]' +
        'sa totoong buhay, tinamaan mo na ang iyong lucky number',
    );
  });

  // The counts sit around the points where a unit fills up: 3 draws make a week, 12 a month and
  // 156 a year.
  it.each([0, 1, 2, 3, 4, 12, 13, 155, 156, 157, 31999780])(
    'write the real-life time of %i draws in English as it always was, the years grouped',
    (draws) => {
      expect(realTimeText(draws, englishTexts)).toBe(formatRealTime(draws));
      // The worker's text, as the jackpot screen and the total draws panel show it.
      expect(realTimeIn(draws, calculateRealTime(draws), englishTexts)).toBe(formatRealTime(draws));
    },
  );

  it('groups the years of a wait in the same way in both languages', () => {
    // This is a whole number of years plus nine full months, so no weeks or days are left to name.
    // By contrast, 1000 draws are 6 × 156 + 5 × 12 + 3 + 1, which uses all four units.
    const draws = 205_126 * 156 + 9 * 12;
    expect(realTimeIn(draws, calculateRealTime(draws), englishTexts)).toBe(
      '205,126 years 9 months ',
    );
    expect(realTimeIn(draws, calculateRealTime(draws), filipino)).toBe('205,126 taon 9 buwan ');
    expect(realTimeIn(1000, calculateRealTime(1000), filipino)).toBe(
      '6 taon 5 buwan 1 linggo 1 araw ',
    );
  });
});
