import { Bar, BarChart, Legend, XAxis, YAxis } from 'recharts';
import { historyReadError, matchLabels, type ResultSeries } from '../states/statsPanels';
import { VerticalSpacer } from './Spacer';
import { useDrawResults, useOnSettled } from './statsHooks';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';
import './statPanel.css';

type LevelRow = Record<string, string | number | undefined>;

/** One row per level with each game's count under its label; a missing count draws no segment. */
function levelRows(series: ResultSeries[]): LevelRow[] {
  return matchLabels.map((matches, level) => {
    const row: LevelRow = { matches };
    for (const s of series) row[s.id] = s.data[level].count ?? undefined;
    return row;
  });
}

/** Third statistics page: the cards at each match level, stacked by game. */
export function DrawResults({ onSettled }: { onSettled?: () => void }) {
  const load = useDrawResults();
  useOnSettled(load.status, onSettled);
  const reducedMotion = usePrefersReducedMotion();
  return (
    <section className="stat-panel" data-panel="draw-results" data-status={load.status}>
      <h2 className="stat-heading">Draw Results</h2>
      <VerticalSpacer factor={2} />
      {load.status === 'loading' && <p className="stat-sentence">Retrieving data</p>}
      {load.status === 'failed' && <p className="stat-error">{historyReadError}</p>}
      {load.status === 'loaded' && (
        <BarChart
          responsive
          layout="vertical"
          style={{ width: '100%', height: 400 }}
          data={levelRows(load.data)}
          margin={{ top: 0, right: 16, left: 0, bottom: 0 }}
        >
          <XAxis type="number" allowDecimals={false} />
          <YAxis type="category" dataKey="matches" width={84} tickSize={4} />
          {load.data.map((s) => (
            <Bar
              key={s.id}
              dataKey={s.id}
              name={s.id}
              stackId="level"
              fill={s.color}
              isAnimationActive={!reducedMotion}
            />
          ))}
          <Legend verticalAlign="bottom" align="center" />
        </BarChart>
      )}
    </section>
  );
}
