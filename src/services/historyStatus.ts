/** Whether the draw history can be used, and the errors its operations fail with. */

import { englishTexts, type Texts } from '../utils/i18n/texts';

export type HistoryProblem =
  'other-tab' | 'no-storage' | 'storage-refused' | 'storage-full' | 'corrupt' | 'unknown';

export type HistoryStatus =
  | { state: 'unknown' }
  | { state: 'available' }
  | { state: 'unavailable'; problem: HistoryProblem; message: string };

/** The problems there are, in the order the player may meet them. */
const problemList: readonly HistoryProblem[] = [
  'other-tab',
  'no-storage',
  'storage-refused',
  'storage-full',
  'corrupt',
  'unknown',
];

/**
 * The one sentence the player reads when the history cannot be opened ("Your draws are not
 * being saved: …"), in the language of `texts` (English for the errors' own messages).
 */
export function historyProblemText(problem: HistoryProblem, texts: Texts = englishTexts): string {
  return texts.t('history.notSaving', { reason: texts.t(`history.problem.${problem}`) });
}

/** The history cannot be opened; every operation fails with this until it can. */
export class HistoryUnavailableError extends Error {
  override name = 'HistoryUnavailableError';
  constructor(
    readonly problem: HistoryProblem,
    options?: { cause?: unknown },
  ) {
    super(historyProblemText(problem), options);
  }
}

/** One draw could not be written; the history itself stays open. */
export class DrawNotSavedError extends Error {
  override name = 'DrawNotSavedError';
  constructor(options?: { cause?: unknown }) {
    super(englishTexts.t('history.drawNotSaved'), options);
  }
}

/**
 * Why an operation failed, for the player: the history's own refusals in the language of
 * `texts`, any other error as it tells itself.
 */
export function failureReason(error: unknown, texts: Texts = englishTexts): string {
  if (error instanceof HistoryUnavailableError) return historyProblemText(error.problem, texts);
  if (error instanceof DrawNotSavedError) return texts.t('history.drawNotSaved');
  return error instanceof Error ? error.message : String(error);
}

interface ErrorFields {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  resultCode?: unknown;
  problem?: unknown;
}

const sqliteCodes: Record<number, HistoryProblem> = {
  3: 'storage-refused', // SQLITE_PERM
  5: 'other-tab', // SQLITE_BUSY: another connection holds the file
  8: 'storage-refused', // SQLITE_READONLY
  11: 'corrupt', // SQLITE_CORRUPT
  13: 'storage-full', // SQLITE_FULL
  14: 'storage-refused', // SQLITE_CANTOPEN
  23: 'storage-refused', // SQLITE_AUTH
  26: 'corrupt', // SQLITE_NOTADB
};

const sqliteNames: Record<string, HistoryProblem> = {
  SQLITE_PERM: 'storage-refused',
  SQLITE_BUSY: 'other-tab',
  SQLITE_READONLY: 'storage-refused',
  SQLITE_CORRUPT: 'corrupt',
  SQLITE_FULL: 'storage-full',
  SQLITE_CANTOPEN: 'storage-refused',
  SQLITE_AUTH: 'storage-refused',
  SQLITE_NOTADB: 'corrupt',
};

const domNames: Record<string, HistoryProblem> = {
  QuotaExceededError: 'storage-full',
  SecurityError: 'storage-refused',
  NotAllowedError: 'storage-refused',
  // An access handle of the file is held elsewhere: another tab of the app.
  NoModificationAllowedError: 'other-tab',
};

const problems = new Set<string>(problemList);

/** Sorts an error of the storage or of SQLite into what the player is told. */
export function classifyHistoryError(error: unknown): HistoryProblem {
  if (error instanceof HistoryUnavailableError) return error.problem;
  if (typeof error !== 'object' || error === null) return 'unknown';
  const { name, message, code, resultCode, problem } = error as ErrorFields;
  if (typeof problem === 'string' && problems.has(problem)) return problem as HistoryProblem;
  if (typeof resultCode === 'number' && sqliteCodes[resultCode & 0xff]) {
    return sqliteCodes[resultCode & 0xff];
  }
  if (typeof code === 'string') {
    const primary = code.replace(/^(SQLITE_[A-Z]+).*$/, '$1');
    if (sqliteNames[primary]) return sqliteNames[primary];
  }
  if (typeof name === 'string' && domNames[name]) return domNames[name];
  const text = typeof message === 'string' ? message : '';
  if (/Access Handles? cannot be created/i.test(text)) return 'other-tab';
  if (/quota/i.test(text)) return 'storage-full';
  if (/SQLITE_(CORRUPT|NOTADB)|not a database|malformed/i.test(text)) return 'corrupt';
  if (/SQLITE_FULL/.test(text)) return 'storage-full';
  return 'unknown';
}

type Listener<T> = (value: T) => void;

function createSignal<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    subscribe(listener: Listener<T>): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(value: T) {
      for (const listener of [...listeners]) listener(value);
    },
  };
}

/** The history's status: what the history service found last; listeners hear each change. */
export interface HistoryStatusStore {
  get(): HistoryStatus;
  subscribe(listener: Listener<HistoryStatus>): () => void;
  /** Set by the history service only. */
  set(status: HistoryStatus): void;
}

/** A status that starts unknown; the app makes one for its history at start-up. */
export function createHistoryStatus(): HistoryStatusStore {
  const signal = createSignal<HistoryStatus>();
  let current: HistoryStatus = { state: 'unknown' };
  return {
    get: () => current,
    subscribe: (listener) => signal.subscribe(listener),
    set(status) {
      const same =
        status.state === current.state &&
        (status.state !== 'unavailable' ||
          (current.state === 'unavailable' && current.problem === status.problem));
      if (same) return;
      current = status;
      signal.emit(status);
    },
  };
}

/** Told once for every draw whose insert failed while the history was open. */
export interface UnsavedDraws {
  subscribe(listener: Listener<DrawNotSavedError>): () => void;
  notify(error: DrawNotSavedError): void;
}

export function createUnsavedDraws(): UnsavedDraws {
  const signal = createSignal<DrawNotSavedError>();
  return {
    subscribe: (listener) => signal.subscribe(listener),
    notify: (error) => signal.emit(error),
  };
}
