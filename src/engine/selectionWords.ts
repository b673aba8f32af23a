import { addEnglishMessages } from '../utils/i18n/texts';
import { messages as selectionWords } from '../utils/i18n/compiled/en.selection';

// The English words of the card selection (its cards, sizes and odds) load with the modules
// that write them, not with the app's start.
addEnglishMessages(selectionWords);
