import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumArgs } from '../../scripts/findChromium.mjs';

/** A browser on a profile, started by the test itself so that it can be killed outright. */
export async function startOwnBrowser(
  profile: string,
): Promise<{ browser: Browser; process: ChildProcess }> {
  const child = spawn(
    inject('chromiumPath'),
    [
      ...chromiumArgs,
      '--headless',
      '--no-sandbox', // as Playwright starts it: the tests may run as root
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    child.once('exit', () => reject(new Error(`The browser ended at its start: ${text}`)));
  });
  return { browser: await chromium.connectOverCDP(endpoint), process: child };
}
