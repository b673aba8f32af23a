/*
 * Pins down what readResultsFile makes of delimited text: the draws with their line numbers, the
 * reason told for each refused row, the order of day and month, and the message when nothing can
 * be read. Texts are written in place, mostly under a header row, and go through read, which fixes
 * today's date and throws when a game is asked for instead. The tests about that question call
 * readResultsFile directly. A closing table checks isSpreadsheetFile on raw bytes. No language is
 * passed, so the reasons compared are the English ones.
 */
import { describe, expect, it } from 'vitest';
import {
  isSpreadsheetFile,
  readResultsFile,
  type ReadOptions,
  type ResultsReading,
} from './readResults';
import { noColumnsText, noDrawText, notJsonText, spreadsheetText } from './texts';

/** The player's date in these tests. */
const today = '2027-01-02';

/**
 * A needsGame answer becomes an error here, so a test that forgets the game fails with a clear
 * message instead of on a missing field.
 */
function read(text: string, options: Partial<ReadOptions> = {}) {
  const reading = readResultsFile(text, { today, ...options });
  if (reading.kind !== 'read') throw new Error(`expected a reading, got ${reading.kind}`);
  return reading;
}

/** The draws as "line game date numbers jackpot winners", short to compare. */
const brief = (reading: Extract<ResultsReading, { kind: 'read' }>) =>
  reading.draws.map(
    (d) => `${d.line} ${d.game} ${d.date} ${d.numbers.join(',')} ${d.jackpot} ${d.winners}`,
  );

describe('readResultsFile, delimited text', () => {
  it.each([
    {
      shape: 'comma, BOM, CRLF, a stray separator, blanks and leading zeros',
      text:
        '\uFEFFDate,Combination,Jackpot\r\n' +
        '2022-03-15,30-18-40-32-06-14-,"49,500,000.00"\r\n' +
        '03/17/2022, 7 - 13 -1-2-3-4 ,₱5940000\r\n',
      game: 42,
      draws: [
        '2 42 2022-03-15 30,18,40,32,6,14 49500000 null',
        '3 42 2022-03-17 7,13,1,2,3,4 5940000 null',
      ],
    },
    {
      shape: 'old Mac line ends, a title line first',
      text: 'Lotto results\rdate,numbers\r2022-01-04,1-2-3-4-5-6\r2022-01-06,7-8-9-10-11-12',
      game: 42,
      draws: ['3 42 2022-01-04 1,2,3,4,5,6 null null', '4 42 2022-01-06 7,8,9,10,11,12 null null'],
    },
    {
      shape: 'semicolon, six number columns in any order, extra columns',
      text: 'N2;Draw Date;n1;Remarks;N3;n4;N5;n6\n08;Aug 4, 2026;35;x;14;7;13;46\n',
      game: 49,
      draws: ['2 49 2026-08-04 35,8,14,7,13,46 null null'],
    },
    {
      shape: 'tab, ball columns, game and winners columns',
      text:
        'GAME\tdraw_date\tball1\tball2\tball3\tball4\tball5\tball6\tWinners\tJackpot (PHP)\n' +
        'Ultra Lotto 6/58\tAugust 4, 2026\t1\t2\t3\t4\t5\t58\t2\t₱49,500,000\n',
      draws: ['2 58 2026-08-04 1,2,3,4,5,58 49500000 2'],
    },
    {
      shape: 'quoted fields: commas, doubled quotes, a JSON array text, a line break',
      text:
        'lotto,"Draw Date",numbers,prize\n' +
        'Grand Lotto 6/55,"Aug 4, 2026","[""35"", ""14"", ""07"", ""13"", ""46"", ""55""]","1,2\n' +
        'note"\n' +
        'GL55,2026-08-06,"1, 2, 3, 4, 5, 6",\n',
      draws: [
        '2 55 2026-08-04 35,14,7,13,46,55 null null',
        '4 55 2026-08-06 1,2,3,4,5,6 null null',
      ],
    },
    {
      shape: 'a title line above the header, blank lines and trailing separators',
      text: 'Results 2022\n\ndate,result,,\n\n2022-01-04,12 16 08 11 01 18,,\n\n\n2022-01-06,23-01-09-24-12-07,,\n',
      game: 45,
      draws: [
        '5 45 2022-01-04 12,16,8,11,1,18 null null',
        '8 45 2022-01-06 23,1,9,24,12,7 null null',
      ],
    },
  ])('reads $shape', ({ text, game, draws }) => {
    const reading = read(text, { game });
    // Checked before the draws, so a flaw that costs a row shows up with its reason and not just
    // as a shorter list.
    expect(reading.unreadable).toEqual([]);
    expect(brief(reading)).toEqual(draws);
    expect(reading.nothing).toBeNull();
  });

  // The digit games must be recognised by name before their numbers are judged: "6D Lotto" has six
  // valid numbers and would pass as a draw, while "1-2-1" would look like a faulty row. "Lotto
  // 6/50" has the right form, but its top is not one of the five games.
  it('skips the rows of other games, six numbers or not, and reads the five games by any name', () => {
    const text = [
      'draw date,game,combination',
      '2026-08-04,6D Lotto,1-2-3-4-5-6',
      '2026-08-04,3D Lotto 2PM,1-2-1',
      '2026-08-04,2D Lotto 9PM,09-09',
      '2026-08-04,4D,1-2-3-4',
      '2026-08-04,EZ2,1-2',
      '2026-08-04,Lotto 6/50,1-2-3-4-5-6',
      '2026-08-04,UL58,1-2-3-4-5-58',
      '2026-08-04,LOTTO42,1-2-3-4-5-42',
      '2026-08-04,6/45,1-2-3-4-5-45',
      '2026-08-04,Super Lotto 6/49,1-2-3-4-5-49',
      '2026-08-04,Grand Lotto 6/55,1-2-3-4-5-55',
    ].join('\n');
    const reading = read(text);
    expect(reading.otherGames).toBe(6);
    expect(reading.draws.map((d) => `${d.line}:${d.game}`)).toEqual([
      '8:58',
      '9:42',
      '10:45',
      '11:49',
      '12:55',
    ]);
  });

  // The scan goes from left to right and tells the first fault it meets. In 5-5-59 the second 5
  // comes before the 59, so the repeat is told; in 59-5-5 the 59 comes first, so the range is. The
  // first row holds 1, 32 and 33 together: a check keeping the numbers seen in one 32-bit mask
  // would take 33 for 1, since shift counts wrap at 32.
  it.each([
    { numbers: '1-32-33-57-58-2', reason: null },
    { numbers: '32-1-2-3-4-32', reason: '32 is repeated' },
    { numbers: '33-1-2-3-4-33', reason: '33 is repeated' },
    { numbers: '5-5-59-1-2-3', reason: '5 is repeated' },
    { numbers: '59-5-5-1-2-3', reason: '59 is outside 6/58' },
  ])('tells the first fault of $numbers in their order', ({ numbers, reason }) => {
    const reading = read(`date,numbers\n2022-01-04,${numbers}`, { game: 58 });
    expect(reading.unreadable).toEqual(reason ? [{ line: 2, reason }] : []);
  });

  it('lists each unreadable row with its line and reason, and reads the rest', () => {
    const text = [
      'date,numbers',
      '2022-01-04,1-2-3-4-5', // 2
      '2022-01-05,1-2-3-4-5-5', // 3
      '2022-01-06,1-2-3-4-5-43', // 4
      ',1-2-3-4-5-6', // 5
      '2026-02-30,1-2-3-4-5-6', // 6
      'soon,1-2-3-4-5-6', // 7
      '2022-01-08,1-2-x-4-5-6', // 8
      '2022-01-09,1-2-3-4-5-6', // 9
      '2022-01-09,1-2-3-4-5-7', // 10: a second result for that date
      '2022-01-09,1-2-3-4-5-6', // 11: the same again, for storage to find stored
      '2022-01-10,"1-2-3', // 12: an open quote runs to the end
      '4-5-6"',
    ].join('\r\n');
    const reading = read(text, { game: 42 });
    expect(reading.unreadable).toEqual([
      { line: 2, reason: 'not six numbers: 1-2-3-4-5' },
      { line: 3, reason: '5 is repeated' },
      { line: 4, reason: '43 is outside 6/42' },
      { line: 5, reason: 'no date' },
      { line: 6, reason: 'impossible date 2026-02-30' },
      { line: 7, reason: 'date not understood: soon' },
      { line: 8, reason: 'not six numbers: 1-2-x-4-5-6' },
      { line: 10, reason: 'a second result for 6/42 on 2022-01-09 (line 9)' },
    ]);
    expect(brief(reading)).toEqual([
      '9 42 2022-01-09 1,2,3,4,5,6 null null',
      '11 42 2022-01-09 1,2,3,4,5,6 null null',
      '12 42 2022-01-10 1,2,3,4,5,6 null null',
    ]);
  });

  // Both date limits are inclusive: 1990-01-01 and the day given as today are read, one day beyond
  // either is refused. A hyphen is a sign only before the first number, since elsewhere it
  // separates; a plus counts before any of them.
  it('refuses dates before 1990 or after today, a sign before the numbers and negative figures', () => {
    const text = [
      'date,numbers,jackpot,winners',
      '1/2/1850,1-2-3-4-5-6,,', // 2
      '2099-12-31,1-2-3-4-5-6,,', // 3
      '9999-01-01,1-2-3-4-5-6,,', // 4
      '2027-01-03,1-2-3-4-5-6,,', // 5: tomorrow
      '1989-12-31,1-2-3-4-5-6,,', // 6
      '2022-01-04,+1-2-3-4-5-6,,', // 7
      '2022-01-05,-1-2-3-4-5-6,,', // 8
      '2022-01-06,1 +2 3 4 5 6,,', // 9
      '2022-01-07,1-2-3-4-5-6,"-5,940,000.00",', // 10
      '2022-01-08,1-2-3-4-5-6,PHP -5940000,', // 11
      '2022-01-09,1-2-3-4-5-6,5940000,-1', // 12
      '1990-01-01,1-2-3-4-5-6,,', // 13: the first day taken
      '2027-01-02,1-2-3-4-5-6,5940000,0', // 14: today
    ].join('\n');
    const reading = read(text, { game: 42 });
    // The reasons quote the value as the file writes it, "1/2/1850" and "-5,940,000.00" included.
    // readAmount and readWinners give null for a figure below zero, the same as for a blank one,
    // so isNegative is what tells the two apart.
    expect(reading.unreadable).toEqual([
      { line: 2, reason: 'date 1/2/1850 is before 1990' },
      { line: 3, reason: 'date 2099-12-31 is after today' },
      { line: 4, reason: 'date 9999-01-01 is after today' },
      { line: 5, reason: 'date 2027-01-03 is after today' },
      { line: 6, reason: 'date 1989-12-31 is before 1990' },
      { line: 7, reason: 'a sign before a number: +1-2-3-4-5-6' },
      { line: 8, reason: 'a sign before a number: -1-2-3-4-5-6' },
      { line: 9, reason: 'a sign before a number: 1 +2 3 4 5 6' },
      { line: 10, reason: 'negative jackpot: -5,940,000.00' },
      { line: 11, reason: 'negative jackpot: PHP -5940000' },
      { line: 12, reason: 'negative winners count: -1' },
    ]);
    expect(brief(reading)).toEqual([
      '13 42 1990-01-01 1,2,3,4,5,6 null null',
      '14 42 2027-01-02 1,2,3,4,5,6 5940000 0',
    ]);
    // The same in JSON, numbers as an array and figures as numbers.
    const json = JSON.stringify([
      { date: '2022-01-04', numbers: [-1, 2, 3, 4, 5, 6] },
      { date: '2022-01-05', numbers: ['+1', 2, 3, 4, 5, 6] },
      { date: '2022-01-06', numbers: [1, 2, 3, 4, 5, 6], jackpot: -5 },
      { date: '2022-01-07', numbers: [1, 2, 3, 4, 5, 6], winnerCount: -1 },
      { date: 20991231, numbers: [1, 2, 3, 4, 5, 6] },
    ]);
    expect(read(json, { game: 42 }).unreadable.map((row) => row.reason)).toEqual([
      'a sign before a number: -1 2 3 4 5 6',
      'a sign before a number: +1 2 3 4 5 6',
      'negative jackpot: -5',
      'negative winners count: -1',
      'date 20991231 is after today',
    ]);
  });

  // One date can settle the order for the whole file: 13/01/2026 has a first field above 12, so
  // 02/01/2026, standing before it, becomes 2026-01-02. The rows therefore can't be dated for good
  // until the last one has been seen. With evidence for both orders, month first wins and
  // 13/01/2026 is an impossible date. Dates that start with the year say nothing of the order,
  // hence null.
  it.each([
    {
      shape: 'day first, told by a day above 12',
      dates: ['02/01/2026', '13/01/2026', '4.2.2026'],
      read: ['2026-01-02', '2026-01-13', '2026-02-04'],
      order: 'dayFirst',
    },
    {
      shape: 'month first, nothing telling',
      dates: ['02/01/2026', '12/01/2026'],
      read: ['2026-02-01', '2026-12-01'],
      order: 'monthFirst',
    },
    {
      shape: 'month first, told by a day above 12',
      dates: ['02/01/2026', '01/13/2026'],
      read: ['2026-02-01', '2026-01-13'],
      order: 'monthFirst',
    },
    {
      // Both orders in one file: read month first, the other rows refused.
      shape: 'mixed',
      dates: ['13/01/2026', '01/13/2026'],
      read: ['2026-01-13'],
      order: 'monthFirst',
    },
    {
      shape: 'years first and written together',
      dates: ['2026-01-02', '20260102', '20261301'],
      read: ['2026-01-02', '2026-01-02'],
      order: null,
    },
  ])('reads dates $shape', ({ dates, read: dated, order }) => {
    const text = ['date,numbers', ...dates.map((date) => `${date},1-2-3-4-5-6`)].join('\n');
    const reading = read(text, { game: 42 });
    // A refused date simply drops out of this list: 20261301 would be month 13. The same day
    // written in two ways gives two equal draws, and both stay.
    expect(reading.draws.map((draw) => draw.date)).toEqual(dated);
    expect(reading.dateOrder).toBe(order);
  });

  it('tells a spreadsheet by its name when its text has no header of dates and numbers', () => {
    const html = '<table><tr><td>Draw Date</td><td>Result</td></tr></table>';
    // The name matters only after the search for a header has failed, and its ending is matched in
    // either case. The same HTML under a .csv name gets the message about missing columns.
    expect(read(html, { game: 42, fileName: 'Lotto Results.XLS' }).nothing).toBe(spreadsheetText);
    expect(read(html, { game: 42, fileName: 'results.csv' }).nothing).toBe(noColumnsText);
    // A CSV text named as a workbook is read as what it is.
    const csv = 'date,numbers\n2022-01-04,1-2-3-4-5-6\n';
    // Here the header is found, so the .xlsx ending is never consulted.
    expect(read(csv, { game: 42, fileName: 'results.xlsx' }).draws).toHaveLength(1);
  });

  // A file name only suggests a game and never decides it: even with 6-42 in the name, no draw is
  // read until the caller passes the choice back as game.
  it('asks for the game when the file names none, preselecting the one its name gives', () => {
    const text = 'date,combination\n2022-01-04,12-16-08-11-01-18\n';
    expect(readResultsFile(text, { today, fileName: 'lotto-6-42-2022.csv' })).toEqual({
      kind: 'needsGame',
      suggestedGame: 42,
    });
    expect(readResultsFile(text, { today, fileName: 'results.csv' })).toEqual({
      kind: 'needsGame',
      suggestedGame: null,
    });
    // A game that is not one of the five is no choice.
    expect(readResultsFile(text, { today, game: 50 }).kind).toBe('needsGame');
    expect(read(text, { game: 58 }).draws).toHaveLength(1);
  });

  it('takes the chosen game for the rows that name none when a game column is there', () => {
    const text = 'date,game,combination\n2022-01-04,,1-2-3-4-5-6\n2022-01-04,6/45,1-2-3-4-5-6\n';
    // With a game column present the file is read without asking, so this does not throw; just the
    // row with the blank game is refused.
    expect(read(text).unreadable).toEqual([{ line: 2, reason: 'no game' }]);
    // The chosen 42 fills the blank and leaves the row marked 6/45 alone. Equal numbers on one
    // date are no clash here, since the games differ.
    expect(brief(read(text, { game: 42 }))).toEqual([
      '2 42 2022-01-04 1,2,3,4,5,6 null null',
      '3 45 2022-01-04 1,2,3,4,5,6 null null',
    ]);
  });

  // The JSON cases differ in where they stop: '{"data": [' fails to parse, while '{"count": 3}' is
  // valid and merely holds no array, so it ends as a file without draws. The zip signature is
  // tested before anything else, so the workbook never reaches the search for a header.
  it.each([
    { shape: 'an empty file', text: '', nothing: noDrawText },
    { shape: 'blanks only', text: ' \r\n\n', nothing: noDrawText },
    { shape: 'no header of dates and numbers', text: 'a,b\n1,2\n', nothing: noColumnsText },
    { shape: 'a header and no rows', text: 'date,numbers\n', nothing: noDrawText },
    { shape: 'broken JSON', text: '{"data": [', nothing: notJsonText },
    { shape: 'JSON without records', text: '{"count": 3}', nothing: noDrawText },
    {
      shape: 'a workbook saved as .xlsx (a zip archive)',
      text: 'PK\x03\x04\x14\x00\x06\x00[Content_Types].xml',
      nothing: spreadsheetText,
    },
    {
      shape: 'other games only',
      text: 'date,game,numbers\n2026-08-04,6D,1-2-3-4-5-6\n',
      nothing: noDrawText,
    },
  ])('says why $shape gives nothing', ({ text, nothing }) => {
    // A game is given so that the question for one cannot take the place of the message under
    // test; read would throw on it.
    const reading = read(text, { game: 42 });
    expect(reading.draws).toEqual([]);
    expect(reading.nothing).toBe(nothing);
  });
});

describe('a spreadsheet', () => {
  // A signature has to match from the first byte, and what follows it is ignored, as with the 0x14
  // and 0x00 of the zip case. For the empty file each index gives undefined, which equals no
  // signature byte, so the answer is false without a length check.
  it.each([
    ['an .xlsx or .ods (a zip archive)', [0x50, 0x4b, 0x03, 0x04, 0x14, 0x00], true],
    ['an old .xls', [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1], true],
    ['a CSV text', [...'Date,Co'].map((c) => c.charCodeAt(0)), false],
    ['a UTF-8 byte-order mark', [0xef, 0xbb, 0xbf, 0x44], false],
    ['an empty file', [], false],
  ])('takes the first bytes of %s for a spreadsheet: %s', (_, bytes, spreadsheet) => {
    expect(isSpreadsheetFile(new Uint8Array(bytes))).toBe(spreadsheet);
  });
});
