import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentTypeOf, resolveInside, startStaticServer } from '../../tools/staticServer.mjs';

/** A raw GET, so that paths like "/../x" reach the server unnormalised. */
function get(port: number, path: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => { body += c; });
      res.on('end', () => done({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    req.on('error', fail);
    req.end();
  });
}

const close = (s: Server) => new Promise<void>((done) => s.close(() => done()));

describe('static server', () => {
  let root: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    const base = mkdtempSync(join(tmpdir(), 'grend-static-'));
    root = join(base, 'dist');
    mkdirSync(join(root, 'assets/cus_fonts'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<p>game</p>');
    writeFileSync(join(root, 'assets/cus_fonts/index.json'), '[]');
    writeFileSync(join(base, 'secret.txt'), 'outside');
    ({ server, port } = await startStaticServer({ root, port: 0 }));
  });
  afterAll(async () => {
    await close(server);
    rmSync(join(root, '..'), { recursive: true, force: true });
  });

  it.each([
    ['/', ''],
    ['/assets/cus_fonts/index.json?v=2', 'assets/cus_fonts/index.json'],
    ['/a%20b.png', 'a b.png'],
    ['/assets/../index.html', 'index.html'],
  ])('maps %s inside the root', (url, rel) => {
    expect(resolveInside('/srv/dist', url)).toBe(join('/srv/dist', rel));
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/../../secret.txt', '/..%2fsecret.txt', '/%E0%A4%A', '/a%00b'])(
    'refuses %s', (url) => {
      expect(resolveInside('/srv/dist', url)).toBeNull();
    });

  it.each([['x.html', 'text/html'], ['x.JS', 'text/javascript'], ['f.woff2', 'font/woff2'], ['m.tmx', 'application/xml'], ['x.bin', 'application/octet-stream']])(
    'serves %s as %s', (file, type) => {
      expect(contentTypeOf(file)).toContain(type);
    });

  it('serves files, a folder\'s index.html, 404 for missing files and 403 for paths that leave the root', async () => {
    expect(await get(port, '/')).toMatchObject({ status: 200, body: '<p>game</p>', type: expect.stringContaining('text/html') });
    expect(await get(port, '/assets/cus_fonts/index.json')).toMatchObject({ status: 200, body: '[]', type: expect.stringContaining('application/json') });
    expect(await get(port, '/index.html', 'HEAD')).toMatchObject({ status: 200, body: '' });
    expect((await get(port, '/nope.js')).status).toBe(404);
    expect((await get(port, '/../secret.txt')).status).toBe(403);
    expect((await get(port, '/%2e%2e/secret.txt')).status).toBe(403);
    expect((await get(port, '/', 'POST')).status).toBe(405);
  });

  it('moves to the next port when the one asked for is taken', async () => {
    const blocker = createServer();
    await new Promise<void>((done) => blocker.listen(0, '127.0.0.1', () => done()));
    const taken = (blocker.address() as { port: number }).port;
    const next = await startStaticServer({ root, port: taken, tries: 5 });
    expect(next.port).toBeGreaterThan(taken);
    await close(next.server);
    await close(blocker);
  });
});
