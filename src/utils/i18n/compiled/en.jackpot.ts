// Written by scripts/compileMessages.mjs from src/locales/en.json: do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import type { MessageId } from './messageIds';

export const messages: Partial<Record<MessageId, CompiledMessage>> = {
  "jackpot.calculating": ["calculating..."],
  "jackpot.heading": ["CONGRATULATIONS!"],
  "jackpot.missing": ["This jackpot cannot be shown."],
  "jackpot.sentence": ["After ",["count"]," ",["draws","plural",{"one":["draw"],"other":["draws"]}]," or roughly ",["time"],"in real life, you have hit your lucky number"],
  "jackpot.share": ["Share this jackpot as a picture"],
  "jackpot.title": ["Zarova ",["game"]],
  "time.days": [["days","plural",{"one":[["value"]," day"],"other":[["value"]," days"]}]," "],
  "time.months": [["months","plural",{"one":[["value"]," month"],"other":[["value"]," months"]}]," "],
  "time.weeks": [["weeks","plural",{"one":[["value"]," week"],"other":[["value"]," weeks"]}]," "],
  "time.years": [["years","plural",{"one":[["value"]," year"],"other":[["value"]," years"]}]," "],
};
