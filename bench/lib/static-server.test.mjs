/*
 * Runs serveFolder on a temporary site and sends it real requests over node:http. One server,
 * started before the tests and closed after them, answers them all. The table of cases covers
 * found files, missing ones and paths that try to leave the root.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { serveFolder } from './static-server.mjs';

/** A raw GET, so the path reaches the server exactly as written (fetch would normalise `..`). */
function get(origin, path, method = 'GET') {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    // The path is passed apart from the parsed origin, so URL parsing cannot rewrite it.
    const req = request({ hostname, port, path, method }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveFolder', () => {
  let root;
  let server;
  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'bench-serve-'));
    mkdirSync(join(root, 'site', 'assets', 'images'), { recursive: true });
    writeFileSync(join(root, 'site', 'index.html'), '<p>home</p>');
    writeFileSync(join(root, 'site', 'assets', 'images', 'logo bg.jpg'), 'jpeg');
    // This file sits beside the served folder, so a path that escaped would find it and answer 200
    // instead of 404.
    writeFileSync(join(root, 'secret.txt'), 'outside');
    server = await serveFolder(join(root, 'site'));
  });
  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('listens on loopback only', () => {
    assert.match(server.origin, /^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // The two secret.txt paths fail differently: "/../" is folded to /secret.txt, which the site
  // lacks, while "/..%2f" survives parsing and is stopped by the root check. The images folder has
  // no index.html, so its trailing slash finds nothing.
  const cases = [
    { path: '/', status: 200, type: 'text/html; charset=utf-8', body: '<p>home</p>' },
    { path: '/assets/images/logo%20bg.jpg', status: 200, type: 'image/jpeg', body: 'jpeg' },
    { path: '/assets/images/', status: 404 },
    { path: '/missing.js', status: 404 },
    { path: '/../secret.txt', status: 404 },
    { path: '/..%2fsecret.txt', status: 404 },
    { path: '/%E0%A4%A', status: 404 },
  ];
  for (const { path, status, type, body } of cases) {
    // Tests are registered before the before hook runs, so server.origin may be read only inside
    // the callback.
    it(`GET ${path} answers ${status}`, async () => {
      const answer = await get(server.origin, path);
      assert.equal(answer.status, status);
      if (type) assert.equal(answer.type, type);
      if (body) assert.equal(answer.body, body);
    });
  }

  it('answers nothing but GET and HEAD', async () => {
    assert.equal((await get(server.origin, '/', 'POST')).status, 404);
    assert.equal((await get(server.origin, '/', 'HEAD')).status, 200);
  });
});
