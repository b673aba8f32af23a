// Written by scripts/compileMessages.mjs from src/locales/en.json: do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import type { MessageId } from './messageIds';

export const messages: Partial<Record<MessageId, CompiledMessage>> = {
  "picture.card": ["Card ",["number"],": ",["system"]],
  "picture.footer": ["Zarova lottery simulator · ",["draws","select",{"real":["real draws"],"other":["simulated draws"]}]],
  "picture.jackpotShare": [["title"]," · a jackpot after ",["count"]," ",["n","plural",{"one":["draw"],"other":["draws"]}]," or roughly ",["time"],"in real life"],
  "picture.legendBalance": ["balance (won − spent)"],
  "picture.legendSaved": ["saved instead"],
  "picture.realDrawsAxis": ["Real draws"],
  "picture.realDrawsCaption": ["Balance over the real draws, in ",["currency"]],
  "picture.realDrawsHeading": ["Your cards against the real draws"],
  "picture.storedDrawsAxis": ["Stored draws"],
  "picture.winningsCaption": ["Balance and savings over the stored draws, in ",["currency"]],
  "picture.winningsHeading": ["Winnings"],
  "picture.yearsAxis": ["Years, three draws a week"],
  "picture.yourCard": ["Your card: ",["system"]],
};
