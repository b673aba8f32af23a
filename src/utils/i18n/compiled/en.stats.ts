// Written by scripts/compileMessages.mjs from src/locales/en.json: do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import type { MessageId } from './en';

export const messages: Partial<Record<MessageId, CompiledMessage>> = {
  "stats.cardsPlayed.clickAfter": [" to change the amount per card)"],
  "stats.cardsPlayed.clickBefore": ["(Click "],
  "stats.cardsPlayed.here": ["here"],
  "stats.cardsPlayed.spent": ["You would have spent ",["amount"],"  to play all these\n"],
  "stats.drawResults.loading": ["Retrieving data"],
  "stats.jackpots.list": ["Jackpots"],
  "stats.jackpots.unreadable": [["unreadable","plural",{"one":[["count"]," stored jackpot could not be read and is not listed."],"other":[["count"]," stored jackpots could not be read and are not listed."]}]],
  "stats.match.0": ["No match"],
  "stats.match.1": ["One digit"],
  "stats.match.2": ["Two digit"],
  "stats.match.3": ["Three digit"],
  "stats.match.4": ["Four digit"],
  "stats.match.5": ["Five digit"],
  "stats.match.6": ["Jackpot"],
  "stats.noDrawsYet": ["There are no draws yet."],
  "stats.page.cardsPlayed": ["Cards Played"],
  "stats.page.drawResults": ["Draw Results"],
  "stats.page.jackpotsWon": ["Jackpots Won"],
  "stats.page.totalDraws": ["Total Draws"],
  "stats.page.winnings": ["Winnings"],
  "stats.pages": ["Statistics pages"],
  "stats.readError": ["Could not read the draw history"],
  "stats.title": ["Statistics"],
  "stats.totalDraws.calculating": ["calculating..."],
  "stats.totalDraws.none": ["No draws yet"],
  "stats.totalDraws.realTime": ["Approximately a total of ",["time"],"in real life"],
};
