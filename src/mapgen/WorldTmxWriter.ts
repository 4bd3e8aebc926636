/*
 * Turns a finished generator into a TMX record: tile set lists, the map text and, where possible,
 * the same layers as ready objects. The writer first collects tile set names and gives each loaded
 * set its range of gids, since the layer callbacks turn tile numbers into gids through those
 * ranges. Each layer then asks a callback for every cell, and sends the row both to a byte buffer
 * for the text and to the layer model, so the two must be fed alike. Buffered text moves into the
 * body in document order, and the last step joins head, body and closing tag. The sections share
 * one random source and the id counters, so they must run one after another and in this order.
 */
import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvRow } from '../core/CSVParser.js';
import { GameUtil } from '../core/GameUtil.js';
import { numList } from './buildingRules.js';
import type { CusMapGenerator } from './CusMapGenerator.js';
import { eAtlasObsType, eObsType } from './cmgEnums.js';
import { MapSpace } from './cmgGeometry.js';
import { Msg_Error, Msg_Log, Msg_Warn } from './cmgLog.js';
import { pickUpWeightAny } from './cmgPicks.js';
import { getAtlasMapObstacles, getHillConf, getObsGroup, getTsxDataIns } from './confLookups.js';
import type { MapDecorateGroupRow } from './confRows.js';
import { exIdAid, exIdKey } from './directionKeys.js';
import type { TaskSlices } from './eMapGenTask.js';
import type { IRandom } from './IRandom.js';
import type { MapWorldFiles } from './mapWorldFiles.js';
import { emptyTmxAssetLike, type TmxAssetLike } from './TmxAssetLike.js';
import { forVMapSlices, type VMap } from './VMap.js';
import { WorldTmxLayers, type WrittenObject } from './WorldTmxLayers.js';
import { escapeXmlAttr } from './xmlText.js';

// The generated world as the text of a Tiled TMX map with its tile sets. Every draw from the
// generator's source happens in writing order, so the same generator gives the same bytes.

const EOL = '\t\n';
/**
 * Pixels per map tile on both axes. The map head repeats 32 as literal text and the object placing
 * uses 16 as its half, so these change together.
 */
const TILE = 32;
/**
 * These names are gathered before those of the atlases, so the ones that load take the lowest
 * gids.
 */
const BASE_SETS = ['mist', 'mist_mini', 'debug_block', 'color_mountain', 'area_marker'];
/** Map objects written between two pauses of the writing in slices. */
const OBJECTS_PER_SLICE = 100;

export { escapeXmlAttr } from './xmlText.js';

/** Table and template names are bundle keys: a name that could leave the bundle's tiles folder is refused. */
export function isBundleKeyName(name: string): boolean {
  // Refuses an empty name, a slash of either kind, a colon and two dots in a row; a single dot, as
  // in "a.b", passes.
  return name.length > 0 && !/[\\/:]|\.\./.test(name);
}

/**
 * What is known of a loaded tile set. A field stays undefined when the TSX or the picture gave no
 * usable value, so having an entry does not mean having gids.
 */
interface TileSetInfo {
  firstGid?: number;
  /** Picture size in map tiles. */
  w?: number;
  h?: number;
  /**
   * The picture's frame count, from which the decoration and obstacle draws choose a tile.
   */
  plNum?: number;
}

/**
 * One terrain's atlas row, reduced to tile set names and weighted choices. A terrain without an
 * atlas row gets no entry, and its cells then stay empty in the terrain layers.
 */
interface AtlasInfo {
  terrain: number;
  massif: string;
  texture: string;
  edge: string;
  road: string;
  coverS: string;
  simple: { name: string; weight: number }[];
  hills: { group: MapDecorateGroupRow; weight: number }[];
}

type Rows = CsvRow[];

/**
 * A missing cell becomes an empty text and a number its digits, so table values can be joined into
 * keys and compared with names.
 */
function text(cell: unknown): string {
  return typeof cell === 'string' ? cell : cell === undefined || cell === null ? '' : String(cell);
}

/**
 * Reads the first name="digits" in the TSX text, so tilewidth="64" gives 64. A missing attribute
 * or one with other characters, such as "6.5", gives 0, which the callers treat as invalid.
 */
function tsxAttr(tsx: string, name: string): number {
  const m = new RegExp(`\\b${name}="(\\d+)"`).exec(tsx);
  return m ? Number(m[1]) : 0;
}

/** Rows of a table grouped by two columns, table order kept. */
function indexRows(table: string, keyColumn: string): Map<string, Rows> {
  // A key looks like "name|1,1,1,1": the set's name, a bar and the direction. The lookups must
  // build it the same way.
  const byKey = new Map<string, Rows>();
  for (const row of GameUtil.getCsvArr(table) ?? []) {
    const key = text(row[keyColumn]) + '|' + text(row['direction']);
    const list = byKey.get(key) ?? [];
    list.push(row);
    byKey.set(key, list);
  }
  return byKey;
}

/** The rows of one table name by direction key, each key looked up once (a layer asks on every cell). */
function rowsByKey<T>(rows: Map<string, Rows>, name: string, make: (list: Rows) => T): (key: string) => T | undefined {
  const known = new Map<string, T | undefined>();
  return (key) => {
    // Asks `has` rather than testing the value, so a key without rows is remembered too and not
    // looked up again on every cell.
    if (known.has(key)) return known.get(key);
    const list = rows.get(name + '|' + key);
    const made = list && list.length > 0 ? make(list) : undefined;
    known.set(key, made);
    return made;
  };
}

/**
 * A list's pick by weight made once for the many picks of a layer: the same draws and the same answer
 * as `pickUpWeightAny` over the list.
 */
class WeightedRows {
  /**
   * The rows that can be drawn, with the weight at the same index in `weights`; the two arrays are
   * filled together.
   */
  private readonly kept: Rows = [];
  private readonly weights: number[] = [];
  private readonly total: number;

  constructor(list: Rows, weightOf: (row: CsvRow) => number) {
    let total = 0;
    for (const row of list) {
      const weight = weightOf(row);
      // Written as a negation so that NaN is dropped along with zero and negative weights.
      if (!(weight > 0)) continue;
      this.kept.push(row);
      this.weights.push(weight);
      total += weight;
    }
    this.total = total;
  }

  pick(rng: IRandom): CsvRow | undefined {
    // Returns before drawing, so an empty list leaves the random sequence where it was.
    if (this.kept.length === 0) return undefined;
    // With weights 3 and 1 the total is 4: draws 0 to 2 fall below zero at the first row, and draw
    // 3 goes 0, then −1, at the second.
    let r = rng.nextIntRange(0, this.total);
    for (let i = 0; i < this.kept.length; i++) {
      r -= this.weights[i]!;
      if (r < 0) return this.kept[i];
    }
    return undefined;
  }
}

/**
 * A missing or non-numeric weight counts as 0, which `WeightedRows` then leaves out.
 */
const weightCell = (row: CsvRow) => Number(row['weight']) || 0;

// The text's characters are all ASCII, which UTF-8 decodes as they are.
const ASCII = new TextDecoder();
/**
 * Decides whether a layer's opening tag may go through the byte buffer, which holds one byte a
 * character.
 */
function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}
/** The layers' text is moved to the body once it holds this many characters (a text of several layers). */
const LAYER_TEXT_BYTES = 1 << 19;

/**
 * The layers' text (their CSV rows "3,0,17," and the line end a row, and the tags around them),
 * written as character codes into a buffer and made a text once it holds several layers: joining
 * each row's numbers made megabytes of short texts on a large map. A text of one layer (some 120 KB
 * on the largest maps) was just small enough for the young generation, whose collections then
 * copied every layer written; a text of several is large enough to be placed outside it.
 */
class LayerText {
  /**
   * Kept between takes and doubled when full, so after the first large layers it seldom needs to
   * grow; only the first `length` bytes are valid.
   */
  private codes = new Uint8Array(1 << 16);
  private length = 0;

  /** The characters written since the last `take`. */
  get size(): number {
    return this.length;
  }

  /** Appends a text all of whose characters are ASCII. */
  addAscii(text: string): void {
    // A slot keeps only the low eight bits of a code, so a character beyond that range would come
    // out as another one.
    for (let i = 0; i < text.length; i++) this.push(text.charCodeAt(i));
  }

  /**
   * Every number is followed by a comma, the last one too, and then by the two characters of
   * `EOL`: the row 3, 0, 17 becomes "3,0,17," with a tab and a line feed.
   */
  add(row: readonly number[]): void {
    for (let i = 0; i < row.length; i++) {
      const value = row[i]!;
      // Plain non-negative whole numbers are written digit by digit without making a string.
      // Others, such as −1 or 2.5, go through `String`.
      if (Number.isInteger(value) && value >= 0 && value < 2 ** 31) this.digits(value);
      // As joining the numbers writes them.
      else for (const ch of value === undefined || value === null ? '' : String(value)) this.push(ch.charCodeAt(0));
      this.push(44);
    }
    // A tab and a line feed, the codes of `EOL`; they must change with it.
    this.push(9);
    this.push(10);
  }

  /** The text written since the last `take`, which starts anew. */
  take(): string {
    // The subarray is a view, so the bytes are read in place and the buffer can be reused once the
    // string is made.
    const text = ASCII.decode(this.codes.subarray(0, this.length));
    this.length = 0;
    return text;
  }

  /**
   * The recursion writes the leading digits first: 305 calls itself with 30, that with 3, and the
   * pushes come out as "3", "0", "5".
   */
  private digits(value: number): void {
    if (value >= 10) this.digits(Math.floor(value / 10));
    this.push(48 + (value % 10));
  }

  private push(code: number): void {
    if (this.length === this.codes.length) {
      // Doubling keeps the number of copies small as the text grows, and the old bytes are copied
      // before the buffer is replaced.
      const grown = new Uint8Array(this.codes.length * 2);
      grown.set(this.codes);
      this.codes = grown;
    }
    this.codes[this.length++] = code;
  }
}

/** Writes the finished generator's world; the record, or undefined when the files are not there. */
export class WorldTmxWriter {
  /**
   * While false, `writeDebug` returns before it takes a layer id, so turning this on also raises
   * the ids of the layers after. Layers written directly through `layer` ignore it, whatever their
   * name.
   */
  static debug_layer = false;

  /**
   * The order of insertion decides the order of the gid ranges and of the lists in the record.
   */
  private readonly names: string[] = [];
  private readonly sets = new Map<string, TileSetInfo>();
  private readonly atlases: AtlasInfo[] = [];
  /**
   * The layers' text so far, each appended as it is finished: appending keeps the pieces linked rather
   * than copying megabytes into one string in the writing's last slice.
   */
  private body = '';
  private tilesetLines = '';
  /**
   * Shared by tile layers and object groups, and taken when each one starts.
   */
  private nextId = 1;
  /**
   * Runs on across both object groups, so an object's id is unique in the whole map.
   */
  private nextObjectId = 1;
  private readonly minX: number;
  private readonly maxX: number;
  private readonly minY: number;
  private readonly maxY: number;
  readonly width: number;
  readonly height: number;
  /**
   * Filled bit by bit: the tile set lists come first and the map text only in the last slice.
   */
  private readonly out: TmxAssetLike = emptyTmxAssetLike();
  /**
   * Receives the same rows and objects as the text, in the same order.
   */
  private readonly layerModels: WorldTmxLayers;
  private readonly layerText = new LayerText();

  constructor(
    private readonly gen: CusMapGenerator,
    private readonly files: MapWorldFiles,
  ) {
    // A bound that is missing counts as 0, which leaves a map of one tile and its margins.
    const t = gen.getTileData();
    this.minX = t.minX ?? 0;
    this.maxX = t.maxX ?? 0;
    this.minY = t.minY ?? 0;
    this.maxY = t.maxY ?? 0;
    // The bounds are inclusive, hence the 1, and the margin lies on both sides: from 0 to 9 with a
    // margin of 2 gives 9 + 4 + 1 = 14 tiles.
    this.width = this.maxX - this.minX + 2 * MapSpace + 1;
    this.height = this.maxY - this.minY + 2 * MapSpace + 1;
    this.layerModels = new WorldTmxLayers(this.width, this.height, this.height * TILE);
  }

  /** The pixel centre of a generator tile (TMX pixels, y downwards). */
  pixelOf(x: number, y: number): { x: number; y: number } {
    // Generator y grows upwards and TMX y downwards, so y is measured back from the map's height.
    // The top row, at maxY + MapSpace, gets its centre at pixel 16.
    return {
      x: (x - this.minX + MapSpace) * TILE + TILE / 2,
      y: this.height * TILE - (y - this.minY + MapSpace) * TILE - TILE / 2,
    };
  }

  /** The generator tile under a pixel, halves rounded up. */
  tileOf(px: number, py: number): { x: number; y: number } {
    // The inverse of `pixelOf`. If the leftmost column is 0, pixel 16 gives 0 and pixel 32, on the
    // border, gives 0.5 and so column 1.
    return {
      x: Math.round((px - TILE / 2) / TILE + this.minX - MapSpace),
      y: Math.round((this.height * TILE - TILE / 2 - py) / TILE + this.minY - MapSpace),
    };
  }

  /** Writes the whole map at once. */
  write(): TmxAssetLike {
    // Runs the same generator as the sliced writing, so both ways give the same text.
    const slices = this.writeSlices();
    while (!slices.next().done);
    return this.out;
  }

  /** The record, once `writeSlices` has run to its end. */
  get written(): TmxAssetLike {
    return this.out;
  }

  /** The writing in resumable slices (a row of a layer each), for a map written across frames. */
  *writeSlices(): TaskSlices {
    // Names come before loading and loading before any layer, because `offset` finds only sets
    // that are already loaded.
    this.gatherTileSets();
    this.loadTileSets();
    yield;
    yield* this.writeTerrainLayers();
    yield* this.writeDebug('debug_area_path', (x, y) => (this.gen.existVMapAreaPath(x, y) ? 4 : 0));
    yield* this.writeDebug('debug_coast_path', (x, y) => (this.gen.existVMapOpenCoastPath(x, y) ? 2 : 0));
    yield* this.writeDebug('debug_obs', (x, y) => (this.gen.existVMapObs(x, y) ? 5 : 0));
    yield* this.writeSimpleObstacles();
    yield* this.writeHills();
    yield* this.layer('disable_active_hill_src', true, (x, y) => (this.gen.existVMapHillObs(x, y) ? 1 : 0));
    yield* this.writeMist();
    // When the set did not load, the layer is still written, but with empty cells.
    const block = this.offset('debug_block');
    yield* this.layer('debug_building_path', true, (x, y) =>
      block !== undefined && this.gen.existVMapBdPath(x, y) ? block + 1 : 0,
    );
    yield* this.writeDebug('debug_building', (x, y) => (this.gen.existVMapBd(x, y) ? 7 : 0));
    yield* this.writeDebug('debug_monster_group', (x, y) => (this.gen.existVMapMonsGroup(x, y) ? 6 : 0));
    yield* this.writeDebug('debug_seaArea', (x, y) => {
      const v = this.gen.existVMapSeaArea(x, y);
      return v === 1 ? 3 : v === -1 ? 7 : 0;
    });
    // The middle of the map with its margins: a left edge of −2 and a width of 13 give −2 + 6.5,
    // floored to 4, with six columns on each side.
    const cx = Math.floor(this.minX - MapSpace + this.width / 2),
      cy = Math.floor(this.minY - MapSpace + this.height / 2);
    Msg_Log('Center Pos ', cx, cy);
    yield* this.writeDebug('debug_block', (x, y) => (x === cx && y === cy ? 8 : 0));
    // This layer and the next are visible but hold only empty cells.
    yield* this.layer('active', false, () => 0);
    yield* this.layer('mini_mountain', false, () => 0);
    const marker = this.offset('area_marker');
    yield* this.layer('map_areamarker', true, (x, y) => {
      const v = this.gen.existVMapEx(x, y);
      if (!v || marker === undefined || this.gen.existVMapSeaLand(x, y)) return 0;
      const aid = exIdAid(v);
      // The area id serves as the tile number in the marker set, counted from 1, and only areas
      // with a stele get one.
      return this.gen.areaMap.get(aid)?.stele ? marker + aid : 0;
    });
    yield;
    yield* this.writeObjects();
    yield;
    const head =
      `<?xml version="1.0" encoding="UTF-8"?>${EOL}` +
      `<map version="1.4" tiledversion="1.4.0" orientation="orthogonal" renderorder="left-down" width="${this.width}" height="${this.height}" tilewidth="32" tileheight="32" infinite="0" nextlayerid="25" nextobjectid="1">` +
      this.tilesetLines;
    const tail = `</map>${EOL}`;
    // The body must hold all buffered rows before it is joined. The object group just written has
    // already emptied the buffer, so this matters only if a tile layer comes to be written last.
    this.takeLayerText();
    this.out.tmxXmlStr = head + this.body + tail;
    // When the model met a value the reader refuses, `readLayers` stays absent and only the full
    // text describes the map.
    const layers = this.layerModels.read();
    if (layers) this.out.readLayers = { textWithoutLayers: head + tail, layers };
  }

  private addName(name: string): void {
    // An empty name stands for no tile set, and a repeated one keeps its first place, so a set
    // shared by several atlases gets a single gid range.
    if (!name || this.names.includes(name)) return;
    this.names.push(name);
  }

  private gatherTileSets(): void {
    BASE_SETS.forEach((n) => this.addName(n));
    const terrains: number[] = [];
    // One entry per terrain, in the order the areas first use it; this order also decides the
    // order of the terrain layers.
    for (const area of this.gen.areas()) if (!terrains.includes(area.campTerrainId)) terrains.push(area.campTerrainId);
    for (const terrain of terrains) {
      const atlas = GameUtil.getCsv(ConfPatn.IAtlas, terrain);
      if (!atlas) {
        Msg_Error('can not find atlas: ', terrain);
        continue;
      }
      const info: AtlasInfo = {
        terrain,
        massif: text(atlas['massif']),
        texture: text(atlas['texture']),
        edge: text(atlas['edge']),
        road: text(atlas['road']),
        coverS: text(atlas['coverS']),
        simple: [],
        hills: [],
      };
      this.addName(info.massif);
      this.addName(info.texture);
      if (info.edge) this.addName(info.edge);
      for (const row of getAtlasMapObstacles(numList(atlas['obstacles']))) {
        if (row.type === eAtlasObsType.Simple) {
          const name = text(row.preference);
          this.addName(name);
          info.simple.push({ name, weight: Number(row.rWeight) || 0 });
        } else if (row.type === eAtlasObsType.Hill) {
          const group = getObsGroup(row.preference);
          // A hill group is taken only if it names this same terrain.
          if (!group || group.atlasId !== terrain) continue;
          info.hills.push({ group, weight: Number(row.rWeight) || 0 });
          // The sets of the decorations and of the hill itself are both needed, since
          // `placeDecorateLib` draws from either.
          for (const id of [...numList(group.decorate), group.obstacle]) {
            const tsx = getTsxDataIns(getHillConf(id)?.url);
            if (tsx) this.addName(tsx.tsxName);
          }
        }
      }
      this.addName(info.road);
      this.addName(info.coverS);
      this.atlases.push(info);
    }
  }

  private loadTileSets(): void {
    // Gids start at 1 because 0 means an empty cell in TMX.
    let counter = 1;
    for (const name of this.names) {
      if (!isBundleKeyName(name)) {
        Msg_Error('CMGProxy.generateTmxAss: tile set name is not a bundle key!', name);
        continue;
      }
      const tsx = this.files.tsxText(name);
      if (tsx === undefined) {
        Msg_Error('CMGProxy.generateTmxAss: 找不到 tsx 文件!', 'tiles/' + name + 'Tsx');
        continue;
      }
      const picture = this.files.tilePicture(name);
      if (!picture) {
        Msg_Error('CMGProxy.generateTmxAss: cant find SpriteFrame!', 'tiles/' + name);
        continue;
      }
      const info: TileSetInfo = {};
      if (picture.frameCount !== undefined) info.plNum = picture.frameCount;
      // These five lists are pushed together, after all the checks that skip a set, so one index
      // means the same set in each.
      this.out.spriteFrameNames.push(name + '.png');
      this.out.spriteFrameSizes.push({ width: 128, height: 256 });
      this.out.tsxFileNames.push(name + 'Tsx.tsx');
      this.out.tsxFiles.push({ name: name + 'Tsx', text: tsx });
      this.out.spriteFrames.push(picture.frame);
      const count = tsxAttr(tsx, 'tilecount');
      // Without a tile count the set takes no gids, so `offset` gives undefined and layers that
      // use it write 0.
      if (count > 0) {
        info.firstGid = counter;
        this.tilesetLines += `<tileset firstgid="${counter}" source="../tiles/${escapeXmlAttr(name)}Tsx.tsx"/>${EOL}`;
        // The next set starts right after this one's tiles: counts of 4 and 10 give first gids 1
        // and 5, and the third set starts at 15.
        counter += count;
      } else {
        Msg_Error('CMGProxy.generateTmxAss: tilecount is invalid!', name);
      }
      const tw = tsxAttr(tsx, 'tilewidth'),
        th = tsxAttr(tsx, 'tileheight');
      if (tw > 0 && th > 0) {
        // From pixels to map tiles: a tile of 64 by 96 pixels is 2 wide and 3 high. Obstacles are
        // matched by this width and objects centred by both.
        info.w = tw / TILE;
        info.h = th / TILE;
      } else {
        Msg_Error('CMGProxy.generateTmxAss: tilewidth/tileheight is invalid!', name);
      }
      if (count > 0 && info.plNum !== undefined && count < info.plNum) {
        Msg_Warn('Tsx Count is less than plNum! ' + count + ' < ' + info.plNum + ", check '" + name + "' !");
      }
      this.sets.set(name, info);
    }
  }

  /** The gid offset of a tile set (firstgid − 1), or undefined (logged when `report`). */
  private offset(name: string, report = false): number | undefined {
    const first = this.sets.get(name)?.firstGid;
    if (first === undefined) {
      if (report) Msg_Error('tsxFirstGid not found!', name);
      return undefined;
    }
    // Tile numbers count from 1, so a first gid of 5 gives 4, and tile number 1 then lands on gid
    // 5.
    return first - 1;
  }

  private plNum(name: string): number | undefined {
    const n = this.sets.get(name)?.plNum;
    // A count below 1 is refused like a missing one, as there would be no tile to draw. Each call
    // that fails logs.
    if (n === undefined || n < 1) {
      Msg_Error('invalid plNumConf:', name);
      return undefined;
    }
    return n;
  }

  /**
   * Every tile layer goes through here. The callback is asked once per cell, left to right and
   * from the top row down, and callbacks that draw random numbers depend on that order. The id is
   * taken at the first step, so two layers must not be run interleaved.
   */
  private *layer(name: string, hidden: boolean, cell: (x: number, y: number) => number): TaskSlices {
    const id = this.nextId++;
    const model = this.layerModels.tileLayer(id, name, !hidden);
    const head =
      `<layer id="${id}" name="${escapeXmlAttr(name)}" width="${this.width}" height="${this.height}"${hidden ? '  visible="0"' : ''}>${EOL}` +
      `<data encoding="csv">${EOL}`;
    const x0 = this.minX - MapSpace;
    // One array serves all rows: the text and the model both copy the numbers out before the next
    // row overwrites them.
    const row: number[] = new Array(this.width);
    const text = this.layerText;
    if (isAscii(head)) {
      text.addAscii(head);
    } else {
      // A tag with other characters goes straight to the body, after the buffered text, so the
      // document order holds.
      this.appendBody(head);
    }
    const top = this.maxY + MapSpace;
    // The greatest generator y is the first row, since TMX lists rows from the top.
    for (let y = top; y >= this.minY - MapSpace; y--) {
      for (let i = 0; i < this.width; i++) row[i] = cell(x0 + i, y);
      text.add(row);
      // Row 0 is the top row, so the model's index counts down from `top`.
      model(top - y, row);
      yield;
    }
    text.addAscii(`</data>${EOL}</layer>${EOL}`);
    // Checked only between layers, so a piece of the body holds whole layers and may be longer
    // than the limit.
    if (text.size >= LAYER_TEXT_BYTES) this.takeLayerText();
  }

  /** Moves the layers' text written so far to the body. */
  private takeLayerText(): void {
    if (this.layerText.size > 0) this.body += this.layerText.take();
  }

  /** Appends to the body after the layers' text written so far. */
  private appendBody(text: string): void {
    // Without this, rows still in the buffer would land after the text that should follow them.
    this.takeLayerText();
    this.body += text;
  }

  private *writeDebug(name: string, plus: (x: number, y: number) => number): TaskSlices {
    if (!WorldTmxWriter.debug_layer) return;
    const block = this.offset('debug_block');
    yield* this.layer(name, false, (x, y) => {
      const p = plus(x, y);
      // The callback gives a tile number counted from 1, and 0 leaves the cell empty.
      return p && block !== undefined ? block + p : 0;
    });
  }

  /** The terrain of the area an ex id names. */
  private terrainOfId(v: number): number | undefined {
    // An id below 1000 is the area id itself; a greater one carries it in the thousands, so 12003
    // belongs to area 12. An unknown area gives undefined, which matches no atlas.
    return this.gen.areaMap.get(v < 1000 ? v : Math.floor(v / 1000))?.campTerrainId;
  }

  private *writeTerrainLayers(): TaskSlices {
    const rng = this.gen.randomBot;
    // The tables are indexed once here, and each atlas then picks its own rows by name.
    const massifRows = indexRows(ConfPatn.IMapmassif, 'massifid');
    const edgeRows = indexRows(ConfPatn.IMapmassifedge, 'massifid');
    const textureRows = indexRows(ConfPatn.IMapmassiftexture, 'massifTexture');
    const roadRows = indexRows(ConfPatn.IMaproad, 'mapRoadId');
    // Each atlas writes its own set of layers over the whole map, and a cell of another terrain is
    // left empty in them.
    for (const a of this.atlases) {
      const massifOffset = this.offset(a.massif);
      const massifOf = rowsByKey(massifRows, a.massif, (rows) => ({
        rows,
        total: rows.reduce((sum, row) => sum + (Number(row['weight']) || 0), 0),
      }));
      yield* this.layer('tile_' + a.massif, false, (x, y) => {
        const v = this.gen.existVMapEx(x, y);
        if (!v) return 0;
        const key = exIdKey(v);
        // Tested before the rows are looked up, so cells of other terrains log no missing
        // direction here.
        if (this.terrainOfId(v) !== a.terrain) return 0;
        const massif = massifOf(key);
        if (!massif) {
          Msg_Warn('cant find tile dir in :', a.massif, key);
          return 0;
        }
        // Returns without drawing, so a set that did not load changes the random sequence of
        // everything after it.
        if (massifOffset === undefined) return 0;
        let r = rng.nextIntRange(0, massif.total);
        for (const row of massif.rows) {
          r -= Number(row['weight']) || 0;
          if (r < 0) return massifOffset + Number(row['tileId']);
        }
        return 0;
      });
      if (a.edge) {
        const edgeOffset = this.offset(a.edge);
        // May be missing for a terrain, in which case the edge layer is written empty.
        const edgeMap = this.gen.getEdge(a.terrain);
        const edgeOf = rowsByKey(edgeRows, a.edge, (rows) => new WeightedRows(rows, weightCell));
        yield* this.layer(a.massif + '_edge', false, (x, y) => {
          const v = edgeMap?.get(x, y);
          if (!v || edgeOffset === undefined) return 0;
          const key = exIdKey(v);
          const rows = edgeOf(key);
          if (!rows) {
            Msg_Warn('cant find the dir in :', a.edge, key);
            return 0;
          }
          // Gives nothing, and draws nothing, when no row of this direction has a positive weight.
          const pick = rows.pick(rng);
          if (!pick) {
            Msg_Warn('cant pick weight in edge options:', a.edge, key);
            return 0;
          }
          return edgeOffset + Number(pick['tileId']);
        });
      }
      yield* this.typedLayer(a, a.massif + '_texture', a.texture, textureRows, (x, y) => this.gen.existVMapTx(x, y));
      yield* this.typedLayer(a, a.massif + '_road', a.road, roadRows, (x, y) => this.gen.existVMapAreaShowPath(x, y));
      const coverOffset = this.offset(a.coverS);
      yield* this.layer(a.massif + '_decorate', false, (x, y) => {
        const aid = this.gen.existVMapDecorate(x, y);
        if (!aid || this.gen.areaMap.get(aid)?.campTerrainId !== a.terrain) return 0;
        if (coverOffset === undefined) return 0;
        const n = this.plNum(a.coverS);
        if (n === undefined) return 0;
        // The draw runs from 0 to n − 1, so four frames give tile numbers 1 to 4.
        return coverOffset + rng.nextIntRange(0, n) + 1;
      });
    }
  }

  /**
   * The texture and road layers differ only in their set, table and value source. For each
   * direction the lookup has three outcomes: undefined when there are no rows, null when a row
   * lacks a weight, and otherwise a list to pick from.
   */
  private *typedLayer(
    a: AtlasInfo,
    layerName: string,
    setName: string,
    rows: Map<string, Rows>,
    valueAt: (x: number, y: number) => number | undefined,
  ): TaskSlices {
    const off = this.offset(setName);
    // `pickUpWeight` on the "weight" column: a row without one is logged, and nothing drawn.
    const listOf = rowsByKey(rows, setName, (list) =>
      list.some((row) => row['weight'] === undefined) ? null : new WeightedRows(list, (row) => Number(row['weight'])),
    );
    yield* this.layer(layerName, false, (x, y) => {
      const v = valueAt(x, y);
      if (!v) return 0;
      const key = exIdKey(v);
      // Comes before the lookup, so a cell of another terrain neither warns nor draws.
      if (this.terrainOfId(v) !== a.terrain || off === undefined) return 0;
      const list = listOf(key);
      if (list === undefined) {
        Msg_Warn('cant find tile texture in :', setName, key);
        return 0;
      }
      if (list === null) {
        Msg_Error("Can not found 'weight' in src item");
        return 0;
      }
      const pick = list.pick(this.gen.randomBot);
      return pick ? Number(pick['tileId']) + off : 0;
    });
  }

  private atlasOfArea(aid: number): AtlasInfo | undefined {
    const terrain = this.gen.areaMap.get(aid)?.campTerrainId;
    // An unknown area has no terrain and so finds no atlas; the callers then fall back to an empty
    // list of choices.
    return this.atlases.find((a) => a.terrain === terrain);
  }

  /**
   * Works in two passes: all obstacles are drawn first, in the map's order, and their gids kept
   * per tile set; then each set is written as a layer, in the order the sets were first used. The
   * second pass draws nothing.
   */
  private *writeSimpleObstacles(): TaskSlices {
    const rng = this.gen.randomBot;
    // Each name's gids on a grid of the layer: the layer asks for every cell of the map.
    const byName = new Map<string, Float64Array>();
    const x0 = this.minX - MapSpace,
      top = this.maxY + MapSpace;
    // The cell's index in row order, or −1 outside the layer. With left edge −2, top 7 and width
    // 10, tile (0, 6) is one row down and two across: 12.
    const at = (x: number, y: number) =>
      x < x0 || x >= x0 + this.width || y > top || y <= top - this.height ? -1 : (top - y) * this.width + (x - x0);
    yield* forVMapSlices(this.gen.getObsData(), (x, y, o) => {
      if (o.type !== eObsType.Simple || !(o.size > 0)) return;
      const choices = this.atlasOfArea(o.aid)?.simple ?? [];
      // Prefers tile sets exactly as wide as the obstacle, and falls back to those one tile wide
      // when there are none.
      let fit = choices.filter((c) => this.sets.get(c.name)?.w === o.size);
      if (fit.length === 0) fit = choices.filter((c) => this.sets.get(c.name)?.w === 1);
      if (fit.length === 0) {
        Msg_Error('Cant find 1 size Obs Tile of ', o.aid);
        return;
      }
      const pick = pickUpWeightAny(fit, (c) => c.weight, rng);
      if (!pick) return;
      const name = pick.value.name;
      const off = this.offset(name, true);
      if (off === undefined) return;
      const n = this.plNum(name);
      if (n === undefined) return;
      const gid = off + rng.nextIntRange(0, n) + 1;
      let cells = byName.get(name);
      if (!cells) {
        // A new array holds zeros, which are empty cells, so only placed obstacles need writing.
        cells = new Float64Array(this.width * this.height);
        byName.set(name, cells);
      }
      const i = at(x, y);
      // A tile outside the layer is dropped only after its draws, so it does not shift the picks
      // that follow.
      if (i >= 0) cells[i] = gid;
    });
    for (const [name, cells] of byName) {
      yield* this.layer('disable_sim_obs_' + name, false, (x, y) => {
        const i = at(x, y);
        return i >= 0 ? cells[i]! : 0;
      });
    }
  }

  /**
   * Writes one hill or decoration centred on the given pixel. The same object goes to the text and
   * to the model, so ids and coordinates agree in both.
   */
  private placeDecorateLib(
    objects: string[],
    read: (object: WrittenObject) => void,
    libId: number,
    px: number,
    py: number,
  ): void {
    const tsx = getTsxDataIns(getHillConf(libId)?.url);
    // Both early returns come before an object id is taken, so skipped objects leave no gaps in
    // the ids.
    if (!tsx) return;
    const off = this.offset(tsx.tsxName, true);
    if (off === undefined) return;
    const info = this.sets.get(tsx.tsxName);
    let w = info?.w,
      h = info?.h;
    if (w === undefined || h === undefined) {
      Msg_Warn('Hill Tsx Size not found.', tsx.tsxName);
      w = 1;
      h = 1;
    }
    const gid = off + Number(tsx.idx);
    // A tile object is placed by its lower-left corner, so half the size is taken off x and added
    // to y. A tile 2 wide and 3 high centred at (100, 200) gets x 68 and y 248.
    const object = { id: this.nextObjectId++, gid, x: px - w * 16, y: py + h * 16 };
    objects.push(`<object id="${object.id}" gid="${gid}" x="${object.x}" y="${object.y}" />`);
    read(object);
  }

  private *writeHills(): TaskSlices {
    const rng = this.gen.randomBot;
    const objects: string[] = [];
    // No other layer starts while the hills are placed: the group's id is taken first.
    const id = this.nextId++;
    const read = this.layerModels.objectGroup(id, 'atohill_obj_dst');
    this.appendBody(`<objectgroup id="${id}" name="atohill_obj_dst">${EOL}`);
    yield* forVMapSlices(this.gen.getHillData() as VMap<{ aid: number }>, (x, y, o) => {
      // The text joined as it goes: joining thousands of hills at the end took one long update.
      if (objects.length >= OBJECTS_PER_SLICE) {
        this.appendBody(objects.join(''));
        // Emptied in place, since the same array is handed to `placeDecorateLib` throughout.
        objects.length = 0;
      }
      const choices = this.atlasOfArea(o.aid)?.hills ?? [];
      const pick = pickUpWeightAny(choices, (c) => c.weight, rng);
      if (!pick) return;
      const group = pick.value.group;
      const c = this.pixelOf(x, y);
      // Shifts the hill a few pixels off its tile's centre: a draw of 0.75 gives +2. The
      // decorations below are placed around this shifted point.
      const cx = c.x + (rng.next() - 0.5) * 8;
      const cy = c.y + (rng.next() - 0.5) * 8;
      this.placeDecorateLib(objects, read, group.obstacle, cx, cy);
      const decorate = numList(group.decorate);
      // The cell may hold a single number or a list, and both are brought to a list here.
      const random = typeof group.random === 'number' ? [group.random] : numList(group.random);
      if (decorate.length === 0 || random.length === 0) return;
      // One number is the exact count. Two are a range with both ends included, hence the 1: 2 and
      // 4 call for a draw from 2 up to but not including 5.
      const count = random.length === 1 ? random[0]! : rng.nextIntRange(random[0]!, random[1]! + 1);
      for (let i = 0; i < count; i++) {
        const entry = decorate[rng.nextIntRange(0, decorate.length)]!;
        const angle = 2 * rng.next() * Math.PI;
        // Half a tile away from the hill's shifted centre, at the drawn angle.
        const dx = cx + 16 * Math.cos(angle),
          dy = cy + 16 * Math.sin(angle);
        const under = this.tileOf(dx, dy);
        // A decoration is left out when the tile under it has no ex id. Its draws are already
        // taken, so the rest of the sequence does not depend on this test.
        if (this.gen.existVMapEx(under.x, under.y)) this.placeDecorateLib(objects, read, entry, dx, dy);
      }
    });
    // Writes the hills gathered since the last full batch, then closes the group opened before the
    // loop.
    this.appendBody(objects.join('') + `</objectgroup>${EOL}`);
  }

  private *writeMist(): TaskSlices {
    // Only rows whose direction is full on all four corners are used, so each mist cell can take
    // any of them.
    const rows = (GameUtil.getCsvArr(ConfPatn.IMapmist) ?? []).filter((row) => text(row['direction']) === '1,1,1,1');
    const rng = this.gen.randomBot;
    for (const [layerName, setName] of [
      ['mist', 'mist'],
      ['mini_mist', 'mist_mini'],
    ] as const) {
      const off = this.offset(setName);
      yield* this.layer(layerName, true, () => {
        if (rows.length === 0) return 0;
        // Drawn before the offset is tested, so a mist set that did not load leaves the random
        // sequence unchanged.
        const tileId = Number(rows[rng.nextIntRange(0, rows.length)]!['tileId']);
        return off === undefined ? 0 : off + tileId;
      });
    }
  }

  private *writeObjects(): TaskSlices {
    const id = this.nextId++;
    // The opening tag waits in the same list as the objects and goes out with the first batch, or
    // at the end when there are few.
    const out = [`<objectgroup id="${id}" name="obj">${EOL}`];
    const read = this.layerModels.objectGroup(id, 'obj');
    let count = 0;
    const object = (x: number, y: number, props: [string, number][]) => {
      const p = this.pixelOf(x, y);
      const objectId = this.nextObjectId++;
      out.push(`<object id="${objectId}" x="${p.x}" y="${p.y}">${EOL}`, `<properties>${EOL}`);
      for (const [name, value] of props)
        out.push(`<property name="${name}" value="${escapeXmlAttr(String(value))}"/>${EOL}`);
      out.push(`</properties>${EOL}`, `</object>${EOL}`);
      // The model gets the values as plain strings while the text gets them escaped, since reading
      // the text undoes the escaping.
      read({ id: objectId, x: p.x, y: p.y, properties: props.map(([name, value]) => [name, String(value)]) });
      // The text joined a slice's objects at a time: joining them all at the end took one long update.
      if (++count % OBJECTS_PER_SLICE === 0) {
        this.appendBody(out.join(''));
        // The callback holds on to this array, so it is emptied rather than replaced.
        out.length = 0;
      }
    };
    for (const bd of this.gen.getAllBuilding()) {
      const row = bd.conf.conf_bd;
      if (!row) continue;
      const props: [string, number][] = [
        ['id', row.id],
        ['type', row.commonType],
      ];
      // Only buildings with a castle type carry this property; for others it is absent rather than
      // empty.
      if (bd.castleType !== undefined) props.push(['cityOwner', bd.castleType]);
      object(bd.pos.x, bd.pos.y, props);
      // The pause is here because the inner function cannot yield for the generator. `count` runs
      // on over both loops, so batches and pauses stay in step.
      if (count % OBJECTS_PER_SLICE === 0) yield;
    }
    for (const a of this.gen.getActiveData()) {
      object(a.x, a.y, [
        ['id', a.id],
        ['type', a.type],
      ]);
      if (count % OBJECTS_PER_SLICE === 0) yield;
    }
    out.push(`</objectgroup>${EOL}`);
    // Writes the remaining objects and the closing tag; for a map without objects this is the
    // whole group.
    this.appendBody(out.join(''));
  }
}
