import { formatCountIn, formatMoney, formatPercent, formatSignedMoney } from '../utils/figures';
import { addEnglishMessages, englishTexts, type Texts } from '../utils/i18n/texts';
import type { Money, PayBack } from './winnings';
import type { JackpotPaid } from './sim/summary';
import { messages as moneyWords } from '../utils/i18n/compiled/en.money';

// The money lines' English words load with the screens that write them.
addEnglishMessages(moneyWords);

/** The lines of money as every screen writes them: "Spent: 60 PHP", "Won: 920 PHP", … */
export interface MoneyTexts {
  spent: string;
  /** "Won (after tax): …" whenever the tax line follows it, "Won: …" otherwise. */
  won: string;
  /** The tax taken off the prizes; null when there is none. */
  tax: string | null;
  net: string;
}

export function moneyTexts(
  money: Money,
  currency: string,
  texts: Texts = englishTexts,
): MoneyTexts {
  const taxed = money.tax > 0;
  const amount = (value: number) => ({ amount: formatMoney(value, currency, texts.language) });
  return {
    spent: texts.t('money.spent', amount(money.spent)),
    won: texts.t(taxed ? 'money.wonAfterTax' : 'money.won', amount(money.won)),
    tax: taxed ? texts.t('money.tax', amount(money.tax)) : null,
    net: formatSignedMoney(money.net, currency, texts.language),
  };
}

/** The rate of the savings as the lines name it: "3 %", "2.5 %". */
export const savingsRateText = (percentAYear: number) => formatPercent(percentAYear / 100, 2);

/** "Saved instead at 3 % a year: 36,297.73 PHP". */
export function savedText(
  saved: number,
  percentAYear: number,
  currency: string,
  texts: Texts = englishTexts,
): string {
  return texts.t('money.saved', {
    rate: savingsRateText(percentAYear),
    amount: formatMoney(saved, currency, texts.language),
  });
}

/** How the savings grow, in one sentence for the dialog that sets their rate. */
export const savingsRuleText = (texts: Texts = englishTexts) => texts.t('money.savingsRule');

/** "On average a 20 PHP line pays back 3.69 PHP (18.5 %)"; without a price, no share. */
export function payBackText(
  payBack: PayBack,
  amountPerCard: number,
  currency: string,
  texts: Texts = englishTexts,
): string {
  const back = formatMoney(payBack.amount, currency, texts.language);
  if (payBack.share === null) return texts.t('money.payBackUnpriced', { back });
  return texts.t('money.payBack', {
    line: formatMoney(amountPerCard, currency, texts.language),
    back,
    share: formatPercent(payBack.share),
  });
}

/**
 * How a simulation's jackpots were paid: "Paid as the jackpot of 2024-05-02: 89,000,000 PHP,
 * shared with 2 other winners", or "Each jackpot paid as one of the 120 real jackpots of 6/42,
 * taken at random".
 */
export function jackpotPaidText(
  paid: JackpotPaid,
  currency: string,
  texts: Texts = englishTexts,
): string {
  if (paid.kind === 'atRandom') {
    return texts.t('money.jackpotPaidAtRandom', {
      count: formatCountIn(paid.realCount, texts.language),
      game: paid.game,
    });
  }
  return texts.t('money.jackpotPaid', {
    date: paid.date,
    amount: formatMoney(paid.jackpot, currency, texts.language),
    others: paid.otherWinners,
    count: formatCountIn(paid.otherWinners, texts.language),
  });
}
