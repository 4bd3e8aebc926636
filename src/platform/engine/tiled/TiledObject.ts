import type { TiledLayerBase, TiledLayerPlacement } from './TiledLayer.js';
import type { TiledProperties } from './TiledProperties.js';

export interface TiledPoint {
  readonly x: number;
  readonly y: number;
}

/** Polygon and polyline points are relative to the object's (x, y). */
export type TiledObjectShape =
  | { readonly kind: 'rectangle' }
  | { readonly kind: 'ellipse' }
  | { readonly kind: 'point' }
  | { readonly kind: 'polygon'; readonly points: readonly TiledPoint[] }
  | { readonly kind: 'polyline'; readonly points: readonly TiledPoint[] };

export interface TiledText {
  readonly text: string;
  readonly fontfamily: string;
  readonly pixelsize: number;
  readonly wrap: boolean;
  /** "#aarrggbb" or "#rrggbb". */
  readonly color: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly strikeout: boolean;
  readonly kerning: boolean;
  readonly halign: string;
  readonly valign: string;
}

/** One `<object>`; x and y are pixels from the container's top-left, y down, as Tiled stores them. */
export interface TiledObject {
  readonly id: number;
  readonly name: string;
  /** The `type` attribute, or the newer `class` when `type` is absent. */
  readonly type: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Degrees, clockwise. */
  readonly rotation: number;
  readonly visible: boolean;
  /** Raw gid (flip bits included) of a tile object; for those, (x, y) is the tile's bottom-left. */
  readonly gid?: number;
  /** Template file the object was placed from; its fields are not merged in. */
  readonly template?: string;
  readonly properties: TiledProperties;
  readonly shape: TiledObjectShape;
  readonly text?: TiledText;
  /**
   * (x, y) measured from the container's lower-left corner with y up, as the world map expects:
   * for map objects y is mapHeightPx - y, for a tile's collision shapes the tile's height - y.
   */
  readonly offsetFromBottomLeft: TiledPoint;
}

/** An `<objectgroup>`: a map layer, or a tile's collision shapes in a tile set (then with no groups). */
export interface TiledObjectGroup extends TiledLayerBase, TiledLayerPlacement {
  readonly kind: 'object';
  /** Display colour in the editor, when set. */
  readonly color?: string;
  /** "topdown" (sorted by y) or "index" (document order). */
  readonly draworder: string;
  readonly objects: readonly TiledObject[];
}
