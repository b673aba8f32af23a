/*
 * Checks the ladder search against real files: a copy of src, and small trees written from maps of
 * path to text. Each test stores its temporary folder in the shared `root`, and the hook after it
 * deletes that folder, so a test can build only one tree. Import targets have to exist on disk,
 * because an import that resolves to no file is skipped.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findClimbingImports, repositoryLadder, sourceLadder } from './checkLayers.mjs';

let root = '';

function fixture(files: Record<string, string>): string {
  root = mkdtempSync(path.join(tmpdir(), 'layers-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('findClimbingImports', () => {
  it('passes the app as it stands, and fails it once one climbing import is planted', () => {
    root = mkdtempSync(path.join(tmpdir(), 'layers-src-'));
    // The relative path makes this test depend on running from the repository's top folder.
    cpSync('src', root, { recursive: true });
    expect(findClimbingImports(root, sourceLadder)).toEqual([]);
    const planted = path.join(root, 'engine', 'planted.ts');
    // engine has rank 2 and states rank 3, so this import climbs one floor.
    writeFileSync(planted, "import type { JackpotArgs } from '../states/routes';\n");
    expect(findClimbingImports(root, sourceLadder)).toEqual([
      { file: 'engine/planted.ts', specifier: '../states/routes', from: 'engine', to: 'states' },
    ]);
  });

  it('finds type-only, dynamic, side-effect and worker imports that climb, in nested folders', () => {
    // The stylesheet is not scanned for imports, yet it must exist: its exact path is the first
    // candidate tried for the import in panel.ts.
    const dir = fixture({
      'models/game.ts': "import type { Seen } from '../engine/sim/seen';\nexport type G = Seen;",
      'engine/sim/seen.ts': "export const load = () => import('../../states/panel');",
      'states/panel.ts': "import '../widgets/look.css';",
      'widgets/look.css': '',
      'services/pool.ts': "new Worker(new URL('../pages/run.ts', import.meta.url));",
      'pages/run.ts': "import { load } from '../engine/sim/seen';\nexport { load };",
      'main.tsx': "import { load } from './pages/run';\nvoid load();",
    });
    expect(findClimbingImports(dir, sourceLadder).map(({ file, to }) => [file, to])).toEqual([
      ['engine/sim/seen.ts', 'states'],
      ['models/game.ts', 'engine'],
      ['services/pool.ts', 'pages'],
      ['states/panel.ts', 'widgets'],
    ]);
  });

  it('reports a folder the ladder does not name, and ignores a quoted path that names no file', () => {
    // extras has no rank, and comparing undefined with app's rank 5 gives false, so the import is
    // reported instead of skipped.
    const dir = fixture({
      'app/a.ts': "import { x } from '../extras/x';\nexport const t = \"import '../pages/p'\";",
      'extras/x.ts': 'export const x = 1;',
    });
    expect(findClimbingImports(dir, sourceLadder)).toEqual([
      { file: 'app/a.ts', specifier: '../extras/x', from: 'app', to: 'extras' },
    ]);
  });

  it('keeps the benchmarks off the browser tests, which may use them', () => {
    // bench has rank 2 and e2e rank 3: history.e2e.ts passes since 2 < 3, while harness.ts is
    // reported since 3 < 2 is false.
    const dir = fixture({
      'scripts/find.mjs': 'export const find = () => 1;',
      'e2e/support/find.ts': "export { find } from '../../scripts/find.mjs';",
      'e2e/history.e2e.ts': "import '../bench/harness';",
      'bench/harness.ts': "import { find } from '../e2e/support/find';\nfind();",
    });
    expect(findClimbingImports(dir, repositoryLadder)).toEqual([
      { file: 'bench/harness.ts', specifier: '../e2e/support/find', from: 'bench', to: 'e2e' },
    ]);
  });
});
