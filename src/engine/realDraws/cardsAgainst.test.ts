/*
 * Checks what cards would have won in a list of real draws: matches per card and level, money
 * after tax, and the running balance. Small hand-made draws give totals that can be worked out on
 * paper; thousands of generated ones are compared with a plain count. The last group plays system
 * cards and the lines they stand for through the same function and expects equal results.
 */
import { describe, expect, it } from 'vitest';
import { examplePrizes, prizeOf } from '../../models/prizeTable';
import type { RealDraw } from '../../models/realDraw';
import { Xoshiro128 } from '../sim/generator';
import { expectedLevels } from '../sim/odds';
import { cardsAgainstRealDraws, maxBalancePoints, type RealPricing } from './cardsAgainst';
import { lineCount, linesOf } from '../systemLines';
import { taxOfPrize } from '../winnings';
import { moneyTexts } from '../moneyTexts';

/**
 * Jackpot and winners default to null, meaning the file gives none; the table's jackpot is then
 * paid.
 */
const draw = (
  date: string,
  numbers: number[],
  jackpot: number | null = null,
  winners: number | null = null,
  game = 42,
): RealDraw => ({ game, date, numbers, jackpot, winners });

// 6/42 prizes: 20, 400, 20,000 and a 6,000,000 jackpot.
const pricing: RealPricing = { amountPerCard: 20, table: examplePrizes, cardType: 'sixFortyTwo' };

describe('cardsAgainstRealDraws', () => {
  const cards = [
    [1, 2, 3, 4, 5, 6],
    [10, 20, 30, 40, 41, 42],
  ];
  // The second draw lists the first card's numbers in descending order, so a match must not depend
  // on order.
  const draws = [
    draw('2022-01-04', [1, 2, 3, 7, 8, 9]),
    draw('2022-01-06', [6, 5, 4, 3, 2, 1], 30_000_000, 2),
    draw('2022-01-08', [10, 20, 30, 40, 11, 12]),
    draw('2022-01-11', [10, 20, 30, 1, 2, 3]),
    draw('2022-01-13', [1, 2, 3, 4, 5, 6]),
  ];

  it('gives each card its best match and its dates, and the cards at each level', () => {
    const result = cardsAgainstRealDraws(cards, draws, pricing);
    expect(result.draws).toBe(5);
    expect(result.cards).toEqual([
      { best: 6, drawsAtBest: 2, dates: ['2022-01-06', '2022-01-13'], lastDate: '2022-01-13' },
      { best: 4, drawsAtBest: 1, dates: ['2022-01-08'], lastDate: '2022-01-08' },
    ]);
    // Card 1: 3, 6, 0, 3, 6; card 2: 0, 0, 4, 3, 0.
    expect(result.levels).toEqual([4, 0, 0, 3, 1, 0, 2]);
    // The expectation is for 6/42 with 2 cards in 5 draws, the same 10 plays that the levels above
    // add up to.
    expect(result.expected).toEqual(expectedLevels(42, 2, 5));
  });

  it('pays a jackpot shared with the draw’s winners, or the table’s when the file has none', () => {
    const { money } = cardsAgainstRealDraws(cards, draws, pricing);
    // Three 3s, one 4, the 30,000,000 jackpot shared by 3, and the table's 6,000,000.
    const won = 3 * 20 + 800 + 30_000_000 / 3 + 6_000_000;
    // Every card pays for every draw, won or not: 5 draws × 2 cards × 20 = 200.
    expect(money).toEqual({ spent: 5 * 2 * 20, won, tax: 0, net: won - 200 });
    // Four of the five draws came without a jackpot.
    expect(cardsAgainstRealDraws(cards, draws, pricing).withoutJackpot).toBe(4);
  });

  it('counts winners not given as none, and each copy of a card as one more winner', () => {
    const jackpot = [draw('2022-01-06', [1, 2, 3, 4, 5, 6], 9_000_000, null)];
    // With winners null the card is the sole winner and takes the whole 9,000,000.
    expect(cardsAgainstRealDraws([cards[0]], jackpot, pricing).money.won).toBe(9_000_000);
    const copies = cardsAgainstRealDraws(
      [cards[0], cards[0]],
      [{ ...jackpot[0], winners: 1 }],
      pricing,
    );
    // One recorded winner and two copies make three shares of 3,000,000, and both copies are paid:
    // 6,000,000.
    expect(copies.money.won).toBe(2 * (9_000_000 / 3));
  });

  it('takes the tax off each prize on its own, and says how much it took', () => {
    // 20 % of what a prize has above 10,000: the small prizes keep all of it.
    const taxOfPrize = (prize: number) => Math.max(0, prize - 10_000) * 0.2;
    const { money } = cardsAgainstRealDraws(cards, draws, { ...pricing, taxOfPrize });
    // The jackpot is shared before it is taxed: 9,990,000 × 0.2 = 1,998,000, and 5,990,000 × 0.2 =
    // 1,198,000. Taxing the two as one sum would use the 10,000 allowance once only and take 2,000
    // more.
    const tax = taxOfPrize(10_000_000) + taxOfPrize(6_000_000);
    const won = 3 * 20 + 800 + 10_000_000 + 6_000_000 - tax;
    expect(money.won).toBeCloseTo(won, 6);
    expect(money.tax).toBeCloseTo(tax, 6);
  });

  it('adds the prizes and their tax on their decimals as written, to the cent', () => {
    // Three-number prizes of 1.005 (3 × 1.005 is 3.0149999999999997 in binary), and of 3
    // taxed at 35.5 % (five taxes of 1.065 add up to 5.324999999999999 in binary).
    const withThree = (prize: number) => ({
      ...examplePrizes,
      sixFortyTwo: { ...examplePrizes.sixFortyTwo, 3: prize },
    });
    // Each draw shares exactly 1, 2 and 3 with the first card. The date pattern holds for up to
    // nine draws.
    const threes = (count: number) =>
      Array.from({ length: count }, (_, i) => draw(`2022-02-0${i + 1}`, [1, 2, 3, 40, 41, 42]));
    const odd = cardsAgainstRealDraws([cards[0]], threes(3), {
      ...pricing,
      amountPerCard: 1.005,
      table: withThree(1.005),
    });
    // Price and prize are equal, so net must be exactly 0. The exact 3.015 is written as 3.02,
    // while the binary sum, just below it, would round to 3.01.
    expect(odd.money).toEqual({ spent: 3.015, won: 3.015, tax: 0, net: 0 });
    expect(moneyTexts(odd.money, 'PHP')).toMatchObject({
      spent: 'Spent: 3.02 PHP',
      won: 'Won: 3.02 PHP',
    });
    const taxed = cardsAgainstRealDraws([cards[0]], threes(5), {
      ...pricing,
      table: withThree(3),
      taxOfPrize: (prize) => taxOfPrize(prize, { percent: 35.5, above: 0 }),
    });
    // Five prizes of 3 make 15; the tax is 5 × 1.065 = 5.325, which leaves 9.675. Less the 100
    // spent, that is -90.325.
    expect(taxed.money).toEqual({ spent: 100, won: 9.675, tax: 5.325, net: -90.325 });
    expect(moneyTexts(taxed.money, 'PHP').tax).toBe('Tax: 5.33 PHP');
    expect(taxed.balance.at(-1)!.balance).toBe(-90.325);
  });

  it('puts the draws in date order and leaves other games out', () => {
    // The draw of 6/45 holds exactly the first card's numbers, so counting it by mistake would
    // show up as another jackpot.
    const mixed = [draws[4], draw('2022-01-05', [1, 2, 3, 4, 5, 6], null, null, 45), draws[0]];
    const result = cardsAgainstRealDraws([cards[0]], mixed, pricing);
    expect(result.draws).toBe(2);
    expect(result.balance.map((p) => p.date)).toEqual(['2022-01-04', '2022-01-13']);
    // The first draw costs 20 and wins 20, giving 0; the second costs 20 and wins the table's
    // 6,000,000.
    expect(result.balance.map((p) => p.balance)).toEqual([0, 6_000_000 - 20]);
  });

  it('gives nothing for no draws', () => {
    // The levels keep their seven entries, for 0 to 6 matches, even when nothing was played.
    expect(cardsAgainstRealDraws(cards, [], pricing)).toMatchObject({
      draws: 0,
      cards: [
        { best: 0, drawsAtBest: 0, dates: [], lastDate: null },
        { best: 0, drawsAtBest: 0, dates: [], lastDate: null },
      ],
      levels: [0, 0, 0, 0, 0, 0, 0],
      money: { spent: 0, won: 0, net: 0 },
      withoutJackpot: 0,
      balance: [],
    });
  });

  it('matches a plain count on many draws of 6/58, and keeps the balance to a few hundred points', () => {
    // A fixed seed gives the same draws on every run, so a failure can be repeated.
    const random = new Xoshiro128([7, 8, 9, 10]);
    const pick = () => {
      const numbers = new Set<number>();
      // The set ignores a number picked twice, so the loop runs until six different ones are in
      // it.
      while (numbers.size < 6) numbers.add(1 + Math.floor((random.next() / 2 ** 32) * 58));
      return [...numbers];
    };
    // One draw a day from 1990-01-01. Date.UTC carries days past the month's end over, so i = 31
    // gives 1990-02-01 and the dates keep rising.
    const many = Array.from({ length: 5_000 }, (_, i) =>
      draw(new Date(Date.UTC(1990, 0, 1 + i)).toISOString().slice(0, 10), pick(), null, null, 58),
    );
    // The bits' edges: 1, 31, 32 and 58.
    const played = [[1, 31, 32, 58, 30, 33], pick(), pick()];
    const result = cardsAgainstRealDraws(played, many, { ...pricing, cardType: 'sixFiftyEight' });
    const levels = [0, 0, 0, 0, 0, 0, 0];
    const best = played.map(() => 0);
    // The reference count looks numbers up in plain arrays, so it shares no matching code with the
    // function under test.
    many.forEach((d) =>
      played.forEach((card, j) => {
        const m = card.filter((n) => d.numbers.includes(n)).length;
        levels[m]++;
        best[j] = Math.max(best[j], m);
      }),
    );
    expect(result.levels).toEqual(levels);
    expect(result.cards.map((c) => c.best)).toEqual(best);
    const { balance } = result;
    expect(balance.length).toBeLessThanOrEqual(maxBalancePoints);
    expect(balance.length).toBeGreaterThan(maxBalancePoints / 2);
    // The chart's first date is the first draw's.
    expect(balance[0]).toMatchObject({ draws: 1, date: many[0].date });
    expect(result.withoutJackpot).toBe(5_000);
    // However the points are thinned out, the last one must be the last draw, with the full net
    // result.
    expect(balance.at(-1)).toEqual({
      draws: 5_000,
      date: many.at(-1)!.date,
      balance: result.money.net,
    });
    // Strictly rising draw counts also rule out the final draw being entered twice.
    expect(balance.every((p, i) => i === 0 || p.draws > balance[i - 1].draws)).toBe(true);
  });
});

describe('system cards against real draws', () => {
  // 6/42: the prizes above; each draw a jackpot of 30,000,000 shared with one winner.
  const random = new Xoshiro128([3, 1, 4, 1]);
  const pick = () => {
    const numbers = new Set<number>();
    while (numbers.size < 6) numbers.add(1 + Math.floor((random.next() / 2 ** 32) * 42));
    return [...numbers];
  };
  const dates = (i: number) => new Date(Date.UTC(2000, 0, 1 + i)).toISOString().slice(0, 10);
  // Two hand-made draws come first, dated before the generated ones, so that the jackpot is surely
  // hit: the first by the System 7, the second by the System 5 with 42 as its sixth number.
  const many = [
    draw('1999-12-30', [1, 2, 3, 4, 5, 6], 30_000_000, 1),
    draw('1999-12-31', [1, 2, 3, 4, 5, 42], 30_000_000, 1),
    ...Array.from({ length: 3_000 }, (_, i) => draw(dates(i), pick(), 30_000_000, 1)),
  ];

  it.each([
    ['a System 7', [[1, 2, 3, 4, 5, 6, 7]]],
    [
      'a System 5 with a line',
      [
        [1, 2, 3, 4, 5],
        [10, 11, 12, 13, 14, 15],
      ],
    ],
    [
      'a System 12 and a System 9',
      [
        [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
        [20, 21, 22, 23, 24, 25, 26, 27, 28],
      ],
    ],
  ])('play %s as all their lines, one card each', (_, cards) => {
    const system = cardsAgainstRealDraws(cards, many, pricing);
    // flatMap keeps the card order, so the first card's lines lead the list. The slice below
    // relies on this: for the System 7 it takes the first 7 lines.
    const lines = cardsAgainstRealDraws(
      cards.flatMap((card) => linesOf(card, 42)),
      many,
      pricing,
    );
    // Levels are whole counts and must agree exactly. The expected values and winnings are
    // compared to a few decimals, since adding them in another order can change the last binary
    // digits.
    expect(system.levels).toEqual(lines.levels);
    expect(system.expected.map((e) => e.toFixed(6))).toEqual(
      lines.expected.map((e) => e.toFixed(6)),
    );
    expect(system.money.spent).toBe(lines.money.spent);
    expect(system.money.won).toBeCloseTo(lines.money.won, 4);
    expect(system.balance.at(-1)!.balance).toBeCloseTo(lines.balance.at(-1)!.balance, 4);
    // A card's best is its best line's.
    const bestLine = Math.max(
      ...lines.cards.slice(0, lineCount(cards[0].length, 42)).map((c) => c.best),
    );
    expect(system.cards[0].best).toBe(bestLine);
  });

  it('wins the jackpot with a System 5 whose five came up', () => {
    // The slice leaves only the draw with 42. A System 5 is completed by each of the 42 - 5 = 37
    // other numbers: one line has all six, and the remaining 36 have five.
    const result = cardsAgainstRealDraws([[1, 2, 3, 4, 5]], many.slice(1, 2), pricing);
    expect(result.cards[0].best).toBe(6);
    expect(result.levels[6]).toBe(1);
    expect(result.money.won).toBe(30_000_000 / 2 + 36 * prizeOf(examplePrizes, 'sixFortyTwo', 5));
    expect(result.money.spent).toBe(37 * 20);
  });
});
