import { gameOfTopNumber } from '../models/cardType';
import type { SimSummary } from '../engine/sim/summary';
import type { RealBalancePoint } from '../engine/realDraws/cardsAgainst';
import { systemNameText } from '../engine/systemLines';
import { addEnglishMessages, englishTexts, type Texts } from '../utils/i18n/texts';
import { messages as pictureWords } from '../utils/i18n/compiled/en.picture';
import type { CardsView } from './realDrawsState';
import type { WinningsView } from './winningsState';

// The English words of the pictures load with them, not with the app.
addEnglishMessages(pictureWords);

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
  /**
   * Null for a jackpot, and where a result has too few points to draw a line.
   */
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
/**
 * Runs are set side by side with nothing added, so the blanks between words belong to the texts
 * themselves, as in 'After ' before the draw count.
 */
export interface TextRun {
  text: string;
  strong?: boolean;
}

export interface AxisTick {
  value: number;
  label: string;
}

/**
 * The ends of the scale and the ticks are separate: the last tick may lie short of `to`, as 6 does
 * on an axis from 0 to 7.
 */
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

export const footerOf = (draws: DrawsKind, texts: Texts = englishTexts) =>
  texts.t('picture.footer', { draws });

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

/* The parts that pictures of every kind share. */

export const gameTitle = (drawLength: number) => `Zarova ${gameOfTopNumber(drawLength).label}`;
export const gameFile = (drawLength: number, result: string) =>
  `zarova-6-${drawLength}-${result}.png`;
export const toneOf = (amount: number): 'ahead' | 'behind' => (amount < 0 ? 'behind' : 'ahead');
export const plain = (text: string): Paragraph => [{ text }];

export function shareTextOf(picture: Pick<SharePicture, 'title' | 'heading' | 'figure'>): string {
  return [picture.title, picture.heading, picture.figure?.text].filter(Boolean).join(' · ');
}

/** What each system among the cards is: "Your card: System 9, 84 lines", "Card 2: System 5, 37 lines". */
export function systemsOf(
  cards: readonly (readonly number[])[],
  topNumber: number,
  texts: Texts = englishTexts,
): Paragraph[] {
  return cards.flatMap((card, i) => {
    const system = systemNameText(card.length, topNumber, texts);
    if (system === null) return [];
    return [
      plain(
        cards.length === 1
          ? texts.t('picture.yourCard', { system })
          : texts.t('picture.card', { number: i + 1, system }),
      ),
    ];
  });
}
