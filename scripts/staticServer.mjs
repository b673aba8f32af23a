// A small static server for the production build: files from dist/, and index.html for any
// path that is not a file, so that every route of the app opens directly.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { headerOnlyDirectives, policyOfPage } from './contentSecurityPolicy.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileAt(root, urlPath) {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  if (path !== root && !path.startsWith(root + sep)) return null; // no way out of dist/
  try {
    return (await stat(path)).isFile() ? path : null;
  } catch {
    return null;
  }
}

/**
 * The headers sent with every file: the policy that the built page declares (so that the
 * workers, which have no page of their own, get it too) plus what only a header can say.
 */
async function pageSecurityHeaders(root) {
  let policy = null;
  try {
    policy = policyOfPage(await readFile(join(root, 'index.html'), 'utf8'));
  } catch {
    // no build yet: every request answers 500 below anyway
  }
  return {
    ...(policy && { 'Content-Security-Policy': `${policy}; ${headerOnlyDirectives}` }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** Starts serving `dir`; resolves with the server and its address once it listens. */
export function startStaticServer({ dir = 'dist', host = '127.0.0.1', port = 4173 } = {}) {
  const root = resolve(dir);
  const securityHeaders = pageSecurityHeaders(root);
  const server = createServer(async (req, res) => {
    try {
      const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
      const file = (await fileAt(root, urlPath)) ?? join(root, 'index.html');
      const body = await readFile(file);
      const headers = {
        ...(await securityHeaders),
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      };
      headers['Cache-Control'] =
        file.includes(`${sep}assets${sep}`) && !file.includes(`${sep}images${sep}`)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache';
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolveStart({ server, url: `http://${host}:${address.port}` });
    });
  });
}
