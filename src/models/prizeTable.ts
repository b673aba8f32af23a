import { cardTypes, type CardType } from './cardType';

/** The match levels that pay: three to six numbers. Levels 0 to 2 pay nothing. */
export const prizeLevels = [3, 4, 5, 6] as const;
export type PrizeLevel = (typeof prizeLevels)[number];

/** One game's prize per paying level, in the player's currency. */
export type GamePrizes = Readonly<Record<PrizeLevel, number>>;

/** The prizes of every game. */
export type PrizeTable = Readonly<Record<CardType, GamePrizes>>;

/** The prizes the player has set: per game, per level; a level left out is not set. */
export type SetPrizes = Partial<Record<CardType, Partial<Record<PrizeLevel, number>>>>;

const prizes = (three: number, four: number, five: number, six: number): GamePrizes =>
  Object.freeze({ 3: three, 4: four, 5: five, 6: six });

/**
 * Example values, in use until the player sets their own lottery's prizes: the fixed prizes
 * published for these games from 2020 to January 2026 (a card then cost 20 PHP), with each
 * jackpot at its minimum of that time. A real jackpot grows from the minimum until it is won.
 */
export const examplePrizes: PrizeTable = Object.freeze({
  sixFortyTwo: prizes(20, 800, 24_000, 6_000_000),
  sixFortyFive: prizes(30, 1_000, 32_000, 9_000_000),
  sixFortyNine: prizes(50, 1_200, 50_000, 16_000_000),
  sixFiftyFive: prizes(60, 1_500, 100_000, 30_000_000),
  sixFiftyEight: prizes(100, 2_000, 120_000, 50_000_000),
});

/** The largest amount a prize (or a tax threshold) may be: far above any lottery's. */
export const amountCeiling = 1e12;

/** A prize is a finite amount from zero up to the ceiling. */
export function isPrize(value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= amountCeiling
  );
}

/** The table in use: what the player set, and the example prizes everywhere else. */
export function prizeTableOf(set: SetPrizes): PrizeTable {
  const table = {} as Record<CardType, GamePrizes>;
  for (const cardType of cardTypes) {
    const own = set[cardType] ?? {};
    const example = examplePrizes[cardType];
    const value = (level: PrizeLevel) => {
      const prize = own[level];
      return isPrize(prize) ? prize : example[level];
    };
    table[cardType] = prizes(value(3), value(4), value(5), value(6));
  }
  return Object.freeze(table);
}

/** Whether the prize in use for this level is the example one (the player has not set it). */
export function isExamplePrize(set: SetPrizes, cardType: CardType, level: PrizeLevel): boolean {
  return !isPrize(set[cardType]?.[level]);
}

/** The prize of a match level of a game; levels that do not pay give 0. */
export function prizeOf(table: PrizeTable, cardType: CardType, level: number): number {
  return level >= 3 && level <= 6 ? table[cardType][level as PrizeLevel] : 0;
}

/** One game's set prizes as stored: a JSON object from level to amount. */
export function encodeGamePrizes(own: Partial<Record<PrizeLevel, number>>): string {
  const kept: Partial<Record<PrizeLevel, number>> = {};
  for (const level of prizeLevels) if (isPrize(own[level])) kept[level] = own[level];
  return JSON.stringify(kept);
}

/**
 * One game's set prizes from their stored text. A text that is not such an object reads as
 * nothing set, and a level whose value is not a prize as not set: the example applies.
 */
export function decodeGamePrizes(text: string | null): Partial<Record<PrizeLevel, number>> {
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const own: Partial<Record<PrizeLevel, number>> = {};
  for (const level of prizeLevels) {
    const value = (parsed as Record<string, unknown>)[String(level)];
    if (isPrize(value)) own[level] = value;
  }
  return own;
}

/** The preference key of one game's prizes. */
export const prizeKey = (cardType: CardType) => `prizes_${cardType}`;
