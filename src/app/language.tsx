import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  deviceLanguage,
  englishTexts,
  loadTexts,
  type Language,
  type Texts,
} from '../utils/i18n/texts';
import { useServices } from './providers';

interface LanguageContextValue {
  texts: Texts;
  /** The player's choice, kept in the preferences and read back on the next start. */
  choose(language: Language): void;
}

// Outside a LanguageProvider (a widget rendered on its own) the texts are English.
const LanguageContext = createContext<LanguageContextValue>({
  texts: englishTexts,
  choose: () => undefined,
});

/** The device's own languages, most wanted first. */
function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language ?? ''];
}

/**
 * The language of every screen: the device's until the player chooses one (then the stored
 * choice). English is in the start-up bundle; another language's catalogue loads when it is
 * first needed, and the screens wait for it rather than flash English first.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const { preferences } = useServices();
  const [device] = useState(() => deviceLanguage(deviceLanguages()));
  const [texts, setTexts] = useState<Texts | null>(device === 'en' ? englishTexts : null);
  // The last language asked for: a catalogue that arrives after a later choice is dropped.
  const wanted = useRef<Language>(device);
  const chosen = useRef(false);

  const show = useCallback((language: Language) => {
    wanted.current = language;
    loadTexts(language).then(
      (loaded) => {
        if (wanted.current === language) setTexts(loaded);
      },
      // The catalogue could not be fetched (offline before it was ever cached): English.
      () => {
        if (wanted.current === language) setTexts(englishTexts);
      },
    );
  }, []);

  useEffect(() => {
    let live = true;
    if (device !== 'en') show(device);
    preferences
      .startSettings()
      .then((settings) => {
        const stored = settings.getLanguage();
        if (live && !chosen.current && stored !== null && stored !== wanted.current) show(stored);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [device, preferences, show]);

  useEffect(() => {
    // Set only on a change: a new value makes the browser match every style rule again.
    const root = document.documentElement;
    if (texts && root.lang !== texts.locale) root.lang = texts.locale;
  }, [texts]);

  const choose = useCallback(
    (language: Language) => {
      chosen.current = true;
      show(language);
      void preferences
        .obtain()
        .then((store) => store.setLanguage(language))
        .catch(() => undefined);
    },
    [preferences, show],
  );

  if (!texts) return null;
  return <LanguageContext.Provider value={{ texts, choose }}>{children}</LanguageContext.Provider>;
}

/** The texts of the player's language; the view re-renders when the language changes. */
export function useTexts(): Texts {
  return useContext(LanguageContext).texts;
}

/** The language shown and the way to choose another. */
export function useLanguageChoice(): { language: Language; choose(language: Language): void } {
  const { texts, choose } = useContext(LanguageContext);
  return { language: texts.language, choose };
}
