// Holds the sizes a reader can take in: no source file over 350 lines, no function over 80.
// Tests are left out. What is over on purpose, or not yet split, is named below with its reason.
// Usage: node scripts/codeMeasures.mjs [folder]; exits 1 when something is over and not allowed.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const maxFileLines = 350;
export const maxFunctionLines = 80;

/**
 * What may stay over, each with its reason: a file by its path under the folder, a function as
 * "path#name". Shrinks as the code is split.
 */
export const allowed = {};

const sourceExtensions = ['.ts', '.tsx'];
const isTest = (name) => /\.test\.tsx?$/.test(name) || name.endsWith('.d.ts');

function listSourceFiles(dir) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const file = path.join(dir, name);
      // The compiled catalogues are written by scripts/compileMessages.mjs, not read by people.
      if (statSync(file).isDirectory()) return name === 'compiled' ? [] : listSourceFiles(file);
      return sourceExtensions.includes(path.extname(name)) && !isTest(name) ? [file] : [];
    });
}

/** The name a reader knows a function by: its own, or that of what it is given to. */
function nameOf(node, source) {
  if (node.name) return node.name.getText(source);
  if (ts.isConstructorDeclaration(node)) return 'constructor';
  const parent = node.parent;
  if (
    parent &&
    (ts.isVariableDeclaration(parent) ||
      ts.isPropertyAssignment(parent) ||
      ts.isPropertyDeclaration(parent)) &&
    parent.name
  ) {
    return parent.name.getText(source);
  }
  // A function handed to another, as `useEffect(() => …)` or `memo(function …)`.
  if (parent && ts.isCallExpression(parent)) {
    const called = parent.expression.getText(source);
    return `${nameOf(parent, source) ?? '(anonymous)'}:${called}(…)`;
  }
  return null;
}

const lineOf = (source, position) => source.getLineAndCharacterOfPosition(position).line + 1;

/** Each function in `text` with its name, first line and length in lines. */
export function functionsOf(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const start = lineOf(source, node.getStart(source));
      const end = lineOf(source, node.getEnd());
      found.push({
        name: nameOf(node, source) ?? '(anonymous)',
        line: start,
        lines: end - start + 1,
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Every file and function under `root` over the limits and not in `allow`, with the allowed
 * entries that no longer match anything over (so that the list only shrinks).
 */
export function findExcesses(root, allow = allowed) {
  const base = path.resolve(root);
  const over = [];
  const used = new Set();
  for (const file of listSourceFiles(base)) {
    const relative = path.relative(base, file).split(path.sep).join('/');
    const text = readFileSync(file, 'utf8');
    const lines = text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
    if (lines > maxFileLines) {
      if (relative in allow) used.add(relative);
      else over.push({ file: relative, lines, limit: maxFileLines });
    }
    for (const fn of functionsOf(file, text)) {
      if (fn.lines <= maxFunctionLines) continue;
      const key = `${relative}#${fn.name}`;
      if (key in allow) used.add(key);
      else
        over.push({
          file: relative,
          function: fn.name,
          line: fn.line,
          lines: fn.lines,
          limit: maxFunctionLines,
        });
    }
  }
  const stale = Object.keys(allow).filter((key) => !used.has(key));
  return { over, stale };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'src';
  if (!existsSync(root)) {
    console.error(`codeMeasures: no folder ${root}`);
    process.exit(2);
  }
  const { over, stale } = findExcesses(root);
  for (const item of over) {
    const what = item.function
      ? `function ${item.function} (line ${item.line}) has ${item.lines} lines`
      : `file has ${item.lines} lines`;
    console.error(`${root}/${item.file}: ${what}, over ${item.limit}`);
  }
  for (const key of stale) {
    // A warning only: a split landing elsewhere must not break the next merge.
    console.warn(`codeMeasures: "${key}" is allowed but no longer over: take it off the list`);
  }
  process.exit(over.length > 0 ? 1 : 0);
}
