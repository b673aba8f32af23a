/*
 * Checks the data of the pictures a player can share: texts, figure, cards, chart and file name,
 * as plain objects with nothing drawn. Results are built by the real engine and state functions
 * from small hand-made tallies or draws, then handed to the picture builders, so a change in
 * prizes, summaries or view texts can show up here too. Simulations go through slicedOutcome and
 * summarize, stored winnings through the reducer and its view, real draws through
 * cardsAgainstRealDraws and cardsView. The last group checks the scales of the charts.
 */
import type { StretchTally } from '../models/historyTally';
import { describe, expect, it } from 'vitest';
import { cardsAgainstRealDraws } from '../engine/realDraws/cardsAgainst';
import { realDrawsText } from '../engine/realDraws/texts';
import type { RunOutcome } from '../engine/sim/coordinator';
import { LIFETIME_DRAWS, summarize, type SimMode } from '../engine/sim/summary';
import { examplePrizes } from '../models/prizeTable';
import { formatAmount, formatCount, formatYearsValue } from '../utils/figures';
import type { BarsChart, ChartAxis, Paragraph, SeriesChart, SharePicture } from './sharePicture';
import { jackpotPicture, pictureOf, realDrawsPicture, winningsPicture } from './resultPictures';
import { simulationPicture } from './simulationPicture';
import { cardsView } from './realDrawsState';
import {
  historyTallyOf,
  initialWinningsState,
  winningsReducer,
  winningsView,
} from './winningsState';

/**
 * The amounts expected below rest on these values: 400 draws of one card at 20 spend 8,000. The
 * table stays that of sixFortyTwo even where a test simulates 6/45.
 */
const pricing = {
  amountPerCard: 20,
  currency: 'PHP',
  table: examplePrizes,
  tax: { percent: 0, above: 0 },
  savingsPercent: 3,
  cardType: 'sixFortyTwo' as const,
};

/** One card's slices of 40 draws, 7 levels each, as the workers report them. */
function slicedOutcome(slices: number[][], jackpotDraws: number[] = []): RunOutcome {
  // Index k counts the draws with k matches, added up over the slices. Two slices of [38, 1, 1, 0,
  // 0, 0, 0] give 76, 2 and 2.
  const levels = [0, 1, 2, 3, 4, 5, 6].map((k) => slices.reduce((sum, s) => sum + s[k], 0));
  // The draw count is the sum of the levels, so a slice's seven numbers must add up to 40 for ten
  // slices to mean 400 draws. The jackpot list is taken as given and is not compared with level
  // six or with the number of draws.
  return {
    draws: levels.reduce((a, b) => a + b),
    levels,
    jackpots: jackpotDraws.map((draw) => ({ draw, cards: [0] })),
    complete: true,
    slices: slices.flat(),
  };
}

/** A hundred lifetimes of one card: every third one ends ahead with 13 cards of five numbers in its last slice. */
function hundredLifetimes() {
  // A lifetime is 80 years of 156 draws, 12,480 in all, which makes 312 slices of 40.
  const perRun = LIFETIME_DRAWS / 40;
  // Runs 0, 3, 6 up to 99 are the winning ones, 34 in total. Both kinds of slice add up to 40
  // draws. The flat() puts the slices of all runs one after another, run by run, so the order must
  // stay as it is for each lifetime to keep its own slices.
  const slices = Array.from({ length: 100 }, (_, run) =>
    Array.from({ length: perRun }, (_, i) =>
      run % 3 === 0 && i === perRun - 1 ? [27, 0, 0, 0, 0, 13, 0] : [38, 1, 1, 0, 0, 0, 0],
    ),
  ).flat();
  return summarize(
    'hundredLifetimes',
    42,
    [[3, 11, 19, 27, 35, 42]],
    slicedOutcome(slices),
    pricing,
  );
}

/**
 * A paragraph is a list of text runs, some of them strong. Joining them without a separator means
 * the spaces must be part of the runs themselves.
 */
const reading = (p: Paragraph) => p.map((run) => run.text).join('');

describe('the picture of a jackpot', () => {
  // The time texts end in a space because they stand directly before "in real life" in the
  // sentence. The second row covers the singular, "1 draw".
  it.each([
    {
      args: { drawLength: 49, winningNumbers: [23, 5, 41, 9, 30, 17], drawCount: 1000 },
      time: '6 years 5 months 1 week 1 day ',
      sentence:
        'After 1,000 draws or roughly 6 years 5 months 1 week 1 day in real life, you have hit your lucky number',
    },
    {
      args: { drawLength: 58, winningNumbers: [10, 9, 58, 1, 2, 3], drawCount: 1 },
      time: '1 day ',
      sentence: 'After 1 draw or roughly 1 day in real life, you have hit your lucky number',
    },
  ])('writes 6/$args.drawLength as the screen does', ({ args, time, sentence }) => {
    // The time is handed in ready-made; this test checks where it is placed, not how it is worked
    // out from the draw count.
    const picture = jackpotPicture({ ...args, timeEquivalent: time });
    expect(picture.title).toBe(`Zarova 6/${args.drawLength}`);
    expect(picture.heading).toBe('CONGRATULATIONS!');
    expect(picture.lines.map(reading)).toEqual([sentence]);
    // The two figures stand out, as on the screen.
    expect(picture.lines[0].filter((r) => r.strong).map((r) => r.text)).toEqual([
      args.drawCount === 1000 ? '1,000' : '1',
      time,
    ]);
    // The picture shows the numbers in ascending order although they were passed in drawing order.
    // The copy keeps the sort from reordering the shared args.
    expect(picture.cards).toEqual([[...args.winningNumbers].sort((a, b) => a - b)]);
    expect(picture.chart).toBeNull();
    expect(picture.footer).toBe('Zarova lottery simulator · simulated draws');
    expect(picture.fileName).toBe(`zarova-6-${args.drawLength}-jackpot.png`);
  });
});

describe('the picture of a simulation', () => {
  it('of a hundred lifetimes holds the screen’s figures and the fan', () => {
    const summary = hundredLifetimes();
    const picture = simulationPicture(42, [[3, 11, 19, 27, 35, 42]], summary);
    expect(picture.title).toBe('Zarova 6/42');
    expect(picture.heading).toBe('100 lifetimes of 80 years');
    // The headline is a count of lifetimes and not an amount, hence the plain tone even though the
    // total is a loss.
    expect(picture.figure).toEqual({ text: '34 of 100 lifetimes ended ahead', tone: 'plain' });
    // Spent is 100 lifetimes of 12,480 draws at 20, or 24,960,000. Won is 34 lifetimes with 13
    // prizes of 24,000, or 10,608,000. The difference is the -14,352,000 of all lifetimes
    // together.
    expect(picture.lines.map(reading)).toEqual([
      'All of them together at three draws a week: 8,000 years',
      'All the lifetimes together: -14,352,000 PHP',
      'Spent: 24,960,000 PHP',
      'Won: 10,608,000 PHP',
      'Saved instead at 3 % a year: 101,752,190.93 PHP',
    ]);
    // A winning lifetime ends at 312,000 - 249,600 = 62,400. The other 66 win nothing, so the
    // median equals the worst ending. The savings here are rounded for display: a hundred times
    // this figure is 7 cents more than the total above, which is therefore not made from the
    // rounded value.
    expect(picture.notes.map(reading)).toEqual([
      'Best ending: +62,400 PHP',
      'Median ending: -249,600 PHP',
      'Worst ending: -249,600 PHP',
      'Saved instead, each lifetime ends with 1,017,521.91 PHP',
    ]);
    // The cast only informs the type checker; the check of kind on the next line is what proves it
    // at run time.
    const chart = picture.chart as SeriesChart;
    expect(chart.kind).toBe('series');
    // One point for each of the 312 slices and one for the start.
    expect(chart.line).toHaveLength(313);
    // At year 80 the band reaches from the worst ending to the best one, the same two amounts as
    // in the notes.
    expect(chart.band?.at(-1)).toEqual({ x: 80, low: -249600, high: 62400 });
    expect(chart.x.ticks.map((t) => t.label)).toEqual(['0', '20', '40', '60', '80']);
    expect(chart.x.label).toBe('Years, three draws a week');
    expect(chart.y.label).toBe('Won − spent, PHP');
    // The amount axis holds every point of the band, the savings, and zero.
    expect(chart.y.from).toBeLessThanOrEqual(-249600);
    // The savings of about 1,017,522 lie far above the band's 62,400, so it is they that set the
    // top of the axis.
    expect(chart.y.to).toBeGreaterThanOrEqual(summary.lifetimes!.savedEach);
    // With steps of 500,000 the low of -249,600 needs the tick at -500,000, and the savings, just
    // over 1,000,000, push the top to 1,500,000.
    expect(chart.y.ticks.map((t) => t.label)).toEqual([
      '-500,000',
      '0',
      '500,000',
      '1,000,000',
      '1,500,000',
    ]);
    expect(picture.fileName).toBe('zarova-6-42-lifetimes.png');
  });

  // The mode decides the file name, and the game's top number is part of it, so pictures of
  // different games or modes get different names.
  it.each<[SimMode, string]>([
    ['untilJackpot', 'zarova-6-45-until-jackpot.png'],
    ['year', 'zarova-6-45-1-year.png'],
    ['decade', 'zarova-6-45-10-years.png'],
    ['lifetime', 'zarova-6-45-lifetime.png'],
    ['hundredJackpots', 'zarova-6-45-100-jackpots.png'],
  ])('of %s is named %s and holds the net as its figure', (mode, name) => {
    // Every mode gets the same ten slices, 400 draws, whatever length its name suggests. Only the
    // two jackpot modes receive a jackpot, at the last draw.
    const outcome = slicedOutcome(
      Array.from({ length: 10 }, () => [38, 1, 1, 0, 0, 0, 0]),
      mode === 'untilJackpot' || mode === 'hundredJackpots' ? [400] : [],
    );
    const summary = summarize(mode, 45, [[1, 2, 3, 4, 5, 6]], outcome, pricing);
    const picture = simulationPicture(45, [[1, 2, 3, 4, 5, 6]], summary);
    expect(picture.fileName).toBe(name);
    // The jackpot modes' one jackpot pays the 6,000,000 of the pricing's table.
    const net = outcome.jackpots.length > 0 ? '+5,992,000 PHP' : '-8,000 PHP';
    // With a jackpot the net is 6,000,000 - 8,000 = 5,992,000; without one the whole 8,000 is
    // lost, as up to two matches pay nothing. The tone follows the sign.
    expect(picture.figure).toEqual({ text: net, tone: net.startsWith('-') ? 'behind' : 'ahead' });
    expect(picture.lines.map(reading)).toContain('Spent: 8,000 PHP');
  });

  // A system plays every line of six its numbers allow: nine numbers make 84. A System 5 is
  // completed by each of the other numbers of the game, so in 6/42 it has 42 - 5 = 37 lines.
  it('names each system among the cards, and prices its lines', () => {
    const nine = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    const outcome = slicedOutcome(Array.from({ length: 10 }, () => [38, 1, 1, 0, 0, 0, 0]));
    const one = simulationPicture(42, [nine], summarize('year', 42, [nine], outcome, pricing));
    expect(one.lines.map(reading)).toContain('Your card: System 9, 84 lines');
    // 400 draws of 84 lines at 20 PHP.
    const spent = one.lines.map(reading).find((t) => t.startsWith('Spent'));
    expect(spent).toBe(`Spent: ${(400 * 84 * 20).toLocaleString('en-US')} PHP`);
    const cards = [
      [1, 2, 3, 4, 5, 6],
      [10, 11, 12, 13, 14],
    ];
    const two = simulationPicture(42, cards, summarize('year', 42, cards, outcome, pricing));
    // The plain card of six gets no line of its own, yet it still counts in the numbering, so the
    // system is Card 2. A single card is called "Your card" instead.
    expect(two.lines.map(reading).filter((t) => t.includes('System'))).toEqual([
      'Card 2: System 5, 37 lines',
    ]);
  });

  it('of a hundred jackpots draws the waits as bars, with both labels of a bin', () => {
    // Only the jackpot positions matter to this chart. They lie beyond the 40 draws of the single
    // slice, which the helper accepts.
    const outcome = slicedOutcome([[40, 0, 0, 0, 0, 0, 0]], [156, 312, 1560]);
    const summary = summarize('hundredJackpots', 42, [[1, 2, 3, 4, 5, 6]], outcome, pricing);
    const picture = simulationPicture(42, [[1, 2, 3, 4, 5, 6]], summary);
    expect(picture.chart?.kind).toBe('bars');
    const bars = picture.chart?.kind === 'bars' ? picture.chart.bars : [];
    // The first jackpot falls at draw 156, yet the bin 0–156 is empty: a wait that reaches a bin's
    // upper end belongs to a later bin. The sum that follows makes sure none of the three waits is
    // lost.
    expect(bars[0]).toEqual({ label: ['0–1 years', '0–156 draws'], value: 0, valueText: '0' });
    expect(bars.reduce((sum, b) => sum + b.value, 0)).toBe(3);
    // Only the form of the sentence is fixed here, with one or more years, so the median itself is
    // not checked.
    expect(picture.notes.map(reading)[0]).toMatch(/^Median wait: [\d,]+ draws \([\d.,]+ years?\)$/);
  });
});

describe('the picture of the winnings', () => {
  // Loads the rows through the reducer as one 'loaded' action. No prizes, rules, currency or
  // amount are given, so the view falls back to its defaults, such as the PHP seen in the test
  // without draws.
  const view = (rows: StretchTally[]) =>
    winningsView(
      winningsReducer(initialWinningsState(), {
        type: 'loaded',
        tally: historyTallyOf({ rows, cardsPerDraw: [], jackpots: [] }),
        prizes: {},
        rules: {},
        currency: null,
        amount: null,
      }),
    );

  it('holds the panel’s texts and its balance over the stored draws', () => {
    const shown = view([
      { stretch: 0, cardType: 'sixFortyTwo', draws: 1, cards: 1, levels: [0, 0, 0, 0, 1, 0, 0] },
      { stretch: 1, cardType: 'sixFiftyFive', draws: 1, cards: 2, levels: [0, 0, 0, 2, 0, 0, 0] },
    ]);
    // The expected texts are read from the view itself, so the test holds the picture to the
    // panel's wording without repeating it here.
    const picture = winningsPicture(shown);
    expect(picture.title).toBe('Zarova');
    expect(picture.figure).toEqual({ text: shown.net, tone: 'ahead' });
    expect(picture.lines.map(reading)).toEqual([
      shown.spent,
      shown.won,
      shown.saved,
      shown.cameBack,
    ]);
    expect(picture.notes.map(reading)).toEqual([shown.averageReturn]);
    expect(picture.chart?.caption).toBe('Balance and savings over the stored draws, in PHP');
    expect((picture.chart as SeriesChart).line).toEqual(
      shown.balance.map((p) => ({ x: p.draws, y: p.balance })),
    );
    // Two stored draws: whole draws on the axis only.
    expect((picture.chart as SeriesChart).x.ticks.map((t) => t.label)).toEqual(['0', '1', '2']);
    expect(picture.fileName).toBe('zarova-winnings.png');
  });

  // The rule is added by spreading it over a finished view. Without it the notes hold the average
  // return alone, with no empty paragraph in its place.
  it('states the rule its jackpots were paid by, as the panel does, above the average return', () => {
    const shown = view([
      { stretch: 0, cardType: 'sixFortyTwo', draws: 1, cards: 1, levels: [0, 0, 0, 0, 1, 0, 0] },
    ]);
    const rule =
      'A jackpot is paid as the real jackpot of its game drawn last on or before its date.';
    const notes = winningsPicture({ ...shown, jackpotRule: rule }).notes.map(reading);
    expect(notes).toEqual([rule, shown.averageReturn]);
    expect(winningsPicture(shown).notes.map(reading)).toEqual([shown.averageReturn]);
  });

  it('without stored draws has neither chart nor "came back" line', () => {
    const picture = winningsPicture(view([]));
    expect(picture.chart).toBeNull();
    expect(picture.lines.map(reading)).toEqual([
      'Spent: 0 PHP',
      'Won: 0 PHP',
      'Saved instead at 3 % a year: 0 PHP',
    ]);
    // A balance of exactly zero counts as ahead and is written with a plus sign.
    expect(picture.figure).toEqual({ text: '+0 PHP', tone: 'ahead' });
  });
});

describe('the picture of cards against the real draws', () => {
  const draw = (date: string, numbers: number[]) => ({
    game: 42,
    date,
    numbers,
    jackpot: null,
    winners: null,
  });
  // Against the draws below, the first card matches three numbers and then four, the second
  // matches four in the third draw, and the fourth draw matches neither.
  const cards = [
    [1, 2, 3, 4, 5, 6],
    [10, 20, 30, 40, 41, 42],
  ];
  const draws = [
    draw('2022-01-04', [1, 2, 3, 7, 8, 9]),
    draw('2022-01-06', [1, 2, 3, 4, 8, 9]),
    draw('2022-01-08', [10, 20, 30, 40, 11, 12]),
    draw('2022-01-11', [13, 14, 15, 16, 17, 18]),
  ];
  // The tax function is the only thing that varies: one returning 0 leaves the prizes whole, one
  // returning the prize takes all of it.
  const source = (taxOfPrize: (prize: number) => number) => {
    const result = cardsAgainstRealDraws(cards, draws, {
      amountPerCard: 20,
      table: examplePrizes,
      cardType: 'sixFortyTwo',
      taxOfPrize,
    });
    // The kind is what pictureOf goes by to choose the builder; realDrawsPicture can be called
    // without it.
    return {
      kind: 'realDraws' as const,
      game: 42,
      cards,
      header: realDrawsText(4, 42, '2022-01-04', '2022-01-11'),
      view: cardsView(result, 'PHP'),
      balance: result.balance,
      currency: 'PHP',
    };
  };

  it('holds the screen’s texts, the cards, the balance over the draws and the real footer', () => {
    const shown = source(() => 0);
    const picture = pictureOf(shown);
    expect(picture).toEqual(realDrawsPicture(shown));
    expect(picture.title).toBe('Zarova 6/42');
    // Two cards in four draws spend 160; 20 + 800 + 800 come back.
    expect(picture.figure).toEqual({ text: 'Net: +1,460 PHP', tone: 'ahead' });
    expect(picture.lines.map(reading)).toEqual([
      '4 real draws of 6/42, 2022-01-04 to 2022-01-11',
      'Spent: 160 PHP',
      'Won: 1,620 PHP',
    ]);
    // One note per card comes first, then the count of draws without a published jackpot. All four
    // draws were made with a null jackpot, hence 4 of 4.
    expect(picture.notes.map(reading)).toEqual([
      ...shown.view.cards,
      '4 of 4 draws have no published jackpot; a hit on one is paid the example jackpot.',
    ]);
    expect(picture.notes.map(reading)[0]).toBe('Card 1: best 4 matches, on 2022-01-06');
    expect(picture.cards).toEqual(cards);
    const chart = picture.chart as SeriesChart;
    expect(chart.caption).toBe('Balance over the real draws, in PHP');
    expect(chart.x.label).toBe('Real draws');
    expect(chart.x.ticks.map((t) => t.label)).toEqual(['0', '1', '2', '3', '4']);
    expect(chart.line).toEqual(shown.balance.map((p) => ({ x: p.draws, y: p.balance })));
    expect(picture.footer).toBe('Zarova lottery simulator · real draws');
    expect(picture.fileName).toBe('zarova-6-42-real-draws.png');
    expect(picture.shareText).toBe(
      'Zarova 6/42 · Your cards against the real draws · Net: +1,460 PHP',
    );
  });

  // The whole 1,620 of prizes goes to tax, so nothing is left to set against the 160 spent. The
  // slice(1) leaves out the header line, which the tax does not change.
  it('writes the tax where prizes were taxed, and a loss in its colour', () => {
    const picture = realDrawsPicture(source((prize) => prize));
    expect(picture.lines.map(reading).slice(1)).toEqual([
      'Spent: 160 PHP',
      // What was won is after the tax, and says so.
      'Won (after tax): 0 PHP',
      'Tax: 1,620 PHP',
    ]);
    expect(picture.figure).toEqual({ text: 'Net: -160 PHP', tone: 'behind' });
  });
});

describe('the charts of the pictures', () => {
  /** An axis on round ticks: evenly spaced, from its first tick to its last, each labelled. */
  function expectRoundAxis(axis: ChartAxis, format: (value: number) => string) {
    // Every check in this helper works on the tick values, so an axis that does not begin and end
    // on a tick fails even when its data would fit.
    const values = axis.ticks.map((t) => t.value);
    expect(values.length).toBeGreaterThanOrEqual(3);
    expect(axis.from).toBe(values[0]);
    expect(axis.to).toBe(values.at(-1));
    const step = values[1] - values[0];
    // The step comes from the first two ticks, and each later tick must lie a whole number of
    // steps from the first. The comparison is approximate because fractional steps pick up
    // rounding errors.
    values.forEach((v, i) => expect(v - values[0]).toBeCloseTo(i * step, 6));
    // A round step: 1, 2, 2.5 or 5 times a power of ten.
    const mantissa = step / 10 ** Math.floor(Math.log10(step));
    // For a step of 500,000 the power of ten is 100,000 and the mantissa 5, which passes; a step
    // of 300,000 would give 3 and fail. The small tolerance again allows for floating-point
    // division.
    expect([1, 2, 2.5, 5].some((m) => Math.abs(m - mantissa) < 1e-9)).toBe(true);
    expect(axis.ticks.map((t) => t.label)).toEqual(values.map(format));
  }

  const yearRun = (mode: SimMode, perSlice: number[], jackpots: number[] = []) => {
    // A year is 156 draws, and four slices of 40 are the fewest that cover it, with 160. Ten years
    // are 1,560 draws, covered by forty slices with 1,600.
    const slices = Array.from({ length: mode === 'year' ? 4 : 40 }, () => perSlice);
    return summarize(mode, 42, [[1, 2, 3, 4, 5, 6]], slicedOutcome(slices, jackpots), pricing);
  };

  // Each row holds a function rather than a picture, so the picture is built inside its own test
  // and an error there fails that row only.
  it.each<[string, () => SharePicture]>([
    [
      '1 year',
      () => simulationPicture(42, [[1, 2, 3, 4, 5, 6]], yearRun('year', [38, 1, 1, 0, 0, 0, 0])),
    ],
    [
      '10 years',
      () => simulationPicture(42, [[1, 2, 3, 4, 5, 6]], yearRun('decade', [38, 1, 1, 0, 0, 0, 0])),
    ],
    [
      '10 years with a jackpot',
      () =>
        simulationPicture(
          42,
          [[1, 2, 3, 4, 5, 6]],
          yearRun('decade', [37, 1, 1, 0, 0, 0, 1], [1000]),
        ),
    ],
    [
      'a hundred lifetimes',
      () => simulationPicture(42, [[3, 11, 19, 27, 35, 42]], hundredLifetimes()),
    ],
  ])('of %s have round amount and years scales, and the savings line', (_, make) => {
    const chart = make().chart as SeriesChart;
    expectRoundAxis(chart.y, formatAmount);
    expectRoundAxis(chart.x, formatYearsValue);
    // The 0 in Math.min requires the axis to reach zero even when the balance never falls below
    // it.
    expect(chart.y.from).toBeLessThanOrEqual(Math.min(0, ...chart.line.map((p) => p.y)));
    expect(chart.y.to).toBeGreaterThanOrEqual(Math.max(...chart.saved!.map((p) => p.y)));
    // The same money saved, as the screen draws it beside the balance.
    expect(chart.saved).toHaveLength(chart.line.length);
    expect(chart.saved!.at(-1)!.y).toBeGreaterThan(0);
    // Looks for this one key and leaves room for others, since the legend is not the same for each
    // kind of run.
    expect(chart.legend?.map((key) => [key.look, key.text])).toContainEqual([
      'saved',
      'saved instead',
    ]);
  });

  it('of a year take the savings of the summary, point by point', () => {
    const summary = yearRun('year', [38, 1, 1, 0, 0, 0, 0]);
    const chart = simulationPicture(42, [[1, 2, 3, 4, 5, 6]], summary).chart as SeriesChart;
    // The horizontal axis is in years, at 156 draws a year, so a point at 78 draws lies at 0.5.
    expect(chart.saved).toEqual(summary.balance!.map((p) => ({ x: p.draws / 156, y: p.saved })));
    expect(chart.legend).toEqual([
      { look: 'line', text: 'balance (won − spent)' },
      { look: 'saved', text: 'saved instead' },
    ]);
  });

  it('of a hundred jackpots count the waits on a round scale from zero', () => {
    const outcome = slicedOutcome([[40, 0, 0, 0, 0, 0, 0]], [156, 312, 1560, 1600, 1700]);
    const summary = summarize('hundredJackpots', 42, [[1, 2, 3, 4, 5, 6]], outcome, pricing);
    const chart = simulationPicture(42, [[1, 2, 3, 4, 5, 6]], summary).chart as BarsChart;
    expectRoundAxis(chart.scale, formatCount);
    expect(chart.scale.from).toBe(0);
    expect(chart.scale.to).toBeGreaterThanOrEqual(Math.max(...chart.bars.map((b) => b.value)));
    // Bars count jackpots, so fractions make no sense on this scale. The round-axis check alone
    // would let a step of 0.5 or 2.5 through.
    expect(chart.scale.ticks.every((t) => Number.isInteger(t.value))).toBe(true);
    expect(chart.scale.label).toBe('Jackpots');
  });

  // Zero is deliberately not on this axis, unlike in the simulation charts. The losses after the
  // jackpot come to 154 × 20 = 3,080, about a ten-thousandth of 31,000,000, and would look like a
  // flat line on a scale from zero.
  it('of the real draws span the balance’s own range: a jackpot leaves the losses their slope', () => {
    // A jackpot of 31,000,000 at the first draw, then 154 draws of losses.
    const draws = Array.from({ length: 155 }, (_, i) => ({
      game: 42,
      date: new Date(Date.UTC(2022, 0, 4 + 2 * i)).toISOString().slice(0, 10),
      numbers: i === 0 ? [1, 2, 3, 4, 5, 6] : [31, 32, 33, 34, 35, 36],
      jackpot: i === 0 ? 31_000_000 : null,
      winners: i === 0 ? 0 : null,
    }));
    // No tax function is passed, so prizes count in full. The first draw matches all six numbers
    // and pays its published 31,000,000 instead of the example jackpot; the later draws share no
    // number with the card.
    const result = cardsAgainstRealDraws([[1, 2, 3, 4, 5, 6]], draws, {
      amountPerCard: 20,
      table: examplePrizes,
      cardType: 'sixFortyTwo',
    });
    const picture = realDrawsPicture({
      game: 42,
      cards: [[1, 2, 3, 4, 5, 6]],
      header: realDrawsText(155, 42, draws[0].date, draws[154].date),
      view: cardsView(result, 'PHP'),
      balance: result.balance,
      currency: 'PHP',
    });
    const chart = picture.chart as SeriesChart;
    expectRoundAxis(chart.y, formatAmount);
    expectRoundAxis(chart.x, formatCount);
    // 31,000,000 − 20 down to 31,000,000 − 3,100: the axis holds that and little more.
    expect(chart.y.from).toBeLessThanOrEqual(31_000_000 - 3_100);
    // The balance falls from 30,999,980 to 30,996,900. These limits leave the scale under 20,000
    // in height, enough for round ticks but far too little to reach zero.
    expect(chart.y.from).toBeGreaterThan(30_990_000);
    expect(chart.y.to).toBeGreaterThanOrEqual(31_000_000 - 20);
    expect(chart.y.to).toBeLessThan(31_010_000);
    // 154 of the 155 draws came without a jackpot: said under the cards.
    expect(picture.notes.map(reading).at(-1)).toBe(
      '154 of 155 draws have no published jackpot; a hit on one is paid the example jackpot.',
    );
  });
});
