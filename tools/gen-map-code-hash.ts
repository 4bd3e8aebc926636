// Writes assets/Map_World/codeHash.txt, the build stamp of the map data that every map's save digest
// starts from: 13 decimal digits drawn from an MD5 over every Tiled map and tile set of the bundle
// (path and bytes, in path order), so a changed map file gives a new stamp and refuses older saves.
// Deterministic and committed; run `npx tsx tools/gen-map-code-hash.ts` after changing a map file
// (a test compares the committed stamp with the files).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const MAP_WORLD_DIR = fileURLToPath(new URL('../assets/Map_World/', import.meta.url));
export const CODE_HASH_FILE = 'codeHash.txt';
const STAMPED = /\.(tmx|tsx)$/i;
const DIGITS = 13;

function mapFiles(dir: string, rel = ''): string[] {
  return readdirSync(join(dir, rel), { withFileTypes: true }).flatMap((entry) => {
    const path = rel === '' ? entry.name : `${rel}/${entry.name}`;
    if (entry.isDirectory()) return mapFiles(dir, path);
    return entry.isFile() && STAMPED.test(entry.name) ? [path] : [];
  });
}

/** The stamp of the map files under `dir`. */
export function mapCodeHash(dir = MAP_WORLD_DIR): string {
  const md5 = createHash('md5');
  for (const path of mapFiles(dir).sort())
    md5
      .update(path)
      .update('\0')
      .update(readFileSync(join(dir, path)))
      .update('\0');
  const value = BigInt('0x' + md5.digest('hex').slice(0, 16)) % 10n ** BigInt(DIGITS);
  return value.toString().padStart(DIGITS, '0');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(join(MAP_WORLD_DIR, CODE_HASH_FILE), mapCodeHash());
}
