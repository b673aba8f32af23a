// The benchmark's workload, shared by the Node run and the Chromium page: draws of realistic
// shape and the statements that the four statistics panels make.
import { cardTypes, games, matchCounts } from '../src/models/cardType';
import { Draw } from '../src/models/draw';
import { DrawDBService } from '../src/services/drawDbService';
import { formatDrawDate } from '../src/utils/drawDate';
import { joinNumbers } from '../src/utils/numberText';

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
  count: number,
  random: () => number,
  counts: Map<string, number>,
) {
  const db = await DrawDBService.instance.openDB();
  await db.execute('BEGIN');
  try {
    await Promise.all(
      makeDraws(count, random, counts).map((d) => DrawDBService.instance.addDraw(d)),
    );
    await db.execute('COMMIT');
  } catch (error) {
    await db.execute('ROLLBACK');
    throw error;
  }
}

/** The 48 statements of the statistics screen, run one after another. */
export async function readStatistics(): Promise<number> {
  const s = DrawDBService.instance;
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

export interface DbBenchResult {
  insertMs: number;
  readMs: Record<number, number>;
}

/** Insert round trips on top of what is stored, then full reads at each size. */
export async function runDbBench(
  sizes: readonly number[],
  now: () => number,
): Promise<DbBenchResult> {
  const random = seededRandom(42);
  const counts = new Map<string, number>();
  const result: DbBenchResult = { insertMs: 0, readMs: {} };
  let stored = 0;
  for (const size of sizes) {
    await fillHistory(size - stored, random, counts);
    stored = size;
    await readStatistics(); // warm the page cache, as the second visit of a panel would
    const runs = size >= 100_000 ? 5 : 11;
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = now();
      await readStatistics();
      times.push(now() - start);
    }
    result.readMs[size] = median(times);
    if (size === sizes[0]) {
      // Single inserts, each its own transaction, as after a draw.
      const inserts: number[] = [];
      for (const d of makeDraws(200, random, counts)) {
        const start = now();
        await DrawDBService.instance.addDraw(d);
        inserts.push(now() - start);
      }
      stored += 200;
      result.insertMs = median(inserts);
    }
  }
  return result;
}
