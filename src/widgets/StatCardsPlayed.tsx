/*
 * Draws the statistics panel with a bar per game for the cards played, and below it a sentence on
 * their cost. The useCardsPlayed hook holds the data and the dialog's state; the panel reads its
 * view and sends clicks and choices back to it. The sentence's button opens the dialog, which is
 * mounted only while the hook has one open. The vertical scale is worked out before drawing, from
 * the largest count and the height left for the bars.
 */
import { Bar, BarChart, Cell, LabelList, Rectangle, XAxis, YAxis } from 'recharts';
import type { RectangleProps } from 'recharts';
import { doubleText } from '../utils/doubleText';
import { formatCount, formatMoney } from '../utils/figures';
import { useTexts } from '../app/language';
import { textRuns } from '../utils/i18n/textRuns';
import { panelAxisFontSize, upScale } from './chartScales';
import { CardAmountDialog } from './CardAmountDialog';
import { StatPanelHeading } from './StatPanelHeading';
import { VerticalSpacer } from './Spacer';
import { useCardsPlayed, useOnSettled } from './statsHooks';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';
import './statPanel.css';

// A shape of our own keeps the bars of height 0, which the chart would otherwise drop with
// their labels: every game's count is written, 0 included.
const BarShape = (props: RectangleProps) => <Rectangle {...props} />;

/**
 * The same 300 is written out in the box and chart styles below; all must change together, or the
 * ticks are worked out for another height than the one drawn.
 */
const chartHeight = 300;
/**
 * The space at the top leaves room for the count written above a bar that reaches the full height.
 */
const chartMargin = { top: 24, right: 8, left: 4, bottom: 0 };
/**
 * Matches the height recharts gives an x axis by default, as the axis below sets none of its own.
 */
const xAxisHeight = 30;

/** Second statistics page: the cards played per game and what they would have cost. */
export function CardsPlayed({ onSettled }: { onSettled?: () => void }) {
  const panel = useCardsPlayed();
  const { view } = panel.state;
  useOnSettled(view.status, onSettled);
  const reducedMotion = usePrefersReducedMotion();
  const texts = useTexts();
  // The leading 0 keeps the maximum at 0 when there are no games yet, where Math.max of nothing
  // would be -Infinity. The bars get 300 - 24 - 30 = 246 pixels.
  const counts = upScale(
    0,
    Math.max(0, ...(view.perGame ?? []).map((d) => d.drawCount)),
    chartHeight - chartMargin.top - xAxisHeight,
    formatCount,
    true,
    panelAxisFontSize,
  );
  // The box keeps its height while the counts are missing, so the sentence below does not jump
  // when the chart appears. Domain and ticks come from the same scale, and an interval of 0 makes
  // the axis write every tick.
  return (
    <section className="stat-panel" data-panel="cards-played" data-status={view.status}>
      <StatPanelHeading
        title={texts.t('stats.page.cardsPlayed')}
        failed={view.status === 'failed'}
        figure={view.totalCards}
      />
      <VerticalSpacer factor={2} />
      <div style={{ height: 300, width: '100%' }}>
        {view.perGame && (
          <BarChart
            accessibilityLayer={false}
            responsive
            style={{ width: '100%', height: 300 }}
            data={view.perGame}
            margin={chartMargin}
          >
            <XAxis dataKey="cardType" />
            <YAxis
              width="auto"
              domain={counts.domain}
              ticks={counts.ticks}
              interval={0}
              tickFormatter={formatCount}
            />
            <Bar dataKey="drawCount" isAnimationActive={!reducedMotion} shape={BarShape}>
              {view.perGame.map((d) => (
                <Cell key={d.cardType} fill={d.color} />
              ))}
              <LabelList dataKey="drawCount" position="top" />
            </Bar>
          </BarChart>
        )}
      </div>
      <VerticalSpacer factor={2} />
      <SpentSentence
        totalSpent={view.totalSpent}
        currency={view.currency}
        onChange={panel.openDialog}
      />
      {panel.dialog && (
        <CardAmountDialog
          initialAmount={panel.dialog.amount}
          currency={panel.state.currency}
          onCurrencyChosen={panel.chooseCurrency}
          onCancel={panel.cancel}
          onSave={panel.save}
        />
      )}
    </section>
  );
}

/** What the cards would have cost, and the way to the dialog that changes the amount per card. */
function SpentSentence({
  totalSpent,
  currency,
  onChange,
}: {
  totalSpent: number;
  currency: string;
  onChange(): void;
}) {
  const texts = useTexts();
  // English writes the amount as the number it is; other languages write it as money.
  const amount =
    texts.language === 'en'
      ? `${doubleText(totalSpent)} ${currency}`
      : formatMoney(totalSpent, currency, texts.language);
  // Only the amount, currency included, is marked strong; the words around it come from the
  // translation.
  const spent = textRuns(texts, 'stats.cardsPlayed.spent', { amount }, ['amount']);
  // The invitation to change the amount is split into the text before, the button and the text
  // after, so each language can place the clickable word where its grammar needs it.
  return (
    <p className="stat-sentence" data-testid="spent">
      {spent.map((run, i) =>
        run.strong ? (
          <b key={i} className="stat-amount">
            {run.text}
          </b>
        ) : (
          run.text
        ),
      )}
      <span className="stat-small">{texts.t('stats.cardsPlayed.clickBefore')}</span>
      <button type="button" className="stat-here" onClick={onChange}>
        {texts.t('stats.cardsPlayed.here')}
      </button>
      <span className="stat-small">{texts.t('stats.cardsPlayed.clickAfter')}</span>
    </p>
  );
}
