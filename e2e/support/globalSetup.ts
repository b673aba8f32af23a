/*
 * Checks the build in dist/, serves it and provides its address and the Chromium path, which
 * browser.ts reads back with inject.
 */
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startStaticServer } from '../../scripts/staticServer.mjs';
import { findChromium } from '../../scripts/findChromium.mjs';
import { testHooksIn } from './testHooks';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  // Without the hooks, openWithHistory would wait for __zarovaFixtureStored until it timed out.
  if (!existsSync('dist/assets') || !testHooksIn('dist/assets').__zarovaFixture)
    throw new Error(
      'dist/ holds a build without the test hooks: build it with `vite build --mode test`',
    );
  const { server, url } = await startStaticServer({ port: 0 });
  project.provide('baseUrl', url);
  project.provide('chromiumPath', chromiumPath);
  // Vitest awaits this teardown, which resolves once the server has closed.
  return () => new Promise<void>((done) => server.close(() => done()));
}
