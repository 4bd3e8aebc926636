import { TiledAttrs } from './TiledAttrs.js';
import { readProperties, type TiledProperties } from './TiledProperties.js';
import { childrenNamed, firstChild, type XmlElement } from './TiledXml.js';

export interface TiledWangColor {
  readonly name: string;
  readonly class: string;
  /** "#rrggbb" as shown in the editor. */
  readonly color: string;
  /** Local id of the tile that represents the colour, -1 for none. */
  readonly tile: number;
  readonly probability: number;
  readonly properties: TiledProperties;
}

export interface TiledWangTile {
  readonly tileid: number;
  /**
   * Eight colour indices clockwise from the top edge: top, top-right, right, bottom-right,
   * bottom, bottom-left, left, top-left; 0 is no colour, n is colors[n - 1].
   */
  readonly wangid: readonly number[];
}

export interface TiledWangSet {
  readonly name: string;
  readonly class: string;
  /** "corner", "edge" or "mixed". */
  readonly type: string;
  /** Local id of the tile that represents the set, -1 for none. */
  readonly tile: number;
  readonly properties: TiledProperties;
  readonly colors: readonly TiledWangColor[];
  readonly tiles: readonly TiledWangTile[];
}

/** Reads the `<wangsets>` child of a tile set; none gives an empty list. */
export function readWangSets(tileset: XmlElement, where: string): TiledWangSet[] {
  const block = firstChild(tileset, 'wangsets');
  return block ? childrenNamed(block, 'wangset').map((element) => readWangSet(element, where)) : [];
}

function readWangSet(element: XmlElement, tilesetWhere: string): TiledWangSet {
  const where = `${tilesetWhere}, wang set "${element.attrs.name ?? ''}"`;
  const attrs = new TiledAttrs(element, where);
  return {
    name: attrs.string('name'),
    class: attrs.string('class'),
    type: attrs.string('type', 'corner'),
    tile: attrs.int('tile', -1),
    properties: readProperties(element, where),
    colors: childrenNamed(element, 'wangcolor').map((color) => readWangColor(color, where)),
    tiles: childrenNamed(element, 'wangtile').map((tile) => readWangTile(tile, where)),
  };
}

function readWangColor(element: XmlElement, setWhere: string): TiledWangColor {
  const where = `${setWhere}, colour "${element.attrs.name ?? ''}"`;
  const attrs = new TiledAttrs(element, where);
  return {
    name: attrs.string('name'),
    class: attrs.string('class'),
    color: attrs.string('color'),
    tile: attrs.int('tile', -1),
    probability: attrs.number('probability', 1),
    properties: readProperties(element, where),
  };
}

function readWangTile(element: XmlElement, setWhere: string): TiledWangTile {
  const attrs = new TiledAttrs(element, setWhere);
  const tileid = attrs.int('tileid');
  const text = attrs.string('wangid');
  const wangid = text.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
  // Files older than Tiled 1.5 wrote a hexadecimal wangid; those are refused here rather than misread.
  if (wangid.length !== 8 || !wangid.every((index) => Number.isInteger(index) && index >= 0)) {
    throw new Error(`${setWhere}: tile ${tileid} wangid "${text}" is not eight colour indices`);
  }
  return { tileid, wangid };
}
