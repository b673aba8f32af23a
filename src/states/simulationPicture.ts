import { moneyTexts, savedText } from '../engine/moneyTexts';
// The picture of a simulation's result: its lines, its notes and its chart, by mode.
import { DRAWS_PER_YEAR, type SimMode, type SimSummary } from '../engine/sim/summary';
import { formatCount, formatMoney, formatSignedMoney, formatYears } from '../utils/figures';
import { chanceText, headline, plural } from './simulationTexts';
import { balanceLegend, pictureAxis, seriesChart, yearsAxis } from './pictureAxes';
import {
  footerOf,
  gameFile,
  gameTitle,
  plain,
  shareTextOf,
  systemsOf,
  toneOf,
  type Paragraph,
  type PictureChart,
  type SharePicture,
} from './sharePicture';

const fileWords: Record<SimMode, string> = {
  untilJackpot: 'until-jackpot',
  year: '1-year',
  decade: '10-years',
  lifetime: 'lifetime',
  hundredLifetimes: 'lifetimes',
  hundredJackpots: '100-jackpots',
};

export function simulationPicture(
  drawLength: number,
  cards: readonly (readonly number[])[],
  summary: SimSummary,
): SharePicture {
  const { mode, money, currency, lifetimes } = summary;
  const head = {
    title: gameTitle(drawLength),
    heading: headline(summary),
    figure: lifetimes
      ? {
          text: `${lifetimes.endings.ahead} of ${lifetimes.endings.runs} lifetimes ended ahead`,
          tone: 'plain' as const,
        }
      : { text: formatSignedMoney(money.net, currency), tone: toneOf(money.net) },
  };
  return {
    ...head,
    lines: [...simulationLines(summary), ...systemsOf(cards, drawLength)],
    cards: cards.map((card) => [...card]),
    chart: simulationChart(summary),
    notes: simulationNotes(summary),
    footer: footerOf('simulated'),
    fileName: gameFile(drawLength, fileWords[mode]),
    shareText: shareTextOf(head),
  };
}

const manyRuns = (mode: SimMode) => mode === 'hundredJackpots' || mode === 'hundredLifetimes';

/** Above the cards: the time it took, the first jackpot, and the money. */
function simulationLines(summary: SimSummary): Paragraph[] {
  const { mode, money, currency, lifetimes, firstJackpot } = summary;
  const many = manyRuns(mode);
  const lines: Paragraph[] = [
    plain(
      `${mode === 'hundredLifetimes' ? 'All of them together' : 'In real life'} at three draws a week: ${summary.realTime.trim() || 'no time at all'}`,
    ),
  ];
  if (firstJackpot && !many) {
    const several = firstJackpot.cards.length > 1 ? 's' : '';
    lines.push(
      plain(
        mode === 'untilJackpot'
          ? `Card${several} ${firstJackpot.cards.join(' and ')} hit all six numbers.`
          : `At draw ${formatCount(firstJackpot.draw)}, card${several} ${firstJackpot.cards.join(' and ')} hit all six numbers.`,
      ),
    );
  }
  if (lifetimes) {
    lines.push([
      { text: 'All the lifetimes together: ' },
      { text: formatSignedMoney(money.net, currency), strong: true },
    ]);
  }
  const texts = moneyTexts(money, currency);
  lines.push(plain(texts.spent));
  lines.push(plain(texts.won));
  if (texts.tax) lines.push(plain(texts.tax));
  lines.push(plain(savedText(summary.saved, summary.savingsPercent, currency)));
  return lines;
}

/** Below the chart: how the runs ended, the waits, and the chance of a jackpot. */
function simulationNotes(summary: SimSummary): Paragraph[] {
  const { mode, currency, lifetimes, repeats } = summary;
  const many = manyRuns(mode);
  const notes: Paragraph[] = [];
  if (lifetimes) {
    const { best, median, worst } = lifetimes.endings;
    for (const [label, amount] of [
      ['Best ending', best],
      ['Median ending', median],
      ['Worst ending', worst],
    ] as const) {
      notes.push([
        { text: `${label}: ` },
        { text: formatSignedMoney(amount, currency), strong: true },
      ]);
    }
  }
  if (lifetimes) {
    notes.push(
      plain(`Saved instead, each lifetime ends with ${formatMoney(lifetimes.savedEach, currency)}`),
    );
  }
  if (repeats) {
    notes.push([
      { text: 'Median wait: ' },
      { text: plural(repeats.draws.median, 'draw'), strong: true },
      { text: ` (${formatYears(repeats.years.median)})` },
    ]);
    notes.push(
      plain(
        `10 %–90 % of the waits: ${formatCount(repeats.draws.p10)} to ${plural(repeats.draws.p90, 'draw')} (${formatYears(repeats.years.p10)} to ${formatYears(repeats.years.p90)})`,
      ),
    );
  }
  if (!many) {
    notes.push(
      plain(
        `Chance of at least one jackpot in ${plural(summary.draws, 'draw')}: ${chanceText(summary.chanceOfJackpot)}`,
      ),
    );
  }
  return notes;
}

function simulationChart(summary: SimSummary): PictureChart | null {
  const { currency, lifetimes, repeats, balance } = summary;
  const amountLabel = `Won − spent, ${currency}`;
  const years = (draws: number) => draws / DRAWS_PER_YEAR;
  if (lifetimes && lifetimes.fan.length > 1) {
    const fan = lifetimes.fan;
    return seriesChart({
      line: fan.map((p) => ({ x: years(p.draws), y: p.median })),
      saved: fan.map((p) => ({ x: years(p.draws), y: p.saved })),
      band: fan.map((p) => ({ x: years(p.draws), low: p.p10, high: p.p90 })),
      x: yearsAxis(fan[fan.length - 1].draws),
      legend: [
        { look: 'line', text: 'median' },
        { look: 'band', text: '10 %–90 % of the lifetimes' },
        { look: 'saved', text: 'saved instead' },
      ],
      yLabel: amountLabel,
    });
  }
  if (balance && balance.length > 1) {
    return seriesChart({
      line: balance.map((p) => ({ x: years(p.draws), y: p.balance })),
      saved: balance.map((p) => ({ x: years(p.draws), y: p.saved })),
      x: yearsAxis(balance[balance.length - 1].draws),
      legend: balanceLegend,
      yLabel: amountLabel,
    });
  }
  if (repeats && repeats.histogram.length > 0) {
    const most = Math.max(1, ...repeats.histogram.map((bin) => bin.count));
    return {
      kind: 'bars',
      caption: '',
      scale: pictureAxis(0, most, 'across', formatCount, 'Jackpots', true),
      bars: repeats.histogram.map((bin) => ({
        label: [
          `${formatCount(bin.from / DRAWS_PER_YEAR)}–${formatCount(bin.to / DRAWS_PER_YEAR)} years`,
          `${formatCount(bin.from)}–${formatCount(bin.to)} draws`,
        ],
        value: bin.count,
        valueText: formatCount(bin.count),
      })),
    };
  }
  return null;
}
