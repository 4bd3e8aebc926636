// Writing a tool's generated asset files: a table of makers by path under the assets folder.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Makers of binary asset files, by path under the assets folder. */
export type AssetFileMakers = Readonly<Record<string, () => Uint8Array>>;

/** Writes every file of `files` under the assets folder; the paths written. */
export function writeAssetFiles(assetsDir: string, files: AssetFileMakers): string[] {
  for (const [path, make] of Object.entries(files)) {
    mkdirSync(dirname(join(assetsDir, path)), { recursive: true });
    writeFileSync(join(assetsDir, path), make());
  }
  return Object.keys(files);
}

/**
 * When the module at `moduleUrl` is the script being run: writes `files` under the folder named by the
 * first argument (default: the repository's assets/) and prints each path.
 */
export function runAssetTool(moduleUrl: string, files: AssetFileMakers): void {
  if (!process.argv[1] || resolve(process.argv[1]) !== fileURLToPath(moduleUrl)) return;
  const assetsDir = resolve(process.argv[2] ?? fileURLToPath(new URL('../assets', moduleUrl)));
  for (const path of writeAssetFiles(assetsDir, files)) process.stdout.write(path + '\n');
}

/**
 * The paths among `files` whose committed file under the assets folder differs from what its maker
 * writes now (or is missing): what a tool's test expects to be none.
 */
export function staleAssetFiles(
  files: AssetFileMakers | Iterable<readonly [string, () => Uint8Array]>,
  assetsDir = fileURLToPath(new URL('../assets', import.meta.url)),
): string[] {
  const entries =
    Symbol.iterator in files ? [...(files as Iterable<readonly [string, () => Uint8Array]>)] : Object.entries(files);
  return entries
    .filter(([path, make]) => {
      const file = join(assetsDir, path);
      return !existsSync(file) || !Buffer.from(make()).equals(readFileSync(file));
    })
    .map(([path]) => path);
}
