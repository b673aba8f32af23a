/*
 * Tests the size check at three levels: function names and lengths from a string, excesses from a
 * temporary tree, and the exit status of the script run as its own process. Trees are written from
 * maps of path to text, and their folder is kept in the shared `root` until the hook after each
 * test removes it.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findExcesses, functionsOf } from './codeMeasures.mjs';

let root = '';

function fixture(files: Record<string, string>): string {
  root = mkdtempSync(path.join(tmpdir(), 'code-measures-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A body of `n` lines in all, its first and last included. */
const body = (n: number) =>
  Array.from({ length: n - 2 }, (_, i) => `  const v${i} = ${i};`).join('\n');

describe('codeMeasures', () => {
  it('names each kind of function as a reader knows it', () => {
    // `body(n)` yields n - 2 lines, and the lines with the braces make up n. The line closing
    // `method` also opens `field`, so it counts for both.
    const text = [
      `export function plain() {\n${body(3)}\n}`,
      `const arrow = () => {\n${body(4)}\n};`,
      `const o = { method() {\n${body(5)}\n}, field: function () {\n${body(6)}\n} };`,
      `class K { constructor() {}\n  get size() { return 1; } }`,
      `useEffect(() => {\n${body(7)}\n});`,
    ].join('\n');
    const found = functionsOf('a.ts', text).map(({ name, lines }) => [name, lines]);
    // The order is that of the source. The effect's callback takes its name from the call, which
    // has none of its own, hence the "(anonymous)" prefix.
    expect(found).toEqual([
      ['plain', 3],
      ['arrow', 4],
      ['method', 5],
      ['field', 6],
      ['constructor', 1],
      ['size', 1],
      ['(anonymous):useEffect(…)', 7],
    ]);
  });

  it('fails on a planted long function and a long file, not on tests or what is allowed', () => {
    // Both limits are inclusive: 80 and 350 lines pass, 81 and 351 do not. The final newline adds
    // no line to the count.
    const dir = fixture({
      'engine/ok.ts': `export function short() {\n${body(80)}\n}\n`,
      'engine/long.ts': `export const long = () => {\n${body(81)}\n};\n`,
      'widgets/Big.tsx': `${'export const x = 1;\n'.repeat(351)}`,
      'widgets/Fine.tsx': `${'export const x = 1;\n'.repeat(350)}`,
      'widgets/Big.test.tsx': `${'export const x = 1;\n'.repeat(400)}`,
      'pages/Allowed.tsx': `export function Screen() {\n${body(120)}\n}\n`,
    });
    expect(
      findExcesses(dir, { 'pages/Allowed.tsx#Screen': 'being split', 'gone.ts': 'split' }),
    ).toEqual({
      over: [
        { file: 'engine/long.ts', function: 'long', line: 1, lines: 81, limit: 80 },
        { file: 'widgets/Big.tsx', lines: 351, limit: 350 },
      ],
      stale: ['gone.ts'],
    });

    // The script uses its own empty `allowed` list, so here `Screen` is reported too.
    const run = spawnSync(process.execPath, ['scripts/codeMeasures.mjs', dir], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('engine/long.ts: function long (line 1) has 81 lines, over 80');
  });
});
