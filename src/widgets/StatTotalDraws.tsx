import { useMemo } from 'react';
import { Cell, Legend, Pie, PieChart, usePlotArea } from 'recharts';
import type { DrawCount } from '../models/drawCount';
import { placeRingLabels } from '../utils/ringLabels';
import { useWatchedDrawState } from '../app/providers';
import { sliceLabel } from '../states/statsPanels';
import { StatPanelHeading } from './StatPanelHeading';
import { useTexts } from '../app/language';
import { textRuns } from '../utils/i18n/textRuns';
import { realTimeIn } from '../utils/realTimeText';
import { VerticalSpacer } from './Spacer';
import { useOnSettled, useTotalDraws } from './statsHooks';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';
import './statPanel.css';

const RING_OUTER = 105;
const RING_WIDTH = 70;

const labelGeometry = {
  outerRadius: RING_OUTER,
  gap: 6,
  charWidth: 9,
  lineHeight: 18,
};

/**
 * The slices' counts just outside the ring, drawn by the panel itself rather than by the pie:
 * the pie hides its labels for as long as it animates, which it does again on every redraw
 * of the panel (each page change), and places each label without regard to its neighbours.
 */
function SliceLabels({ data }: { data: readonly DrawCount[] }) {
  const plot = usePlotArea();
  const labels = useMemo(
    () =>
      placeRingLabels(
        data.map((d) => d.drawCount),
        data.map((d) => sliceLabel(d.drawCount)),
        labelGeometry,
      ),
    [data],
  );
  if (!plot) return null;
  // The pie's default centre: the middle of the chart's drawing area.
  const cx = plot.x + plot.width / 2;
  const cy = plot.y + plot.height / 2;
  return (
    <g className="slice-labels">
      {labels.map((label) => (
        <g key={label.index}>
          {label.moved && (
            <line
              x1={cx + label.line.x1}
              y1={cy + label.line.y1}
              x2={cx + label.line.x2}
              y2={cy + label.line.y2}
              stroke="#9E9E9E"
            />
          )}
          <text
            x={cx + label.x}
            y={cy + label.y}
            textAnchor="middle"
            dominantBaseline="central"
            fill="#1E1E1E"
            fontSize={14}
            className="slice-label"
          >
            {label.text}
          </text>
        </g>
      ))}
    </g>
  );
}

/**
 * The real-life time line: the only part that follows the shared state. With no draw of any
 * game there is no time to work out (0 draws give the empty text), so it says so.
 */
function RealTimeLine({ draws }: { draws: number }) {
  const { timeEquivalent } = useWatchedDrawState();
  const texts = useTexts();
  if (draws === 0) {
    return (
      <p className="stat-sentence" data-testid="real-time-line">
        {texts.t('stats.totalDraws.none')}
      </p>
    );
  }
  if (timeEquivalent === '') {
    return <p className="stat-sentence">{texts.t('stats.totalDraws.calculating')}</p>;
  }
  // The shared text is English; another language writes the same span in its own words.
  const time = realTimeIn(draws, timeEquivalent, texts);
  const runs = textRuns(texts, 'stats.totalDraws.realTime', { time }, ['time']);
  return (
    <p className="stat-sentence" data-testid="real-time-line">
      {runs.map((run, i) => (run.strong ? <b key={i}>{run.text}</b> : run.text))}
    </p>
  );
}

/** First statistics page: all draws, their split among the games, and their real-life time. */
export function TotalDraws({ onSettled }: { onSettled?: () => void }) {
  const load = useTotalDraws();
  const texts = useTexts();
  const reducedMotion = usePrefersReducedMotion();
  useOnSettled(load.status, onSettled);
  const data = load.status === 'loaded' ? load.data : null;
  return (
    <section className="stat-panel" data-panel="total-draws" data-status={load.status}>
      <StatPanelHeading
        title={texts.t('stats.page.totalDraws')}
        failed={load.status === 'failed'}
        figure={data?.total ?? 0}
      />
      <VerticalSpacer factor={2} />
      <div style={{ height: 300, width: '100%' }}>
        {data && (
          // The ring has no tooltip for the keyboard to move through: no focus stop of its own.
          <PieChart responsive style={{ width: '100%', height: 300 }} accessibilityLayer={false}>
            <Pie
              rootTabIndex={-1}
              data={data.perGame}
              dataKey="drawCount"
              nameKey="cardType"
              outerRadius={RING_OUTER}
              innerRadius={RING_OUTER - RING_WIDTH}
              label={false}
              labelLine={false}
              isAnimationActive={!reducedMotion}
            >
              {data.perGame.map((d) => (
                <Cell key={d.cardType} fill={d.color} />
              ))}
            </Pie>
            <Legend verticalAlign="bottom" align="center" />
            <SliceLabels data={data.perGame} />
          </PieChart>
        )}
      </div>
      <VerticalSpacer factor={2} />
      {load.status !== 'failed' && <RealTimeLine draws={data?.largest ?? 0} />}
    </section>
  );
}
