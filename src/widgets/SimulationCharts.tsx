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
import { formatAmount, formatCount, formatYearsValue } from '../utils/figures';

const blue = 'var(--pallet-blue)';
const axisText = { fontSize: 11, fill: 'var(--pallet-text-sub)' };
const chartMargin = { top: 8, right: 16, bottom: 24, left: 8 };
/** Wide enough for "-2,000,000" at the axis's size. */
const AMOUNT_AXIS_WIDTH = 68;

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
const savedKey = (
  <>
    <span className="sim-key sim-key-saved" aria-hidden="true" /> saved instead
  </>
);
const zeroLine = <ReferenceLine y={0} stroke="var(--pallet-text-sub)" strokeDasharray="3 3" />;

const lastDraws = (points: readonly { draws: number }[]) => points[points.length - 1]?.draws ?? 0;

/** A chart with its name, for the screen reader and the tests. */
function ChartFigure({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <figure className="sim-chart" data-testid={id} aria-label={label}>
      {children}
    </figure>
  );
}

const yearsOf = (draws: number) => draws / DRAWS_PER_YEAR;

/** Five or six round ticks over the years: 0.2 apart for one year, 20 for eighty. */
function yearTicks(span: number): number[] {
  const power = 10 ** Math.floor(Math.log10(span / 5));
  const step = [1, 2, 5, 10].map((m) => m * power).find((w) => w * 5 >= span * (1 - 1e-9))!;
  return Array.from({ length: Math.floor(span / step + 1e-9) + 1 }, (_, i) => i * step);
}

function YearsAxis({ draws }: { draws: number }) {
  const span = Math.max(yearsOf(draws), 1 / DRAWS_PER_YEAR);
  return (
    <XAxis
      dataKey="years"
      type="number"
      domain={[0, span]}
      ticks={yearTicks(span)}
      tickFormatter={formatYearsValue}
      tick={axisText}
      label={{ value: 'Years, three draws a week', position: 'bottom', offset: 4, ...axisText }}
    />
  );
}

function BalanceAxis({ currency }: { currency: string }) {
  return (
    <YAxis
      width={AMOUNT_AXIS_WIDTH}
      tickFormatter={formatAmount}
      tick={axisText}
      label={{
        value: `Won − spent, ${currency}`,
        angle: -90,
        position: 'insideLeft',
        offset: -2,
        style: { textAnchor: 'middle' },
        ...axisText,
      }}
    />
  );
}

/** The balance (won minus spent) over one run, a point per slice of draws. */
export function BalanceChart({
  points,
  currency,
}: {
  points: readonly SavingsPoint[];
  currency: string;
}) {
  const data = points.map((p) => ({
    years: yearsOf(p.draws),
    balance: p.balance,
    saved: p.saved,
  }));
  return (
    <ChartFigure id="sim-balance-chart" label="Balance over the years, and the same money saved">
      <LineChart responsive style={{ width: '100%', height: 220 }} data={data} margin={chartMargin}>
        <YearsAxis draws={lastDraws(points)} />
        <BalanceAxis currency={currency} />
        {zeroLine}
        <Line dataKey="balance" {...lineLook} />
        <Line dataKey="saved" {...savedLook} />
      </LineChart>
      <figcaption className="sim-legend">
        <span className="sim-key sim-key-line" aria-hidden="true" /> balance (won − spent){' '}
        {savedKey}
      </figcaption>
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
  const data = fan.map((p) => ({
    years: yearsOf(p.draws),
    band: [p.p10, p.p90],
    median: p.median,
    saved: p.saved,
  }));
  return (
    <ChartFigure
      id="sim-fan-chart"
      label="Balance of the lifetimes over the years: median and 10 % to 90 % band, and the same money saved"
    >
      <ComposedChart
        responsive
        style={{ width: '100%', height: 240 }}
        data={data}
        margin={chartMargin}
      >
        <YearsAxis draws={lastDraws(fan)} />
        <BalanceAxis currency={currency} />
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
        <span className="sim-key sim-key-line" aria-hidden="true" /> median{' '}
        <span className="sim-key sim-key-band" aria-hidden="true" /> 10 %–90 % of the lifetimes{' '}
        {savedKey}
      </figcaption>
    </ChartFigure>
  );
}

/** A bin's label: its years on one line, its draws below. */
function BinTick(props: { x?: number; y?: number; payload?: { value: string } }) {
  const { x = 0, y = 0, payload } = props;
  const [years, draws] = (payload?.value ?? '').split('\n');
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
  const data = bins.map((bin) => ({
    bin:
      `${formatCount(yearsOf(bin.from))}–${formatCount(yearsOf(bin.to))} years\n` +
      `${formatCount(bin.from)}–${formatCount(bin.to)} draws`,
    count: bin.count,
  }));
  return (
    <ChartFigure
      id="sim-histogram"
      label="Waits for a jackpot: how many fell in each span of years"
    >
      <BarChart
        responsive
        layout="vertical"
        style={{ width: '100%', height: 40 + 30 * data.length }}
        data={data}
        margin={{ top: 0, right: 28, bottom: 24, left: 0 }}
      >
        <XAxis
          type="number"
          allowDecimals={false}
          tick={axisText}
          label={{ value: 'Jackpots', position: 'bottom', offset: 4, ...axisText }}
        />
        <YAxis type="category" dataKey="bin" width={176} tick={<BinTick />} interval={0} />
        <Bar dataKey="count" fill={blue} isAnimationActive={false}>
          <LabelList
            dataKey="count"
            position="right"
            fontSize={11}
            fill="var(--pallet-text-main)"
          />
        </Bar>
      </BarChart>
    </ChartFigure>
  );
}
