import { useLanguageChoice, useTexts } from '../app/language';
import { languageNames, languages, type Language } from '../utils/i18n/texts';
import './languageSwitch.css';

/** The two languages side by side, the one shown pressed; a press is kept for the next start. */
export function LanguageSwitch() {
  const texts = useTexts();
  const { language, choose } = useLanguageChoice();
  return (
    <div className="language-switch" role="group" aria-label={texts.t('language.group')}>
      {languages.map((option: Language) => (
        <button
          key={option}
          type="button"
          lang={option}
          aria-pressed={option === language}
          onClick={() => option !== language && choose(option)}
        >
          {/* Read out whole ("Filipino"), shown short ("FIL"). */}
          <span aria-hidden="true">{languageNames[option].short}</span>
          <span className="language-switch-name">{languageNames[option].name}</span>
        </button>
      ))}
    </div>
  );
}
