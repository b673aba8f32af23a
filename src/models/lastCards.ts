import { isCardSize } from './cardSize';
import { gameOfStoredName, type CardType } from './cardType';

/** The preferences key of the cards last played in a game: one key a game. */
export const lastCardsKey = (cardType: CardType) => `last_cards_${cardType}`;

/** How many cards a draw takes at most. */
const maxCards = 6;

/** The cards as stored: each card's numbers joined by ",", the cards by ";" ("1,2,3,4,5,6;7,…"). */
export function encodeLastCards(cards: readonly (readonly number[])[]): string {
  return cards.map((card) => card.join(',')).join(';');
}

/**
 * The stored cards of a game, or null when there are none or the text is not one the app wrote:
 * one to six cards, each of a card's size (six, or a system's 5 or 7 to 12) of distinct whole
 * numbers from 1 to the game's top number.
 */
export function decodeLastCards(text: string | null, cardType: CardType): number[][] | null {
  const game = gameOfStoredName(cardType);
  if (!text || !game) return null;
  const cards = text
    .split(';')
    .map((card) => card.split(',').map((part) => (/^\d{1,2}$/.test(part) ? Number(part) : NaN)));
  const readable = (card: number[]) =>
    isCardSize(card.length) &&
    new Set(card).size === card.length &&
    card.every((n) => Number.isInteger(n) && n >= 1 && n <= game.topNumber);
  if (cards.length > maxCards || !cards.every(readable)) return null;
  return cards.map((card) => [...card].sort((a, b) => a - b));
}
