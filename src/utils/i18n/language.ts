/** The languages the app speaks, and how the one to speak is chosen. */

export const languages = ['en', 'fil'] as const;
export type Language = (typeof languages)[number];

/**
 * Each language's own name, the same whatever language is shown, whole and short: the
 * switch reads out "Filipino" and shows "FIL".
 */
export const languageNames: Record<Language, { name: string; short: string }> = {
  en: { name: 'English', short: 'EN' },
  fil: { name: 'Filipino', short: 'FIL' },
};

/** The locale each language writes its figures and dates in. */
export const localeOf: Record<Language, string> = { en: 'en-US', fil: 'fil-PH' };

/** Filipino for a device set to Filipino or Tagalog (any region), English for any other. */
export function deviceLanguage(preferred: readonly string[]): Language {
  const first = preferred[0]?.toLowerCase() ?? '';
  return /^(fil|tl)(-|_|$)/.test(first) ? 'fil' : 'en';
}

/** A stored choice read back; anything the app did not write means "follow the device". */
export function readLanguage(text: string | null): Language | null {
  return (languages as readonly string[]).includes(text ?? '') ? (text as Language) : null;
}
