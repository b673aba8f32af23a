/** The texts of the real draws: import summaries, a game's figures, cards against the draws. */

import { gameOfTopNumber } from '../../models/cardType';
import { formatCount } from '../../utils/figures';
import { twoDigits } from '../../utils/numberText';
import type { SkippedRow } from '../../models/realDraw';
import type { CardBest } from './cardsAgainst';
import { fairnessThreshold, fewestDrawsForTest } from './fairness';
import type { FairnessResult, NumberCount } from './fairness';

/** Why a file gives nothing to import. */
export const noDrawText = 'No draw of the five games in this file';

const plural = (count: number, one: string, many: string) =>
  `${formatCount(count)} ${count === 1 ? one : many}`;

const span = (first: string, last: string) => (first === last ? first : `${first} to ${last}`);

/** An import's line per game: "154 new draws of 6/42, 2022-01-04 to 2022-12-31". */
export function newDrawsText(count: number, game: number, first: string, last: string): string {
  return `${plural(count, 'new draw', 'new draws')} of ${gameOfTopNumber(game).label}, ${span(first, last)}`;
}

/** A game's header: "154 real draws of 6/42, 2022-01-04 to 2022-12-31". */
export function realDrawsText(count: number, game: number, first: string, last: string): string {
  return `${plural(count, 'real draw', 'real draws')} of ${gameOfTopNumber(game).label}, ${span(first, last)}`;
}

/** "Skipped 1,204 rows of other games". */
export function otherGamesText(count: number): string {
  return count === 1
    ? 'Skipped 1 row of another game'
    : `Skipped ${formatCount(count)} rows of other games`;
}

/**
 * "12 already stored", and how many of them the file completed: "21 already stored, 21 of
 * them completed with their jackpot".
 */
export const alreadyStoredText = (count: number, completed = 0) =>
  `${formatCount(count)} already stored` +
  (completed > 0 ? `, ${formatCount(completed)} of them completed with their jackpot` : '');

/** Rows giving a stored draw another jackpot or winners count than the one it keeps. */
export const differingText = (count: number) =>
  `${plural(count, 'row differs', 'rows differ')} from a stored jackpot or winners count, which is kept`;

/** "3 unreadable". */
export const unreadableText = (count: number) => `${formatCount(count)} unreadable`;

/** One unreadable row: "Line 12: 61 is outside 6/58". */
export const unreadableRowText = (row: SkippedRow) =>
  `Line ${formatCount(row.line)}: ${row.reason}`;

/** After the listed unreadable rows: "and 1,180 more". */
export const moreUnreadableText = (count: number) => `and ${formatCount(count)} more`;

/** Why a delimited file gives nothing: no header row names the dates and the numbers. */
export const noColumnsText = 'No column of draw dates and numbers in this file';

/** Why a file that looks like JSON gives nothing. */
export const notJsonText = 'This file is not readable JSON';

const oneDecimal = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
});

/** A p-value with two significant digits ("0.19", "0.0041"), or "< 0.0001" below that. */
function pText(p: number): string {
  if (p < 0.0001) return '< 0.0001';
  return `= ${Math.min(p, 1).toPrecision(2)}`;
}

/**
 * "Fairness test: χ² = 48.7 on 41 degrees of freedom, p = 0.19"; with too few draws for the
 * χ² law, the number of draws it needs instead.
 */
export function fairnessText(result: FairnessResult): string {
  if (!result.tested) {
    return `Too few draws for this test: at least ${formatCount(fewestDrawsForTest(result.top))} are needed for ${gameOfTopNumber(result.top).label}.`;
  }
  const dof = result.degreesOfFreedom;
  return (
    `Fairness test: χ² = ${oneDecimal.format(result.chiSquare)} on ${plural(dof, 'degree', 'degrees')}` +
    ` of freedom, p ${pText(result.p)}`
  );
}

/** Beyond this, "1 in …" reads as a row of digits: the sentence says "fewer than" it. */
const rarestOneIn = 1e12;

/**
 * "1 game in 1,800" of a chance: its inverse to two significant digits, grouped; far below
 * any chance worth a figure, "fewer than 1 game in 1,000,000,000,000".
 */
function oneIn(chance: number, thing: string): string {
  const inverse = 1 / chance;
  if (!(inverse < rarestOneIn)) return `fewer than 1 ${thing} in ${formatCount(rarestOneIn)}`;
  return `about 1 ${thing} in ${formatCount(Number(inverse.toPrecision(2)))}`;
}

/**
 * What the p-value says, below the fairness test; nothing when the test was not run. A low p
 * says how rare counts this uneven are in fair draws, from p itself.
 */
export function fairnessVerdictText(result: Pick<FairnessResult, 'tested' | 'p'>): string | null {
  if (!result.tested) return null;
  return result.p >= fairnessThreshold
    ? 'The counts are as even as fair draws usually are.'
    : `The counts are less even than fair draws usually are: ${oneIn(result.p, 'game')} is this uneven by chance.`;
}

const countWords = ['zero', 'one', 'two', 'three', 'four', 'five'];

/**
 * Under the tests of several games: the chance that one of them falls below the threshold by
 * chance alone, 1 − (1 − threshold)^games ("With five games tested, … about 1 time in 20").
 */
export function manyTestsText(games: number, threshold = fairnessThreshold): string {
  const chance = 1 - (1 - threshold) ** games;
  const count = countWords[games] ?? formatCount(games);
  return `With ${count} games tested, one of them this uneven is not rare: ${oneIn(chance, 'time')} by chance.`;
}

/** Beside the frequencies: the past does not steer the next draw. */
export function pastCountsText(game: number): string {
  return `Past counts do not change the odds of the next draw: every number still comes up with a chance of 6 in ${game}.`;
}

const countsList = (numbers: readonly NumberCount[]) =>
  numbers.map((n) => `${twoDigits(n.number)} (${plural(n.count, 'time', 'times')})`).join(', ');

/** "Most frequent: 07 (31 times), 12 (30 times), 44 (29 times)". */
export const mostFrequentText = (numbers: readonly NumberCount[]) =>
  `Most frequent: ${countsList(numbers)}`;

/** "Least frequent: 03 (14 times), …". */
export const leastFrequentText = (numbers: readonly NumberCount[]) =>
  `Least frequent: ${countsList(numbers)}`;

/**
 * A card's best match over the real draws: "Card 1: best 6 matches, on 2022-02-18", "… on
 * 2022-02-18 and 2022-05-03", "… on 2022-02-18, 2022-05-03 and 2022-07-01", and from four
 * dates on "… on 12 dates, the first 2022-01-04 and the last 2022-12-30".
 */
export function bestMatchText(cardNumber: number, best: CardBest): string {
  const head = `Card ${cardNumber}: best ${plural(best.best, 'match', 'matches')}`;
  const { dates, drawsAtBest } = best;
  if (drawsAtBest === 0) return `${head}, no real draws yet`;
  if (drawsAtBest === 1) return `${head}, on ${dates[0]}`;
  if (drawsAtBest <= 3) {
    return `${head}, on ${dates.slice(0, -1).join(', ')} and ${dates[dates.length - 1]}`;
  }
  return `${head}, on ${formatCount(drawsAtBest)} dates, the first ${dates[0]} and the last ${best.lastDate}`;
}

/** The game of a header or a remove action: "Remove the real draws of 6/42". */
export const removeGameText = (game: number) =>
  `Remove the real draws of ${gameOfTopNumber(game).label}`;

/**
 * Under the money of cards against real draws whose file gave no jackpot for some of them:
 * "12 of 154 draws have no published jackpot; a hit on one is paid the example jackpot." (or
 * the jackpot the player set in Prizes).
 */
export function noJackpotText(without: number, draws: number, exampleJackpot: boolean): string {
  const paid = exampleJackpot ? 'the example jackpot' : 'the jackpot set in Prizes';
  return (
    `${formatCount(without)} of ${plural(draws, 'draw', 'draws')} ${without === 1 ? 'has' : 'have'}` +
    ` no published jackpot; a hit on one is paid ${paid}.`
  );
}

/** The money of cards against real draws, as the statistics write it: "Spent: 3,060 PHP". */
export { moneyTexts } from '../moneyTexts';

const twoSignificant = new Intl.NumberFormat('en-US', { maximumSignificantDigits: 2 });

/**
 * An expected number of cards at a level: whole and grouped from 100 on ("1,204"), else with
 * two significant digits ("27", "3.4", "0.0012"), so that a rare level does not read as 0.
 */
export function expectedCountText(expected: number): string {
  if (!Number.isFinite(expected) || expected >= 100 || expected === 0) return formatCount(expected);
  return twoSignificant.format(expected);
}

/** How a file's dates of numbers alone were read: "Dates read day first (DD/MM/YYYY)". */
export const dateOrderText = (order: 'monthFirst' | 'dayFirst') =>
  order === 'dayFirst'
    ? 'Dates read day first (DD/MM/YYYY)'
    : 'Dates read month first (MM/DD/YYYY)';

/** Why a workbook gives nothing: it is not text. */
export const spreadsheetText = 'This is a spreadsheet file: save it as CSV and import that';
