/*
 * Serves one folder over HTTP on the loopback address. Each request's path is reduced to its
 * pathname and mapped to a regular file under the root; whatever yields no file gets a plain 404,
 * as does a method other than GET or HEAD. File contents are streamed from disk, and the caller
 * must call close() to release the port.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

/** The file a request path names inside `root` with its size, or nothing when it leaves `root` or is no file. */
function fileFor(root, urlPath) {
  let decoded;
  try {
    // Malformed escapes such as %E0%A4%A throw here and end as a 404.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // The leading dot makes the path relative: without it, resolve would take "/a.js" as absolute
  // and drop the root. "/" becomes "./index.html".
  const path = resolve(root, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`);
  // The separator matters: with root /tmp/site, a bare prefix test would also accept
  // /tmp/site-old/a.js.
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    const stats = statSync(path);
    return stats.isFile() ? { path, size: stats.size } : undefined;
  } catch {
    return undefined;
  }
}

/** Serves a built folder on loopback at `port` (a free one by default); resolves to its origin and a `close()`. */
export function serveFolder(folder, port = 0) {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    // Parsing drops the query and folds plain ".." segments, but leaves "%2f" encoded, so fileFor
    // has to check again after decoding.
    const urlPath = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const file = fileFor(root, urlPath);
    if (!file || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
      'content-length': file.size,
      'cache-control': 'no-store',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file.path).pipe(response);
  });
  return new Promise((resolveServer, reject) => {
    // A port already in use is reported as an event, not thrown, so it has to reject the promise.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolveServer({
        origin: `http://127.0.0.1:${server.address().port}`,
        close: () =>
          new Promise((done) => {
            // Connections still open would hold back the callback of server.close().
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
