import { isCardSize } from '../models/cardSize';
import { gameOfTopNumber, games } from '../models/cardType';
import { englishTexts, type Texts } from '../utils/i18n/texts';

/** Paths of the app's screens. The first five are the app's named routes. */
export const Routes = {
  home: '/',
  instruction: '/instruction',
  cardpicking: '/cardpicking',
  maindraw: '/maindraw',
  selection: '/selection',
  terms: '/terms',
  stats: '/stats',
  jackpot: '/jackpot',
  realdraws: '/realdraws',
} as const;

// Screens that take arguments get them in the query string, so that a pushed page can be
// rebuilt from its path alone (a reload, a shared or hand-typed link). A reader gives null for
// anything it cannot read whole: the screen then shows its fallback page, and nothing of a
// broken link reaches the engine or the history.

const maxCards = 6;
const drawSize = 6;

/** A whole number written in plain decimal digits, as the app writes them; else null. */
function readWhole(text: string): number | null {
  if (!/^\d{1,16}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The top number of one of the five games, or null. */
function readGame(text: string | null): number | null {
  const n = readWhole(text ?? '');
  return games.some((g) => g.topNumber === n) ? n : null;
}

/** Distinct numbers from 1 to the game's top number, in the order given; else null. */
function readNumbers(text: string, topNumber: number): number[] | null {
  const numbers = text.split(',').map(readWhole);
  const valid = numbers.every((n): n is number => n !== null && n >= 1 && n <= topNumber);
  if (!valid || new Set(numbers).size !== numbers.length) return null;
  return numbers;
}

/** Six distinct numbers of the game (a draw's winning numbers); else null. */
function readSix(text: string, topNumber: number): number[] | null {
  const numbers = readNumbers(text, topNumber);
  return numbers?.length === drawSize ? numbers : null;
}

/** A card: 6 numbers, 7 to 12 (a system of all their lines) or 5 (a System 5); else null. */
function readCard(text: string, topNumber: number): number[] | null {
  const numbers = readNumbers(text, topNumber);
  return numbers && isCardSize(numbers.length) ? numbers : null;
}

const ascending = (numbers: number[]) => [...numbers].sort((a, b) => a - b);

/** The card selection screen of a game, e.g. /selection?game=42. */
export function selectionPath(drawLength: number): string {
  return `${Routes.selection}?${new URLSearchParams({ game: String(drawLength) })}`;
}

/** The game of a card selection screen's query string, or null when it is not readable. */
export function parseSelectionGame(search: string): number | null {
  return readGame(new URLSearchParams(search).get('game'));
}

export interface DrawArgs {
  /** The game's top number. */
  drawLength: number;
  /** One to six cards, each of 5 to 12 distinct numbers in ascending order. */
  cards: number[][];
}

/** The draw screen of a game for these cards, e.g. /maindraw?game=42&cards=1,2,3,4,5,6;7,8,... */
export function drawPath({ drawLength, cards }: DrawArgs): string {
  const value = cards.map((card) => card.join(',')).join(';');
  return `${Routes.maindraw}?${new URLSearchParams({ game: String(drawLength), cards: value })}`;
}

/** Cards as a draw path writes them, for a game; null unless all are readable. */
export function readCards(value: string | null, drawLength: number): number[][] | null {
  const read = readCardsOrProblem(value, drawLength);
  return typeof read === 'string' ? null : read;
}

/** What is wrong with one card of a link, or null when it is a card of the game. */
function cardProblem(text: string, card: number, topNumber: number, texts: Texts): string | null {
  const numbers = text.split(',').map(readWhole);
  if (numbers.some((n) => n === null)) return texts.t('link.notNumber', { card });
  const whole = numbers as number[];
  const outside = whole.find((n) => n < 1 || n > topNumber);
  if (outside !== undefined) {
    const game = gameOfTopNumber(topNumber).label;
    return texts.t('link.outside', { card, number: outside, game, top: topNumber });
  }
  const repeated = whole.find((n, i) => whole.indexOf(n) !== i);
  if (repeated !== undefined) {
    const times = whole.filter((n) => n === repeated).length;
    return texts.t('link.repeated', { card, number: repeated, times });
  }
  if (!isCardSize(whole.length)) return texts.t('link.cardSize', { card, size: whole.length });
  return null;
}

/**
 * Cards as a draw path writes them, sorted, or the first thing wrong with them in the words
 * the player reads ("A draw takes at most six cards", "Card 2 holds 14 twice").
 */
export function readCardsOrProblem(
  value: string | null,
  drawLength: number,
  texts: Texts = englishTexts,
): number[][] | string {
  if (!value) return texts.t('link.noCards');
  const cards = value.split(';');
  if (cards.length > maxCards) return texts.t('link.tooManyCards');
  for (const [i, text] of cards.entries()) {
    const problem = cardProblem(text, i + 1, drawLength, texts);
    if (problem !== null) return problem;
  }
  return cards.map((text) => ascending(readCard(text, drawLength)!));
}

/**
 * The game and cards of a draw screen's query string, or what is wrong with them in the
 * player's language: the fallback page says it, and nothing of the link reaches the engine.
 * The reasons' English words load with the draw screen (`utils/drawWords`), not at start.
 */
export function readDrawLink(
  search: string,
  texts: Texts = englishTexts,
): DrawArgs | { problem: string } {
  const query = new URLSearchParams(search);
  const gameText = query.get('game');
  const drawLength = readGame(gameText);
  if (drawLength === null) {
    return { problem: texts.t(gameText === null ? 'link.noGame' : 'link.unknownGame') };
  }
  const cards = readCardsOrProblem(query.get('cards'), drawLength, texts);
  return typeof cards === 'string' ? { problem: cards } : { drawLength, cards };
}

/** The game and cards of a draw screen's query string, or null when they are not readable. */
export function parseDrawArgs(search: string): DrawArgs | null {
  const read = readDrawLink(search);
  return 'problem' in read ? null : read;
}

export interface JackpotArgs {
  winningNumbers: number[];
  drawCount: number;
  drawLength: number;
}

export function jackpotPath({ winningNumbers, drawCount, drawLength }: JackpotArgs): string {
  const query = new URLSearchParams({
    numbers: winningNumbers.join(','),
    count: String(drawCount),
    length: String(drawLength),
  });
  return `${Routes.jackpot}?${query}`;
}

/** The jackpot screen's inputs from its query string, or null when they are not readable. */
export function parseJackpotArgs(search: string): JackpotArgs | null {
  const query = new URLSearchParams(search);
  const drawLength = readGame(query.get('length'));
  if (drawLength === null) return null;
  const winningNumbers = readSix(query.get('numbers') ?? '', drawLength);
  const drawCount = readWhole(query.get('count') ?? '');
  if (!winningNumbers || drawCount === null || drawCount < 1) return null;
  return { winningNumbers, drawCount, drawLength };
}

export interface SimLabArgs {
  drawLength: number;
  cards: number[][];
  /** Four 32-bit words that fix the draws; absent for fresh draws each run. */
  seed?: [number, number, number, number];
}

/** The bench's game when none is given, and its card when none is given. */
const simLabDefaults = { drawLength: 42, cards: [[1, 2, 3, 4, 5, 6]] };

function readSeed(text: string): [number, number, number, number] | null {
  const words = text.split(',').map(readWhole);
  if (words.length !== 4 || !words.every((w): w is number => w !== null && w < 2 ** 32)) {
    return null;
  }
  return [words[0], words[1], words[2], words[3]];
}

/**
 * The simulation bench's inputs (/simlab?cards=…&length=…&seed=a,b,c,d). Each may be left out
 * (6/42, one card 1 to 6, fresh draws); one that is given must be readable whole, else null.
 */
export function parseSimLabArgs(search: string): SimLabArgs | null {
  const query = new URLSearchParams(search);
  const lengthText = query.get('length');
  const drawLength = lengthText === null ? simLabDefaults.drawLength : readGame(lengthText);
  if (drawLength === null) return null;
  const cardsText = query.get('cards');
  const cards = cardsText === null ? simLabDefaults.cards : readCards(cardsText, drawLength);
  if (cards === null) return null;
  const seedText = query.get('seed');
  if (seedText === null) return { drawLength, cards };
  const seed = readSeed(seedText);
  return seed ? { drawLength, cards, seed } : null;
}

export interface RealDrawsArgs {
  /** The game shown first; null to show the first game with real draws. */
  game: number | null;
  /** The player's cards to check against the real draws (none: the screen offers a way). */
  cards: number[][];
}

/** The real draws screen, e.g. /realdraws?game=58&cards=12,18,31,44,47,58;... */
export function realDrawsPath({ game, cards }: RealDrawsArgs): string {
  if (game === null) return Routes.realdraws;
  const query = new URLSearchParams({ game: String(game) });
  if (cards.length > 0) query.set('cards', cards.map((card) => card.join(',')).join(';'));
  return `${Routes.realdraws}?${query}`;
}

/**
 * The real draws screen's game and cards; both may be absent, but cards come with their game.
 * Null when anything given cannot be read whole.
 */
export function parseRealDrawsArgs(search: string): RealDrawsArgs | null {
  const query = new URLSearchParams(search);
  const gameText = query.get('game');
  const cardsText = query.get('cards');
  if (gameText === null) return cardsText === null ? { game: null, cards: [] } : null;
  const game = readGame(gameText);
  if (game === null) return null;
  if (cardsText === null) return { game, cards: [] };
  const cards = readCards(cardsText, game);
  return cards ? { game, cards } : null;
}
