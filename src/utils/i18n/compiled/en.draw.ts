// Written by scripts/compileMessages.mjs from src/locales/en.json: do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import type { MessageId } from './messageIds';

export const messages: Partial<Record<MessageId, CompiledMessage>> = {
  "draw.again": ["DRAW AGAIN"],
  "draw.face.matched": [["level","plural",{"0":["No number matched"],"one":["#"," number matched"],"other":["#"," numbers matched"]}]],
  "draw.face.waiting": ["No result yet"],
  "draw.noCards": [["problem"],". Choose a game and complete at least one card first."],
  "draw.realDraws": ["REAL DRAWS"],
  "draw.result.0": ["You got nothing"],
  "draw.result.1": ["Only a single number matched"],
  "draw.result.2": ["Not bad! Let's try to get more than two numbers next"],
  "draw.result.3": ["You got three numbers matched"],
  "draw.result.4": ["Good job! Four numbers matched"],
  "draw.result.5": ["Incredible! Five numbers matched on a single card"],
  "draw.result.6": ["CONGRATULATIONS! You matched all numbers!"],
  "draw.simulate": ["SIMULATE"],
  "draw.system.first": [["count"]," ",["lines","plural",{"one":["line"],"other":["lines"]}]," of ",["level"]," numbers"],
  "draw.system.more": [["count"]," ",["lines","plural",{"one":["line"],"other":["lines"]}]," of ",["level"]],
  "draw.system.none": ["no line of 3 numbers or more"],
  "draw.system.result": [["matched"]," of your ",["size"]," numbers matched: ",["fared"]],
  "draw.title": ["Zarova ",["game"]],
  "draw.yourNumbers": ["Your Numbers"],
  "link.cardSize": ["Card ",["card"]," holds ",["size"]," ",["size","plural",{"one":["number"],"other":["numbers"]}],": a card takes 6, or 5 or 7 to 12 for a system"],
  "link.noCards": ["There are no cards to draw with"],
  "link.noGame": ["The link names no game"],
  "link.notNumber": ["Card ",["card"]," holds something that is not a number"],
  "link.outside": ["Card ",["card"]," holds ",["number"],", but ",["game"]," has the numbers 1 to ",["top"]],
  "link.repeated": ["Card ",["card"]," holds ",["number"]," ",["times","plural",{"2":["twice"],"3":["three times"],"4":["four times"],"5":["five times"],"6":["six times"],"other":["many times"]}]],
  "link.tooManyCards": ["A draw takes at most six cards"],
  "link.unknownGame": ["The link names no game of 6/42, 6/45, 6/49, 6/55 or 6/58"],
};
