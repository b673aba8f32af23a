import { describe, expect, it } from 'vitest';
import {
  negativeMessage,
  notANumberMessage,
  tooLargeMessage,
  readPrizeText,
  savedPrizes,
  startFields,
  typedInto,
} from './prizesDialogState';

describe('the prizes dialog', () => {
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
    ['1.8e308', { kind: 'refused', message: tooLargeMessage }],
  ])('reads %j as %j', (text, entry) => expect(readPrizeText(text)).toEqual(entry));

  it('opens with the set prizes and the examples, and saves only what the player set', () => {
    let fields = startFields({ sixFortyTwo: { 6: 7_000_000 } });
    expect(fields.sixFortyTwo[6]).toEqual({ text: '7000000', own: true });
    expect(fields.sixFortyTwo[4]).toEqual({ text: '800', own: false });
    fields = typedInto(fields, 'sixFortyTwo', 4, '100');
    fields = typedInto(fields, 'sixFortyTwo', 6, ''); // emptied: back to the example
    const saved = savedPrizes(fields);
    expect(saved.prizes?.sixFortyTwo).toEqual({ 4: 100 });
    expect(saved.prizes?.sixFiftyEight).toEqual({});
  });

  it('refuses to save while any game holds a prize that is not a number or negative', () => {
    let fields = startFields({});
    fields = typedInto(fields, 'sixFortyNine', 5, 'lots');
    fields = typedInto(fields, 'sixFiftyEight', 3, '-20');
    expect(savedPrizes(fields)).toEqual({
      prizes: null,
      refused: [
        { cardType: 'sixFortyNine', level: 5, message: notANumberMessage },
        { cardType: 'sixFiftyEight', level: 3, message: negativeMessage },
      ],
    });
  });
});
