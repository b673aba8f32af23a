/*
 * Runs readResultsFile on JSON texts, one built in place and two fixtures, and compares the draws,
 * the skipped games and the refused rows it gives back. The local read supplies the date and
 * throws unless the text was read, so the tests can use the draws directly; brief flattens them to
 * one string apiece. Where the question for a game is itself the expected answer, readResultsFile
 * is called without that helper.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readResultsFile, type ReadOptions, type ResultsReading } from './readResults';

const fixture = (name: string) =>
  readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

/** The player's date in these tests. */
const today = '2027-01-02';

/**
 * The options are spread after today, so a test can pass another date. The throw also narrows the
 * type to the 'read' kind, which holds the draws.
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

describe('readResultsFile, JSON', () => {
  it('reads an array of records with the delimited names, numbers as an array', () => {
    const text = JSON.stringify(
      [
        {
          draw_date: '08/04/2026',
          Game: 'UL58',
          numbers: [35, '14', 7, 13, 46, 55],
          jackpot: '₱49,500,000',
          winners: 0,
        },
        { 'Draw Date': 'Aug 6, 2026', game: '6D Lotto', numbers: [1, 2, 3, 4, 5, 6] },
        { date: '2026-08-08', game: '6/58', n1: 1, n2: 2, n3: 3, n4: 4, n5: 5, n6: 6, jackpot: 0 },
        { date: '2026-08-09', game: '6/58', numbers: [1, 2, 3] },
        'not a record',
      ],
      null,
      2,
    );
    // Each record's line: where it starts, two blanks in.
    const at = text.split('\n').flatMap((line, i) => (/^ {2}[{"]/.test(line) ? [i + 1] : []));
    // Guards the line finder above: fields sit four blanks in, so just the five elements match,
    // and a change of indentation fails here first.
    expect(at).toHaveLength(5);
    const reading = read(text);
    // The numbers keep the drawn order and the text '14' becomes 14. The third record's jackpot of
    // 0 is expected as null, like a figure not given.
    expect(brief(reading)).toEqual([
      `${at[0]} 58 2026-08-04 35,14,7,13,46,55 49500000 0`,
      `${at[2]} 58 2026-08-08 1,2,3,4,5,6 null null`,
    ]);
    // "6D Lotto" is counted here and not listed as unreadable, although its six numbers would fit
    // a draw.
    expect(reading.otherGames).toBe(1);
    expect(reading.unreadable).toEqual([
      { line: at[3], reason: 'not six numbers: 1 2 3' },
      { line: at[4], reason: 'not a draw record' },
    ]);
  });

  it('reads a game file of 2022 as published, its flaws included', () => {
    const text = fixture('6-42-2022.json');
    expect(readResultsFile(text, { today, fileName: '6-42-2022.json' })).toEqual({
      kind: 'needsGame',
      suggestedGame: 42,
    });
    const reading = read(text, { game: 42 });
    expect(reading.draws).toHaveLength(154);
    expect(reading.unreadable).toEqual([]);
    const march15 = reading.draws.find((d) => d.date === '2022-03-15')!;
    expect(march15.numbers).toEqual([30, 18, 40, 32, 6, 14]);
    // Its line is the record's opening brace.
    const lines = text.split('\n');
    // Line numbers are 1-based and the split array 0-based, so index line - 1 is the record's own
    // line and index line the one after it.
    expect(lines[march15.line - 1].trim()).toBe('{');
    expect(lines[march15.line].trim()).toBe('"date": "2022-03-15",');
    // "13,796.166.60" in the file.
    expect(reading.draws.find((d) => d.date === '2022-08-02')!.jackpot).toBe(13_796_166.6);
    expect(reading.draws.every((d) => d.jackpot !== null && d.winners === null)).toBe(true);
  });

  it('reads the jackpots won in 2022, the game named by category', () => {
    const reading = read(fixture('jackpots-won-2022.json'));
    expect(reading.draws).toHaveLength(57);
    expect(reading.otherGames).toBe(0);
    const perGame = new Map<number, number>();
    for (const d of reading.draws) perGame.set(d.game, (perGame.get(d.game) ?? 0) + 1);
    // The counts add up to the 57 draws above. No game is passed, so each one comes from the
    // record itself.
    expect(Object.fromEntries(perGame)).toEqual({ 42: 21, 45: 16, 49: 10, 55: 6, 58: 4 });
    expect(reading.draws.find((d) => d.date === '2022-10-01')).toMatchObject({
      game: 55,
      numbers: [9, 45, 36, 27, 18, 54],
      jackpot: 236_091_188.4,
      winners: 433,
    });
  });
});
