import type { StretchTally, WinningsTally } from '../models/historyTally';
import { filledCards } from './historySchema';
import type { Row, SqliteDatabase } from './sqlite/sqliteLayer';

/** The games as one letter of the winnings text, in game order; "z" is a name of no game. */
const gameLetters = [
  'sixFortyTwo',
  'sixFortyFive',
  'sixFortyNine',
  'sixFiftyFive',
  'sixFiftyEight',
];

/**
 * The winnings text. Lines: every line of a row is at one level, so the match columns add up
 * to its lines, and never fewer than its filled cards (what `extraLinesSql` adds, in one sum).
 * `safe` keeps every count from 0 to 9,999, one UTF-16 unit each, for a history whose counts
 * are out of all range; the plain form is read first, and the safe one only when its text is
 * not six characters a draw.
 */
const winningsTallySql = (safe: boolean) => {
  const count = (sql: string) =>
    safe ? `char (48 + MAX (0, MIN (9999, IFNULL (${sql}, 0))))` : `char (48 + IFNULL (${sql}, 0))`;
  const matches = [0, 1, 2, 3, 4, 5, 6].map((k) => `match_${k}`).join(' + ');
  const lines = `MAX (${filledCards}, IFNULL (${matches}, 0))`;
  const game =
    'CASE cardType ' +
    gameLetters.map((name, i) => `WHEN '${name}' THEN '${'abcde'[i]}'`).join(' ') +
    " ELSE 'z' END";
  const levels = [3, 4, 5, 6].map((k) => count(`match_${k}`)).join(' || ');
  // A jackpot draw is one whose sixth character is above "0": the same draws as here.
  const jackpot = safe ? 'MAX (0, MIN (9999, IFNULL (match_6, 0))) > 0' : 'match_6 > 0';
  return (
    `SELECT COUNT (*) AS count, group_concat (t, '' ORDER BY drawId) AS draws, ` +
    `group_concat (d, char (31) ORDER BY drawId) AS jackpotDates FROM (SELECT drawId, ` +
    `${count(lines)} || ${game} || ${levels} AS t, ` +
    `CASE WHEN ${jackpot} THEN IFNULL (drawDate, '') END AS d FROM draws)`
  );
};
const winningsTallyPlain = winningsTallySql(false);
const winningsTallySafe = winningsTallySql(true);

/**
 * Folds the winnings text (six characters a draw) into stretches of equal size: rows per
 * stretch and game, the cards of each draw per stretch, and the jackpot draws in order. One
 * pass over the characters, with counters per game (the sixth for names of no game).
 */
function winningsTallyOf(text: string, stretches: number) {
  const draws = Math.floor(text.length / 6);
  const rows: StretchTally[] = [];
  const cardsPerDraw: { stretch: number; cards: string }[] = [];
  const jackpotDraws: { stretch: number; cardType: string | null; cards: number }[] = [];
  const gameDraws = new Float64Array(6);
  const gameCards = new Float64Array(6);
  const gameLevels = new Float64Array(6 * 4);
  const digits = new Uint16Array(Math.ceil(draws / Math.min(stretches, Math.max(draws, 1))) + 1);
  let i = 0;
  for (let stretch = 0; i < draws; stretch++) {
    // The draws of this stretch: those whose position gives it, floor(i × stretches / draws).
    const end = Math.min(draws, Math.ceil(((stretch + 1) * draws) / stretches));
    if (end <= i) continue;
    gameDraws.fill(0);
    gameCards.fill(0);
    gameLevels.fill(0);
    let kept = 0;
    for (; i < end; i++) {
      const at = 6 * i;
      const cards = text.charCodeAt(at) - 48;
      const letter = text.charCodeAt(at + 1) - 97; // a = 0 … e = 4, z: no game
      const game = letter >= 0 && letter < 5 ? letter : 5;
      gameDraws[game] += 1;
      gameCards[game] += cards;
      for (let k = 0; k < 4; k++) gameLevels[4 * game + k] += text.charCodeAt(at + 2 + k) - 48;
      digits[kept++] = 48 + cards;
      const jackpot = text.charCodeAt(at + 5) - 48;
      if (jackpot > 0) {
        jackpotDraws.push({ stretch, cardType: gameLetters[game] ?? null, cards: jackpot });
      }
    }
    for (let game = 0; game < 6; game++) {
      if (gameDraws[game] === 0) continue;
      const levels = [0, 0, 0, ...gameLevels.subarray(4 * game, 4 * game + 4)];
      rows.push({
        stretch,
        cardType: gameLetters[game] ?? null,
        draws: gameDraws[game],
        cards: gameCards[game],
        levels,
      });
    }
    cardsPerDraw.push({ stretch, cards: charsOf(digits, kept) });
  }
  return { rows, cardsPerDraw, jackpotDraws };
}

/** The first `length` character codes as a text, a few thousand at a time. */
function charsOf(codes: Uint16Array, length: number): string {
  let text = '';
  for (let from = 0; from < length; from += 8192) {
    text += String.fromCharCode(...codes.subarray(from, Math.min(length, from + 8192)));
  }
  return text;
}

/** The winnings tally of the history on `db`, cut into `stretches`: one statement, one pass. */
export async function readWinningsTally(
  db: SqliteDatabase,
  stretches: number,
): Promise<WinningsTally> {
  const textOf = (row: Row | undefined) => (typeof row?.draws === 'string' ? row.draws : '');
  let [row] = await db.rawQuery(winningsTallyPlain);
  if (textOf(row).length !== 6 * (Number(row?.count) || 0)) {
    [row] = await db.rawQuery(winningsTallySafe);
  }
  const text = textOf(row);
  const { rows, cardsPerDraw, jackpotDraws } = winningsTallyOf(text, stretches);
  // The dates of the jackpot draws, in the same order, one statement with the rest.
  const dates = typeof row?.jackpotDates === 'string' ? row.jackpotDates.split('\x1f') : [];
  const jackpots = jackpotDraws.map((hit, k) => ({ ...hit, drawDate: dates[k] || null }));
  return { rows, cardsPerDraw, jackpots };
}
