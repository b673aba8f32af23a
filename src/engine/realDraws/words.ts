import { addEnglishMessages } from '../../utils/i18n/texts';
import { messages as realDrawsWords } from '../../utils/i18n/compiled/en.realDraws';

// The English words of the real draws load with them, not with the app.
addEnglishMessages(realDrawsWords);
