import { describe, expect, it } from 'vitest';
import type { StretchTally } from '../models/historyTally';
import { examplePrizes, prizeTableOf } from '../models/prizeTable';
import {
  historyTallyOf,
  initialWinningsState,
  winningsFigures,
  winningsReducer,
  winningsView,
  type WinningsState,
} from './winningsState';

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

const loaded = (rows: StretchTally[], extra: Partial<WinningsState> = {}): WinningsState => ({
  ...winningsReducer(initialWinningsState(), {
    type: 'loaded',
    tally: historyTallyOf(rows),
    prizes: {},
    currency: null,
    amount: null,
  }),
  ...extra,
});

describe('winnings of the stored history', () => {
  it('prices two draws with the example prizes, and again after a prize is saved', () => {
    const state = loaded(twoDraws);
    expect(winningsView(state)).toMatchObject({
      net: '+860 PHP',
      spent: 'Spent: 60 PHP',
      won: 'Won: 920 PHP',
      cameBack: 'For every 100 PHP spent, 1,533.33 PHP came back',
    });
    const saved = winningsReducer(state, {
      type: 'prizesSaved',
      prizes: { sixFortyTwo: { 4: 100 } },
    });
    expect(winningsView(saved)).toMatchObject({ net: '+160 PHP', won: 'Won: 220 PHP' });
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
    expect(view.balance).toEqual([{ draws: 0, balance: 0 }]);
  });

  it('follows a new amount and currency of the card amount dialog', () => {
    const state = winningsReducer(loaded(twoDraws), {
      type: 'settingsChanged',
      currency: 'USD',
      amount: 0.1,
    });
    expect(winningsView(state)).toMatchObject({ spent: 'Spent: 0.3 USD', net: '+919.7 USD' });
  });

  it('draws the balance stretch by stretch in playing order, ending at the net result', () => {
    const rows = [
      row(2, 'sixFortyNine', 4, [1, 0, 0, 0], 2),
      row(0, 'sixFortyTwo', 6, [0, 0, 0, 0], 3),
      row(2, 'sixFortyTwo', 2, [0, 1, 0, 0], 1),
      row(1, 'nameOfNoGame', 1, [1, 0, 0, 0], 1), // read as 6/42
    ];
    const tally = historyTallyOf(rows);
    const figures = winningsFigures(tally, examplePrizes, 10);
    expect(figures.balance).toEqual([
      { draws: 0, balance: 0 },
      { draws: 3, balance: -60 },
      { draws: 4, balance: -60 + 20 - 10 },
      { draws: 7, balance: -50 + 50 + 800 - 60 },
    ]);
    expect(figures.net).toBe(figures.balance.at(-1)!.balance);
    expect(figures.spent).toBe(130);
    expect(tally.cardsPerGame).toMatchObject({ sixFortyTwo: 9, sixFortyNine: 4 });
  });

  it('prices 11 cards at 0.1 against a 50,000,000 jackpot to the cent', () => {
    const state = loaded([row(0, 'sixFiftyEight', 11, [0, 0, 0, 1])], { amount: 0.1 });
    expect(winningsView(state)).toMatchObject({
      net: '+49,999,998.9 PHP',
      spent: 'Spent: 1.1 PHP',
      won: 'Won: 50,000,000 PHP',
    });
  });

  it('gives the average return of a card from the exact odds, over the games as played', () => {
    const state = loaded([row(0, 'sixFortyTwo', 3), row(1, 'sixFiftyEight', 1)]);
    const figures = winningsFigures(state.tally, prizeTableOf({}), 20);
    expect(figures.averageReturn).toBeGreaterThan(0);
    expect(winningsView(state).averageReturn).toMatch(
      /^At these prizes a card returns on average \d+(\.\d)? % of its price$/,
    );
    // No positive price: no share of it.
    expect(winningsView({ ...state, amount: 0 }).averageReturn).toBeNull();
    expect(winningsView({ ...state, amount: 0 }).cameBack).toBeNull();
  });
});
