/** The texts of the real draws: import summaries, a game's figures, cards against the draws. */

import { gameOfTopNumber } from '../../models/cardType';
import { formatCount, formatCountIn, formatLongDate } from '../../utils/figures';
import { englishTexts, type Texts } from '../../utils/i18n/texts';
import './words';
import { twoDigits } from '../../utils/numberText';
import type { SkippedRow } from '../../models/realDraw';
import type { CardBest } from './cardsAgainst';
import { fairnessThreshold, fewestDrawsForTest } from './fairness';
import type { FairnessResult, NumberCount } from './fairness';

/** Why a file gives nothing to import. */
export const noDrawText = englishTexts.t('realDraws.noDraw');

const countIn = (count: number, texts: Texts) => formatCountIn(count, texts.language);

/**
 * A draw's day as the sentences show it: as stored (2022-02-18) in English, written out in
 * another language ("Pebrero 18, 2022").
 */
export function dayText(day: string, texts: Texts = englishTexts): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (texts.language === 'en' || !parts) return day;
  const [, year, month, date] = parts.map(Number);
  // Kept whole on one line, as a stored date is at its hyphens.
  return formatLongDate(new Date(year!, month! - 1, date!), texts.language).replace(/ /g, '\u00a0');
}

const span = (first: string, last: string, texts: Texts) =>
  first === last
    ? dayText(first, texts)
    : texts.t('realDraws.span', { first: dayText(first, texts), last: dayText(last, texts) });

/** A count of draws of a game over its dates, in the message `id`. */
function gameDrawsText(
  id: 'realDraws.newDraws' | 'realDraws.header',
  count: number,
  game: number,
  first: string,
  last: string,
  texts: Texts,
): string {
  return texts.t(id, {
    count: countIn(count, texts),
    draws: count,
    game: gameOfTopNumber(game).label,
    span: span(first, last, texts),
  });
}

/** An import's line per game: "154 new draws of 6/42, 2022-01-04 to 2022-12-31". */
export function newDrawsText(
  count: number,
  game: number,
  first: string,
  last: string,
  texts: Texts = englishTexts,
): string {
  return gameDrawsText('realDraws.newDraws', count, game, first, last, texts);
}

/** A game's header: "154 real draws of 6/42, 2022-01-04 to 2022-12-31". */
export function realDrawsText(
  count: number,
  game: number,
  first: string,
  last: string,
  texts: Texts = englishTexts,
): string {
  return gameDrawsText('realDraws.header', count, game, first, last, texts);
}

/** "Skipped 1,204 rows of other games". */
export function otherGamesText(count: number, texts: Texts = englishTexts): string {
  return texts.t('realDraws.otherGames', { count: countIn(count, texts), rows: count });
}

/**
 * "12 already stored", and how many of them the file completed: "21 already stored, 21 of
 * them completed with their jackpot".
 */
export const alreadyStoredText = (count: number, completed = 0, texts: Texts = englishTexts) =>
  completed > 0
    ? texts.t('realDraws.alreadyStoredCompleted', {
        count: countIn(count, texts),
        completed: countIn(completed, texts),
      })
    : texts.t('realDraws.alreadyStored', { count: countIn(count, texts) });

/** Rows giving a stored draw another jackpot or winners count than the one it keeps. */
export const differingText = (count: number, texts: Texts = englishTexts) =>
  texts.t('realDraws.differing', { count: countIn(count, texts), rows: count });

/** "3 unreadable". */
export const unreadableText = (count: number, texts: Texts = englishTexts) =>
  texts.t('realDraws.unreadable', { count: countIn(count, texts) });

/** One unreadable row: "Line 12: 61 is outside 6/58". */
export const unreadableRowText = (row: SkippedRow, texts: Texts = englishTexts) =>
  texts.t('realDraws.unreadableRow', { line: countIn(row.line, texts), reason: row.reason });

/** After the listed unreadable rows: "and 1,180 more". */
export const moreUnreadableText = (count: number, texts: Texts = englishTexts) =>
  texts.t('realDraws.more', { count: countIn(count, texts) });

/** Why a delimited file gives nothing: no header row names the dates and the numbers. */
export const noColumnsText = englishTexts.t('realDraws.noColumns');

/** Why a file that looks like JSON gives nothing. */
export const notJsonText = englishTexts.t('realDraws.notJson');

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
export function fairnessText(result: FairnessResult, texts: Texts = englishTexts): string {
  if (!result.tested) {
    return texts.t('realDraws.tooFew', {
      count: countIn(fewestDrawsForTest(result.top), texts),
      game: gameOfTopNumber(result.top).label,
    });
  }
  const dof = result.degreesOfFreedom;
  return texts.t('realDraws.fairness', {
    chi: oneDecimal.format(result.chiSquare),
    count: countIn(dof, texts),
    dof,
    p: pText(result.p),
  });
}

/** Beyond this, "1 in …" reads as a row of digits: the sentence says "fewer than" it. */
const rarestOneIn = 1e12;

/**
 * "1 game in 1,800" of a chance: its inverse to two significant digits, grouped; far below
 * any chance worth a figure, "fewer than 1 game in 1,000,000,000,000".
 */
function oneIn(chance: number, thing: 'game' | 'time', texts: Texts): string {
  const inverse = 1 / chance;
  const games = thing === 'game';
  if (!(inverse < rarestOneIn)) {
    return texts.t(games ? 'realDraws.fewerGamesIn' : 'realDraws.fewerTimesIn', {
      count: countIn(rarestOneIn, texts),
    });
  }
  return texts.t(games ? 'realDraws.gamesIn' : 'realDraws.timesIn', {
    count: countIn(Number(inverse.toPrecision(2)), texts),
  });
}

/**
 * What the p-value says, below the fairness test; nothing when the test was not run. A low p
 * says how rare counts this uneven are in fair draws, from p itself.
 */
export function fairnessVerdictText(
  result: Pick<FairnessResult, 'tested' | 'p'>,
  texts: Texts = englishTexts,
): string | null {
  if (!result.tested) return null;
  return result.p >= fairnessThreshold
    ? texts.t('realDraws.even')
    : texts.t('realDraws.uneven', { chance: oneIn(result.p, 'game', texts) });
}

/**
 * Under the tests of several games: the chance that one of them falls below the threshold by
 * chance alone, 1 − (1 − threshold)^games ("With five games tested, … about 1 time in 20").
 */
export function manyTestsText(
  games: number,
  threshold = fairnessThreshold,
  texts: Texts = englishTexts,
): string {
  const chance = 1 - (1 - threshold) ** games;
  return texts.t('realDraws.manyTests', {
    games,
    count: countIn(games, texts),
    chance: oneIn(chance, 'time', texts),
  });
}

/** Beside the frequencies: the past does not steer the next draw. */
export function pastCountsText(game: number, texts: Texts = englishTexts): string {
  return texts.t('realDraws.pastCounts', { game });
}

const countsList = (numbers: readonly NumberCount[], texts: Texts) =>
  numbers
    .map((n) =>
      texts.t('realDraws.countOf', {
        number: twoDigits(n.number),
        count: countIn(n.count, texts),
        times: n.count,
      }),
    )
    .join(', ');

/** "Most frequent: 07 (31 times), 12 (30 times), 44 (29 times)". */
export const mostFrequentText = (numbers: readonly NumberCount[], texts: Texts = englishTexts) =>
  texts.t('realDraws.most', { list: countsList(numbers, texts) });

/** "Least frequent: 03 (14 times), …". */
export const leastFrequentText = (numbers: readonly NumberCount[], texts: Texts = englishTexts) =>
  texts.t('realDraws.least', { list: countsList(numbers, texts) });

/**
 * A card's best match over the real draws: "Card 1: best 6 matches, on 2022-02-18", "… on
 * 2022-02-18 and 2022-05-03", "… on 2022-02-18, 2022-05-03 and 2022-07-01", and from four
 * dates on "… on 12 dates, the first 2022-01-04 and the last 2022-12-30".
 */
export function bestMatchText(
  cardNumber: number,
  best: CardBest,
  texts: Texts = englishTexts,
): string {
  const head = texts.t('realDraws.best', {
    card: countIn(cardNumber, texts),
    count: countIn(best.best, texts),
    matches: best.best,
  });
  const dates = best.dates.map((day) => dayText(day, texts));
  const { drawsAtBest } = best;
  if (drawsAtBest === 0) return texts.t('realDraws.best.none', { head });
  if (drawsAtBest === 1) return texts.t('realDraws.best.one', { head, date: dates[0] ?? '' });
  if (drawsAtBest <= 3) {
    return texts.t('realDraws.best.few', {
      head,
      dates: dates.slice(0, -1).join(', '),
      last: dates[dates.length - 1] ?? '',
    });
  }
  return texts.t('realDraws.best.many', {
    head,
    count: countIn(drawsAtBest, texts),
    first: dates[0] ?? '',
    last: dayText(best.lastDate ?? '', texts),
  });
}

/** The game of a header or a remove action: "Remove the real draws of 6/42". */
export const removeGameText = (game: number, texts: Texts = englishTexts) =>
  texts.t('realDraws.remove', { game: gameOfTopNumber(game).label });

/**
 * Under the money of cards against real draws whose file gave no jackpot for some of them:
 * "12 of 154 draws have no published jackpot; a hit on one is paid the example jackpot." (or
 * the jackpot the player set in Prizes).
 */
export function noJackpotText(
  without: number,
  draws: number,
  exampleJackpot: boolean,
  texts: Texts = englishTexts,
): string {
  return texts.t('realDraws.noJackpot', {
    without: countIn(without, texts),
    count: countIn(draws, texts),
    draws,
    missing: without,
    paid: texts.t(exampleJackpot ? 'realDraws.noJackpot.example' : 'realDraws.noJackpot.set'),
  });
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
export const dateOrderText = (order: 'monthFirst' | 'dayFirst', texts: Texts = englishTexts) =>
  texts.t(order === 'dayFirst' ? 'realDraws.dayFirst' : 'realDraws.monthFirst');

/** Why a workbook gives nothing: it is not text. */
export const spreadsheetText = englishTexts.t('realDraws.spreadsheet');
