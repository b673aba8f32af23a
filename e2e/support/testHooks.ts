import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the browser tests' and benchmarks' hooks leave in a build: the fixture, the bench page. */
export const testHookMarks = ['__zarovaFixture', '__zarovaAddDraw', '/simlab', 'SimulationLabPage'];

/** The marks found in a build folder, with the files that hold each (names included). */
export function testHooksIn(dir: string): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(js|mjs|html|json|webmanifest)$/.test(file)) continue;
    const text = file + '\n' + readFileSync(join(dir, file), 'utf8');
    for (const mark of testHookMarks) {
      if (text.includes(mark)) (found[mark] ??= []).push(file);
    }
  }
  return found;
}
