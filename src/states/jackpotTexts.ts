import { formatCount } from '../utils/figures';

/** The jackpot screen's headline, on the screen and in its picture. */
export const jackpotHeading = 'CONGRATULATIONS!';

/** One run of the jackpot sentence; a strong run is bold and blue. */
export interface JackpotRun {
  text: string;
  strong?: boolean;
}

/**
 * "After 1,000 draws or roughly 6 years … in real life, you have hit your lucky number": the
 * count grouped, "draw" for one. The duration text ends in its own blank.
 */
export function jackpotSentence(drawCount: number, timeEquivalent: string): JackpotRun[] {
  return [
    { text: 'After ' },
    { text: formatCount(drawCount), strong: true },
    { text: drawCount === 1 ? ' draw or roughly ' : ' draws or roughly ' },
    { text: timeEquivalent, strong: true },
    { text: 'in real life, you have hit your lucky number' },
  ];
}
