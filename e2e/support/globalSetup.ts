import type { TestProject } from 'vitest/node';
import { startStaticServer } from '../../scripts/staticServer.mjs';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  const { server, url } = await startStaticServer({ port: 0 });
  project.provide('baseUrl', url);
  project.provide('chromiumPath', chromiumPath);
  return () => new Promise<void>((done) => server.close(() => done()));
}
