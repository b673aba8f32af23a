import { build } from 'vite';

/** Builds a harness page with the app's own build settings into `outDir`; gives its path. */
async function buildHarness(outDir: string, page: string): Promise<string> {
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: page },
    },
  });
  return `/${page}`;
}

/** The history harness page. */
export const buildDbHarness = (outDir: string) => buildHarness(outDir, 'bench/dbHarness.html');

/** The real draws harness page. */
export const buildRealHarness = (outDir: string) => buildHarness(outDir, 'bench/realHarness.html');
