// NodeFileSource is left out on purpose: it reaches for node:fs and is imported from its own file by Node code only.
export { Asset, type AssetOwner } from './Asset.js';
export { AssetKind, KIND_EXTENSIONS, kindOfFile, hasKindExtension, stripExtension } from './AssetKind.js';
export { AssetLoadError } from './AssetLoadError.js';
export { AssetBundle, type AssetInfo, type ProgressCallback, type ReleaseOptions } from './AssetBundle.js';
export { AssetManager, assetManager, type AssetStats } from './AssetManager.js';
export type { AssetOfKind, LoadContext, AssetLoader } from './LoadContext.js';
export { TextAsset, JsonAsset, PrefabAsset } from './DataAssets.js';
export { ImageAsset, type ImageAssetInit } from './ImageAsset.js';
export { readImageHeader, type ImageHeader, type ImageFormat } from './imageHeader.js';
export { SpriteFrame, NO_INSETS, type Insets, type SpriteFrameInit } from './SpriteFrame.js';
export { AtlasAsset, type AtlasFile, type AtlasFrameEntry } from './AtlasAsset.js';
export { AudioAsset, wavDuration, type AudioFormat } from './AudioAsset.js';
export { FontAsset, parseFontDescriptor, type FontAssetInit } from './FontAsset.js';
export { TiledMapAsset } from './TiledMapAsset.js';
export { placeholderFor, placeholderLabel, type Placeholder } from './Placeholder.js';
export { ASSET_LISTING, MANIFEST_FILE, type FileSource } from './FileSource.js';
export { HttpFileSource, type FetchFn } from './HttpFileSource.js';
export { normalizePath, joinPath, dirOf, lastSegment } from './bundlePath.js';
