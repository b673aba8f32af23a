// The picture of a simulation's result: its lines, its notes and its chart, by mode.
import { moneyTexts, savedText } from '../engine/moneyTexts';
import { DRAWS_PER_YEAR, type SimMode, type SimSummary } from '../engine/sim/summary';
import { formatCountIn, formatMoney, formatSignedMoney } from '../utils/figures';
import { englishTexts, type Texts } from '../utils/i18n/texts';
import { textRuns } from '../utils/i18n/textRuns';
import { chanceText, drawsText, headline, realTimeIn, yearsText } from './simulationTexts';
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

/**
 * A record keyed by SimMode does not compile until a newly added mode gets its word here. The word
 * ends the file name: a decade of 6/55 is saved as "zarova-6-55-10-years.png".
 */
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
  texts: Texts = englishTexts,
): SharePicture {
  const { mode, money, currency, lifetimes } = summary;
  // Built ahead of the rest because the share text is joined from these same three fields, so the
  // picture and the line beside it cannot differ. With lifetimes the figure counts the runs that
  // ended ahead and stays uncoloured; otherwise it is the net amount, coloured by its sign, and a
  // net of exactly 0 counts as ahead. Without `as const`, 'plain' would widen to string and no
  // longer fit the type of `tone`.
  const head = {
    title: gameTitle(drawLength),
    heading: headline(summary, texts),
    figure: lifetimes
      ? {
          text: texts.t('sim.lifetimesAhead', {
            ahead: lifetimes.endings.ahead,
            runs: lifetimes.endings.runs,
          }),
          tone: 'plain' as const,
        }
      : { text: formatSignedMoney(money.net, currency, texts.language), tone: toneOf(money.net) },
  };
  // The cards arrive readonly while SharePicture holds plain arrays, so each one is copied and the
  // picture shares no array with the simulation. The lines about systems follow the money lines
  // and may be none at all.
  return {
    ...head,
    lines: [...simulationLines(summary, texts), ...systemsOf(cards, drawLength, texts)],
    cards: cards.map((card) => [...card]),
    chart: simulationChart(summary, texts),
    notes: simulationNotes(summary, texts),
    footer: footerOf('simulated', texts),
    fileName: gameFile(drawLength, fileWords[mode]),
    shareText: shareTextOf(head),
  };
}

/**
 * Decided by the mode and not by which results are present, so a run stopped early is treated like
 * a finished one. It holds back the first jackpot above the cards and the chance of a jackpot
 * below the chart.
 */
const manyRuns = (mode: SimMode) => mode === 'hundredJackpots' || mode === 'hundredLifetimes';

/** Above the cards: the time it took, the first jackpot, and the money. */
function simulationLines(summary: SimSummary, texts: Texts): Paragraph[] {
  const { mode, money, currency, lifetimes, firstJackpot } = summary;
  const many = manyRuns(mode);
  // The time text can end in a blank, so it is trimmed first. `||` then catches the empty string
  // as well, which `??` would let through as a sentence with no time in it.
  const lines: Paragraph[] = [
    plain(
      texts.t(mode === 'hundredLifetimes' ? 'sim.realTimeTogether' : 'sim.realTime', {
        time: realTimeIn(summary.draws, summary.realTime, texts).trim() || texts.t('sim.noTime'),
      }),
    ),
  ];
  // Several cards can win in the same draw: `several` carries their count for the wording, and
  // cards 1 and 3 are joined by the language's own word for "and". Only the other modes name the
  // draw, as the headline of a finished untilJackpot run already gives the number of draws.
  if (firstJackpot && !many) {
    const found = {
      several: firstJackpot.cards.length,
      cards: firstJackpot.cards.join(` ${texts.t('sim.and')} `),
    };
    lines.push(
      plain(
        mode === 'untilJackpot'
          ? texts.t('sim.firstJackpot', found)
          : texts.t('sim.firstJackpotAt', {
              ...found,
              draw: formatCountIn(firstJackpot.draw, texts.language),
            }),
      ),
    );
  }
  // The figure of this mode counts runs and shows no money, so the net over all lifetimes is told
  // here.
  if (lifetimes) {
    lines.push(
      textRuns(
        texts,
        'sim.allLifetimes',
        { net: formatSignedMoney(money.net, currency, texts.language) },
        ['net'],
      ),
    );
  }
  const moneyLines = moneyTexts(money, currency, texts);
  lines.push(plain(moneyLines.spent));
  lines.push(plain(moneyLines.won));
  // The tax line is left out when its text is empty, so no blank paragraph is laid out.
  if (moneyLines.tax) lines.push(plain(moneyLines.tax));
  lines.push(plain(savedText(summary.saved, summary.savingsPercent, currency, texts)));
  return lines;
}

/** Below the chart: how the runs ended, the waits, and the chance of a jackpot. */
function simulationNotes(summary: SimSummary, texts: Texts): Paragraph[] {
  const { mode, currency, lifetimes, repeats } = summary;
  const many = manyRuns(mode);
  const count = (n: number) => formatCountIn(n, texts.language);
  const notes: Paragraph[] = [];
  if (lifetimes) {
    const { best, median, worst } = lifetimes.endings;
    // `as const` keeps each entry a pair of id and amount; without it both would be typed as
    // string or number.
    for (const [id, amount] of [
      ['sim.bestEnding', best],
      ['sim.medianEnding', median],
      ['sim.worstEnding', worst],
    ] as const) {
      const text = formatSignedMoney(amount, currency, texts.language);
      notes.push(textRuns(texts, id, { amount: text }, ['amount']));
    }
    notes.push(
      plain(
        texts.t('sim.savedEach', {
          amount: formatMoney(lifetimes.savedEach, currency, texts.language),
        }),
      ),
    );
  }
  if (repeats) {
    notes.push(
      textRuns(
        texts,
        'sim.medianWait',
        {
          wait: drawsText(repeats.draws.median, texts),
          years: yearsText(repeats.years.median, texts),
        },
        ['wait'],
      ),
    );
    // The 10th to the 90th percentile, which is the middle 80% of the waits. Only the upper end
    // carries the word for draws: 1,200 and 30,000 are passed as "1,200" and "30,000 draws". The
    // years carry their unit at both ends.
    notes.push(
      plain(
        texts.t('sim.waitRange', {
          from: count(repeats.draws.p10),
          to: drawsText(repeats.draws.p90, texts),
          fromYears: yearsText(repeats.years.p10, texts),
          toYears: yearsText(repeats.years.p90, texts),
        }),
      ),
    );
  }
  // `count` is the grouped text to show and `n` the bare number that the plural rule needs.
  if (!many) {
    notes.push(
      plain(
        texts.t('sim.chance', {
          count: count(summary.draws),
          n: summary.draws,
          chance: chanceText(summary.chanceOfJackpot, texts),
        }),
      ),
    );
  }
  return notes;
}

/**
 * The first result with enough data wins: the fan of lifetimes, then the balance, then the
 * histogram of waits. A line needs at least two points, so a shorter series falls through to the
 * next case, and with nothing to draw the picture goes without a chart.
 */
function simulationChart(summary: SimSummary, texts: Texts): PictureChart | null {
  const { currency, lifetimes, repeats, balance } = summary;
  const count = (n: number) => formatCountIn(n, texts.language);
  const amountLabel = texts.t('sim.amountAxis', { currency });
  // Points are plotted in years, but yearsAxis is handed the draws of the last point, not years.
  // That point sets the end of the axis, so the series must run in ascending order of draws.
  const years = (draws: number) => draws / DRAWS_PER_YEAR;
  if (lifetimes && lifetimes.fan.length > 1) {
    const fan = lifetimes.fan;
    return seriesChart({
      line: fan.map((p) => ({ x: years(p.draws), y: p.median })),
      saved: fan.map((p) => ({ x: years(p.draws), y: p.saved })),
      band: fan.map((p) => ({ x: years(p.draws), low: p.p10, high: p.p90 })),
      x: yearsAxis(fan[fan.length - 1].draws, texts),
      legend: [
        { look: 'line', text: texts.t('sim.legendMedian') },
        { look: 'band', text: texts.t('sim.legendBand') },
        { look: 'saved', text: texts.t('picture.legendSaved') },
      ],
      yLabel: amountLabel,
    });
  }
  if (balance && balance.length > 1) {
    return seriesChart({
      line: balance.map((p) => ({ x: years(p.draws), y: p.balance })),
      saved: balance.map((p) => ({ x: years(p.draws), y: p.saved })),
      x: yearsAxis(balance[balance.length - 1].draws, texts),
      legend: balanceLegend(texts),
      yLabel: amountLabel,
    });
  }
  if (repeats && repeats.histogram.length > 0) {
    // The 1 keeps the scale from collapsing to 0–0 if the bins are all empty.
    const most = Math.max(1, ...repeats.histogram.map((bin) => bin.count));
    return {
      kind: 'bars',
      caption: '',
      scale: pictureAxis(0, most, 'across', count, texts.t('sim.jackpotsAxis'), true),
      bars: repeats.histogram.map((bin) => ({
        label: [
          texts.t('sim.binYears', {
            from: count(bin.from / DRAWS_PER_YEAR),
            to: count(bin.to / DRAWS_PER_YEAR),
          }),
          texts.t('sim.binDraws', { from: count(bin.from), to: count(bin.to) }),
        ],
        value: bin.count,
        valueText: count(bin.count),
      })),
    };
  }
  return null;
}
