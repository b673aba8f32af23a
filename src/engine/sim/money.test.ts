/*
 * Checks how the tallies of a simulated run become money: spending, prizes, tax, savings, the
 * balance chart and the spread over a hundred lifetimes. An outcome is either built by hand, so
 * that its sums can be worked out on paper, or drawn by the real core from a fixed seed. It then
 * goes through `summarize`, and the result is held against hand sums or against the same tallies
 * priced along a second path. Slices travel as one flat list, seven counts to a slice, so the
 * count of k matches in slice i is at 7i + k.
 */
import { describe, expect, it } from 'vitest';
import { examplePrizes, prizeTableOf } from '../../models/prizeTable';
import { JACKPOT_CAPACITY } from './chunk';
import { RunCoordinator, runInline, type RunOutcome } from './coordinator';
import { formatMoney } from '../../utils/figures';
import { savedAfter } from '../winnings';
import { balanceOverSlices, endingsOf, fanOf, moneyOfRun, type Pricing } from './money';
import { goalOf, LIFETIME_DRAWS, summarize, type SimSummary } from './summary';
import { jackpotPaidText } from '../moneyTexts';
import { SimCore } from './wasmRunner';

// No tax and no interest unless a case sets them: the prizes and the spending as they stand.
const pricing = (overrides: Partial<Pricing> = {}): Pricing => ({
  amountPerCard: 20,
  currency: 'PHP',
  table: examplePrizes,
  cardType: 'sixFortyTwo',
  tax: { percent: 0, above: 10_000 },
  savingsPercent: 0,
  ...overrides,
});

/**
 * An outcome made of slices of levels, as the workers report them; a jackpot of a slice is at
 * its last draw unless the draws are given.
 */
function slicedOutcome(slices: number[][], jackpotDraws?: number[]): RunOutcome {
  const levels = [0, 1, 2, 3, 4, 5, 6].map((k) => slices.reduce((sum, s) => sum + s[k], 0));
  // A running total across the callbacks, so the slices must be visited in order. In the 6/58 case
  // below the slices hold 184 and 102 draws, and the jackpot of the second lands at draw 286. A
  // slice gives at most one jackpot entry, however large its count of sixes; a case that needs
  // more has to pass `jackpotDraws`.
  let drawn = 0;
  const inSlices = slices.flatMap((s) => {
    drawn += s.reduce((a, b) => a + b);
    return s[6] > 0 ? [drawn] : [];
  });
  // The draws equal the sum of the levels because one card adds one count per draw. With two cards
  // the sum would be twice the draws, so this helper does not fit outcomes of several cards.
  return {
    draws: levels.reduce((a, b) => a + b), // one card
    levels,
    jackpots: (jackpotDraws ?? inSlices).map((draw) => ({ draw, cards: [0] })),
    complete: true,
    slices: slices.flat(),
  };
}

describe('money of a run', () => {
  // One card in each case: the draws are the levels' sum.
  it.each([
    {
      name: 'threes and fours at the published prizes of 6/42',
      slices: [
        [90, 40, 20, 3, 1, 0, 0],
        [100, 45, 8, 2, 0, 0, 0],
      ],
      prices: pricing(),
      won: 5 * 20 + 1 * 800,
    },
    {
      name: 'a jackpot card of 6/58',
      slices: [
        [100, 50, 30, 4, 0, 0, 0],
        [60, 30, 10, 0, 0, 1, 1],
      ],
      prices: pricing({ cardType: 'sixFiftyEight' }),
      won: 4 * 100 + 120_000 + 50_000_000,
    },
    {
      name: 'a zero prize for three numbers',
      slices: [[40, 30, 20, 9, 1, 0, 0]],
      prices: pricing({ table: prizeTableOf({ sixFortyTwo: { 3: 0 } }) }),
      won: 800,
    },
    {
      name: 'an amount of 0.1 a card',
      slices: [[7, 2, 1, 1, 0, 0, 0]],
      prices: pricing({ amountPerCard: 0.1 }),
      won: 20,
    },
  ])('$name: won is the tallies times the prizes', ({ slices, prices, won }) => {
    const outcome = slicedOutcome(slices);
    const s = summarize('year', 42, [[1, 2, 3, 4, 5, 6]], outcome, prices);
    // Spending counts every draw, won or lost. The comparisons with it allow a small error since a
    // price such as 0.1 has no exact binary value, while the prizes are whole numbers and `won`
    // can be compared exactly.
    const spent = outcome.draws * prices.amountPerCard;
    expect(s.money.won).toBe(won);
    expect(s.money.spent).toBeCloseTo(spent, 9);
    expect(s.money.net).toBeCloseTo(won - spent, 9);
    // The chart's points run from 0 to the same result, slice by slice.
    expect(s.balance?.map((p) => p.draws)).toEqual([
      0,
      ...slices.map((_, i) =>
        slices
          .slice(0, i + 1)
          .flat()
          .reduce((a, b) => a + b),
      ),
    ]);
    // The chart adds up slice by slice and the money comes from the totals, so agreement here
    // shows that no slice is dropped or counted twice.
    expect(s.balance?.at(-1)?.balance).toBeCloseTo(s.money.net, 9);
  });

  it('takes the tax off each prize above the threshold, in the money and in the chart', () => {
    // A 6/42 card over a lifetime: four threes, one four, one five (24,000, taxed 4,800).
    const slices = Array.from({ length: 312 }, (_, i) =>
      i === 7
        ? [30, 5, 0, 4, 1, 0, 0]
        : i === 300
          ? [30, 9, 0, 0, 0, 1, 0]
          : [30, 10, 0, 0, 0, 0, 0],
    );
    // The threshold decides whether a prize is taxed, not how much of it: 24,000 is above 10,000,
    // so 20 % of the whole 24,000 goes, leaving 19,200. Taxing just the excess would give 2,800.
    // The prizes of 20 and 800 stay whole.
    const prices = pricing({ tax: { percent: 20, above: 10_000 }, savingsPercent: 3 });
    const s = summarize('lifetime', 42, [[1, 2, 3, 4, 5, 6]], slicedOutcome(slices), prices);
    // Each of the 312 slices adds up to 40 draws, which makes 12,480 draws and 249,600 spent at 20
    // a card. `won` is what is left after tax, so `net` must not subtract the tax a second time.
    expect(s.money).toEqual({
      spent: 249_600,
      won: 4 * 20 + 800 + 19_200,
      tax: 4_800,
      net: 4 * 20 + 800 + 19_200 - 249_600,
    });
    expect(s.balance?.at(-1)?.balance).toBeCloseTo(s.money.net, 9);
    // The savings line runs from nothing to what one card's price makes in 80 years at 3 %.
    expect(s.balance?.[0].saved).toBe(0);
    expect(formatMoney(s.balance!.at(-1)!.saved, 'PHP')).toBe('1,017,521.91 PHP');
    expect(s.saved).toBe(s.balance!.at(-1)!.saved);
  });

  it('counts every card, copies too: two copies spend and win twice', () => {
    // Two cards over 9 draws: 18 cards in all, two of them with three numbers.
    const balance = balanceOverSlices([10, 4, 2, 2, 0, 0, 0], 2, pricing());
    // The counts are of cards, so the draws are their sum divided by the number of cards: 18 / 2 =
    // 9. The balance is 40 − 360 = −320.
    expect(balance.at(-1)).toEqual({ draws: 9, balance: 2 * 20 - 18 * 20 });
  });
});

describe('a hundred lifetimes', () => {
  it('ends each of the 100 lifetimes, and their endings add up to the money of all the draws', () => {
    const cards = [
      [1, 2, 3, 4, 5, 6],
      [7, 8, 9, 10, 11, 12],
    ];
    const config = { topNumber: 42, cards, seed: [1, 2, 3, 4] as const };
    const runner = new SimCore().runner(config);
    // The outcome is there as soon as the call returns, so the test needs no workers and no
    // waiting. With the seed fixed, the assertions below meet the same draws at each run.
    const outcome = runInline(new RunCoordinator(goalOf('hundredLifetimes')), runner);
    const s = summarize('hundredLifetimes', 42, cards, outcome, pricing());
    const lifetimes = s.lifetimes!;
    expect(lifetimes.done).toBe(100);
    // A lifetime of 12,480 draws in slices of 40 has 312 slices; the starting point at draw 0
    // makes 313.
    expect(lifetimes.fan).toHaveLength(313);
    expect(lifetimes.fan.at(-1)?.draws).toBe(LIFETIME_DRAWS);
    expect(s.money.spent).toBe(100 * LIFETIME_DRAWS * 2 * 20);
    // Lifetime r is chunk r: the same draws as one run of 80 years on that chunk.
    const perRun = 7 * (LIFETIME_DRAWS / 40);
    // Cuts the flat list into lifetimes: 312 slices of seven counts are 2,184 entries, so lifetime
    // r starts at 2184 · r. This holds because the slices are in order of lifetime, whatever order
    // the chunks were run in.
    const finals = Array.from({ length: 100 }, (_, r) => {
      const slices = outcome.slices!.slice(perRun * r, perRun * (r + 1));
      return balanceOverSlices(slices, 2, pricing()).at(-1)!.balance;
    });
    // Chunk indices count from 0, so index 2 is the third lifetime and belongs with `finals[2]`.
    // Running the chunk again gives the same draws since its generator state depends on the seed
    // and the index alone.
    const third = runner.run({ index: 2, draws: LIFETIME_DRAWS, stopAfter: JACKPOT_CAPACITY });
    expect(finals[2]).toBeCloseTo(
      moneyOfRun(third.levels, [], LIFETIME_DRAWS, 2, pricing()).net,
      6,
    );
    expect(finals.reduce((a, b) => a + b)).toBeCloseTo(s.money.net, 3);
    const { endings } = lifetimes;
    expect(endings).toEqual(endingsOf(finals));
    expect(endings.worst).toBeLessThanOrEqual(endings.median);
    expect(endings.median).toBeLessThanOrEqual(endings.best);
    // At the example prizes nearly every lifetime ends behind.
    expect(endings.ahead).toBeLessThan(10);
  });

  it('plays a System 12 as its 924 lines: spent, won, the lifetimes and the odds', () => {
    // Twelve numbers on one card stand for every choice of six among them: C(12, 6) = 924 lines.
    // Prices, tallies and odds all count lines, not cards, so each draw adds 924 to the levels.
    const cards = [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]];
    const config = { topNumber: 42, cards, seed: [5, 6, 7, 8] as const };
    const runner = new SimCore().runner(config);
    const outcome = runInline(new RunCoordinator(goalOf('hundredLifetimes')), runner);
    const s = summarize('hundredLifetimes', 42, cards, outcome, pricing());
    expect(s.lines).toBe(924);
    expect(s.distinctCards).toBe(924);
    expect(s.lifetimes!.done).toBe(100);
    expect(s.money.spent).toBe(100 * LIFETIME_DRAWS * 924 * 20);
    expect(s.levels.reduce((sum, row) => sum + row.count, 0)).toBe(100 * LIFETIME_DRAWS * 924);
    // The chance that a line matches exactly three is C(6, 3) · C(36, 3) / C(42, 6) = 20 · 7140 /
    // 5,245,786. Lines of one card are not independent, but expected counts add up all the same.
    expect(s.levels[3].expected).toBeCloseTo(
      (100 * LIFETIME_DRAWS * 924 * (20 * 7140)) / 5245786,
      3,
    );
    expect(s.lifetimes!.fan.at(-1)?.draws).toBe(LIFETIME_DRAWS);
    // A lifetime's end is the money of its own chunk's lines.
    const first = runner.run({ index: 0, draws: LIFETIME_DRAWS, stopAfter: JACKPOT_CAPACITY });
    const finals = Array.from({ length: 100 }, (_, r) => {
      const perRun = 7 * (LIFETIME_DRAWS / 40);
      return balanceOverSlices(outcome.slices!.slice(perRun * r, perRun * (r + 1)), 924, pricing());
    });
    expect(finals[0].at(-1)!.balance).toBeCloseTo(
      moneyOfRun(first.levels, [], LIFETIME_DRAWS, 924, pricing()).net,
      6,
    );
    // The 924 lines differ, so at most one can match a draw and their chances add up to 924 /
    // 5,245,786 per draw. The chance of at least one jackpot in n draws is 1 − (1 − p)^n, written
    // with log1p and expm1 to keep small chances accurate. Here the exponent is about −220, so the
    // value is 1 to double precision.
    expect(s.chanceOfJackpot).toBeCloseTo(
      -Math.expm1(100 * LIFETIME_DRAWS * Math.log1p(-924 / 5245786)),
      12,
    );
  });

  it('takes the median and the 10 %–90 % band point by point over 100 known balances', () => {
    // Run r has balance (r + 1) · i at point i; the runs come in a shuffled order.
    const order = Array.from({ length: 100 }, (_, r) => (r * 37) % 100);
    // Since 37 and 100 share no factor, `order` holds each of 0..99 exactly once. The runs come
    // unsorted, so the quantiles come out right only if the values are sorted at each point.
    const runs = order.map((r) =>
      Array.from({ length: 4 }, (_, i) => ({ draws: 40 * i, balance: (r + 1) * i })),
    );
    const fan = fanOf(runs);
    // Sorted values v_1..v_100: the q-quantile sits at 1 + 99q, between two neighbours.
    expect(fan[3].draws).toBe(120);
    // For q = 0.1 the place is 1 + 9.9 = 10.9, nine tenths of the way from the 10th value to the
    // 11th. Balances at point 3 are three times the rank, which gives 32.7.
    expect(fan[3].p10).toBeCloseTo(10.9 * 3, 9);
    expect(fan[3].median).toBeCloseTo(50.5 * 3, 9);
    expect(fan[3].p90).toBeCloseTo(90.1 * 3, 9);
    expect(fan[0]).toEqual({ draws: 0, p10: 0, median: 0, p90: 0 });
    const endings = endingsOf(order.map((r) => r - 30));
    // The values run from −30 to 69. A lifetime that ends at exactly 0 is not ahead, so 69 are
    // counted and not 70; the median lies midway between 19 and 20.
    expect(endings).toEqual({ runs: 100, ahead: 69, best: 69, worst: -30, median: 19.5 });
  });

  it('keeps the lifetimes that ended when the run was stopped', () => {
    const perRun = LIFETIME_DRAWS / 40;
    const slices = Array.from({ length: 2 * perRun + 5 }, () => [38, 1, 1, 0, 0, 0, 0]);
    const outcome = { ...slicedOutcome(slices), complete: false };
    const s = summarize('hundredLifetimes', 42, [[1, 2, 3, 4, 5, 6]], outcome, pricing());
    // The five slices of the third lifetime are left out here, as an unfinished lifetime has no
    // ending. They still count in the run's totals, so `saved` below covers all 629 slices:
    // 503,200.
    expect(s.lifetimes?.done).toBe(2);
    expect(s.lifetimes?.endings.best).toBe(-LIFETIME_DRAWS * 20);
    // At 0 % the savings are the money kept: what was spent.
    expect(s.saved).toBe(s.money.spent);
    expect(s.lifetimes?.savedEach).toBe(LIFETIME_DRAWS * 20);
  });

  it('saves each lifetime on its own: the same savings at the end of every one', () => {
    const perRun = LIFETIME_DRAWS / 40;
    const slices = Array.from({ length: 3 * perRun + 5 }, () => [38, 1, 1, 0, 0, 0, 0]);
    const outcome = { ...slicedOutcome(slices), complete: false };
    const prices = pricing({ savingsPercent: 3 });
    const s = summarize('hundredLifetimes', 42, [[1, 2, 3, 4, 5, 6]], outcome, prices);
    const each = s.lifetimes!.savedEach;
    expect(formatMoney(each, 'PHP')).toBe('1,017,521.91 PHP');
    expect(s.lifetimes!.fan.at(-1)?.saved).toBe(each);
    // Savings start again from nothing in each lifetime. Interest carried from one lifetime into
    // the next would make the total larger than the sum checked below.
    expect(s.lifetimes!.fan[0].saved).toBe(0);
    // Three whole lifetimes, and 200 draws of a fourth one.
    expect(s.saved).toBeCloseTo(3 * each + savedAfter(0, 200, 20, 3), 6);
  });
});

describe('the other modes', () => {
  const outcome = (draws: number, jackpotDraws: number[], complete = true): RunOutcome => ({
    draws,
    levels: [draws, 0, 0, 0, 0, 0, 0],
    jackpots: jackpotDraws.map((draw) => ({ draw, cards: [1] })),
    complete,
  });

  it('reports the first jackpot, the real-life time, the money and the expected counts', () => {
    const cards = [
      [1, 2, 3, 4, 5, 6],
      [7, 8, 9, 10, 11, 12],
    ];
    const s = summarize('untilJackpot', 42, cards, outcome(1000, [1000]), pricing());
    // Cards are indexed from 0 in an outcome and numbered from 1 in a summary, so card 1 is shown
    // as 2.
    expect(s.firstJackpot).toEqual({ draw: 1000, cards: [2] });
    // At 156 draws a year, 12 a month and 3 a week, 1000 draws are 6 years (936), 5 months (60), 1
    // week (3) and one draw more, shown as a day. The trailing space is part of the text.
    expect(s.realTime).toBe('6 years 5 months 1 week 1 day ');
    // The levels of this outcome hold no sixes, so the 6,000,000 comes from the list of jackpots.
    // Spending is 1000 draws × 2 cards × 20, from the draws and not from the levels' sum.
    expect(s.money).toEqual({ spent: 40_000, won: 6_000_000, tax: 0, net: 5_960_000 });
    expect(s.levels[6].expected).toBeCloseTo(2000 / 5_245_786, 12);
    expect(s.repeats).toBeNull();
    expect(s.balance).toBeNull();
  });

  it('turns the gaps between a hundred jackpots into runs, binned a round number of years wide', () => {
    // Waits of 1 and 30 years in turn: bins of 5 years, the longest wait in the seventh.
    const gaps = Array.from({ length: 100 }, (_, i) => 156 * (i % 2 ? 30 : 1));
    // An outcome gives the draw of each jackpot counted from the run's start, so the gaps are
    // added up here. The summary must take the differences again, with the first wait measured
    // from draw 0.
    const draws = gaps.map((_, i) => gaps.slice(0, i + 1).reduce((a, b) => a + b));
    const one = [[1, 2, 3, 4, 5, 6]];
    const s = summarize('hundredJackpots', 58, one, outcome(draws[99], draws), pricing());
    const repeats = s.repeats!;
    expect(repeats.found).toBe(100);
    expect(repeats.runs).toEqual(gaps);
    // `to` is a bin's upper end and does not belong to it: a wait of exactly 30 years falls in the
    // bin from 30 to 35, which is why a seventh bin is needed.
    expect(repeats.histogram.map((b) => b.to / 156)).toEqual([5, 10, 15, 20, 25, 30, 35]);
    expect(repeats.histogram.map((b) => b.count)).toEqual([50, 0, 0, 0, 0, 0, 50]);
  });

  it('maps each choice to its goal at three draws a week, a few hundred slices a run', () => {
    // Three draws a week for 52 weeks are 156 a year. The slice widths keep the chart at 156
    // points for a year and 312 for the longer runs, not counting the start.
    expect([goalOf('year'), goalOf('decade'), goalOf('lifetime')]).toEqual([
      { kind: 'draws', draws: 156, sliceDraws: 1 },
      { kind: 'draws', draws: 1560, sliceDraws: 5 },
      { kind: 'draws', draws: 12480, sliceDraws: 40 },
    ]);
    expect(goalOf('hundredLifetimes')).toEqual({
      kind: 'draws',
      draws: 1_248_000,
      runs: 100,
      sliceDraws: 40,
    });
    expect(goalOf('hundredJackpots')).toEqual({ kind: 'jackpots', jackpots: 100 });
  });
});

describe('jackpots as the real draws ran', () => {
  const real = [
    { date: '2024-05-02', jackpot: 89_000_000, winners: 2 },
    { date: '2024-06-01', jackpot: 30_000_000, winners: 0 },
  ];
  const outcome = (cards: number[]): RunOutcome => ({
    draws: 1000,
    levels: [1000 * cards.length - cards.length, 0, 0, 0, 0, 0, cards.length],
    jackpots: [{ draw: 1000, cards }],
    complete: true,
  });

  // Works only on a summary whose jackpot was paid as a real one; without real jackpots
  // `jackpotPaid` is null.
  const paidLine = (s: SimSummary) => jackpotPaidText(s.jackpotPaid!, s.currency);

  it('pays a jackpot as a real one shared with its winners, and says which', () => {
    const prices = pricing({ realJackpots: real, tax: { percent: 20, above: 10_000 } });
    const one = [[1, 2, 3, 4, 5, 6]];
    const s = summarize('untilJackpot', 42, one, outcome([0]), prices);
    const again = summarize('untilJackpot', 42, one, outcome([0]), prices);
    expect(again).toEqual(s); // the same run pays the same jackpot
    // Either real jackpot may be picked, so the test reads the date from the text and works out
    // what to expect from that entry.
    const taken = real.find((r) => paidLine(s).includes(r.date))!;
    const others = taken.winners;
    expect(paidLine(s)).toBe(
      taken.winners === 2
        ? 'Paid as the jackpot of 2024-05-02: 89,000,000 PHP, shared with 2 other winners'
        : 'Paid as the jackpot of 2024-06-01: 30,000,000 PHP, won by no one else',
    );
    // The player joins the real winners: 89,000,000 over 3 tickets is 29,666,666.67, or
    // 23,733,333.33 after tax. With no other winner, 30,000,000 leaves 24,000,000.
    expect(s.money.won).toBeCloseTo((0.8 * taken.jackpot) / (others + 1), 4);
    // Without real jackpots, the table's, and no such line.
    expect(summarize('untilJackpot', 42, one, outcome([0]), pricing()).jackpotPaid).toBeNull();
  });

  it('lets copies of a card share the jackpot as winning tickets do', () => {
    const two = [
      [1, 2, 3, 4, 5, 6],
      [1, 2, 3, 4, 5, 6],
    ];
    const example = summarize('untilJackpot', 42, two, outcome([0, 1]), pricing());
    // Two winning copies split the table's jackpot, so together they win it once, unlike the fixed
    // prizes, which are paid to each copy.
    expect(example.money.won).toBe(6_000_000);
    const s = summarize('untilJackpot', 42, two, outcome([0, 1]), pricing({ realJackpots: real }));
    const taken = real.find((r) => paidLine(s).includes(r.date))!;
    // Both copies count among the tickets that share: 2 · 89,000,000 / (2 + 2) = 44,500,000, or
    // the whole 30,000,000 when no one else won. The text speaks from one ticket's side, so the
    // second copy is one of the "other winners": 2 + 1 = 3, or just 1.
    expect(s.money.won).toBeCloseTo((2 * taken.jackpot) / (taken.winners + 2), 4);
    expect(paidLine(s)).toMatch(
      taken.winners === 2 ? /shared with 3 other winners$/ : /shared with 1 other winner$/,
    );
  });
});
