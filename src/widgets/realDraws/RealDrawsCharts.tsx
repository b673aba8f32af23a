/*
 * Draws the two charts of the real draws: bars for how often each number came up, and a line for
 * the running balance. Both measure their box first, work out the upward scale from the height
 * left for the plot, and only then draw, so nothing but the empty box is rendered while the height
 * is 0. The margins and axis heights are constants because the scale and the chart must use the
 * same values. Animation is off when the user prefers reduced motion.
 */
import {
  Bar,
  BarChart,
  CartesianGrid,
  Line,
  LineChart,
  ReferenceLine,
  XAxis,
  YAxis,
} from 'recharts';
import { useTexts } from '../../app/language';
import type { RealBalancePoint } from '../../engine/realDraws/cardsAgainst';
import { formatAmount, formatCount } from '../../utils/figures';
import { Pallets } from '../../utils/pallets';
import { upAxisWidth, upScale, useBoxSize } from '../chartScales';
import { usePrefersReducedMotion } from '../usePrefersReducedMotion';

/** Ticks every 5 numbers (1, 5, 10, …), and the top number itself. */
function numberTicks(top: number): number[] {
  // The last tick is either added or replaced, so that two labels never stand one number apart at
  // the end. With top 42 the loop ends at 40 and 42 is added; with top 46 it ends at 45, which is
  // only 1 away, so 46 takes its place.
  const ticks = [1];
  for (let n = 5; n < top; n += 5) ticks.push(n);
  if (top - ticks[ticks.length - 1] >= 2) ticks.push(top);
  else ticks[ticks.length - 1] = top;
  return ticks;
}

/**
 * Used twice, for the chart and for the plot height: a box 254 high leaves 254 - 8 - 16 - 30 = 200
 * for the bars.
 */
const countsMargin = { top: 8, right: 8, left: 0, bottom: 16 };
const numberAxisHeight = 30;

/** How often each number of the game came up, with the count fair draws give on average. */
export function NumberCountsChart({
  counts,
  expected,
  top,
  labelledBy,
}: {
  counts: { number: number; count: number }[];
  expected: number;
  top: number;
  labelledBy: string;
}) {
  const reducedMotion = usePrefersReducedMotion();
  const texts = useTexts();
  const [ref, { height }] = useBoxSize<HTMLDivElement>();
  // The expected count takes part in the maximum, so the red line stays within the scale even when
  // each number came up less often. It also keeps the maximum finite when `counts` is empty.
  const up = upScale(
    0,
    Math.max(expected, ...counts.map((c) => c.count)),
    height - countsMargin.top - countsMargin.bottom - numberAxisHeight,
    formatCount,
    true,
  );
  // The ref sits on the outer box, which is always rendered; on the chart itself there would be
  // nothing to measure. The number axis runs half a step past both ends, 0.5 to 42.5 for top 42,
  // which leaves room for the first and last bars.
  return (
    <div ref={ref} className="real-draws-chart-box">
      {height > 0 && (
        <BarChart
          responsive
          style={{ width: '100%', height: '100%' }}
          data={counts}
          margin={countsMargin}
          barCategoryGap={1}
          aria-labelledby={labelledBy}
        >
          <CartesianGrid stroke="#eeeeee" vertical={false} />
          <XAxis
            dataKey="number"
            type="number"
            domain={[0.5, top + 0.5]}
            ticks={numberTicks(top)}
            height={numberAxisHeight}
            tick={{ fontSize: 11, fill: Pallets.textMain }}
            label={{
              value: texts.t('realDraws.chart.number'),
              position: 'insideBottom',
              offset: -10,
              fill: Pallets.textMain,
            }}
          />
          <YAxis
            width={upAxisWidth(up.ticks, formatCount, true)}
            domain={up.domain}
            ticks={up.ticks}
            interval={0}
            tickFormatter={formatCount}
            tick={{ fontSize: 11, fill: Pallets.textMain }}
            label={{
              value: texts.t('realDraws.chart.times'),
              angle: -90,
              position: 'insideLeft',
              offset: 12,
              fill: Pallets.textMain,
              style: { textAnchor: 'middle' },
            }}
          />
          <Bar dataKey="count" fill={Pallets.blue} isAnimationActive={!reducedMotion} />
          <ReferenceLine y={expected} stroke={Pallets.red} strokeWidth={2} strokeDasharray="6 3" />
        </BarChart>
      )}
    </div>
  );
}

const balanceMargin = { top: 8, right: 16, left: 0, bottom: 0 };
const dateAxisHeight = 30;

/**
 * Won minus spent after each real draw date, for the player's cards: the dates from the first
 * draw's, and the amounts on round ticks over the balance's own range, so that the losses
 * after (or before) a jackpot still show their slope.
 */
export function BalanceChart({
  points,
  labelledBy,
}: {
  points: RealBalancePoint[];
  labelledBy: string;
}) {
  const reducedMotion = usePrefersReducedMotion();
  const [ref, { height }] = useBoxSize<HTMLDivElement>();
  // Expects at least one point: the minimum of an empty list is Infinity and its maximum
  // -Infinity, which make no scale. CardsAgainst draws this chart only with two or more.
  const balances = points.map((p) => p.balance);
  // Zero is not forced into the range: balances from -400 to -150 are passed as just that. The
  // dashed zero line therefore shows only when the resulting domain reaches 0.
  const up = upScale(
    Math.min(...balances),
    Math.max(...balances),
    height - balanceMargin.top - balanceMargin.bottom - dateAxisHeight,
    formatAmount,
  );
  // The axis width is worked out from the same ticks and formatter that the axis draws, so both
  // must change together or long amounts may not fit. Each amount tick is labelled, while dates
  // are dropped where they would crowd, keeping the first and last.
  return (
    <div ref={ref} className="real-draws-chart-box" data-testid="balance-chart">
      {height > 0 && (
        <LineChart
          responsive
          style={{ width: '100%', height: '100%' }}
          data={points}
          margin={balanceMargin}
          aria-labelledby={labelledBy}
        >
          <CartesianGrid stroke="#eeeeee" vertical={false} />
          <XAxis
            dataKey="date"
            interval="preserveStartEnd"
            minTickGap={48}
            height={dateAxisHeight}
            tick={{ fontSize: 11, fill: Pallets.textMain }}
          />
          <YAxis
            width={upAxisWidth(up.ticks, formatAmount, false)}
            domain={up.domain}
            ticks={up.ticks}
            interval={0}
            tickFormatter={formatAmount}
            tick={{ fontSize: 11, fill: Pallets.textMain }}
          />
          <ReferenceLine y={0} stroke={Pallets.textSub} strokeDasharray="4 4" />
          <Line
            dataKey="balance"
            type="linear"
            dot={false}
            stroke={Pallets.blue}
            strokeWidth={2}
            isAnimationActive={!reducedMotion}
          />
        </LineChart>
      )}
    </div>
  );
}
