/**
 * How the app writes its figures, one formatter per kind, so that a count or an amount reads
 * the same on every screen (en-US grouping: "31,999,780").
 */

const countFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const moneyFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
const signedMoneyFormat = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 2,
  signDisplay: 'always',
});

/** A whole number of things (draws, cards, years), rounded and grouped: "12,480". */
export function formatCount(value: number): string {
  if (!Number.isFinite(value)) return nonFiniteText(value);
  return countFormat.format(Math.round(value));
}

/** The text shown in place of an amount that is not a finite number. */
export function nonFiniteText(value: number): string {
  return Number.isNaN(value) ? 'not a number' : 'too large to show';
}

/**
 * Amounts are shown to the cent: rounded half away from zero at two decimals, so that
 * 11 cards at 0.1 read 1.1 and not 1.1000000000000001. A result that rounds to zero is zero,
 * never "-0".
 */
function cents(amount: number): number {
  const rounded = Math.sign(amount) * (Math.round(Math.abs(amount) * 100) / 100);
  return rounded === 0 ? 0 : rounded;
}

/** An amount of money: grouped digits, at most two decimals, a blank and the currency code. */
export function formatMoney(amount: number, currency: string): string {
  if (!Number.isFinite(amount)) return nonFiniteText(amount);
  return `${moneyFormat.format(cents(amount))} ${currency}`;
}

/** A result of money with its sign, zero included: "+380 PHP", "-220 PHP", "+0 PHP". */
export function formatSignedMoney(amount: number, currency: string): string {
  if (!Number.isFinite(amount)) return nonFiniteText(amount);
  return `${signedMoneyFormat.format(cents(amount))} ${currency}`;
}

/** A share in per cent, to at most `digits` decimals, with a blank before the sign: "54.3 %". */
export function formatPercent(fraction: number, digits = 1): string {
  if (!Number.isFinite(fraction)) return nonFiniteText(fraction);
  const percent = fraction * 100;
  return `${percent.toLocaleString('en-US', { maximumFractionDigits: digits })} %`;
}

/** An amount without its currency, where the currency is said once beside it (a chart's axis). */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return nonFiniteText(amount);
  return moneyFormat.format(cents(amount));
}
