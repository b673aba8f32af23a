// The axes and series charts of the shared pictures: round ticks, as many as a picture's plot
// holds with every label shown.
import { DRAWS_PER_YEAR } from '../engine/sim/summary';
import { formatAmount, formatCount, formatYearsValue } from '../utils/figures';
import { labelWidth, ticksThatFit } from '../utils/axisTicks';
import { englishTexts, type Texts } from '../utils/i18n/texts';
import type { ChartAxis, LegendKey, SeriesChart } from './sharePicture';

export const balanceLegend = (texts: Texts = englishTexts): LegendKey[] => [
  { look: 'line', text: texts.t('picture.legendBalance') },
  { look: 'saved', text: texts.t('picture.legendSaved') },
];

/** The size of a picture's tick labels. */
export const pictureTickSize = 24;
/** About the length of a picture's plot: its width, and its height with a fair share of room. */
const pictureAxisLength = { across: 760, up: 300 };

/**
 * An axis of a picture on the app's round ticks, its ends the first and the last tick: as
 * many as fit `length` pixels with every label shown.
 */
export function pictureAxis(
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

export function yearsAxis(draws: number, texts: Texts = englishTexts): ChartAxis {
  const to = Math.max(draws / DRAWS_PER_YEAR, 1 / DRAWS_PER_YEAR);
  return pictureAxis(0, to, 'across', formatYearsValue, texts.t('picture.yearsAxis'));
}

/** The amount axis of a series chart for a plot `length` pixels high. */
export const amountAxis = (
  amounts: { min: number; max: number },
  label: string,
  length = pictureAxisLength.up,
) => pictureAxis(amounts.min, amounts.max, 'up', formatAmount, label, false, length);

/** Whole draws only: a short history has ticks 1 apart at least. */
export const countAxis = (count: number, label: string) =>
  pictureAxis(0, Math.max(count, 1), 'across', formatCount, label, true);

export function seriesChart({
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
