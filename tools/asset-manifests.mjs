// Writes <bundle>/index.json (the sorted list of the bundle's files, relative paths) for every bundle
// folder under the assets directory, so that a browser can list bundles it fetches over HTTP.
// Usage: node tools/asset-manifests.mjs [assetsDir]   (default: the repository's assets/)
// The listing rule matches NodeFileSource: no index.json at the top, nothing hidden (".name").
import { readdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const MANIFEST = 'index.json';

/** Every file under `dir` (relative paths), without the manifest and hidden files. */
export async function listFiles(dir, rel = '') {
  const out = [];
  for (const entry of await readdir(join(dir, rel), { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const path = rel === '' ? entry.name : `${rel}/${entry.name}`;
    if (entry.isDirectory()) out.push(...(await listFiles(dir, path)));
    else if (entry.isFile() && path !== MANIFEST) out.push(path);
  }
  return out;
}

export async function writeManifests(assetsDir) {
  const written = [];
  for (const entry of await readdir(assetsDir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const bundleDir = join(assetsDir, entry.name);
    const files = (await listFiles(bundleDir)).sort();
    await writeFile(join(bundleDir, MANIFEST), `${JSON.stringify(files, null, 1)}\n`);
    written.push({ bundle: entry.name, files: files.length });
  }
  return written;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const assetsDir = resolve(process.argv[2] ?? fileURLToPath(new URL('../assets', import.meta.url)));
  for (const { bundle, files } of await writeManifests(assetsDir)) console.log(`${bundle}: ${files} files`);
}
