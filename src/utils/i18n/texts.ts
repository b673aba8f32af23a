/**
 * The texts of the app in the player's language: one catalogue of messages by id per
 * language (ICU plurals and placeholders, compiled ahead of time), read through Lingui's core.
 * Pure and free of React, so that the core writes its sentences through it too.
 */
import { setupI18n } from '@lingui/core';
import type { MessageId, CompiledCatalogue } from './catalogue';
import { messages as englishMessages } from './compiled/en';
import { localeOf, type Language } from './language';

export type { MessageId };
export { languages, localeOf, deviceLanguage, readLanguage, type Language } from './language';

export type MessageValues = Record<string, string | number>;

/** The port through which the core and the screens write a text of the player's language. */
export interface Texts {
  readonly language: Language;
  /** The locale of its figures and dates: "en-US", "fil-PH". */
  readonly locale: string;
  t(id: MessageId, values?: MessageValues): string;
}

/** Texts over one compiled catalogue; plurals follow the language's own rules (Intl). */
export function createTexts(language: Language, messages: CompiledCatalogue): Texts {
  const i18n = setupI18n({ locale: language, messages: { [language]: messages } });
  return {
    language,
    locale: localeOf[language],
    t: (id, values) => i18n._(id, values),
  };
}

/** English, always at hand: the start-up bundle carries it. */
export const englishTexts: Texts = createTexts('en', englishMessages);

/** A language's texts; any other than English loads its catalogue on first use. */
export function loadTexts(language: Language): Promise<Texts> {
  if (language === 'en') return Promise.resolve(englishTexts);
  return import('./compiled/fil').then(({ messages }) => createTexts('fil', messages));
}

const strongStart = '\uE000';
const strongEnd = '\uE001';

/** A run of a sentence; a strong run is set apart (bold) on the screen and in pictures. */
export interface TextRun {
  text: string;
  strong?: boolean;
}

/**
 * A message as runs, the values named in `strong` set apart: "After **1,000** draws or
 * roughly **6 years **in real life…". The other values only choose plurals or fill in.
 */
export function textRuns(
  texts: Texts,
  id: MessageId,
  values: MessageValues,
  strong: readonly string[],
): TextRun[] {
  const marked: MessageValues = { ...values };
  for (const name of strong) marked[name] = `${strongStart}${values[name]}${strongEnd}`;
  const runs: TextRun[] = [];
  for (const piece of texts.t(id, marked).split(strongStart)) {
    const [inner, after] = piece.includes(strongEnd) ? piece.split(strongEnd) : [null, piece];
    if (inner !== null) runs.push({ text: inner, strong: true });
    if (after) runs.push({ text: after });
  }
  return runs;
}
