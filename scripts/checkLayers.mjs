// Checks that imports only go down a ladder of folders: a module may import its own floor and
// the floors below it, never one above. Folders nest (src/engine/sim is on the floor of
// src/engine); files that sit directly in a ladder's root are on the top floor, and a folder the
// ladder does not name is reported, so that every new folder is given its place.
// Usage: node scripts/checkLayers.mjs; exits 1 when an import climbs.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { importSpecifiers } from './checkImportCycles.mjs';

const sourceExtensions = ['.ts', '.tsx', '.mjs', '.js', '.cjs', '.mts'];
/** A worker's module, started by address rather than imported. */
const workerPattern = /\bnew\s+URL\(\s*['"]([^'"]+)['"]\s*,\s*import\.meta\.url\s*\)/g;
/** Files that sit directly in the root: the top floor. */
export const rootFiles = '.';

/**
 * The floors of the app's code, from the bottom up: the models, the figures and texts, the
 * core, the screens' states, the services, the React glue (and the theme it starts with), the
 * widgets, the screens, and at the top the start-up files in src itself.
 */
export const sourceLadder = [
  ['models'],
  ['utils'],
  ['engine'],
  ['states'],
  ['services'],
  ['app', 'theme'],
  ['widgets'],
  ['pages'],
  [rootFiles],
];

/**
 * The folders of the repository: the scripts that everything may use (the local server, the
 * Chromium finder), the app, the benchmarks with their harness pages, the browser tests (which
 * open those pages too), and the configuration files at the top.
 */
export const repositoryLadder = [['scripts'], ['src'], ['bench'], ['e2e'], [rootFiles]];

function listSourceFiles(dir, skip) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return skip.has(name) ? [] : listSourceFiles(file, skip);
    return sourceExtensions.includes(path.extname(name)) ? [file] : [];
  });
}

/** The specifiers a module imports, and the workers it starts by address. */
function dependencies(text) {
  return [...importSpecifiers(text), ...[...text.matchAll(workerPattern)].map((m) => m[1])];
}

/** The file an import names, or null when there is none (a specifier quoted in a text). */
function resolveImport(fromFile, specifier) {
  const target = path.resolve(path.dirname(fromFile), specifier);
  const candidates = [
    target,
    ...sourceExtensions.map((ext) => target + ext),
    ...sourceExtensions.map((ext) => path.join(target, 'index' + ext)),
  ];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile()) ?? null;
}

/**
 * Each relative import under `root` that climbs the ladder (or leaves it for a folder it does
 * not name), as `{ file, specifier, from, to }` with the two floors' folders.
 */
export function findClimbingImports(root, ladder, { skip = [] } = {}) {
  const base = path.resolve(root);
  const floorOf = new Map(ladder.flatMap((folders, rank) => folders.map((f) => [f, rank])));
  const folderOf = (file) => {
    const parts = path.relative(base, file).split(path.sep);
    return parts.length === 1 ? rootFiles : parts[0];
  };
  const files = listSourceFiles(base, new Set(['node_modules', ...skip]))
    .filter((file) => floorOf.has(folderOf(file)))
    .sort();
  const found = [];
  for (const file of files) {
    const from = folderOf(file);
    for (const specifier of dependencies(readFileSync(file, 'utf8'))) {
      if (!specifier.startsWith('.')) continue;
      const target = resolveImport(file, specifier);
      if (target === null || path.relative(base, target).startsWith('..')) continue;
      const to = folderOf(target);
      if (to === from || floorOf.get(to) < floorOf.get(from)) continue;
      found.push({ file: path.relative(base, file), specifier, from, to });
    }
  }
  return found;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const checks = [
    { root: 'src', ladder: sourceLadder },
    // src is checked on its own ladder above; here only what crosses the repository's folders.
    {
      root: '.',
      ladder: repositoryLadder,
      skip: ['dist', 'dev-dist', 'android', 'ios', 'public', 'coverage'],
    },
  ];
  let climbs = 0;
  for (const { root, ladder, skip } of checks) {
    if (!existsSync(root)) {
      console.error(`checkLayers: no folder ${root}`);
      process.exit(2);
    }
    const order = ladder.map((folders) => folders.join(' + ')).join(' → ');
    for (const { file, specifier, from, to } of findClimbingImports(root, ladder, { skip })) {
      climbs++;
      const why = ladder.some((folders) => folders.includes(to))
        ? `${from} may not import ${to}, a floor above it`
        : `${to} has no place on the ladder`;
      console.error(`${path.join(root, file)}: imports ${specifier}: ${why} (${order})`);
    }
  }
  process.exit(climbs > 0 ? 1 : 0);
}
