// Compiles the message catalogues (src/locales/<language>.json, ICU messages by id) into the
// TypeScript modules the app loads (src/utils/i18n/compiled/<language>.ts), so that no message
// parser ships with the app. Fails when a language lacks a message another one has.
//   node scripts/compileMessages.mjs           writes the modules
//   node scripts/compileMessages.mjs --check   fails when a module is out of date
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const languages = ['en', 'fil'];
const source = (language) => join(root, 'src', 'locales', `${language}.json`);
const target = (language) => join(root, 'src', 'utils', 'i18n', 'compiled', `${language}.ts`);

/** The catalogues as read, by language. */
export function readCatalogues() {
  return Object.fromEntries(
    languages.map((language) => [language, JSON.parse(readFileSync(source(language), 'utf8'))]),
  );
}

/** Every id one catalogue has and another lacks, as "fil lacks home.title". */
export function missingMessages(catalogues) {
  const problems = [];
  for (const [language, messages] of Object.entries(catalogues)) {
    for (const [other, theirs] of Object.entries(catalogues)) {
      for (const id of Object.keys(theirs)) {
        if (!(id in messages)) problems.push(`${language} lacks ${id} (in ${other})`);
      }
    }
  }
  return problems;
}

/** The module text of each language, by its path. Throws on a missing or unreadable message. */
export function compileCatalogues(catalogues = readCatalogues()) {
  const missing = missingMessages(catalogues);
  if (missing.length > 0) throw new Error(`Messages missing:\n${missing.join('\n')}`);
  const ids = Object.keys(catalogues.en).sort();
  const out = {};
  for (const language of languages) {
    const compiled = {};
    for (const id of ids) {
      try {
        compiled[id] = compileMessageOrThrow(catalogues[language][id]);
      } catch (error) {
        throw new Error(`${language} ${id}: ${error.message}`, { cause: error });
      }
    }
    const head =
      `// Written by scripts/compileMessages.mjs from src/locales/${language}.json: do not edit.\n` +
      `import type { CompiledMessage } from '@lingui/message-utils/compileMessage';\n` +
      (language === 'en'
        ? `\nexport type MessageId =\n${ids.map((id) => `  | ${JSON.stringify(id)}`).join('\n')};\n\n`
        : `import type { MessageId } from './en';\n\n`);
    out[target(language)] =
      head +
      `export const messages: Record<MessageId, CompiledMessage> = {\n` +
      ids.map((id) => `  ${JSON.stringify(id)}: ${JSON.stringify(compiled[id])},\n`).join('') +
      `};\n`;
  }
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = compileCatalogues();
  const check = process.argv.includes('--check');
  const stale = [];
  for (const [path, text] of Object.entries(files)) {
    let current = null;
    try {
      current = readFileSync(path, 'utf8');
    } catch {
      // not written yet
    }
    if (current === text) continue;
    if (check) stale.push(path);
    else writeFileSync(path, text);
  }
  if (stale.length > 0) {
    console.error(`Out of date (run node scripts/compileMessages.mjs):\n${stale.join('\n')}`);
    process.exit(1);
  }
}
