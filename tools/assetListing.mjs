// Writes the build's one listing of every bundle (files.json at the top of its assets folder): for each
// bundle its files, and for each file the page fetches by itself the hash of its content. The page asks
// for such a file with the hash in its address (`?v=<hash>`), which the page's server lets browsers keep
// for good (tools/staticServer.mjs), so a reload asks again only for the page and this listing; a changed
// file gets a new hash, hence a new address. Files that come only inside their bundle's packs carry ""
// (their packs carry the hashes). Written into the build's copy only: under dev the files change while
// served, and a listing would go stale. src/platform/engine/assets/HttpFileSource.ts reads it.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { LATER_PACK, PACK_FILE } from './bundlePacks.mjs';

export const ASSET_LISTING = 'files.json';
/** The query parameter naming a file's content hash in its address. */
export const HASH_PARAM = 'v';

/** The hash of a file's bytes as its address carries it: 60 bits of SHA-256, URL-safe. */
export function contentHash(bytes) {
  return createHash('sha256').update(bytes).digest('base64url').slice(0, 10);
}

/** Writes the listing from the bundles' manifests (index.json, written first); returns it. */
export async function writeAssetListing(assetsDir) {
  const listing = {};
  const folders = (await readdir(assetsDir, { withFileTypes: true }))
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
    .map((entry) => entry.name)
    .sort();
  for (const bundle of folders) {
    const files = JSON.parse(await readFile(join(assetsDir, bundle, 'index.json'), 'utf8'));
    const packed = files.includes(PACK_FILE);
    const hashes = {};
    for (const path of files) {
      const fetched = !packed || path === PACK_FILE || path === LATER_PACK;
      hashes[path] = fetched ? contentHash(await readFile(join(assetsDir, bundle, path))) : '';
    }
    listing[bundle] = hashes;
  }
  await writeFile(join(assetsDir, ASSET_LISTING), JSON.stringify(listing));
  return listing;
}
