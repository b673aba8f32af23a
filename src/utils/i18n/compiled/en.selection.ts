// Written by scripts/compileMessages.mjs from src/locales/en.json: do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import type { MessageId } from './messageIds';

export const messages: Partial<Record<MessageId, CompiledMessage>> = {
  "selection.bar.lastCards": ["Last cards played"],
  "selection.bar.luckyPickAll": ["Lucky Pick all cards"],
  "selection.card": ["Card ",["number"]],
  "selection.card.numbers": [["card"]," numbers"],
  "selection.card.picks": [["card"]," picks"],
  "selection.card.size": [["card"]," size"],
  "selection.cards": ["Cards"],
  "selection.draw": ["DRAW"],
  "selection.leftOut.line": ["Card ",["number"]," has ",["picked"]," of ",["size"]," numbers and will not be drawn"],
  "selection.leftOut.title": ["Draw the complete cards only?"],
  "selection.luckyPick": ["Lucky Pick"],
  "selection.missingGame": ["There is no game to play. Choose a game first."],
  "selection.needCard": ["Complete at least 1 card"],
  "selection.odds.cards": ["1 in ",["oneIn"]," for your ",["count"]," ",["distinct","plural",{"one":["card"],"other":["cards"]}]],
  "selection.odds.distinctCards": ["1 in ",["oneIn"]," for your ",["count"]," distinct ",["distinct","plural",{"one":["card"],"other":["cards"]}]],
  "selection.odds.duplicates": [["inPlay"],"; ",["copies","plural",{"one":["a duplicate adds"],"other":[["count"]," duplicates add"]}]," nothing"],
  "selection.odds.inPlay": [["count"]," distinct ",["distinct","plural",{"one":["card"],"other":["cards"]}]," in play"],
  "selection.odds.lines": ["1 in ",["oneIn"]," for your ",["cards","plural",{"one":["card"],"other":[["count"]," cards"]}]],
  "selection.odds.none": ["No complete card yet"],
  "selection.odds.oneIn": ["1 in ",["count"]],
  "selection.odds.perCard": ["Jackpot odds per card: ",["odds"]],
  "selection.odds.samePerPeso": ["the same chance per peso as ",["lines"]," single lines"],
  "selection.odds.sharedLines": ["the chance of ",["distinct"]," single lines for the price of ",["lines"]],
  "selection.reset": ["Reset"],
  "selection.size.single": [["size"]," numbers"],
  "selection.size.system": ["System ",["size"]],
  "selection.summary": [["name"]," · ",["count"]," ",["lines","plural",{"one":["line"],"other":["lines"]}]," · ",["price"]," a draw"],
  "selection.title": ["Zarova ",["game"]],
};
