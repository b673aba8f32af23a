// The picture of each kind of result but the simulation's: the jackpot, the winnings, and the
// cards against the real draws; and `pictureOf`, which picks the one a SHARE button asks for.
import { jackpotSentence } from './jackpotTexts';
import { realTimeIn } from './simulationTexts';
import { formatCountIn } from '../utils/figures';
import { englishTexts, type Texts } from '../utils/i18n/texts';
import type { WinningsView } from './winningsState';
import type { CardsView } from './realDrawsState';
import type { RealBalancePoint } from '../engine/realDraws/cardsAgainst';
import { balanceLegend, countAxis, seriesChart } from './pictureAxes';
import { simulationPicture } from './simulationPicture';
import {
  footerOf,
  gameFile,
  gameTitle,
  plain,
  shareTextOf,
  systemsOf,
  type SharePicture,
  type ShareSource,
} from './sharePicture';

/** The picture a SHARE button asks for, in the language of its screen. */
export function pictureOf(source: ShareSource, texts: Texts = englishTexts): SharePicture {
  switch (source.kind) {
    case 'jackpot':
      return jackpotPicture(source, texts);
    case 'winnings':
      return winningsPicture(source.view, texts);
    case 'simulation':
      return simulationPicture(source.drawLength, source.cards, source.summary, texts);
    case 'realDraws':
      return realDrawsPicture(source, texts);
  }
}

export function jackpotPicture(
  args: {
    drawLength: number;
    winningNumbers: readonly number[];
    drawCount: number;
    timeEquivalent: string;
  },
  texts: Texts = englishTexts,
): SharePicture {
  const head = {
    title: gameTitle(args.drawLength),
    heading: texts.t('jackpot.heading'),
    figure: null,
  };
  const time = realTimeIn(args.drawCount, args.timeEquivalent, texts);
  return {
    ...head,
    lines: [jackpotSentence(args.drawCount, time, texts)],
    cards: [[...args.winningNumbers].sort((a, b) => a - b)],
    chart: null,
    notes: [],
    footer: footerOf('simulated', texts),
    fileName: gameFile(args.drawLength, 'jackpot'),
    shareText: texts.t('picture.jackpotShare', {
      title: head.title,
      count: formatCountIn(args.drawCount, texts.language),
      n: args.drawCount,
      time,
    }),
  };
}

export function winningsPicture(view: WinningsView, texts: Texts = englishTexts): SharePicture {
  const head = {
    title: 'Zarova',
    heading: texts.t('picture.winningsHeading'),
    figure: { text: view.net, tone: view.losing ? 'behind' : 'ahead' },
  } as const;
  const balance = view.balance;
  return {
    ...head,
    lines: [view.spent, view.won, view.tax, view.saved, view.cameBack]
      .filter((t) => t !== null)
      .map(plain),
    cards: [],
    chart:
      balance.length > 1
        ? seriesChart({
            caption: texts.t('picture.winningsCaption', { currency: view.currency }),
            line: balance.map((p) => ({ x: p.draws, y: p.balance })),
            saved: balance.map((p) => ({ x: p.draws, y: p.saved })),
            x: countAxis(balance[balance.length - 1].draws, texts.t('picture.storedDrawsAxis')),
            legend: balanceLegend(texts),
          })
        : null,
    // In the panel's order: the rule the jackpots were paid by, then what a card pays back.
    notes: [view.jackpotRule, view.averageReturn].filter((t) => t !== null).map(plain),
    footer: footerOf('simulated', texts),
    fileName: 'zarova-winnings.png',
    shareText: shareTextOf(head),
  };
}

/** The player's cards against the published results of one game, as the real draws screen shows them. */
export function realDrawsPicture(
  args: {
    game: number;
    cards: readonly (readonly number[])[];
    header: string;
    view: CardsView;
    balance: readonly RealBalancePoint[];
    currency: string;
  },
  texts: Texts = englishTexts,
): SharePicture {
  const { view, balance } = args;
  const head = {
    title: gameTitle(args.game),
    heading: texts.t('picture.realDrawsHeading'),
    figure: { text: view.net, tone: view.losing ? 'behind' : 'ahead' },
  } as const;
  return {
    ...head,
    lines: [
      ...[args.header, view.spent, view.won, view.tax].filter((t) => t !== null).map(plain),
      ...systemsOf(args.cards, args.game, texts),
    ],
    cards: args.cards.map((card) => [...card]),
    chart:
      balance.length > 1
        ? seriesChart({
            caption: texts.t('picture.realDrawsCaption', { currency: args.currency }),
            line: balance.map((p) => ({ x: p.draws, y: p.balance })),
            x: countAxis(balance[balance.length - 1].draws, texts.t('picture.realDrawsAxis')),
            // As on the screen: the balance's own range, so that a jackpot leaves the losses
            // their slope.
            withZero: false,
          })
        : null,
    notes: [...view.cards, ...(view.noJackpot ? [view.noJackpot] : [])].map(plain),
    footer: footerOf('real', texts),
    fileName: gameFile(args.game, 'real-draws'),
    shareText: shareTextOf(head),
  };
}
