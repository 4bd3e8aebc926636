export { resolveTileset, resolveTilesets } from './resolveTilesets.js';
export {
  FLIPPED_DIAGONALLY_FLAG,
  FLIPPED_HORIZONTALLY_FLAG,
  FLIPPED_VERTICALLY_FLAG,
  flipsOf,
  gidOf,
  isRawGid,
  ROTATED_HEXAGONAL_120_FLAG,
  type TiledFlips,
  withFlips,
} from './TiledGid.js';
export type { TiledImage } from './TiledImage.js';
export type { TiledImageLayer } from './TiledImageLayer.js';
export {
  effectiveLayerState,
  type TiledEffectiveLayerState,
  type TiledGroupLayer,
  type TiledLayer,
  type TiledLayerBase,
  type TiledLayerPlacement,
} from './TiledLayer.js';
export { type TiledGidLookup, type TiledMapInit, TiledMapModel, type TiledMapTileset } from './TiledMapModel.js';
export type { TiledObject, TiledObjectGroup, TiledObjectShape, TiledPoint, TiledText } from './TiledObject.js';
export { NO_PROPERTIES, type TiledProperties, type TiledPropertyValue } from './TiledProperties.js';
export { TiledTileLayer } from './TiledTileLayer.js';
export { type TiledAnimationFrame, type TiledTile, TiledTileset, type TiledTilesetInit } from './TiledTileset.js';
export type { TiledWangColor, TiledWangSet, TiledWangTile } from './TiledWangSet.js';
export { parseTmx, type TmxParseOptions } from './TmxParser.js';
export { parseTsx, readTileset } from './TsxParser.js';
