import { build } from 'vite';

/** Builds the history harness page with the app's own build settings into `outDir`. */
export async function buildDbHarness(outDir: string): Promise<string> {
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: 'bench/dbHarness.html' },
    },
  });
  return '/bench/dbHarness.html';
}
