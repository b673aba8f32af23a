/*
 * Checks what the statistics panels make of the history's answers: the totals per game, the match
 * counts, the jackpot rows and the money spent on cards. The loaders run against a scripted
 * source, so neither a database nor a screen takes part. The cards played tests instead send plain
 * actions through the reducer and read the state that comes back, and there the order of the
 * actions is often the very thing under test. Each test builds its own source or state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CardType, cardTypes, type MatchCount } from '../models/cardType';
import { Draw } from '../models/draw';
import { doubleText } from '../utils/doubleText';
import {
  cardAmountMessages,
  cardsPlayedReducer,
  readCardAmountText,
  initialCardsPlayedState,
  type CardsPlayedAction,
} from './cardsPlayedState';
import {
  jackpotDateText,
  jackpotRow,
  loadDrawResults,
  loadTotalDraws,
  sliceLabel,
  type StatsSource,
} from './statsPanels';

// The history's answers are scripted here: these tests are about what the panels make of them.
function source(answers: Partial<StatsSource>): StatsSource {
  // A query the test did not script rejects instead of answering with a harmless value, so a
  // loader that comes to ask for something more fails loudly. The scripted answers are spread last
  // to replace these.
  const missing = () => Promise.reject(new Error('not scripted'));
  return {
    getTotalDrawCount: missing,
    getDrawCountPerType: missing,
    getTotalCardsPlayed: missing,
    getCardsPlayedPerType: missing,
    getMatchesPerCard: missing,
    readJackpotsWon: missing,
    ...answers,
  };
}

const tick = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('total draws', () => {
  it('times the largest single game, not the total, and leaves empty slices unlabelled', async () => {
    // Three games are left out on purpose and answer 0 below, to show that a game without draws
    // keeps its place and colour and loses only its label.
    const perGame: Partial<Record<CardType, number>> = { sixFortyTwo: 100, sixFortyFive: 50 };
    const data = await loadTotalDraws(
      source({
        getTotalDrawCount: async () => 150,
        getDrawCountPerType: async (t) => perGame[t] ?? 0,
      }),
    );
    expect(data.total).toBe(150);
    // 100 is the count of 6/42 alone; the total would give 150.
    expect(data.largest).toBe(100);
    expect(data.perGame.map((d) => [d.cardType, d.drawCount, d.color])).toEqual([
      ['6/42', 100, '#B54039'],
      ['6/45', 50, '#FB8C00'],
      ['6/49', 0, '#FBC02D'],
      ['6/55', 0, '#388E3C'],
      ['6/58', 0, '#2E3A8A'],
    ]);
    expect(data.perGame.map((d) => sliceLabel(d.drawCount))).toEqual(['100', '50', '', '', '']);
  });
});

describe('draw results', () => {
  it('asks for every level of every game at once and keeps game order when they finish in reverse', async () => {
    // `inFlight` rises when a query starts and falls when it ends, so `most` keeps the highest
    // number open at once. Five games with seven levels each make 35; loading game after game
    // would peak at 7.
    let inFlight = 0;
    let most = 0;
    const asked: string[] = [];
    const db = source({
      async getMatchesPerCard(t: CardType, level: MatchCount) {
        asked.push(`${t}:${level}`);
        inFlight += 1;
        most = Math.max(most, inFlight);
        // Each game waits longer than the next one, so the games finish last-started first.
        await tick(5 - cardTypes.indexOf(t));
        inFlight -= 1;
        return t === CardType.sixFortyTwo && level === 2 ? 3 : null;
      },
    });
    const series = await loadDrawResults(db);
    expect(most).toBe(35);
    expect(asked).toHaveLength(35);
    expect(series.map((s) => s.id)).toEqual(['6/42', '6/45', '6/49', '6/55', '6/58']);
    // The 3 answered for level 2 lands at index 2, as the levels count from 0. A level without an
    // answer stays null and is not turned into 0.
    expect(series[0].data.map((d) => d.count)).toEqual([null, null, 3, null, null, null, null]);
    expect(series[4].data.map((d) => d.matches)).toEqual([
      'No match',
      'One digit',
      'Two digit',
      'Three digit',
      'Four digit',
      'Five digit',
      'Jackpot',
    ]);
  });

  // The other games answer normally here, yet the load must reject with the original error and not
  // return a series with a gap.
  it('fails as a whole when one game cannot be read', async () => {
    const db = source({
      getMatchesPerCard: async (t) => {
        if (t === CardType.sixFiftyFive) throw new Error('disk I/O error');
        return 1;
      },
    });
    await expect(loadDrawResults(db)).rejects.toThrow('disk I/O error');
  });
});

describe('jackpot rows', () => {
  // Defaults for a draw that won the jackpot; the fields of a test are spread last and override
  // them.
  const draw = (fields: ConstructorParameters<typeof Draw>[0]) =>
    new Draw({ drawId: 1, drawCount: 812, match_6: 1, ...fields });

  it('keeps the drawn order of the numbers and reopens the jackpot with the game of the row', () => {
    const row = jackpotRow(
      draw({ cardType: 'sixFiftyFive', winningNum: '5,12,3,44,27,9', drawDate: null }),
      0,
    );
    // Sorting would give 3, 5, 9, 12, 27, 44, so this order shows that the numbers stay as drawn.
    expect(row.numbers).toEqual([5, 12, 3, 44, 27, 9]);
    expect(row.icon).toBe('assets/images/655_icon.png');
    expect(row.jackpot).toEqual({
      winningNumbers: [5, 12, 3, 44, 27, 9],
      drawCount: 812,
      drawLength: 55,
    });
    // The draw was stored without a date, which must give an empty text and not an error or
    // "Invalid Date".
    expect(jackpotDateText(row.date)).toBe('');
  });

  // Icon and draw length must fall back together, or the row would show one game and reopen
  // another.
  it('shows a game name that is no game as 6/42', () => {
    const row = jackpotRow(draw({ cardType: 'sixSeventy', winningNum: '1,2,3,4,5,6' }), 0);
    expect([row.icon, row.jackpot.drawLength]).toEqual(['assets/images/642_icon.png', 42]);
  });

  // The rows cover the edges of the 12-hour clock: 00:30 is 12:30 AM, 12:30 is 12:30 PM and 21:05
  // is 09:05 PM. Fractions of three and of six digits are both read, and 12:30:59.999 is not
  // rounded up to 12:31.
  it.each([
    ['2026-12-16 21:05:00.000', 'Dec 16, 2026    09:05 PM', 'Dis 16, 2026    09:05 PM'],
    ['2026-01-02 00:30:00.000123', 'Jan 02, 2026    12:30 AM', 'Ene 02, 2026    12:30 AM'],
    ['2026-07-04 12:30:59.999', 'Jul 04, 2026    12:30 PM', 'Hul 04, 2026    12:30 PM'],
    ['2026-09-30 09:00:00.000', 'Sep 30, 2026    09:00 AM', 'Set 30, 2026    09:00 AM'],
  ])('dates %s as "%s", in Filipino "%s"', (drawDate, english, filipino) => {
    const { date } = jackpotRow(draw({ cardType: 'sixFortyTwo', winningNum: '1', drawDate }), 0);
    expect(jackpotDateText(date)).toBe(english);
    expect(jackpotDateText(date, 'fil')).toBe(filipino);
  });
});

describe('cards played figures', () => {
  // Sends one load through the reducer from a fresh state. A null amount or currency stands for
  // nothing stored, which is where the defaults of 20 per card and PHP come in.
  const loaded = (amount: number | null, totalCards: number, currency: string | null = null) =>
    cardsPlayedReducer(initialCardsPlayedState(), {
      type: 'loaded',
      currency,
      amount,
      totalCards,
      perGame: [],
    });

  // With no amount stored, 45 cards cost 45 × 20 = 900. A stored 0 is a real price and must not be
  // replaced by the default. Plain floating point would make 0.1 × 3 come out as
  // 0.30000000000000004, where 0.3 is expected.
  it.each([
    [null, 45, '900.0'],
    // Worked out on the amount as written, as the Winnings panel does.
    [0.1, 3, '0.3'],
    [1.005, 3, '3.015'],
    [0.145, 7, '1.015'],
    [0, 10, '0.0'],
    [null, 0, '0.0'],
    // Amounts stored by earlier versions that no amount per card can be read as the default.
    [-5, 10, '200.0'],
    [NaN, 10, '200.0'],
    [Infinity, 10, '200.0'],
  ])('prices the cards at %s each: %i cards cost %s', (amount, cards, text) => {
    const state = loaded(amount, cards);
    expect(doubleText(state.view.totalSpent)).toBe(text);
    expect(state.view.currency).toBe('PHP');
  });

  // Blank text needs its own check, since Number('') is 0 and would pass as a price. '1e999'
  // overflows to Infinity and is refused like it. '-Infinity' is reported as no number and not as
  // negative, so being finite is judged before the sign.
  it.each([
    ['2.5', { kind: 'set', value: 2.5 }],
    [' 0 ', { kind: 'set', value: 0 }],
    ['-0', { kind: 'set', value: 0 }],
    ['1e3', { kind: 'set', value: 1000 }],
    ['', { kind: 'refused', message: cardAmountMessages.empty }],
    ['  ', { kind: 'refused', message: cardAmountMessages.empty }],
    ['abc', { kind: 'refused', message: cardAmountMessages.notANumber }],
    ['1,5', { kind: 'refused', message: cardAmountMessages.notANumber }],
    ['NaN', { kind: 'refused', message: cardAmountMessages.notANumber }],
    ['Infinity', { kind: 'refused', message: cardAmountMessages.notANumber }],
    ['1e999', { kind: 'refused', message: cardAmountMessages.notANumber }],
    ['-15', { kind: 'refused', message: cardAmountMessages.negative }],
    ['-Infinity', { kind: 'refused', message: cardAmountMessages.notANumber }],
  ])('reads the typed amount %j as %j', (text, entry) => {
    const read = readCardAmountText(text);
    expect(read).toEqual(entry);
    // -0 === 0 is true, so only Object.is can tell whether a typed '-0' left its sign behind.
    if (read.kind === 'set') expect(Object.is(read.value, -0)).toBe(false);
  });

  it('does not price the cards at a saved amount that is no amount per card', () => {
    const before = loaded(null, 10);
    // toBe asks for the very same state object: a refused amount must change nothing, not even
    // produce an equal copy.
    for (const amount of [NaN, Infinity, -15])
      expect(cardsPlayedReducer(before, { type: 'saved', amount })).toBe(before);
  });

  it('keeps a chosen currency for the next dialog but shows it only at the next redraw', () => {
    const chosen = cardsPlayedReducer(loaded(null, 10), {
      type: 'currencyChosen',
      currency: 'USD',
    });
    // Cancelled: nothing redraws, the dialog opens with USD again.
    expect(chosen.currency).toBe('USD');
    // The state holds two currencies: its own, which the dialog opens with, and the one in `view`,
    // which is on screen. Saving brings the second in line with the first and prices 10 cards at
    // 2.5, which is 25.0.
    expect(chosen.view.currency).toBe('PHP');
    const saved = cardsPlayedReducer(chosen, { type: 'saved', amount: 2.5 });
    expect([doubleText(saved.view.totalSpent), saved.view.currency]).toEqual(['25.0', 'USD']);
  });

  it('keeps what the dialog set while loading over what the load read from the store', () => {
    // This load ends late: it brings the stored PHP and 20 after the player has already acted, but
    // it is also the only source of the 10 cards.
    const load: CardsPlayedAction = {
      type: 'loaded',
      currency: 'PHP',
      amount: 20,
      totalCards: 10,
      perGame: [],
    };
    const chosen = cardsPlayedReducer(initialCardsPlayedState(), {
      type: 'currencyChosen',
      currency: 'USD',
    });
    // Saved before the load ended: the next SAVE must not write PHP back, nor the sum use 20.
    const saved = cardsPlayedReducer(
      cardsPlayedReducer(chosen, { type: 'saved', amount: 2.5 }),
      load,
    );
    // The late load adds its card count and nothing more: 10 × 2.5 = 25.0, where the stored amount
    // would have given 200.0.
    expect([saved.currency, saved.view.currency, doubleText(saved.view.totalSpent)]).toEqual([
      'USD',
      'USD',
      '25.0',
    ]);
    // Chosen and cancelled: the next dialog still opens on USD; the stored amount prices the cards.
    const cancelled = cardsPlayedReducer(chosen, load);
    // No amount was saved this time, so the stored 20 applies and 10 cards cost 200.0, while the
    // currency already chosen still wins over the stored one.
    expect([cancelled.currency, doubleText(cancelled.view.totalSpent)]).toEqual(['USD', '200.0']);
  });
});
