// The picture of each kind of result but the simulation's: the jackpot, the winnings, and the
// cards against the real draws; and `pictureOf`, which picks the one a SHARE button asks for.
import { jackpotHeading, jackpotSentence } from './jackpotTexts';
import { plural } from './simulationTexts';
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

export function pictureOf(source: ShareSource): SharePicture {
  switch (source.kind) {
    case 'jackpot':
      return jackpotPicture(source);
    case 'winnings':
      return winningsPicture(source.view);
    case 'simulation':
      return simulationPicture(source.drawLength, source.cards, source.summary);
    case 'realDraws':
      return realDrawsPicture(source);
  }
}

export function jackpotPicture(args: {
  drawLength: number;
  winningNumbers: readonly number[];
  drawCount: number;
  timeEquivalent: string;
}): SharePicture {
  const head = { title: gameTitle(args.drawLength), heading: jackpotHeading, figure: null };
  return {
    ...head,
    lines: [jackpotSentence(args.drawCount, args.timeEquivalent)],
    cards: [[...args.winningNumbers].sort((a, b) => a - b)],
    chart: null,
    notes: [],
    footer: footerOf('simulated'),
    fileName: gameFile(args.drawLength, 'jackpot'),
    shareText: `${head.title} · a jackpot after ${plural(args.drawCount, 'draw')} or roughly ${args.timeEquivalent}in real life`,
  };
}

export function winningsPicture(view: WinningsView): SharePicture {
  const head = {
    title: 'Zarova',
    heading: 'Winnings',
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
            caption: `Balance and savings over the stored draws, in ${view.currency}`,
            line: balance.map((p) => ({ x: p.draws, y: p.balance })),
            saved: balance.map((p) => ({ x: p.draws, y: p.saved })),
            x: countAxis(balance[balance.length - 1].draws, 'Stored draws'),
            legend: balanceLegend,
          })
        : null,
    // In the panel's order: the rule the jackpots were paid by, then what a card pays back.
    notes: [view.jackpotRule, view.averageReturn].filter((t) => t !== null).map(plain),
    footer: footerOf('simulated'),
    fileName: 'zarova-winnings.png',
    shareText: shareTextOf(head),
  };
}

/** The player's cards against the published results of one game, as the real draws screen shows them. */
export function realDrawsPicture(args: {
  game: number;
  cards: readonly (readonly number[])[];
  header: string;
  view: CardsView;
  balance: readonly RealBalancePoint[];
  currency: string;
}): SharePicture {
  const { view, balance } = args;
  const head = {
    title: gameTitle(args.game),
    heading: 'Your cards against the real draws',
    figure: { text: view.net, tone: view.losing ? 'behind' : 'ahead' },
  } as const;
  return {
    ...head,
    lines: [
      ...[args.header, view.spent, view.won, view.tax].filter((t) => t !== null).map(plain),
      ...systemsOf(args.cards, args.game),
    ],
    cards: args.cards.map((card) => [...card]),
    chart:
      balance.length > 1
        ? seriesChart({
            caption: `Balance over the real draws, in ${args.currency}`,
            line: balance.map((p) => ({ x: p.draws, y: p.balance })),
            x: countAxis(balance[balance.length - 1].draws, 'Real draws'),
            // As on the screen: the balance's own range, so that a jackpot leaves the losses
            // their slope.
            withZero: false,
          })
        : null,
    notes: [...view.cards, ...(view.noJackpot ? [view.noJackpot] : [])].map(plain),
    footer: footerOf('real'),
    fileName: gameFile(args.game, 'real-draws'),
    shareText: shareTextOf(head),
  };
}
