import { defaultCardAmount, defaultCurrencyCode } from '../models/currencyCodes';
import type { DrawCount } from '../models/drawCount';
import type { LoadStatus } from './statsPanels';

/** What the cards played panel shows: the figures as of its last redraw. */
export interface CardsPlayedView {
  status: LoadStatus;
  totalCards: number;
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

const redrawn = (next: CardsPlayedView): CardsPlayedState => ({ ...next, view: fields(next) });

export function initialCardsPlayedState(): CardsPlayedState {
  return redrawn({
    status: 'loading',
    totalCards: 0,
    totalSpent: 0.0,
    currency: defaultCurrencyCode,
    perGame: null,
  });
}

export function cardsPlayedReducer(
  state: CardsPlayedState,
  action: CardsPlayedAction,
): CardsPlayedState {
  switch (action.type) {
    case 'loaded':
      return redrawn({
        status: 'loaded',
        totalCards: action.totalCards,
        totalSpent: action.totalCards * (action.amount ?? defaultCardAmount),
        currency: action.currency ?? defaultCurrencyCode,
        perGame: action.perGame,
      });
    case 'failed':
      return redrawn({ ...fields(state), status: 'failed' });
    case 'currencyChosen':
      return { ...state, currency: action.currency };
    case 'saved':
      return redrawn({ ...fields(state), totalSpent: state.totalCards * action.amount });
  }
}
