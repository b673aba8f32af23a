/*
 * Checks the preferences provider through a backend whose Map the tests can also look into, so
 * that both the text stored and the typed value read from it are in view. A later run is played by
 * a second provider over the same backend: a provider keeps its loaded store, so only a new one
 * reads the text again. The tables feed raw text in and state what reads as a value and what as
 * absent. The write tests go the other way, from setter to text and back.
 */
import { describe, expect, it } from 'vitest';
import { createPreferencesProvider, type KeyValueBackend } from './preferences';

/**
 * Hands out the Map beside the backend, so that a test can check the raw text under a key without
 * going through the store's own readers.
 */
function mapBackend(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const backend: KeyValueBackend = {
    // Only a missing key becomes null here: an empty string is passed on as it is, so the cases
    // with '' reach the readers as stored text.
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
  };
  return { values, backend };
}

describe('preferences', () => {
  it('reads every key as absent on a first start', async () => {
    const store = await createPreferencesProvider(mapBackend().backend).obtain();
    // The store answers null and not the defaults: absent stays distinct from a value the player
    // chose.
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
    // Sorted, so that the check covers which keys exist and not the order in which the setters
    // ran.
    expect([...values.keys()].sort()).toEqual([
      'card_amount',
      'currency_code',
      'show_instructions',
    ]);
    // A second obtain() on the first provider would give back the same store from memory, which
    // proves nothing about the text kept.
    const later = await createPreferencesProvider(backend).obtain();
    expect([later.getShowInstructions(), later.getCurrencyCode(), later.getCardAmount()]).toEqual([
      false,
      'USD',
      0.1,
    ]);
  });

  // Number() alone would take several of these: ' ' gives 0 and '0x10' gives 16, so the decimal
  // pattern has to refuse them first. '1e999' does fit the pattern but overflows to Infinity,
  // which the finite check then turns into null. '-15' is a finite decimal and falls to the amount
  // check.
  it.each([
    ['show_instructions', 'yes', null],
    ['show_instructions', 'TRUE', null],
    ['show_instructions', 'false', false],
    ['currency_code', '', null],
    ['card_amount', '25', 25],
    ['card_amount', '0', 0],
    ['card_amount', '1.5e3', 1500],
    // Earlier versions stored these; no amount per card reads as one.
    ['card_amount', '-1.5e3', null],
    ['card_amount', '-15', null],
    ['card_amount', 'twenty', null],
    ['card_amount', '', null],
    ['card_amount', ' ', null],
    ['card_amount', '0x10', null],
    ['card_amount', 'NaN', null],
    ['card_amount', 'Infinity', null],
    ['card_amount', '-Infinity', null],
    ['card_amount', 'nan', null],
    ['card_amount', '1e999', null],
    ['language', 'fil', 'fil'],
    ['language', 'en', 'en'],
    // Anything the app did not write follows the device.
    ['language', 'tl', null],
    ['language', 'FIL', null],
    ['language', '', null],
  ])('reads a stored %s of %j as %j', async (key, text, expected) => {
    const store = await createPreferencesProvider(mapBackend({ [key]: text }).backend).obtain();
    // The getters all run, and the key under test then picks its result; the other keys are
    // missing from the backend.
    const read = {
      show_instructions: store.getShowInstructions(),
      currency_code: store.getCurrencyCode(),
      card_amount: store.getCardAmount(),
      language: store.getLanguage(),
    }[key];
    expect(read).toBe(expected);
  });

  it('keeps the chosen language for the next start', async () => {
    const { values, backend } = mapBackend();
    await (await createPreferencesProvider(backend).obtain()).setLanguage('fil');
    expect(values.get('language')).toBe('fil');
    expect((await createPreferencesProvider(backend).obtain()).getLanguage()).toBe('fil');
  });

  // Before obtain() the provider reads two keys and keeps the result; once the store is loading,
  // startSettings() gives the store itself.
  it('gives the start its two settings by themselves, then the store with its writes', async () => {
    const { backend } = mapBackend({
      show_instructions: 'false',
      language: 'fil',
      card_amount: 'x',
    });
    const read: string[] = [];
    const provider = createPreferencesProvider({
      // Notes the key, then passes the read on, so that the test can tell which keys were asked
      // for.
      get: (key) => (read.push(key), backend.get(key)),
      set: backend.set,
    });
    const start = await provider.startSettings();
    expect([start.getShowInstructions(), start.getLanguage()]).toEqual([false, 'fil']);
    // card_amount has text in the backend too, yet it must not be asked for at this stage.
    expect(read.sort()).toEqual(['language', 'show_instructions']);
    // The same object again: the second call shares the first one's promise and reads nothing
    // more.
    expect(await provider.startSettings()).toBe(start);

    const store = await provider.obtain();
    await store.setLanguage('en');
    await store.setShowInstructions(true);
    // The object in start was fixed when it was read and would still say false and 'fil'; the new
    // values come from the store that took the writes.
    const later = await provider.startSettings();
    expect([later.getShowInstructions(), later.getLanguage()]).toEqual([true, 'en']);
  });

  // String() writes a double with enough digits to read back exactly. The large and tiny amounts
  // also bring in exponents, 1e21 being written as '1e+21', so the decimal pattern must accept a
  // signed exponent.
  it.each([0.30000000000000004, 0, 1e21, 1.5e-7, 5e-324])(
    'stores the amount %s so that a new store reads the same double back',
    async (amount) => {
      const { backend } = mapBackend({});
      await (await createPreferencesProvider(backend).obtain()).setCardAmount(amount);
      expect((await createPreferencesProvider(backend).obtain()).getCardAmount()).toBe(amount);
    },
  );

  // The amount is checked before anything changes, so a refusal leaves both the value in memory
  // and the stored text at 2.5. It comes as a rejected promise, not as an exception thrown by the
  // call.
  it.each([NaN, Infinity, -Infinity, -5])('refuses to store the amount %s', async (amount) => {
    const { values, backend } = mapBackend({ card_amount: '2.5' });
    const store = await createPreferencesProvider(backend).obtain();
    await expect(store.setCardAmount(amount)).rejects.toThrow(RangeError);
    expect([store.getCardAmount(), values.get('card_amount')]).toEqual([2.5, '2.5']);
  });

  // One failing key must not fail the whole load: its error becomes null, while card_amount still
  // reads as 30.
  it('reads a key the store cannot give as absent, and hands out one shared store', async () => {
    const backend: KeyValueBackend = {
      get: async (key) => {
        if (key === 'currency_code') throw new Error('storage refused');
        return key === 'card_amount' ? '30' : null;
      },
      set: async () => undefined,
    };
    const provider = createPreferencesProvider(backend);
    // Both calls are made before the load has ended, so they share one store only if the promise
    // itself is kept, not just its result.
    const [store, same] = await Promise.all([provider.obtain(), provider.obtain()]);
    expect(same).toBe(store);
    expect(store.getCurrencyCode()).toBeNull();
    expect(store.getCardAmount()).toBe(30);
  });
});

describe('prize preferences', () => {
  it('keeps one key a game, and reads an unreadable one as nothing set', async () => {
    const { values, backend } = mapBackend({ prizes_sixFiftyFive: '{"3": oops' });
    const store = await createPreferencesProvider(backend).obtain();
    expect(store.getPrizes().sixFiftyFive).toEqual({});
    await store.setGamePrizes('sixFortyTwo', { 4: 100, 6: 7_000_000 });
    // The digit separators are source notation and leave no trace in the text, and the levels
    // become string keys in ascending order.
    expect(values.get('prizes_sixFortyTwo')).toBe('{"4":100,"6":7000000}');
    const later = await createPreferencesProvider(backend).obtain();
    expect(later.getPrizes().sixFortyTwo).toEqual({ 4: 100, 6: 7_000_000 });
  });

  it('tells its listeners of each write, with the new value readable', async () => {
    const store = await createPreferencesProvider(mapBackend().backend).obtain();
    const seen: unknown[] = [];
    const stop = store.subscribe(() =>
      seen.push([store.getCardAmount(), store.getPrizes().sixFortyTwo]),
    );
    // Not awaited on purpose: a setter changes the value in memory and calls the listeners before
    // it returns, so seen is filled without waiting for the backend.
    void store.setCardAmount(2.5);
    void store.setGamePrizes('sixFortyTwo', { 4: 100 });
    stop();
    void store.setCardAmount(3);
    // The first entry shows {} because a game without stored prizes reads as an empty set. The
    // amount 3 is missing because it was written after stop().
    expect(seen).toEqual([
      [2.5, {}],
      [2.5, { 4: 100 }],
    ]);
  });
});

describe('tax and savings preferences', () => {
  // The limits belong to the ranges: 100 percent tax, 1e12 and 20 percent savings are kept, while
  // 101, 1e13 and 20.5 are dropped. A stored '0' is a set value and must not be taken for an
  // absent one.
  it.each([
    [{}, {}],
    [
      { prize_tax_percent: '25', prize_tax_above: '5000', savings_rate_percent: '0' },
      { taxPercent: 25, taxAbove: 5000, savingsPercent: 0 },
    ],
    // Out of range or unreadable: not set, so that the default applies.
    [{ prize_tax_percent: '101', prize_tax_above: '1e13', savings_rate_percent: '20.5' }, {}],
    [{ prize_tax_percent: '-1', prize_tax_above: 'lots', savings_rate_percent: 'NaN' }, {}],
    [
      { prize_tax_percent: '100', prize_tax_above: '1e12', savings_rate_percent: '20' },
      {
        taxPercent: 100,
        taxAbove: 1e12,
        savingsPercent: 20,
      },
    ],
  ])('reads %j as %j', async (stored, rules) => {
    const store = await createPreferencesProvider(mapBackend(stored).backend).obtain();
    expect(store.getMoneyRules()).toEqual(rules);
  });

  it('stores each setting under its own key and reads it back in a later run', async () => {
    const { values, backend } = mapBackend();
    const store = await createPreferencesProvider(backend).obtain();
    let told = 0;
    store.subscribe(() => told++);
    await store.setMoneyRules({ taxPercent: 0, taxAbove: 20_000.5, savingsPercent: 2.5 });
    // Three keys are written but the listeners hear once: the keys go straight to the backend, and
    // the joined write is announced as a single change.
    expect(told).toBe(1);
    expect(Object.fromEntries(values)).toEqual({
      prize_tax_percent: '0',
      prize_tax_above: '20000.5',
      savings_rate_percent: '2.5',
    });
    const later = await createPreferencesProvider(backend).obtain();
    expect(later.getMoneyRules()).toEqual({
      taxPercent: 0,
      taxAbove: 20_000.5,
      savingsPercent: 2.5,
    });
  });

  // The example rule is held as a missing entry, so 'real' and '' end up the same as a game never
  // set.
  it('keeps the jackpot rule per game, and reads anything unreadable as the example jackpot', async () => {
    const { values, backend } = mapBackend({
      jackpot_rule_sixFortyFive: 'realDraws',
      jackpot_rule_sixFortyNine: 'real',
      jackpot_rule_sixFiftyFive: '',
    });
    const store = await createPreferencesProvider(backend).obtain();
    expect(store.getJackpotRules()).toEqual({ sixFortyFive: 'realDraws' });
    await store.setJackpotRule('sixFortyTwo', 'realDraws');
    await store.setJackpotRule('sixFortyFive', 'example');
    // Setting 'example' removes the game from memory but writes the word under its key; a later
    // run reads that word as no entry, which the last check confirms.
    expect(store.getJackpotRules()).toEqual({ sixFortyTwo: 'realDraws' });
    expect(values.get('jackpot_rule_sixFortyTwo')).toBe('realDraws');
    const again = await createPreferencesProvider(backend).obtain();
    expect(again.getJackpotRules()).toEqual({ sixFortyTwo: 'realDraws' });
  });
});

describe('the cards last played', () => {
  it('keeps one key a game for a later run, and reads no other game’s cards', async () => {
    const { values, backend } = mapBackend();
    const store = await createPreferencesProvider(backend).obtain();
    await store.setLastCards('sixFortyFive', [
      [1, 2, 3, 4, 5, 45],
      [7, 8, 9, 10, 11, 12],
    ]);
    // Commas part the numbers and semicolons the cards, in the order they were given.
    expect(values.get('last_cards_sixFortyFive')).toBe('1,2,3,4,5,45;7,8,9,10,11,12');
    const later = await createPreferencesProvider(backend).obtain();
    expect(later.getLastCards('sixFortyFive')).toEqual([
      [1, 2, 3, 4, 5, 45],
      [7, 8, 9, 10, 11, 12],
    ]);
    expect(later.getLastCards('sixFortyTwo')).toBeNull();
  });

  // One bad card spoils the whole value, as in the empty card case, where the first card is good.
  // Four and thirteen numbers lie just outside the five to twelve accepted in the next test, and
  // 43 just above this game's 42.
  it.each([
    ['a number above the game', '1,2,3,4,5,43'],
    ['a number twice', '1,2,3,4,5,5'],
    ['four numbers', '1,2,3,4'],
    ['thirteen numbers', '1,2,3,4,5,6,7,8,9,10,11,12,13'],
    ['seven cards', Array(7).fill('1,2,3,4,5,6').join(';')],
    ['zero', '0,1,2,3,4,5'],
    ['a fraction', '1.5,2,3,4,5,6'],
    ['a sign', '+1,2,3,4,5,6'],
    ['an empty card', '1,2,3,4,5,6;'],
    ['JSON', '[[1,2,3,4,5,6]]'],
    ['nothing', ''],
  ])('reads a stored value with %s as no cards', async (_, text) => {
    const { backend } = mapBackend({ last_cards_sixFortyTwo: text });
    const store = await createPreferencesProvider(backend).obtain();
    expect(store.getLastCards('sixFortyTwo')).toBeNull();
  });

  // Sorting happens within a card, 42,1,17,3,9,2 becoming 1,2,3,9,17,42; the cards themselves keep
  // their stored order.
  it('reads stored cards in ascending order, systems and five-number cards too', async () => {
    const { backend } = mapBackend({
      last_cards_sixFortyTwo: '42,1,17,3,9,2;1,2,3,4,5;1,2,3,4,5,6,7,8,9,10,11,12',
    });
    const store = await createPreferencesProvider(backend).obtain();
    expect(store.getLastCards('sixFortyTwo')).toEqual([
      [1, 2, 3, 9, 17, 42],
      [1, 2, 3, 4, 5],
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    ]);
  });
});
