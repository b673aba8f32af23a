import { englishTexts, type Texts } from '../../utils/i18n/texts';
import { useCallback, useState, type RefObject } from 'react';
import { isSpreadsheetFile, readResultsFile } from '../../engine/realDraws/readResults';
import type { ImportOutcome } from '../../models/realDraw';
import type { RealDraws } from '../../services/lazyRealDraws';
import { localDayText } from '../../utils/drawDate';
import {
  importSummary,
  maxFileBytes,
  notStoredText,
  tooLargeText,
  type ImportStep,
} from '../../states/realDrawsState';
import { reasonOf } from './realDrawsLoads';

/** One import or removal at a time: a second tap while one runs does nothing. */
export type Busy = RefObject<boolean>;

export interface ResultsImport {
  step: ImportStep;
  importFile(file: File): void;
  importAs(game: number): void;
  dismissChoice(): void;
  /** Tells that a change of the stored draws was refused, and why. */
  refuse(message: string): void;
}

/** Where an import ends: its step, and what the store did when it was asked to store. */
interface Finished {
  step: ImportStep;
  /** The store's outcome, or null when the file held no draw; absent when nothing was asked. */
  stored?: ImportOutcome | null;
}

const refused = (message: string): Finished => ({ step: { kind: 'refused', message } });

/** A file's text, or why it is refused before its text is read. */
async function textOf(file: File, texts: Texts): Promise<{ text: string } | Finished> {
  try {
    // A workbook is told by its first bytes, whatever its name, before it is decoded.
    const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
    if (isSpreadsheetFile(head)) return refused(texts.t('realDraws.spreadsheet'));
    return { text: await file.text() };
  } catch (error) {
    return refused(texts.t('realDraws.fileUnreadable', { reason: reasonOf(error, texts) }));
  }
}

/** Reads a file's text and stores its draws, in the game chosen when it names none. */
async function readAndStore(
  store: RealDraws,
  text: string,
  fileName: string,
  texts: Texts,
  chosenGame?: number,
): Promise<Finished> {
  const reading = readResultsFile(text, {
    fileName,
    game: chosenGame,
    today: localDayText(new Date()),
    texts,
  });
  if (reading.kind === 'needsGame') {
    return { step: { kind: 'chooseGame', text, fileName, suggestedGame: reading.suggestedGame } };
  }
  let outcome = null;
  if (reading.draws.length > 0) {
    try {
      outcome = await store.importDraws(reading.draws, texts);
    } catch (error) {
      return refused(notStoredText(reasonOf(error, texts), texts));
    }
  }
  return {
    step: { kind: 'done', summary: importSummary(reading, outcome, texts) },
    stored: outcome,
  };
}

/**
 * Imports a results file: reads it, asks for its game when it names none, stores its draws.
 * `stored` is told once the import is over, with what the store did (null when the file held
 * no draw).
 */
export function useResultsImport(
  store: RealDraws,
  busyRef: Busy,
  stored: (outcome: ImportOutcome | null) => void,
  texts: Texts = englishTexts,
): ResultsImport {
  const [step, setStep] = useState<ImportStep>({ kind: 'idle' });

  const run = useCallback(
    (work: () => Promise<Finished>) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setStep({ kind: 'working' });
      void work()
        .then((finished) => {
          setStep(finished.step);
          if (finished.stored !== undefined) stored(finished.stored);
        })
        .catch((error: unknown) => setStep({ kind: 'refused', message: reasonOf(error, texts) }))
        .finally(() => (busyRef.current = false));
    },
    [busyRef, stored, texts],
  );

  const importFile = useCallback(
    (file: File) => {
      if (busyRef.current) return;
      // The size is known before a byte is read: a huge file is refused at once.
      if (file.size > maxFileBytes) {
        setStep({ kind: 'refused', message: tooLargeText(texts) });
        return;
      }
      run(async () => {
        const read = await textOf(file, texts);
        return 'text' in read ? readAndStore(store, read.text, file.name, texts) : read;
      });
    },
    [busyRef, run, store, texts],
  );

  const importAs = useCallback(
    (chosenGame: number) => {
      if (step.kind !== 'chooseGame') return;
      const { text, fileName } = step;
      run(() => readAndStore(store, text, fileName, texts, chosenGame));
    },
    [step, run, store, texts],
  );

  const refuse = useCallback((message: string) => setStep({ kind: 'refused', message }), []);

  return {
    step,
    importFile,
    importAs,
    dismissChoice: () => setStep({ kind: 'idle' }),
    refuse,
  };
}

export interface GameRemoval {
  /** The game whose removal the player is asked to confirm, or null. */
  removing: number | null;
  askRemove(game: number): void;
  cancelRemove(): void;
  confirmRemove(): void;
}

/** Removes a game's real draws once the player confirms; `removed` is told when they went. */
export function useGameRemoval(
  store: RealDraws,
  busyRef: Busy,
  removed: () => void,
  refuse: (message: string) => void,
  texts: Texts = englishTexts,
): GameRemoval {
  const [removing, setRemoving] = useState<number | null>(null);
  const confirmRemove = useCallback(() => {
    const target = removing;
    setRemoving(null);
    if (target === null || busyRef.current) return;
    busyRef.current = true;
    store
      .removeGame(target)
      .then(
        () => {
          removed();
        },
        (error: unknown) =>
          refuse(texts.t('realDraws.removeFailed', { reason: reasonOf(error, texts) })),
      )
      .finally(() => (busyRef.current = false));
  }, [removing, busyRef, store, removed, refuse, texts]);
  return {
    removing,
    askRemove: setRemoving,
    cancelRemove: () => setRemoving(null),
    confirmRemove,
  };
}
