import {
  averageReturn,
  fixedTaxAtLevels,
  fixedWonAtLevels,
  jackpotsMoney,
  moneyOf,
  savedAfter,
  savedCardsAfter,
  savedMoney,
  type Money,
  type SavingsPoint,
  type TaxRule,
} from '../engine/winnings';
import { cardTypes, CardType } from '../models/cardType';
import { defaultCardAmount, defaultCurrencyCode } from '../models/currencyCodes';
import type { RealJackpots, SetJackpotRules } from '../models/jackpotRule';
import { averageRealJackpotAfterTax, realJackpotOfDate } from '../engine/realJackpots';
import { moneyRulesOf, type MoneyRules, type SetMoneyRules } from '../models/moneyRules';
import { prizeTableOf, type PrizeTable, type SetPrizes } from '../models/prizeTable';
import { exactDifference, exactSum } from '../utils/decimal';
import { moneyTexts, savedText } from '../engine/moneyTexts';
import { formatMoney, formatPercent } from '../utils/figures';
import type { LoadStatus } from './statsPanels';
import { addEnglishMessages, englishTexts, type Texts } from '../utils/i18n/texts';
import { messages as statsWords } from '../utils/i18n/compiled/en.stats';
import { emptyTally, type HistoryTally, type Stretch, type StoredJackpot } from './winningsTally';

export {
  balanceStretches,
  emptyTally,
  historyTallyOf,
  type HistoryTally,
  type Stretch,
  type StoredJackpot,
} from './winningsTally';

export interface WinningsFigures extends Money {
  /** What came back of every 100 spent; null when nothing was spent. */
  cameBack: number | null;
  /** A card's average return as a fraction of its price, from the exact odds. */
  averageReturn: number | null;
  /** What the price of the cards would have become in savings by the last stored draw. */
  saved: number;
  /** From no draws to the last stored draw, one point per stretch, with the savings. */
  balance: SavingsPoint[];
}

/**
 * The prizes before tax, and the tax on them, of cards at these levels per game, with the
 * jackpot draws among them: identical cards that hit one jackpot share it.
 */
function prizesOf(
  levels: Partial<Record<CardType, readonly number[]>>,
  jackpots: readonly StoredJackpot[],
  table: PrizeTable,
  rule: TaxRule,
  real: RealJackpots,
): { prizes: number; tax: number } {
  const jackpot = jackpotsMoney(
    jackpots.map((hit) => jackpotShareOfStored(hit, table, real)),
    rule,
  );
  let prizes = jackpot.prizes;
  let tax = jackpot.tax;
  for (const cardType of cardTypes) {
    const counts = levels[cardType];
    if (!counts) continue;
    prizes = exactSum(prizes, fixedWonAtLevels(counts, table, cardType));
    tax = exactSum(tax, fixedTaxAtLevels(counts, table, cardType, rule));
  }
  return { prizes, tax };
}

/**
 * How a stored jackpot is paid: the table's jackpot, or, where the game's jackpot is paid as
 * the real draws ran (`real` holds its jackpots then), the real one of its date.
 */
function jackpotShareOfStored(hit: StoredJackpot, table: PrizeTable, real: RealJackpots) {
  const list = real[hit.cardType];
  if (!list || list.length === 0) {
    return { jackpot: table[hit.cardType][6], cards: hit.cards, otherWinners: 0 };
  }
  const taken = realJackpotOfDate(list, hit.drawDate);
  return { jackpot: taken.jackpot, cards: hit.cards, otherWinners: taken.winners };
}

/**
 * The savings after each stretch, each draw taking in its own cost: the stretch's cards per
 * draw when they were read, its cards spread evenly over its draws otherwise.
 */
function savingsAfterStretches(
  stretches: readonly Stretch[],
  amountPerCard: number,
  percentAYear: number,
): number[] {
  let savedCards = 0;
  return stretches.map((s) => {
    if (s.cardsPerDraw.length === s.draws) {
      savedCards = savedCardsAfter(savedCards, s.cardsPerDraw, percentAYear);
    } else if (s.draws > 0) {
      savedCards = savedAfter(savedCards, s.draws, s.cards / s.draws, percentAYear);
    }
    return savedMoney(savedCards, amountPerCard);
  });
}

/** The real jackpots of the games whose jackpot is paid as the real draws ran. */
export function jackpotsInUse(rules: SetJackpotRules, real: RealJackpots): RealJackpots {
  const used: RealJackpots = {};
  for (const cardType of cardTypes) {
    const list = real[cardType];
    if (rules[cardType] === 'realDraws' && list && list.length > 0) used[cardType] = list;
  }
  return used;
}

export function winningsFigures(
  tally: HistoryTally,
  table: PrizeTable,
  amountPerCard: number,
  rules: MoneyRules,
  real: RealJackpots = {},
): WinningsFigures {
  // Spent is one product, as the cards played panel works it out, so that both read the same.
  const total = prizesOf(tally.levelsPerGame, tally.jackpots, table, rules.tax, real);
  const money = moneyOf(tally.totalCards, amountPerCard, total.prizes, total.tax);
  const savings = savingsAfterStretches(tally.stretches, amountPerCard, rules.savingsPercent);
  const balance: SavingsPoint[] = [{ draws: 0, balance: 0, saved: 0 }];
  let draws = 0;
  let cards = 0;
  let won = 0;
  tally.stretches.forEach((stretch, i) => {
    draws += stretch.draws;
    cards += stretch.cards;
    const { prizes, tax } = prizesOf(stretch.levels, stretch.jackpots, table, rules.tax, real);
    won = exactSum(won, exactDifference(prizes, tax));
    balance.push({ draws, balance: moneyOf(cards, amountPerCard, won).net, saved: savings[i] });
  });
  return {
    ...money,
    cameBack: money.spent > 0 ? (money.won / money.spent) * 100 : null,
    averageReturn: averageReturn(
      tally.cardsPerGame,
      table,
      amountPerCard,
      rules.tax,
      Object.fromEntries(
        Object.entries(real).map(([game, list]) => [
          game,
          averageRealJackpotAfterTax(list, rules.tax),
        ]),
      ),
    ),
    saved: savings.at(-1) ?? 0,
    balance,
  };
}

addEnglishMessages(statsWords);

/** The panel's texts and curve, as shown. */
export interface WinningsView {
  status: LoadStatus;
  /** Loaded, and the history holds no draw: nothing to price, nor a curve to draw. */
  empty: boolean;
  currency: string;
  net: string;
  /** The net is a loss (shown with its minus sign). */
  losing: boolean;
  spent: string;
  won: string;
  /** The tax taken off the prizes; null when there is none. */
  tax: string | null;
  saved: string;
  cameBack: string | null;
  averageReturn: string | null;
  /** How stored jackpots are paid, when a game's are paid as the real draws ran. */
  jackpotRule: string | null;
  balance: SavingsPoint[];
}

export function winningsView(state: WinningsState, texts: Texts = englishTexts): WinningsView {
  const { currency } = state;
  const rules = moneyRulesOf(state.rules);
  const real = jackpotsInUse(state.jackpotRules, state.realJackpots);
  const figures = winningsFigures(
    state.tally,
    prizeTableOf(state.prizes),
    state.amount,
    rules,
    real,
  );
  const money = (amount: number) => formatMoney(amount, currency, texts.language);
  const lines = moneyTexts(figures, currency, texts);
  return {
    status: state.status,
    empty: state.status === 'loaded' && state.tally.stretches.length === 0,
    currency,
    ...lines,
    // A loss that rounds to no cent reads "+0" and is no loss.
    losing: figures.net < 0 && !lines.net.startsWith('+'),
    saved: savedText(figures.saved, rules.savingsPercent, currency, texts),
    cameBack:
      figures.cameBack === null
        ? null
        : texts.t('stats.winnings.cameBack', {
            hundred: money(100),
            back: money(figures.cameBack),
          }),
    averageReturn:
      figures.averageReturn === null
        ? null
        : texts.t('stats.winnings.averageReturn', { share: formatPercent(figures.averageReturn) }),
    jackpotRule: Object.keys(real).length === 0 ? null : texts.t('stats.winnings.jackpotRule'),
    balance: figures.balance,
  };
}

/** The panel's data: the history's tally and the settings it is priced with. */
export interface WinningsState {
  status: LoadStatus;
  tally: HistoryTally;
  currency: string;
  amount: number;
  prizes: SetPrizes;
  /** The tax and savings rates as stored; the defaults where not set. */
  rules: SetMoneyRules;
  /** How each game's jackpot is paid, as stored. */
  jackpotRules: SetJackpotRules;
  /** The real jackpots stored on the device, per game. */
  realJackpots: RealJackpots;
}

/** Stored settings; null where nothing readable is stored. */
export interface WinningsSettings {
  currency: string | null;
  amount: number | null;
}

export type WinningsAction =
  | ({
      type: 'loaded';
      tally: HistoryTally;
      prizes: SetPrizes;
      rules: SetMoneyRules;
      jackpotRules?: SetJackpotRules;
      realJackpots?: RealJackpots;
    } & WinningsSettings)
  | { type: 'failed' }
  | ({ type: 'settingsChanged' } & WinningsSettings)
  | {
      type: 'prizesSaved';
      prizes: SetPrizes;
      rules: SetMoneyRules;
      jackpotRules?: SetJackpotRules;
    };

export function initialWinningsState(): WinningsState {
  return {
    status: 'loading',
    tally: emptyTally,
    currency: defaultCurrencyCode,
    amount: defaultCardAmount,
    prizes: {},
    rules: {},
    jackpotRules: {},
    realJackpots: {},
  };
}

const settings = ({ currency, amount }: WinningsSettings) => ({
  currency: currency ?? defaultCurrencyCode,
  amount: amount ?? defaultCardAmount,
});

export function winningsReducer(state: WinningsState, action: WinningsAction): WinningsState {
  switch (action.type) {
    case 'loaded':
      return {
        status: 'loaded',
        tally: action.tally,
        prizes: action.prizes,
        rules: action.rules,
        jackpotRules: action.jackpotRules ?? {},
        realJackpots: action.realJackpots ?? {},
        ...settings(action),
      };
    case 'failed':
      return { ...state, status: 'failed' };
    case 'settingsChanged':
      return { ...state, ...settings(action) };
    case 'prizesSaved':
      return {
        ...state,
        prizes: action.prizes,
        rules: action.rules,
        jackpotRules: action.jackpotRules ?? state.jackpotRules,
      };
  }
}
