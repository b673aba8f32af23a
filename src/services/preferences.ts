import { cardTypes, type CardType } from '../models/cardType';
import {
  decodeJackpotRule,
  jackpotRuleKey,
  type JackpotRule,
  type SetJackpotRules,
} from '../models/jackpotRule';
import { isCardAmount } from '../models/currencyCodes';
import { decodeLastCards, encodeLastCards, lastCardsKey } from '../models/lastCards';
import { isMoneyRule, moneyRuleKey, moneyRuleKeys, type SetMoneyRules } from '../models/moneyRules';
import {
  decodeGamePrizes,
  encodeGamePrizes,
  prizeKey,
  type PrizeLevel,
  type SetPrizes,
} from '../models/prizeTable';

/** The three settings the app keeps across runs, with their values when absent. */
export const preferenceDefaults = Object.freeze({
  show_instructions: true,
  currency_code: 'PHP',
  card_amount: 20.0,
});

/** Where the values live: text by key (the phone's or browser's preferences store). */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The preferences, read at once after the store has been obtained; writes run in the background. */
export interface PreferencesStore {
  /** null when absent or unreadable; the caller applies the default. */
  getShowInstructions(): boolean | null;
  getCurrencyCode(): string | null;
  getCardAmount(): number | null;
  setShowInstructions(value: boolean): Promise<void>;
  setCurrencyCode(value: string): Promise<void>;
  /** An amount that is not finite, or is below zero, is refused (rejected) and not stored. */
  setCardAmount(value: number): Promise<void>;
  /** The prizes the player has set, per game (one key a game); the rest are the examples. */
  getPrizes(): SetPrizes;
  /** Replaces one game's set prizes; levels left out go back to their example values. */
  setGamePrizes(cardType: CardType, prizes: Partial<Record<PrizeLevel, number>>): Promise<void>;
  /** The tax on prizes and the savings rate, where set; a value out of its range is not set. */
  getMoneyRules(): SetMoneyRules;
  /** Stores the settings given (each under a key of its own); the others stay as they are. */
  setMoneyRules(rules: SetMoneyRules): Promise<void>;
  /** How each game's jackpot is paid; a game whose stored rule is unreadable: the example. */
  getJackpotRules(): SetJackpotRules;
  setJackpotRule(cardType: CardType, rule: JackpotRule): Promise<void>;
  /** The cards last played in a game, or null for none (or a value that does not read). */
  getLastCards(cardType: CardType): number[][] | null;
  /** Keeps the cards of a game's draw, for the card screen to offer again. */
  setLastCards(cardType: CardType, cards: readonly (readonly number[])[]): Promise<void>;
  /**
   * Calls the listener after each write, once the new value reads back, so that a screen that
   * shows a setting follows a change made on another. Returns the way to stop listening.
   */
  subscribe(listener: () => void): () => void;
}

export interface PreferencesProvider {
  /** The one shared store, loaded on first use. */
  obtain(): Promise<PreferencesStore>;
}

function readBoolean(text: string | null): boolean | null {
  return text === 'true' ? true : text === 'false' ? false : null;
}

/** Decimal numbers as String(number) writes them; anything else was not written by the app. */
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function readDouble(text: string | null): number | null {
  if (text === null || !decimal.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

// Earlier versions stored NaN, the infinities and negative amounts: they read as absent.
function readCardAmount(text: string | null): number | null {
  const value = readDouble(text);
  return isCardAmount(value) ? value : null;
}

function readText(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}

/** The cards last played, per game: a game whose value does not read has none. */
async function readLastCards(
  read: (key: string) => Promise<string | null>,
): Promise<Map<CardType, number[][]>> {
  const texts = await Promise.all(cardTypes.map((cardType) => read(lastCardsKey(cardType))));
  const cards = new Map<CardType, number[][]>();
  cardTypes.forEach((cardType, i) => {
    const decoded = decodeLastCards(texts[i], cardType);
    if (decoded) cards.set(cardType, decoded);
  });
  return cards;
}

/** Each game's jackpot rule; one that does not read is the example jackpot, left out. */
async function readJackpotRules(
  read: (key: string) => Promise<string | null>,
): Promise<SetJackpotRules> {
  const texts = await Promise.all(cardTypes.map((cardType) => read(jackpotRuleKey(cardType))));
  const rules: SetJackpotRules = {};
  cardTypes.forEach((cardType, i) => {
    if (decodeJackpotRule(texts[i]) === 'realDraws') rules[cardType] = 'realDraws';
  });
  return rules;
}

/** The store's jackpot rules over the ones read, each write kept under its game's key. */
function jackpotRuleMethods(
  rules: SetJackpotRules,
  write: (key: string, text: string) => Promise<void>,
): Pick<PreferencesStore, 'getJackpotRules' | 'setJackpotRule'> {
  return {
    getJackpotRules: () => ({ ...rules }),
    setJackpotRule(cardType, rule) {
      if (rule === 'realDraws') rules[cardType] = rule;
      else delete rules[cardType];
      return write(jackpotRuleKey(cardType), rule);
    },
  };
}

/** A typed store over a key-value backend. Values that do not read as their type read as absent. */
export function createPreferencesProvider(backend: KeyValueBackend): PreferencesProvider {
  let loading: Promise<PreferencesStore> | undefined;

  const load = async (): Promise<PreferencesStore> => {
    // A key that cannot be read is absent: the app goes on with its default.
    const read = (key: string) => backend.get(key).catch(() => null);
    const [show, currency, amount, ...texts] = await Promise.all([
      read('show_instructions'),
      read('currency_code'),
      read('card_amount'),
      ...cardTypes.map((cardType) => read(prizeKey(cardType))),
      ...moneyRuleKeys.map((key) => read(moneyRuleKey[key])),
    ]);
    const lastCards = await readLastCards(read);
    const jackpotRules = await readJackpotRules(read);
    const prizes: SetPrizes = {};
    cardTypes.forEach((cardType, i) => (prizes[cardType] = decodeGamePrizes(texts[i])));
    const moneyRules: SetMoneyRules = {};
    moneyRuleKeys.forEach((key, i) => {
      const value = readDouble(texts[cardTypes.length + i]);
      if (isMoneyRule(key, value)) moneyRules[key] = value;
    });
    const listeners = new Set<() => void>();
    const written = (write: Promise<void>) => {
      for (const listener of [...listeners]) listener();
      return write;
    };
    const values = {
      show_instructions: readBoolean(show),
      currency_code: readText(currency),
      card_amount: readCardAmount(amount),
    };
    return {
      getShowInstructions: () => values.show_instructions,
      getCurrencyCode: () => values.currency_code,
      getCardAmount: () => values.card_amount,
      setShowInstructions(value) {
        values.show_instructions = value;
        return written(backend.set('show_instructions', String(value)));
      },
      setCurrencyCode(value) {
        values.currency_code = readText(value);
        return written(backend.set('currency_code', value));
      },
      setCardAmount(value) {
        if (!isCardAmount(value))
          return Promise.reject(new RangeError(`Not an amount per card: ${value}`));
        values.card_amount = value;
        return written(backend.set('card_amount', String(value)));
      },
      getPrizes: () => ({ ...prizes }),
      setGamePrizes(cardType, own) {
        const text = encodeGamePrizes(own);
        prizes[cardType] = decodeGamePrizes(text);
        return written(backend.set(prizeKey(cardType), text));
      },
      getMoneyRules: () => ({ ...moneyRules }),
      setMoneyRules(rules) {
        const writes: Promise<void>[] = [];
        for (const key of moneyRuleKeys) {
          const value = rules[key];
          if (!isMoneyRule(key, value)) continue;
          moneyRules[key] = value;
          writes.push(backend.set(moneyRuleKey[key], String(value)));
        }
        return written(Promise.all(writes).then(() => undefined));
      },
      ...jackpotRuleMethods(jackpotRules, (key, text) => written(backend.set(key, text))),
      getLastCards: (cardType) => lastCards.get(cardType) ?? null,
      setLastCards(cardType, cards) {
        const text = encodeLastCards(cards);
        const read = decodeLastCards(text, cardType);
        if (read) lastCards.set(cardType, read);
        return written(backend.set(lastCardsKey(cardType), text));
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  };

  return {
    obtain() {
      loading ??= load();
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
