import { formatYearsValueIn, groupRealTimeYears } from './figures';
import type { Texts } from './i18n/texts';
import { realTimeParts } from './realTime';

/**
 * `calculateRealTime` in the words of the player's language, each part ending in a blank;
 * the years are written by the years formatter ("205,126 taon").
 */
export function realTimeText(draws: number, texts: Texts): string {
  const parts = realTimeParts(draws);
  return (['years', 'months', 'weeks', 'days'] as const)
    .filter((unit) => parts[unit] > 0)
    .map((unit) =>
      texts.t(`time.${unit}`, {
        [unit]: parts[unit],
        value:
          unit === 'years' ? formatYearsValueIn(parts.years, texts.language) : String(parts[unit]),
      }),
    )
    .join('');
}

/**
 * The real-life time of `draws` as a screen shows it, ending in a blank: English keeps the
 * text worked out for it (`english`, in the words of `calculateRealTime`), its years grouped;
 * another language writes the same span in its own words.
 */
export const realTimeIn = (draws: number, english: string, texts: Texts) =>
  texts.language === 'en' ? groupRealTimeYears(english) : realTimeText(draws, texts);
