// Written by scripts/compileMessages.mjs from src/locales/en.json: do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import type { MessageId } from './messageIds';

export const messages: Partial<Record<MessageId, CompiledMessage>> = {
  "money.jackpotPaid": ["Paid as the jackpot of ",["date"],": ",["amount"],", ",["others","plural",{"0":["won by no one else"],"one":["shared with ",["count"]," other winner"],"other":["shared with ",["count"]," other winners"]}]],
  "money.jackpotPaidAtRandom": ["Each jackpot paid as one of the ",["count"]," real jackpots of ",["game"],", taken at random"],
  "money.payBack": ["On average a ",["line"]," line pays back ",["back"]," (",["share"],")"],
  "money.payBackUnpriced": ["On average a line pays back ",["back"]],
  "money.saved": ["Saved instead at ",["rate"]," a year: ",["amount"]],
  "money.savingsRule": ["Saved instead puts the price of each draw’s cards into savings on the day of the draw, three draws a week, and grows them at the rate a year, a share of it after every draw."],
  "money.spent": ["Spent: ",["amount"]],
  "money.tax": ["Tax: ",["amount"]],
  "money.won": ["Won: ",["amount"]],
  "money.wonAfterTax": ["Won (after tax): ",["amount"]],
};
