/*
 * Runs the cycle finder on small source trees written to a temporary folder, and compares the
 * groups and paths it reports. Each test builds one tree with `fixture`, which leaves its folder
 * in `root` for the clean-up after the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findImportCycles } from './checkImportCycles.mjs';

/**
 * Shared with `afterEach`, which removes only the latest folder, so a test should call `fixture`
 * once.
 */
let root = '';

function fixture(files: Record<string, string>): string {
  root = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
  for (const [name, text] of Object.entries(files)) {
    // Creates the folders on the way to the file and accepts those that exist already.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('findImportCycles', () => {
  it('finds a cycle through type-only, re-export, index and dynamic imports', () => {
    const dir = fixture({
      'core/a.ts': "import type { B } from '../ui';\nexport type A = B;",
      'ui/index.ts': "export { C } from './C';",
      'ui/C.tsx': "export const C = () => import('../core/a');",
      'main.ts': "import '../core/a';\nimport { useState } from 'react';",
    });
    // The path starts at the first file in sorted order. `main.ts` imports the cycle but nothing
    // imports it, so it is not a member, and `react` is skipped as a package name.
    expect(findImportCycles(dir)).toEqual([
      {
        files: ['core/a.ts', 'ui/C.tsx', 'ui/index.ts'],
        path: ['core/a.ts', 'ui/index.ts', 'ui/C.tsx', 'core/a.ts'],
      },
    ]);
  });

  it('reports each cycle on its own, a module importing itself included', () => {
    const dir = fixture({
      'a.ts': "import './b';",
      'b.ts': "import './a';",
      'c.ts': "import { c } from './c';\nexport { c };",
      'd.ts': "import './a';\nimport './c';",
    });
    // `d.ts` reaches both cycles without joining them, since no file leads back to it.
    expect(findImportCycles(dir).map((cycle) => cycle.path)).toEqual([
      ['a.ts', 'b.ts', 'a.ts'],
      ['c.ts', 'c.ts'],
    ]);
  });

  it('finds nothing in a tree that only points one way', () => {
    const dir = fixture({
      'models/m.ts': 'export const m = 1;',
      'engine/e.ts': "import { m } from '../models/m';\nexport const e = m;",
      'app/App.tsx': "import { e } from '../engine/e';\nimport { m } from '../models/m';",
    });
    // `models/m.ts` is imported twice, but two ways to one file do not make a cycle.
    expect(findImportCycles(dir)).toEqual([]);
  });
});
