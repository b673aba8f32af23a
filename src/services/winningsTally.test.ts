import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { cardTypes, matchCounts } from '../models/cardType';
import { Draw, type DrawMap } from '../models/draw';
import { historyTallyOf } from '../states/winningsState';
import { DrawDBService } from './drawDbService';
import { temporaryHistoryPerTest } from './platform/temporaryHistory';

const db = new DrawDBService();
const folder = temporaryHistoryPerTest('winnings-', db);

/** A draw whose cards are at the given levels, one card a level entry. */
function draw(cardType: string, levels: number[]): Partial<DrawMap> {
  const map: Record<string, unknown> = { cardType, winningNum: '1,2,3,4,5,6' };
  map.drawDate = '2026-01-02 03:04:05.678';
  for (const level of matchCounts) map[`match_${level}`] = levels.filter((l) => l === level).length;
  levels.forEach((_, i) => (map[`card_${i + 1}`] = '1,2,3,4,5,6'));
  return map as Partial<DrawMap>;
}

/** Rows written straight into the file, as a history from elsewhere could hold them. */
function writeRaw(sql: string, rows: unknown[][]) {
  const raw = new Database(join(folder(), 'zarova_draw.db'));
  const insert = raw.prepare(sql);
  raw.transaction(() => rows.forEach((row) => insert.run(...row)))();
  raw.close();
}

describe('the winnings tally of the history', () => {
  it('is empty for an empty history', async () => {
    expect(await db.getWinningsTally(200)).toEqual([]);
  });

  it('adds up to the counts of the statistics queries, unplayed and unreadable cards left out', async () => {
    await db.addDraw(Draw.fromMap(draw('sixFortyTwo', [4, 0, 3])));
    await db.addDraw(Draw.fromMap(draw('sixFiftyFive', [3, 3])));
    await db.addDraw(Draw.fromMap(draw('sixFortyTwo', [6, 2, 2, 5, 1, 0])));
    // A card column left NULL is no card; a game name that is no game's keeps its own rows.
    writeRaw(
      'INSERT INTO draws (cardType, card_1, card_2, match_3, match_0) VALUES (?, ?, NULL, 1, 0)',
      [
        ['sixFortyFive', '1,2,3,4,5,6'],
        ['sixtySomething', '1,2,3,4,5,6'],
      ],
    );
    const rows = await db.getWinningsTally(200);
    expect(rows.reduce((n, r) => n + r.draws, 0)).toBe(await db.getTotalDrawCount());
    const tally = historyTallyOf(rows.filter((r) => r.cardType !== 'sixtySomething'));
    expect(tally.totalCards + 1).toBe(await db.getTotalCardsPlayed());
    for (const cardType of cardTypes) {
      expect(tally.cardsPerGame[cardType]).toBe(await db.getCardsPlayedPerType(cardType));
      for (const level of [3, 4, 5, 6] as const) {
        const sum = (await db.getMatchesPerCard(cardType, level)) ?? 0;
        expect(tally.levelsPerGame[cardType][level]).toBe(sum);
      }
    }
    // Each of the five draws is a stretch of its own, in the order they were stored.
    expect(rows.map((r) => [r.stretch, r.cardType, r.cards])).toEqual([
      [0, 'sixFortyTwo', 3],
      [40, 'sixFiftyFive', 2],
      [80, 'sixFortyTwo', 6],
      [120, 'sixFortyFive', 1],
      [160, 'sixtySomething', 1],
    ]);
  });

  it('cuts a long history into even stretches in playing order, each split by game', async () => {
    await db.getTotalDrawCount(); // creates the table
    const rows = Array.from({ length: 1000 }, (_, i) => [cardTypes[i % 2], i === 999 ? 1 : 0]);
    writeRaw(
      "INSERT INTO draws (cardType, card_1, match_0, match_6) VALUES (?, '1,2,3,4,5,6', 0, ?)",
      rows,
    );
    const tally = await db.getWinningsTally(200);
    expect(new Set(tally.map((r) => r.stretch)).size).toBe(200);
    expect(tally.every((r) => r.draws === 2 || r.draws === 3)).toBe(true);
    expect(tally).toHaveLength(400);
    // The last draw's jackpot is in the last stretch, in its game's row.
    const jackpots = tally.filter((r) => r.levels[6] > 0);
    expect(jackpots).toEqual([
      { stretch: 199, cardType: cardTypes[1], draws: 3, cards: 3, levels: [0, 0, 0, 0, 0, 0, 1] },
    ]);
  });
});
