// Written by scripts/compileMessages.mjs from src/locales/en.json: do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import type { MessageId } from './messageIds';

export const messages: Partial<Record<MessageId, CompiledMessage>> = {
  "instructions.1.text": ["Tap one of the five games. 6/49 means six numbers out of 1 to 49."],
  "instructions.1.title": ["Choose a game"],
  "instructions.2.text": ["Tap the numbers you like. They line up in the balls on top; tap one again to drop it."],
  "instructions.2.title": ["Pick six numbers"],
  "instructions.3.text": ["Lucky Pick fills the card with six random numbers. Reset empties it."],
  "instructions.3.title": ["Or trust your luck"],
  "instructions.4.text": ["Swipe or tap Card 1 to Card 6. Only cards with all six numbers join the draw."],
  "instructions.4.title": ["Play up to six cards"],
  "instructions.5.text": ["Six balls roll out and every card is checked. The number under DRAW counts your draws."],
  "instructions.5.title": ["Press DRAW"],
  "instructions.6.text": ["Stat shows your draws, cards, matches and jackpots, and how long that would take in real life."],
  "instructions.6.title": ["See how you did"],
  "instructions.done": ["Done"],
  "instructions.label": ["Instructions"],
  "instructions.page": ["Instructions, page ",["page"]," of ",["pages"]],
  "instructions.picture": ["The app's screen, with the part described ringed in yellow"],
  "instructions.skip": ["Skip"],
  "instructions.step": ["STEP ",["step"]],
  "instructions.welcome.hint": ["Swipe to learn how to play"],
  "instructions.welcome.text": ["Play a six-number lottery as often as you like, and see how long your numbers would really take to win."],
  "instructions.welcome.title": ["Welcome to Zarova"],
};
