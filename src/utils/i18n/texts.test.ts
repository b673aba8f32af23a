/*
 * These tests pin how the app picks its language, chooses plural forms, writes Filipino figures
 * and keeps its message catalogues in step. They share module state: createTexts records its
 * result as the loaded texts of that language, and addEnglishMessages adds to the one English
 * catalogue for the rest of the run. The catalogue tests compare the JSON sources, freshly
 * compiled, with the files on disk.
 */
import { describe, expect, it } from 'vitest';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import {
  compileCatalogues,
  englishParts,
  missingMessages,
  readCatalogues,
} from '../../../scripts/compileMessages.mjs';
import { readFileSync } from 'node:fs';
import { formatLongDate, formatMoney } from '../figures';
import type { CompiledCatalogue, CompiledMessages } from './catalogue';
import {
  createTexts,
  deviceLanguage,
  englishTexts,
  loadTexts,
  addEnglishMessages,
  readLanguage,
  type MessageId,
} from './texts';
import { textRuns } from './textRuns';

describe('the language', () => {
  // Only the first preference counts, so en-PH before fil-PH gives English. Case is ignored, and
  // the tag must end or go on with "-" or "_" after "fil" or "tl", which keeps "film" out.
  it.each([
    [['fil-PH'], 'fil'],
    [['fil'], 'fil'],
    [['tl'], 'fil'],
    [['tl-PH', 'en-US'], 'fil'],
    [['FIL_ph'], 'fil'],
    [['en-PH', 'fil-PH'], 'en'],
    [['es-ES'], 'en'],
    [['film'], 'en'],
    [[''], 'en'],
    [[], 'en'],
  ])('of a device set to %j is %s', (preferred, language) => {
    expect(deviceLanguage(preferred)).toBe(language);
  });

  // A device tag such as "tl" is not a stored choice, so it reads back as null, just as an empty
  // store does.
  it('reads back only a choice the app stores', () => {
    expect([
      readLanguage('fil'),
      readLanguage('en'),
      readLanguage('tl'),
      readLanguage(null),
    ]).toEqual(['fil', 'en', null, null]);
  });

  it('loads the Filipino catalogue on demand', async () => {
    const texts = await loadTexts('fil');
    expect([texts.language, texts.locale, texts.t('common.back')]).toEqual([
      'fil',
      'fil-PH',
      'Bumalik',
    ]);
    expect(await loadTexts('en')).toBe(englishTexts);
  });
});

describe('plurals', () => {
  // Filipino's rule is not "n = 1": 2, 10 and 11 take the singular form too.
  const plural = compileMessage('{n, plural, one {isa} other {iba}}');
  // A describe body runs while tests are collected, so this one-message catalogue is recorded for
  // Filipino before any test starts; loadTexts('fil') above then replaces it with the full one.
  const texts = createTexts('fil', { 'common.ok': plural } as unknown as CompiledCatalogue);
  // The last digit decides: 11 ends in 1 and takes "one", while 14 ends in 4 and, like 4, 6 and 9,
  // takes "other".
  it.each([
    [1, 'isa'],
    [2, 'isa'],
    [10, 'isa'],
    [11, 'isa'],
    [4, 'iba'],
    [6, 'iba'],
    [9, 'iba'],
    [14, 'iba'],
  ])('choose the Filipino form of %i by the language rule', (n, form) => {
    expect(texts.t('common.ok', { n })).toBe(form);
  });

  it('leave a value at the start or end of a sentence whole', () => {
    const texts = createTexts('en', { 'common.ok': compileMessage('{a} and {b}') } as never);
    // Splitting at the start mark leaves an empty piece before "x", and nothing follows the end
    // mark after "y"; neither may become an empty run.
    expect(textRuns(texts, 'common.ok', { a: 'x', b: 'y' }, ['a', 'b'])).toEqual([
      { text: 'x', strong: true },
      { text: ' and ' },
      { text: 'y', strong: true },
    ]);
  });
});

describe('figures in Filipino', () => {
  it('write pesos as the country does, and any other currency with its code', () => {
    expect(formatMoney(1234567.5, 'PHP', 'fil')).toBe('₱1,234,567.50');
    // 1.005 is held in binary as slightly less, so a plain toFixed(2) would give 1.00.
    expect(formatMoney(1.005, 'PHP', 'fil')).toBe('₱1.01');
    expect(formatMoney(1234567.5, 'USD', 'fil')).toBe('1,234,567.50 USD');
    expect(formatMoney(1234567.5, 'PHP')).toBe('1,234,567.50 PHP');
    expect(formatMoney(2e15, 'PHP', 'fil')).toBe('humigit-kumulang 2.00 × 10^15 PHP');
  });

  it('write a day out in the language', () => {
    // Months count from zero, so 1 is February.
    const day = new Date(2026, 1, 1);
    expect([formatLongDate(day), formatLongDate(day, 'fil')]).toEqual([
      'February 1, 2026',
      'Pebrero 1, 2026',
    ]);
  });
});

describe('the catalogues', () => {
  const catalogues = readCatalogues();

  it('hold every message in every language', () => {
    expect(missingMessages(catalogues)).toEqual([]);
    // Each side lacks one id of the other, so gaps must be found in both directions, and compiling
    // must throw on them.
    const planted = { en: { a: 'A', b: 'B' }, fil: { a: 'A', c: 'C' } };
    expect(missingMessages(planted)).toEqual(['en lacks c (in fil)', 'fil lacks b (in en)']);
    expect(() => compileCatalogues(planted)).toThrow(/fil lacks b/);
  });

  it('are compiled as they stand', () => {
    // Fails when a JSON source was edited without running the script, or a compiled file was
    // changed by hand.
    for (const [path, text] of Object.entries(compileCatalogues(catalogues))) {
      expect(readFileSync(path, 'utf8'), `${path}: run node scripts/compileMessages.mjs`).toBe(
        text,
      );
    }
  });

  it('give every English message once the screens that load on demand have added theirs', () => {
    // The pattern needs a name between the dots, so it matches en.share.ts but not en.ts, whose
    // words englishTexts already holds.
    const parts = Object.values(
      import.meta.glob<{ messages: CompiledMessages }>('./compiled/en.*.ts', { eager: true }),
    );
    expect(parts).toHaveLength(Object.keys(englishParts).length);
    const texts = createTexts('en', {});
    // A message that is not found comes back as its own id; the check in the loop below relies on
    // this.
    expect(texts.t('common.back')).toBe('common.back');
    for (const part of parts) addEnglishMessages(part.messages);
    for (const id of Object.keys(catalogues.en) as MessageId[]) {
      expect(englishTexts.t(id, { email: 'e', date: 'd' }), id).not.toBe(id);
    }
  });

  it('fill in the same values in every language', () => {
    // The argument names of a compiled message, its plural choices included.
    const walk = (tokens: unknown, into: Set<string>): Set<string> => {
      if (!Array.isArray(tokens)) return into;
      for (const token of tokens) {
        if (!Array.isArray(token)) continue;
        // For time.days this collects "days", then "value" from inside its plural choices.
        into.add(token[0] as string);
        const choices = token[2];
        if (choices && typeof choices === 'object') {
          Object.values(choices).forEach((choice) => walk(choice, into));
        }
      }
      return into;
    };
    // The set and the sort let a translation repeat or reorder its values.
    const names = (message: string) => [...walk(compileMessage(message), new Set())].sort();
    for (const [id, english] of Object.entries(catalogues.en)) {
      expect(names(catalogues.fil[id]), id).toEqual(names(english));
    }
  });
});
