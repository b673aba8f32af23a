import { memo } from 'react';
import moodBad from '@material-design-icons/svg/filled/mood_bad.svg?raw';
import mood from '@material-design-icons/svg/filled/mood.svg?raw';
import dissatisfied from '@material-design-icons/svg/filled/sentiment_dissatisfied.svg?raw';
import neutral from '@material-design-icons/svg/filled/sentiment_neutral.svg?raw';
import satisfied from '@material-design-icons/svg/filled/sentiment_satisfied.svg?raw';
import veryDissatisfied from '@material-design-icons/svg/filled/sentiment_very_dissatisfied.svg?raw';
import verySatisfied from '@material-design-icons/svg/filled/sentiment_very_satisfied.svg?raw';
import { useTexts } from '../../app/language';
import { Utils, type ResultIconName } from '../../utils/utils';
import { noteRender } from './renderCount';

const icons: Record<ResultIconName, string> = {
  sentiment_very_dissatisfied: veryDissatisfied,
  mood_bad: moodBad,
  sentiment_dissatisfied: dissatisfied,
  sentiment_satisfied: satisfied,
  mood,
  sentiment_very_satisfied: verySatisfied,
  sentiment_neutral: neutral,
};

/** The face of a result level: its Material Design icon (from the app's own package) in the level's colour. */
export const ResultFace = memo(function ResultFace({ level }: { level: number }) {
  noteRender('face');
  const texts = useTexts();
  const { name, color } = Utils.resultIcon(level);
  // Inline SVG of the packaged icon: a new face costs no image decoding in the result frame.
  const svg = icons[name]
    .replace(/ (width|height)="\d+"/g, '')
    .replace('<svg ', `<svg width="126" height="126" fill="${color}" `);
  return (
    <div
      role="img"
      aria-label={Utils.resultFaceLabel(level, texts)}
      data-testid="result-face"
      style={{ width: 126, height: 126, flexShrink: 0, lineHeight: 0 }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
});
