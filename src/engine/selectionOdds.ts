import { isSystemSize, type CardSize } from '../models/cardSize';
import { formatCountIn, formatOneIn } from '../utils/figures';
import { englishTexts, type Texts } from '../utils/i18n/texts';
import { isComplete } from './cardPicks';
import { combinations, distinctCardCount, jackpotChanceOfCards } from './sim/odds';
import { distinctLineCount, totalLineCount } from './systemLines';
import './selectionWords';

/** "1 in 5,245,786": the chance that one card wins the jackpot of the game in one draw. */
export function jackpotOddsText(topNumber: number, texts: Texts = englishTexts): string {
  return texts.t('selection.odds.oneIn', {
    count: formatCountIn(combinations(topNumber), texts.language),
  });
}

/**
 * "1 in 874,298 for your 6 cards": the chance that one of the distinct cards wins the jackpot
 * in one draw, rounded to a whole "1 in"; "6 in 5,245,786" is the exact form. A `word` names
 * the cards "distinct" when some are copies of others.
 */
export function cardsJackpotOddsText(
  topNumber: number,
  distinct: number,
  word = '',
  texts: Texts = englishTexts,
): string {
  const oneIn = 1 / jackpotChanceOfCards(topNumber, distinct);
  return texts.t(word ? 'selection.odds.distinctCards' : 'selection.odds.cards', {
    oneIn: formatCountIn(oneIn, texts.language),
    count: formatCountIn(distinct, texts.language),
    distinct,
  });
}

/** "6 in 5,245,786": the exact chance of `distinct` different cards, unreduced. */
export function exactCardsJackpotOddsText(
  topNumber: number,
  distinct: number,
  texts: Texts = englishTexts,
): string {
  return texts.t('selection.odds.exact', {
    count: formatCountIn(distinct, texts.language),
    total: formatCountIn(combinations(topNumber), texts.language),
  });
}

/**
 * "1 in 62,449.8 for your card": the chance that one of the distinct lines of the cards wins
 * the jackpot in one draw, when a system is among them.
 */
export function linesJackpotOddsText(
  topNumber: number,
  distinctLines: number,
  cards: number,
  texts: Texts = englishTexts,
) {
  const oneIn = 1 / jackpotChanceOfCards(topNumber, distinctLines);
  return texts.t('selection.odds.lines', {
    oneIn: formatOneIn(oneIn),
    count: formatCountIn(cards, texts.language),
    cards,
  });
}

export interface CardsInPlay {
  /** Cards with all their numbers picked. */
  complete: number;
  /** Complete cards that differ from one another. */
  distinct: number;
  /** Complete cards of more or fewer numbers than six: systems. */
  systems: number;
  /** The lines of the complete cards, as the game prices them. */
  lines: number;
  /** Lines that differ among all the complete cards. */
  distinctLines: number;
}

/** The cards a draw would play; each card's size is in `sizes` (six where none is given). */
export function cardsInPlay(
  cards: readonly (readonly number[])[],
  topNumber: number,
  sizes: readonly CardSize[] = [],
): CardsInPlay {
  const complete = cards.filter((card, i) => isComplete(card, sizes[i]));
  return {
    complete: complete.length,
    distinct: distinctCardCount(complete),
    systems: complete.filter((card) => isSystemSize(card.length)).length,
    lines: totalLineCount(complete, topNumber),
    distinctLines: distinctLineCount(complete, topNumber),
  };
}

/**
 * What the selection screen says about the cards that a draw would use: with two or more
 * distinct cards, their jackpot odds together (kept to one line on a small phone).
 */
export function cardsInPlayText(
  { complete, distinct, systems, distinctLines }: CardsInPlay,
  topNumber: number,
  texts: Texts = englishTexts,
): string {
  if (complete === 0) return texts.t('selection.odds.none');
  if (systems > 0) return linesJackpotOddsText(topNumber, distinctLines, complete, texts);
  if (distinct > 1) {
    return cardsJackpotOddsText(topNumber, distinct, distinct < complete ? 'distinct ' : '', texts);
  }
  const count = (n: number) => formatCountIn(n, texts.language);
  const inPlay = texts.t('selection.odds.inPlay', { count: count(distinct), distinct });
  if (distinct === complete) return inPlay;
  const copies = complete - distinct;
  return texts.t('selection.odds.duplicates', { inPlay, copies, count: count(copies) });
}

/**
 * Said once when a system is in play: a system is its lines and no more, so it has the chance
 * of as many single lines at the same price ("the same chance per peso as 84 single lines").
 * Lines that two cards share are paid twice and win once.
 */
export function systemChanceText(
  { systems, lines, distinctLines }: CardsInPlay,
  texts: Texts = englishTexts,
): string | null {
  if (systems === 0) return null;
  const count = (n: number) => formatCountIn(n, texts.language);
  if (lines === distinctLines) {
    return texts.t('selection.odds.samePerPeso', { lines: count(lines) });
  }
  return texts.t('selection.odds.sharedLines', {
    distinct: count(distinctLines),
    lines: count(lines),
  });
}
