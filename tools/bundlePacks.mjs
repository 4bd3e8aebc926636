// Writes <bundle>/bundle.pack: every file of a bundle folder in one file, so that a page which loads
// the whole bundle (the main menu's pictures and tables) makes one request instead of one per file.
// Layout: a 4-byte little-endian length, that many bytes of UTF-8 JSON [[path, offset, length], …]
// (offsets from the end of the header), then the files' bytes one after another in path order.
// The build writes packs into its copy of the assets; src/platform/engine/assets/bundlePack.ts reads them.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { listFiles } from './asset-manifests.mjs';

export const PACK_FILE = 'bundle.pack';

/** The pack of `files` ([path, bytes] in order). */
export function packFiles(files) {
  let offset = 0;
  const entries = files.map(([path, bytes]) => {
    const entry = [path, offset, bytes.length];
    offset += bytes.length;
    return entry;
  });
  const header = Buffer.from(JSON.stringify(entries), 'utf8');
  const length = Buffer.alloc(4);
  length.writeUInt32LE(header.length);
  return Buffer.concat([length, header, ...files.map(([, bytes]) => bytes)]);
}

/** Writes the pack of every file under `bundleDir`; returns how many files it holds. */
export async function writeBundlePack(bundleDir) {
  const paths = (await listFiles(bundleDir)).filter((path) => path !== PACK_FILE).sort();
  const files = await Promise.all(paths.map(async (path) => [path, await readFile(join(bundleDir, path))]));
  await writeFile(join(bundleDir, PACK_FILE), packFiles(files));
  return files.length;
}
