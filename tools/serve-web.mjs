// Serves a web build the way it should be served in the field: gzip for text, a year's cache for
// the hashed bundles, revalidation for everything else, and index.html for the app's deep links.
// The browser tests and the web benchmark both use it.
//   node tools/serve-web.mjs [WWW] [PORT]   (127.0.0.1, default www/ on port 4350)
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.webmanifest']);
// The build names every emitted bundle NAME-HASH.js/.css at the top of the output folder (the
// hash eight letters, digits, `-` or `_`); such a file never changes under its name.
const HASHED = /[\\/](?:main|chunk|polyfills|styles)-[\w-]{8}\.(?:js|css)$/;

/** Starts the server; resolves once it listens. */
export function serveWeb(folder, port) {
  const root = resolve(folder);
  const cache = new Map();

  function fileFor(urlPath) {
    try {
      const file = resolve(root, `.${decodeURIComponent(urlPath)}`);
      return file.startsWith(root + sep) && statSync(file).isFile() ? file : undefined;
    } catch {
      return undefined;
    }
  }

  function load(file) {
    const { mtimeMs, size } = statSync(file);
    const tag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
    let entry = cache.get(file);
    if (entry?.tag !== tag) {
      const raw = readFileSync(file);
      const gzip = COMPRESSIBLE.has(extname(file)) ? gzipSync(raw, { level: 9 }) : undefined;
      entry = { tag, raw, gzip };
      cache.set(file, entry);
    }
    return entry;
  }

  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    const file = fileFor(pathname) ?? join(root, 'index.html');
    let entry;
    try {
      entry = load(file);
    } catch {
      response.writeHead(404).end();
      return;
    }
    const { tag, raw, gzip } = entry;
    const headers = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: tag,
      vary: 'accept-encoding',
    };
    if (request.headers['if-none-match'] === tag) {
      response.writeHead(304, headers).end();
      return;
    }
    const useGzip = gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const body = useGzip ? gzip : raw;
    response.writeHead(200, { ...headers, ...(useGzip ? { 'content-encoding': 'gzip' } : {}), 'content-length': body.length });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2] ?? 'www';
  const port = Number(process.argv[3] ?? process.env.PORT ?? 4350);
  await serveWeb(folder, port);
  console.log(`Serving ${resolve(folder)} on http://127.0.0.1:${port}`);
}
