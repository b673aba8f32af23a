/*
 * Fills a temporary history through the draw service and checks that its count queries and its
 * winnings tally agree, first on six-number cards, then with system cards that stand for many
 * lines. In the first test the old SQL, run on a second connection, supplies the expected numbers;
 * in the second they are worked out by hand. Both tests read, build the indexes and read again,
 * because an index may change the speed of an answer but not the answer.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { cardTypes, matchCounts, type CardType } from '../models/cardType';
import { Draw, type DrawFields } from '../models/draw';
import { lineLevels } from '../engine/systemLines';
import { DrawDBService } from './drawDbService';
import { buildHistoryIndexes } from './historyIndexes';
import { temporaryHistoryPerTest } from './platform/temporaryHistory';

const db = new DrawDBService();
/**
 * The exact totals below hold only if no rows of another test are in the history.
 */
const folder = temporaryHistoryPerTest('system-history-', db);
const noWait = async () => undefined;

/** The statements of the first version, which counted a filled card column as one card. */
const firstVersion = {
  total:
    "SELECT (SELECT COUNT (*) from draws WHERE card_1 <> '') + (SELECT COUNT (*) from draws WHERE card_2 <> '') + " +
    "(SELECT COUNT (*) from draws WHERE card_3 <> '') + (SELECT COUNT (*) from draws WHERE card_4 <> '') + " +
    "(SELECT COUNT (*) from draws WHERE card_5 <> '') + (SELECT COUNT (*) from draws WHERE card_6 <> '')",
  perGame: (g: string) =>
    'SELECT ' +
    [1, 2, 3, 4, 5, 6]
      .map((n) => `(SELECT COUNT (*) from draws WHERE card_${n} <> '' AND cardType = '${g}')`)
      .join(' + '),
};

/** A draw as the first version stored it: six-number cards, each counted at its level. */
function firstVersionDraw(n: number): DrawFields {
  // The remainders spread the games, card counts and levels without random input. For n = 5: game
  // 0, six cards, and (5 × slot) % 7 gives 5, 3, 1, 6, 4, 2, so levels 1 to 6 get one card each.
  // For n = 7 both cards land on level 0.
  const cardType = cardTypes[n % 5];
  const fields: Record<string, unknown> = { cardType, drawCount: n, winningNum: '1,2,3,4,5,6' };
  const cards = 1 + (n % 6);
  const levels = [0, 0, 0, 0, 0, 0, 0];
  for (let slot = 1; slot <= 6; slot++) {
    fields[`card_${slot}`] = slot <= cards ? '1,2,3,4,5,6' : '';
    if (slot <= cards) levels[(n * slot) % 7] += 1;
  }
  matchCounts.forEach((level) => (fields[`match_${level}`] = levels[level]));
  return fields as DrawFields;
}

/** A draw of these cards with m matched numbers each, as the draw engine stores it. */
function systemDraw(cardType: CardType, top: number, cards: [size: number, m: number][]) {
  // The card text is always 1 up to the size, so it need not agree with m: a System 9 given m = 4
  // still lists all six winning numbers. The counts come from m alone.
  const fields: Record<string, unknown> = { cardType, drawCount: 1, winningNum: '1,2,3,4,5,6' };
  const levels = [0, 0, 0, 0, 0, 0, 0];
  cards.forEach(([size, m], i) => {
    fields[`card_${i + 1}`] = Array.from({ length: size }, (_, k) => k + 1).join(',');
    lineLevels(size, m, top).forEach((count, j) => (levels[j] += count));
  });
  matchCounts.forEach((level) => (fields[`match_${level}`] = levels[level]));
  return new Draw(fields as DrawFields);
}

/**
 * Gathers the answers of each count query in one object, so that two readings can be compared
 * whole. The tally is cut into a single stretch, which leaves at most one row per game.
 */
async function readCounts() {
  const perGame = [];
  for (const type of cardTypes) {
    const levels = [];
    for (const level of matchCounts) levels.push(await db.getMatchesPerCard(type, level));
    perGame.push({ cards: await db.getCardsPlayedPerType(type), levels });
  }
  const tally = await db.getWinningsTally(1);
  return { total: await db.getTotalCardsPlayed(), perGame, tally };
}

describe('a history with system cards', () => {
  it('reads a history of the first version as its own statements did, with or without indexes', async () => {
    // Game and card count repeat together every 30 draws, so 60 draws hold each pairing twice.
    for (let n = 1; n <= 60; n++) await db.addDraw(new Draw(firstVersionDraw(n)));
    // Odd rows a history may hold: absent card columns and counts, counts short of the cards.
    await db.addDraw(new Draw({ cardType: 'sixFortyTwo', card_1: '1,2,3,4,5,6', match_0: 0 }));
    await db.addDraw(Draw.fromMap({ cardType: 'sixFortyTwo', card_1: '1,2,3,4,5,6' }));
    const raw = new Database(join(folder(), 'zarova_draw.db'), { readonly: true });
    const old = {
      total: raw.prepare(firstVersion.total).pluck().get(),
      perGame: cardTypes.map((g) => raw.prepare(firstVersion.perGame(g)).pluck().get()),
    };
    raw.close();
    const read = await readCounts();
    expect(read.total).toBe(old.total);
    expect(read.perGame.map((g) => g.cards)).toEqual(old.perGame);
    // The tally takes the larger of filled cards and summed counts, so a row with a card but no
    // counts still adds one.
    expect(read.tally.rows.reduce((sum, row) => sum + row.cards, 0)).toBe(old.total);
    expect(await buildHistoryIndexes(async (sql) => (await db.openDB()).execute(sql), noWait)).toBe(
      true,
    );
    expect(await readCounts()).toEqual(read);
  });

  it('counts the lines of system cards as cards played and at each level, as the money reads them', async () => {
    await db.addDraw(new Draw(firstVersionDraw(5))); // 6/42, six cards
    // 6/42: a System 9 with 4 matched (84 lines), a System 5 with all five (37) and a line.
    await db.addDraw(
      systemDraw('sixFortyTwo', 42, [
        [9, 4],
        [5, 5],
        [6, 3],
      ]),
    );
    // 6/58: a System 12 with all six.
    await db.addDraw(systemDraw('sixFiftyEight', 58, [[12, 6]]));
    const check = async () => {
      const read = await readCounts();
      expect(read.total).toBe(6 + 84 + 37 + 1 + 924);
      expect(read.perGame[0].cards).toBe(6 + 84 + 37 + 1);
      expect(read.perGame[4].cards).toBe(924);
      // Levels: the first draw's cards, then the lines of the systems.
      const first = firstVersionDraw(5) as Record<string, number>;
      const at = (j: number) => first[`match_${j}`] ?? 0;
      // The System 9 has C(4,3) · C(5,3) = 40 lines at three and C(5,2) = 10 at four. The System 5
      // is completed by each of the 37 other numbers: one makes six matches, 36 stay at five. The
      // last 1 at level 3 is the plain line.
      expect(read.perGame[0].levels.slice(3)).toEqual([
        at(3) + 40 + 1,
        at(4) + 10,
        at(5) + 36,
        at(6) + 1,
      ]);
      // C(6, j) · C(6, 6 − j) lines at j.
      expect(read.perGame[4].levels).toEqual([1, 36, 225, 400, 225, 36, 1]);
      const tally = read.tally.rows.find((row) => row.cardType === 'sixFiftyEight')!;
      expect(tally.cards).toBe(924);
      // The tally text carries only levels 3 to 6, so the lower three read 0 here although the
      // level queries count lines there.
      expect(tally.levels).toEqual([0, 0, 0, ...lineLevels(12, 6, 58).slice(3)]);
    };
    await check();
    await buildHistoryIndexes(async (sql) => (await db.openDB()).execute(sql), noWait);
    await check();
  });
});
