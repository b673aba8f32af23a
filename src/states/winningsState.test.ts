/*
 * Checks the whole way from stored history rows to the texts of the winnings panel. The rows are
 * folded into a tally, put into a state by the reducer's `loaded` action, and read back through
 * `winningsView`, which works out every figure anew from the tally and the current settings. Most
 * expectations are therefore formatted strings, so a change of wording or rounding fails here as
 * well as a change of arithmetic. Where formatting would hide the number, a test calls
 * `winningsFigures` directly. The amounts rest on the example prizes and the default card amount,
 * currency and rates.
 */
import { describe, expect, it } from 'vitest';
import type { StretchTally } from '../models/historyTally';
import { defaultMoneyRules, moneyRulesOf } from '../models/moneyRules';
import { examplePrizes, prizeTableOf } from '../models/prizeTable';
import { formatMoney } from '../utils/figures';
import {
  historyTallyOf,
  initialWinningsState,
  winningsFigures,
  winningsReducer,
  winningsView,
  type WinningsState,
} from './winningsState';

/**
 * `paying` holds the cards with three, four, five and six numbers, in that order. Levels 0 to 2
 * stay zero even when cards were played, so the levels need not add up to `cards`; spending is
 * counted from `cards` alone.
 */
const row = (
  stretch: number,
  cardType: string | null,
  cards: number,
  paying: [number, number, number, number] = [0, 0, 0, 0],
  draws = 1,
): StretchTally => ({ stretch, cardType, draws, cards, levels: [0, 0, 0, ...paying] });

// 6/42: one card with four numbers; 6/55: two cards with three numbers each.
const twoDraws = [
  row(0, 'sixFortyTwo', 1, [0, 1, 0, 0]),
  row(100, 'sixFiftyFive', 2, [2, 0, 0, 0]),
];

/** The tally as the history reads it, each row with jackpot cards one jackpot draw. */
const tallyOf = (rows: readonly StretchTally[]) =>
  historyTallyOf({
    rows: [...rows],
    cardsPerDraw: [],
    jackpots: rows
      .filter((r) => r.levels[6] > 0)
      .map((r) => ({
        stretch: r.stretch,
        cardType: r.cardType,
        cards: r.levels[6],
        drawDate: null,
      })),
  });

/**
 * The null currency and amount make the reducer fall back to its defaults, 20 PHP a card. `extra`
 * is spread over the result afterwards, so its values replace the state's directly, without
 * passing through the reducer.
 */
const loaded = (rows: StretchTally[], extra: Partial<WinningsState> = {}): WinningsState => ({
  ...winningsReducer(initialWinningsState(), {
    type: 'loaded',
    tally: tallyOf(rows),
    prizes: {},
    rules: {},
    currency: null,
    amount: null,
  }),
  ...extra,
});

describe('winnings of the stored history', () => {
  // Three cards at 20 cost 60. The four-number win pays 800 and the two three-number wins of 6/55
  // pay 60 each: 920 won, 860 net, and 920 / 60 × 100 = 1,533.33.
  it('prices two draws with the example prizes, and again after a prize is saved', () => {
    const state = loaded(twoDraws);
    expect(winningsView(state)).toMatchObject({
      net: '+860 PHP',
      spent: 'Spent: 60 PHP',
      won: 'Won: 920 PHP',
      cameBack: 'For every 100 PHP spent, 1,533.33 PHP came back',
    });
    // Only the prizes change and the tally stays, so the same history is priced again: 100 + 2 ×
    // 60 = 220. Games and levels without a saved prize keep the example one.
    const saved = winningsReducer(state, {
      type: 'prizesSaved',
      prizes: { sixFortyTwo: { 4: 100 } },
      rules: {},
    });
    expect(winningsView(saved)).toMatchObject({ net: '+160 PHP', won: 'Won: 220 PHP' });
  });

  // These amounts have no exact binary form: 3 × 1.005 comes out just under 3.015 in floating
  // point and would round down to 3.01. The cost has to be worked out on the decimals as written.
  it.each([
    [1, 1.005, 'Spent: 1.01 USD', '-1.01 USD'],
    [1, 0.145, 'Spent: 0.15 USD', '-0.15 USD'],
    [3, 1.005, 'Spent: 3.02 USD', '-3.02 USD'],
  ])('spends %s cards at %s as written: %s', (cards, amount, spent, net) => {
    const state = loaded([row(0, 'sixFortyTwo', cards)], { amount, currency: 'USD' });
    expect(winningsView(state)).toMatchObject({ spent, net });
  });

  it('reads an empty history as nothing spent and nothing won, with no share that came back', () => {
    const view = winningsView(loaded([]));
    expect(view).toMatchObject({
      net: '+0 PHP',
      spent: 'Spent: 0 PHP',
      won: 'Won: 0 PHP',
      cameBack: null,
      averageReturn: null,
    });
    // The curve's starting point is there before any stretch is added, so even an empty history
    // yields one point.
    expect(view.balance).toEqual([{ draws: 0, balance: 0, saved: 0 }]);
    expect(view.saved).toBe('Saved instead at 3 % a year: 0 PHP');
    expect(view.tax).toBeNull();
  });

  // Changing the currency converts nothing: the prizes keep their figures under the new code, 920
  // − 3 × 0.1 = 919.70.
  it('follows a new amount and currency of the card amount dialog', () => {
    const state = winningsReducer(loaded(twoDraws), {
      type: 'settingsChanged',
      currency: 'USD',
      amount: 0.1,
    });
    expect(winningsView(state)).toMatchObject({ spent: 'Spent: 0.30 USD', net: '+919.70 USD' });
  });

  it('draws the balance stretch by stretch in playing order, ending at the net result', () => {
    // The rows come out of order, and stretch 2 comes twice. Both of its rows must fold into one
    // point of 3 draws and 6 cards, sorted after stretches 0 and 1.
    const rows = [
      row(2, 'sixFortyNine', 4, [1, 0, 0, 0], 2),
      row(0, 'sixFortyTwo', 6, [0, 0, 0, 0], 3),
      row(2, 'sixFortyTwo', 2, [0, 1, 0, 0], 1),
      row(1, 'nameOfNoGame', 1, [1, 0, 0, 0], 1), // read as 6/42
    ];
    const tally = tallyOf(rows);
    const figures = winningsFigures(tally, examplePrizes, 10, moneyRulesOf({ savingsPercent: 0 }));
    // At 0 % the savings are what was spent by then.
    expect(figures.balance).toEqual([
      { draws: 0, balance: 0, saved: 0 },
      { draws: 3, balance: -60, saved: 60 },
      { draws: 4, balance: -60 + 20 - 10, saved: 70 },
      { draws: 7, balance: -50 + 50 + 800 - 60, saved: 130 },
    ]);
    // The net comes from the totals per game, the curve from a running sum over the stretches. The
    // two separate sums must end at the same amount.
    expect(figures.net).toBe(figures.balance.at(-1)!.balance);
    expect(figures.spent).toBe(130);
    // 6 + 2 cards of 6/42, and the one card under the unknown name.
    expect(tally.cardsPerGame).toMatchObject({ sixFortyTwo: 9, sixFortyNine: 4 });
  });

  it('prices 11 cards at 0.1 against a 50,000,000 jackpot to the cent, after its tax', () => {
    const state = loaded([row(0, 'sixFiftyEight', 11, [0, 0, 0, 1])], { amount: 0.1 });
    expect(winningsView(state)).toMatchObject({
      net: '+39,999,998.90 PHP',
      spent: 'Spent: 1.10 PHP',
      won: 'Won (after tax): 40,000,000 PHP',
      tax: 'Tax: 10,000,000 PHP',
    });
    const untaxed = winningsView({ ...state, rules: { taxPercent: 0 } });
    expect(untaxed).toMatchObject({ won: 'Won: 50,000,000 PHP', tax: null });
  });

  it('takes the tax off each prize above the threshold only, whole, at the stored rate', () => {
    // One 5-number win of 6/42 (24,000) and ten 3-number wins (20 each, never taxed).
    const rows = [row(0, 'sixFortyTwo', 50, [10, 0, 1, 0], 50)];
    // The tax is 20 % of the whole 24,000, not of the part above the threshold: 24,200 − 4,800 =
    // 19,400, less 1,000 for 50 cards.
    expect(winningsView(loaded(rows))).toMatchObject({
      won: 'Won (after tax): 19,400 PHP',
      tax: 'Tax: 4,800 PHP',
      net: '+18,400 PHP',
    });
    const rates = { taxPercent: 10, taxAbove: 30_000 };
    expect(winningsView(loaded(rows, { rules: rates }))).toMatchObject({ tax: null });
    // At 10 % the large win gives up 2,400 and the ten small ones 2 each, 2,420 in all.
    const lower = { taxPercent: 10, taxAbove: 10 };
    expect(winningsView(loaded(rows, { rules: lower }))).toMatchObject({
      won: 'Won (after tax): 21,780 PHP',
      tax: 'Tax: 2,420 PHP', // the threes too, now above the threshold
    });
    // A stored rate out of range reads as not set: the default 20 % applies.
    expect(winningsView(loaded(rows, { rules: { taxPercent: 300 } })).tax).toBe('Tax: 4,800 PHP');
  });

  it('says what the price of the cards would have become in savings at the stored rate', () => {
    // 1,560 draws of one card at 20 PHP: ten years at three draws a week.
    const rows = [
      row(0, 'sixFortyTwo', 780, [0, 0, 0, 0], 780),
      row(1, 'sixFortyTwo', 780, [0, 0, 0, 0], 780),
    ];
    // No cards per draw are given here, so each stretch's cards are spread evenly over its draws,
    // one a draw.
    const view = winningsView(loaded(rows));
    expect(view.saved).toBe('Saved instead at 3 % a year: 36,297.73 PHP');
    expect(view.balance.map((p) => p.draws)).toEqual([0, 780, 1560]);
    expect(view.balance.at(-1)?.saved).toBeCloseTo(36_297.73, 2);
    const kept = winningsView(loaded(rows, { rules: { savingsPercent: 0 } }));
    expect(kept.saved).toBe('Saved instead at 0 % a year: 31,200 PHP');
    expect(defaultMoneyRules.savingsPercent).toBe(3);
  });

  it('gives the average return of a card from the exact odds, over the games as played', () => {
    const state = loaded([row(0, 'sixFortyTwo', 3), row(1, 'sixFiftyEight', 1)]);
    // The return depends on the cards per game and not on the levels reached, so it is positive
    // although these rows won nothing.
    const figures = winningsFigures(state.tally, prizeTableOf({}), 20, defaultMoneyRules);
    expect(figures.averageReturn).toBeGreaterThan(0);
    expect(winningsView(state).averageReturn).toMatch(
      /^At these prizes a card returns on average \d+(\.\d)? % of its price$/,
    );
    // No positive price: no share of it.
    expect(winningsView({ ...state, amount: 0 }).averageReturn).toBeNull();
    expect(winningsView({ ...state, amount: 0 }).cameBack).toBeNull();
  });

  it("takes each draw's own cost into the savings, however the cards change within a stretch", () => {
    // Ten years of 6/45 in two stretches, the cards going from 1 to 6 and back.
    const perDraw = Array.from({ length: 1560 }, (_, i) => 1 + (Math.floor(i / 7) % 6));
    const stretch = (at: number, digits: number[]) => ({
      stretch: at,
      cards: digits.join(''),
      count: digits.reduce((a, b) => a + b, 0),
    });
    // The cut at 1,000 falls inside a run of 7, and the savings must carry over from the first
    // stretch into the second.
    const halves = [stretch(0, perDraw.slice(0, 1000)), stretch(1, perDraw.slice(1000))];
    // Each row's draws equal the length of its string of cards; otherwise the savings would fall
    // back to the even spread.
    const tally = historyTallyOf({
      rows: halves.map((h) =>
        row(h.stretch, 'sixFortyFive', h.count, [0, 0, 0, 0], h.cards.length),
      ),
      cardsPerDraw: halves.map(({ stretch, cards }) => ({ stretch, cards })),
      jackpots: [],
    });
    // One draw's growth at 3 % a year with 156 draws a year. The sum grows before each draw's cost
    // is added, so the last cost earns nothing.
    const growth = 1.03 ** (1 / 156);
    let byHand = 0;
    for (const cards of perDraw) byHand = byHand * growth + 20 * cards;
    const view = winningsView({ ...loaded([]), tally });
    expect(view.saved).toBe(`Saved instead at 3 % a year: ${formatMoney(byHand, 'PHP')}`);
    expect(view.balance.at(-1)!.saved).toBeCloseTo(byHand, 6);
  });

  it('saves and spends 3 cards at 1.005 on the amount as written', () => {
    const state = loaded([row(0, 'sixFortyTwo', 3)], {
      amount: 1.005,
      rules: { savingsPercent: 0 },
    });
    expect(winningsView(state)).toMatchObject({
      spent: 'Spent: 3.02 PHP',
      saved: 'Saved instead at 0 % a year: 3.02 PHP',
    });
  });

  it('adds up the tax on the decimals as written', () => {
    // Five prizes of 3 make 15, and 35.5 % of that is 5.325. Tax and winnings are each rounded up
    // on their own, so the two shown amounts add up to 15.01.
    const state = loaded([row(0, 'sixFortyTwo', 5, [5, 0, 0, 0])], {
      prizes: { sixFortyTwo: { 3: 3 } },
      rules: { taxPercent: 35.5, taxAbove: 0 },
    });
    expect(winningsView(state)).toMatchObject({
      tax: 'Tax: 5.33 PHP',
      won: 'Won (after tax): 9.68 PHP', // 15 − 5.325 = 9.675
    });
  });

  it('lets identical cards that hit one jackpot share it, the fixed prizes per card', () => {
    // Two copies of one card hit the 6/42 jackpot in one draw; two others hit five numbers.
    const view = winningsView(loaded([row(0, 'sixFortyTwo', 4, [0, 0, 2, 2])]));
    expect(view).toMatchObject({
      won: `Won (after tax): ${formatMoney(0.8 * (6_000_000 + 2 * 24_000), 'PHP')}`,
      tax: 'Tax: 1,209,600 PHP',
    });
  });

  it('pays a stored jackpot as the real one of its date when the game says so, and says how', () => {
    const rows = [row(0, 'sixFortyTwo', 2, [0, 0, 0, 2])];
    // Built without `tallyOf`, which leaves the draw date null; the real jackpot is looked up by
    // that date.
    const tally = historyTallyOf({
      rows,
      cardsPerDraw: [],
      jackpots: [
        { stretch: 0, cardType: 'sixFortyTwo', cards: 2, drawDate: '2024-05-03 21:00:00.000' },
      ],
    });
    // The draw of 3 May takes the jackpot of 2 May, since the one of 4 May comes later. Two stored
    // cards and two real winners make four shares, so the cards get 44,500,000 before tax.
    const realJackpots = {
      sixFortyTwo: [
        { date: '2024-05-02', jackpot: 89_000_000, winners: 2 },
        { date: '2024-05-04', jackpot: 7_000_000, winners: 0 },
      ],
    };
    const real = {
      ...loaded([]),
      tally,
      realJackpots,
      jackpotRules: { sixFortyTwo: 'realDraws' },
    } as const;
    // Two copies beside two real winners: half of 89,000,000, taxed 20 %.
    expect(winningsView(real)).toMatchObject({
      won: 'Won (after tax): 35,600,000 PHP',
      tax: 'Tax: 8,900,000 PHP',
      jackpotRule: expect.stringMatching(
        /^A jackpot is paid as the real jackpot of its game drawn last on or before its date/,
      ),
    });
    // The example jackpot while the rule is the example's, real jackpots stored or not.
    const example = winningsView({ ...real, jackpotRules: {} });
    // Without the rule the stored real jackpots are left out: 6,000,000 less 20 % is 4,800,000,
    // and no note on the rule is shown.
    expect(example).toMatchObject({ won: 'Won (after tax): 4,800,000 PHP', jackpotRule: null });
  });
});
