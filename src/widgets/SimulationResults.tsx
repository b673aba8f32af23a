import { moneyTexts, savedText } from '../engine/moneyTexts';
import type { SimSummary } from '../engine/sim/summary';
import { formatCount, formatMoney, formatSignedMoney, formatYears } from '../utils/figures';
import { chanceText, expectedText, headline, plural } from '../states/simulationTexts';
import { BalanceChart, FanChart, WaitHistogram } from './SimulationCharts';
import { MoneyLines } from './MoneyLines';

/** Spent, won after tax (and the tax), the net result and the savings, as the statistics write them. */
function SimMoney({ summary, label }: { summary: SimSummary; label?: string }) {
  const { money, currency } = summary;
  const texts = moneyTexts(money, currency);
  return (
    <div className="sim-money" data-testid="sim-money">
      {label && <div className="text-body sim-label">{label}</div>}
      <div
        className={`sim-net ${money.net < 0 ? 'sim-behind' : 'sim-ahead'}`}
        data-testid="sim-net"
      >
        {formatSignedMoney(money.net, currency)}
      </div>
      <MoneyLines
        texts={{ ...texts, saved: savedText(summary.saved, summary.savingsPercent, currency) }}
        element="div"
        className="text-body"
        testIds="sim"
      />
    </div>
  );
}

function Lifetimes({ summary }: { summary: SimSummary }) {
  const { lifetimes, currency } = summary;
  if (!lifetimes) return null;
  const { endings } = lifetimes;
  const ending = (label: string, amount: number, id: string) => (
    <div className="text-body" data-testid={id}>
      {label}: <b>{formatSignedMoney(amount, currency)}</b>
    </div>
  );
  return (
    <div className="sim-lifetimes" data-testid="sim-lifetimes">
      <div className="text-title" data-testid="sim-ahead">
        {endings.ahead} of {endings.runs} lifetimes ended ahead
      </div>
      <FanChart fan={lifetimes.fan} currency={currency} />
      {ending('Best ending', endings.best, 'sim-best')}
      {ending('Median ending', endings.median, 'sim-median')}
      {ending('Worst ending', endings.worst, 'sim-worst')}
      <div className="text-body" data-testid="sim-saved-each">
        Saved instead, each lifetime ends with {formatMoney(lifetimes.savedEach, currency)}
      </div>
    </div>
  );
}

function Repeats({ summary }: { summary: SimSummary }) {
  const { repeats } = summary;
  if (!repeats) return null;
  return (
    <div className="sim-repeats" data-testid="sim-repeats">
      <div className="text-body">
        Median wait: <b>{plural(repeats.draws.median, 'draw')}</b> (
        {formatYears(repeats.years.median)})
      </div>
      <div className="text-body">
        10 %–90 % of the waits: {formatCount(repeats.draws.p10)} to{' '}
        {plural(repeats.draws.p90, 'draw')} ({formatYears(repeats.years.p10)} to{' '}
        {formatYears(repeats.years.p90)})
      </div>
      <WaitHistogram bins={repeats.histogram} />
    </div>
  );
}

function LevelTable({ summary }: { summary: SimSummary }) {
  return (
    <table className="sim-levels" data-testid="sim-levels">
      <thead>
        <tr>
          <th>Matches</th>
          <th>{summary.lines === summary.cardCount ? 'Cards' : 'Lines'}</th>
          <th>Expected</th>
        </tr>
      </thead>
      <tbody>
        {summary.levels.map((row) => (
          <tr key={row.level}>
            <td>{row.level}</td>
            <td>{formatCount(row.count)}</td>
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
  const many = mode === 'hundredJackpots' || mode === 'hundredLifetimes';
  return (
    <div data-testid="sim-result">
      <div className="text-headline sim-headline" data-testid="sim-headline">
        {headline(summary)}
      </div>
      <div className="text-body" data-testid="sim-real-time">
        {mode === 'hundredLifetimes' ? 'All of them together' : 'In real life'} at three draws a
        week: {summary.realTime.trim() || 'no time at all'}
      </div>
      {firstJackpot && !many && (
        <div className="text-body" data-testid="sim-first-jackpot">
          {mode === 'untilJackpot' ? '' : `At draw ${formatCount(firstJackpot.draw)}, `}
          {mode === 'untilJackpot' ? 'Card' : 'card'}
          {firstJackpot.cards.length > 1 ? 's' : ''} {firstJackpot.cards.join(' and ')} hit all six
          numbers.
        </div>
      )}
      {summary.jackpotPaid && (
        <div className="text-body" data-testid="sim-jackpot-paid">
          {summary.jackpotPaid}
        </div>
      )}
      <Lifetimes summary={summary} />
      <SimMoney
        summary={summary}
        label={mode === 'hundredLifetimes' ? 'All the lifetimes together' : undefined}
      />
      <div className="text-body" data-testid="sim-pays-back">
        {summary.payBack}
      </div>
      {summary.balance && <BalanceChart points={summary.balance} currency={summary.currency} />}
      <Repeats summary={summary} />
      <LevelTable summary={summary} />
      {!many && (
        <div className="text-body" data-testid="sim-chance">
          Chance of at least one jackpot in {plural(summary.draws, 'draw')}:{' '}
          {chanceText(summary.chanceOfJackpot)}
        </div>
      )}
      <div className="sim-note text-body">
        Worked out in{' '}
        {seconds < 0.05
          ? 'under 0.1 s'
          : `${seconds.toLocaleString('en-US', { maximumFractionDigits: 1 })} s`}
        .
      </div>
    </div>
  );
}
