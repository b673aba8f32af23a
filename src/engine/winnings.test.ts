import { describe, expect, it } from 'vitest';
import { games } from '../models/cardType';
import {
  decodeGamePrizes,
  encodeGamePrizes,
  examplePrizes,
  isExamplePrize,
  prizeTableOf,
} from '../models/prizeTable';
import { averageReturn, expectedPrize, moneyOf, wonAtLevels } from './winnings';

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
    ['{"5": 1000000000000, "6": 1.8e308}', { 5: 1e12 }],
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
    [[10, 0, 0, 0, 0, 0, 1], 'sixFiftyEight', 50_000_000],
    [[0, 0, 0, 0, 0, 0, 0], 'sixFortyNine', 0],
  ] as const)('cards at levels %j of %s win %s', (levels, cardType, won) => {
    expect(wonAtLevels(levels, examplePrizes, cardType)).toBe(won);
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
    expect(averageReturn({ sixFortyTwo: 1 }, examplePrizes, 0)).toBeNull();
  });
});
