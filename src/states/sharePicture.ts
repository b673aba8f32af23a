import { DRAWS_PER_YEAR, type SimMode, type SimSummary } from '../engine/sim/summary';
import type { RealBalancePoint } from '../engine/realDraws/cardsAgainst';
import type { BalancePoint } from '../engine/winnings';
import { systemNameText } from '../engine/systemLines';
import {
  formatAmount,
  formatCount,
  formatMoney,
  formatSignedMoney,
  formatYears,
  formatYearsValue,
} from '../utils/figures';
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

/** A line over x (and, for many runs, the band that holds their middle). */
export interface SeriesChart {
  kind: 'series';
  /** Shown above the chart where the screen shows it; empty where it does not. */
  caption: string;
  x: ChartAxis;
  y: ChartAxis;
  line: { x: number; y: number }[];
  band: { x: number; low: number; high: number }[] | null;
  legend: { line: string; band: string } | null;
}

/** Horizontal bars, one per bin, each with its label lines and its count. */
export interface BarsChart {
  kind: 'bars';
  caption: string;
  axisLabel: string;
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
        ? seriesChart(
            `Balance over the stored draws, in ${view.currency}`,
            balance.map((p) => ({ x: p.draws, y: p.balance })),
            countAxis(balance[balance.length - 1].draws, 'Stored draws'),
            null,
            '',
          )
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
        ? seriesChart(
            `Balance over the real draws, in ${args.currency}`,
            balance.map((p) => ({ x: p.draws, y: p.balance })),
            countAxis(balance[balance.length - 1].draws, 'Real draws'),
            null,
            '',
          )
        : null,
    notes: view.cards.map(plain),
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

function simulationChart(summary: SimSummary): PictureChart | null {
  const { currency, lifetimes, repeats, balance } = summary;
  const amountLabel = `Won − spent, ${currency}`;
  if (lifetimes && lifetimes.fan.length > 1) {
    const fan = lifetimes.fan;
    return seriesChart(
      '',
      fan.map((p) => ({ x: p.draws / DRAWS_PER_YEAR, y: p.median })),
      yearsAxis(fan[fan.length - 1].draws),
      {
        band: fan.map((p) => ({ x: p.draws / DRAWS_PER_YEAR, low: p.p10, high: p.p90 })),
        legend: { line: 'median', band: '10 %–90 % of the lifetimes' },
      },
      amountLabel,
    );
  }
  if (balance && balance.length > 1) {
    return seriesChart(
      '',
      balance.map((p: BalancePoint) => ({ x: p.draws / DRAWS_PER_YEAR, y: p.balance })),
      yearsAxis(balance[balance.length - 1].draws),
      null,
      amountLabel,
    );
  }
  if (repeats && repeats.histogram.length > 0) {
    return {
      kind: 'bars',
      caption: '',
      axisLabel: 'Jackpots',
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

/** Round steps (1, 2 or 5 times a power of ten) giving at most `most` ticks over the span. */
export function niceTicks(from: number, to: number, most = 6): number[] {
  const span = to - from;
  if (!(span > 0) || !Number.isFinite(span)) return [from];
  const power = 10 ** Math.floor(Math.log10(span / most));
  const step = [1, 2, 5, 10].map((m) => m * power).find((w) => span / w <= most - 1 + 1e-9)!;
  const first = Math.ceil(from / step - 1e-9);
  const last = Math.floor(to / step + 1e-9);
  return Array.from({ length: last - first + 1 }, (_, i) => (first + i) * step);
}

function yearsAxis(draws: number): ChartAxis {
  const to = Math.max(draws / DRAWS_PER_YEAR, 1 / DRAWS_PER_YEAR);
  return {
    from: 0,
    to,
    ticks: niceTicks(0, to).map((value) => ({ value, label: formatYearsValue(value) })),
    label: yearsAxisLabel,
  };
}

function countAxis(count: number, label: string): ChartAxis {
  const to = Math.max(count, 1);
  return {
    from: 0,
    to,
    // Whole draws only: a short history has ticks 1 apart at least.
    ticks: niceTicks(0, to)
      .filter((v) => Number.isInteger(v))
      .map((value) => ({ value, label: formatCount(value) })),
    label,
  };
}

/** The amount axis always holds zero, so that a run that only ever lost still shows it. */
function amountAxis(values: readonly number[], label: string): ChartAxis {
  let from = Math.min(0, ...values);
  let to = Math.max(0, ...values);
  if (from === to) to = from + 1;
  const ticks = niceTicks(from, to);
  const step = ticks.length > 1 ? ticks[1] - ticks[0] : to - from;
  from = Math.floor(from / step + 1e-9) * step;
  to = Math.ceil(to / step - 1e-9) * step;
  return {
    from,
    to,
    ticks: niceTicks(from, to).map((value) => ({ value, label: formatAmount(value) })),
    label,
  };
}

function seriesChart(
  caption: string,
  line: { x: number; y: number }[],
  x: ChartAxis,
  fan: Pick<SeriesChart, 'band' | 'legend'> | null,
  yLabel: string,
): SeriesChart {
  const values = [
    ...line.map((p) => p.y),
    ...(fan?.band ?? []).flatMap((b) => [b.low, b.high]),
  ].filter(Number.isFinite);
  return {
    kind: 'series',
    caption,
    x,
    y: amountAxis(values, yLabel),
    line,
    band: fan?.band ?? null,
    legend: fan?.legend ?? null,
  };
}
