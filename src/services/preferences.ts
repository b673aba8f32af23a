import type { KeyValueBackend, PreferencesStore } from './preferencesStore';

export type { KeyValueBackend, PreferencesStore };

/** The three settings the app keeps across runs, with their values when absent. */
export const preferenceDefaults = Object.freeze({
  show_instructions: true,
  currency_code: 'PHP',
  card_amount: 20.0,
});

export interface PreferencesProvider {
  /** The one shared store, loaded on first use. */
  obtain(): Promise<PreferencesStore>;
}

/** A typed store over a key-value backend. Values that do not read as their type read as absent. */
export function createPreferencesProvider(backend: KeyValueBackend): PreferencesProvider {
  let loading: Promise<PreferencesStore> | undefined;
  return {
    obtain() {
      loading ??= import('./preferencesStore').then((store) => store.loadStore(backend));
      loading.catch(() => (loading = undefined)); // a failed load may be retried later
      return loading;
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
