import { REPEATS, type SimSummary } from '../engine/sim/summary';
import { formatCount, formatCountIn, formatPercent, formatYearsValueIn } from '../utils/figures';
import { addEnglishMessages, englishTexts, type Texts } from '../utils/i18n/texts';
import { messages as simulationWords } from '../utils/i18n/compiled/en.sim';
import { realTimeIn } from '../utils/realTimeText';

export { realTimeIn };

// The English words of a simulation's result load with it, not with the app.
addEnglishMessages(simulationWords);

/** The texts of a simulation's result, for the sheet and for its shared picture alike. */

export function expectedText(value: number): string {
  if (value >= 100) return formatCount(value);
  if (value >= 1) return value.toLocaleString('en-US', { maximumFractionDigits: 1 });
  if (value === 0) return '0';
  return value.toLocaleString('en-US', { maximumSignificantDigits: 2 });
}

export function chanceText(chance: number, texts: Texts = englishTexts): string {
  if (chance * 100 >= 99.995 && chance < 1) {
    return texts.t('sim.chanceOver', { percent: formatPercent(0.9999, 2) });
  }
  // Two significant digits for the tiny chances of short runs.
  const digits = Math.max(2, Math.ceil(-Math.log10(chance * 100)) + 1);
  return formatPercent(chance, chance > 0 ? digits : 0);
}

/** "1,000 draws", "1 draw": the count grouped, the word by the language's plural rule. */
export const drawsText = (n: number, texts: Texts = englishTexts) =>
  texts.t('sim.draws', { count: formatCountIn(n, texts.language), n });

/** A span of years as `formatYears` writes it, in the language: "0.4 years", "1 year". */
export function yearsText(years: number, texts: Texts = englishTexts): string {
  const value = formatYearsValueIn(years, texts.language);
  if (!Number.isFinite(years)) return value;
  const rounded = years < 10 ? Math.round(years * 10) / 10 : Math.round(years);
  return texts.t('sim.years', { value, n: rounded });
}

export function headline(s: SimSummary, texts: Texts = englishTexts): string {
  const count = formatCountIn(s.draws, texts.language);
  const draws = { count, n: s.draws };
  if (!s.complete && s.mode === 'hundredJackpots') {
    return texts.t('sim.headlineStoppedJackpots', { found: s.repeats?.found ?? 0, total: REPEATS });
  }
  if (!s.complete && s.mode === 'hundredLifetimes') {
    return texts.t('sim.headlineStoppedLifetimes', {
      done: s.lifetimes?.done ?? 0,
      total: REPEATS,
    });
  }
  if (!s.complete) return texts.t('sim.headlineStopped', draws);
  if (s.mode === 'untilJackpot') return texts.t('sim.headlineJackpot', draws);
  if (s.mode === 'hundredJackpots') return texts.t('sim.headlineHundredJackpots', draws);
  if (s.mode === 'hundredLifetimes') return texts.t('sim.headlineHundredLifetimes');
  return texts.t('sim.headlineDraws', {
    ...draws,
    jackpots: s.jackpotCount,
    jackpotCount: formatCountIn(s.jackpotCount, texts.language),
  });
}
