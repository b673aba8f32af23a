/*
 * Draws the two charts of the real draws screen: bars for how often each number came up, and a
 * line for the running balance. Both take figures that are already worked out and only lay them
 * out, each with a dashed reference line to compare against. They fill their parent, which must
 * therefore have a height, and take their accessible name from the element whose id is
 * `labelledBy`.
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
import type { RealBalancePoint } from '../../engine/realDraws/cardsAgainst';
import { formatAmount, formatCount } from '../../utils/figures';
import { Pallets } from '../../utils/pallets';
import { usePrefersReducedMotion } from '../usePrefersReducedMotion';

/** Ticks every 5 numbers (1, 5, 10, …), and the top number itself. */
function numberTicks(top: number): number[] {
  // For a top of 49 the loop stops at 45 and 49 is added as the last tick.
  const ticks = [1];
  for (let n = 5; n < top; n += 5) ticks.push(n);
  // A last tick right beside the top would overlap its label, so the top replaces it: for 46, the
  // 45 gives way to 46.
  if (top - ticks[ticks.length - 1] >= 2) ticks.push(top);
  else ticks[ticks.length - 1] = top;
  return ticks;
}

/** How often each number of the game came up, with the count fair draws give on average. */
export function NumberCountsChart({
  counts,
  expected,
  top,
  labelledBy,
}: {
  /**
   * The axis is numeric and runs from 0.5 to top + 0.5, which leaves half a unit of room around
   * the first and last bars.
   */
  counts: { number: number; count: number }[];
  /**
   * The line at this height extends the axis if needed, so it stays in view even above the tallest
   * bar.
   */
  expected: number;
  top: number;
  labelledBy: string;
}) {
  const reducedMotion = usePrefersReducedMotion();
  return (
    <BarChart
      responsive
      style={{ width: '100%', height: '100%' }}
      data={counts}
      margin={{ top: 8, right: 8, left: 0, bottom: 16 }}
      barCategoryGap={1}
      aria-labelledby={labelledBy}
    >
      <CartesianGrid stroke="#eeeeee" vertical={false} />
      <XAxis
        dataKey="number"
        type="number"
        domain={[0.5, top + 0.5]}
        ticks={numberTicks(top)}
        tick={{ fontSize: 11, fill: Pallets.textMain }}
        label={{ value: 'Number', position: 'insideBottom', offset: -10, fill: Pallets.textMain }}
      />
      <YAxis
        width="auto"
        allowDecimals={false}
        tickFormatter={formatCount}
        tick={{ fontSize: 11, fill: Pallets.textMain }}
        label={{
          value: 'Times drawn',
          angle: -90,
          position: 'insideLeft',
          offset: 12,
          fill: Pallets.textMain,
          style: { textAnchor: 'middle' },
        }}
      />
      <Bar dataKey="count" fill={Pallets.blue} isAnimationActive={!reducedMotion} />
      <ReferenceLine
        y={expected}
        ifOverflow="extendDomain"
        stroke={Pallets.red}
        strokeWidth={2}
        strokeDasharray="6 3"
      />
    </BarChart>
  );
}

/** Won minus spent after each real draw date, for the player's cards. */
export function BalanceChart({
  points,
  labelledBy,
}: {
  /**
   * The axis fits itself to the balances, which may all lie on one side of zero; the zero line
   * extends it so that break-even is still visible.
   */
  points: RealBalancePoint[];
  labelledBy: string;
}) {
  const reducedMotion = usePrefersReducedMotion();
  return (
    <LineChart
      responsive
      style={{ width: '100%', height: '100%' }}
      data={points}
      margin={{ top: 8, right: 16, left: 0, bottom: 0 }}
      aria-labelledby={labelledBy}
    >
      <CartesianGrid stroke="#eeeeee" vertical={false} />
      <XAxis
        dataKey="date"
        interval="preserveStartEnd"
        minTickGap={48}
        tick={{ fontSize: 11, fill: Pallets.textMain }}
      />
      <YAxis
        width="auto"
        domain={['auto', 'auto']}
        tickFormatter={formatAmount}
        tick={{ fontSize: 11, fill: Pallets.textMain }}
      />
      <ReferenceLine
        y={0}
        ifOverflow="extendDomain"
        stroke={Pallets.textSub}
        strokeDasharray="4 4"
      />
      <Line
        dataKey="balance"
        type="linear"
        dot={false}
        stroke={Pallets.blue}
        strokeWidth={2}
        isAnimationActive={!reducedMotion}
      />
    </LineChart>
  );
}
