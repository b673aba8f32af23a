import { useEffect } from 'react';
import { Cell, Legend, Pie, PieChart } from 'recharts';
import { useWatchedDrawState } from '../services/providers';
import { sliceLabel } from '../states/statsPanels';
import { StatPanelHeading } from './StatPanelHeading';
import { VerticalSpacer } from './Spacer';
import { useTotalDraws } from './statsHooks';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';
import './statPanel.css';

const RING_OUTER = 105;
const RING_WIDTH = 70;

interface SliceLabelProps {
  cx?: number;
  cy?: number;
  midAngle?: number;
  outerRadius?: number;
  value?: number;
}

/** A slice's count just outside the ring; an empty slice carries no label. */
function SliceLabel({ cx = 0, cy = 0, midAngle = 0, outerRadius = 0, value = 0 }: SliceLabelProps) {
  const text = sliceLabel(value);
  if (text === '') return null;
  const angle = (-midAngle * Math.PI) / 180;
  const r = outerRadius + 16;
  return (
    <text
      x={cx + r * Math.cos(angle)}
      y={cy + r * Math.sin(angle)}
      textAnchor="middle"
      dominantBaseline="central"
      fill="#1E1E1E"
      fontSize={14}
      className="slice-label"
    >
      {text}
    </text>
  );
}

/** The real-life time line: the only part that follows the shared state. */
function RealTimeLine() {
  const { timeEquivalent } = useWatchedDrawState();
  if (timeEquivalent === '') return <p className="stat-sentence">calculating...</p>;
  return (
    <p className="stat-sentence" data-testid="real-time-line">
      Approximately a total of <b>{timeEquivalent}</b>in real life
    </p>
  );
}

/** First statistics page: all draws, their split among the games, and their real-life time. */
export function TotalDraws({ onSettled }: { onSettled?: () => void }) {
  const load = useTotalDraws();
  const reducedMotion = usePrefersReducedMotion();
  useEffect(() => {
    if (load.status !== 'loading') onSettled?.();
  }, [load.status, onSettled]);
  const data = load.status === 'loaded' ? load.data : null;
  return (
    <section className="stat-panel" data-panel="total-draws" data-status={load.status}>
      <StatPanelHeading
        title="Total Draws"
        failed={load.status === 'failed'}
        figure={data?.total ?? 0}
      />
      <VerticalSpacer factor={2} />
      <div style={{ height: 300, width: '100%' }}>
        {data && (
          <PieChart responsive style={{ width: '100%', height: 300 }}>
            <Pie
              data={data.perGame}
              dataKey="drawCount"
              nameKey="cardType"
              outerRadius={RING_OUTER}
              innerRadius={RING_OUTER - RING_WIDTH}
              label={SliceLabel}
              labelLine={false}
              isAnimationActive={!reducedMotion}
            >
              {data.perGame.map((d) => (
                <Cell key={d.cardType} fill={d.color} />
              ))}
            </Pie>
            <Legend verticalAlign="bottom" align="center" />
          </PieChart>
        )}
      </div>
      <VerticalSpacer factor={2} />
      {load.status !== 'failed' && <RealTimeLine />}
    </section>
  );
}
