import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startStaticServer } from '../../scripts/staticServer.mjs';
import { launchBrowser } from './browser';

export interface OwnBuild {
  /** The page's address once built and served. */
  url: string;
  browser: Browser;
  /** A folder of the test file's own, removed with the build. */
  scratch: string;
}

/**
 * A build of a test file's own (`buildInto` writes it and gives the page's path), served, with a
 * browser: made before the file's tests, removed after them.
 */
export function ownBuild(name: string, buildInto: (outDir: string) => Promise<string>): OwnBuild {
  const built = { url: '', scratch: mkdtempSync(join(tmpdir(), `${name}-`)) } as OwnBuild;
  let server: Server | undefined;
  beforeAll(async () => {
    const outDir = join(built.scratch, 'dist');
    const path = await buildInto(outDir);
    const started = await startStaticServer({ dir: outDir, port: 0 });
    server = started.server;
    built.url = started.url + path;
    built.browser = await launchBrowser();
  }, 120_000);
  afterAll(async () => {
    await built.browser?.close();
    await new Promise((done) => (server ? server.close(done) : done(undefined)));
    rmSync(built.scratch, { recursive: true, force: true });
  });
  return built;
}
