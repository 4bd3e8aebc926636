import type { Asset } from '../platform/engine/assets/Asset.js';
import type { AssetBundle } from '../platform/engine/assets/AssetBundle.js';
import type { AssetKind } from '../platform/engine/assets/AssetKind.js';
import { assetManager } from '../platform/engine/assets/AssetManager.js';
import { dirOf, isUnder, normalizePath } from '../platform/engine/assets/bundlePath.js';
import { ANY_ASSET, type ResAssetType } from './ResPackage.js';

/** The bundle file and kind that `path` means for `type`; null when the bundle has none (or the path leaves it). */
function resolveFile(bundle: AssetBundle, path: string, type: ResAssetType): { file: string; kind: AssetKind } | null {
  let normalized: string;
  try {
    normalized = normalizePath(path);
  } catch {
    return null;
  }
  if (type !== ANY_ASSET) {
    const file = bundle.resolve(normalized, type);
    return file === null ? null : { file, kind: type };
  }
  // Any kind: the file whose path, with or without its extension, is the one asked for.
  const found = bundle
    .getDirWithPath(dirOf(normalized))
    .find((info) => info.path === normalized || info.file === normalized);
  return found ? { file: found.file, kind: found.kind } : null;
}

/** The asset at `path` when it is in memory, else null. */
export function findLoaded(bundle: AssetBundle, path: string, type: ResAssetType): Asset | null {
  const target = resolveFile(bundle, path, type);
  return target ? bundle.get(target.file, target.kind) : null;
}

/** Loads one file as `type` (any kind: as its extension says); rejects naming bundle and path. */
export async function loadFile(bundle: AssetBundle, path: string, type: ResAssetType): Promise<Asset> {
  if (type !== ANY_ASSET) return bundle.load(path, type);
  const target = resolveFile(bundle, path, type);
  if (!target) throw new Error(`Asset bundle "${bundle.name}": no asset file "${path}"`);
  return bundle.load(target.file, target.kind);
}

/**
 * Loads every file of `type` under the directory (any kind: every file of a known kind, and the asset
 * named by the path itself, as a prefab beside the folder of its pictures); rejects when nothing lies
 * there or a file fails. Files of the bundle's later part are put off until the engine's `loadLater`,
 * which hands them to `keepLater` as they arrive.
 */
export async function loadDirectory(
  bundle: AssetBundle,
  dir: string,
  type: ResAssetType,
  keepLater: (assets: Asset[]) => void = () => {},
): Promise<Asset[]> {
  if (type !== ANY_ASSET) return bundle.loadDir(dir, type);
  const folder = normalizePath(dir);
  const named = bundle.getDirWithPath(dirOf(folder)).filter((info) => info.path === folder);
  if (named.length === 0 && !bundle.fileList.some((file) => isUnder(file, folder))) {
    throw new Error(`Asset bundle "${bundle.name}": no folder "${dir}"`);
  }
  const under = bundle.getDirWithPath(folder);
  const later = under.filter((info) => bundle.isLater(info.file));
  if (later.length > 0) {
    const load = (list: typeof under) => Promise.all(list.map((info) => bundle.load(info.file, info.kind)));
    assetManager.deferLoad(() => load(later).then(keepLater));
    return load([...under.filter((info) => !bundle.isLater(info.file)), ...named]);
  }
  const kinds = [...new Set(under.map((info) => info.kind))];
  const perKind = await Promise.all([
    ...kinds.map((kind) => bundle.loadDir(folder, kind)),
    ...named.map((info) => bundle.load(info.file, info.kind).then((asset) => [asset])),
  ]);
  return perKind.flat();
}
