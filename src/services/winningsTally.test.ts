/*
 * Checks the winnings tally against the other count queries and against hand-worked stretches.
 * Ordinary draws go in through the service, while rows it would not normally be given are inserted
 * over a second connection to the same file. The tally packs each draw into six characters and
 * cuts the draws into stretches by position, so the cases look at order, stretch borders, unknown
 * games and counts too large for one character.
 */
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
  // Levels [4, 0, 3] give match_0, match_3 and match_4 a 1 and the rest 0, so the counts add up to
  // the three filled cards.
  for (const level of matchCounts) map[`match_${level}`] = levels.filter((l) => l === level).length;
  levels.forEach((_, i) => (map[`card_${i + 1}`] = '1,2,3,4,5,6'));
  return map as Partial<DrawMap>;
}

/** Rows written straight into the file, as a history from elsewhere could hold them. */
function writeRaw(sql: string, rows: unknown[][]) {
  // The table must exist before this runs, so a caller first goes through the service. One
  // transaction makes the rows a single commit, and closing the connection releases the file
  // before the service reads it.
  const raw = new Database(join(folder(), 'zarova_draw.db'));
  const insert = raw.prepare(sql);
  raw.transaction(() => rows.forEach((row) => insert.run(...row)))();
  raw.close();
}

describe('the winnings tally of the history', () => {
  it('is empty for an empty history', async () => {
    // With no draws the text is empty and the loop over stretches never starts, so no empty
    // stretches are reported.
    expect(await db.getWinningsTally(200)).toEqual({ rows: [], cardsPerDraw: [], jackpots: [] });
  });

  it('adds up to the counts of the statistics queries, unplayed and unreadable cards left out', async () => {
    await db.addDraw(Draw.fromMap(draw('sixFortyTwo', [4, 0, 3])));
    await db.addDraw(Draw.fromMap(draw('sixFiftyFive', [3, 3])));
    await db.addDraw(Draw.fromMap(draw('sixFortyTwo', [6, 2, 2, 5, 1, 0])));
    // A card column left NULL is no card; a game name that is no game's has rows of its own.
    writeRaw(
      'INSERT INTO draws (cardType, card_1, card_2, match_3, match_0) VALUES (?, ?, NULL, 1, 0)',
      [
        ['sixFortyFive', '1,2,3,4,5,6'],
        ['sixtySomething', '1,2,3,4,5,6'],
      ],
    );
    // There are more stretches than draws here: draw i falls in stretch floor(i × 200 / 5), which
    // is 40 × i, and the stretches between get no row.
    const read = await db.getWinningsTally(200);
    const { rows } = read;
    expect(rows.reduce((n, r) => n + r.draws, 0)).toBe(await db.getTotalDrawCount());
    const tally = historyTallyOf({
      ...read,
      rows: rows.filter((r) => r.cardType !== null),
    });
    // The added 1 is the card of the unknown game, filtered out above but still part of the 13
    // cards of the whole history.
    expect(tally.totalCards + 1).toBe(await db.getTotalCardsPlayed());
    for (const cardType of cardTypes) {
      expect(tally.cardsPerGame[cardType]).toBe(await db.getCardsPlayedPerType(cardType));
      for (const level of [3, 4, 5, 6] as const) {
        // A game without draws may give null here, where the tally holds 0.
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
      [160, null, 1],
    ]);
    // Each draw's own cards, for the savings; the jackpot draw with its one winning card.
    expect(read.cardsPerDraw.map((r) => [r.stretch, r.cards])).toEqual([
      [0, '3'],
      [40, '2'],
      [80, '6'],
      [120, '1'],
      [160, '1'],
    ]);
    expect(read.jackpots).toEqual([
      { stretch: 80, cardType: 'sixFortyTwo', cards: 1, drawDate: '2026-01-02 03:04:05.678' },
    ]);
  });

  it('cuts a long history into even stretches in playing order, each split by game', async () => {
    await db.getTotalDrawCount(); // creates the table
    // Five draws fall in each of the 200 stretches. As the two games alternate, a stretch holds
    // three draws of one and two of the other, hence 400 rows. Index 999 is odd, so the jackpot
    // belongs to the second game, which has three draws in the last stretch.
    const rows = Array.from({ length: 1000 }, (_, i) => [cardTypes[i % 2], i === 999 ? 1 : 0]);
    writeRaw(
      "INSERT INTO draws (cardType, card_1, match_0, match_6) VALUES (?, '1,2,3,4,5,6', 0, ?)",
      rows,
    );
    const { rows: tally, cardsPerDraw, jackpots: hits } = await db.getWinningsTally(200);
    expect(cardsPerDraw).toHaveLength(200);
    // Joined again, the stretches must give one character per draw, so a draw lost or read twice
    // at a border would show.
    expect(cardsPerDraw.map((r) => r.cards).join('')).toBe('1'.repeat(1000));
    expect(hits).toEqual([{ stretch: 199, cardType: cardTypes[1], cards: 1, drawDate: null }]);
    expect(new Set(tally.map((r) => r.stretch)).size).toBe(200);
    expect(tally.every((r) => r.draws === 2 || r.draws === 3)).toBe(true);
    expect(tally).toHaveLength(400);
    // The last draw's jackpot is in the last stretch, in its game's row.
    const jackpots = tally.filter((r) => r.levels[6] > 0);
    expect(jackpots).toEqual([
      { stretch: 199, cardType: cardTypes[1], draws: 3, cards: 3, levels: [0, 0, 0, 0, 0, 0, 1] },
    ]);
  });

  it("gives each draw's cards in playing order where they change within a stretch, across games", async () => {
    await db.addDraw(Draw.fromMap(draw('sixFortyTwo', [0])));
    await db.addDraw(Draw.fromMap(draw('sixFiftyFive', [0, 0, 0])));
    await db.addDraw(Draw.fromMap(draw('sixFortyTwo', [0, 1])));
    await db.addDraw(Draw.fromMap(draw('sixFortyTwo', [2, 2])));
    await db.addDraw(Draw.fromMap(draw('sixFortyNine', [1, 1])));
    // Two stretches: the first changes from 1 to 3 to 2 cards, the second keeps two.
    const { cardsPerDraw } = await db.getWinningsTally(2);
    // Five draws in two stretches split as three and two, since ceil(5 / 2) = 3. Each character is
    // one draw's card count, and the second stretch runs across two games.
    expect(cardsPerDraw).toEqual([
      { stretch: 0, cards: '132' },
      { stretch: 1, cards: '22' },
    ]);
  });

  it('reads a history whose counts are out of all range without losing the other draws', async () => {
    await db.addDraw(Draw.fromMap(draw('sixFortyTwo', [3, 0])));
    // 48 + 70,000 is past 65,535, so the count takes two UTF-16 units and the text is longer than
    // 3 × 6 = 18. That mismatch triggers the second query, which caps counts at 9,999.
    writeRaw(
      "INSERT INTO draws (cardType, card_1, match_0, match_3) VALUES ('sixFortyTwo', '1,2,3,4,5,6', 0, ?)",
      [[70_000]],
    );
    await db.addDraw(Draw.fromMap(draw('sixFortyFive', [4])));
    const { rows, cardsPerDraw } = await db.getWinningsTally(1);
    // The draw stored after the large count still has its own game and level, which shows that its
    // six characters were not shifted.
    expect(rows.map((r) => [r.cardType, r.draws, r.levels[3], r.levels[4]])).toEqual([
      ['sixFortyTwo', 2, 1 + 9_999, 0],
      ['sixFortyFive', 1, 0, 1],
    ]);
    expect(cardsPerDraw[0].cards.length).toBe(3);
  });
});
