/*
 * Checks how raw failures become one of the known problems, and how those become sentences for the
 * player. `classifyHistoryError` is fed plain objects and errors in the shapes it tells apart,
 * while the text functions are compared with each other in English and Filipino rather than with
 * fixed wording.
 */
import { describe, expect, it } from 'vitest';
import {
  classifyHistoryError,
  DrawNotSavedError,
  failureReason,
  historyProblemText,
  HistoryUnavailableError,
} from './historyStatus';
import { createTexts } from '../utils/i18n/texts';
import { messages as filipinoMessages } from '../utils/i18n/compiled/fil';

/**
 * Only the name is set by default, so the empty message cannot decide the result.
 */
const dom = (name: string, message = '') => Object.assign(new Error(message), { name });

describe('what the player is told about a history that cannot be opened', () => {
  // The extended code is 11 + 256 = 267; its low byte, 267 & 0xff, is 11 again, which is mapped to
  // `corrupt`.
  it.each([
    ['a lock held by another tab', { problem: 'other-tab' }, 'other-tab'],
    ['a file handle held elsewhere', dom('NoModificationAllowedError'), 'other-tab'],
    [
      'the pool failing on a held handle',
      new Error('Access Handles cannot be created if there is another open Access Handle'),
      'other-tab',
    ],
    ['a full quota', dom('QuotaExceededError'), 'storage-full'],
    ['refused storage', dom('SecurityError'), 'storage-refused'],
    [
      'a wasm error on a damaged file',
      { resultCode: 26, message: 'file is not a database' },
      'corrupt',
    ],
    ['an extended corrupt code', { resultCode: 11 | (1 << 8) }, 'corrupt'],
    ['a Node error on a damaged file', { code: 'SQLITE_NOTADB' }, 'corrupt'],
    ['a full disk under Node', { code: 'SQLITE_FULL' }, 'storage-full'],
    ['an unknown problem text', { problem: 'gremlins' }, 'unknown'],
    ['anything else', 'boom', 'unknown'],
  ])('%s', (_, error, problem) => {
    expect(classifyHistoryError(error)).toBe(problem);
  });

  it('keeps the problem of an error already sorted, with its plain sentence', () => {
    const error = new HistoryUnavailableError('other-tab');
    expect(classifyHistoryError(error)).toBe('other-tab');
    expect(error.message).toBe(historyProblemText('other-tab'));
    expect(error.message).toContain('open in another tab');
  });

  it('tells why an operation failed in the language of the screen', () => {
    const filipino = createTexts('fil', filipinoMessages);
    const failures = [
      new HistoryUnavailableError('other-tab'),
      new DrawNotSavedError(),
      new Error('disk I/O error'),
    ];
    // The plain error has no translation and keeps its own message.
    expect(failures.map((error) => failureReason(error, filipino))).toEqual([
      historyProblemText('other-tab', filipino),
      filipino.t('history.drawNotSaved'),
      'disk I/O error',
    ]);
    expect(failureReason(failures[0])).toBe(failures[0].message);
    // Makes sure the Filipino sentence differs, since a fallback to English would satisfy the
    // comparison above.
    expect(historyProblemText('other-tab', filipino)).not.toBe(failures[0].message);
  });
});
