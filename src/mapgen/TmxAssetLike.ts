import type { SpriteFrame } from '../platform/engine/assets/index.js';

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
