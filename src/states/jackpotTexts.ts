import { formatCountIn } from '../utils/figures';
import { addEnglishMessages, englishTexts, type Texts } from '../utils/i18n/texts';
import { textRuns, type TextRun } from '../utils/i18n/textRuns';
import { messages as jackpotWords } from '../utils/i18n/compiled/en.jackpot';

// The English words of the jackpot (and of real-life times) load with it, not with the app.
addEnglishMessages(jackpotWords);

/** The jackpot screen's headline, on the screen and in its picture. */
export const jackpotHeading = 'CONGRATULATIONS!';

/** One run of the jackpot sentence; a strong run is bold and blue. */
export type JackpotRun = TextRun;

/**
 * "After 1,000 draws or roughly 6 years … in real life, you have hit your lucky number": the
 * count grouped, "draw" for one (by the language's plural rule). The duration text ends in its
 * own blank.
 */
export function jackpotSentence(
  drawCount: number,
  timeEquivalent: string,
  texts: Texts = englishTexts,
): JackpotRun[] {
  return textRuns(
    texts,
    'jackpot.sentence',
    { count: formatCountIn(drawCount, texts.language), draws: drawCount, time: timeEquivalent },
    ['count', 'time'],
  );
}
