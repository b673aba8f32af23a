import { formatMoney, formatPercent, formatSignedMoney } from '../utils/figures';
import { englishTexts, type Texts } from '../utils/i18n/texts';
import type { Money, PayBack } from './winnings';
import { addEnglishMessages } from '../utils/i18n/texts';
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
    net: signedMoneyIn(money.net, currency, texts),
  };
}

/** A result with its sign, "+0" for one that rounds to no cent, as the language writes money. */
function signedMoneyIn(amount: number, currency: string, texts: Texts): string {
  const signed = formatSignedMoney(amount, currency);
  if (texts.language === 'en' || !Number.isFinite(amount)) return signed;
  return `${signed[0]}${formatMoney(Math.abs(amount), currency, texts.language)}`;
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
export const savingsRule =
  'Saved instead puts the price of each draw’s cards into savings on the day of the draw, ' +
  'three draws a week, and grows them at the rate a year, a share of it after every draw.';

/** "On average a 20 PHP line pays back 3.69 PHP (18.5 %)". */
export function payBackText(payBack: PayBack, amountPerCard: number, currency: string): string {
  const back = formatMoney(payBack.amount, currency);
  if (payBack.share === null) return `On average a line pays back ${back}`;
  const line = formatMoney(amountPerCard, currency);
  return `On average a ${line} line pays back ${back} (${formatPercent(payBack.share)})`;
}
