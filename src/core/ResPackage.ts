import type { AssetKind } from '../platform/engine/assets/AssetKind.js';

/** Any kind of asset: each file loads as the kind its extension gives. */
export const ANY_ASSET = 'asset';

/**
 * What an entry loads: one engine asset kind, or any kind. The engine has no material assets, so
 * material entries use `ANY_ASSET` too.
 */
export type ResAssetType = AssetKind | typeof ANY_ASSET;

/** How an entry's paths are loaded. */
export const ResLoadType = {
  /** Each listed file. */
  Files: 0,
  /** Each listed directory with everything in it ("./" is the whole bundle). */
  Directories: 1,
  /** Nothing is loaded; the paths only count. */
  CountOnly: 2,
} as const;
export type ResLoadType = (typeof ResLoadType)[keyof typeof ResLoadType];

/** One entry of a resource package. */
export interface ResBundleLoad {
  /** The bundle's name, or a path whose last part is its name ("prefab/battle/prefab_battle_unit"). */
  bundle: string;
  assetType: ResAssetType;
  /** Files (load type 0) or directories (load type 1) inside the bundle; a UI package entry lists "". */
  urls: string[];
  loadType: ResLoadType;
  /** The entry is a UI package of the UI runtime rather than assets. */
  isFgui?: boolean;
  /** With `isFgui`: the UI package's name ("Login", "Common" …). */
  fguiPkg?: string;
}

/** One package of a state's resource list. */
export interface ResPackage {
  /** Always "" and never read. */
  module: string;
  bundles: ResBundleLoad[];
}
