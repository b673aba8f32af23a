/*
 * Pins the exact sentences built from import counts, fairness figures, best matches, money and
 * expected counts, so a change of wording, rounding or grouping shows up as a changed string. The
 * text functions take plain values and a trailing texts argument; left out, it gives English, and
 * the later groups pass a Filipino one made from the compiled messages. The last group goes
 * further back: it feeds small files to the results reader and compares the reasons that come out
 * in the reading.
 */
import { describe, expect, it } from 'vitest';
import { readResultsFile } from './readResults';
import { createTexts } from '../../utils/i18n/texts';
import { messages as filipinoMessages } from '../../utils/i18n/compiled/fil';
import {
  alreadyStoredText,
  bestMatchText,
  expectedCountText,
  fairnessText,
  fairnessVerdictText,
  leastFrequentText,
  manyTestsText,
  moneyTexts,
  mostFrequentText,
  newDrawsText,
  noJackpotText,
  otherGamesText,
  realDrawsText,
  unreadableRowText,
  unreadableText,
} from './texts';

describe('real draws texts', () => {
  it('writes counts with the count formatter, singular and plural', () => {
    expect(newDrawsText(154, 42, '2022-01-04', '2022-12-31')).toBe(
      '154 new draws of 6/42, 2022-01-04 to 2022-12-31',
    );
    // When first and last day are equal, the span shrinks to that single date instead of "x to x".
    expect(newDrawsText(1, 58, '2022-01-04', '2022-01-04')).toBe('1 new draw of 6/58, 2022-01-04');
    expect(realDrawsText(12_480, 55, '1995-01-03', '2022-12-31')).toBe(
      '12,480 real draws of 6/55, 1995-01-03 to 2022-12-31',
    );
    expect(otherGamesText(1204)).toBe('Skipped 1,204 rows of other games');
    expect(otherGamesText(1)).toBe('Skipped 1 row of another game');
    expect(alreadyStoredText(12)).toBe('12 already stored');
    expect(unreadableText(3)).toBe('3 unreadable');
    // The line number goes through the count formatter too, hence the comma in 1,041.
    expect(unreadableRowText({ line: 1041, reason: '5 is repeated' })).toBe(
      'Line 1,041: 5 is repeated',
    );
  });

  // χ² keeps exactly one decimal and p two significant digits, trailing zeros included: 0.18962
  // gives 0.19, 0.5 gives 0.50 and 1 gives 1.0. Below 0.0001 the sentence changes from "=" to "<".
  it.each([
    [48.7, 41, 0.19, 'Fairness test: χ² = 48.7 on 41 degrees of freedom, p = 0.19'],
    [48.74, 41, 0.18962, 'Fairness test: χ² = 48.7 on 41 degrees of freedom, p = 0.19'],
    [80, 41, 0.004123, 'Fairness test: χ² = 80.0 on 41 degrees of freedom, p = 0.0041'],
    [1234.56, 57, 0.00009, 'Fairness test: χ² = 1,234.6 on 57 degrees of freedom, p < 0.0001'],
    [0, 41, 1, 'Fairness test: χ² = 0.0 on 41 degrees of freedom, p = 1.0'],
    [30, 41, 0.5, 'Fairness test: χ² = 30.0 on 41 degrees of freedom, p = 0.50'],
  ])('χ² %d on %d, p %d reads %j', (chiSquare, degreesOfFreedom, p, text) => {
    const top = degreesOfFreedom + 1;
    expect(fairnessText({ top, tested: true, chiSquare, degreesOfFreedom, p, expected: 10 })).toBe(
      text,
    );
  });

  // Both minimums are the fewest draws at which each number is expected at least five times: 35 ×
  // 6 / 42 = 5, and 49 × 6 / 58 ≈ 5.07 where 48 draws give only 4.97.
  it.each([
    [42, 'Too few draws for this test: at least 35 are needed for 6/42.'],
    [58, 'Too few draws for this test: at least 49 are needed for 6/58.'],
  ])('says how many draws the test of 6/%d needs, and gives no verdict', (top, text) => {
    // With p at 1 a verdict would read "even", so the null below shows that `tested` is checked
    // before p.
    const untested = { top, tested: false, chiSquare: 0, degreesOfFreedom: top - 1, p: 1 };
    expect(fairnessText({ ...untested, expected: 4.9 })).toBe(text);
    expect(fairnessVerdictText(untested)).toBeNull();
  });

  // The threshold itself still counts as even; only a smaller p is flagged. The odds are 1 / p to
  // two significant digits: 1 / 0.00004123 ≈ 24,254 reads 24,000. From 1e12 on the sentence says
  // "fewer than", which also covers p = 0, whose inverse is Infinity.
  it.each([
    [0.01, 'The counts are as even as fair draws usually are.'],
    [
      0.0099,
      'The counts are less even than fair draws usually are: about 1 game in 100 is this uneven by chance.',
    ],
    [
      1 / 1812,
      'The counts are less even than fair draws usually are: about 1 game in 1,800 is this uneven by chance.',
    ],
    [
      0.00004123,
      'The counts are less even than fair draws usually are: about 1 game in 24,000 is this uneven by chance.',
    ],
    [
      1e-40,
      'The counts are less even than fair draws usually are: fewer than 1 game in 1,000,000,000,000 is this uneven by chance.',
    ],
    [
      0,
      'The counts are less even than fair draws usually are: fewer than 1 game in 1,000,000,000,000 is this uneven by chance.',
    ],
  ])('at p = %d says %j', (p, text) => {
    expect(fairnessVerdictText({ tested: true, p })).toBe(text);
  });

  // The chance is 1 − (1 − threshold)^games, then inverted: five games at 0.01 give 0.0490, or 1
  // in 20.4. Four at 0.05 give 0.1855, whose inverse 5.39 is cut to 5.4; the count formatter has
  // to drop that decimal for the text to read 5.
  it.each([
    [
      5,
      0.01,
      'With five games tested, one of them this uneven is not rare: about 1 time in 20 by chance.',
    ],
    [
      2,
      0.01,
      'With two games tested, one of them this uneven is not rare: about 1 time in 50 by chance.',
    ],
    [
      3,
      0.01,
      'With three games tested, one of them this uneven is not rare: about 1 time in 34 by chance.',
    ],
    [
      4,
      0.05,
      'With four games tested, one of them this uneven is not rare: about 1 time in 5 by chance.',
    ],
  ])(
    'with %d games tested at %d, says how often one of them is flagged by chance',
    (games, threshold, text) => {
      expect(manyTestsText(games, threshold)).toBe(text);
    },
  );

  // The flag changes only the ending, which names the jackpot paid. The grouped counts fill the
  // sentence, while the raw ones are passed beside them for singular and plural.
  it.each([
    [
      12,
      154,
      true,
      '12 of 154 draws have no published jackpot; a hit on one is paid the example jackpot.',
    ],
    [1, 1, true, '1 of 1 draw has no published jackpot; a hit on one is paid the example jackpot.'],
    [
      1204,
      12480,
      false,
      '1,204 of 12,480 draws have no published jackpot; a hit on one is paid the jackpot set in Prizes.',
    ],
  ])('%d of %d draws without a jackpot (example %s)', (without, draws, example, text) => {
    expect(noJackpotText(without, draws, example)).toBe(text);
  });

  it('lists the most and least frequent numbers with two digits', () => {
    // The list is written in the order given, with no sorting, so callers must rank the numbers
    // first.
    const numbers = [
      { number: 7, count: 31 },
      { number: 12, count: 1 },
    ];
    expect(mostFrequentText(numbers)).toBe('Most frequent: 07 (31 times), 12 (1 time)');
    expect(leastFrequentText(numbers.slice(1))).toBe('Least frequent: 12 (1 time)');
  });

  // The wording follows `drawsAtBest`, not the length of `dates`: the row with 1,204 draws lists
  // only three dates and still reads as "many".
  it.each([
    [6, 1, ['2022-02-18'], 'Card 1: best 6 matches, on 2022-02-18'],
    [1, 2, ['2022-02-18', '2022-05-03'], 'Card 1: best 1 match, on 2022-02-18 and 2022-05-03'],
    [
      3,
      3,
      ['2022-02-18', '2022-05-03', '2022-07-01'],
      'Card 1: best 3 matches, on 2022-02-18, 2022-05-03 and 2022-07-01',
    ],
    [
      2,
      1204,
      ['2022-01-04', '2022-01-06', '2022-01-08'],
      'Card 1: best 2 matches, on 1,204 dates, the first 2022-01-04 and the last 2022-12-30',
    ],
    [0, 0, [], 'Card 1: best 0 matches, no real draws yet'],
  ])('best %d in %d draws reads %j', (best, drawsAtBest, dates, text) => {
    // Only the wording for four or more draws reads `lastDate`, and there it can't be taken from
    // the short list. An empty list gives null.
    const lastDate = drawsAtBest > 3 ? '2022-12-30' : (dates.at(-1) ?? null);
    expect(bestMatchText(1, { best, drawsAtBest, dates, lastDate })).toBe(text);
  });
});

describe('money and expected counts', () => {
  it('writes the money through the app’s money formatters', () => {
    // A tax of zero gives null rather than a "Tax: 0" line. In both cases net is won minus spent,
    // so `won` is already after tax: 19,200 − 20 = 19,180.
    expect(moneyTexts({ spent: 3060, won: 80, tax: 0, net: -2980 }, 'PHP')).toEqual({
      spent: 'Spent: 3,060 PHP',
      won: 'Won: 80 PHP',
      tax: null,
      net: '-2,980 PHP',
    });
    expect(moneyTexts({ spent: 20, won: 19_200, tax: 4_800, net: 19_180 }, 'PHP').tax).toBe(
      'Tax: 4,800 PHP',
    );
  });

  // From 100 on the count is whole; below that it has two significant digits, without an exponent
  // even for 1.2e-7. Zero takes the whole-number path.
  it.each([
    [1204.4, '1,204'],
    [100, '100'],
    [27.3, '27'],
    [3.42, '3.4'],
    [0.001234, '0.0012'],
    [1.2e-7, '0.00000012'],
    [0, '0'],
  ])('expected %d reads %j', (expected, text) => {
    expect(expectedCountText(expected)).toBe(text);
  });
});

describe('the real draws in Filipino', () => {
  const filipino = createTexts('fil', filipinoMessages);
  it('writes dates out and keeps each on one line', () => {
    // The spaces inside each date are non-breaking, while those around "hanggang" stay ordinary,
    // so a line can break between the dates but not within one.
    expect(realDrawsText(1204, 42, '2022-02-01', '2022-12-31', filipino)).toBe(
      '1,204 totoong draw ng 6/42, Pebrero\u00a01,\u00a02022 hanggang Disyembre\u00a031,\u00a02022',
    );
  });
  it('writes the figures and the fairness sentences in the language', () => {
    expect(otherGamesText(1, filipino)).toBe('Nilaktawan ang 1 row ng ibang laro');
    // The cast allows a partial result: the untested path returns after reading `top` alone.
    expect(
      fairnessText({ tested: false, top: 42 } as Parameters<typeof fairnessText>[0], filipino),
    ).toBe('Kulang ang draw para sa test na ito: kailangan ng hindi bababa sa 35 para sa 6/42.');
    expect(fairnessVerdictText({ tested: true, p: 1 / 1800 }, filipino)).toBe(
      'Mas hindi pantay ang mga bilang kaysa sa karaniwang patas na mga draw: mga 1 laro sa 1,800 ang ganito kahindi-pantay nang nagkataon.',
    );
    expect(noJackpotText(1, 154, true, filipino)).toBe(
      '1 sa 154 draw ang walang inilathalang jackpot; ang tama sa isa nito ay binabayaran ng halimbawang jackpot.',
    );
  });
});

describe("the reader's reasons in Filipino", () => {
  const filipino = createTexts('fil', filipinoMessages);
  it('tell why a row or a file is left out in the language', () => {
    // Each row has one fault: the first a date after `today`, the second five numbers. `today` is
    // passed in, so the outcome doesn't depend on the clock. The reason quotes the date as the
    // file writes it, not spelled out in Filipino.
    const reading = readResultsFile(
      'Date,Numbers\n2099-12-31,1 2 3 4 5 6\n2022-01-04,1 2 3 4 5\n',
      { fileName: '6-42.csv', game: 42, today: '2027-01-02', texts: filipino },
    );
    // The check on `kind` narrows the union; a reading of another kind yields false and fails the
    // comparison.
    expect(reading.kind === 'read' && reading.unreadable.map((row) => row.reason)).toEqual([
      'ang petsang 2099-12-31 ay lampas sa araw na ito',
      'hindi anim na numero: 1 2 3 4 5',
    ]);
    // The faulty record is reported by its line in the text, 2, not by its index in the array.
    const records = readResultsFile('[\n  "not a record"\n]', {
      game: 42,
      today: '2027-01-02',
      texts: filipino,
    });
    expect(records.kind === 'read' && records.unreadable).toEqual([
      { line: 2, reason: 'hindi talaan ng draw' },
    ]);
    // These four characters open a ZIP archive, the container of xlsx workbooks. The refusal
    // concerns the whole file, so it is expected in `nothing` rather than as an unreadable row,
    // and without a game being asked for.
    const workbook = readResultsFile('PK\x03\x04', { today: '2027-01-02', texts: filipino });
    expect(workbook.kind === 'read' && workbook.nothing).toBe(
      'Spreadsheet file ito: i-save ito bilang CSV at i-import iyon',
    );
  });
});
