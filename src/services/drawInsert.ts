import {
  InexactIntegerError,
  quoteIdentifier,
  type SqlValue,
  type SqliteDatabase,
} from './sqlite/sqliteLayer';

const largest = Number.MAX_SAFE_INTEGER;

/**
 * Whether SQLite may number one more row of `draws`: with AUTOINCREMENT the next drawId is one
 * above the largest ever given (kept in sqlite_sequence, even once its row is gone) and above
 * the largest stored. Both lookups are a step down one index, whatever the history's size.
 */
const roomForNextId =
  `IFNULL ((SELECT MAX (drawId) FROM draws), 0) < ${largest} AND ` +
  `IFNULL ((SELECT seq FROM sqlite_sequence WHERE name = 'draws'), 0) < ${largest}`;

/**
 * Stores a draw's row, replacing the row of its drawId when it has one. A draw without one is
 * refused (an InexactIntegerError) when SQLite would number it 2^53 or beyond: the row would be
 * stored, but its drawId could never be read back exactly. The check and the insert are one
 * statement, so that nothing can come between them.
 */
export async function insertDraw(
  db: SqliteDatabase,
  map: Readonly<Record<string, SqlValue>>,
): Promise<void> {
  const columns = Object.keys(map);
  const values = columns.map((column) => map[column] ?? null);
  const sql =
    `INSERT OR REPLACE INTO draws (${columns.map(quoteIdentifier).join(', ')}) ` +
    `SELECT ${columns.map(() => '?').join(', ')} ` +
    `WHERE ? IS NOT NULL OR (${roomForNextId}) RETURNING drawId`;
  const stored = await db.rawQuery(sql, [...values, map.drawId ?? null]);
  if (stored.length === 0) throw new InexactIntegerError('stored', 2n ** 53n);
}
