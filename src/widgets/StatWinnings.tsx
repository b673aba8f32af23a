import { CartesianGrid, Line, LineChart, ReferenceLine, XAxis, YAxis } from 'recharts';
import { Pallets } from '../utils/pallets';
import { formatAmount, formatCount } from '../utils/figures';
import { PrizesDialog } from './PrizesDialog';
import { ShareButton } from './ShareButton';
import { StatPanelHeading } from './StatPanelHeading';
import { VerticalSpacer } from './Spacer';
import { useWinnings } from './useWinnings';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';
import './statPanel.css';
import './statWinnings.css';

/**
 * The net result shrinks with its length, so that a long amount still fits on one line; a
 * hand-edited currency code too long even for that is cut (`stat-amount`).
 */
const netSize = (text: string) =>
  `clamp(20px, calc((100vw - 48px) / ${(0.62 * text.length).toFixed(2)}), 56px)`;

/** Fifth statistics page: what the cards played would have won back, and the balance over time. */
export function Winnings() {
  const panel = useWinnings();
  const { view } = panel;
  const reducedMotion = usePrefersReducedMotion();
  const losing = view.net.startsWith('-');
  return (
    <section className="stat-panel" data-panel="winnings" data-status={view.status}>
      <StatPanelHeading
        title="Winnings"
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
      {view.status !== 'failed' && (
        <>
          <p className="stat-sentence" data-testid="money-spent">
            {view.spent}
          </p>
          <p className="stat-sentence" data-testid="money-won">
            {view.won}
          </p>
          {view.cameBack && (
            <p className="stat-sentence" data-testid="came-back">
              {view.cameBack}
            </p>
          )}
          <VerticalSpacer factor={2} />
          <p className="stat-small winnings-caption" id="winnings-chart-caption">
            Balance over the stored draws, in {view.currency}
          </p>
          <div className="winnings-chart">
            {view.balance.length > 1 && (
              <LineChart
                responsive
                style={{ width: '100%', height: '100%' }}
                data={view.balance}
                margin={{ top: 8, right: 16, left: 0, bottom: 0 }}
                aria-labelledby="winnings-chart-caption"
              >
                <CartesianGrid stroke="#eeeeee" vertical={false} />
                <XAxis
                  dataKey="draws"
                  type="number"
                  domain={[0, 'dataMax']}
                  allowDecimals={false}
                  tickFormatter={formatCount}
                />
                <YAxis width="auto" domain={['auto', 'auto']} tickFormatter={formatAmount} />
                {/* The zero line is always in view, also for a history that only ever lost. */}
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
            )}
          </div>
          <VerticalSpacer factor={2} />
          {view.averageReturn && (
            <p className="stat-sentence winnings-return" data-testid="average-return">
              {view.averageReturn}
            </p>
          )}
        </>
      )}
      <VerticalSpacer factor={2} />
      <div className="winnings-actions">
        <button type="button" className="winnings-prizes" onClick={panel.openDialog}>
          Prizes
        </button>
        <ShareButton
          label="Share the winnings as a picture"
          source={view.status === 'loaded' ? { kind: 'winnings', view } : null}
        />
      </div>
      {panel.dialog && (
        <PrizesDialog
          initial={panel.dialog}
          currency={view.currency}
          onCancel={panel.cancel}
          onSave={panel.save}
        />
      )}
    </section>
  );
}
