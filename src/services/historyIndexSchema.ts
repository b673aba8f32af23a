/**
 * The statistics' side of the history's schema (`historySchema.ts` holds its tables and
 * versions): the indexes the statistics read from, and the expressions that both the indexes
 * and the statements reading them are written with. Loaded with the statistics and the idle
 * index step, not with the app's start.
 */

/** The filled card columns of a row. */
export const filledCards = [1, 2, 3, 4, 5, 6].map((n) => `IFNULL (card_${n} <> '', 0)`).join(' + ');

/**
 * The lines a row plays beyond one a card: the match columns count lines, so a system card
 * adds its lines less one. Zero for a row of six-number cards, as every row of the first
 * version is; a row whose counts are missing (NULL) adds nothing. Written once here: the index
 * on the rows that add lines is built on this very expression.
 */
export const extraLinesSql =
  '(match_0 + match_1 + match_2 + match_3 + match_4 + match_5 + match_6 - (' + filledCards + '))';

/** The rows with system cards, as the index of them and the statements that read it say. */
export const systemRowsSql = `${extraLinesSql} > 0`;

const cardSlots = [1, 2, 3, 4, 5, 6] as const;
const levels = [0, 1, 2, 3, 4, 5, 6] as const;

/**
 * The indexes the statistics read from, in the order they are built: the draws per game, the
 * filled card slots per game, the cards at each match level per game, the jackpot draws and
 * the rows of system cards (with the lines they add beyond one a card).
 * Each is partial where its statements only ever look at part of the table, so that it holds
 * just the rows they count and answers them without the table. The level indexes leave out
 * rows without a game (which no level sum counts), so that the jackpot list, which asks for
 * no game, can only be read through the last index, in the order the draws were played, as
 * from the table itself. Every statement is idempotent: it builds what is missing and leaves
 * an index already there alone. They change neither the table nor the version.
 */
export const historyIndexStatements: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS draws_cardType ON draws (cardType)',
  ...cardSlots.map(
    (n) =>
      `CREATE INDEX IF NOT EXISTS draws_card_${n} ON draws (cardType, card_${n} <> '') WHERE card_${n} <> ''`,
  ),
  ...levels.map(
    (n) =>
      `CREATE INDEX IF NOT EXISTS draws_match_${n} ON draws (cardType, match_${n}) ` +
      `WHERE match_${n} > 0 AND cardType IS NOT NULL`,
  ),
  'CREATE INDEX IF NOT EXISTS draws_jackpots ON draws (drawId) WHERE match_6 > 0',
  `CREATE INDEX IF NOT EXISTS draws_system_lines ON draws (cardType, ${extraLinesSql}) WHERE ${systemRowsSql}`,
];
