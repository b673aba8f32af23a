import { describe, expect, it } from 'vitest';
import { createPreferencesProvider, type KeyValueBackend } from './preferences';

function mapBackend(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const backend: KeyValueBackend = {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
  };
  return { values, backend };
}

describe('preferences', () => {
  it('reads every key as absent on a first start', async () => {
    const store = await createPreferencesProvider(mapBackend().backend).obtain();
    expect([store.getShowInstructions(), store.getCurrencyCode(), store.getCardAmount()]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('keeps written values for a later run under the three keys only', async () => {
    const { values, backend } = mapBackend();
    const store = await createPreferencesProvider(backend).obtain();
    await store.setShowInstructions(false);
    await store.setCurrencyCode('USD');
    await store.setCardAmount(0.1);
    expect([...values.keys()].sort()).toEqual([
      'card_amount',
      'currency_code',
      'show_instructions',
    ]);
    const later = await createPreferencesProvider(backend).obtain();
    expect([later.getShowInstructions(), later.getCurrencyCode(), later.getCardAmount()]).toEqual([
      false,
      'USD',
      0.1,
    ]);
  });

  it.each([
    ['show_instructions', 'yes', null],
    ['show_instructions', 'TRUE', null],
    ['show_instructions', 'false', false],
    ['currency_code', '', null],
    ['card_amount', '25', 25],
    ['card_amount', '-1.5e3', -1500],
    ['card_amount', 'twenty', null],
    ['card_amount', '', null],
    ['card_amount', ' ', null],
    ['card_amount', '0x10', null],
    ['card_amount', 'NaN', null],
    ['card_amount', 'Infinity', null],
    ['card_amount', '1e999', null],
  ])('reads a stored %s of %j as %j', async (key, text, expected) => {
    const store = await createPreferencesProvider(mapBackend({ [key]: text }).backend).obtain();
    const read = {
      show_instructions: store.getShowInstructions(),
      currency_code: store.getCurrencyCode(),
      card_amount: store.getCardAmount(),
    }[key];
    expect(read).toBe(expected);
  });

  it('refuses to store an amount that could not be read back', async () => {
    const { values, backend } = mapBackend({ card_amount: '20' });
    const store = await createPreferencesProvider(backend).obtain();
    await expect(store.setCardAmount(NaN)).rejects.toBeInstanceOf(RangeError);
    await expect(store.setCardAmount(Infinity)).rejects.toBeInstanceOf(RangeError);
    expect(store.getCardAmount()).toBe(20);
    expect(values.get('card_amount')).toBe('20');
  });

  it('reads a key the store cannot give as absent, and hands out one shared store', async () => {
    const backend: KeyValueBackend = {
      get: async (key) => {
        if (key === 'currency_code') throw new Error('storage refused');
        return key === 'card_amount' ? '30' : null;
      },
      set: async () => undefined,
    };
    const provider = createPreferencesProvider(backend);
    const [store, same] = await Promise.all([provider.obtain(), provider.obtain()]);
    expect(same).toBe(store);
    expect(store.getCurrencyCode()).toBeNull();
    expect(store.getCardAmount()).toBe(30);
  });
});
