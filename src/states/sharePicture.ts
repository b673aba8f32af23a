import { DRAWS_PER_YEAR, type SimMode, type SimSummary } from '../engine/sim/summary';
import type { RealBalancePoint } from '../engine/realDraws/cardsAgainst';
import { systemNameText } from '../engine/systemLines';
import {
  formatAmount,
  formatCount,
  formatMoney,
  formatSignedMoney,
  formatYears,
  formatYearsValue,
} from '../utils/figures';
import { labelWidth, ticksThatFit } from '../utils/axisTicks';
import { chanceText, headline, plural } from './simulationTexts';
import { jackpotHeading, jackpotSentence } from './jackpotTexts';
import type { CardsView } from './realDrawsState';
import type { WinningsView } from './winningsState';

/**
 * What a shared picture shows, from top to bottom, with every text already written as the
 * screen writes it: the renderer only lays it out. Its size is fixed: 1080 × 1350.
 */
export interface SharePicture {
  /** The title bar: "Zarova 6/42", or "Zarova" for a result over all games. */
  title: string;
  heading: string;
  /** The headline figure, large; `behind` and `ahead` colour a result of money. */
  figure: { text: string; tone: 'plain' | 'ahead' | 'behind' } | null;
  /** Paragraphs above the cards and the chart; a run marked strong is bold and blue. */
  lines: Paragraph[];
  /** The numbers of each card, as balls. */
  cards: number[][];
  chart: PictureChart | null;
  /** Paragraphs below the chart. */
  notes: Paragraph[];
  footer: string;
  /** The file's name, from the game and the result: "zarova-6-42-lifetimes.png". */
  fileName: string;
  /** The one line that goes with the picture into the share sheet. */
  shareText: string;
}

export type Paragraph = readonly TextRun[];
export interface TextRun {
  text: string;
  strong?: boolean;
}

export interface AxisTick {
  value: number;
  label: string;
}

export interface ChartAxis {
  from: number;
  to: number;
  ticks: AxisTick[];
  label: string;
}

/** One key of a chart's legend: the look it shows, and its words. */
export interface LegendKey {
  look: 'line' | 'band' | 'saved';
  text: string;
}

/**
 * A line over x (and, for many runs, the band that holds their middle), with the savings line
 * where the screen draws one.
 */
export interface SeriesChart {
  kind: 'series';
  /** Shown above the chart where the screen shows it; empty where it does not. */
  caption: string;
  x: ChartAxis;
  /** The amount axis, as at the usual height of a picture's plot. */
  y: ChartAxis;
  /** The amounts the y axis holds: a plot drawn lower takes its ticks again for its height. */
  amounts: { min: number; max: number };
  line: { x: number; y: number }[];
  /** What the money spent would have become in savings by then; null where there is none. */
  saved: { x: number; y: number }[] | null;
  band: { x: number; low: number; high: number }[] | null;
  legend: LegendKey[] | null;
}

/** Horizontal bars, one per bin, each with its label lines and its count, on a count scale. */
export interface BarsChart {
  kind: 'bars';
  caption: string;
  /** The count axis along the bars, from 0. */
  scale: ChartAxis;
  bars: { label: string[]; value: number; valueText: string }[];
}

export type PictureChart = SeriesChart | BarsChart;

/** Whose draws a picture shows: the app's own simulated draws, or published results. */
export type DrawsKind = 'simulated' | 'real';

export const footerOf = (draws: DrawsKind) => `Zarova lottery simulator · ${draws} draws`;

/** The result a SHARE button hands over, as plain data: the picture is built on first use. */
export type ShareSource =
  | {
      kind: 'jackpot';
      drawLength: number;
      winningNumbers: number[];
      drawCount: number;
      /** The real-life time as the screen shows it, ending in a blank. */
      timeEquivalent: string;
    }
  | { kind: 'winnings'; view: WinningsView }
  | { kind: 'simulation'; drawLength: number; cards: number[][]; summary: SimSummary }
  | {
      kind: 'realDraws';
      game: number;
      cards: number[][];
      /** The stored span as the screen heads it: "154 real draws of 6/42, 2022-01-04 to …". */
      header: string;
      view: CardsView;
      balance: RealBalancePoint[];
      currency: string;
    };

export function pictureOf(source: ShareSource): SharePicture {
  switch (source.kind) {
    case 'jackpot':
      return jackpotPicture(source);
    case 'winnings':
      return winningsPicture(source.view);
    case 'simulation':
      return simulationPicture(source.drawLength, source.cards, source.summary);
    case 'realDraws':
      return realDrawsPicture(source);
  }
}

const gameTitle = (drawLength: number) => `Zarova 6/${drawLength}`;
const gameFile = (drawLength: number, result: string) => `zarova-6-${drawLength}-${result}.png`;
const toneOf = (amount: number): 'ahead' | 'behind' => (amount < 0 ? 'behind' : 'ahead');
const plain = (text: string): Paragraph => [{ text }];

function shareTextOf(picture: Pick<SharePicture, 'title' | 'heading' | 'figure'>): string {
  return [picture.title, picture.heading, picture.figure?.text].filter(Boolean).join(' · ');
}

export function jackpotPicture(args: {
  drawLength: number;
  winningNumbers: readonly number[];
  drawCount: number;
  timeEquivalent: string;
}): SharePicture {
  const head = { title: gameTitle(args.drawLength), heading: jackpotHeading, figure: null };
  return {
    ...head,
    lines: [jackpotSentence(args.drawCount, args.timeEquivalent)],
    cards: [[...args.winningNumbers].sort((a, b) => a - b)],
    chart: null,
    notes: [],
    footer: footerOf('simulated'),
    fileName: gameFile(args.drawLength, 'jackpot'),
    shareText: `${head.title} · a jackpot after ${plural(args.drawCount, 'draw')} or roughly ${args.timeEquivalent}in real life`,
  };
}

export function winningsPicture(view: WinningsView): SharePicture {
  const head = {
    title: 'Zarova',
    heading: 'Winnings',
    figure: { text: view.net, tone: view.net.startsWith('-') ? 'behind' : 'ahead' },
  } as const;
  const balance = view.balance;
  return {
    ...head,
    lines: [view.spent, view.won, view.tax, view.saved, view.cameBack]
      .filter((t) => t !== null)
      .map(plain),
    cards: [],
    chart:
      balance.length > 1
        ? seriesChart({
            caption: `Balance and savings over the stored draws, in ${view.currency}`,
            line: balance.map((p) => ({ x: p.draws, y: p.balance })),
            saved: balance.map((p) => ({ x: p.draws, y: p.saved })),
            x: countAxis(balance[balance.length - 1].draws, 'Stored draws'),
            legend: balanceLegend,
          })
        : null,
    notes: view.averageReturn ? [plain(view.averageReturn)] : [],
    footer: footerOf('simulated'),
    fileName: 'zarova-winnings.png',
    shareText: shareTextOf(head),
  };
}

/** The player's cards against the published results of one game, as the real draws screen shows them. */
export function realDrawsPicture(args: {
  game: number;
  cards: readonly (readonly number[])[];
  header: string;
  view: CardsView;
  balance: readonly RealBalancePoint[];
  currency: string;
}): SharePicture {
  const { view, balance } = args;
  const head = {
    title: gameTitle(args.game),
    heading: 'Your cards against the real draws',
    figure: { text: view.net, tone: view.losing ? 'behind' : 'ahead' },
  } as const;
  return {
    ...head,
    lines: [
      ...[args.header, view.spent, view.won, view.tax].filter((t) => t !== null).map(plain),
      ...systemsOf(args.cards, args.game),
    ],
    cards: args.cards.map((card) => [...card]),
    chart:
      balance.length > 1
        ? seriesChart({
            caption: `Balance over the real draws, in ${args.currency}`,
            line: balance.map((p) => ({ x: p.draws, y: p.balance })),
            x: countAxis(balance[balance.length - 1].draws, 'Real draws'),
            // As on the screen: the balance's own range, so that a jackpot leaves the losses
            // their slope.
            withZero: false,
          })
        : null,
    notes: [...view.cards, ...(view.noJackpot ? [view.noJackpot] : [])].map(plain),
    footer: footerOf('real'),
    fileName: gameFile(args.game, 'real-draws'),
    shareText: shareTextOf(head),
  };
}

/** What each system among the cards is: "Your card: System 9, 84 lines", "Card 2: System 5, 37 lines". */
function systemsOf(cards: readonly (readonly number[])[], topNumber: number): Paragraph[] {
  return cards.flatMap((card, i) => {
    const name = systemNameText(card.length, topNumber);
    if (name === null) return [];
    return [plain(`${cards.length === 1 ? 'Your card' : `Card ${i + 1}`}: ${name}`)];
  });
}

const fileWords: Record<SimMode, string> = {
  untilJackpot: 'until-jackpot',
  year: '1-year',
  decade: '10-years',
  lifetime: 'lifetime',
  hundredLifetimes: 'lifetimes',
  hundredJackpots: '100-jackpots',
};

export function simulationPicture(
  drawLength: number,
  cards: readonly (readonly number[])[],
  summary: SimSummary,
): SharePicture {
  const { mode, money, currency, lifetimes, repeats, firstJackpot } = summary;
  const many = mode === 'hundredJackpots' || mode === 'hundredLifetimes';
  const head = {
    title: gameTitle(drawLength),
    heading: headline(summary),
    figure: lifetimes
      ? {
          text: `${lifetimes.endings.ahead} of ${lifetimes.endings.runs} lifetimes ended ahead`,
          tone: 'plain' as const,
        }
      : { text: formatSignedMoney(money.net, currency), tone: toneOf(money.net) },
  };
  const lines: Paragraph[] = [
    plain(
      `${mode === 'hundredLifetimes' ? 'All of them together' : 'In real life'} at three draws a week: ${summary.realTime.trim() || 'no time at all'}`,
    ),
  ];
  if (firstJackpot && !many) {
    const several = firstJackpot.cards.length > 1 ? 's' : '';
    lines.push(
      plain(
        mode === 'untilJackpot'
          ? `Card${several} ${firstJackpot.cards.join(' and ')} hit all six numbers.`
          : `At draw ${formatCount(firstJackpot.draw)}, card${several} ${firstJackpot.cards.join(' and ')} hit all six numbers.`,
      ),
    );
  }
  if (lifetimes) {
    lines.push([
      { text: 'All the lifetimes together: ' },
      { text: formatSignedMoney(money.net, currency), strong: true },
    ]);
  }
  lines.push(plain(`Spent: ${formatMoney(money.spent, currency)}`));
  lines.push(plain(`Won: ${formatMoney(money.won, currency)}`));
  if (money.tax > 0) lines.push(plain(`Tax: ${formatMoney(money.tax, currency)}`));
  lines.push(plain(`Saved instead: ${formatMoney(summary.saved, currency)}`));

  const notes: Paragraph[] = [];
  if (lifetimes) {
    const { best, median, worst } = lifetimes.endings;
    for (const [label, amount] of [
      ['Best ending', best],
      ['Median ending', median],
      ['Worst ending', worst],
    ] as const) {
      notes.push([
        { text: `${label}: ` },
        { text: formatSignedMoney(amount, currency), strong: true },
      ]);
    }
  }
  if (lifetimes) {
    notes.push(
      plain(`Saved instead, each lifetime ends with ${formatMoney(lifetimes.savedEach, currency)}`),
    );
  }
  if (repeats) {
    notes.push([
      { text: 'Median wait: ' },
      { text: plural(repeats.draws.median, 'draw'), strong: true },
      { text: ` (${formatYears(repeats.years.median)})` },
    ]);
    notes.push(
      plain(
        `10 %–90 % of the waits: ${formatCount(repeats.draws.p10)} to ${plural(repeats.draws.p90, 'draw')} (${formatYears(repeats.years.p10)} to ${formatYears(repeats.years.p90)})`,
      ),
    );
  }
  if (!many) {
    notes.push(
      plain(
        `Chance of at least one jackpot in ${plural(summary.draws, 'draw')}: ${chanceText(summary.chanceOfJackpot)}`,
      ),
    );
  }

  lines.push(...systemsOf(cards, drawLength));

  return {
    ...head,
    lines,
    cards: cards.map((card) => [...card]),
    chart: simulationChart(summary),
    notes,
    footer: footerOf('simulated'),
    fileName: gameFile(drawLength, fileWords[mode]),
    shareText: shareTextOf(head),
  };
}

const yearsAxisLabel = 'Years, three draws a week';

const balanceLegend: LegendKey[] = [
  { look: 'line', text: 'balance (won − spent)' },
  { look: 'saved', text: 'saved instead' },
];

function simulationChart(summary: SimSummary): PictureChart | null {
  const { currency, lifetimes, repeats, balance } = summary;
  const amountLabel = `Won − spent, ${currency}`;
  const years = (draws: number) => draws / DRAWS_PER_YEAR;
  if (lifetimes && lifetimes.fan.length > 1) {
    const fan = lifetimes.fan;
    return seriesChart({
      line: fan.map((p) => ({ x: years(p.draws), y: p.median })),
      saved: fan.map((p) => ({ x: years(p.draws), y: p.saved })),
      band: fan.map((p) => ({ x: years(p.draws), low: p.p10, high: p.p90 })),
      x: yearsAxis(fan[fan.length - 1].draws),
      legend: [
        { look: 'line', text: 'median' },
        { look: 'band', text: '10 %–90 % of the lifetimes' },
        { look: 'saved', text: 'saved instead' },
      ],
      yLabel: amountLabel,
    });
  }
  if (balance && balance.length > 1) {
    return seriesChart({
      line: balance.map((p) => ({ x: years(p.draws), y: p.balance })),
      saved: balance.map((p) => ({ x: years(p.draws), y: p.saved })),
      x: yearsAxis(balance[balance.length - 1].draws),
      legend: balanceLegend,
      yLabel: amountLabel,
    });
  }
  if (repeats && repeats.histogram.length > 0) {
    const most = Math.max(1, ...repeats.histogram.map((bin) => bin.count));
    return {
      kind: 'bars',
      caption: '',
      scale: pictureAxis(0, most, 'across', formatCount, 'Jackpots', true),
      bars: repeats.histogram.map((bin) => ({
        label: [
          `${formatCount(bin.from / DRAWS_PER_YEAR)}–${formatCount(bin.to / DRAWS_PER_YEAR)} years`,
          `${formatCount(bin.from)}–${formatCount(bin.to)} draws`,
        ],
        value: bin.count,
        valueText: formatCount(bin.count),
      })),
    };
  }
  return null;
}

/** The size of a picture's tick labels. */
export const pictureTickSize = 24;
/** About the length of a picture's plot: its width, and its height with a fair share of room. */
const pictureAxisLength = { across: 760, up: 300 };

/**
 * An axis of a picture on the app's round ticks, its ends the first and the last tick: as
 * many as fit `length` pixels with every label shown.
 */
function pictureAxis(
  min: number,
  max: number,
  along: 'across' | 'up',
  format: (value: number) => string,
  label: string,
  whole = false,
  length = pictureAxisLength[along],
): ChartAxis {
  const scale = ticksThatFit({
    min,
    max,
    length,
    labelSize:
      along === 'across'
        ? (text) => labelWidth(text, pictureTickSize)
        : () => Math.ceil(pictureTickSize * 1.5),
    format,
    gap: along === 'across' ? 16 : 8,
    whole,
  });
  return {
    from: scale.domain[0],
    to: scale.domain[1],
    ticks: scale.ticks.map((value) => ({ value, label: format(value) })),
    label,
  };
}

function yearsAxis(draws: number): ChartAxis {
  const to = Math.max(draws / DRAWS_PER_YEAR, 1 / DRAWS_PER_YEAR);
  return pictureAxis(0, to, 'across', formatYearsValue, yearsAxisLabel);
}

/** The amount axis of a series chart for a plot `length` pixels high. */
export const amountAxis = (
  amounts: { min: number; max: number },
  label: string,
  length = pictureAxisLength.up,
) => pictureAxis(amounts.min, amounts.max, 'up', formatAmount, label, false, length);

/** Whole draws only: a short history has ticks 1 apart at least. */
const countAxis = (count: number, label: string) =>
  pictureAxis(0, Math.max(count, 1), 'across', formatCount, label, true);

function seriesChart({
  caption = '',
  line,
  saved = null,
  band = null,
  x,
  legend = null,
  yLabel = '',
  withZero = true,
}: {
  caption?: string;
  line: { x: number; y: number }[];
  saved?: { x: number; y: number }[] | null;
  band?: { x: number; low: number; high: number }[] | null;
  x: ChartAxis;
  legend?: LegendKey[] | null;
  yLabel?: string;
  /** The amount axis holds zero, so that a run that only ever lost still shows it. */
  withZero?: boolean;
}): SeriesChart {
  const values = [
    ...line.map((p) => p.y),
    ...(saved ?? []).map((p) => p.y),
    ...(band ?? []).flatMap((b) => [b.low, b.high]),
  ].filter(Number.isFinite);
  const zero = withZero || values.length === 0 ? [0] : [];
  const amounts = { min: Math.min(...zero, ...values), max: Math.max(...zero, ...values) };
  return {
    kind: 'series',
    caption,
    x,
    y: amountAxis(amounts, yLabel),
    amounts,
    line,
    saved,
    band,
    legend,
  };
}
