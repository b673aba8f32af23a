import { preferenceKey } from './support/play';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, phoneViewport } from './support/browser';
import type { DrawMap } from '../src/models/draw';

/** A stored draw with every column given: unplayed cards empty, counts zero. */
export function storedDraw(fields: Partial<DrawMap>): DrawMap {
  return {
    drawId: null,
    drawCount: 1,
    cardType: 'sixFortyTwo',
    card_1: '',
    card_2: '',
    card_3: '',
    card_4: '',
    card_5: '',
    card_6: '',
    match_0: 0,
    match_1: 0,
    match_2: 0,
    match_3: 0,
    match_4: 0,
    match_5: 0,
    match_6: 0,
    winningNum: '1,2,3,4,5,6',
    drawDate: '2026-03-01 10:00:00.000',
    ...fields,
  };
}

/** Six different cards: a draw with them counts six cards played. */
export const sixCards = {
  card_1: '1,2,3,4,5,6',
  card_2: '7,8,9,10,11,12',
  card_3: '13,14,15,16,17,18',
  card_4: '19,20,21,22,23,24',
  card_5: '25,26,27,28,29,30',
  card_6: '31,32,33,34,35,36',
};

/**
 * Eight draws, 45 cards: five 6/42 draws of six cards that never reached five numbers, a 6/45
 * draw whose two jackpot cards make one listed jackpot, a 6/49 draw and a 6/58 draw with a
 * jackpot. No game ever had a card with five matching numbers; 6/55 was never played.
 */
export const knownHistory: DrawMap[] = [
  ...Array.from({ length: 5 }, (_, i) =>
    storedDraw({ drawCount: i + 1, ...sixCards, match_0: 3, match_1: 2, match_2: 1 }),
  ),
  storedDraw({
    drawCount: 812,
    cardType: 'sixFortyFive',
    ...sixCards,
    match_0: 3,
    match_1: 1,
    match_6: 2,
    winningNum: '5,12,3,44,27,9',
    drawDate: '2026-12-16 21:05:00.000',
  }),
  storedDraw({ cardType: 'sixFortyNine', ...sixCards, match_1: 4, match_2: 2 }),
  storedDraw({
    drawCount: 3,
    cardType: 'sixFiftyEight',
    card_1: '1,2,3,4,5,6',
    card_2: '1,2,3,4,50,51',
    card_3: '40,41,42,43,44,45',
    match_0: 1,
    match_4: 1,
    match_6: 1,
    winningNum: '6,5,4,3,2,1',
    drawDate: '2026-01-02 00:30:00.000',
  }),
];

/**
 * A fresh phone-sized app on the home screen whose history holds these draws, with these
 * preferences stored (as text, by name) before it starts.
 */
export async function openWithHistory(
  browser: Browser,
  draws: DrawMap[],
  preferences: Record<string, string> = {},
  viewport = phoneViewport,
  locale = 'en-US',
): Promise<Page> {
  const context = await browser.newContext({ viewport, locale });
  // A returning player: the instructions do not open over the home screen.
  const stored = Object.entries({ show_instructions: 'false', ...preferences }).map(
    ([name, value]) => [preferenceKey(name), value],
  );
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  await page.addInitScript((maps) => {
    window.__zarovaFixture = maps;
  }, draws);
  await page.goto(baseUrl() + '/');
  await page.waitForFunction((n) => window.__zarovaFixtureStored === n, draws.length);
  return page;
}

/**
 * Stores `count` copies of one draw, 10,000 a statement (storing that many one by one would
 * take minutes, and one commit of them all writes for long enough, without a sign of life
 * from SQLite, to pass for a dead worker on a busy machine), numbered on from the last stored
 * draw: each copy's drawCount is its drawId.
 */
export async function storeManyDraws(
  page: Page,
  count: number,
  fields: Partial<DrawMap>,
): Promise<void> {
  const { drawId: _id, drawCount: _count, ...row } = storedDraw(fields);
  const columns = Object.keys(row);
  await page.evaluate(
    async ({ count, columns, values }) => {
      const db = await window.__zarovaHistory!.openDB();
      const [{ last }] = await db.rawQuery('SELECT COALESCE(MAX(drawId), 0) AS last FROM draws');
      for (let done = 0; done < count; done += 10_000) {
        const from = Number(last) + done;
        await db.execute(
          'WITH RECURSIVE k(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM k WHERE i < ?) ' +
            `INSERT INTO draws (drawId, drawCount, ${columns.join(', ')}) ` +
            `SELECT ? + i, ? + i, ${columns.map(() => '?').join(', ')} FROM k`,
          [Math.min(10_000, count - done), from, from, ...values],
        );
      }
    },
    { count, columns, values: Object.values(row) },
  );
}
