import { addEnglishMessages } from './i18n/texts';
import { messages as drawWords } from './i18n/compiled/en.draw';

// The English words of the draw screen (its results, faces, buttons, the lines of a system and
// the reasons a draw link cannot be read) load with the modules that write them, not with the
// app's start.
addEnglishMessages(drawWords);
