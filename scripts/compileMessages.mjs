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

/**
 * English messages of screens that load on demand, by the start of their ids: they come with
 * their screen, and stay out of the start-up bundle. Other languages load whole, on demand.
 */
export const englishParts = {
  terms: ['terms.'],
  instructions: ['instructions.'],
  jackpot: ['jackpot.', 'time.'],
  share: ['share.', 'toast.picture'],
  picture: ['picture.'],
  sim: ['sim.'],
  export: ['export.', 'toast.export'],
  stats: ['stats.'],
  money: ['money.'],
  realDraws: ['realDraws.'],
  selection: ['selection.'],
  draw: ['draw.', 'link.'],
  prizes: ['prizes.'],
};

const partOf = (id) =>
  Object.keys(englishParts).find((part) =>
    englishParts[part].some((start) => id.startsWith(start)),
  ) ?? null;

/** The module of the ids alone: every id of the English catalogue, as one type. */
const idsModuleText = (ids) =>
  `// Written by scripts/compileMessages.mjs from src/locales/en.json: do not edit.\n` +
  `export type MessageId =\n${ids.all.map((id) => `  | ${JSON.stringify(id)}`).join('\n')};\n`;

const moduleText = (language, part, ids, compiled) => {
  const source = `src/locales/${language}.json`;
  const typeLine = `import type { MessageId } from './messageIds';\n\n`;
  const type =
    language === 'en'
      ? 'Partial<Record<MessageId, CompiledMessage>>'
      : 'Record<MessageId, CompiledMessage>';
  const own = part === null && language === 'en' ? ids.start : part ? ids.parts[part] : ids.all;
  return (
    `// Written by scripts/compileMessages.mjs from ${source}: do not edit.\n` +
    `import type { CompiledMessage } from '@lingui/message-utils/compileMessage';\n` +
    typeLine +
    `export const messages: ${type} = {\n` +
    own.map((id) => `  ${JSON.stringify(id)}: ${JSON.stringify(compiled[id])},\n`).join('') +
    `};\n`
  );
};

/** The module text of each language, by its path. Throws on a missing or unreadable message. */
export function compileCatalogues(catalogues = readCatalogues()) {
  const missing = missingMessages(catalogues);
  if (missing.length > 0) throw new Error(`Messages missing:\n${missing.join('\n')}`);
  const all = Object.keys(catalogues.en).sort();
  const ids = {
    all,
    start: all.filter((id) => partOf(id) === null),
    parts: Object.fromEntries(
      Object.keys(englishParts).map((part) => [part, all.filter((id) => partOf(id) === part)]),
    ),
  };
  const out = { [target('messageIds')]: idsModuleText(ids) };
  for (const language of languages) {
    const compiled = {};
    for (const id of all) {
      try {
        compiled[id] = compileMessageOrThrow(catalogues[language][id]);
      } catch (error) {
        throw new Error(`${language} ${id}: ${error.message}`, { cause: error });
      }
    }
    out[target(language)] = moduleText(language, null, ids, compiled);
    if (language !== 'en') continue;
    for (const part of Object.keys(englishParts)) {
      out[target(`en.${part}`)] = moduleText(language, part, ids, compiled);
    }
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
