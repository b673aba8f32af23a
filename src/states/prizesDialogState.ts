import { cardTypes, gameOfTopNumber, type CardType } from '../models/cardType';
import {
  moneyRuleKeys,
  moneyRuleLimits,
  moneyRulesOf,
  setMoneyRulesOf,
  type SetMoneyRules,
} from '../models/moneyRules';
import {
  amountCeiling,
  examplePrizes,
  isPrize,
  prizeLevels,
  prizeTableOf,
  type PrizeLevel,
  type SetPrizes,
} from '../models/prizeTable';
import { payBackText } from '../engine/moneyTexts';
import { averageRealJackpotAfterTax } from '../engine/realJackpots';
import type { RealJackpot } from '../models/jackpotRule';
import { expectedPrize, payBackOf } from '../engine/winnings';
import { parseDoubleText } from '../utils/doubleText';
import { formatCountIn } from '../utils/figures';
import { addEnglishMessages, englishTexts, type Texts } from '../utils/i18n/texts';
import { messages as prizesWords } from '../utils/i18n/compiled/en.prizes';

// The dialog's English words load with it, not with the app.
addEnglishMessages(prizesWords);

/** One prize field of the dialog: its text, and whether the value is the player's own. */
export interface PrizeField {
  text: string;
  /** False while the field holds the example prize (or has been emptied back to it). */
  own: boolean;
}

export type PrizeFields = Readonly<Record<CardType, Readonly<Record<PrizeLevel, PrizeField>>>>;

/** What a field holds: the example prize, the player's prize, or text that is refused. */
export type PrizeEntry =
  { kind: 'example' } | { kind: 'set'; value: number } | { kind: 'refused'; message: string };

/** The largest prize, grouped as the language writes counts: "1,000,000,000,000". */
export const ceilingText = (texts: Texts = englishTexts) =>
  formatCountIn(amountCeiling, texts.language);

/** Why a typed prize is refused, in the language. */
const prizeMessagesIn = (texts: Texts): NumberMessages => ({
  notANumber: texts.t('prizes.refused.prize.notANumber'),
  negative: texts.t('prizes.refused.prize.negative'),
  tooLarge: texts.t('prizes.refused.prize.tooLarge', { limit: ceilingText(texts) }),
});

const englishPrizeMessages = prizeMessagesIn(englishTexts);
export const notANumberMessage = englishPrizeMessages.notANumber;
export const negativeMessage = englishPrizeMessages.negative;
export const tooLargeMessage = englishPrizeMessages.tooLarge;

/** A prize as the field writes it: plain digits, which a numeric keyboard can type again. */
export const prizeText = (prize: number): string => String(prize);

// Grouped digits as the panel writes amounts ("20,000") are read too.
const grouped = /^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/;

/** Why a typed number is refused: not a number, below zero, or above its limit. */
export interface NumberMessages {
  notANumber: string;
  negative: string;
  tooLarge: string;
}

/** Reads a typed number from 0 to `limit`; blanks around it are ignored. */
export function readNumberText(
  text: string,
  limit: number,
  messages: NumberMessages,
): { kind: 'set'; value: number } | { kind: 'refused'; message: string } {
  const trimmed = text.trim();
  const value = parseDoubleText(grouped.test(trimmed) ? trimmed.replaceAll(',', '') : trimmed);
  if (value === null || !Number.isFinite(value))
    return { kind: 'refused', message: messages.notANumber };
  if (value < 0) return { kind: 'refused', message: messages.negative };
  if (value > limit) return { kind: 'refused', message: messages.tooLarge };
  return { kind: 'set', value: value === 0 ? 0 : value };
}

/** Reads a typed prize; blanks around it are ignored. */
export function readPrizeText(text: string, texts: Texts = englishTexts): PrizeEntry {
  return readNumberText(text, amountCeiling, prizeMessagesIn(texts));
}

export function fieldEntry(field: PrizeField, texts: Texts = englishTexts): PrizeEntry {
  return field.own ? readPrizeText(field.text, texts) : { kind: 'example' };
}

/** The fields as the dialog opens: the player's prizes, and the examples where none is set. */
export function startFields(set: SetPrizes): PrizeFields {
  const fields = {} as Record<CardType, Record<PrizeLevel, PrizeField>>;
  for (const cardType of cardTypes) {
    const game = {} as Record<PrizeLevel, PrizeField>;
    for (const level of prizeLevels) {
      const own = set[cardType]?.[level];
      game[level] = isPrize(own)
        ? { text: prizeText(own), own: true }
        : { text: prizeText(examplePrizes[cardType][level]), own: false };
    }
    fields[cardType] = game;
  }
  return fields;
}

/** After a change of one field's text: an emptied field goes back to the example prize. */
export function typedInto(
  fields: PrizeFields,
  cardType: CardType,
  level: PrizeLevel,
  text: string,
): PrizeFields {
  const field = { text, own: text.trim() !== '' };
  return { ...fields, [cardType]: { ...fields[cardType], [level]: field } };
}

export interface RefusedPrize {
  cardType: CardType;
  level: PrizeLevel;
  message: string;
}

/** The prizes to store on SAVE, or every field that refuses its text (nothing is stored then). */
export function savedPrizes(
  fields: PrizeFields,
  texts: Texts = englishTexts,
): { prizes: SetPrizes; refused: [] } | { prizes: null; refused: RefusedPrize[] } {
  const prizes: SetPrizes = {};
  const refused: RefusedPrize[] = [];
  for (const cardType of cardTypes) {
    const own: Partial<Record<PrizeLevel, number>> = {};
    for (const level of prizeLevels) {
      const entry = fieldEntry(fields[cardType][level], texts);
      if (entry.kind === 'set') own[level] = entry.value;
      if (entry.kind === 'refused') refused.push({ cardType, level, message: entry.message });
    }
    prizes[cardType] = own;
  }
  return refused.length === 0 ? { prizes, refused: [] } : { prizes: null, refused };
}

/** The dialog's fields for the tax on prizes and the savings rate, by setting. */
export type MoneyField = keyof SetMoneyRules;
export type MoneyFields = Readonly<Record<MoneyField, string>>;

/** Why a tax or savings field refuses its text, in the language. */
export function moneyFieldMessagesIn(
  texts: Texts = englishTexts,
): Readonly<Record<MoneyField, NumberMessages>> {
  const limit = (field: MoneyField) => formatCountIn(moneyRuleLimits[field], texts.language);
  const of = (field: MoneyField): NumberMessages => ({
    notANumber: texts.t(`prizes.refused.${field}.notANumber`),
    negative: texts.t(`prizes.refused.${field}.negative`),
    tooLarge: texts.t(`prizes.refused.${field}.tooLarge`, { limit: limit(field) }),
  });
  return {
    taxPercent: of('taxPercent'),
    taxAbove: of('taxAbove'),
    savingsPercent: of('savingsPercent'),
  };
}

export const moneyFieldMessages = moneyFieldMessagesIn(englishTexts);

/** The fields as the dialog opens: the stored settings, and the defaults where none is. */
export function startMoneyFields(set: SetMoneyRules): MoneyFields {
  const rules = setMoneyRulesOf(moneyRulesOf(set));
  return {
    taxPercent: prizeText(rules.taxPercent),
    taxAbove: prizeText(rules.taxAbove),
    savingsPercent: prizeText(rules.savingsPercent),
  };
}

/** What a field holds: a value in its range, or text that is refused (an empty one too). */
export function moneyFieldEntry(field: MoneyField, text: string, texts: Texts = englishTexts) {
  return readNumberText(text, moneyRuleLimits[field], moneyFieldMessagesIn(texts)[field]);
}

export interface RefusedMoneyField {
  field: MoneyField;
  message: string;
}

/** The settings to store on SAVE, or every field that refuses its text. */
export function savedMoneyRules(
  fields: MoneyFields,
  texts: Texts = englishTexts,
): { rules: Required<SetMoneyRules>; refused: [] } | { rules: null; refused: RefusedMoneyField[] } {
  const rules: SetMoneyRules = {};
  const refused: RefusedMoneyField[] = [];
  for (const field of moneyRuleKeys) {
    const entry = moneyFieldEntry(field, fields[field], texts);
    if (entry.kind === 'set') rules[field] = entry.value;
    else refused.push({ field, message: entry.message });
  }
  return refused.length === 0
    ? { rules: rules as Required<SetMoneyRules>, refused: [] }
    : { rules: null, refused };
}

/**
 * The line "On average a 20 PHP line pays back 3.69 PHP (18.5 %)" of one game, at the prizes
 * and tax as typed; while a field refuses its text, at the ones the dialog opened with.
 * `realJackpots` are the game's real jackpots when they are its rule: the jackpot is then the
 * average of their taxed shares.
 */
export function payBackLine(
  typed: { prizes: PrizeFields; money: MoneyFields },
  start: { prizes: SetPrizes; rules: SetMoneyRules },
  cardType: CardType,
  amountPerCard: number,
  currency: string,
  realJackpots: readonly RealJackpot[] = [],
  texts: Texts = englishTexts,
): string {
  const table = prizeTableOf(savedPrizes(typed.prizes).prizes ?? start.prizes);
  const { tax } = moneyRulesOf(savedMoneyRules(typed.money).rules ?? start.rules);
  const jackpotAfterTax = averageRealJackpotAfterTax(realJackpots, tax);
  const expected = expectedPrize(table, cardType, tax, jackpotAfterTax);
  return payBackText(payBackOf(expected, amountPerCard), amountPerCard, currency, texts);
}

/** What the jackpot choice of a game says when no real draw of it with a jackpot is stored. */
export const importFirstText = (topNumber: number, texts: Texts = englishTexts) =>
  texts.t('prizes.importFirst', { game: gameOfTopNumber(topNumber).label });
