import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from '../preferences';

/** The phone's preferences store (localStorage on the web). The only module that touches it. */
export const capacitorBackend: KeyValueBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};
