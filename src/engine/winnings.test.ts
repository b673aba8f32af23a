import { describe, expect, it } from 'vitest';
import { games } from '../models/cardType';
import {
  decodeGamePrizes,
  encodeGamePrizes,
  examplePrizes,
  isExamplePrize,
  prizeTableOf,
} from '../models/prizeTable';
import { formatMoney } from '../utils/figures';
import {
  averageReturn,
  expectedPrize,
  fixedTaxAtLevels,
  fixedWonAtLevels,
  jackpotMoney,
  jackpotsMoney,
  moneyOf,
  savedAfter,
  savedCardsAfter,
  savedMoney,
  payBackOf,
  realJackpotAfterTax,
  taxOfPrize,
} from './winnings';
import { payBackText } from './moneyTexts';

// C(n, k) by hand, apart from the odds module under test.
const choose = (n: number, k: number): number => (k === 0 ? 1 : (choose(n - 1, k - 1) * n) / k);

describe('prize table', () => {
  it('uses the example prizes where the player set none, or set something unreadable', () => {
    const table = prizeTableOf({ sixFortyTwo: { 4: 100, 5: -3, 6: NaN } });
    expect(table.sixFortyTwo).toEqual({ 3: 20, 4: 100, 5: 24_000, 6: 6_000_000 });
    expect(table.sixFiftyEight).toEqual(examplePrizes.sixFiftyEight);
    expect(isExamplePrize({ sixFortyTwo: { 4: 100 } }, 'sixFortyTwo', 4)).toBe(false);
    expect(isExamplePrize({ sixFortyTwo: { 4: 100 } }, 'sixFortyTwo', 3)).toBe(true);
  });

  it.each([
    [null, {}],
    ['', {}],
    ['not json', {}],
    ['[20, 400]', {}],
    ['{"3": 25, "4": "400", "5": -1, "6": 1e400}', { 3: 25 }],
    ['{"4": 0}', { 4: 0 }],
    // Above the ceiling of 10^12 a stored prize is no lottery's: not set.
    ['{"5": 1000000000000, "6": 1.7e308}', { 5: 1e12 }],
    ['{"6": 1000000000001}', {}],
  ])('reads the stored text %j as %j', (text, own) => {
    expect(decodeGamePrizes(text)).toEqual(own);
  });

  it('stores what it reads back', () => {
    const own = { 3: 0.5, 6: 12_345_678.9 };
    expect(decodeGamePrizes(encodeGamePrizes(own))).toEqual(own);
  });
});

describe('winnings', () => {
  it.each([
    // levels 0..6, game, won
    [[5, 3, 1, 0, 1, 0, 0], 'sixFortyTwo', 800],
    [[0, 0, 0, 2, 0, 0, 0], 'sixFiftyFive', 120],
    // The jackpot is paid per jackpot draw, apart: not here.
    [[10, 0, 0, 0, 0, 1, 1], 'sixFiftyEight', 120_000],
    [[0, 0, 0, 0, 0, 0, 0], 'sixFortyNine', 0],
  ] as const)('cards at levels %j of %s win %s in fixed prizes', (levels, cardType, won) => {
    expect(fixedWonAtLevels(levels, examplePrizes, cardType)).toBe(won);
  });

  it.each([
    // jackpot, own winning cards, other winners, prizes, tax at 20 % above 10,000
    [6_000_000, 1, 0, 6_000_000, 1_200_000],
    // Two identical cards share one jackpot, as two winning tickets would.
    [6_000_000, 2, 0, 6_000_000, 1_200_000],
    // A share at or below the threshold is not taxed.
    [30_000, 3, 0, 30_000, 0],
    // With two real winners each of the player's two cards takes a quarter.
    [89_000_000, 2, 2, 44_500_000, 8_900_000],
  ])(
    'a jackpot of %s hit by %s cards beside %s other winners pays %s, taxed %s',
    (jackpot, cards, otherWinners, prizes, tax) => {
      const rule = { percent: 20, above: 10_000 };
      expect(jackpotMoney({ jackpot, cards, otherWinners }, rule)).toEqual({ prizes, tax });
    },
  );

  it('adds up jackpots on the decimals as written', () => {
    const shares = [1, 2].map((cards) => ({ jackpot: 0.1, cards, otherWinners: 0 }));
    expect(jackpotsMoney([...shares, shares[0]], { percent: 0, above: 0 }).prizes).toBe(0.3);
  });

  it('adds up 11 cards at 0.1 against a 50,000,000 jackpot to a sensible figure', () => {
    const { spent, net } = moneyOf(11, 0.1, 50_000_000);
    expect(spent).toBeCloseTo(1.1, 12);
    expect(net).toBeCloseTo(49_999_998.9, 6);
  });

  it.each(games.map((g) => [g.label, g] as const))(
    'gives the exact average return of %s',
    (_, { cardType, topNumber }) => {
      const p = (k: number) => (choose(6, k) * choose(topNumber - 6, 6 - k)) / choose(topNumber, 6);
      const prizes = examplePrizes[cardType];
      const byHand = p(3) * prizes[3] + p(4) * prizes[4] + p(5) * prizes[5] + p(6) * prizes[6];
      expect(expectedPrize(examplePrizes, cardType)).toBeCloseTo(byHand, 10);
      expect(averageReturn({ [cardType]: 7 }, examplePrizes, 20)).toBeCloseTo(byHand / 20, 12);
    },
  );

  it('weights the average return by the cards played per game', () => {
    const a = expectedPrize(examplePrizes, 'sixFortyTwo');
    const b = expectedPrize(examplePrizes, 'sixFiftyEight');
    const mixed = averageReturn({ sixFortyTwo: 1, sixFiftyEight: 3 }, examplePrizes, 10);
    expect(mixed).toBeCloseTo((a + 3 * b) / 4 / 10, 12);
    expect(averageReturn({}, examplePrizes, 10)).toBeNull();
    // After tax: the jackpot and the fives of 6/58 pay 80 %, the smaller prizes all of theirs.
    const p = (k: number) => (choose(6, k) * choose(52, 6 - k)) / choose(58, 6);
    const taxed = p(3) * 100 + p(4) * 2_000 + 0.8 * (p(5) * 120_000 + p(6) * 50_000_000);
    const rule = { percent: 20, above: 10_000 };
    expect(expectedPrize(examplePrizes, 'sixFiftyEight', rule)).toBeCloseTo(taxed, 10);
    expect(averageReturn({ sixFiftyEight: 2 }, examplePrizes, 20, rule)).toBeCloseTo(
      taxed / 20,
      12,
    );
    expect(averageReturn({ sixFortyTwo: 1 }, examplePrizes, 0)).toBeNull();
  });
});

describe('tax on prizes', () => {
  const rule = { percent: 20, above: 10_000 };

  it.each([
    [24_000, rule, 4_800],
    [10_000, rule, 0], // at the threshold: not above it
    [10_000.01, rule, 2_000.002],
    [800, rule, 0],
    [6_000_000, { percent: 0, above: 10_000 }, 0], // a rate of 0 turns the tax off
    [20, { percent: 20, above: 0 }, 4],
    [3, { percent: 35.5, above: 0 }, 1.065],
  ])('takes from a prize of %s under %j a tax of %s', (prize, taxRule, tax) => {
    expect(taxOfPrize(prize, taxRule)).toBeCloseTo(tax, 9);
  });

  it("taxes each card's prize on its own, never the small ones added up", () => {
    // 6/42: 600 threes (12,000 in all) are not taxed; two fives are.
    const levels = [0, 0, 0, 600, 0, 2, 0];
    const tax = fixedTaxAtLevels(levels, examplePrizes, 'sixFortyTwo', rule);
    expect(tax).toBe(2 * 4_800);
    const money = moneyOf(1000, 20, fixedWonAtLevels(levels, examplePrizes, 'sixFortyTwo'), tax);
    expect(money).toEqual({
      spent: 20_000,
      won: 12_000 + 48_000 - tax,
      tax,
      net: 12_000 + 48_000 - tax - 20_000,
    });
  });

  it('adds the tax up on the decimals as written', () => {
    // Five threes of 3 at 35.5 % above 0: 5 × 1.065 is 5.325, shown 5.33 (binary says 5.32).
    const table = prizeTableOf({ sixFortyTwo: { 3: 3 } });
    const tax = fixedTaxAtLevels([0, 0, 0, 5, 0, 0, 0], table, 'sixFortyTwo', {
      percent: 35.5,
      above: 0,
    });
    expect(tax).toBe(5.325);
    expect(formatMoney(tax, 'PHP')).toBe('5.33 PHP');
  });
});

describe('the same money saved instead', () => {
  // The future value of a deposit P at the end of each of n periods at the rate i a period.
  const annuity = (p: number, i: number, n: number) =>
    i === 0 ? p * n : (p * ((1 + i) ** n - 1)) / i;
  const perDraw = (percent: number) => (1 + percent / 100) ** (1 / 156) - 1;

  it.each([
    // draws, deposit, % a year, the figure as shown
    [1_560, 20, 3, '36,297.73 PHP'],
    [12_480, 20, 3, '1,017,521.91 PHP'],
    [156, 120, 20, null],
    [1, 20, 3, '20 PHP'], // the last draw's cost has not grown yet
    [1_000, 20, 0, '20,000 PHP'], // at 0 % the money is simply kept
    [12_480, 20, 0.01, null],
  ])(
    '%s draws of %s at %s %% a year match the annuity closed form',
    (draws, deposit, percent, shown) => {
      const saved = savedAfter(0, draws, deposit, percent);
      expect(saved / annuity(deposit, perDraw(percent), draws)).toBeCloseTo(1, 9);
      if (shown) expect(formatMoney(saved, 'PHP')).toBe(shown);
    },
  );

  it("grows, then takes in each draw's cost, draw by draw, also when the costs change", () => {
    const cards = '1162000223';
    const growth = 1.05 ** (1 / 156);
    let byHand = 0;
    for (const n of cards) byHand = byHand * growth + 20 * Number(n);
    expect(savedMoney(savedCardsAfter(0, cards, 5), 20)).toBeCloseTo(byHand, 9);
    // Taken in piece by piece, it is the same.
    const half = savedCardsAfter(0, cards.slice(0, 4), 5);
    expect(savedCardsAfter(half, cards.slice(4), 5)).toBeCloseTo(byHand / 20, 9);
    // At 0 % the savings are what was spent, on the amount as written: 3 × 1.005 is 3.015.
    expect(savedMoney(savedCardsAfter(0, '3', 0), 1.005)).toBe(3.015);
    expect(formatMoney(savedMoney(savedCardsAfter(0, '3', 0), 1.005), 'PHP')).toBe('3.02 PHP');
    expect(savedAfter(100, 2, 10, 5)).toBeCloseTo(100 * growth ** 2 + 10 * growth + 10, 9);
    // A hundred waits for a 6/58 jackpot: 25 million years at 3 % are more than a number holds.
    expect(savedAfter(0, 4e9, 20, 3)).toBe(Infinity);
    expect(formatMoney(savedAfter(0, 4e9, 20, 3), 'PHP')).toBe('too large to show');
  });
});

describe('what a line pays back', () => {
  const rule = { percent: 20, above: 10_000 };

  it('is the exact fraction of the ways to match times the prizes after tax, over C(N, 6)', () => {
    // 6/42: 142,800 ways to three, 9,450 to four, 216 to five and one to six, in 5,245,786.
    const ways = 20 * 142_800 + 800 * 9_450 + 0.8 * 24_000 * 216 + 0.8 * 6_000_000;
    const expected = expectedPrize(examplePrizes, 'sixFortyTwo', rule);
    expect(expected).toBe(19_363_200 / 5_245_786);
    expect(ways).toBe(19_363_200);
    expect(payBackText(payBackOf(expected, 20), 20, 'PHP')).toBe(
      'On average a 20 PHP line pays back 3.69 PHP (18.5 %)',
    );
    expect(payBackText(payBackOf(expected, 0), 0, 'PHP')).toBe(
      'On average a line pays back 3.69 PHP',
    );
  });

  it('takes the average taxed share of real jackpots for one more winning ticket', () => {
    // 89,000,000 shared by 2 winners and the line: 29,666,666.67 each, 80 % kept after tax.
    const share = realJackpotAfterTax(89_000_000, 2, rule);
    expect(share).toBeCloseTo((0.8 * 89_000_000) / 3, 6);
    expect(realJackpotAfterTax(30_000_000, 0, rule)).toBe(24_000_000);
    const expected = expectedPrize(examplePrizes, 'sixFortyTwo', rule, 24_000_000);
    expect(expected).toBeCloseTo((14_563_200 + 24_000_000) / 5_245_786, 12);
  });
});
