/*
 * Pins down the exact wording of the money lines in English and Filipino, from amounts to complete
 * sentences. Calls that pass the Filipino texts check that language; calls without them fall back
 * to English. The inputs are picked for the places where the wording changes: no price, no other
 * winner, one or several, and a net result around zero.
 */
import { describe, expect, it } from 'vitest';
import { createTexts } from '../utils/i18n/texts';
import { messages as filipinoMessages } from '../utils/i18n/compiled/fil';
import { jackpotPaidText, moneyTexts, payBackText } from './moneyTexts';
import type { JackpotPaid } from './sim/summary';

const filipino = createTexts('fil', filipinoMessages);

describe('the money sentences', () => {
  it('say what a line pays back, with its share only when the line has a price', () => {
    // The share is the amount over the line price, 3.6911 / 20 = 0.184555, written as 18.5 %. It
    // is passed in, not worked out again, so the 1.50 line below shows the same percentage.
    const payBack = { amount: 3.6911, share: 0.184555 };
    expect(payBackText(payBack, 20, 'PHP', filipino)).toBe(
      'Sa karaniwan, ₱3.69 ang ibinabalik ng isang linyang ₱20.00 (18.5 %)',
    );
    expect(payBackText({ amount: 3.6911, share: null }, 0, 'PHP', filipino)).toBe(
      'Sa karaniwan, ₱3.69 ang ibinabalik ng isang linya',
    );
    // Another currency keeps its code in Filipino too.
    expect(payBackText(payBack, 1.5, 'USD', filipino)).toBe(
      'Sa karaniwan, 3.69 USD ang ibinabalik ng isang linyang 1.50 USD (18.5 %)',
    );
  });

  const dated = (otherWinners: number): JackpotPaid => ({
    kind: 'dated',
    date: '2024-05-02',
    jackpot: 89_000_000,
    otherWinners,
  });
  // Zero, one and many other winners each take a different wording, and 1200 also shows the
  // thousands separator.
  it.each([
    [dated(0), 'Paid as the jackpot of 2024-05-02: 89,000,000 PHP, won by no one else'],
    [dated(1), 'Paid as the jackpot of 2024-05-02: 89,000,000 PHP, shared with 1 other winner'],
    [
      dated(1200),
      'Paid as the jackpot of 2024-05-02: 89,000,000 PHP, shared with 1,200 other winners',
    ],
    [
      { kind: 'atRandom', realCount: 1234, game: '6/42' } as const,
      'Each jackpot paid as one of the 1,234 real jackpots of 6/42, taken at random',
    ],
  ])('say how the jackpot was paid: %j', (paid, text) => {
    expect(jackpotPaidText(paid, 'PHP')).toBe(text);
  });

  it.each([
    [
      dated(0),
      'Binayaran bilang jackpot ng draw noong 2024-05-02: ₱89,000,000.00, walang ibang nanalo',
    ],
    [
      dated(1),
      'Binayaran bilang jackpot ng draw noong 2024-05-02: ₱89,000,000.00, kahati ang 1 pang nanalo',
    ],
    [
      { kind: 'atRandom', realCount: 1234, game: '6/55' } as const,
      'Bawat jackpot ay binayaran bilang isa sa 1,234 totoong jackpot ng 6/55, pinili nang random',
    ],
  ])('say in Filipino how the jackpot was paid: %j', (paid, text) => {
    expect(jackpotPaidText(paid, 'PHP', filipino)).toBe(text);
  });

  it('write a net result with its sign in Filipino pesos, a loss under a centavo as none', () => {
    // Only net is read below, so won merely follows from it. A loss of 0.004 rounds to zero and
    // must then carry a plus sign.
    const money = (net: number) => ({ spent: 60, won: 60 + net, tax: 0, net });
    expect(moneyTexts(money(-220), 'PHP', filipino).net).toBe('-₱220.00');
    expect(moneyTexts(money(-0.004), 'PHP', filipino).net).toBe('+₱0.00');
    expect(moneyTexts(money(380), 'PHP').net).toBe('+380 PHP');
  });
});
