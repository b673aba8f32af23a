import { readLanguage, type Language } from '../utils/i18n/language';

/** The two settings the app's start reads: whether to open the instructions, and the language. */
export interface StartSettings {
  /** null when absent or unreadable; the caller applies the default. */
  getShowInstructions(): boolean | null;
  /** The language the player chose; null until then (or unreadable): follow the device. */
  getLanguage(): Language | null;
}

export function readBoolean(text: string | null): boolean | null {
  return text === 'true' ? true : text === 'false' ? false : null;
}

/** Reads the start's two settings as their types. */
export async function readStartValues(read: (key: string) => Promise<string | null>) {
  const [show, language] = await Promise.all(['show_instructions', 'language'].map(read));
  return { show_instructions: readBoolean(show), language: readLanguage(language) };
}
