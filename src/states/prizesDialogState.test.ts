/*
 * Checks how text typed in the prizes dialog becomes a number to store or a refusal with its
 * message. The fields start from stored settings, change through typedInto and are then read as a
 * whole, so one refused field leaves nothing to save. Prizes and the tax and savings settings
 * share one number reader but differ on empty text: an emptied prize falls back to its example,
 * while an empty setting is refused. The last group passes Filipino texts through the same
 * functions and prices the pay-back line.
 */
import { describe, expect, it } from 'vitest';
import { createTexts } from '../utils/i18n/texts';
import { messages as filipinoMessages } from '../utils/i18n/compiled/fil';
import {
  importFirstText,
  payBackLine,
  moneyFieldEntry,
  moneyFieldMessages,
  savedMoneyRules,
  startMoneyFields,
  negativeMessage,
  notANumberMessage,
  tooLargeMessage,
  readPrizeText,
  savedPrizes,
  startFields,
  typedInto,
} from './prizesDialogState';

describe('the prizes dialog', () => {
  // Commas are dropped only when three digits follow each one, so 20,000 reads as 20000 while 1,5
  // keeps its comma and is refused. The ceiling itself passes: 1e12 is accepted and 0.01 more is
  // not. toEqual tells 0 from -0, so the '-0' row holds only because the reader turns a negative
  // zero into 0.
  it.each([
    ['2000', { kind: 'set', value: 2000 }],
    [' 0.5 ', { kind: 'set', value: 0.5 }],
    ['20,000', { kind: 'set', value: 20000 }],
    ['0', { kind: 'set', value: 0 }],
    ['-0', { kind: 'set', value: 0 }],
    ['-5', { kind: 'refused', message: negativeMessage }],
    ['abc', { kind: 'refused', message: notANumberMessage }],
    ['1,5', { kind: 'refused', message: notANumberMessage }],
    ['NaN', { kind: 'refused', message: notANumberMessage }],
    ['Infinity', { kind: 'refused', message: notANumberMessage }],
    ['1e12', { kind: 'set', value: 1e12 }],
    ['1000000000000.01', { kind: 'refused', message: tooLargeMessage }],
    ['1.7e308', { kind: 'refused', message: tooLargeMessage }],
  ])('reads %j as %j', (text, entry) => expect(readPrizeText(text)).toEqual(entry));

  it('opens with the set prizes and the examples, and saves only what the player set', () => {
    let fields = startFields({ sixFortyTwo: { 6: 7_000_000 } });
    expect(fields.sixFortyTwo[6]).toEqual({ text: '7000000', own: true });
    expect(fields.sixFortyTwo[4]).toEqual({ text: '800', own: false });
    // typedInto copies the fields and leaves its argument as it was, so the result must be
    // assigned back or the edit is lost.
    fields = typedInto(fields, 'sixFortyTwo', 4, '100');
    fields = typedInto(fields, 'sixFortyTwo', 6, ''); // emptied: back to the example
    const saved = savedPrizes(fields);
    // Level 6 is absent, neither 7000000 nor its example: an emptied field is no longer the
    // player's own, and savedPrizes stores only own values.
    expect(saved.prizes?.sixFortyTwo).toEqual({ 4: 100 });
    // A game with nothing set still gets an entry, an empty object.
    expect(saved.prizes?.sixFiftyEight).toEqual({});
  });

  it('refuses to save while any game holds a prize that is not a number or negative', () => {
    let fields = startFields({});
    fields = typedInto(fields, 'sixFortyNine', 5, 'lots');
    fields = typedInto(fields, 'sixFiftyEight', 3, '-20');
    // Both refusals are reported because savedPrizes reads every field before deciding; their
    // order follows its loops over games and levels, not the order of typing.
    expect(savedPrizes(fields)).toEqual({
      prizes: null,
      refused: [
        { cardType: 'sixFortyNine', level: 5, message: notANumberMessage },
        { cardType: 'sixFiftyEight', level: 3, message: negativeMessage },
      ],
    });
  });
});

describe('the tax and savings fields', () => {
  const { taxPercent, taxAbove, savingsPercent } = moneyFieldMessages;
  // Limits are inclusive and set per field: 100 passes as a tax rate and 100.5 does not, while
  // 20.01 is already too much for savings. `as const` keeps the field names as literal types,
  // which moneyFieldEntry requires.
  it.each([
    ['taxPercent', '20', { kind: 'set', value: 20 }],
    ['taxPercent', '0', { kind: 'set', value: 0 }],
    ['taxPercent', '100', { kind: 'set', value: 100 }],
    ['taxPercent', '100.5', { kind: 'refused', message: taxPercent.tooLarge }],
    ['taxPercent', '', { kind: 'refused', message: taxPercent.notANumber }],
    ['taxPercent', '20 %', { kind: 'refused', message: taxPercent.notANumber }],
    ['taxAbove', '10,000', { kind: 'set', value: 10_000 }],
    ['taxAbove', '-1', { kind: 'refused', message: taxAbove.negative }],
    ['taxAbove', '1.7e308', { kind: 'refused', message: taxAbove.tooLarge }],
    ['savingsPercent', ' 2.5 ', { kind: 'set', value: 2.5 }],
    ['savingsPercent', '20.01', { kind: 'refused', message: savingsPercent.tooLarge }],
    ['savingsPercent', '-3', { kind: 'refused', message: savingsPercent.negative }],
    ['savingsPercent', 'NaN', { kind: 'refused', message: savingsPercent.notANumber }],
  ] as const)('reads %s %j as %j', (field, text, entry) => {
    expect(moneyFieldEntry(field, text)).toEqual(entry);
  });

  it('opens with the defaults where nothing readable is stored, and saves all three or none', () => {
    // A stored value outside its range counts as unset: 99 is over the savings limit, so that
    // field opens with the default 3, just as the missing tax rate opens with 20.
    const fields = startMoneyFields({ taxAbove: 5_000, savingsPercent: 99 });
    expect(fields).toEqual({ taxPercent: '20', taxAbove: '5000', savingsPercent: '3' });
    // A typed 0 is a real setting and is stored as 0, not replaced by the default 3.
    expect(savedMoneyRules({ ...fields, savingsPercent: '0' })).toEqual({
      rules: { taxPercent: 20, taxAbove: 5_000, savingsPercent: 0 },
      refused: [],
    });
    // taxAbove still reads as 5000, yet rules is null: the settings are saved together or not at
    // all.
    expect(savedMoneyRules({ ...fields, taxPercent: '', savingsPercent: '21' })).toEqual({
      rules: null,
      refused: [
        { field: 'taxPercent', message: taxPercent.notANumber },
        { field: 'savingsPercent', message: savingsPercent.tooLarge },
      ],
    });
  });
});

describe('the prizes dialog in Filipino', () => {
  const filipino = createTexts('fil', filipinoMessages);

  it.each([
    ['abc', 'Hindi numero: isulat ang premyo sa mga digit, gaya ng 2000'],
    ['-5', 'Hindi puwedeng negatibo ang premyo'],
    ['1e13', 'Hanggang 1,000,000,000,000 lang ang premyo'],
  ])('refuses a prize %j with its reason', (text, message) => {
    expect(readPrizeText(text, filipino)).toEqual({ kind: 'refused', message });
  });

  it('refuses the rates and the amount with their limits, and saves none of them', () => {
    const fields = startMoneyFields({});
    // Each field fails for a different reason: 101 is over 100, -1 is below zero and 'tatlo' is no
    // number.
    expect(
      savedMoneyRules({ taxPercent: '101', taxAbove: '-1', savingsPercent: 'tatlo' }, filipino),
    ).toEqual({
      rules: null,
      refused: [
        { field: 'taxPercent', message: 'Hanggang 100 % lang ang buwis' },
        { field: 'taxAbove', message: 'Hindi puwedeng negatibo ang halaga' },
        {
          field: 'savingsPercent',
          message: 'Hindi numero: isulat ang rate sa porsiyento, gaya ng 3',
        },
      ],
    });
    expect(moneyFieldEntry('savingsPercent', '21', filipino)).toEqual({
      kind: 'refused',
      message: 'Hanggang 20 % lang ang tubo ng ipon',
    });
    // Fields opened from empty settings hold the defaults, and these must pass their own limits.
    expect(savedMoneyRules(fields, filipino).refused).toEqual([]);
  });

  it('prices the pay-back line at the prizes as typed, and names the game to import', () => {
    const start = { prizes: {}, rules: {} };
    const typed = { prizes: startFields({}), money: startMoneyFields({}) };
    // With nothing set, the line uses the example prizes and default tax. ₱3.69 back on ₱20.00 is
    // 0.1845, shown as 18.5 %.
    expect(payBackLine(typed, start, 'sixFortyTwo', 20, 'PHP', [], filipino)).toBe(
      'Sa karaniwan, ₱3.69 ang ibinabalik ng isang linyang ₱20.00 (18.5 %)',
    );
    // A refused field: the line keeps the prizes the dialog opened with.
    const refused = { ...typed, prizes: typedInto(typed.prizes, 'sixFortyTwo', 3, 'marami') };
    // 'marami' makes savedPrizes return null, so payBackLine uses start.prizes. Those are empty
    // and the typed fields held only examples, hence the same line.
    expect(payBackLine(refused, start, 'sixFortyTwo', 20, 'PHP', [], filipino)).toBe(
      payBackLine(typed, start, 'sixFortyTwo', 20, 'PHP', [], filipino),
    );
    expect(importFirstText(55, filipino)).toBe('I-import muna ang mga totoong draw ng 6/55');
    expect(importFirstText(55)).toBe('Import the real draws of 6/55 first');
  });
});
