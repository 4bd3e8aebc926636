import type { SpriteFrame } from '../platform/engine/assets/SpriteFrame.js';
import type { TiledLayer } from '../platform/engine/tiled/TiledLayer.js';

/** A TSX text as the tiled-map builders find it: by the tile-set name followed by "Tsx". */
export interface TsxTextFile {
  name: string;
  text: string;
}

/**
 * A map ready for the tiled-map builders: the TMX text and, per tile set in one order, its picture
 * name, picture, picture size, TSX file name and TSX text.
 */
export interface TmxAssetLike {
  tmxXmlStr: string;
  /** name + "Tsx.tsx" */
  tsxFileNames: string[];
  tsxFiles: TsxTextFile[];
  /** name + ".png" */
  spriteFrameNames: string[];
  spriteFrames: (SpriteFrame | undefined)[];
  spriteFrameSizes: { width: number; height: number }[];
  imageLayerSpriteFrame: SpriteFrame[];
  imageLayerSpriteFrameNames: string[];
  /**
   * A generated map's layers as the Tiled reader reads them from `tmxXmlStr`, with the text of the map
   * without its layers: a reader parses only that small text and takes the layers as they are.
   */
  readLayers?: { textWithoutLayers: string; layers: readonly TiledLayer[] };
}

export function emptyTmxAssetLike(): TmxAssetLike {
  return {
    tmxXmlStr: '',
    tsxFileNames: [],
    tsxFiles: [],
    spriteFrameNames: [],
    spriteFrames: [],
    spriteFrameSizes: [],
    imageLayerSpriteFrame: [],
    imageLayerSpriteFrameNames: [],
  };
}
