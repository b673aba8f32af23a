import type { KeyValueBackend, PreferencesStore } from './preferencesStore';
import { readStartValues, type StartSettings } from './startSettings';

export type { KeyValueBackend, PreferencesStore, StartSettings };

/** The three settings the app keeps across runs, with their values when absent. */
export const preferenceDefaults = Object.freeze({
  show_instructions: true,
  currency_code: 'PHP',
  card_amount: 20.0,
});

export interface PreferencesProvider {
  /** The one shared store, loaded on first use. */
  obtain(): Promise<PreferencesStore>;
  /**
   * The settings the start reads, without loading the store's code and its other keys (the
   * prizes, the money rules, the cards last played): once the store is loading, the store.
   */
  startSettings(): Promise<StartSettings>;
}

/** A typed store over a key-value backend. Values that do not read as their type read as absent. */
export function createPreferencesProvider(backend: KeyValueBackend): PreferencesProvider {
  let loading: Promise<PreferencesStore> | undefined;
  let starting: Promise<StartSettings> | undefined;
  // A key that cannot be read is absent: the app goes on with its default.
  const read = (key: string) => backend.get(key).catch(() => null);
  const obtain = () => {
    loading ??= import('./preferencesStore').then((store) => store.loadStore(backend));
    loading.catch(() => (loading = undefined)); // a failed load may be retried later
    return loading;
  };
  return {
    obtain,
    startSettings() {
      // The store holds every write made through it; the values read here, none.
      if (loading) return loading;
      starting ??= readStartValues(read).then((values) => ({
        getShowInstructions: () => values.show_instructions,
        getLanguage: () => values.language,
      }));
      return starting;
    },
  };
}

/** A backend in memory, for tests and for platforms without a store. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
  };
}
