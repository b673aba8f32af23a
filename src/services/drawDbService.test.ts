import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardTypes, CardType, MatchCount, matchCounts } from '../models/cardType';
import { Draw, DrawReadError } from '../models/draw';
import { DrawDBService } from './drawDbService';
import {
  DrawNotSavedError,
  historyStatus,
  HistoryUnavailableError,
  unsavedDraws,
} from './historyStatus';
import { createBetterSqliteDriver } from './platform/betterSqliteDriver';
import { installNodeHistory } from './platform/nodeHistory';
import { createSqliteLayer } from './sqlite/sqliteLayer';

let folder: string;
const db = DrawDBService.instance;
const file = () => join(folder, 'zarova_draw.db');

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'history-'));
  installNodeHistory(folder);
});
afterEach(() => {
  DrawDBService.setSqliteLayer(undefined);
  rmSync(folder, { recursive: true, force: true });
});

/** A draw of `cards` cards with the given match counts (level → cards). */
function draw(cardType: CardType, matches: Partial<Record<MatchCount, number>>, drawId?: number) {
  const fields: Record<string, unknown> = { cardType, winningNum: '1,2,3,4,5,6' };
  fields.drawDate = '2026-01-02 03:04:05.678';
  let card = 1;
  for (const level of matchCounts) {
    fields[`match_${level}`] = matches[level] ?? 0;
    for (let i = 0; i < (matches[level] ?? 0); i++) fields[`card_${card++}`] = '1,2,3,4,5,6';
  }
  return new Draw({ ...fields, drawId } as ConstructorParameters<typeof Draw>[0]);
}

describe('an empty history', () => {
  it('counts 0, sums to no value and lists no jackpots', async () => {
    expect(await db.getTotalDrawCount()).toBe(0);
    expect(await db.getTotalCardsPlayed()).toBe(0);
    for (const type of cardTypes) {
      expect(await db.getDrawCountPerType(type)).toBe(0);
      expect(await db.getCardsPlayedPerType(type)).toBe(0);
      for (const level of matchCounts) expect(await db.getMatchesPerCard(type, level)).toBeNull();
    }
    expect(await db.listJackpotsWon()).toEqual([]);
  });

  it('is created by whichever operation comes first, once, with user version 1', async () => {
    await Promise.all([
      db.getTotalDrawCount(),
      db.addDraw(draw('sixFortyTwo', { 0: 1 })),
      db.listJackpotsWon(),
    ]);
    const raw = new Database(file());
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
    expect(
      raw
        .prepare("SELECT COUNT(*) n FROM sqlite_master WHERE type = 'table' AND name = 'draws'")
        .get(),
    ).toEqual({ n: 1 });
    raw.close();
    expect(historyStatus.get()).toEqual({ state: 'available' });
  });
});

describe('stored draws', () => {
  beforeEach(async () => {
    await db.addDraw(draw('sixFortyTwo', { 0: 1, 2: 1 }));
    await db.addDraw(draw('sixFortyTwo', { 2: 2, 3: 1, 6: 2 }));
    await db.addDraw(draw('sixFortyNine', { 1: 6 }));
    await db.addDraw(draw('sixFiftyEight', { 4: 1 }));
  });

  it('counts draws and played cards over all games and per game', async () => {
    expect(await db.getTotalDrawCount()).toBe(4);
    expect(await db.getTotalCardsPlayed()).toBe(14);
    const perGame = await Promise.all(cardTypes.map((t) => db.getDrawCountPerType(t)));
    expect(perGame).toEqual([2, 0, 1, 0, 1]);
    const cards = await Promise.all(cardTypes.map((t) => db.getCardsPlayedPerType(t)));
    expect(cards).toEqual([7, 0, 6, 0, 1]);
  });

  it('sums each level per game, with no value for a level never reached, adding up to the cards played', async () => {
    for (const type of cardTypes) {
      const levels = await Promise.all(matchCounts.map((l) => db.getMatchesPerCard(type, l)));
      const total = levels.reduce<number>((n, v) => n + (v ?? 0), 0);
      expect(total).toBe(await db.getCardsPlayedPerType(type));
    }
    expect(
      await Promise.all(matchCounts.map((l) => db.getMatchesPerCard('sixFortyTwo', l))),
    ).toEqual([1, null, 3, 1, null, null, 2]);
  });

  it('lists a draw with several jackpot cards once, read back as a Draw', async () => {
    const jackpots = await db.listJackpotsWon();
    expect(jackpots).toHaveLength(1);
    expect(jackpots[0]).toBeInstanceOf(Draw);
    expect(jackpots[0]).toMatchObject({
      drawId: 2,
      cardType: 'sixFortyTwo',
      match_6: 2,
      card_5: '1,2,3,4,5,6',
      card_6: '',
    });
  });

  it('replaces the row of an existing drawId and gives a draw without one a fresh id', async () => {
    await db.addDraw(draw('sixFortyFive', { 5: 1 }, 2));
    expect(await db.listJackpotsWon()).toEqual([]);
    expect(await db.getDrawCountPerType('sixFortyFive')).toBe(1);
    expect(await db.getTotalDrawCount()).toBe(4);
    await db.addDraw(draw('sixFortyFive', { 5: 1 }));
    const ids = new Database(file()).prepare('SELECT drawId FROM draws').pluck().all();
    expect(ids).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps its rows for a later run, without creating the table again', async () => {
    const driver = createBetterSqliteDriver(folder);
    const open = vi.spyOn(driver, 'open');
    DrawDBService.setSqliteLayer(createSqliteLayer(driver));
    expect(await db.getTotalDrawCount()).toBe(4);
    expect(await db.getTotalDrawCount()).toBe(4);
    expect(open).toHaveBeenCalledTimes(1); // one connection for all operations
  });
});

describe('statements', () => {
  it('sends the exact statement texts to SQLite', async () => {
    const driver = createBetterSqliteDriver(folder);
    const seen: string[] = [];
    const open = driver.open.bind(driver);
    driver.open = async (path) => {
      const connection = await open(path);
      return { ...connection, run: (sql, params) => (seen.push(sql), connection.run(sql, params)) };
    };
    DrawDBService.setSqliteLayer(createSqliteLayer(driver));
    await db.getTotalDrawCount();
    seen.length = 0;
    await db.getDrawCountPerType('sixFortyFive');
    await db.getCardsPlayedPerType('sixFiftyFive');
    await db.getMatchesPerCard('sixFortyNine', 3);
    await db.listJackpotsWon();
    await db.getTotalDrawCount();
    const card = (n: number) =>
      `(SELECT COUNT (*) from draws WHERE card_${n} <> '' AND cardType = 'sixFiftyFive')`;
    expect(seen).toEqual([
      "SELECT COUNT (*) from draws WHERE cardType = 'sixFortyFive'",
      `SELECT ${[1, 2, 3, 4, 5, 6].map(card).join(' + ')}`,
      "SELECT SUM (match_3) from draws WHERE cardType = 'sixFortyNine' AND match_3 > 0",
      'SELECT * FROM "draws" WHERE match_6 > 0',
      'SELECT COUNT (*) from draws',
    ]);
  });

  it.each([
    [MatchCount.zero, 'match_0'],
    [MatchCount.five, 'match_5'],
    [MatchCount.six, 'match_6'],
    [7, 'match_6'],
    [-1, 'match_6'],
  ])('getMatchString(%s) is %s', (level, column) => {
    expect(DrawDBService.getMatchString(level)).toBe(column);
  });

  it('maps a game name that is not one of the five to the last game, so no other text reaches SQL', async () => {
    await db.addDraw(draw('sixFiftyEight', { 0: 1 }));
    expect(await db.getDrawCountPerType("x' OR 1=1 --" as CardType)).toBe(1);
  });
});

describe('failures', () => {
  it('rejects every operation with a HistoryUnavailableError when there is no storage', async () => {
    DrawDBService.setSqliteLayer(undefined);
    await expect(db.getTotalDrawCount()).rejects.toBeInstanceOf(HistoryUnavailableError);
    await expect(db.addDraw(draw('sixFortyTwo', { 0: 1 }))).rejects.toMatchObject({
      problem: 'no-storage',
    });
    expect(historyStatus.get()).toMatchObject({ state: 'unavailable', problem: 'no-storage' });
  });

  it('says the file is damaged instead of answering zeros, and recovers when it can be opened', async () => {
    writeFileSync(file(), 'garbage '.repeat(200));
    const listener = vi.fn();
    const stop = historyStatus.subscribe(listener);
    await expect(db.getTotalDrawCount()).rejects.toMatchObject({ problem: 'corrupt' });
    await expect(db.getMatchesPerCard('sixFortyTwo', 1)).rejects.toBeInstanceOf(
      HistoryUnavailableError,
    );
    expect(listener).toHaveBeenCalledTimes(1); // told once, not once per operation
    expect(historyStatus.get()).toMatchObject({
      state: 'unavailable',
      message: 'Your draws are not being saved: the draw history file is damaged.',
    });
    rmSync(file());
    expect(await db.getTotalDrawCount()).toBe(0);
    expect(historyStatus.get()).toEqual({ state: 'available' });
    stop();
  });

  it('rejects a failed insert and announces that the draw was not saved', async () => {
    await db.getTotalDrawCount();
    const raw = new Database(file());
    raw.exec(
      "CREATE TRIGGER full BEFORE INSERT ON draws BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    raw.close();
    const heard = vi.fn();
    const stop = unsavedDraws.subscribe(heard);
    await expect(db.addDraw(draw('sixFortyTwo', { 0: 1 }))).rejects.toBeInstanceOf(
      DrawNotSavedError,
    );
    expect(heard).toHaveBeenCalledTimes(1);
    expect(historyStatus.get()).toEqual({ state: 'available' });
    stop();
  });

  it('rejects the jackpot list with a DrawReadError for a row of the wrong types', async () => {
    await db.getTotalDrawCount();
    const raw = new Database(file());
    raw.exec(
      "INSERT INTO draws (cardType, match_6, drawCount, card_1) VALUES ('sixFortyTwo', 1, 'many', '1,2,3,4,5,6')",
    );
    raw.close();
    await expect(db.listJackpotsWon()).rejects.toBeInstanceOf(DrawReadError);
    expect(await db.getTotalDrawCount()).toBe(1);
  });
});
