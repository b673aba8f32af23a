import { games } from '../models/cardType';
import type { RealJackpot, RealJackpots, SetJackpotRules } from '../models/jackpotRule';
import type { DrawDBService } from './drawDbService';
import type { Row } from './sqlite/sqliteLayer';

/**
 * The jackpots of the real draws stored on the device, read beside the real draws' own store
 * (`realDrawsStore.ts`) from the same table, for the money as the real draws ran.
 */

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const numberOr = (value: unknown) => (typeof value === 'number' ? value : null);

/** The rows of a `json_group_array` of `json_array`s, as SQLite wrote them. */
function jsonRows(rows: readonly Row[]): unknown[][] {
  const read: unknown = JSON.parse(textOf(rows[0]?.draws) || '[]');
  if (!Array.isArray(read) || !read.every(Array.isArray)) {
    throw new Error('The real jackpots could not be read');
  }
  return read as unknown[][];
}

/**
 * Every stored draw that gave its jackpot (a jackpot of 0 or none is unknown, not zero), per
 * game by its top number, in date order; winners not given read as none.
 */
export function readRealJackpots(history: DrawDBService): Promise<Map<number, RealJackpot[]>> {
  // Read only, in one statement; a file from before the real draws' table reads as none.
  return history.withHistory(async (db) => {
    let rows: Row[];
    try {
      rows = await db.rawQuery(
        'SELECT json_group_array (json_array (game, date, jackpot, winners)) AS draws ' +
          'FROM (SELECT game, date, jackpot, winners FROM real_draws WHERE jackpot > 0 ' +
          'ORDER BY game, date, id)',
      );
    } catch (error) {
      if (/no such table/i.test(String(error))) return new Map<number, RealJackpot[]>();
      throw error;
    }
    const byGame = new Map<number, RealJackpot[]>();
    for (const row of jsonRows(rows)) {
      const jackpot = numberOr(row[2]);
      if (jackpot === null || !(jackpot > 0) || !Number.isFinite(jackpot)) continue;
      const game = Number(row[0]);
      const winners = numberOr(row[3]);
      const list = byGame.get(game) ?? [];
      list.push({
        date: textOf(row[1]),
        jackpot,
        winners: winners !== null && winners > 0 ? Math.floor(winners) : 0,
      });
      byGame.set(game, list);
    }
    return byGame;
  });
}

/**
 * The real jackpots of the games whose jackpot is paid as the real draws ran (or of all games),
 * per game; a game without them (or a store that cannot be read) is left out, and pays the
 * example jackpot.
 */
export async function realJackpotsFor(
  history: DrawDBService,
  rules: SetJackpotRules | 'all',
): Promise<RealJackpots> {
  const wanted = games.filter((game) => rules === 'all' || rules[game.cardType] === 'realDraws');
  if (wanted.length === 0) return {};
  const byGame = await readRealJackpots(history).catch(() => new Map<number, RealJackpot[]>());
  const out: RealJackpots = {};
  for (const { cardType, topNumber } of wanted) {
    const list = byGame.get(topNumber);
    if (list && list.length > 0) out[cardType] = list;
  }
  return out;
}
