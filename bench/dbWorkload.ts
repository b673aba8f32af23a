// The benchmark's workload, shared by the Node run and the Chromium page: draws of realistic
// shape and the statements that the four statistics panels make.
import { cardTypes, games, matchCounts } from '../src/models/cardType';
import { Draw } from '../src/models/draw';
import type { DrawDBService } from '../src/services/drawDbService';
import { buildHistoryIndexes } from '../src/services/historyIndexes';
import { historyIndexStatements } from '../src/services/historySchema';
import { formatDrawDate } from '../src/utils/drawDate';
import { joinNumbers } from '../src/utils/numberText';
import { fillStatement } from './fillSql.mjs';

/** A small seeded generator, so that both runs store the same draws. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function sixOf(random: () => number, top: number): number[] {
  const picked = new Set<number>();
  while (picked.size < 6) picked.add(1 + Math.floor(random() * top));
  return [...picked];
}

/** Draws as the engine makes them: one game, one to six cards, counted matches. */
export function makeDraws(
  count: number,
  random: () => number,
  counts: Map<string, number>,
): Draw[] {
  const draws: Draw[] = [];
  for (let i = 0; i < count; i++) {
    const game = games[Math.floor(random() * games.length)];
    const winning = sixOf(random, game.topNumber);
    const draw = new Draw({ cardType: game.cardType, winningNum: joinNumbers(winning) });
    const cards = 1 + Math.floor(random() * 6);
    const fields = draw as unknown as Record<string, string | number>;
    for (let c = 1; c <= cards; c++) {
      const card = sixOf(random, game.topNumber).sort((a, b) => a - b);
      fields[`card_${c}`] = joinNumbers(card);
      const matched = card.filter((n) => winning.includes(n)).length;
      fields[`match_${matched}`] = (fields[`match_${matched}`] as number) + 1;
    }
    const ordinal = (counts.get(game.cardType) ?? 0) + 1;
    counts.set(game.cardType, ordinal);
    draw.drawCount = ordinal;
    draw.drawDate = formatDrawDate(new Date(2026, 0, 1, 0, 0, 0, i % 1000));
    draws.push(draw);
  }
  return draws;
}

/** Adds draws through addDraw inside one transaction, so that filling is quick. */
export async function fillHistory(
  service: DrawDBService,
  count: number,
  random: () => number,
  counts: Map<string, number>,
) {
  const db = await service.openDB();
  await db.execute('BEGIN');
  try {
    await Promise.all(makeDraws(count, random, counts).map((d) => service.addDraw(d)));
    await db.execute('COMMIT');
  } catch (error) {
    await db.execute('ROLLBACK');
    throw error;
  }
}

/** The 48 statements of the statistics screen, run one after another. */
export async function readStatistics(s: DrawDBService): Promise<number> {
  let statements = 0;
  const count = async <T>(p: Promise<T>) => {
    await p;
    statements++;
  };
  await count(s.getTotalDrawCount());
  for (const t of cardTypes) await count(s.getDrawCountPerType(t));
  await count(s.getTotalCardsPlayed());
  for (const t of cardTypes) await count(s.getCardsPlayedPerType(t));
  for (const t of cardTypes) for (const l of matchCounts) await count(s.getMatchesPerCard(t, l));
  await count(s.listJackpotsWon());
  return statements;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Insert {
  median: number;
  mean: number;
}

/** One size of history, today's table against the same table with the statistics' indexes. */
export interface DbSizeResult {
  /** The 48 statements of the statistics screen, one after another. */
  readMs: { today: number; indexed: number };
  /** One insert and its commit, as after a draw, round trip from the UI thread. */
  insertMs: { today: Insert; indexed: Insert };
  /** Pages in use times the page size. */
  bytes: { today: number; indexed: number };
  /** The index step on this history: all of it, and its longest single request. */
  stepMs: { total: number; longest: number };
  /** The Winnings panel's one statement, which reads every draw either way. */
  tallyMs: number;
}

export type DbBenchResult = Record<number, DbSizeResult>;

/** Draws beyond this many are made by SQLite in one statement rather than inserted one by one. */
const insertedUpTo = 100_000;

async function medianOf(runs: number, now: () => number, work: () => Promise<unknown>) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = now();
    await work();
    times.push(now() - start);
  }
  return median(times);
}

async function usedBytes(service: DrawDBService): Promise<number> {
  const db = await service.openDB();
  const one = async (pragma: string) => Number(Object.values((await db.rawQuery(pragma))[0])[0]);
  const pages = (await one('PRAGMA page_count')) - (await one('PRAGMA freelist_count'));
  return pages * (await one('PRAGMA page_size'));
}

const indexNames = historyIndexStatements.map((sql) => /EXISTS (\w+)/.exec(sql)![1]);

/**
 * At each size: today's table (the indexes dropped), its reads, inserts and size; then the index
 * step, timed request by request; then the same with the indexes. Both runs read the same rows.
 */
export async function runDbBench(
  service: DrawDBService,
  sizes: readonly number[],
  now: () => number,
): Promise<DbBenchResult> {
  const history = () => service.openDB();
  const random = seededRandom(42);
  const counts = new Map<string, number>();
  const result: DbBenchResult = {};
  let stored = 0;
  const runs = (size: number) => (size >= 1_000_000 ? 3 : size >= 100_000 ? 5 : 11);
  /**
   * Single inserts, each its own transaction, as after a draw: the median round trip, and the
   * mean, which counts in the checkpoints that now and then write the log into the file.
   */
  const inserts = async () => {
    const times: number[] = [];
    const draws = makeDraws(500, random, counts);
    stored += draws.length;
    for (const d of draws) {
      const start = now();
      await service.addDraw(d);
      times.push(now() - start);
    }
    return { median: median(times), mean: times.reduce((a, b) => a + b, 0) / times.length };
  };
  for (const size of sizes) {
    const db = await history();
    for (const name of indexNames) await db.execute(`DROP INDEX IF EXISTS ${name}`);
    if (size > stored && stored < insertedUpTo) {
      const inserted = Math.min(size, insertedUpTo);
      await fillHistory(service, inserted - stored, random, counts);
      stored = inserted;
    }
    if (size > stored) {
      const drawn = Number(
        Object.values((await db.rawQuery('SELECT MAX (drawId) FROM draws'))[0])[0],
      );
      await db.execute(fillStatement(drawn + 1, drawn + size - stored));
      stored = size;
    }
    await db.execute('PRAGMA wal_checkpoint(TRUNCATE)');
    await readStatistics(service); // warm the page cache, as the second visit of a panel would
    const today = await medianOf(runs(size), now, () => readStatistics(service));
    const tallyMs = await medianOf(runs(size), now, () => service.getWinningsTally(200));
    const insertToday = await inserts();
    const bytesToday = await usedBytes(service);
    const steps: number[] = [];
    await buildHistoryIndexes(
      async (sql) => {
        const start = now();
        await db.execute(sql);
        steps.push(now() - start);
      },
      async () => undefined,
    );
    await db.execute('PRAGMA wal_checkpoint(TRUNCATE)');
    await readStatistics(service);
    const indexed = await medianOf(runs(size), now, () => readStatistics(service));
    const insertIndexed = await inserts();
    result[size] = {
      readMs: { today, indexed },
      insertMs: { today: insertToday, indexed: insertIndexed },
      bytes: { today: bytesToday, indexed: await usedBytes(service) },
      stepMs: { total: steps.reduce((a, b) => a + b, 0), longest: Math.max(...steps) },
      tallyMs,
    };
  }
  return result;
}
