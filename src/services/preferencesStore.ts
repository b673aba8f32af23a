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
import type { Language } from '../utils/i18n/language';
import { readStartValues, type StartSettings } from './startSettings';
import {
  decodeGamePrizes,
  encodeGamePrizes,
  prizeKey,
  type PrizeLevel,
  type SetPrizes,
} from '../models/prizeTable';

// The store's readers and writers, loaded with the first use of the preferences (the home
// screen's, at start) rather than with the app: they carry the prizes, the money rules, the
// cards last played and the jackpot rules, which only later screens show.

/** Where the values live: text by key (the phone's or browser's preferences store). */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The preferences, read at once after the store has been obtained; writes run in the background. */
export interface PreferencesStore extends StartSettings {
  getCurrencyCode(): string | null;
  getCardAmount(): number | null;
  setShowInstructions(value: boolean): Promise<void>;
  setLanguage(value: Language): Promise<void>;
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

/** The settings of one key each, read as their types. */
async function readSettings(read: (key: string) => Promise<string | null>) {
  const [start, currency, amount] = await Promise.all([
    readStartValues(read),
    read('currency_code'),
    read('card_amount'),
  ]);
  return { ...start, currency_code: readText(currency), card_amount: readCardAmount(amount) };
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

type Read = (key: string) => Promise<string | null>;
type Write = (key: string, text: string) => Promise<void>;
type Settings = Awaited<ReturnType<typeof readSettings>>;

/** Each game's set prizes, read from its own key. */
async function readPrizes(read: Read): Promise<SetPrizes> {
  const texts = await Promise.all(cardTypes.map((cardType) => read(prizeKey(cardType))));
  const prizes: SetPrizes = {};
  cardTypes.forEach((cardType, i) => (prizes[cardType] = decodeGamePrizes(texts[i])));
  return prizes;
}

/** The money rules that read within their ranges; the others are left out. */
async function readMoneyRules(read: Read): Promise<SetMoneyRules> {
  const texts = await Promise.all(moneyRuleKeys.map((key) => read(moneyRuleKey[key])));
  const moneyRules: SetMoneyRules = {};
  moneyRuleKeys.forEach((key, i) => {
    const value = readDouble(texts[i]);
    if (isMoneyRule(key, value)) moneyRules[key] = value;
  });
  return moneyRules;
}

/** The store's settings of one key each over the ones read. */
function settingMethods(
  values: Settings,
  write: Write,
): Pick<
  PreferencesStore,
  | 'getShowInstructions'
  | 'getLanguage'
  | 'setLanguage'
  | 'getCurrencyCode'
  | 'getCardAmount'
  | 'setShowInstructions'
  | 'setCurrencyCode'
  | 'setCardAmount'
> {
  return {
    getShowInstructions: () => values.show_instructions,
    getLanguage: () => values.language,
    setLanguage(value) {
      values.language = value;
      return write('language', value);
    },
    getCurrencyCode: () => values.currency_code,
    getCardAmount: () => values.card_amount,
    setShowInstructions(value) {
      values.show_instructions = value;
      return write('show_instructions', String(value));
    },
    setCurrencyCode(value) {
      values.currency_code = readText(value);
      return write('currency_code', value);
    },
    setCardAmount(value) {
      if (!isCardAmount(value))
        return Promise.reject(new RangeError(`Not an amount per card: ${value}`));
      values.card_amount = value;
      return write('card_amount', String(value));
    },
  };
}

/** The store's prizes over the ones read, each game's kept under its own key. */
function prizeMethods(
  prizes: SetPrizes,
  write: Write,
): Pick<PreferencesStore, 'getPrizes' | 'setGamePrizes'> {
  return {
    getPrizes: () => ({ ...prizes }),
    setGamePrizes(cardType, own) {
      const text = encodeGamePrizes(own);
      prizes[cardType] = decodeGamePrizes(text);
      return write(prizeKey(cardType), text);
    },
  };
}

/** The store's money rules over the ones read; one change for all the rules given at once. */
function moneyRuleMethods(
  moneyRules: SetMoneyRules,
  set: Write,
  written: (write: Promise<void>) => Promise<void>,
): Pick<PreferencesStore, 'getMoneyRules' | 'setMoneyRules'> {
  return {
    getMoneyRules: () => ({ ...moneyRules }),
    setMoneyRules(rules) {
      const writes: Promise<void>[] = [];
      for (const key of moneyRuleKeys) {
        const value = rules[key];
        if (!isMoneyRule(key, value)) continue;
        moneyRules[key] = value;
        writes.push(set(moneyRuleKey[key], String(value)));
      }
      return written(Promise.all(writes).then(() => undefined));
    },
  };
}

/** The store's last cards over the ones read, each game's kept under its own key. */
function lastCardsMethods(
  lastCards: Map<CardType, number[][]>,
  write: Write,
): Pick<PreferencesStore, 'getLastCards' | 'setLastCards'> {
  return {
    getLastCards: (cardType) => lastCards.get(cardType) ?? null,
    setLastCards(cardType, cards) {
      const text = encodeLastCards(cards);
      const read = decodeLastCards(text, cardType);
      if (read) lastCards.set(cardType, read);
      return write(lastCardsKey(cardType), text);
    },
  };
}

/** Reads every key, then builds the store whose writes tell the listeners. */
export async function loadStore(backend: KeyValueBackend): Promise<PreferencesStore> {
  // A key that cannot be read is absent: the app goes on with its default.
  const read = (key: string) => backend.get(key).catch(() => null);
  const [values, prizes, moneyRules] = await Promise.all([
    readSettings(read),
    readPrizes(read),
    readMoneyRules(read),
  ]);
  const lastCards = await readLastCards(read);
  const jackpotRules = await readJackpotRules(read);
  const listeners = new Set<() => void>();
  const written = (write: Promise<void>) => {
    for (const listener of [...listeners]) listener();
    return write;
  };
  const write: Write = (key, text) => written(backend.set(key, text));
  return {
    ...settingMethods(values, write),
    ...prizeMethods(prizes, write),
    ...moneyRuleMethods(moneyRules, (key, text) => backend.set(key, text), written),
    ...jackpotRuleMethods(jackpotRules, write),
    ...lastCardsMethods(lastCards, write),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
