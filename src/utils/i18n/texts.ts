/**
 * The texts of the app in the player's language: one catalogue of messages by id per
 * language (ICU plurals and placeholders, compiled ahead of time), read through Lingui's core.
 * Pure and free of React, so that the core writes its sentences through it too.
 */
import { setupI18n, type I18n } from '@lingui/core';
import type { MessageId, CompiledMessages } from './catalogue';
import { messages as englishMessages } from './compiled/en';
import { localeOf, type Language } from './language';

export type { MessageId };
export {
  languages,
  languageNames,
  localeOf,
  deviceLanguage,
  readLanguage,
  type Language,
} from './language';

export type MessageValues = Record<string, string | number>;

/** The port through which the core and the screens write a text of the player's language. */
export interface Texts {
  readonly language: Language;
  /** The locale of its figures and dates: "en-US", "fil-PH". */
  readonly locale: string;
  t(id: MessageId, values?: MessageValues): string;
}

/** The texts of each language made so far, so that a figure can be written in its words. */
const made = new Map<Language, Texts>();

/** Texts over one compiled catalogue; plurals follow the language's own rules (Intl). */
export function createTexts(language: Language, messages: CompiledMessages): Texts {
  const texts = textsOver(
    language,
    setupI18n({ locale: language, messages: { [language]: { ...messages } } }),
  );
  made.set(language, texts);
  return texts;
}

/**
 * The texts of a language already loaded, for the few words a formatter writes in place of
 * a figure; English until the language's catalogue has come.
 */
export function loadedTexts(language: Language): Texts {
  return language === 'en' ? englishTexts : (made.get(language) ?? englishTexts);
}

function textsOver(language: Language, i18n: I18n): Texts {
  return {
    language,
    locale: localeOf[language],
    t: (id, values) => i18n._(id, values),
  };
}

const englishI18n = setupI18n({ locale: 'en', messages: { en: { ...englishMessages } } });

/**
 * English, always at hand: the start-up bundle carries its words but for those of the screens
 * that load on demand (the terms, the instructions), which come with their screen.
 */
export const englishTexts: Texts = textsOver('en', englishI18n);

/** English words of a screen that loads on demand, added by that screen's module. */
export function addEnglishMessages(messages: CompiledMessages): void {
  englishI18n.load('en', messages);
}

/** A language's texts; any other than English loads its catalogue on first use. */
export function loadTexts(language: Language): Promise<Texts> {
  if (language === 'en') return Promise.resolve(englishTexts);
  return import('./compiled/fil').then(({ messages }) => createTexts('fil', messages));
}
