import { LogMgr } from '../../core/LogMgr.js';
import { runToEnd, type WorkSlices } from '../../core/workSlices.js';
import type { TmxAssetLike } from '../../mapgen/TmxAssetLike.js';
import { escapeXmlAttr } from '../../mapgen/xmlText.js';
import { resolveTileset } from '../../platform/engine/tiled/resolveTilesets.js';
import type { TiledLayer } from '../../platform/engine/tiled/TiledLayer.js';
import { TiledMapModel } from '../../platform/engine/tiled/TiledMapModel.js';
import { TiledTileLayer } from '../../platform/engine/tiled/TiledTileLayer.js';
import type { TiledTileset } from '../../platform/engine/tiled/TiledTileset.js';
import { parseTmx } from '../../platform/engine/tiled/TmxParser.js';
import { type Pos, WorldTool } from '../tiles/WorldTool.js';

const TILES_PREFIX = '../tiles/';
const EOL = '\t\n';

/** A gid's picture size in pixels and in tiles. */
export interface TsxSize {
  width: number;
  height: number;
  blockSizeX: number;
  blockSizeY: number;
}

/** What the world reads of a tile beyond the renderer's drawing. */
export interface TsxInfo {
  tsxName: string;
  size: TsxSize;
  /** The tile's picture position in its sheet. */
  plistOffset: Pos;
  /** The depth offset of obstacles cut from the tile. */
  sortY: number;
  /** The tile set's base offset of partial terrain tiles. */
  baseTileOffset: number;
  /** Top-left, top-right, bottom-left, bottom-right of the tile set's own corner set; "" without one. */
  tileCornerData: string;
}

/** A window of the map: a world tile and half sizes in tiles. */
export interface ClipRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A tile-set file name as the map refers to it, under "../tiles/" of the map bundle. Names that leave
 * that folder (an absolute path, a ".." part, a back slash) are refused.
 */
export function tileSetFileName(name: string): string {
  const rest = name.startsWith(TILES_PREFIX) ? name.slice(TILES_PREFIX.length) : name;
  if (
    rest === '' ||
    rest.startsWith('/') ||
    /^[a-zA-Z]:/.test(rest) ||
    rest.includes('\\') ||
    rest.split('/').some((p) => p === '..' || p === '.')
  ) {
    throw new Error(`tile set "${name}" is not a file of the map bundle's tiles`);
  }
  return TILES_PREFIX + rest;
}

/** The picture size of a gid (its own picture in image collections, else the set's tile size); 0 without a tile set. */
export function tsxSizeOf(model: TiledMapModel, gid: number): TsxSize {
  const found = model.tilesetForGid(gid);
  const image = found?.tileset.tile(found.localId)?.image;
  const width = found ? (image?.width ?? found.tileset.tilewidth) : 0;
  const height = found ? (image?.height ?? found.tileset.tileheight) : 0;
  return { width, height, blockSizeX: width / 32, blockSizeY: height / 32 };
}

/** The corner code of a wang id (top, top-right, right, bottom-right, bottom, bottom-left, left, top-left). */
export function cornerCodeOfWangId(wangid: readonly number[]): string {
  return [wangid[7], wangid[1], wangid[5], wangid[3]].map((v) => v ?? 0).join(',');
}

/**
 * The world map's Tiled map: a map asset with the reads the game takes from its tile sets (depth
 * offsets, base offsets, corner codes) and the clipping of a window into a new Tiled map text.
 */
export class MyTiledMap {
  static readonly SORT_ORDER_Y = 'sort_order_y';
  static readonly BASE_TILE_OFFSET = 'base_tile_offset';

  private _asset: TmxAssetLike | null = null;
  private _model: TiledMapModel | null = null;
  private readonly infoByGid = new Map<number, TsxInfo>();

  /** Takes a map asset: tile-set file names get the "../tiles/" prefix (unsafe names are refused), then the map is parsed. */
  set tmxAssetMy(asset: TmxAssetLike) {
    runToEnd(this.takeAssetSlices(asset));
  }

  /** The asset taken in slices: the map's text parsed, then the handed-over layers copied one a slice. */
  *takeAssetSlices(asset: TmxAssetLike): WorkSlices {
    const { readLayers: read, ...rest } = asset;
    const tsxFileNames = asset.tsxFileNames.map(tileSetFileName);
    this._asset = { ...rest, tsxFileNames };
    const texts = new Map(asset.tsxFiles.map((f) => [f.name, f.text]));
    const loadTsx = (source: string) => {
      const name = tileSetFileName(source)
        .slice(TILES_PREFIX.length)
        .replace(/\.tsx$/, '');
      const text = texts.get(name);
      if (text === undefined) throw new Error(`tile set "${source}" is not among the map's tile sets`);
      return text;
    };
    const model = parseTmx(read ? read.textWithoutLayers : asset.tmxXmlStr, 'map');
    // A generated map names some forty tile sets: one is parsed a slice.
    for (const entry of model.tilesets) {
      yield;
      resolveTileset(model, entry, loadTsx);
    }
    // A generated map brings its layers read already: its megabytes of text are not parsed again.
    // The world paints its fog into its layers: it takes copies, so that the asset stays as it was written.
    const layers: TiledLayer[] = [];
    for (const layer of read?.layers ?? []) {
      yield;
      layers.push(ownCopy(layer));
    }
    this._model = read ? new TiledMapModel({ ...model, layers }) : model;
    this.infoByGid.clear();
  }

  get tmxAssetMy(): TmxAssetLike | null {
    return this._asset;
  }

  get model(): TiledMapModel | null {
    return this._model;
  }

  getTsxSizeByGid(gid: number): TsxSize {
    return this._model ? tsxSizeOf(this._model, gid) : { width: 0, height: 0, blockSizeX: 0, blockSizeY: 0 };
  }

  /** The tile info of a gid, cached; nothing (logged when its tile set has no TSX text) without one. */
  getTsxByGid(gid: number): TsxInfo | undefined {
    const cached = this.infoByGid.get(gid);
    if (cached) return cached;
    const found = this._model?.tilesetForGid(gid);
    if (!found) return undefined;
    const set = found.tileset;
    if (!this._asset?.tsxFiles.some((f) => f.name === set.name + 'Tsx')) {
      LogMgr.error('cant find tsxFile:', set.name);
      return undefined;
    }
    const info = tsxInfoOf(this._model!, gid)!;
    this.infoByGid.set(gid, info);
    return info;
  }

  /** A window of (2 × width + 1) × (2 × height + 1) tiles around a world tile as a new map asset; positions outside the map are 0. */
  clipMap(rect: ClipRect, keepLayer: (name: string) => boolean = () => true): TmxAssetLike | undefined {
    const model = this._model,
      asset = this._asset;
    if (!model || !asset) return undefined;
    const w = 2 * rect.width + 1,
      h = 2 * rect.height + 1;
    const corner = WorldTool.uiPos2TilePos(rect.x, rect.y);
    const left = corner.x - rect.width,
      top = corner.y - rect.height;
    const out = [
      '<?xml version="1.0" encoding="UTF-8"?>' + EOL,
      `<map version="1.4" tiledversion="1.4.0" orientation="orthogonal" renderorder="left-down" width="${w}" height="${h}" tilewidth="${model.tilewidth}" tileheight="${model.tilewidth}" infinite="0" nextlayerid="1" nextobjectid="1">` +
        EOL,
    ];
    for (const element of asset.tmxXmlStr.match(/<tileset\b[^>]*\/>/g) ?? []) out.push(element + EOL);
    let id = 1;
    for (const layer of model.tileLayers) {
      if (!keepLayer(layer.name)) continue;
      out.push(
        `<layer id="${id++}" name="${escapeXmlAttr(layer.name)}" width="${w}" height="${h}">` + EOL,
        '<data encoding="csv">' + EOL,
      );
      for (let row = top; row < top + h; row++) {
        let line = '';
        for (let col = left; col < left + w; col++) {
          const inside = col >= 0 && row >= 0 && col < layer.width && row < layer.height;
          line += (inside ? layer.getGidAt(col, row) : 0) + ',';
        }
        out.push(line + EOL);
      }
      out.push('</data>' + EOL, '</layer>' + EOL);
    }
    out.push('</map>' + EOL);
    return { ...asset, tmxXmlStr: out.join(''), imageLayerSpriteFrame: [], imageLayerSpriteFrameNames: [] };
  }
}

function ownCopy(layer: TiledLayer): TiledLayer {
  return layer.kind === 'tile'
    ? new TiledTileLayer(layer, layer, layer.width, layer.height, layer.gids.slice())
    : layer;
}

/** What the world reads of a gid's tile from its parsed tile set; nothing without one. */
export function tsxInfoOf(model: TiledMapModel, gid: number): TsxInfo | undefined {
  const found = model.tilesetForGid(gid);
  if (!found) return undefined;
  const set = found.tileset;
  const tile = set.tile(found.localId);
  return {
    tsxName: set.name,
    size: tsxSizeOf(model, gid),
    plistOffset: {
      x: (found.localId % set.columns) * set.tilewidth,
      y: Math.floor(found.localId / set.columns) * set.tileheight,
    },
    sortY: Number(tile?.properties[MyTiledMap.SORT_ORDER_Y] ?? 0) || 0,
    baseTileOffset: Number(set.properties[MyTiledMap.BASE_TILE_OFFSET] ?? 0) || 0,
    tileCornerData: cornerOf(set, found.localId),
  };
}

/** The tile's corner code in the corner set named after its tile set, "" without one. */
function cornerOf(set: TiledTileset, localId: number): string {
  const wang = set.wangSets.find((s) => s.name === set.name && s.type === 'corner');
  const tile = wang?.tiles.find((t) => t.tileid === localId);
  return tile ? cornerCodeOfWangId(tile.wangid) : '';
}
