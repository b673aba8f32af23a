/*
 * Checks the sentence and the face label that Utils gives for a match level, in English and
 * Filipino. Each row holds the level, the English pair, then the Filipino pair. Level -1 means no
 * draw yet: the sentence is empty but the face still has a label.
 */
import { describe, expect, it } from 'vitest';
import './drawWords';
import { messages as filipinoMessages } from './i18n/compiled/fil';
import { createTexts, englishTexts } from './i18n/texts';
import { Utils } from './utils';

/**
 * Built straight from the compiled catalogue, so the texts are ready without awaiting loadTexts.
 */
const filipino = createTexts('fil', filipinoMessages);

describe('the draw screen says a result in the player language', () => {
  // Filipino's plural rule puts 1, 2, 10 and 11 in "one": the face must not say "1 numbers".
  it.each([
    [-1, '', 'No result yet', '', 'Wala pang resulta'],
    [0, 'You got nothing', 'No number matched', 'Wala kang natamaan', 'Walang numerong tumama'],
    [
      1,
      'Only a single number matched',
      '1 number matched',
      'Isang numero lang ang tumama',
      '1 numero ang tumama',
    ],
    [
      2,
      "Not bad! Let's try to get more than two numbers next",
      '2 numbers matched',
      'Hindi masama! Subukan nating makakuha ng higit sa dalawang numero sa susunod',
      '2 numero ang tumama',
    ],
    [
      6,
      'CONGRATULATIONS! You matched all numbers!',
      '6 numbers matched',
      'BINABATI KITA! Tinamaan mo ang lahat ng numero!',
      '6 numero ang tumama',
    ],
  ])('level %i', (level, message, face, mensahe, mukha) => {
    expect([
      Utils.resultMessage(level, englishTexts),
      Utils.resultFaceLabel(level, englishTexts),
    ]).toEqual([message, face]);
    // Level 2 takes the same plural form as 1 here, so its label must print the number itself.
    expect([Utils.resultMessage(level, filipino), Utils.resultFaceLabel(level, filipino)]).toEqual([
      mensahe,
      mukha,
    ]);
  });
});
