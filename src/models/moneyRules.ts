import { amountCeiling } from './prizeTable';

/** The tax on prizes: `percent` of each single prize above `above` (the whole prize). */
export interface TaxRule {
  readonly percent: number;
  /** In the player's currency; a prize of exactly this amount is not taxed. */
  readonly above: number;
}

/** How the winnings are counted besides the prizes: their tax, and the savings compared. */
export interface MoneyRules {
  readonly tax: TaxRule;
  /** The rate a year of the savings that the same spending would have gone into, in per cent. */
  readonly savingsPercent: number;
}

/** The settings as stored: a value left out (absent, or unreadable) is not set. */
export interface SetMoneyRules {
  taxPercent?: number;
  taxAbove?: number;
  savingsPercent?: number;
}

/** A tax of 20 % on each prize above 10,000, and savings at 3 % a year. */
export const defaultMoneyRules: MoneyRules = Object.freeze({
  tax: Object.freeze({ percent: 20, above: 10_000 }),
  savingsPercent: 3,
});

/** The highest value each setting may take (the lowest is 0). */
export const moneyRuleLimits: Readonly<Record<keyof SetMoneyRules, number>> = Object.freeze({
  taxPercent: 100,
  taxAbove: amountCeiling,
  savingsPercent: 20,
});

export const moneyRuleKeys = Object.keys(moneyRuleLimits) as (keyof SetMoneyRules)[];

/** Whether a value is one the setting may take: a finite number from 0 to its limit. */
export function isMoneyRule(key: keyof SetMoneyRules, value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= 0 &&
    value <= moneyRuleLimits[key]
  );
}

/** The rules in use: the ones set, and the defaults everywhere else. */
export function moneyRulesOf(set: SetMoneyRules): MoneyRules {
  const value = (key: keyof SetMoneyRules, fallback: number) => {
    const own = set[key];
    return isMoneyRule(key, own) ? own : fallback;
  };
  return Object.freeze({
    tax: Object.freeze({
      percent: value('taxPercent', defaultMoneyRules.tax.percent),
      above: value('taxAbove', defaultMoneyRules.tax.above),
    }),
    savingsPercent: value('savingsPercent', defaultMoneyRules.savingsPercent),
  });
}

/** The settings as the dialog saves them: every one set. */
export function setMoneyRulesOf(rules: MoneyRules): Required<SetMoneyRules> {
  return {
    taxPercent: rules.tax.percent,
    taxAbove: rules.tax.above,
    savingsPercent: rules.savingsPercent,
  };
}

/** The preference key of each setting. */
export const moneyRuleKey: Readonly<Record<keyof SetMoneyRules, string>> = Object.freeze({
  taxPercent: 'prize_tax_percent',
  taxAbove: 'prize_tax_above',
  savingsPercent: 'savings_rate_percent',
});
