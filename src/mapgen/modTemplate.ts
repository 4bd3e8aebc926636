/*
 * Builds the starting record of a random map from configuration rows and a tile map template.
 * getDefaultMapConf first looks up its rows and the template, returning early when one is missing,
 * then reads the main layer, where a cell's gid serves as the area id. The cell lookup filled
 * there gives areas their positions and later tells which areas a drawn link joins, so it has to
 * be complete before both steps. flipMap runs last, if the row asks for it, and changes area
 * positions only; links refer to areas by id and are unaffected.
 */
import { ConfPatn } from '../core/ConfPatn.js';
import type { CsvRow } from '../core/CSVParser.js';
import { GameUtil } from '../core/GameUtil.js';
import type { TiledObjectGroup } from '../platform/engine/tiled/TiledObject.js';
import type { TiledTileLayer } from '../platform/engine/tiled/TiledTileLayer.js';
import { AxialPos2OffsetPos, OffsetPos2AxialPos } from './cmgGeometry.js';
import { Msg_Error, Msg_Log, Msg_Warn } from './cmgLog.js';
import { Hexagon_W } from './Hexagon_W.js';
import { IArea } from './IArea.js';
import { IIPlayerInfo } from './IIPlayerInfo.js';
import { IMap } from './IMap.js';
import { eLinkType, LinkData } from './LinkData.js';
import type { MapConfig } from './MapConfig.js';
import { mapWorldFiles } from './mapWorldFiles.js';
import { Pos } from './Pos.js';
import { SeedRandom } from './SeedRandom.js';
import { TMap_Hex } from './TMap_Hex.js';
import { isBundleKeyName } from './WorldTmxWriter.js';

// A random map's input record from its template "mods/modN": areas from layer "main", links from
// object group "links", races and terrains drawn, the whole turned by a seeded angle.

function parsePairs(text: unknown): Map<number, string[]> {
  // Maps a leading id to the fields after it: "3#12#1/5#7" gives 3 → ["12", "1"] and 5 → ["7"].
  // Entries whose id is not a number are dropped, and a repeated id keeps its last entry. An empty
  // entry, as after a trailing slash, is stored under id 0, which no area uses because empty cells
  // have gid 0.
  const entries = new Map<number, string[]>();
  if (typeof text !== 'string' || text === '') return entries;
  for (const entry of text.split('/')) {
    const parts = entry.split('#');
    const id = Number(parts[0]);
    if (Number.isFinite(id)) entries.set(id, parts.slice(1));
  }
  return entries;
}

/** The map_region ids of a template's neutral areas, from its main layer's "independ" property ("aid#region#castle/…"). */
export function independRegionIds(independ: unknown): number[] {
  return [...parsePairs(independ).values()].map((entry) => Number(entry[0]) || 0).filter((id) => id !== 0);
}

/** A template path is a bundle key such as "mods/mod1": folders of plain names, nothing that climbs out. */
function isTemplateKey(path: string): boolean {
  return path.length > 0 && path.split('/').every(isBundleKeyName);
}

/** The record of a new game from the map's template; undefined (logged) when a table, row or the template is missing. */
export function getDefaultMapConf(mapId: number, seed: number, options: MapConfig): IMap | undefined {
  const raceRows = GameUtil.getCsvArr<CsvRow>(ConfPatn.IRacedata);
  if (!raceRows) {
    Msg_Error('can not find Table: ', ConfPatn.IRacedata);
    return undefined;
  }
  const races = raceRows.filter((row) => Number(row['enable']) === 0);
  const mapRow = GameUtil.getCsv<CsvRow>(ConfPatn.IMap, mapId);
  if (!mapRow) {
    Msg_Error('can not find value: ', ConfPatn.IMap, mapId);
    return undefined;
  }
  const defaultRow = GameUtil.getCsv<CsvRow>(ConfPatn.IDefaultmap, Number(mapRow['defaultMap']));
  if (!defaultRow) {
    Msg_Error('can not find value: ', ConfPatn.IDefaultmap, mapRow['defaultMap']);
    return undefined;
  }
  const terrains = (GameUtil.getCsvArr<CsvRow>(ConfPatn.IAtlas) ?? []).filter((row) => Boolean(row['bornMark']));
  const path = String(defaultRow['mod'] ?? '');
  const model = isTemplateKey(path) ? mapWorldFiles().tiledMap(path) : undefined;
  if (!model) {
    Msg_Error('can not find mod file: ', path);
    return undefined;
  }
  if (model.staggerindex !== 'odd') {
    Msg_Error("Mod map's stagger must be odd!", path);
    return undefined;
  }
  const record = new IMap(seed, mapId, [], [], options);
  const main = model.layers.find((l): l is TiledTileLayer => l.kind === 'tile' && l.name === 'main');
  if (!main) {
    Msg_Error('can not find layer main in mod file: ', path);
    return undefined;
  }
  const sizes = parsePairs(main.properties['blockNum']);
  const independ = parsePairs(main.properties['independ']);
  // Two directions of the same lookup. If a gid fills several cells, each of them resolves to that
  // area in cells, while positions keeps the last one met, row by row.
  const cells = new Map<string, number>();
  const positions = new Map<number, { column: number; row: number }>();
  for (let row = 0; row < main.height; row++) {
    for (let column = 0; column < main.width; column++) {
      const g = main.getGidAt(column, row);
      if (!g) continue;
      cells.set(column + ',' + row, g);
      positions.set(g, { column, row });
    }
  }
  let racePool: CsvRow[] = [];
  let terrainPool: CsvRow[] = [];
  // Ascending ids fix the order in which areas take their draws. The race and terrain draws go
  // through GameUtil.getRandomInt, not through the seed parameter.
  for (const aid of [...positions.keys()].sort((a, b) => a - b)) {
    const { column, row } = positions.get(aid)!;
    const x = column;
    // Template rows are counted from the other end: with a height of 10, row 0 becomes 9 and row 9
    // becomes 0. The result is then converted to an axial y for that column.
    const y = OffsetPos2AxialPos(x, model.height - 1 - row);
    // Drawn races leave the pool, which is refilled only when empty. With 3 races and 5 areas, the
    // first three areas get different races and the fourth starts a new round.
    if (racePool.length === 0) racePool = [...races];
    if (racePool.length === 0) continue;
    const race = racePool.splice(GameUtil.getRandomInt(0, racePool.length), 1)[0]!;
    // An area without an entry gives NaN here, which is falsy just like 0, so both end up with
    // size 5.
    let size = Number(sizes.get(aid)?.[0]);
    if (!size) {
      Msg_Warn('Can not find area size of', aid);
      size = 5;
    }
    // The race's own terrain is the fallback, used when there are no terrain rows to draw from.
    // Terrains are dealt from a refilled pool in the same way as races.
    let terrain = Number(race['readingArcels']);
    if (terrainPool.length === 0) terrainPool = [...terrains];
    const taken =
      terrainPool.length > 0 ? terrainPool.splice(GameUtil.getRandomInt(0, terrainPool.length), 1)[0] : undefined;
    if (taken) terrain = Number(taken['id']);
    // For "4#120#1", area 4 is independent with region 120 and generates a castle. The entry's
    // presence alone makes the area independent; without a usable region number the id is 0.
    const idp = independ.get(aid);
    record.areas.push(
      new IArea({
        aid,
        size,
        position: new Pos(x, y),
        playerInfo: new IIPlayerInfo(Number(race['id'])),
        campTerrainId: terrain,
        isIndepend: idp !== undefined,
        idpRegionId: idp ? Number(idp[0]) || 0 : 0,
        idpGenCastle: idp?.[1] === '1',
      }),
    );
  }
  const hexMap = new TMap_Hex(
    new Hexagon_W(new Pos(0, 0), model.tilewidth, model.tileheight, model.hexsidelength ?? 0),
  );
  const links = model.layers.find((l): l is TiledObjectGroup => l.kind === 'object' && l.name === 'links');
  const towerType = options.towerType;
  // Any other option value becomes Random, which generateTower later settles by a draw for each
  // link.
  const linkType = [eLinkType.None, eLinkType.Tower, eLinkType.Monster].includes(towerType)
    ? towerType
    : eLinkType.Random;
  for (const object of links?.objects ?? []) {
    const points = object.shape.kind === 'polyline' ? object.shape.points : [];
    if (points.length < 2) continue;
    // Polyline points are relative to their object: an object at (100, 50) with a point (20, 10)
    // means pixel (120, 60). Points after the second are ignored.
    const ends = points.slice(0, 2).map((p) => hexMap.convertPixPos2TilePos(object.x + p.x, object.y + p.y));
    if (!ends[0] || !ends[1]) {
      Msg_Error('Can not convert pix pos to tile pos!');
      continue;
    }
    // The keys are the template's own columns and rows, not the flipped axial positions stored in
    // the areas.
    const a = cells.get(ends[0].x + ',' + ends[0].y),
      b = cells.get(ends[1].x + ',' + ends[1].y);
    if (!a || !b) {
      Msg_Error('Can not find a area here!');
      continue;
    }
    record.relations.push(new LinkData([Math.min(a, b), Math.max(a, b)], linkType));
  }
  record.areas.sort((p, q) => p.aid - q.aid);
  // Orders by the lower area id, then by the higher: [1, 4] comes before [2, 3], and [2, 3] before
  // [2, 5].
  record.relations.sort((p, q) => p.linkedAreaId[0] - q.linkedAreaId[0] || p.linkedAreaId[1] - q.linkedAreaId[1]);
  if (Number(defaultRow['rotate'])) flipMap(record, seed);
  return record;
}

/** Turns the areas by an angle drawn from the seed, then moves them so both minima are 0. */
export function flipMap(record: IMap, seed: number): void {
  // A fresh generator built from the seed, so the same seed gives the same angle whatever was
  // drawn before.
  const angle = 360 * new SeedRandom(seed).next();
  Msg_Log('Rotate: ', angle);
  const c = Math.cos((angle / 180) * Math.PI),
    s = Math.sin((angle / 180) * Math.PI);
  for (const area of record.areas) {
    const x = area.position.x;
    const y = AxialPos2OffsetPos(x, area.position.y);
    // The rotation works on offset coordinates and rounds to whole tiles. At 90 degrees, x = 2 and
    // y = 3 become nx = -3 and ny = 2.
    const nx = Math.round(x * c - y * s);
    const ny = Math.round(x * s + y * c);
    area.position = new Pos(nx, OffsetPos2AxialPos(nx, ny));
  }
  // The turn can produce negative coordinates. The shift is applied to the axial values, where
  // moving all areas by the same amount keeps their hex distances.
  const minX = Math.min(...record.areas.map((a) => a.position.x));
  const minY = Math.min(...record.areas.map((a) => a.position.y));
  for (const area of record.areas) area.position = new Pos(area.position.x - minX, area.position.y - minY);
}
