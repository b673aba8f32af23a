/**
 * How the app writes its figures, one formatter per kind, so that a count or an amount reads
 * the same on every screen (en-US grouping: "31,999,780").
 */

import { roundHalfAway } from './decimal';
import { calculateRealTime } from './realTime';
import { localeOf, type Language } from './i18n/language';
import { loadedTexts } from './i18n/texts';

const countFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const wholeMoneyFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const centsFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

const localFormats = new Map<string, Intl.NumberFormat>();
/** One number format per locale and kind, made on first use. */
function localFormat(language: Language, kind: 'count' | 'peso'): Intl.NumberFormat {
  const key = `${language} ${kind}`;
  let format = localFormats.get(key);
  if (!format) {
    const options: Intl.NumberFormatOptions =
      kind === 'count'
        ? { maximumFractionDigits: 0 }
        : { style: 'currency', currency: 'PHP', currencyDisplay: 'narrowSymbol' };
    format = new Intl.NumberFormat(localeOf[language], options);
    localFormats.set(key, format);
  }
  return format;
}

/** A whole number of things (draws, cards, years), rounded and grouped: "12,480". */
export function formatCount(value: number): string {
  return formatCountIn(value, 'en');
}

/** `formatCount` in the language's grouping (English and Filipino both write "12,480"). */
export function formatCountIn(value: number, language: Language): string {
  if (!Number.isFinite(value)) return nonFiniteText(value, language);
  const format = language === 'en' ? countFormat : localFormat(language, 'count');
  return format.format(Math.round(value));
}

const oneInFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1 });

/**
 * The n of a chance "1 in n": whole and grouped from 100,000 up ("1 in 874,298"), with one
 * decimal below, where the rounding would show ("1 in 62,449.8").
 */
export function formatOneIn(value: number): string {
  if (!Number.isFinite(value)) return nonFiniteText(value);
  return value >= 100_000 ? formatCount(value) : oneInFormat.format(value);
}

/** The text shown in place of an amount that is not a finite number, in the language. */
export function nonFiniteText(value: number, language: Language = 'en'): string {
  return loadedTexts(language).t(Number.isNaN(value) ? 'figures.notANumber' : 'figures.tooLarge');
}

/**
 * Amounts are shown to the cent: rounded half away from zero at two decimals, on the amount's
 * decimal as written (`roundHalfAway`), so that 1.005 reads 1.01 although it is stored as
 * 1.00499…, and 11 cards at 0.1 read 1.10 and not 1.1000000000000001. A result that rounds to
 * zero is zero, never "-0".
 */
const cents = (amount: number) => roundHalfAway(amount, 2);

/**
 * From here on a number no longer holds every cent (2^53 cents is about 9 × 10^13 units, and
 * past 10^15 not even every unit): such an amount is written with the digits that are true.
 */
export const exactMoneyLimit = 1e15;

/** An amount beyond the exact ones, to three digits: "about 5.71 × 10^37". */
function roughAmount(amount: number, sign: boolean, language: Language): string {
  const [mantissa, power] = Math.abs(amount).toExponential(2).split('e');
  const signText = amount < 0 ? '-' : sign ? '+' : '';
  const rough = `${signText}${mantissa} × 10^${Number(power)}`;
  return loadedTexts(language).t('figures.about', { amount: rough });
}

/** Whole units, or two decimals: never one ("610,513,145.60", "380", "-12.50"). */
function amountText(amount: number, sign: boolean, language: Language = 'en'): string {
  if (!Number.isFinite(amount)) return nonFiniteText(amount, language);
  if (Math.abs(amount) >= exactMoneyLimit) return roughAmount(amount, sign, language);
  const rounded = cents(amount);
  const digits = (Number.isInteger(rounded) ? wholeMoneyFormat : centsFormat).format(
    Math.abs(rounded),
  );
  return `${rounded < 0 ? '-' : sign ? '+' : ''}${digits}`;
}

/**
 * An amount of money: grouped digits, whole or to the cent, a blank and the currency code
 * ("1,234,567.50 PHP"). In Filipino pesos are written as the country writes them, with the
 * sign and to the centavo ("₱1,234,567.50"); any other currency keeps its code.
 */
export function formatMoney(amount: number, currency: string, language: Language = 'en'): string {
  if (!Number.isFinite(amount)) return nonFiniteText(amount, language);
  if (language !== 'en' && currency === 'PHP' && Math.abs(amount) < exactMoneyLimit) {
    return localFormat(language, 'peso').format(cents(amount));
  }
  return `${amountText(amount, false, language)} ${currency}`;
}

const longDates = new Map<Language, Intl.DateTimeFormat>();
/** A day written out in the language: "February 1, 2026", "Pebrero 1, 2026". */
export function formatLongDate(date: Date, language: Language = 'en'): string {
  let format = longDates.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(localeOf[language], {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    });
    longDates.set(language, format);
  }
  return format.format(date);
}

/** An amount as `formatMoney` writes it, without the code: for a chart's axis named by it. */
export function formatAmount(amount: number): string {
  return amountText(amount, false);
}

/**
 * A result of money with its sign, zero included: "+380 PHP", "-220 PHP", "+0 PHP"; in
 * Filipino pesos "+₱380.00", "-₱220.00", "+₱0.00" (the sign of the amount to the cent).
 */
export function formatSignedMoney(
  amount: number,
  currency: string,
  language: Language = 'en',
): string {
  if (!Number.isFinite(amount)) return nonFiniteText(amount, language);
  if (language !== 'en' && currency === 'PHP' && Math.abs(amount) < exactMoneyLimit) {
    const rounded = cents(amount);
    return `${rounded < 0 ? '-' : '+'}${localFormat(language, 'peso').format(Math.abs(rounded))}`;
  }
  return `${amountText(amount, true, language)} ${currency}`;
}

/** A share in per cent, to at most `digits` decimals, with a blank before the sign: "54.3 %". */
export function formatPercent(fraction: number, digits = 1): string {
  if (!Number.isFinite(fraction)) return nonFiniteText(fraction);
  const percent = fraction * 100;
  return `${percent.toLocaleString('en-US', { maximumFractionDigits: digits })} %`;
}

const dateTimeParts = new Map<Language, Intl.DateTimeFormat>();
/**
 * A day and its time of day as the jackpots list writes them: the month's short name, a
 * two-digit day, the year, four blanks and the time on the twelve-hour clock
 * ("Dec 16, 2026    09:05 PM", "Dis 16, 2026    09:05 PM").
 */
export function formatDateTime(date: Date, language: Language = 'en'): string {
  let format = dateTimeParts.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(localeOf[language], {
      year: 'numeric',
      month: 'short',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h12',
    });
    dateTimeParts.set(language, format);
  }
  const part = Object.fromEntries(format.formatToParts(date).map((p) => [p.type, p.value]));
  const period = part.dayPeriod.toUpperCase().replace(/\./g, '');
  return `${part.month} ${part.day}, ${part.year}    ${part.hour}:${part.minute} ${period}`;
}

/**
 * A span of years: grouped, with one decimal below ten ("0.4 years", "1 year",
 * "33,627 years").
 */
export function formatYears(years: number): string {
  if (!Number.isFinite(years)) return nonFiniteText(years);
  return `${formatYearsValue(years)} ${yearsRounded(years) === 1 ? 'year' : 'years'}`;
}

/** The figure of `formatYears` without its word: for a chart's axis named in years. */
export function formatYearsValue(years: number): string {
  return formatYearsValueIn(years, 'en');
}

/**
 * `formatYearsValue` grouped as the language groups it: every count of years is written by
 * it, the real-life time's too ("205,126").
 */
export function formatYearsValueIn(years: number, language: Language): string {
  if (!Number.isFinite(years)) return nonFiniteText(years, language);
  const rounded = yearsRounded(years);
  return rounded.toLocaleString(localeOf[language], {
    maximumFractionDigits: rounded < 10 ? 1 : 0,
  });
}

const yearsRounded = (years: number) =>
  years < 10 ? Math.round(years * 10) / 10 : Math.round(years);

/**
 * The real-life time of a number of draws in the words of `calculateRealTime`, its years
 * grouped ("3,839,005 years 12 months 1 week "): that function keeps its plain digits.
 */
export function formatRealTime(draws: number): string {
  return groupRealTimeYears(calculateRealTime(draws));
}

/** A text of `calculateRealTime` with its years written by the years formatter. */
export function groupRealTimeYears(text: string): string {
  return text.replace(/^(\d+)(?= years? )/, (years) => formatYearsValue(Number(years)));
}
