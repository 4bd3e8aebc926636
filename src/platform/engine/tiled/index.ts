export { parseTmx, type TmxParseOptions } from './TmxParser.js';
export { parseTsx, readTileset } from './TsxParser.js';
export { resolveTileset, resolveTilesets } from './resolveTilesets.js';
export { TiledMapModel, type TiledMapInit, type TiledMapTileset, type TiledGidLookup } from './TiledMapModel.js';
export {
  effectiveLayerState,
  type TiledLayer,
  type TiledLayerBase,
  type TiledLayerPlacement,
  type TiledGroupLayer,
  type TiledEffectiveLayerState,
} from './TiledLayer.js';
export { TiledTileLayer } from './TiledTileLayer.js';
export type { TiledObject, TiledObjectGroup, TiledObjectShape, TiledPoint, TiledText } from './TiledObject.js';
export type { TiledImageLayer } from './TiledImageLayer.js';
export type { TiledImage } from './TiledImage.js';
export { TiledTileset, type TiledTilesetInit, type TiledTile, type TiledAnimationFrame } from './TiledTileset.js';
export type { TiledWangSet, TiledWangColor, TiledWangTile } from './TiledWangSet.js';
export { NO_PROPERTIES, type TiledProperties, type TiledPropertyValue } from './TiledProperties.js';
export {
  gidOf,
  flipsOf,
  withFlips,
  isRawGid,
  FLIPPED_HORIZONTALLY_FLAG,
  FLIPPED_VERTICALLY_FLAG,
  FLIPPED_DIAGONALLY_FLAG,
  ROTATED_HEXAGONAL_120_FLAG,
  type TiledFlips,
} from './TiledGid.js';
