// NodeFileSource is left out on purpose: it reaches for node:fs and is imported from its own file by Node code only.
export { Asset, type AssetOwner } from './Asset.js';
export { AssetBundle, type AssetInfo, type ProgressCallback, type ReleaseOptions } from './AssetBundle.js';
export { AssetKind, hasKindExtension, KIND_EXTENSIONS, kindOfFile, stripExtension } from './AssetKind.js';
export { AssetLoadError } from './AssetLoadError.js';
export { AssetManager, type AssetStats, assetManager } from './AssetManager.js';
export { AtlasAsset, type AtlasFile, type AtlasFrameEntry } from './AtlasAsset.js';
export { AudioAsset, type AudioFormat, wavDuration } from './AudioAsset.js';
export { dirOf, joinPath, lastSegment, normalizePath } from './bundlePath.js';
export { JsonAsset, PrefabAsset, TextAsset } from './DataAssets.js';
export { ASSET_LISTING, type FileSource, MANIFEST_FILE } from './FileSource.js';
export { FontAsset, type FontAssetInit, parseFontDescriptor } from './FontAsset.js';
export { type FetchFn, HttpFileSource } from './HttpFileSource.js';
export { ImageAsset, type ImageAssetInit } from './ImageAsset.js';
export { type ImageFormat, type ImageHeader, readImageHeader } from './imageHeader.js';
export type { AssetLoader, AssetOfKind, LoadContext } from './LoadContext.js';
export { type Placeholder, placeholderFor, placeholderLabel } from './Placeholder.js';
export { type Insets, NO_INSETS, SpriteFrame, type SpriteFrameInit } from './SpriteFrame.js';
export { TiledMapAsset } from './TiledMapAsset.js';
