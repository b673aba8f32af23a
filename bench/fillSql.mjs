// A history of any size in one statement, for the benchmarks: SQLite makes the rows itself, so
// that a million draws take seconds rather than a million round trips to the worker. Every
// value comes from the row's number alone, so that both drivers store the same draws.

const games = ['sixFortyTwo', 'sixFortyFive', 'sixFortyNine', 'sixFiftyFive', 'sixFiftyEight'];
const slots = [1, 2, 3, 4, 5, 6];
const levels = [0, 1, 2, 3, 4, 5, 6];
/** Odd multipliers, one per value drawn from the row number. */
const mixers = [
  2654435761,
  2246822519,
  3266489917,
  668265263,
  374761393,
  1597334677,
  3812015801,
  2870177450 + 1,
];
/** How many cards in a million match 0, 1, 2, … numbers, about as a six-number game gives. */
const upTo = [436000, 849000, 981000, 998700, 999960, 999998];

const pick = (mixer, range) => `(((n * ${mixer}) >> 13) % ${range})`;
const level = (v) =>
  `CASE ${upTo.map((limit, i) => `WHEN ${v} < ${limit} THEN ${i}`).join(' ')} ELSE 6 END`;

/**
 * Inserts draws numbered `from` to `to` (inclusive) with a game, one to six filled card slots
 * and each card's match level, as the draw screen stores them.
 */
export function fillStatement(from, to) {
  const game = `CASE ${pick(mixers[0], 5)} ${games.map((g, i) => `WHEN ${i} THEN '${g}'`).join(' ')} END`;
  const cardLevels = slots.map((c) => `${level(pick(mixers[1 + c], 1000000))} AS v${c}`);
  const matches = levels.map(
    (k) => slots.map((c) => `(cards >= ${c} AND v${c} = ${k})`).join(' + ') + ` AS match_${k}`,
  );
  const cards = slots.map((c) => `CASE WHEN cards >= ${c} THEN '3,11,19,27,35,41' ELSE '' END`);
  return (
    'WITH RECURSIVE seq(n) AS (SELECT ' +
    Math.trunc(from) +
    ' UNION ALL SELECT n + 1 FROM seq WHERE n < ' +
    Math.trunc(to) +
    '), ' +
    `rows AS (SELECT n, ${game} AS cardType, 1 + ${pick(mixers[1], 6)} AS cards, ` +
    cardLevels.join(', ') +
    ' FROM seq) ' +
    'INSERT INTO draws (drawCount, cardType, card_1, card_2, card_3, card_4, card_5, card_6, ' +
    'match_0, match_1, match_2, match_3, match_4, match_5, match_6, winningNum, drawDate) ' +
    `SELECT n, cardType, ${cards.join(', ')}, ${matches.join(', ')}, ` +
    "'5,12,3,41,27,9', '2026-12-16 21:05:00.000' FROM rows"
  );
}
