import { memo } from 'react';
import moodBad from '@material-design-icons/svg/filled/mood_bad.svg?url';
import mood from '@material-design-icons/svg/filled/mood.svg?url';
import dissatisfied from '@material-design-icons/svg/filled/sentiment_dissatisfied.svg?url';
import neutral from '@material-design-icons/svg/filled/sentiment_neutral.svg?url';
import satisfied from '@material-design-icons/svg/filled/sentiment_satisfied.svg?url';
import veryDissatisfied from '@material-design-icons/svg/filled/sentiment_very_dissatisfied.svg?url';
import verySatisfied from '@material-design-icons/svg/filled/sentiment_very_satisfied.svg?url';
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

/** The face of a result level: its Material Design icon, painted in the level's colour. */
export const ResultFace = memo(function ResultFace({ level }: { level: number }) {
  noteRender('face');
  const { name, color } = Utils.resultIcon(level);
  const mask = `url("${icons[name]}") center / contain no-repeat`;
  return (
    <div
      role="img"
      aria-label={name}
      data-testid="result-face"
      style={{
        width: 126,
        height: 126,
        flexShrink: 0,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
});
