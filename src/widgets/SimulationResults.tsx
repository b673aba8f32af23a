/*
 * Lays out one simulation summary as a column: headline, real-life time, jackpots, money, charts,
 * level table and the time the work took. SimulationResults hands the same summary to its smaller
 * components, which pick out their own fields; nothing here keeps state or changes the summary.
 * Parts that belong to some runs only hang on their field: Lifetimes and Repeats draw nothing when
 * theirs is missing, and the balance chart needs its points. Wording and number formats come from
 * text helpers that take the current language's texts.
 */
import { jackpotPaidText, moneyTexts, payBackText, savedText } from '../engine/moneyTexts';
import type { SimSummary } from '../engine/sim/summary';
import { formatCountIn, formatMoney, formatSignedMoney } from '../utils/figures';
import {
  chanceText,
  drawsText,
  expectedText,
  headline,
  realTimeIn,
  yearsText,
} from '../states/simulationTexts';
import { useTexts } from '../app/language';
import type { MessageId, MessageValues } from '../utils/i18n/texts';
import { textRuns } from '../utils/i18n/textRuns';
import { BalanceChart, FanChart, WaitHistogram } from './SimulationCharts';
import { MoneyLines } from './MoneyLines';

/** A sentence with the values named in `strong` in bold. */
function Sentence({
  id,
  values,
  strong,
}: {
  id: MessageId;
  values: MessageValues;
  /**
   * Names of entries in `values`, not the words themselves, so the emphasis follows the value
   * wherever a translation places it.
   */
  strong: readonly string[];
}) {
  const texts = useTexts();
  // The runs come in sentence order and keep no state, so their index will do as the key. Plain
  // runs stay bare strings and add no element.
  return (
    <>
      {textRuns(texts, id, values, strong).map((run, i) =>
        run.strong ? <b key={i}>{run.text}</b> : run.text,
      )}
    </>
  );
}

/** Spent, won after tax (and the tax), the net result and the savings, as the statistics write them. */
function SimMoney({ summary, label }: { summary: SimSummary; label?: string }) {
  const { money, currency } = summary;
  // Here `language` holds the texts object that the other components call `texts`, because `texts`
  // is taken by the finished money lines.
  const language = useTexts();
  const texts = moneyTexts(money, currency, language);
  // The net's class follows the number, not the written text: -1 gives sim-behind, while 0 counts
  // as sim-ahead. `saved` is put in after the spread, so it wins over an entry of that name in the
  // money texts.
  return (
    <div className="sim-money" data-testid="sim-money">
      {label && <div className="text-body sim-label">{label}</div>}
      <div
        className={`sim-net ${money.net < 0 ? 'sim-behind' : 'sim-ahead'}`}
        data-testid="sim-net"
      >
        {texts.net}
      </div>
      <MoneyLines
        texts={{
          ...texts,
          saved: savedText(summary.saved, summary.savingsPercent, currency, language),
        }}
        element="div"
        className="text-body"
        testIds="sim"
      />
    </div>
  );
}

function Lifetimes({ summary }: { summary: SimSummary }) {
  const { lifetimes, currency } = summary;
  const texts = useTexts();
  // The hook above has to run before this return, since React needs the same hooks in the same
  // order on every render.
  if (!lifetimes) return null;
  const { endings } = lifetimes;
  // Builds one line for an outcome of the group. The amount goes through the signed format, as an
  // ending can be a loss as well as a gain; the best, median and worst endings differ only in
  // message, amount and test id.
  const ending = (label: MessageId, amount: number, id: string) => (
    <div className="text-body" data-testid={id}>
      <Sentence
        id={label}
        values={{ amount: formatSignedMoney(amount, currency, texts.language) }}
        strong={['amount']}
      />
    </div>
  );
  return (
    <div className="sim-lifetimes" data-testid="sim-lifetimes">
      <div className="text-title" data-testid="sim-ahead">
        {texts.t('sim.lifetimesAhead', { ahead: endings.ahead, runs: endings.runs })}
      </div>
      <FanChart fan={lifetimes.fan} currency={currency} />
      {ending('sim.bestEnding', endings.best, 'sim-best')}
      {ending('sim.medianEnding', endings.median, 'sim-median')}
      {ending('sim.worstEnding', endings.worst, 'sim-worst')}
      <div className="text-body" data-testid="sim-saved-each">
        {texts.t('sim.savedEach', {
          amount: formatMoney(lifetimes.savedEach, currency, texts.language),
        })}
      </div>
    </div>
  );
}

function Repeats({ summary }: { summary: SimSummary }) {
  const { repeats } = summary;
  const texts = useTexts();
  // Only a summary with repeats has waits to describe; for other runs the whole block is left out,
  // histogram included.
  if (!repeats) return null;
  // The median wait is written in draws and in years, with only the draws in bold. In the range
  // below, the lower end is a bare count and the upper end goes through drawsText, so the unit is
  // not written twice.
  return (
    <div className="sim-repeats" data-testid="sim-repeats">
      <div className="text-body">
        <Sentence
          id="sim.medianWait"
          values={{
            wait: drawsText(repeats.draws.median, texts),
            years: yearsText(repeats.years.median, texts),
          }}
          strong={['wait']}
        />
      </div>
      <div className="text-body">
        {texts.t('sim.waitRange', {
          from: formatCountIn(repeats.draws.p10, texts.language),
          to: drawsText(repeats.draws.p90, texts),
          fromYears: yearsText(repeats.years.p10, texts),
          toYears: yearsText(repeats.years.p90, texts),
        })}
      </div>
      <WaitHistogram bins={repeats.histogram} />
    </div>
  );
}

function LevelTable({ summary }: { summary: SimSummary }) {
  const texts = useTexts();
  // The second column's heading depends on what was counted: with 3 lines on 3 cards it reads as
  // cards, with 7 lines on 1 card as lines. The rows keep the order of `summary.levels`, and each
  // level must occur once because it is the row's key.
  return (
    <table className="sim-levels" data-testid="sim-levels">
      <thead>
        <tr>
          <th>{texts.t('sim.matches')}</th>
          <th>{texts.t(summary.lines === summary.cardCount ? 'sim.cards' : 'sim.lines')}</th>
          <th>{texts.t('sim.expected')}</th>
        </tr>
      </thead>
      <tbody>
        {summary.levels.map((row) => (
          <tr key={row.level}>
            <td>{row.level}</td>
            <td>{formatCountIn(row.count, texts.language)}</td>
            <td>{expectedText(row.expected)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** What a finished or stopped run gave: the draws, the money, a chart, and the levels. */
export function SimulationResults({ summary, seconds }: { summary: SimSummary; seconds: number }) {
  const { firstJackpot, mode } = summary;
  const texts = useTexts();
  // These two modes cover many jackpots or lifetimes, so the sentences about the first jackpot and
  // about the chance over the run's draws are left out for them.
  const many = mode === 'hundredJackpots' || mode === 'hundredLifetimes';
  // Stays falsy when the run met no jackpot, which hides the sentence. `several` is the number of
  // winning cards, and the cards are joined with the translated word between each pair, so a
  // single card stands alone.
  const found = firstJackpot && {
    several: firstJackpot.cards.length,
    cards: firstJackpot.cards.join(` ${texts.t('sim.and')} `),
    draw: formatCountIn(firstJackpot.draw, texts.language),
  };
  // An empty or blank real-life time falls back to its own wording. The working time is written
  // with at most one decimal, so 0.04 seconds would round to 0; below 0.05 a fixed phrase is used
  // instead, and 0.05 itself is written as 0.1.
  return (
    <div data-testid="sim-result">
      <div className="text-headline sim-headline" data-testid="sim-headline">
        {headline(summary, texts)}
      </div>
      <div className="text-body" data-testid="sim-real-time">
        {texts.t(mode === 'hundredLifetimes' ? 'sim.realTimeTogether' : 'sim.realTime', {
          time: realTimeIn(summary.draws, summary.realTime, texts).trim() || texts.t('sim.noTime'),
        })}
      </div>
      {found && !many && (
        <div className="text-body" data-testid="sim-first-jackpot">
          {texts.t(mode === 'untilJackpot' ? 'sim.firstJackpot' : 'sim.firstJackpotAt', found)}
        </div>
      )}
      {summary.jackpotPaid && (
        <div className="text-body" data-testid="sim-jackpot-paid">
          {jackpotPaidText(summary.jackpotPaid, summary.currency, texts)}
        </div>
      )}
      <Lifetimes summary={summary} />
      <SimMoney
        summary={summary}
        label={mode === 'hundredLifetimes' ? texts.t('sim.allLifetimesLabel') : undefined}
      />
      <div className="text-body" data-testid="sim-pays-back">
        {payBackText(summary.payBack, summary.amountPerCard, summary.currency, texts)}
      </div>
      {summary.balance && <BalanceChart points={summary.balance} currency={summary.currency} />}
      <Repeats summary={summary} />
      <LevelTable summary={summary} />
      {!many && (
        <div className="text-body" data-testid="sim-chance">
          {texts.t('sim.chance', {
            count: formatCountIn(summary.draws, texts.language),
            n: summary.draws,
            chance: chanceText(summary.chanceOfJackpot, texts),
          })}
        </div>
      )}
      <div className="sim-note text-body">
        {texts.t('sim.workedOut', {
          time:
            seconds < 0.05
              ? texts.t('sim.underSecond')
              : texts.t('sim.seconds', {
                  value: seconds.toLocaleString('en-US', { maximumFractionDigits: 1 }),
                }),
        })}
      </div>
    </div>
  );
}
