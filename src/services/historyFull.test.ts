/*
 * Follows the history's status while its file runs out of room and gets it back. A cap on the page
 * count stands for a full device, so SQLite itself refuses the insert. Draws are added until one
 * fails; then reads, another failed draw and finally a stored one show which of them may change
 * the status.
 */
import { describe, expect, it, vi } from 'vitest';
import { Draw } from '../models/draw';
import { DrawDBService } from './drawDbService';
import { DrawNotSavedError } from './historyStatus';
import { temporaryHistoryPerTest } from './platform/temporaryHistory';

const db = new DrawDBService();
temporaryHistoryPerTest('history-full-', db);
const newDraw = () =>
  new Draw({ cardType: 'sixFortyTwo', card_1: '1,2,3,4,5,6', match_0: 1, drawCount: 1 });

/** Caps the open history's file at the pages it has now: the next page SQLite needs is refused. */
async function capFile(pages?: number): Promise<void> {
  const open = await db.openDB();
  const [{ page_count }] = await open.rawQuery('PRAGMA page_count');
  // SQLite keeps this cap for the connection, not in the file, so it acts on later draws only
  // because the service goes on using the same open database.
  await open.rawQuery(`PRAGMA max_page_count = ${pages ?? Number(page_count)}`);
}

describe('a history whose storage fills during play', () => {
  it('says the storage is full, until a draw can be stored again', async () => {
    await db.addDraw(newDraw());
    await capFile();
    const heard = vi.fn();
    const stop = db.unsaved.subscribe(heard);
    let failure: unknown;
    // Draws still fit while the existing pages have space, so the failing one is not known
    // beforehand. The loop ends at the first failure, hence the single notification expected
    // below; 500 only bounds it.
    for (let i = 0; i < 500 && !failure; i++)
      await db.addDraw(newDraw()).catch((e) => (failure = e));
    expect(failure).toBeInstanceOf(DrawNotSavedError);
    expect(heard).toHaveBeenCalledTimes(1);
    const full = {
      state: 'unavailable',
      problem: 'storage-full',
      message: 'Your draws are not being saved: the storage of this device is full.',
    };
    expect(db.status.get()).toEqual(full);
    // Reading still works, and does not take the message back: draws still cannot be stored.
    const stored = await db.getTotalDrawCount();
    // The count went through openDB, which does not report `available` while the layer is marked
    // full.
    expect(db.status.get()).toEqual(full);
    await expect(db.addDraw(newDraw())).rejects.toBeInstanceOf(DrawNotSavedError);
    expect(db.status.get()).toEqual(full);

    await capFile(1_000_000); // room again
    await db.addDraw(newDraw());
    expect(db.status.get()).toEqual({ state: 'available' });
    expect(await db.getTotalDrawCount()).toBe(stored + 1);
    stop();
  });
});
