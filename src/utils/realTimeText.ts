import type { Texts } from './i18n/texts';
import { realTimeParts } from './realTime';

/** `calculateRealTime` in the words of the player's language, each part ending in a blank. */
export function realTimeText(draws: number, texts: Texts): string {
  const parts = realTimeParts(draws);
  return (['years', 'months', 'weeks', 'days'] as const)
    .filter((unit) => parts[unit] > 0)
    .map((unit) => texts.t(`time.${unit}`, { [unit]: parts[unit], value: String(parts[unit]) }))
    .join('');
}
