// Finds import cycles among the TypeScript modules under a folder (src by default).
// Every relative import counts, type-only ones too: a cycle of types is still a tangle of layers.
// Usage: node scripts/checkImportCycles.mjs [folder]; exits 1 when a cycle is found.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const sourceExtensions = ['.ts', '.tsx'];
const importPatterns = [
  /\b(?:import|export)\s[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
];

function listSourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return listSourceFiles(file);
    return sourceExtensions.includes(path.extname(name)) ? [file] : [];
  });
}

/** The specifiers a module imports, in the order they appear. */
export function importSpecifiers(text) {
  return importPatterns.flatMap((pattern) => [...text.matchAll(pattern)].map((m) => m[1]));
}

function resolveRelative(fromFile, specifier, files) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), specifier);
  const candidates = [
    base,
    ...sourceExtensions.map((ext) => base + ext),
    ...sourceExtensions.map((ext) => path.join(base, 'index' + ext)),
  ];
  return candidates.find((candidate) => files.has(candidate)) ?? null;
}

/** One import path from `start` back to itself, staying inside its strongly connected part. */
function cycleThrough(start, edges, component) {
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of edges.get(file)) {
      if (!component.has(next)) continue;
      if (next === start) {
        const cycle = [file];
        while (cycle[0] !== start) cycle.unshift(cameFrom.get(cycle[0]));
        return [...cycle, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/** Tarjan's algorithm: the groups of modules that all reach one another. */
function stronglyConnected(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  const visit = (file) => {
    index.set(file, index.size);
    low.set(file, index.get(file));
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file)) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file), index.get(next)));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component = new Set();
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.add(member);
    } while (member !== file);
    components.push(component);
  };
  for (const file of edges.keys()) if (!index.has(file)) visit(file);
  return components;
}

/**
 * Each cycle among the modules under `root`: the files of one tangled group (relative to
 * `root`), and one import path through them that comes back to where it started.
 */
export function findImportCycles(root) {
  const files = new Set(listSourceFiles(path.resolve(root)));
  const edges = new Map();
  for (const file of [...files].sort()) {
    const targets = importSpecifiers(readFileSync(file, 'utf8'))
      .map((specifier) => resolveRelative(file, specifier, files))
      .filter((target) => target !== null);
    edges.set(file, [...new Set(targets)]);
  }
  const relative = (file) => path.relative(path.resolve(root), file);
  return stronglyConnected(edges)
    .filter((c) => c.size > 1 || edges.get([...c][0]).includes([...c][0]))
    .map((component) => {
      const members = [...component].sort();
      return {
        files: members.map(relative),
        path: cycleThrough(members[0], edges, component).map(relative),
      };
    })
    .sort((a, b) => a.files[0].localeCompare(b.files[0]));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'src';
  if (!existsSync(root)) {
    console.error(`checkImportCycles: no folder ${root}`);
    process.exit(2);
  }
  const cycles = findImportCycles(root);
  for (const cycle of cycles) {
    console.error(`Import cycle among ${cycle.files.length} files under ${root}:`);
    console.error('  ' + cycle.path.join('\n  -> '));
    if (cycle.files.length > cycle.path.length - 1) {
      console.error('  (all of: ' + cycle.files.join(', ') + ')');
    }
  }
  process.exit(cycles.length > 0 ? 1 : 0);
}
