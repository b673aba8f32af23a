/*
 * Runs the store of real draws against SQLite files on disk, sharing the history service that also
 * keeps the app's own draws. Draws come from generated days or from published result files, go in
 * through importDraws, and are checked through the store or through a second, direct connection to
 * the same file. That direct connection also plants triggers that make SQLite refuse a chosen row,
 * which is how the tests see that a failed import leaves nothing behind. The counts and reasons an
 * import returns are checked along with the rows.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { Draw } from '../models/draw';
import { DrawDBService } from './drawDbService';
import { temporaryHistoryPerTest } from './platform/temporaryHistory';
import { installNodeHistory } from './platform/nodeHistory';
import { readFileSync } from 'node:fs';
import { cardsAgainstRealDraws } from '../engine/realDraws/cardsAgainst';
import { readResultsFile } from '../engine/realDraws/readResults';
import { examplePrizes } from '../models/prizeTable';
import type { ReadDraw } from '../models/realDraw';
import { readRealJackpots } from './realJackpotsStore';
import { RealDrawsStore } from './realDrawsStore';
import { createTexts } from '../utils/i18n/texts';
import { messages as filipinoMessages } from '../utils/i18n/compiled/fil';

/** A results file of 2022 as published, read as the screen reads it. */
function published(name: string, game?: number): ReadDraw[] {
  // Resolved against this module's own address, so the fixture is found whatever folder the tests
  // are run from.
  const text = readFileSync(
    new URL(`../engine/realDraws/fixtures/${name}`, import.meta.url),
    'utf8',
  );
  const reading = readResultsFile(text, { fileName: name, game, today: '2027-01-02' });
  // Only a reading of kind 'read' is known to carry draws; the throw narrows the type and names
  // the fixture when it does not read.
  if (reading.kind !== 'read') throw new Error(`${name} names no game`);
  return reading.draws;
}

const history = new DrawDBService();
const folder = temporaryHistoryPerTest('real-draws-', history);
/**
 * A function and not a constant, because the folder is asked for while a test is running.
 */
const file = () => join(folder(), 'zarova_draw.db');

/** Draws of a game on consecutive days from 2022-01-01, each with its own six numbers. */
function days(game: number, count: number, firstLine = 2): ReadDraw[] {
  return Array.from({ length: count }, (_, i) => {
    // The day number may run past the month: i = 31 asks for January 32 and gives 2022-02-01.
    // Working in UTC keeps toISOString() from shifting the date by the local time zone.
    const date = new Date(Date.UTC(2022, 0, 1 + i)).toISOString().slice(0, 10);
    // Wraps around so that start + 5 stays within the game: for 6/42 start runs from 1 to 36, and
    // the highest number is 41.
    const start = (i % (game - 6)) + 1;
    // The numbers are deliberately out of order, 6,1,3,2,5,4 for the first day, so that a store
    // that sorted them would be noticed. Days with an odd i give a jackpot with 0 winners; the
    // others give null for both, meaning not known.
    return {
      game,
      date,
      numbers: [start + 5, start, start + 2, start + 1, start + 4, start + 3],
      jackpot: i % 2 ? 5_940_000 : null,
      winners: i % 2 ? 0 : null,
      line: firstLine + i,
    };
  });
}

/**
 * Read-only, so that looking at the rows cannot change what a test is about to compare.
 */
const raw = () => new Database(file(), { readonly: true });

/**
 * Rows come in the order of their ids, and the connection is closed even when the query throws, so
 * it does not stay open on the test's file.
 */
function storedRows(game?: number) {
  const db = raw();
  try {
    const where = game === undefined ? '' : ` WHERE game = ${game}`;
    return db.prepare(`SELECT game, date, numbers FROM real_draws${where} ORDER BY id`).all();
  } finally {
    db.close();
  }
}

describe('the real draws table on an existing history', () => {
  it('leaves every draws row and the draws schema as they were, and keeps user version 1', async () => {
    for (let i = 1; i <= 3; i++) {
      await history.addDraw(
        new Draw({
          drawId: null,
          drawCount: i,
          cardType: 'sixFortyTwo',
          card_1: '1,2,3,4,5,6',
          card_2: '',
          card_3: '',
          card_4: '',
          card_5: '',
          card_6: '',
          match_0: 0,
          match_1: 0,
          match_2: 0,
          match_3: 1,
          match_4: 0,
          match_5: 0,
          match_6: 0,
          winningNum: '1,2,3,30,31,32',
          drawDate: `2026-01-0${i} 10:00:00.000`,
        }),
      );
    }
    // sqlite_sequence holds the counters of AUTOINCREMENT tables, and deleting rows does not reset
    // them. Comparing it as well shows that importing and removing real draws leaves no counter
    // behind.
    const snapshot = () => {
      const db = raw();
      try {
        return {
          rows: db.prepare('SELECT * FROM draws ORDER BY drawId').all(),
          schema: db.prepare("SELECT sql FROM sqlite_master WHERE tbl_name = 'draws'").all(),
          sequence: db.prepare('SELECT * FROM sqlite_sequence').all(),
          version: db.pragma('user_version', { simple: true }),
        };
      } finally {
        db.close();
      }
    };
    // Taken while the file holds the three draws and no real draw, so the later comparison covers
    // a full import and removal.
    const before = snapshot();
    // A new run on the same file, as after an update of the app.
    installNodeHistory(folder(), history);
    const store = new RealDrawsStore(history);
    const outcome = await store.importDraws(days(42, 3));
    expect(outcome.added).toEqual([
      { game: 42, count: 3, first: '2022-01-01', last: '2022-01-03' },
    ]);
    await store.removeGame(42);
    expect(snapshot()).toEqual(before);
    expect(before.version).toBe(1);
    expect(await history.getTotalDrawCount()).toBe(3);
  });
});

describe('an import', () => {
  it('stores a file in one transaction: a failure after thousands of rows leaves none of it', async () => {
    const store = new RealDrawsStore(history);
    // Two rows of another game, there before the failure, to show that undoing the import takes
    // back its own rows and no others.
    await store.importDraws(days(45, 2));
    // Real SQLite refuses one row in the middle of the file, after the first statements ran.
    const db = new Database(file());
    // The generated days reach 2050-06-01 at about row 10,379 of the 12,000, so a great many rows
    // have gone in before the refusal.
    db.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON real_draws WHEN NEW.game = 58 AND NEW.date = '2050-06-01' " +
        "BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // Closed before the import starts, so that the service does not share the file with a
    // connection still open for writing; the trigger stays in the file.
    db.close();
    // Past the first statement's rows, so that whole statements had run before it.
    await expect(store.importDraws(days(58, 12_000))).rejects.toThrow('refused');
    expect(storedRows(58)).toEqual([]);
    expect(storedRows()).toHaveLength(2);
    // The connection is usable again: no transaction was left open.
    const again = await store.importDraws(days(49, 700));
    // The trigger is still there but names game 58, so the 700 rows of game 49 pass.
    expect(again.added[0].count).toBe(700);
  });

  it('counts what is stored already, skips a second result of a date, and keeps drawn order', async () => {
    const store = new RealDrawsStore(history);
    const first = days(42, 3);
    await store.importDraws(first);
    const second: ReadDraw[] = [
      // The same draw, its numbers in another order: the same result.
      { ...first[0], numbers: [...first[0].numbers].reverse(), line: 2 },
      // Another result for a stored date.
      { ...first[1], numbers: [1, 2, 3, 4, 5, 42], line: 3 },
      // A new date, twice in the file, then a third time with other numbers.
      { ...first[2], date: '2022-02-01', line: 4 },
      { ...first[2], date: '2022-02-01', line: 5 },
      { ...first[2], date: '2022-02-01', numbers: [7, 8, 9, 10, 11, 12], line: 6 },
      // The same date in another game is another draw.
      { ...first[1], game: 45, line: 7 },
    ];
    const outcome = await store.importDraws(second);
    expect(outcome).toEqual({
      added: [
        { game: 42, count: 1, first: '2022-02-01', last: '2022-02-01' },
        { game: 45, count: 1, first: '2022-01-02', last: '2022-01-02' },
      ],
      alreadyStored: 2,
      completed: 0,
      differing: [],
      conflicting: [
        { line: 3, reason: 'a different result for 6/42 on 2022-01-02 is already stored' },
        { line: 6, reason: 'a different result for 6/42 on 2022-02-01 is already stored' },
      ],
    });
    expect(storedRows(42)).toEqual([
      { game: 42, date: '2022-01-01', numbers: '6,1,3,2,5,4' },
      { game: 42, date: '2022-01-02', numbers: '7,2,4,3,6,5' },
      { game: 42, date: '2022-01-03', numbers: '8,3,5,4,7,6' },
      { game: 42, date: '2022-02-01', numbers: '8,3,5,4,7,6' },
    ]);
    const read = await store.draws(42);
    expect(read[1]).toEqual({
      game: 42,
      date: '2022-01-02',
      numbers: [7, 2, 4, 3, 6, 5],
      jackpot: 5_940_000,
      winners: 0,
    });
    // A jackpot that was not given comes back as null and not as 0, so that unknown stays distinct
    // from a count or sum of zero.
    expect(read[0].jackpot).toBeNull();
  });

  it('takes a draw given twice in a file, its numbers in another order, as one draw, as two files do', async () => {
    const text = 'date,game,numbers\n2026-01-02,6/58,1-2-3-4-5-6\n2026-01-02,6/58,6-5-4-3-2-1\n';
    const reading = readResultsFile(text, { today: '2027-01-02' });
    if (reading.kind !== 'read') throw new Error('the file names its game');
    expect(reading.unreadable).toEqual([]);
    expect(reading.draws.map((draw) => draw.line)).toEqual([2, 3]);
    const store = new RealDrawsStore(history);
    // The second row finds the first one of the same import, so it counts as already stored
    // although the table was empty at the start.
    expect(await store.importDraws(reading.draws)).toEqual({
      added: [{ game: 58, count: 1, first: '2026-01-02', last: '2026-01-02' }],
      alreadyStored: 1,
      completed: 0,
      differing: [],
      conflicting: [],
    });
    // The same file again: both rows are the draw stored.
    expect(await store.importDraws(reading.draws)).toMatchObject({
      added: [],
      alreadyStored: 2,
      conflicting: [],
    });
    // Of the two orders given, the one from the first row is kept.
    expect(storedRows(58)).toEqual([{ game: 58, date: '2026-01-02', numbers: '1,2,3,4,5,6' }]);
  });

  it('completes stored draws with the jackpot and winners a later file gives, in its one transaction', async () => {
    const store = new RealDrawsStore(history);
    // This file is read with its game given, while the jackpots file below covers several games
    // and is read without one.
    await store.importDraws(published('6-42-2022.json', 42));
    const jackpots = published('jackpots-won-2022.json');
    const outcome = await store.importDraws(jackpots);
    expect(outcome.alreadyStored).toBe(21);
    // Equal to the count already stored: none of these 21 draws had both its jackpot and its
    // winners before.
    expect(outcome.completed).toBe(21);
    expect(outcome.differing).toEqual([]);
    expect(outcome.added.map((span) => [span.game, span.count])).toEqual([
      [45, 16],
      [49, 10],
      [55, 6],
      [58, 4],
    ]);
    const draws = await store.draws(42);
    expect(draws.find((draw) => draw.date === '2022-01-06')).toMatchObject({
      jackpot: 42_945_708.2,
      winners: 4,
    });
    // Draws that the jackpots file does not mention keep null winners, so the count matches the
    // completions exactly.
    expect(draws.filter((draw) => draw.winners !== null)).toHaveLength(21);
    // A card on that jackpot shares it with its four winners.
    const card = [1, 7, 9, 12, 23, 24];
    const { money, levels } = cardsAgainstRealDraws([card], draws, {
      amountPerCard: 20,
      table: examplePrizes,
      cardType: 'sixFortyTwo',
    });
    // The smaller prizes the card won over the year, by level, taken off below so that the jackpot
    // share stands alone.
    const fixed = levels[3] * 20 + levels[4] * 800 + levels[5] * 24_000;
    expect(levels[6]).toBe(1);
    // Four winners and this card make five shares: 42,945,708.20 / 5 = 8,589,141.64.
    expect(money.won - fixed).toBeCloseTo(42_945_708.2 / 5, 2);

    // The same file again completes nothing more; one that differs is kept and its line told.
    const again = await store.importDraws(jackpots);
    // 57 is the 21 draws of 6/42 and the 16, 10, 6 and 4 added for the other games, all of them
    // stored by now.
    expect([again.alreadyStored, again.completed, again.differing]).toEqual([57, 0, []]);
    const other = { ...jackpots[0], jackpot: 43_000_000, winners: 3, line: 9 };
    // Jackpot and winners are compared separately, so one row of the file can give two reasons
    // with the same line number.
    expect((await store.importDraws([other])).differing).toEqual([
      {
        line: 9,
        reason: 'the stored jackpot of 6/42 on 2022-01-06, 42,945,708.20, is kept, not 43,000,000',
      },
      { line: 9, reason: 'the stored winners count of 6/42 on 2022-01-06, 4, is kept, not 3' },
    ]);
    expect((await store.draws(42)).find((d) => d.date === '2022-01-06')?.winners).toBe(4);
    // The rows listed, in the player's language; a second result of the date too.
    const filipino = createTexts('fil', filipinoMessages);
    // Its numbers differ from the stored draw, so it is told once as another result, and its
    // jackpot and winners are not compared.
    const second = { ...other, numbers: [1, 2, 3, 4, 5, 6], line: 10 };
    const told = await store.importDraws([other, second], filipino);
    // The texts passed to importDraws set the language of the reasons; the sums and dates are
    // written as in English.
    expect([...told.differing, ...told.conflicting].map((row) => row.reason)).toEqual([
      'pinanatili ang naka-save na jackpot ng 6/42 noong 2022-01-06, 42,945,708.20, hindi 43,000,000',
      'pinanatili ang naka-save na bilang ng nanalo ng 6/42 noong 2022-01-06, 4, hindi 3',
      'may naka-save nang ibang resulta ng 6/42 noong 2022-01-06',
    ]);
  });

  it('stores none of a file whose completions fail, nor its new draws', async () => {
    const store = new RealDrawsStore(history);
    // Stored without jackpots and winners, so that the next import has something to complete and
    // reaches an UPDATE.
    await store.importDraws(days(42, 3).map((draw) => ({ ...draw, jackpot: null, winners: null })));
    const db = new Database(file());
    db.exec(
      'CREATE TRIGGER refuse BEFORE UPDATE ON real_draws BEGIN SELECT RAISE(ABORT, ' +
        "'refused'); END",
    );
    db.close();
    // Of the three repeated days only 2022-01-02 brings a jackpot, which is the update refused.
    // The trigger lets inserts through, so the missing 6/58 rows must come from the shared
    // transaction.
    const file2 = [...days(42, 3), ...days(58, 5)];
    await expect(store.importDraws(file2)).rejects.toThrow('refused');
    expect(storedRows(58)).toEqual([]);
    expect((await store.draws(42)).map((draw) => draw.jackpot)).toEqual([null, null, null]);
  });

  it('fills a new draw from a later row of the same file that gives what it lacks', async () => {
    const store = new RealDrawsStore(history);
    const [bare] = days(42, 1);
    const outcome = await store.importDraws([
      { ...bare, jackpot: null, winners: null },
      { ...bare, jackpot: 6_000_000, winners: 2, line: 3 },
    ]);
    // The second row counts as already stored but not as completed: completed stands for draws
    // that were stored before this import.
    expect([outcome.alreadyStored, outcome.completed]).toEqual([1, 0]);
    expect(await store.draws(42)).toMatchObject([{ jackpot: 6_000_000, winners: 2 }]);
  });

  it('lists each game with its count and dates, and removes one game only', async () => {
    const store = new RealDrawsStore(history);
    await store.importDraws([...days(58, 4), ...days(42, 2)]);
    // 6/58 was imported first, yet the list goes by game number.
    expect(await store.spans()).toEqual([
      { game: 42, count: 2, first: '2022-01-01', last: '2022-01-02' },
      { game: 58, count: 4, first: '2022-01-01', last: '2022-01-04' },
    ]);
    // The result is the number of draws removed.
    expect(await store.removeGame(58)).toBe(4);
    expect(await store.spans()).toEqual([
      { game: 42, count: 2, first: '2022-01-01', last: '2022-01-02' },
    ]);
    expect(await store.draws(58)).toEqual([]);
  });
});

describe('the real jackpots', () => {
  it('lists the draws that gave a jackpot, per game in date order', async () => {
    const store = new RealDrawsStore(history);
    await history.getTotalDrawCount();
    // Nothing imported: none.
    expect(await readRealJackpots(history)).toEqual(new Map());
    const draws = days(42, 4).map((draw, i) => ({
      ...draw,
      // Unknown (none, or 0 as a third of one public file has it) is left out.
      jackpot: [null, 24_000_000, 0, 89_000_000][i],
      winners: [null, null, null, 2][i],
    }));
    // Imported latest first, so the date order expected below has to come from the reading and not
    // from the order of insertion.
    await store.importDraws([...draws].reverse());
    // The first and third days drop out, having null and 0 as their jackpot. The second was stored
    // with unknown winners and is listed with 0.
    expect(await readRealJackpots(history)).toEqual(
      new Map([
        [
          42,
          [
            { date: '2022-01-02', jackpot: 24_000_000, winners: 0 },
            { date: '2022-01-04', jackpot: 89_000_000, winners: 2 },
          ],
        ],
      ]),
    );
  });
});
