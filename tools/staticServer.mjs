import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
// Serves a built folder over node:http: the client for `npm start` and the browser tests.
import { createServer } from 'node:http';
import { extname, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlibConstants } from 'node:zlib';
import { contentHash, HASH_PARAM } from './assetListing.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.tmx': 'application/xml; charset=utf-8',
  '.tsx': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.wasm': 'application/wasm',
  // A bundle's files in one (tools/bundlePacks.mjs): tables and texts inside compress well.
  '.pack': 'application/x-bundle-pack',
};

/** The content type for a file name; unknown extensions are served as bytes. */
export function contentTypeOf(file) {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a request path names, or null when the path leaves `root`
 * (after decoding, so "%2e%2e" cannot climb out either) or cannot be decoded.
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  return file === base || file.startsWith(base + sep) ? file : null;
}

/** Types worth compressing: text of every kind and uncompressed binaries; pictures, fonts and compressed audio are packed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|xml|javascript|wasm|x-bundle-pack)|image\/svg\+xml|audio\/wav)/;
/** Below this a compressed body saves less than its headers cost. */
const MIN_COMPRESSED_SIZE = 512;

/**
 * The encoding to send for an Accept-Encoding header: "br" or "gzip" when the client takes it (brotli
 * first), else null for the file as it is. A quality of 0 refuses an encoding, "*" stands for any.
 */
export function chooseEncoding(acceptEncoding) {
  const quality = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = q ? Number(q.slice(2)) : 1;
    quality.set(name, Number.isFinite(value) ? value : 0);
  }
  const takes = (name) => (quality.get(name) ?? quality.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';

/**
 * Cache-Control for a file (its path relative to the root, "/" separated): build files whose names
 * carry a content hash (under _app/, as the build names them) never change and are kept for a year;
 * everything else, the page first, is revalidated on every use.
 */
export function cacheControlOf(relPath) {
  return /^_app\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i.test(relPath) ? KEPT_FOR_GOOD : 'no-cache';
}

/** The content hash a request's address names (`?v=…`, as the build's asset listing gives it), or null. */
export function hashInAddress(url) {
  const query = String(url ?? '')
    .split('#')[0]
    .split('?')[1];
  return query === undefined ? null : new URLSearchParams(query).get(HASH_PARAM);
}

// Compressed on first request, so the middle levels: close to the best size at a fraction of the time.
const compressors = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 6 }),
};

/** Whether an If-None-Match header names the tag (or "*"). */
function matchesTag(ifNoneMatch, tag) {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((t) => {
    const v = t.trim().replace(/^W\//, '');
    return v === '*' || v === tag;
  });
}

/**
 * A request handler serving the files under `root`; a folder serves its index.html. Responses carry an
 * ETag and Cache-Control (see cacheControlOf; an address naming the file's content hash is kept for
 * good), a matching If-None-Match gets 304, and compressible
 * files go out in the encoding chooseEncoding picks, compressed once per file version and kept.
 */
export function staticHandler(root) {
  const base = resolve(root);
  const compressed = new Map();
  // Each file's content hash, formed once per file version.
  const hashes = new Map();
  const hashOf = (file, info) => {
    const version = `${info.size} ${info.mtimeMs}`;
    const kept = hashes.get(file);
    if (kept?.version === version) return kept.hash;
    const hash = readFile(file).then(contentHash);
    hashes.set(file, { version, hash });
    hash.catch(() => hashes.delete(file));
    return hash;
  };
  // An address naming the hash of the file's content never gives other bytes: kept for good. One naming
  // another hash (a listing older than the file) is revalidated like any other.
  const cacheControl = async (req, file, info) => {
    const named = hashInAddress(req.url);
    if (named && named === (await hashOf(file, info))) return KEPT_FOR_GOOD;
    return cacheControlOf(relative(base, file).split(sep).join('/'));
  };
  const compressedBody = (file, info, encoding) => {
    const key = `${encoding} ${file}`;
    const version = `${info.size} ${info.mtimeMs}`;
    const kept = compressed.get(key);
    if (kept?.version === version) return kept.body;
    const body = readFile(file).then((data) => compressors[encoding](data));
    compressed.set(key, { version, body });
    body.catch(() => compressed.delete(key));
    return body;
  };
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let file = resolveInside(root, req.url ?? '/');
    if (!file) {
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Forbidden');
      return;
    }
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      file = resolve(file, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info?.isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const type = contentTypeOf(file);
    const compressible = COMPRESSIBLE.test(type) && info.size >= MIN_COMPRESSED_SIZE;
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    const tag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${encoding ? '-' + encoding : ''}"`;
    const headers = {
      'Content-Type': type,
      'Cache-Control': await cacheControl(req, file, info),
      ETag: tag,
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (matchesTag(req.headers['if-none-match'], tag)) {
      res.writeHead(304, headers).end();
      return;
    }
    if (encoding) {
      const body = await compressedBody(file, info, encoding);
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': info.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}

/**
 * `handler`, with the texts of `generated` (path under the root without leading "/" → JSON text)
 * answered from memory ahead of the files: facts of this run, such as the game server's ports, checked
 * again on every load (a 304 while they are the same).
 */
function withGenerated(handler, generated) {
  const byPath = new Map(
    Object.entries(generated).map(([path, text]) => {
      const body = Buffer.from(text);
      return [`/${path}`, { body, tag: `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"` }];
    }),
  );
  return async (req, res) => {
    const file = byPath.get((req.url ?? '/').split('?')[0].split('#')[0]);
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) return handler(req, res);
    const headers = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-cache', ETag: file.tag };
    if (matchesTag(req.headers['if-none-match'], file.tag)) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': file.body.length });
    res.end(req.method === 'HEAD' ? undefined : file.body);
  };
}

/**
 * Starts a server for `root` on `host`, trying `port`, then the next ports up to `tries` in all;
 * port 0 takes any free port. `generated` adds files made at start (see withGenerated). Resolves with
 * the server and the port it listens on.
 */
export async function startStaticServer({ root, host = '127.0.0.1', port = 0, tries = 20, generated = {} }) {
  const handler = withGenerated(staticHandler(root), generated);
  for (let i = 0; i < tries; i++) {
    const server = createServer((req, res) => {
      handler(req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
    const wanted = port === 0 ? 0 : port + i;
    const ok = await new Promise((done, fail) => {
      server.once('error', (err) => (err.code === 'EADDRINUSE' && port !== 0 ? done(false) : fail(err)));
      server.listen(wanted, host, () => done(true));
    });
    if (ok) return { server, port: server.address().port };
  }
  throw new Error(`no free port in ${port}–${port + tries - 1} on ${host}`);
}

/** The file the page reads to learn the game server's ports (web/serverAddress.ts reads it). */
export const SERVER_ADDRESS_FILE = 'serverAddress.json';

/**
 * Serves the built page under `root` like startStaticServer, with SERVER_ADDRESS_FILE naming the ports
 * of the game server `gameServer` (as it bound them), so the page's plain address reaches that server.
 */
export function servePage({ root, host, port, tries, gameServer }) {
  const { loginPort, httpPort, secure } = gameServer;
  const address = JSON.stringify({ loginPort, httpPort, secure: Boolean(secure) });
  return startStaticServer({ root, host, port, tries, generated: { [SERVER_ADDRESS_FILE]: address } });
}
