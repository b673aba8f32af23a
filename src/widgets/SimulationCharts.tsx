/*
 * Draws a simulation's results with Recharts: the balance of one run, the spread of many runs, and
 * a histogram of the waits for a jackpot. Each chart sits in a `ChartFigure`, which measures its
 * box and calls the chart's function with the width. The balance charts then work in a fixed
 * order: the balance scale comes first, since its tick labels decide how wide the vertical axis
 * is, and the years scale is fitted to what remains. Domains and ticks are handed to Recharts
 * ready made, with `interval={0}` so that it drops no label.
 */
import type { ReactNode } from 'react';
import {
  Area,
  Bar,
  BarChart,
  ComposedChart,
  LabelList,
  Line,
  LineChart,
  ReferenceLine,
  XAxis,
  YAxis,
} from 'recharts';
import type { FanPoint } from '../engine/sim/money';
import type { SavingsPoint } from '../engine/winnings';
import { DRAWS_PER_YEAR } from '../engine/sim/summary';
import type { HistogramBin } from '../engine/sim/statistics';
import {
  formatAmount,
  formatCountIn,
  formatYearsValue,
  formatYearsValueIn,
} from '../utils/figures';
import { addEnglishMessages, type Texts } from '../utils/i18n/texts';
import { messages as pictureWords } from '../utils/i18n/compiled/en.picture';
import { useTexts } from '../app/language';
import type { AxisScale } from '../utils/axisTicks';
import {
  acrossScale,
  axisNameRoom,
  axisText,
  balanceAxisName,
  upAxisWidth,
  upScale,
  useBoxSize,
} from './chartScales';

// The charts name their axes and keys as the shared pictures do.
addEnglishMessages(pictureWords);

const blue = 'var(--pallet-blue)';
/**
 * Used twice over: Recharts lays the balance charts out with it, and the scale sums subtract it.
 * The two must stay the same, or ticks are chosen for a plot of another size. The bottom margin
 * holds the name of the years axis.
 */
const chartMargin = { top: 8, right: 16, bottom: 24, left: 8 };
/** The height of a horizontal axis's tick labels, below the plot. */
const X_AXIS_HEIGHT = 30;

/** A balance line: no dots, drawn at once (the chart counts in the sheet's speed). */
const lineLook = {
  stroke: blue,
  strokeWidth: 2,
  dot: false,
  activeDot: false,
  isAnimationActive: false,
} as const;
/** The savings line: the same look in the app's green. */
const savedLook = { ...lineLook, stroke: 'var(--pallet-green)' } as const;
const savedKey = (texts: Texts) => (
  <>
    <span className="sim-legend-item">
      <span className="sim-key sim-key-saved" aria-hidden="true" /> {texts.t('picture.legendSaved')}
    </span>
  </>
);
/**
 * `balanceScale` keeps 0 within its range, so this line has a place in the plot even when all
 * balances lie on one side.
 */
const zeroLine = <ReferenceLine y={0} stroke="var(--pallet-text-sub)" strokeDasharray="3 3" />;

/**
 * Takes the last point as the end of the run, so points must come in rising order of draws. An
 * empty list gives 0.
 */
const lastDraws = (points: readonly { draws: number }[]) => points[points.length - 1]?.draws ?? 0;

/** A chart with its name, for the screen reader and the tests; it is told its width. */
function ChartFigure({
  id,
  label,
  children,
}: {
  id: string;
  label: string;
  /**
   * Called only with a width above 0.
   */
  children: (width: number) => ReactNode;
}) {
  // A width of 0, as before the box is measured, draws nothing. The scales subtract margins and
  // axis width from it and would get a negative length.
  const [ref, { width }] = useBoxSize<HTMLElement>();
  return (
    <figure ref={ref} className="sim-chart" data-testid={id} aria-label={label}>
      {width > 0 && children(width)}
    </figure>
  );
}

const yearsOf = (draws: number) => draws / DRAWS_PER_YEAR;

/** The years axis of a run of `draws`, `length` pixels long. */
function yearsScale(draws: number, length: number): AxisScale {
  // At least one draw long, so a run with no draws still gets an axis of some length and not one
  // from 0 to 0.
  const span = Math.max(yearsOf(draws), 1 / DRAWS_PER_YEAR);
  return acrossScale(0, span, length, formatYearsValue);
}

/**
 * `dataKey` must match the `years` field that both balance charts put in their data. With type
 * `number` the points stand at their true distance and not evenly spaced.
 */
function yearsAxis(scale: AxisScale, texts: Texts) {
  return (
    <XAxis
      dataKey="years"
      type="number"
      domain={scale.domain}
      ticks={scale.ticks}
      interval={0}
      tickFormatter={(years: number) => formatYearsValueIn(years, texts.language)}
      tick={axisText}
      height={X_AXIS_HEIGHT}
      label={{ value: texts.t('picture.yearsAxis'), position: 'bottom', offset: 4, ...axisText }}
    />
  );
}

/** The balance axis over these balances, zero always among them, for a plot `height` high. */
function balanceScale(balances: readonly number[], height: number): AxisScale {
  // Balances of -30 and -10 give the range -30 to 0, and 5 and 20 give 0 to 20. The leading 0 also
  // covers an empty list, where `Math.min()` alone would return Infinity.
  return upScale(Math.min(0, ...balances), Math.max(0, ...balances), height, formatAmount);
}

/**
 * The width must come from the same `upAxisWidth` call as in `plotSize`; otherwise the years ticks
 * are fitted to a length the plot does not have.
 */
function balanceAxis(scale: AxisScale, currency: string, texts: Texts) {
  return (
    <YAxis
      width={upAxisWidth(scale.ticks, formatAmount, true)}
      domain={scale.domain}
      ticks={scale.ticks}
      interval={0}
      tickFormatter={formatAmount}
      tick={axisText}
      label={balanceAxisName(currency, texts.t('sim.amountAxis', { currency }))}
    />
  );
}

/** The plot's width and height inside a chart of that size with the balance axis. */
function plotSize(width: number, height: number, balance: AxisScale) {
  // With a width of 360 and a balance axis 60 wide, `across` is 360 - 8 - 16 - 60 = 276.
  return {
    across:
      width - chartMargin.left - chartMargin.right - upAxisWidth(balance.ticks, formatAmount, true),
    up: height - chartMargin.top - chartMargin.bottom - X_AXIS_HEIGHT,
  };
}

/** The balance (won minus spent) over one run, a point per slice of draws. */
export function BalanceChart({
  points,
  currency,
}: {
  points: readonly SavingsPoint[];
  currency: string;
}) {
  // The field names here are the `dataKey`s of the axis and lines below, so they change together.
  const data = points.map((p) => ({
    years: yearsOf(p.draws),
    balance: p.balance,
    saved: p.saved,
  }));
  const height = 220;
  const texts = useTexts();
  return (
    <ChartFigure id="sim-balance-chart" label={texts.t('sim.balanceChart')}>
      {(width) => {
        // The plot height is summed here because `plotSize` needs the finished balance scale: 220
        // - 8 - 24 - 30 = 158. The savings count towards the range too, so that neither line
        // leaves the plot.
        const balance = balanceScale(
          points.flatMap((p) => [p.balance, p.saved]),
          height - chartMargin.top - chartMargin.bottom - X_AXIS_HEIGHT,
        );
        // Must follow the balance scale, whose ticks set the room left for the years.
        const years = yearsScale(lastDraws(points), plotSize(width, height, balance).across);
        // Recharts' own keyboard layer is off; the figure's `aria-label` names the chart for a
        // screen reader.
        return (
          <>
            <LineChart
              accessibilityLayer={false}
              responsive
              style={{ width: '100%', height }}
              data={data}
              margin={chartMargin}
            >
              {yearsAxis(years, texts)}
              {balanceAxis(balance, currency, texts)}
              {zeroLine}
              <Line dataKey="balance" {...lineLook} />
              <Line dataKey="saved" {...savedLook} />
            </LineChart>
            <figcaption className="sim-legend">
              <span className="sim-legend-item">
                <span className="sim-key sim-key-line" aria-hidden="true" />{' '}
                {texts.t('picture.legendBalance')}
              </span>{' '}
              {savedKey(texts)}
            </figcaption>
          </>
        );
      }}
    </ChartFigure>
  );
}

/** The median balance of many runs, and the band that holds the middle 80 % of them. */
export function FanChart({
  fan,
  currency,
}: {
  fan: readonly (FanPoint & { saved: number })[];
  currency: string;
}) {
  const texts = useTexts();
  // `band` is a pair, which makes Recharts fill the area between its two values instead of down to
  // the axis: a `p10` of -40 and a `p90` of 15 fill from -40 to 15.
  const data = fan.map((p) => ({
    years: yearsOf(p.draws),
    band: [p.p10, p.p90],
    median: p.median,
    saved: p.saved,
  }));
  return (
    <ChartFigure id="sim-fan-chart" label={texts.t('sim.fanChart')}>
      {(width) => {
        const height = 240;
        // All four series count, as the savings line can run outside the band. The plot is 240 - 8
        // - 24 - 30 = 178 high.
        const balance = balanceScale(
          fan.flatMap((p) => [p.p10, p.p90, p.median, p.saved]),
          height - chartMargin.top - chartMargin.bottom - X_AXIS_HEIGHT,
        );
        const years = yearsScale(lastDraws(fan), plotSize(width, height, balance).across);
        // The pale band lies beneath the zero line, the median and the savings line.
        return (
          <>
            <ComposedChart
              accessibilityLayer={false}
              responsive
              style={{ width: '100%', height }}
              data={data}
              margin={chartMargin}
            >
              {yearsAxis(years, texts)}
              {balanceAxis(balance, currency, texts)}
              <Area
                dataKey="band"
                stroke="none"
                fill="var(--pallet-blue)"
                fillOpacity={0.22}
                activeDot={false}
                isAnimationActive={false}
              />
              {zeroLine}
              <Line dataKey="median" {...lineLook} />
              <Line dataKey="saved" {...savedLook} />
            </ComposedChart>
            <figcaption className="sim-legend">
              <span className="sim-legend-item">
                <span className="sim-key sim-key-line" aria-hidden="true" />{' '}
                {texts.t('sim.legendMedian')}
              </span>{' '}
              <span className="sim-legend-item">
                <span className="sim-key sim-key-band" aria-hidden="true" />{' '}
                {texts.t('sim.legendBand')}
              </span>{' '}
              {savedKey(texts)}
            </figcaption>
          </>
        );
      }}
    </ChartFigure>
  );
}

/** A bin's label: its years on one line, its draws below. */
function BinTick(props: { x?: number; y?: number; payload?: { value: string } }) {
  // Recharts fills in these props when it clones the element given as `tick`. They are optional
  // because `<BinTick />` is written without them.
  const { x = 0, y = 0, payload } = props;
  // Relies on the line break that `WaitHistogram` puts between years and draws. With no payload
  // both lines stay empty.
  const [years, draws] = (payload?.value ?? '').split('\n');
  // The second `dy` counts from the first line, not from `y`: the baselines are at y - 2 and y +
  // 10.
  return (
    <text x={x} y={y} textAnchor="end" fontSize={11} fill="var(--pallet-text-sub)">
      <tspan x={x} dy={-2}>
        {years}
      </tspan>
      <tspan x={x} dy={12}>
        {draws}
      </tspan>
    </text>
  );
}

/** How many of the waits for a jackpot fell in each bin of years (and draws). */
export function WaitHistogram({ bins }: { bins: readonly HistogramBin[] }) {
  const texts = useTexts();
  // One formatter for labels, scale and ticks, so that the ticks are fitted with the same text
  // that is drawn.
  const formatCount = (value: number) => formatCountIn(value, texts.language);
  // Bin edges are in draws. A bin from `DRAWS_PER_YEAR` to twice that is 1 to 2 in years, with the
  // draws on the second line.
  const data = bins.map((bin) => ({
    bin:
      texts.t('sim.binYears', {
        from: formatCount(yearsOf(bin.from)),
        to: formatCount(yearsOf(bin.to)),
      }) +
      '\n' +
      texts.t('sim.binDraws', { from: formatCount(bin.from), to: formatCount(bin.to) }),
    count: bin.count,
  }));
  return (
    <ChartFigure id="sim-histogram" label={texts.t('sim.histogram')}>
      {(width) => {
        // The wide right margin leaves room for the count written after the end of the longest
        // bar.
        const margin = { top: 0, right: 28, bottom: 24, left: 8 };
        // 176 pixels for the bin labels, plus the room for the axis's upright name.
        const binWidth = 176 + axisNameRoom;
        // The bars get what the margins and labels leave: a width of 600 gives 600 - 8 - 28 -
        // `binWidth`. The 0 in `Math.max` keeps an empty list from yielding -Infinity.
        const counts = acrossScale(
          0,
          Math.max(0, ...bins.map((b) => b.count)),
          width - margin.left - margin.right - binWidth,
          formatCount,
          true,
        );
        // In the `vertical` layout bars run sideways, so the X axis carries the numbers and the Y
        // axis the bins. The height grows with the bins: 10 of them make 40 + 300 = 340 pixels.
        return (
          <BarChart
            accessibilityLayer={false}
            responsive
            layout="vertical"
            style={{ width: '100%', height: 40 + 30 * data.length }}
            data={data}
            margin={margin}
          >
            <XAxis
              type="number"
              domain={counts.domain}
              ticks={counts.ticks}
              interval={0}
              tickFormatter={formatCount}
              tick={axisText}
              label={{
                value: texts.t('sim.jackpotsAxis'),
                position: 'bottom',
                offset: 4,
                ...axisText,
              }}
            />
            <YAxis
              type="category"
              dataKey="bin"
              width={binWidth}
              tick={<BinTick />}
              interval={0}
              label={{
                value: texts.t('sim.waitAxis'),
                angle: -90,
                position: 'insideLeft',
                offset: 0,
                style: { textAnchor: 'middle' },
                ...axisText,
              }}
            />
            <Bar dataKey="count" fill={blue} isAnimationActive={false}>
              <LabelList
                dataKey="count"
                position="right"
                fontSize={11}
                fill="var(--pallet-text-main)"
              />
            </Bar>
          </BarChart>
        );
      }}
    </ChartFigure>
  );
}
