// Written by scripts/compileMessages.mjs from src/locales/en.json: do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import type { MessageId } from './messageIds';

export const messages: Partial<Record<MessageId, CompiledMessage>> = {
  "app.loading": ["Loading"],
  "app.name": ["Zarova"],
  "art.pickSix": ["PICK 6 OF ",["top"]],
  "bar.back": ["back"],
  "common.back": ["Back"],
  "common.next": ["Next"],
  "common.ok": ["OK"],
  "dialog.cancel": ["CANCEL"],
  "dialog.save": ["SAVE"],
  "figures.notANumber": ["not a number"],
  "figures.tooLarge": ["too large to show"],
  "history.drawNotSaved": ["This draw was not saved"],
  "history.notSaving": ["Your draws are not being saved: ",["reason"]],
  "history.problem.corrupt": ["the draw history file is damaged."],
  "history.problem.no-storage": ["this browser gives the app no storage for its draw history."],
  "history.problem.other-tab": ["the draw history is open in another tab; close it to save them here."],
  "history.problem.storage-full": ["the storage of this device is full."],
  "history.problem.storage-refused": ["the browser refused the app access to its storage."],
  "history.problem.unknown": ["the draw history could not be opened."],
  "home.bar": ["Main"],
  "home.bar.home": ["Home"],
  "home.bar.realDraws": ["Real draws"],
  "home.bar.stat": ["Stat"],
  "home.chooseCard": ["Choose your card type"],
  "home.maker": ["rudozid 2019"],
  "home.showInstruction": ["Show Instruction"],
  "home.terms": ["Terms and Conditions"],
  "language.group": ["Language"],
};
