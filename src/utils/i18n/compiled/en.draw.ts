// Written by scripts/compileMessages.mjs from src/locales/en.json: do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import type { MessageId } from './en';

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
};
