/*
 * Draws the statistics panel that stacks each game's cards by match level in horizontal bars.
 * DrawResults picks a loading text, an error, a note that there is nothing yet, or the chart,
 * according to the load's status and data. ResultsChart measures its own box first, works out the
 * count axis from that width and the longest bar, and has levelRows turn the per-game series into
 * the per-level rows that recharts needs.
 */
import { Bar, BarChart, Legend, XAxis, YAxis } from 'recharts';
import {
  longestResultBar,
  matchLabelIn,
  matchLabels,
  noCardsAtAnyLevel,
  type ResultSeries,
} from '../states/statsPanels';
import { formatCount } from '../utils/figures';
import { acrossScaleToEdge, panelAxisFontSize, useBoxSize } from './chartScales';
import { VerticalSpacer } from './Spacer';
import { useTexts } from '../app/language';
import type { Texts } from '../utils/i18n/texts';
import { useDrawResults, useOnSettled } from './statsHooks';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';
import './statPanel.css';

/**
 * Holds the level's label under `matches` and the counts under the games' ids, so no series may
 * have the id `matches`.
 */
type LevelRow = Record<string, string | number | undefined>;

/** One row per level with each game's count under its label; a missing count draws no segment. */
function levelRows(series: ResultSeries[], texts: Texts): LevelRow[] {
  // The level is the index into matchLabels, and every series must have an entry at each of these
  // indexes, since its count is read without a check.
  return matchLabels.map((_, level) => {
    const row: LevelRow = { matches: matchLabelIn(level, texts) };
    // Turns a null count into undefined, while a real 0 stays 0.
    for (const s of series) row[s.id] = s.data[level].count ?? undefined;
    return row;
  });
}

/** Third statistics page: the cards at each match level, stacked by game. */
export function DrawResults({ onSettled }: { onSettled?: () => void }) {
  const load = useDrawResults();
  useOnSettled(load.status, onSettled);
  const reducedMotion = usePrefersReducedMotion();
  const texts = useTexts();
  return (
    <section className="stat-panel" data-panel="draw-results" data-status={load.status}>
      <h2 className="stat-heading">{texts.t('stats.page.drawResults')}</h2>
      <VerticalSpacer factor={2} />
      {load.status === 'loading' && (
        <p className="stat-sentence">{texts.t('stats.drawResults.loading')}</p>
      )}
      {load.status === 'failed' && <p className="stat-error">{texts.t('stats.readError')}</p>}
      {load.status === 'loaded' &&
        (noCardsAtAnyLevel(load.data) ? (
          <p className="stat-sentence" data-testid="no-draws">
            {texts.t('stats.noDrawsYet')}
          </p>
        ) : (
          <ResultsChart series={load.data} animated={!reducedMotion} />
        ))}
    </section>
  );
}

const margin = { top: 0, right: 16, left: 0, bottom: 0 };
/**
 * Used both for the axis itself and for the space left to the bars, so the two cannot drift apart.
 */
const levelAxisWidth = 84;

/** The bars of the seven levels, the counts along the bottom on ticks that all fit. */
function ResultsChart({ series, animated }: { series: ResultSeries[]; animated: boolean }) {
  const [ref, { width }] = useBoxSize<HTMLDivElement>();
  const texts = useTexts();
  // A box 400 wide leaves 400 - 0 - 84 = 316 pixels for the scale. The returned `right` replaces
  // the fixed margin when the chart is drawn.
  const { scale: counts, right } = acrossScaleToEdge(
    0,
    longestResultBar(series),
    width - margin.left - levelAxisWidth,
    formatCount,
    { whole: true, fontSize: panelAxisFontSize, rightMargin: margin.right },
  );
  // The outer box is rendered even at width 0, because it has to exist to be measured; the chart
  // waits for a real width, so a scale made from a negative space is never shown. The shared
  // stackId puts the games end to end in one bar per level.
  return (
    <div ref={ref} className="stat-chart" style={{ height: 400 }}>
      {width > 0 && (
        <BarChart
          accessibilityLayer={false}
          layout="vertical"
          width={width}
          height={400}
          data={levelRows(series, texts)}
          margin={{ ...margin, right }}
        >
          <XAxis
            type="number"
            domain={counts.domain}
            ticks={counts.ticks}
            interval={0}
            tickFormatter={formatCount}
          />
          <YAxis type="category" dataKey="matches" width={levelAxisWidth} tickSize={4} />
          {series.map((s) => (
            <Bar
              key={s.id}
              dataKey={s.id}
              name={s.id}
              stackId="level"
              fill={s.color}
              isAnimationActive={animated}
            />
          ))}
          <Legend verticalAlign="bottom" align="center" />
        </BarChart>
      )}
    </div>
  );
}
