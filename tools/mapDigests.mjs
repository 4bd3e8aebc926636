// Writes <Map_World>/mapDigests.json: the digest of every Tiled map of the bundle as the save check
// forms it (MD5 of the UTF-8 text without byte-order mark, CR and LF, lower-case hex), keyed by the
// file's path in the bundle. The build writes it beside its copy of the assets, so the page learns the
// digests of the shipped maps from one small file instead of fetching and hashing every map at start.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const MAP_DIGESTS_FILE = 'mapDigests.json';
const TILED_MAP = /\.tmx$/i;

async function tiledMaps(dir, rel = '') {
  const out = [];
  for (const entry of await readdir(join(dir, rel), { withFileTypes: true })) {
    const path = rel === '' ? entry.name : `${rel}/${entry.name}`;
    if (entry.isDirectory()) out.push(...(await tiledMaps(dir, path)));
    else if (entry.isFile() && TILED_MAP.test(entry.name)) out.push(path);
  }
  return out;
}

/** The digest the save check gives the text of a Tiled file read as `bytes`. */
export function tiledTextDigest(bytes) {
  const text = new TextDecoder().decode(bytes).replace(/[\r\n]/g, '');
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The digests of every Tiled map under `mapWorldDir`, by path in path order. */
export async function mapDigests(mapWorldDir) {
  const digests = {};
  for (const path of (await tiledMaps(mapWorldDir)).sort())
    digests[path] = tiledTextDigest(await readFile(join(mapWorldDir, path)));
  return digests;
}

/** Writes the digests of every Tiled map under `mapWorldDir`; returns how many it wrote. */
export async function writeMapDigests(mapWorldDir) {
  const digests = await mapDigests(mapWorldDir);
  await writeFile(join(mapWorldDir, MAP_DIGESTS_FILE), `${JSON.stringify(digests, null, 1)}\n`);
  return Object.keys(digests).length;
}
