import { REPEATS, type SimSummary } from '../engine/sim/summary';
import {
  formatCount,
  formatMoney,
  formatPercent,
  formatSignedMoney,
  formatYears,
} from '../utils/figures';
import { BalanceChart, FanChart, WaitHistogram } from './SimulationCharts';

function expectedText(value: number): string {
  if (value >= 100) return formatCount(value);
  if (value >= 1) return value.toLocaleString('en-US', { maximumFractionDigits: 1 });
  if (value === 0) return '0';
  return value.toLocaleString('en-US', { maximumSignificantDigits: 2 });
}

function chanceText(chance: number): string {
  if (chance * 100 >= 99.995 && chance < 1) return 'over 99.99 %';
  // Two significant digits for the tiny chances of short runs.
  const digits = Math.max(2, Math.ceil(-Math.log10(chance * 100)) + 1);
  return formatPercent(chance, chance > 0 ? digits : 0);
}

const plural = (n: number, word: string) => `${formatCount(n)} ${word}${n === 1 ? '' : 's'}`;

function headline(s: SimSummary): string {
  if (!s.complete && s.mode === 'hundredJackpots') {
    return `Stopped after ${s.repeats?.found ?? 0} of ${REPEATS} jackpots`;
  }
  if (!s.complete && s.mode === 'hundredLifetimes') {
    return `Stopped after ${s.lifetimes?.done ?? 0} of ${REPEATS} lifetimes`;
  }
  if (!s.complete) return `Stopped after ${plural(s.draws, 'draw')}`;
  if (s.mode === 'untilJackpot') return `Jackpot after ${plural(s.draws, 'draw')}`;
  if (s.mode === 'hundredJackpots') return `100 jackpots in ${plural(s.draws, 'draw')}`;
  if (s.mode === 'hundredLifetimes') return `100 lifetimes of 80 years`;
  const jackpots = s.jackpotCount === 0 ? 'no jackpot' : plural(s.jackpotCount, 'jackpot');
  return `${plural(s.draws, 'draw')}: ${jackpots}`;
}

/** Spent, won after tax (and the tax), the net result and the savings, as the statistics write them. */
function MoneyLines({ summary, label }: { summary: SimSummary; label?: string }) {
  const { money, currency } = summary;
  return (
    <div className="sim-money" data-testid="sim-money">
      {label && <div className="text-body sim-label">{label}</div>}
      <div
        className={`sim-net ${money.net < 0 ? 'sim-behind' : 'sim-ahead'}`}
        data-testid="sim-net"
      >
        {formatSignedMoney(money.net, currency)}
      </div>
      <div className="text-body" data-testid="sim-spent">
        Spent: {formatMoney(money.spent, currency)}
      </div>
      <div className="text-body" data-testid="sim-won">
        Won: {formatMoney(money.won, currency)}
      </div>
      {money.tax > 0 && (
        <div className="text-body" data-testid="sim-tax">
          Tax: {formatMoney(money.tax, currency)}
        </div>
      )}
      <div className="text-body" data-testid="sim-saved">
        Saved instead: {formatMoney(summary.saved, currency)}
      </div>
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
          <th>Cards</th>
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
      <Lifetimes summary={summary} />
      <MoneyLines
        summary={summary}
        label={mode === 'hundredLifetimes' ? 'All the lifetimes together' : undefined}
      />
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
