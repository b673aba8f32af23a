import { defaultCardAmount, defaultCurrencyCode, isCardAmount } from '../models/currencyCodes';
import type { DrawCount } from '../models/drawCount';
import { exactProduct } from '../utils/decimal';
import { parseDoubleText } from '../utils/doubleText';
import type { LoadStatus } from './statsPanels';
import { addEnglishMessages, englishTexts, type Texts } from '../utils/i18n/texts';
import { messages as statsWords } from '../utils/i18n/compiled/en.stats';

addEnglishMessages(statsWords);

type CardAmountReason = 'empty' | 'notANumber' | 'negative';
const reasonText = (reason: CardAmountReason, texts: Texts) =>
  texts.t(`stats.amount.refused.${reason}`);

/** Why an amount per card is refused, in English. */
export const cardAmountMessages = Object.freeze({
  empty: reasonText('empty', englishTexts),
  notANumber: reasonText('notANumber', englishTexts),
  negative: reasonText('negative', englishTexts),
});

/**
 * Reads the amount typed in the dialog: a finite number of zero or more, blanks around it
 * ignored. Anything else (an empty field, "abc", "1,5", NaN, Infinity, -5) is refused with its
 * reason, and the dialog stays open.
 */
export function readCardAmountText(
  text: string,
  texts: Texts = englishTexts,
): { kind: 'set'; value: number } | { kind: 'refused'; message: string } {
  const refused = (reason: CardAmountReason) =>
    ({ kind: 'refused', message: reasonText(reason, texts) }) as const;
  if (!text.trim()) return refused('empty');
  const value = parseDoubleText(text);
  if (value === null || !Number.isFinite(value)) return refused('notANumber');
  if (value < 0) return refused('negative');
  return { kind: 'set', value: value === 0 ? 0 : value }; // -0 is saved as 0
}

/** What the cards played panel shows: the figures as of its last redraw. */
export interface CardsPlayedView {
  status: LoadStatus;
  totalCards: number;
  /** The cards times the amount on its decimals as written: 3 × 1.005 is 3.015. */
  totalSpent: number;
  currency: string;
  perGame: DrawCount[] | null;
}

export interface CardsPlayedState extends CardsPlayedView {
  /**
   * The shown figures. A currency chosen in the dialog goes into `currency` at once, but the
   * panel's sentence only picks it up at its next redraw (after loading or a saved amount).
   */
  view: CardsPlayedView;
  /**
   * What the player set in the dialog, which outlives a load that ends after it: a currency
   * chosen (saved or not) and an amount saved while the panel was still loading.
   */
  fromDialog: { currency: boolean; amount: number | null };
}

export type CardsPlayedAction =
  | {
      type: 'loaded';
      currency: string | null;
      amount: number | null;
      totalCards: number;
      perGame: DrawCount[];
    }
  | { type: 'failed' }
  | { type: 'currencyChosen'; currency: string }
  | { type: 'saved'; amount: number };

const fields = ({ status, totalCards, totalSpent, currency, perGame }: CardsPlayedView) => ({
  status,
  totalCards,
  totalSpent,
  currency,
  perGame,
});

const redrawn = (
  next: CardsPlayedView,
  fromDialog: CardsPlayedState['fromDialog'],
): CardsPlayedState => ({ ...next, view: fields(next), fromDialog });

export function initialCardsPlayedState(): CardsPlayedState {
  return redrawn(
    {
      status: 'loading',
      totalCards: 0,
      totalSpent: 0.0,
      currency: defaultCurrencyCode,
      perGame: null,
    },
    { currency: false, amount: null },
  );
}

export function cardsPlayedReducer(
  state: CardsPlayedState,
  action: CardsPlayedAction,
): CardsPlayedState {
  switch (action.type) {
    case 'loaded': {
      // The load read the store before the player may have used the dialog: the dialog wins.
      const { fromDialog } = state;
      const stored = isCardAmount(action.amount) ? action.amount : null;
      const amount = fromDialog.amount ?? stored ?? defaultCardAmount;
      return redrawn(
        {
          status: 'loaded',
          totalCards: action.totalCards,
          totalSpent: exactProduct(action.totalCards, amount),
          currency: fromDialog.currency ? state.currency : (action.currency ?? defaultCurrencyCode),
          perGame: action.perGame,
        },
        fromDialog,
      );
    }
    case 'failed':
      return redrawn({ ...fields(state), status: 'failed' }, state.fromDialog);
    case 'currencyChosen':
      return {
        ...state,
        currency: action.currency,
        fromDialog: { ...state.fromDialog, currency: true },
      };
    case 'saved':
      if (!isCardAmount(action.amount)) return state;
      return redrawn(
        { ...fields(state), totalSpent: exactProduct(state.totalCards, action.amount) },
        { ...state.fromDialog, amount: action.amount },
      );
  }
}
