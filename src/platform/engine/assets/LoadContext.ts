import type { AssetKind } from './AssetKind.js';
import type { AtlasAsset } from './AtlasAsset.js';
import type { AudioAsset } from './AudioAsset.js';
import type { JsonAsset, PrefabAsset, TextAsset } from './DataAssets.js';
import type { FontAsset } from './FontAsset.js';
import type { ImageAsset } from './ImageAsset.js';
import type { TiledMapAsset } from './TiledMapAsset.js';

/** The asset class each kind loads as. */
export interface AssetOfKind {
  text: TextAsset;
  json: JsonAsset;
  picture: ImageAsset;
  atlas: AtlasAsset;
  prefab: PrefabAsset;
  audio: AudioAsset;
  font: FontAsset;
  tiledMap: TiledMapAsset;
}

/** What a loader may do while reading one file; paths are bundle paths. */
export interface LoadContext {
  readonly bundle: string;
  readBytes(file: string): Promise<Uint8Array>;
  readText(file: string): Promise<string>;
  /** A browser address for the file, when the source has one. */
  urlOf(file: string): string | undefined;
  /** Whether the bundle holds the file. */
  has(file: string): boolean;
  /** Loads another file of the bundle (shared like any load) that the asset being loaded will reference. */
  dependency<K extends AssetKind>(file: string, kind: K): Promise<AssetOfKind[K]>;
}

export type AssetLoader<K extends AssetKind> = (
  ctx: LoadContext,
  file: string,
  name: string,
) => Promise<AssetOfKind[K]>;
