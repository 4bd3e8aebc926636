import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentHash } from '../../tools/assetListing.mjs';
import {
  cacheControlOf,
  chooseEncoding,
  contentTypeOf,
  resolveInside,
  SERVER_ADDRESS_FILE,
  servePage,
  startStaticServer,
} from '../../tools/staticServer.mjs';

/**
 * `body` is the bytes read as UTF-8, which is meaningless for a compressed answer; tests of
 * encodings decode `bytes` instead. Header names are lower case, as Node delivers them.
 */
interface Answer {
  status: number;
  type: string;
  body: string;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/** A raw GET, so that paths like "/../x" reach the server unnormalised. */
function get(port: number, path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Answer> {
  // Resolves for every HTTP status, so a 403 or 404 is an ordinary answer to assert on; a failure
  // of the request itself rejects.
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => {
        chunks.push(c);
      });
      res.on('end', () => {
        // The chunks are joined before decoding, because a multi-byte character or a compressed
        // stream may be split between two of them.
        const bytes = Buffer.concat(chunks);
        done({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          body: bytes.toString('utf8'),
          headers: res.headers,
          bytes,
        });
      });
    });
    req.on('error', fail);
    req.end();
  });
}

/** A compressible file well above the size worth compressing. */
const SCRIPT = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',') + '];\n';

const close = (s: Server) => new Promise<void>((done) => s.close(() => done()));

describe('static server', () => {
  let root: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    // The served root is a subfolder of the temporary one, so `secret.txt` can lie beside it: a
    // file that exists, yet must not be reachable through `/../secret.txt`.
    const base = mkdtempSync(join(tmpdir(), 'grend-static-'));
    root = join(base, 'dist');
    mkdirSync(join(root, 'assets/cus_fonts'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<p>game</p>');
    writeFileSync(join(root, 'assets/cus_fonts/index.json'), '[]');
    mkdirSync(join(root, '_app'));
    writeFileSync(join(root, '_app/main-AbCd12_-.js'), SCRIPT);
    writeFileSync(join(root, 'assets/cus_fonts/table.csv'), SCRIPT);
    // The font holds the same well-compressible text as the script, so when it is later sent
    // unencoded, its type must be the reason and not its content or size.
    writeFileSync(join(root, '_app/font-AbCd12_-.woff2'), SCRIPT);
    writeFileSync(join(base, 'secret.txt'), 'outside');
    // Port 0 lets the system pick a free port; the returned `port` is the one actually bound.
    ({ server, port } = await startStaticServer({ root, port: 0 }));
  });
  afterAll(async () => {
    await close(server);
    // Removes the parent of the root, which takes `secret.txt` along with the served files.
    rmSync(join(root, '..'), { recursive: true, force: true });
  });

  // The query is dropped, percent escapes are decoded, and `..` is allowed as long as the result
  // stays inside: `/assets/../index.html` ends at `index.html`.
  it.each([
    ['/', ''],
    ['/assets/cus_fonts/index.json?v=2', 'assets/cus_fonts/index.json'],
    ['/a%20b.png', 'a b.png'],
    ['/assets/../index.html', 'index.html'],
  ])('maps %s inside the root', (url, rel) => {
    expect(resolveInside('/srv/dist', url)).toBe(join('/srv/dist', rel));
  });

  // Covers plain and encoded dots, a climb that starts inside a folder, an encoded slash, a broken
  // percent sequence and a NUL byte. All of them must give null rather than throw.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%E0%A4%A',
    '/a%00b',
  ])('refuses %s', (url) => {
    expect(resolveInside('/srv/dist', url)).toBeNull();
  });

  // The extension is matched regardless of case, and an unknown one falls back to a plain byte
  // stream. `toContain` leaves room for a charset after the type.
  it.each([
    ['x.html', 'text/html'],
    ['x.JS', 'text/javascript'],
    ['f.woff2', 'font/woff2'],
    ['m.tmx', 'application/xml'],
    ['x.bin', 'application/octet-stream'],
  ])('serves %s as %s', (file, type) => {
    expect(contentTypeOf(file)).toContain(type);
  });

  it("serves files, a folder's index.html, 404 for missing files and 403 for paths that leave the root", async () => {
    expect(await get(port, '/')).toMatchObject({
      status: 200,
      body: '<p>game</p>',
      type: expect.stringContaining('text/html'),
    });
    expect(await get(port, '/assets/cus_fonts/index.json')).toMatchObject({
      status: 200,
      body: '[]',
      type: expect.stringContaining('application/json'),
    });
    expect(await get(port, '/index.html', 'HEAD')).toMatchObject({ status: 200, body: '' });
    expect((await get(port, '/nope.js')).status).toBe(404);
    expect((await get(port, '/../secret.txt')).status).toBe(403);
    expect((await get(port, '/%2e%2e/secret.txt')).status).toBe(403);
    expect((await get(port, '/', 'POST')).status).toBe(405);
  });

  // The expected port is only "greater than" the taken one, since the port right after it may be
  // busy too; `tries` bounds the search.
  it('moves to the next port when the one asked for is taken', async () => {
    const blocker = createServer();
    await new Promise<void>((done) => blocker.listen(0, '127.0.0.1', () => done()));
    const taken = (blocker.address() as { port: number }).port;
    const next = await startStaticServer({ root, port: taken, tries: 5 });
    expect(next.port).toBeGreaterThan(taken);
    await close(next.server);
    await close(blocker);
  });

  // The file on disk names ports 1 and 2, so an answer with 41001 and 41000 proves that the
  // generated address wins over it. `secure` was not passed in and comes back as false.
  it("serves the page with the game server's ports, checked on every load, over a file of that name", async () => {
    writeFileSync(join(root, SERVER_ADDRESS_FILE), '{"loginPort":1,"httpPort":2}');
    const page = await servePage({ root, port: 0, gameServer: { loginPort: 41001, httpPort: 41000 } });
    const address = await get(page.port, `/${SERVER_ADDRESS_FILE}?t=1`);
    expect([address.status, JSON.parse(address.body), address.headers['cache-control']]).toEqual([
      200,
      { loginPort: 41001, httpPort: 41000, secure: false },
      'no-cache',
    ]);
    // Asked without the `?t=1` of the first request, so the ETag has to depend on the content and
    // not on the query.
    const again = await get(page.port, `/${SERVER_ADDRESS_FILE}`, 'GET', {
      'if-none-match': String(address.headers.etag),
    });
    expect([again.status, again.body]).toEqual([304, '']);
    expect(await get(page.port, '/')).toMatchObject({ status: 200, body: '<p>game</p>' });
    expect((await get(page.port, `/${SERVER_ADDRESS_FILE}`, 'POST')).status).toBe(405);
    await close(page.server);
    // The root is shared with the other tests, so the planted address file is taken out again.
    rmSync(join(root, SERVER_ADDRESS_FILE));
  });

  // With equal standing br goes before gzip, and `q=0` rules an encoding out even when `*` would
  // admit it: `*, br;q=0` leaves gzip. Null means the file is sent unencoded, as when the header
  // is absent.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', null],
    ['gzip;q=0', null],
    [undefined, null],
  ])('picks the encoding for Accept-Encoding %j: %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  // A lasting cache entry needs both the `_app` folder and a hash in the file name:
  // `_app/readme.txt` lacks the hash, `other/main-AbCd12_-.js` the folder.
  it.each([
    ['_app/main-AbCd12_-.js', 'immutable'],
    ['_app/noto-sans-sc-119-400-normal-Km4ALrD1.woff2', 'immutable'],
    ['index.html', 'no-cache'],
    ['assets/conf/map/map.csv', 'no-cache'],
    ['_app/readme.txt', 'no-cache'],
    ['other/main-AbCd12_-.js', 'no-cache'],
  ])('caches %s as %s', (path, kind) => {
    expect(cacheControlOf(path)).toContain(kind);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a compressible file %s-encoded, the same bytes once decoded', async (encoding, decode) => {
    for (const path of ['/_app/main-AbCd12_-.js', '/assets/cus_fonts/table.csv']) {
      const answer = await get(port, path, 'GET', { 'Accept-Encoding': encoding });
      expect(answer.headers['content-encoding']).toBe(encoding);
      // The same address has several representations, so caches must be told to keep them apart by
      // the request's Accept-Encoding.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
      // `SCRIPT` is 3913 bytes long, so the encoded answer has to stay below about 1304.
      expect(answer.bytes.length).toBeLessThan(SCRIPT.length / 3);
      expect(decode(answer.bytes).toString('utf8')).toBe(SCRIPT);
    }
  });

  // The font is large enough but of a type that is left alone; the page is compressible but only
  // 11 bytes long.
  it('sends pictures, fonts and small files as they are', async () => {
    for (const path of ['/_app/font-AbCd12_-.woff2', '/index.html']) {
      const answer = await get(port, path, 'GET', { 'Accept-Encoding': 'br, gzip' });
      expect(answer.headers['content-encoding']).toBeUndefined();
    }
  });

  it('answers a request naming the current ETag with 304 and no body, per encoding', async () => {
    const plain = await get(port, '/index.html');
    const br = await get(port, '/_app/main-AbCd12_-.js', 'GET', { 'Accept-Encoding': 'br' });
    expect(plain.headers['cache-control']).toBe('no-cache');
    expect(br.headers['cache-control']).toContain('immutable');
    const again = await get(port, '/index.html', 'GET', { 'If-None-Match': String(plain.headers.etag) });
    expect([again.status, again.body]).toEqual([304, '']);
    // The tag of the br answer must not match the gzip one, or the client would get a 304 for
    // bytes it does not hold.
    const otherEncoding = await get(port, '/_app/main-AbCd12_-.js', 'GET', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': String(br.headers.etag),
    });
    expect(otherEncoding.status).toBe(200);
    // The changed page stays in place until the folder is removed, so a test that expects the
    // first content has to run before this one.
    writeFileSync(join(root, 'index.html'), '<p>game, changed</p>');
    expect(await get(port, '/index.html', 'GET', { 'If-None-Match': String(plain.headers.etag) })).toMatchObject({
      status: 200,
      body: '<p>game, changed</p>',
    });
  });

  it('keeps for good a file whose address names the hash of its content, and only while it does', async () => {
    const path = '/assets/cus_fonts/table.csv';
    const hash = contentHash(Buffer.from(SCRIPT));
    const cacheOf = async (url: string) => String((await get(port, url)).headers['cache-control']);
    expect(await cacheOf(`${path}?v=${hash}`)).toContain('immutable');
    expect(await cacheOf(path)).toBe('no-cache');
    // A `v` that is not the hash of the content earns no lasting cache entry; its mere presence is
    // not enough.
    expect(await cacheOf(`${path}?v=0000000000`)).toBe('no-cache');
    // A changed file no longer matches the hash its old address named: that address is revalidated, and
    // the new content's hash (a new address) is the one kept.
    writeFileSync(join(root, 'assets/cus_fonts/table.csv'), `${SCRIPT}// changed\n`);
    try {
      expect(await cacheOf(`${path}?v=${hash}`)).toBe('no-cache');
      expect(await cacheOf(`${path}?v=${contentHash(Buffer.from(`${SCRIPT}// changed\n`))}`)).toContain('immutable');
    } finally {
      // Restored even when an assertion fails, so that the shared file matches `SCRIPT` again.
      writeFileSync(join(root, 'assets/cus_fonts/table.csv'), SCRIPT);
    }
  });
});
