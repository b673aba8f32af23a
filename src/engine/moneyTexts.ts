import { formatMoney, formatPercent, formatSignedMoney } from '../utils/figures';
import type { Money, PayBack } from './winnings';

/** The lines of money as every screen writes them: "Spent: 60 PHP", "Won: 920 PHP", … */
export interface MoneyTexts {
  spent: string;
  /** "Won (after tax): …" whenever the tax line follows it, "Won: …" otherwise. */
  won: string;
  /** The tax taken off the prizes; null when there is none. */
  tax: string | null;
  net: string;
}

export function moneyTexts(money: Money, currency: string): MoneyTexts {
  const taxed = money.tax > 0;
  return {
    spent: `Spent: ${formatMoney(money.spent, currency)}`,
    won: `${taxed ? 'Won (after tax)' : 'Won'}: ${formatMoney(money.won, currency)}`,
    tax: taxed ? `Tax: ${formatMoney(money.tax, currency)}` : null,
    net: formatSignedMoney(money.net, currency),
  };
}

/** The rate of the savings as the lines name it: "3 %", "2.5 %". */
export const savingsRateText = (percentAYear: number) => formatPercent(percentAYear / 100, 2);

/** "Saved instead at 3 % a year: 36,297.73 PHP". */
export function savedText(saved: number, percentAYear: number, currency: string): string {
  return `Saved instead at ${savingsRateText(percentAYear)} a year: ${formatMoney(saved, currency)}`;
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
