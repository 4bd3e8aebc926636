// Writes <bundle>/bundle.pack: every file of a bundle folder in one file, so that a page which loads
// the whole bundle (the main menu's pictures and tables) makes one request instead of one per file.
// Layout: a 4-byte little-endian length, that many bytes of UTF-8 JSON [[path, offset, length], …]
// (offsets from the end of the header), then the files' bytes one after another in path order.
// A bundle may keep what the first screens do not show apart, in later.pack: the first pack then names
// those files in its entry ".later" (UTF-8 JSON, a list of paths), and the page fetches them after the
// main menu. The build writes packs into its copy of the assets; src/platform/engine/assets/bundlePack.ts
// and HttpFileSource.ts read them.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { listFiles } from './asset-manifests.mjs';

export const PACK_FILE = 'bundle.pack';
export const LATER_PACK = 'later.pack';
export const LATER_ENTRY = '.later';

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

/**
 * Writes the pack of every file under `bundleDir`; with `later` ({under: folder prefixes, except: paths}),
 * the files under those folders (but the exceptions) go to the later pack instead. Returns how many files
 * each pack holds.
 */
export async function writeBundlePack(bundleDir, later = { under: [], except: [] }) {
  const paths = (await listFiles(bundleDir)).filter((path) => path !== PACK_FILE && path !== LATER_PACK).sort();
  const isLater = (path) => later.under.some((dir) => path.startsWith(dir)) && !later.except.includes(path);
  const read = (list) => Promise.all(list.map(async (path) => [path, await readFile(join(bundleDir, path))]));
  const laterFiles = await read(paths.filter(isLater));
  const firstFiles = await read(paths.filter((path) => !isLater(path)));
  if (laterFiles.length > 0) {
    firstFiles.push([LATER_ENTRY, Buffer.from(JSON.stringify(laterFiles.map(([path]) => path)), 'utf8')]);
    await writeFile(join(bundleDir, LATER_PACK), packFiles(laterFiles));
  }
  await writeFile(join(bundleDir, PACK_FILE), packFiles(firstFiles));
  return { first: firstFiles.length, later: laterFiles.length };
}
