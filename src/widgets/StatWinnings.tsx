/*
 * Draws the statistics panel for the money side of the stored draws: a net amount, supporting
 * lines of text, a chart of two curves, and buttons for the prizes dialog and for sharing. State
 * and actions come from one hook, whose view supplies ready-made texts for the amounts and a list
 * of points for the chart. The panel picks between a note and the figures by the view's status,
 * and the figures part passes the points on to the chart. The chart measures its own box first,
 * then works out its ticks from that size, the vertical axis before the horizontal one.
 */
import { CartesianGrid, Line, LineChart, ReferenceLine, XAxis, YAxis } from 'recharts';
import { Pallets } from '../utils/pallets';
import { formatAmount, formatCount } from '../utils/figures';
import type { SavingsPoint } from '../engine/winnings';
import { useTexts } from '../app/language';
import type { WinningsView } from '../states/winningsState';
import {
  acrossScaleToEdge,
  axisText,
  balanceAxisName,
  upAxisWidth,
  upScale,
  useBoxSize,
} from './chartScales';
import { MoneyLines } from './MoneyLines';
import { PrizesDialog } from './PrizesDialog';
import { ShareButton } from './ShareButton';
import { StatPanelHeading } from './StatPanelHeading';
import { VerticalSpacer } from './Spacer';
import { useWinnings } from './useWinnings';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';
import './statPanel.css';
import './outlinePill.css';
import './statWinnings.css';

/**
 * The net result shrinks with its length, so that a long amount still fits on one line; a
 * hand-edited currency code too long even for that is cut (`stat-amount`).
 */
const netSize = (text: string) =>
  `clamp(20px, calc((100vw - 48px) / ${(0.62 * text.length).toFixed(2)}), 56px)`;

/**
 * The same margins are subtracted when the ticks are fitted and handed to the chart, so both agree
 * on the plot's size. The bottom 20 holds the horizontal axis's name, and the right 16 is only a
 * minimum that a wide last label can raise.
 */
const chartMargin = { top: 8, right: 16, left: 8, bottom: 20 };
/**
 * Used both in the height left for the vertical ticks and as the axis's real height; if the two
 * differed, ticks would be fitted to a length the plot does not have.
 */
const xAxisHeight = 30;

/** One of the chart's two curves. */
const curve = (dataKey: 'balance' | 'saved', stroke: string, animated: boolean) => (
  <Line
    dataKey={dataKey}
    type="linear"
    dot={false}
    stroke={stroke}
    strokeWidth={2}
    isAnimationActive={animated}
  />
);

/** The balance over the stored draws, on round ticks that all fit, both axes named. */
function BalanceChart({
  balance,
  currency,
  animated,
}: {
  /**
   * Points must be in rising order of draws, because the last one sets the end of the horizontal
   * axis.
   */
  balance: SavingsPoint[];
  currency: string;
  animated: boolean;
}) {
  // The ref belongs on the outer div, which is rendered even without a chart: the hook looks for
  // its element only once, on mount, so a div added later would never be measured.
  const [ref, { width, height }] = useBoxSize<HTMLDivElement>();
  const texts = useTexts();
  // Both curves share one vertical scale. Points with balance and saved of -50, 20 and -80, 40
  // flatten to -50, 20, -80, 40, so the scale is asked to cover -80 to 40.
  const amounts = balance.flatMap((p) => [p.balance, p.saved]);
  // The zero line is always in view, also for a history that only ever lost.
  const up = upScale(
    Math.min(0, ...amounts),
    Math.max(0, ...amounts),
    height - chartMargin.top - chartMargin.bottom - xAxisHeight,
    formatAmount,
  );
  // Needs the finished vertical ticks, as their widest label decides the width: a 40 pixel label
  // gives 40 + 6 + 4 + 21 for the axis name, 71 in all.
  const yWidth = upAxisWidth(up.ticks, formatAmount, true);
  // With a width of 360 and a 71 pixel vertical axis, 281 pixels remain, and the first try fits
  // ticks into 281 - 16 = 265. If the last label is 40 wide, its overhang of 22 exceeds 16, so the
  // ticks are fitted again into 259.
  const { scale: across, right } = acrossScaleToEdge(
    0,
    balance[balance.length - 1]?.draws ?? 0,
    width - chartMargin.left - yWidth,
    formatCount,
    { whole: true, rightMargin: chartMargin.right },
  );
  // A curve without dots needs two points to show anything, and until the box is measured its
  // width is 0, so in both cases the div stays empty.
  return (
    <div ref={ref} className="winnings-chart">
      {balance.length > 1 && width > 0 && (
        <LineChart
          responsive
          style={{ width: '100%', height: '100%' }}
          data={balance}
          margin={{ ...chartMargin, right }}
          aria-labelledby="winnings-chart-caption"
        >
          <CartesianGrid stroke="#eeeeee" vertical={false} />
          <XAxis
            dataKey="draws"
            type="number"
            domain={across.domain}
            ticks={across.ticks}
            interval={0}
            tickFormatter={formatCount}
            tick={axisText}
            height={xAxisHeight}
            label={{
              value: texts.t('stats.winnings.drawsAxis'),
              position: 'bottom',
              offset: 4,
              ...axisText,
            }}
          />
          <YAxis
            width={yWidth}
            domain={up.domain}
            ticks={up.ticks}
            interval={0}
            tickFormatter={formatAmount}
            tick={axisText}
            label={balanceAxisName(currency, texts.t('stats.winnings.balanceAxis', { currency }))}
          />
          <ReferenceLine y={0} stroke={Pallets.textSub} strokeDasharray="4 4" />
          {curve('balance', Pallets.blue, animated)}
          {curve('saved', Pallets.green, animated)}
        </LineChart>
      )}
    </div>
  );
}

/** Fifth statistics page: what the cards played would have won back, and the balance over time. */
export function Winnings() {
  const panel = useWinnings();
  const { view } = panel;
  // Only turns the net amount red; otherwise the colour is left to the stylesheet.
  const { losing } = view;
  const texts = useTexts();
  // Until the figures are read, and when there are none, no amount is shown: a zero or a
  // currency there would read as a result.
  const figures = view.status === 'loaded' && !view.empty;
  // A failed read still shows the heading, marked as failed, but neither the figures below it nor
  // anything to share. Loading and an empty history each show their own note instead.
  return (
    <section className="stat-panel" data-panel="winnings" data-status={view.status}>
      {figures || view.status === 'failed' ? (
        <StatPanelHeading
          title={texts.t('stats.page.winnings')}
          failed={view.status === 'failed'}
          figure={
            <span
              className="stat-amount winnings-net"
              style={{ fontSize: netSize(view.net), color: losing ? Pallets.red : undefined }}
            >
              {view.net}
            </span>
          }
        />
      ) : (
        <>
          <h2 className="stat-heading">{texts.t('stats.page.winnings')}</h2>
          <VerticalSpacer factor={2} />
          <p className="stat-sentence" data-testid="winnings-note">
            {texts.t(view.status === 'loading' ? 'stats.drawResults.loading' : 'stats.noDrawsYet')}
          </p>
        </>
      )}
      {figures && <WinningsFigures view={view} />}
      <VerticalSpacer factor={2} />
      <div className="winnings-actions">
        <button type="button" className="outline-pill" onClick={panel.openDialog}>
          {texts.t('stats.winnings.prizes')}
        </button>
        <ShareButton
          label={texts.t('stats.winnings.share')}
          source={figures ? { kind: 'winnings', view } : null}
        />
      </div>
      {panel.dialog && (
        <PrizesDialog
          initial={panel.dialog.prizes}
          initialRules={panel.dialog.rules}
          currency={view.currency}
          amountPerCard={panel.amount}
          initialJackpotRules={panel.dialog.jackpotRules}
          realJackpots={panel.realJackpots}
          onCancel={panel.cancel}
          onSave={panel.save}
          onOpenRealDraws={panel.openRealDraws}
        />
      )}
    </section>
  );
}

/** The panel's figures once they are read: the money, the balance chart and its notes. */
function WinningsFigures({ view }: { view: WinningsView }) {
  // Inverted below, so a reader who prefers less motion gets both curves drawn at once.
  const reducedMotion = usePrefersReducedMotion();
  const texts = useTexts();
  // The caption's id is what the chart names itself by, so the two must change together. The
  // legend waits for two points, as the chart does.
  return (
    <>
      <MoneyLines texts={view} className="stat-sentence" testIds="money" />
      {view.cameBack && (
        <p className="stat-sentence" data-testid="came-back">
          {view.cameBack}
        </p>
      )}
      <VerticalSpacer factor={2} />
      <p className="stat-small winnings-caption" id="winnings-chart-caption">
        {texts.t('stats.winnings.caption', { currency: view.currency })}
      </p>
      <BalanceChart balance={view.balance} currency={view.currency} animated={!reducedMotion} />
      {view.balance.length > 1 && (
        <p className="stat-small winnings-legend" data-testid="winnings-legend">
          <span className="winnings-key" style={{ background: Pallets.blue }} aria-hidden="true" />{' '}
          {texts.t('stats.winnings.balanceKey')}{' '}
          <span className="winnings-key" style={{ background: Pallets.green }} aria-hidden="true" />{' '}
          {texts.t('stats.winnings.savedKey')}
        </p>
      )}
      <VerticalSpacer factor={2} />
      {view.jackpotRule && (
        <p className="stat-small winnings-jackpot-rule" data-testid="jackpot-rule-line">
          {view.jackpotRule}
        </p>
      )}
      {view.averageReturn && (
        <p className="stat-sentence winnings-return" data-testid="average-return">
          {view.averageReturn}
        </p>
      )}
    </>
  );
}
