/*
 * Checks the upper limit of drawId on a real SQLite file: a new draw may be numbered up to 2^53 −
 * 1 and no further. A second, raw connection to the same file plants or deletes rows, which puts
 * the numbering at the edge without a long history. The service then adds draws and reads them
 * back, so insertDraw's condition is tested together with addDraw's error handling.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { Draw } from '../models/draw';
import { DrawDBService } from './drawDbService';
import { DrawNotSavedError } from './historyStatus';
import { temporaryHistoryPerTest } from './platform/temporaryHistory';

const db = new DrawDBService();
const folder = temporaryHistoryPerTest('draw-insert-', db);

const newDraw = (drawId: number | null = null) =>
  new Draw({ drawId, cardType: 'sixFortyTwo', card_1: '1,2,3,4,5,6', match_0: 1, drawCount: 1 });

/** Stores a row with the given drawId straight into the file, as another program could. */
async function storeRowWithId(drawId: number): Promise<void> {
  await db.getTotalDrawCount(); // the file and its table exist
  const raw = new Database(join(folder(), 'zarova_draw.db'));
  raw
    .prepare(
      "INSERT INTO draws (drawId, cardType, card_1, drawCount) VALUES (?, 'sixFortyTwo', '1,2,3,4,5,6', 1)",
    )
    .run(drawId);
  raw.close();
}

describe('row ids at the edge of what a number holds exactly', () => {
  it('refuses a new draw that would be numbered 2^53, and the history stays whole and readable', async () => {
    await storeRowWithId(Number.MAX_SAFE_INTEGER);
    // Success gives null and rejection gives the error, so a draw that was stored after all fails
    // at the next expectation.
    const refused = await db.addDraw(newDraw()).then(
      () => null,
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(DrawNotSavedError);
    expect((refused as Error).message).toBe('This draw was not saved');
    expect(((refused as Error).cause as Error).message).toBe(
      `The integer ${2 ** 53} cannot be stored exactly: integers are kept within ±${Number.MAX_SAFE_INTEGER}`,
    );
    expect(await db.getTotalDrawCount()).toBe(1);
    // The export reads every row, the last one included.
    const rows = await db.listDrawsAfter(0, 10);
    expect(rows.map((row) => row.drawId)).toEqual([Number.MAX_SAFE_INTEGER]);
    expect(db.status.get()).toEqual({ state: 'available' });
  });

  it('still numbers the draw just below the edge, and replaces a stored draw at the edge', async () => {
    await storeRowWithId(Number.MAX_SAFE_INTEGER - 1);
    // The largest drawId is 2^53 − 2, still below the limit, so SQLite gives this draw 2^53 − 1.
    // The next call brings that id itself, which bypasses the room check and replaces the row.
    await db.addDraw(newDraw());
    await db.addDraw(newDraw(Number.MAX_SAFE_INTEGER));
    const rows = await db.listDrawsAfter(0, 10);
    expect(rows.map((row) => row.drawId)).toEqual([
      Number.MAX_SAFE_INTEGER - 1,
      Number.MAX_SAFE_INTEGER,
    ]);
    await expect(db.addDraw(newDraw())).rejects.toBeInstanceOf(DrawNotSavedError);
  });

  it('refuses the number 2^53 even when the draw that held 2^53 − 1 is gone', async () => {
    await storeRowWithId(Number.MAX_SAFE_INTEGER);
    const raw = new Database(join(folder(), 'zarova_draw.db'));
    // Only the rows go: sqlite_sequence still holds 2^53 − 1. The lookup in `draws` now counts as
    // 0 and would let a draw in, so the refusal rests on the sequence alone.
    raw.exec('DELETE FROM draws');
    raw.close();
    await expect(db.addDraw(newDraw())).rejects.toBeInstanceOf(DrawNotSavedError);
    expect(await db.getTotalDrawCount()).toBe(0);
  });
});
