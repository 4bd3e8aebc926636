/*
 * Turns one battle input into a finished TMX asset, from reading the templates to writing the
 * layers. `createRandomMap` drives it: the base and wall templates are parsed into one
 * `BattleTemplate`, the generator fills its cell maps from that, and the writer gets layers whose
 * cell functions look up both. Template cells keep their picture but change their GID, because the
 * output numbers its tile sets afresh; that numbering sits in `firstGids` and must be complete
 * before any layer cell is computed. Cell functions take y from the bottom row, while template
 * layers are read from the top, so the row is turned round at each crossing.
 */
import { ConfPatn } from '../core/ConfPatn.js';
import { GameUtil } from '../core/GameUtil.js';
import { gidOf } from '../platform/engine/tiled/TiledGid.js';
import type { TiledMapModel } from '../platform/engine/tiled/TiledMapModel.js';
import type { TiledTileLayer } from '../platform/engine/tiled/TiledTileLayer.js';
import { parseTsx } from '../platform/engine/tiled/TsxParser.js';
import { BattleMapGenerator } from './BattleMapGenerator.js';
import type { BattleTemplate, WallTemplate } from './BattleTemplate.js';
import { type BattleLayerOut, BattleTmxWriter } from './BattleTmxWriter.js';
import { getAllTsxInfoByMono, getMonoGroup, getTsxInfoByMono } from './BMG.js';
import type { BMGInput } from './BMGInput.js';
import type { AtlasRow, BattleMapAtlasRow, BattleMapElementGroupRow } from './bmgRows.js';
import { Msg_Error, Msg_Warn } from './cmgLog.js';
import type { MapWorldFiles } from './mapWorldFiles.js';
import { mapWorldFiles } from './mapWorldFiles.js';
import { Pos } from './Pos.js';
import { emptyTmxAssetLike, type TmxAssetLike } from './TmxAssetLike.js';
import { TvMap } from './TvMap.js';
import { existInVMap } from './VMap.js';

const TEMPLATE_DIR = 'battlemaps/';
/** The tile sets every battle field starts with: blocked cells, debug cells, region markers. */
const FIXED_TILESETS = ['hinder', 'debug_block', 'area_marker'];
/**
 * One fixed size, pushed as a fresh copy for each tile set; the real size of the picture is not
 * consulted.
 */
const PICTURE_SIZE = { width: 128, height: 256 };
/** The template rows and columns that can become active (counted from the top and the left). */
const ACTIVE_COLUMNS = [10, 59] as const;
/**
 * Both ends belong to the range, so at most 50 columns by 30 rows can become active.
 */
const ACTIVE_ROWS = [10, 39] as const;

/**
 * `firstgid` stays unset when the tile count is not positive, and such a set is not listed in the
 * TMX. `frameCount` stays unset when no picture was found.
 */
interface TileSetOut {
  name: string;
  firstgid?: number;
  tilecount: number;
  frameCount?: number;
}

/**
 * Here y counts from the top row. A missing layer or a cell outside it reads as 0, the same as an
 * empty cell, so callers can pass optional layers and mirrored columns without checking them
 * first.
 */
const activeGid = (layer: TiledTileLayer | undefined, x: number, y: number) =>
  layer !== undefined && x >= 0 && y >= 0 && x < layer.width && y < layer.height ? gidOf(layer.getGidAt(x, y)) : 0;

/**
 * The battle-field generator's driver: reads the land's base template and, for walled fields, the
 * race's wall template, runs `BattleMapGenerator` once and writes the field as a TMX text. One proxy
 * makes one field.
 */
export class BMGProxy {
  private cmg: BattleMapGenerator | undefined = undefined;
  /**
   * Set before anything can fail, so a run that stopped early also uses the proxy up; a new
   * attempt needs a new proxy.
   */
  private ran = false;
  private tmxAsset: TmxAssetLike | undefined = undefined;
  /**
   * Tile set name to its first GID in the output. `readTileSets` fills it and `tile` reads it.
   */
  private firstGids = new Map<string, number>();

  /** The written field, or undefined when a required part was missing (the battle then uses its fixed map). */
  get TmxAsset(): TmxAssetLike | undefined {
    return this.tmxAsset;
  }

  createRandomMap(input: BMGInput): void {
    if (this.ran) {
      Msg_Warn('BMGProxy.createRandomMap: cmg is running!');
      return;
    }
    this.ran = true;
    const bundle = mapWorldFiles();
    if (!bundle.isLoaded()) {
      Msg_Error('cant load bundle!');
      return;
    }
    // Must come before the generator runs: parsing also writes `castlePos` into the same input
    // object that `run` receives.
    const template = this.parseConfTmx(bundle, input);
    if (!template) return;
    this.tmxAsset = undefined;
    this.cmg = new BattleMapGenerator();
    this.cmg.run(input, template);
    this.generateTmxAss(bundle, template);
  }

  // ---- templates ----

  /** The base template of the input's land with its active cells and wall data; undefined (logged) without it. */
  parseConfTmx(bundle: MapWorldFiles, input: BMGInput): BattleTemplate | undefined {
    const name = GameUtil.getCsv<AtlasRow>(ConfPatn.IAtlas, input.aid)?.battleBaseTmx;
    if (!name) return undefined;
    const map = bundle.tiledMap(TEMPLATE_DIR + name);
    if (!map) {
      Msg_Error('无法加载模板文件', TEMPLATE_DIR + name);
      return undefined;
    }
    const disable = map.tileLayer('disable');
    const active = map.tileLayer('active');
    const base = map.tileLayer('base');
    if (!disable) Msg_Warn('找不到 disable 层!');
    if (!active) {
      Msg_Error('找不到 active 层!');
      return undefined;
    }
    if (!base) {
      Msg_Error('找不到 base 层!');
      return undefined;
    }
    // Undefined for a field without walls. The exclusion lookup below then reads 0 everywhere and
    // removes no cell.
    const wallData = this.parseDefConfTmx(bundle, input);
    const mw = map.width,
      mh = map.height;
    // The wall template is drawn for one side; when the local side defends, its columns are read
    // mirrored.
    const defense = input.defInfo?.isDefense === true;
    const cells = new TvMap<number>();
    for (let column = ACTIVE_COLUMNS[0]; column <= ACTIVE_COLUMNS[1]; column++) {
      for (let row = ACTIVE_ROWS[0]; row <= ACTIVE_ROWS[1]; row++) {
        // An excluded wall cell wins over the active layer. With mw = 70 and a defending side,
        // column 10 looks at wall column 59; the active layer itself is never mirrored.
        if (activeGid(wallData?.exclusionLayer, defense ? mw - 1 - column : column, row) > 0) continue;
        // The key changes to a row counted from the bottom: with mh = 50, template row 10 is
        // marked as y = 39.
        if (activeGid(active, column, row) > 0) cells.tryMarkMap(column, mh - row - 1, 1);
      }
    }
    return {
      map,
      disable,
      base,
      lowerLayers: this.tileLayers(map).filter((l) => l.name.includes('lower_')),
      active: cells,
      mw,
      mh,
      baseAssData: tilesetNames(map),
      wallData,
    };
  }

  /** The wall template of the input, when it has one; writes the castle's offset from its centre into the input. */
  parseDefConfTmx(bundle: MapWorldFiles, input: BMGInput): WallTemplate | undefined {
    const url = input.defInfo?.url;
    if (!url) return undefined;
    const map = bundle.tiledMap(TEMPLATE_DIR + url);
    if (!map) {
      Msg_Error('无法加载城墙模板文件', TEMPLATE_DIR + url);
      return undefined;
    }
    const wall: WallTemplate = { map, wallAssData: tilesetNames(map), upperLayers: [], lowerLayers: [] };
    let castleLayer: TiledTileLayer | undefined;
    for (const layer of this.tileLayers(map)) {
      // The first matching branch takes the layer, so a name holding both `upper_` and `lower_`
      // counts as upper. The exact names keep the last layer found, the prefixed ones collect all
      // in template order.
      if (layer.name === 'disable') wall.disable = layer;
      else if (layer.name.includes('upper_')) wall.upperLayers.push(layer);
      else if (layer.name.includes('lower_')) wall.lowerLayers.push(layer);
      else if (layer.name === 'castle_pos') castleLayer = layer;
      else if (layer.name === 'exclusion') wall.exclusionLayer = layer;
    }
    wall.wallsObj = map.objectGroup('upper_walls_obj');
    if (!wall.disable) Msg_Error('找不到 城墙 disable 层!');
    if (castleLayer) {
      // Only the first filled cell counts, searching row by row from the top left.
      const index = castleLayer.gids.findIndex((gid) => gidOf(gid) > 0);
      if (index < 0) {
        Msg_Error('找不到 城堡位置!');
      } else {
        const { width, height } = castleLayer;
        // In a layer 20 wide and 10 high, index 47 is column 7 of row 2 from the top, giving (7,
        // 7) from the bottom.
        wall.castlePos = new Pos(index % width, height - Math.floor(index / width) - 1);
        // Continuing that example, the offset from the centre (10, 5) is (-3, 2).
        input.castlePos = new Pos(wall.castlePos.x - width / 2, wall.castlePos.y - height / 2);
      }
    } else {
      Msg_Error("找不到 城堡位置 'castle_pos' 层!");
    }
    // Missing parts are only logged; the wall template is still returned and its optional fields
    // stay unset.
    if (!wall.wallsObj) Msg_Error("找不到 城墙对象组 'upper_walls_obj' 层!");
    return wall;
  }

  private tileLayers(map: TiledMapModel): TiledTileLayer[] {
    return map.layers.filter((layer): layer is TiledTileLayer => layer.kind === 'tile');
  }

  // ---- writing ----

  /** Writes the generated field as a TMX text with its tile sets into `TmxAsset`. */
  generateTmxAss(bundle: MapWorldFiles, template: BattleTemplate): void {
    const cmg = this.cmg;
    if (!cmg) {
      Msg_Error('Battle Map: cmg is null!');
      return;
    }
    const input = cmg.inputData!;
    const atlasRow = GameUtil.getCsv<AtlasRow>(ConfPatn.IAtlas, input.aid);
    const battleAtlas =
      atlasRow && GameUtil.getCsv<BattleMapAtlasRow>(ConfPatn.IBattlemapatlas, atlasRow.battleMassifConf);
    if (!battleAtlas) return;
    const asset = emptyTmxAssetLike();
    // Has to precede the layers, which need the GIDs assigned here. When it fails, the half-filled
    // asset is dropped and `TmxAsset` stays undefined.
    const sets = this.readTileSets(bundle, this.tilesetList(template, battleAtlas), asset);
    if (!sets) return;
    const writer = new BattleTmxWriter(template.mw, template.mh);
    for (const layer of this.layers(template, cmg)) writer.layer(layer);
    const walls = template.wallData?.wallsObj;
    if (walls) {
      // Objects are placed by their left edge in pixels, so mirroring subtracts the width too: on
      // a field of 70 tiles (2240 pixels), x = 100 with width 40 becomes 2240 - 100 - 40 = 2100.
      const defense = input.defInfo?.isDefense === true;
      writer.objectGroup({
        name: walls.name,
        objects: walls.objects.map((o) => ({
          ...o,
          name: o.name,
          x: defense ? template.mw * 32 - o.x - o.width : o.x,
        })),
      });
    }
    asset.tmxXmlStr = writer.text(
      sets.filter((s) => s.firstgid !== undefined).map((s) => [s.name, s.firstgid!] as const),
    );
    // Stored last, so a caller never sees an asset without its TMX text.
    this.tmxAsset = asset;
  }

  /** The tile sets without repeats: fixed ones, the base template's, the elements' (inside, then outside), the walls'. */
  private tilesetList(template: BattleTemplate, atlas: BattleMapAtlasRow): string[] {
    const names: string[] = [...FIXED_TILESETS, ...template.baseAssData];
    for (const inside of [true, false]) {
      const group = getMonoGroup(atlas, inside);
      if (!group) continue;
      for (const row of [...group.obsList, ...group.buffList] as BattleMapElementGroupRow[]) {
        // Takes every entry an element could show, not one drawn entry, because the obstacle layer
        // draws its tile only later and any of them may turn up.
        for (const tsx of getAllTsxInfoByMono(row.elementId, row.elementType)) names.push(tsx.tsxName);
      }
    }
    names.push(...(template.wallData?.wallAssData ?? []));
    // A repeated name keeps its first position, and this order decides the GIDs.
    return [...new Set(names)];
  }

  /** Reads every tile set's TSX and picture, numbering their GIDs; undefined (no TMX) when a TSX is missing. */
  private readTileSets(bundle: MapWorldFiles, names: string[], asset: TmxAssetLike): TileSetOut[] | undefined {
    this.firstGids = new Map();
    const sets: TileSetOut[] = [];
    // Starts at 1 because 0 stands for an empty cell.
    let nextGid = 1;
    for (const name of names) {
      // The asset's lists run in parallel: each name adds one item to each of them, so an index
      // means the same tile set in all.
      asset.spriteFrameNames.push(name + '.png');
      asset.spriteFrameSizes.push({ ...PICTURE_SIZE });
      asset.tsxFileNames.push(name + 'Tsx.tsx');
      const text = bundle.tsxText(name);
      const tileset = text === undefined ? undefined : tryParseTsx(text, name);
      if (!tileset) {
        Msg_Error('BMGProxy.generateTmxAss: 找不到 tsx 文件!', 'tiles/' + name + 'Tsx');
        return undefined;
      }
      const set: TileSetOut = { name, tilecount: tileset.tilecount };
      // A set without tiles takes no GIDs. Tile counts 4, 0 and 10 give first GIDs 1, none and 5,
      // and the next free one is 15.
      if (tileset.tilecount > 0) {
        set.firstgid = nextGid;
        this.firstGids.set(name, nextGid);
        nextGid += tileset.tilecount;
      } else {
        Msg_Error('BMGProxy.generateTmxAss: tilecount is invalid!', name);
      }
      if (!(tileset.tilewidth > 0 && tileset.tileheight > 0))
        Msg_Error('BMGProxy.generateTmxAss: tilewidth/tileheight is invalid!', name);
      asset.tsxFiles.push({ name: name + 'Tsx', text: text! });
      const picture = bundle.tilePicture(name);
      if (!picture) Msg_Error('BMGProxy.generateTmxAss: cant find SpriteFrame!', 'tiles/' + name);
      // Pushed even when the picture is missing, to keep the indexes in step.
      asset.spriteFrames.push(picture?.frame);
      set.frameCount = picture?.frameCount;
      sets.push(set);
    }
    for (const set of sets) {
      // More picture frames than declared tiles is reported but does not stop the field.
      if (set.frameCount !== undefined && set.frameCount > set.tilecount) {
        Msg_Error(
          'Tsx Count is less than plNum! ' + set.tilecount + ' < ' + set.frameCount + ", check '" + set.name + "' !",
        );
      }
    }
    return sets;
  }

  /** The GID of tile k (from 1) of a tile set; 0 (logged) for a set without GIDs. */
  private tile(name: string, k: number): number {
    const first = this.firstGids.get(name);
    if (first === undefined) {
      Msg_Error('tsxFirstGid not found!', name);
      return 0;
    }
    // With a first GID of 5, tile 3 is 7. k is not checked against the tile count, so a larger k
    // would run into the next set's numbers.
    return first + k - 1;
  }

  /** A template layer's GID at a field cell, numbered through the output's tile sets. */
  private copied(map: TiledMapModel, layer: TiledTileLayer | undefined, x: number, y: number, mh: number): number {
    // Example of the renumbering: template GID 13 in a set starting at 11 is its tile 3; if that
    // set starts at 5 in the output, the result is 7.
    const gid = activeGid(layer, x, mh - y - 1);
    if (gid === 0) return 0;
    const found = tilesetOfGid(map, gid);
    return found ? this.tile(found.name, gid - found.firstgid + 1) : 0;
  }

  /**
   * Builds the layers in output order: ground, debug marks, buffs, obstacles, upper wall parts,
   * then the hidden data layers. Wall tile layers are copied as drawn, without mirroring.
   */
  private layers(template: BattleTemplate, cmg: BattleMapGenerator): BattleLayerOut[] {
    const { map, mh, mw } = template;
    const wall = template.wallData;
    const defense = cmg.inputData?.defInfo?.isDefense === true;
    const copy = (source: TiledMapModel, layer: TiledTileLayer | undefined) => (x: number, y: number) =>
      this.copied(source, layer, x, y, mh);
    // Tests for undefined rather than truth, so a cell stored with the value 0 is marked as well.
    const marked =
      (cells: object, k: number, set = 'debug_block') =>
      (x: number, y: number) =>
        existInVMap(cells as never, x, y) !== undefined ? this.tile(set, k) : 0;
    const layers: BattleLayerOut[] = [
      { name: 'base', hidden: true, cell: copy(map, template.base) },
      ...template.lowerLayers.map((l) => ({ name: 'base_' + l.name, cell: copy(map, l) })),
      ...(wall?.lowerLayers ?? []).map((l) => ({ name: 'atkFlip_' + l.name, cell: copy(wall!.map, l) })),
      { name: 'debug_active', hidden: true, cell: marked(cmg.mapEx.getVMap(), 2) },
      { name: 'debug_block', hidden: true, cell: marked(cmg.mapBlockEx, 1) },
      { name: 'debug_ObsSize', hidden: true, cell: marked(cmg.mapObsSize, 3) },
      { name: 'buff_select', cell: () => 0 },
    ];
    const { buffs, debuffs } = cmg.buffData;
    for (const [prefix, byId] of [
      ['plusbuff_', buffs],
      ['debuff_', debuffs],
    ] as const) {
      // Object keys are strings, so they become numbers before sorting. Ids 12, 103 and 7 give
      // layers 1, 2 and 3 for 7, 12 and 103; `buffId` keeps the real id, which the layer name does
      // not show.
      const ids = Object.keys(byId)
        .map(Number)
        .sort((a, b) => a - b);
      ids.forEach((id, i) =>
        layers.push({
          name: prefix + (i + 1),
          buffId: id,
          cell: (x, y) => {
            // Buffs within the wall area are hidden here, while their records stay in the
            // generator's data.
            const record = existInVMap(byId[id]!, x, y);
            return record && !cmg.ifBuffInWallArea(x, y) ? this.tile(record.tsxName, record.idx) : 0;
          },
        }),
      );
    }
    layers.push({
      name: 'obstacle',
      // Each visible obstacle cell makes a draw from the generator's random source when evaluated.
      // Calling this twice for a cell, or visiting cells in another order, would change the field
      // made from the same seed.
      cell: (x, y) => {
        const mono = existInVMap(cmg.obsData, x, y);
        // Leaves before the draw, so cells hidden by the wall do not advance the random source.
        if (!mono || cmg.ifObsInWallArea(x, y)) return 0;
        const tsx = getTsxInfoByMono(mono.eleId, mono.eleType, cmg.randomBot);
        const k = tsx ? Number(tsx.idx) : NaN;
        // An empty index needs its own test, since `Number('')` is 0 and would pass as finite.
        return tsx && tsx.idx !== '' && Number.isFinite(k) ? this.tile(tsx.tsxName, k) : 0;
      },
    });
    layers.push(...(wall?.upperLayers ?? []).map((l) => ({ name: 'atkFlip_' + l.name, cell: copy(wall!.map, l) })));
    const baseDisable = copy(map, template.disable);
    const wallDisable = wall ? copy(wall.map, wall.disable) : () => 0;
    layers.push(
      {
        name: 'disable',
        hidden: true,
        // The generator's own blocked cells come first, then the base template, then the wall. The
        // `||` moves on because an empty cell is 0. Only the wall lookup is mirrored for a
        // defender: with mw = 70, x = 10 reads wall column 59.
        cell: (x, y) => {
          if (existInVMap(cmg.disableData, x, y) !== undefined) return this.tile('hinder', 1);
          return baseDisable(x, y) || wallDisable(defense ? mw - 1 - x : x, y);
        },
      },
      { name: 'disable_obs', hidden: true, cell: (x, y) => (existInVMap(cmg.obsDisable, x, y) !== undefined ? 1 : 0) },
      {
        name: 'area_marker',
        hidden: true,
        // The stored region number is used directly as the tile number, so region 3 shows the
        // third marker tile.
        cell: (x, y) => {
          const region = existInVMap(cmg.areaMarkData, x, y);
          return region === undefined ? 0 : this.tile('area_marker', region);
        },
      },
    );
    return layers;
  }
}

/** A template tile set's name: its own, or for one not resolved the name in its TSX path ("../tiles/<name>Tsx.tsx"). */
function tilesetName(set: TiledMapModel['tilesets'][number]): string {
  return set.tileset?.name || (set.source ?? '').replace(/^.*\//, '').replace(/Tsx\.tsx$/, '');
}

function tilesetNames(map: TiledMapModel): string[] {
  return map.tilesets.map(tilesetName);
}

/** The template tile set holding a GID: the one with the largest firstgid not above it. */
function tilesetOfGid(map: TiledMapModel, gid: number): { name: string; firstgid: number } | undefined {
  // The template's sets may be in any order: with first GIDs 31, 1 and 11, GID 13 picks 11. There
  // is no upper check against the set's tile count, and a GID below every first GID finds nothing.
  let best: TiledMapModel['tilesets'][number] | undefined;
  for (const set of map.tilesets) if (set.firstgid <= gid && (!best || set.firstgid > best.firstgid)) best = set;
  return best && { name: tilesetName(best), firstgid: best.firstgid };
}

/**
 * Turns a parse error into undefined, so the caller handles an unreadable TSX just like a missing
 * one.
 */
function tryParseTsx(text: string, name: string): ReturnType<typeof parseTsx> | undefined {
  try {
    return parseTsx(text, name + 'Tsx');
  } catch {
    return undefined;
  }
}
