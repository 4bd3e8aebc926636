// Draws the tile-set pictures of bundle "Map_World": for every TSX under assets/Map_World/tiles/ the
// picture its <image source> names, beside it, as a grid of tiles coloured by terrain and tile id, so a
// generated map reads on screen without art; the world's obstacle sets as trees, rocks and mountains,
// its roads (sides from table map_road) as paths. Same TSX in, same PNG bytes out.
// Usage: npx tsx tools/gen-tile-pictures.ts   (rewrites the pictures; a test checks the committed ones)
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zlibSync } from 'fflate';
import { encodePng } from '../src/core/pngEncoder.js';
import { parseTsx, type TiledTileset, type TiledWangSet } from '../src/platform/engine/tiled/index.js';

type Rgba = readonly [number, number, number, number];
interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

/** Base colour of each terrain (table atlas ids): five clearly distinct hues. */
const TERRAIN_COLOURS: ReadonlyMap<number, Hsl> = new Map([
  [1001, { h: 110, s: 0.55, l: 0.42 }], // grassland: green
  [1002, { h: 200, s: 0.45, l: 0.82 }], // snow and ice: white-blue
  [1003, { h: 42, s: 0.65, l: 0.62 }], // desert: sand
  [1004, { h: 62, s: 0.45, l: 0.32 }], // highland and swamp: olive
  [1005, { h: 5, s: 0.65, l: 0.28 }], // volcanic: dark red
]);

const TRANSPARENT: Rgba = [0, 0, 0, 0];
const TSX_SUFFIX = '.tsx';
const BASE_TILE_OFFSET = 'base_tile_offset';

/** One picture to write: its file beside the TSX and its pixels. */
export interface TilePicture {
  readonly tsx: string;
  readonly source: string;
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

/** The set's name as the bundle keys it: the file name without "Tsx.tsx" ("grass_1001Tsx.tsx" → "grass_1001"). */
export function tileSetName(tsxFile: string): string {
  return tsxFile.replace(/Tsx\.tsx$/i, '').replace(/\.tsx$/i, '');
}

/**
 * The terrain a set draws: an id 1001–1005 standing alone in its name ("massif_1001"), else a part of
 * the name equal to a terrain's massif name ("grass_texture" with grass → 1001); null for neither.
 */
export function terrainOf(setName: string, massifs: ReadonlyMap<string, number>): number | null {
  const byId = /(?:^|\D)(100[1-5])(?!\d)/.exec(setName);
  if (byId) return Number(byId[1]);
  for (const part of setName.toLowerCase().split(/[^a-z0-9]+/)) {
    const id = massifs.get(part);
    if (id !== undefined && TERRAIN_COLOURS.has(id)) return id;
  }
  return null;
}

/** Massif name → terrain id from the text of table atlas (header row, type row, data rows). */
export function massifsFromAtlas(csvText: string): Map<string, number> {
  const [header, , ...rows] = csvText.split(/\r?\n/).map((line) => line.split(','));
  const idAt = header?.indexOf('id') ?? -1;
  const massifAt = header?.indexOf('massif') ?? -1;
  const massifs = new Map<string, number>();
  if (idAt < 0 || massifAt < 0) return massifs;
  for (const row of rows) {
    const id = Number(row[idAt]);
    const massif = row[massifAt]?.trim().toLowerCase();
    if (massif && Number.isInteger(id) && !massifs.has(massif)) massifs.set(massif, id);
  }
  return massifs;
}

/** The repository's massif names, read from its table atlas (none when the table is absent). */
export function repoMassifs(repoRoot: string): Map<string, number> {
  const atlas = join(repoRoot, 'assets/conf/map/atlas.csv');
  return existsSync(atlas) ? massifsFromAtlas(readFileSync(atlas, 'utf8')) : new Map();
}

/** Road set name → tile id in the set → its sides up, right, down, left (1 where the road leaves the tile). */
export type RoadSides = ReadonlyMap<string, ReadonlyMap<number, readonly number[]>>;

/** One CSV line's cells; a quoted cell may hold commas. */
const csvCells = (line: string): string[] =>
  (line.match(/("([^"]*)"|[^,]*)(,|$)/g) ?? []).map((cell) => cell.replace(/,$/, '').replace(/^"(.*)"$/, '$1'));

/** The road sides of table map_road (`mapRoadId`, `tileId` counted from 1, `direction` as "up,right,down,left"). */
export function roadsFromTable(csvText: string): Map<string, Map<number, number[]>> {
  const [header, , ...rows] = csvText.split(/\r?\n/).map(csvCells);
  const at = (name: string) => header?.indexOf(name) ?? -1;
  const [setAt, tileAt, dirAt] = [at('mapRoadId'), at('tileId'), at('direction')];
  const roads = new Map<string, Map<number, number[]>>();
  if (setAt < 0 || tileAt < 0 || dirAt < 0) return roads;
  for (const row of rows) {
    const set = row[setAt]?.trim();
    const tile = Number(row[tileAt]);
    const sides = (row[dirAt] ?? '').split(',').map(Number);
    if (!set || !Number.isInteger(tile) || tile < 1 || sides.length !== 4) continue;
    if (!roads.has(set)) roads.set(set, new Map());
    roads.get(set)!.set(tile - 1, sides);
  }
  return roads;
}

/** The repository's road sides, read from its table map_road (none when the table is absent). */
export function repoRoads(repoRoot: string): Map<string, Map<number, number[]>> {
  const table = join(repoRoot, 'assets/conf/map_tileid/map_road.csv');
  return existsSync(table) ? roadsFromTable(readFileSync(table, 'utf8')) : new Map();
}

// FNV-1a: a stable 32-bit hash, so an unknown set keeps its colour from run to run.
function stableHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash;
}

function baseColour(setName: string, terrain: number | null): Hsl {
  const known = terrain === null ? undefined : TERRAIN_COLOURS.get(terrain);
  if (known) return known;
  const hash = stableHash(setName);
  return { h: hash % 360, s: 0.35 + ((hash >>> 9) % 30) / 100, l: 0.38 + ((hash >>> 17) % 25) / 100 };
}

function toRgba({ h, s, l }: Hsl): Rgba {
  const clamped = Math.min(0.95, Math.max(0.05, l));
  const a = s * Math.min(clamped, 1 - clamped);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (clamped - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4), 255];
}

const lighter = (c: Hsl, by: number): Hsl => ({ ...c, l: c.l + by });

/** How one tile looks: its shade and stripe pattern by id, its corners, whether it is a hexagon. */
interface TileLook {
  readonly shade: Hsl;
  readonly pattern: number;
  /** Corner values top-left, top-right, bottom-left, bottom-right (0 empty), or null for a plain tile. */
  readonly corners: readonly number[] | null;
  readonly hex: boolean;
}

// Five shades times four patterns keep the first twenty tiles of a set apart at a glance. Partial
// corner tiles keep the set's own shade, so that neighbouring pieces of one coast join without seams;
// their corners already tell them apart.
function lookOf(base: Hsl, id: number, corners: readonly number[] | null, hexSet: boolean): TileLook {
  // A tile whose four corners hold one colour is whole; mixed colours are drawn quarter by quarter.
  const full = corners === null || corners.every((c) => c > 0 && c === corners[0]);
  const shade = full ? lighter(base, ((id % 5) - 2) * 0.07) : base;
  return { shade, pattern: Math.floor(id / 5) % 4, corners: full ? null : corners, hex: hexSet && full };
}

/** World terrain sets, drawn as hexagons: corner sets carrying the terrain sets' "base_tile_offset". */
function isWorldTerrainSet(tileset: TiledTileset): boolean {
  return BASE_TILE_OFFSET in tileset.properties && tileset.wangSets.some(hasCorners);
}

const hasCorners = (set: TiledWangSet): boolean => set.type === 'corner' || set.type === 'mixed';

/** The corner values of a tile from the set's corner wang sets (the first that lists it), or null. */
function cornersOf(tileset: TiledTileset, id: number): number[] | null {
  for (const set of tileset.wangSets) {
    if (!hasCorners(set)) continue;
    const tile = set.tiles.find((t) => t.tileid === id);
    // wangid runs clockwise from the top edge: corners sit at 7 (top-left), 1, 5 and 3 (bottom-right).
    if (tile) return [tile.wangid[7]!, tile.wangid[1]!, tile.wangid[5]!, tile.wangid[3]!];
  }
  return null;
}

// Flat-topped, as the world's hexagons are staggered along x.
function insideHexagon(u: number, v: number): boolean {
  return Math.abs(u - 0.5) * 2 <= 1 - Math.abs(v - 0.5);
}

function onPattern(pattern: number, x: number, y: number): boolean {
  switch (pattern) {
    case 1:
      return y % 4 === 1;
    case 2:
      return x % 4 === 1;
    case 3:
      return x % 4 === 1 && y % 4 === 1;
    default:
      return false;
  }
}

/** The colour of pixel (x, y) of a w × h tile, or null where the tile leaves the picture empty. */
function tilePixel(look: TileLook, x: number, y: number, w: number, h: number): Hsl | null {
  const u = (x + 0.5) / w;
  const v = (y + 0.5) / h;
  let colour = look.shade;
  if (look.corners) {
    const value = look.corners[(v < 0.5 ? 0 : 2) + (u < 0.5 ? 0 : 1)]!;
    if (value === 0) return null;
    colour = lighter(colour, -(value - 1) * 0.12);
  } else if (look.hex) {
    if (!insideHexagon(u, v)) return lighter(colour, -0.14);
  } else if (x === 0 || y === 0 || x === w - 1 || y === h - 1) {
    return lighter(colour, -0.14);
  }
  return onPattern(look.pattern, x, y) ? lighter(colour, 0.1) : colour;
}

class PixelCanvas {
  readonly rgba: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgba = new Uint8Array(width * height * 4);
  }

  set(x: number, y: number, colour: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.rgba.set(colour, (y * this.width + x) * 4);
  }
}

type PixelOf = (x: number, y: number, w: number, h: number) => Hsl | null;

function drawTile(canvas: PixelCanvas, left: number, top: number, w: number, h: number, pixel: PixelOf): void {
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const colour = pixel(x, y, w, h);
      canvas.set(left + x, top + y, colour ? toRgba(colour) : TRANSPARENT);
    }
  }
}

const BATTLE_GROUND = /^battle_ground_/;
const BATTLE_ROCK = /^battle_(big)?obs_/;
const ROCK: Hsl = { h: 30, s: 0.12, l: 0.5 };

/**
 * Battle fields keep their ground quiet so that the units read over it (shades a hair apart, a few
 * specks, no edges) and draw obstacles as boulders on a clear ground; null for the other sets.
 */
function battlePixel(setName: string, base: Hsl, id: number): PixelOf | null {
  if (BATTLE_GROUND.test(setName)) {
    const shade = lighter(base, ((id % 4) - 1.5) * 0.015);
    return (x, y) => ((x * 7 + y * 13 + id * 5) % 23 === 0 ? lighter(shade, -0.06) : shade);
  }
  if (!BATTLE_ROCK.test(setName)) return null;
  return (x, y, w, h) => {
    const u = ((x + 0.5) / w - 0.5) / 0.46;
    const v = ((y + 0.5) / h - 0.56) / 0.4;
    const r = Math.hypot(u, v);
    if (r > 1) return null;
    if (r > 0.85) return lighter(ROCK, -0.22);
    return lighter(ROCK, -v * 0.12 + (id % 3) * 0.03);
  };
}

/** The shapes an obstacle or detail tile is drawn as. */
type ObstacleShape = 'tree' | 'pine' | 'rock' | 'mountain' | 'tuft' | 'flowers' | 'pebbles';
type ShapeFamily = 'plant' | 'hill' | 'detail';

// World obstacle sets are "<massif>_obs_<id>", "<massif>_obs2_<id>" (trees and rocks) and
// "<massif>_hill_<id>" (mountains); their tiles stand on the map as sprites sorted in depth with the
// units, so they are drawn as shapes on a clear ground: a unit behind one still shows around it.
// Detail sets ("_decorate_", "_cover_") lie over the terrain and are drawn as small tufts the same way.
const SHAPED_SET = /^(?!battle_)[a-z]+_(obs2?|hill|decorate|cover)_\d+$/i;
const FAMILIES: Readonly<Record<string, ShapeFamily>> = {
  obs: 'plant',
  obs2: 'plant',
  hill: 'hill',
  decorate: 'detail',
  cover: 'detail',
};
const SHAPES: Readonly<Record<ShapeFamily, readonly ObstacleShape[]>> = {
  plant: ['tree', 'pine', 'rock'],
  hill: ['mountain'],
  detail: ['tuft', 'flowers', 'pebbles'],
};

/** The shape family of a world obstacle or detail set, or null for any other set. */
export function obstacleKindOf(setName: string): ShapeFamily | null {
  const part = SHAPED_SET.exec(setName)?.[1]?.toLowerCase();
  return part === undefined ? null : (FAMILIES[part] ?? null);
}

function shapeOf(family: ShapeFamily, id: number): ObstacleShape {
  const shapes = SHAPES[family];
  return shapes[id % shapes.length]!;
}

const SHADOW: Rgba = [0, 0, 0, 80];
const TRUNK: Hsl = { h: 28, s: 0.45, l: 0.28 };

/** Whether (u, v) lies in the ellipse of centre (cu, cv) and radii (ru, rv); gives its squared distance scale. */
const ellipse = (u: number, v: number, cu: number, cv: number, ru: number, rv: number): number =>
  ((u - cu) / ru) ** 2 + ((v - cv) / rv) ** 2;

/** The shape's own colour at (u, v) of the tile (0–1, v down), or null outside it. */
function shapePixel(shape: ObstacleShape, base: Hsl, id: number, u: number, v: number): Hsl | null {
  const foliage: Hsl = { h: base.h, s: Math.max(0.35, base.s), l: 0.24 + (id % 2) * 0.05 };
  const trunk = Math.abs(u - 0.5) < 0.07 && v > 0.55 && v < 0.9;
  switch (shape) {
    case 'tree': {
      const d = ellipse(u, v, 0.5, 0.4, 0.34, 0.3);
      if (d <= 1) {
        if (d > 0.72) return lighter(foliage, -0.08);
        return ellipse(u, v, 0.4, 0.3, 0.12, 0.1) <= 1 ? lighter(foliage, 0.12) : foliage;
      }
      return trunk ? TRUNK : null;
    }
    case 'pine': {
      const half = (0.36 * (v - 0.06)) / 0.7;
      if (v >= 0.06 && v <= 0.76 && Math.abs(u - 0.5) <= half) {
        if (Math.abs(u - 0.5) > half - 0.06) return lighter(foliage, -0.08);
        return u < 0.5 ? lighter(foliage, 0.08) : foliage;
      }
      return trunk ? TRUNK : null;
    }
    case 'rock': {
      const stone: Hsl = { h: base.h, s: 0.12, l: 0.5 };
      const d = ellipse(u, v, 0.5, 0.66, 0.4, 0.26);
      if (d > 1) return null;
      if (d > 0.7) return lighter(stone, -0.14);
      return ellipse(u, v, 0.4, 0.58, 0.16, 0.1) <= 1 ? lighter(stone, 0.16) : stone;
    }
    case 'mountain': {
      const slope: Hsl = { h: base.h, s: 0.22, l: 0.38 };
      const half = (0.44 * (v - 0.08)) / 0.84;
      if (v < 0.08 || v > 0.92 || Math.abs(u - 0.5) > half) return null;
      if (v < 0.28) return { h: 200, s: 0.2, l: 0.9 };
      return u < 0.5 ? lighter(slope, 0.1) : slope;
    }
    case 'tuft': {
      // Three blades leaning out from one root.
      const blades = [-0.5, 0, 0.5].some((lean) => v > 0.45 && v < 0.8 && Math.abs(u - 0.5 - lean * (0.8 - v)) < 0.035);
      return blades ? lighter(foliage, 0.06) : null;
    }
    case 'flowers': {
      const petal = [
        [0.3, 0.4],
        [0.62, 0.55],
        [0.42, 0.72],
      ].some(([cu, cv]) => ellipse(u, v, cu!, cv!, 0.07, 0.07) <= 1);
      return petal ? { h: (base.h + 180) % 360, s: 0.6, l: 0.7 } : null;
    }
    case 'pebbles': {
      const stone = [
        [0.35, 0.62, 0.1],
        [0.6, 0.7, 0.08],
      ].some(([cu, cv, r]) => ellipse(u, v, cu!, cv!, r!, r! * 0.7) <= 1);
      return stone ? { h: base.h, s: 0.1, l: 0.55 } : null;
    }
  }
}

const STANDING: ReadonlySet<ObstacleShape> = new Set(['tree', 'pine', 'rock', 'mountain']);

// Road sets ("<massif>_road_<id>"): a trodden path from the tile's middle out through each side the
// road leaves by, on a clear ground, so roads join from tile to tile over the terrain.
const ROAD_SET = /^(?!battle_)[a-z]+_road_\d+$/i;
const ROAD_HALF_WIDTH = 0.2;

function roadPixel(u: number, v: number, sides: readonly number[]): boolean {
  const across = (a: number) => Math.abs(a - 0.5) <= ROAD_HALF_WIDTH;
  if (ellipse(u, v, 0.5, 0.5, ROAD_HALF_WIDTH + 0.04, ROAD_HALF_WIDTH + 0.04) <= 1) return true;
  const [up, right, down, left] = sides;
  return (
    (up === 1 && v <= 0.5 && across(u)) ||
    (down === 1 && v >= 0.5 && across(u)) ||
    (left === 1 && u <= 0.5 && across(v)) ||
    (right === 1 && u >= 0.5 && across(v))
  );
}

function drawRoad(canvas: PixelCanvas, slot: TileSlot, base: Hsl, sides: readonly number[]): void {
  const { left, top, w, h } = slot;
  const dirt: Hsl = { h: 34, s: 0.32, l: Math.min(0.7, Math.max(0.4, base.l + 0.08)) };
  const [fill, rim] = [toRgba(dirt), toRgba(lighter(dirt, -0.1))];
  const on = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < w && y < h && roadPixel((x + 0.5) / w, (y + 0.5) / h, sides);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (!on(x, y)) {
        canvas.set(left + x, top + y, TRANSPARENT);
        continue;
      }
      // The rim: a road pixel beside ground inside the tile.
      const inside = (nx: number, ny: number) => nx < 0 || ny < 0 || nx >= w || ny >= h || on(nx, ny);
      const edge = !inside(x - 1, y) || !inside(x + 1, y) || !inside(x, y - 1) || !inside(x, y + 1);
      canvas.set(left + x, top + y, edge ? rim : fill);
    }
  }
}

// Texture sets ("<massif>_texture_<id>") lie over the terrain: drawn as a faint stripe or dot pattern on
// a clear ground, so the terrain shows through and a texture tile never reads as a block.
const TEXTURE_SET = /^(?!battle_)[a-z]+_texture_\d+$/i;
const TEXTURE_ALPHA = 110;

function drawTexture(canvas: PixelCanvas, slot: TileSlot, base: Hsl, id: number): void {
  const { left, top, w, h } = slot;
  const [r, g, b] = toRgba(lighter(base, id % 2 === 0 ? 0.12 : -0.12));
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const on = onPattern((id % 3) + 1, x + id, y + (id >> 2));
      canvas.set(left + x, top + y, on ? [r, g, b, TEXTURE_ALPHA] : TRANSPARENT);
    }
  }
}

/** The pixel of an obstacle tile: its shape, standing ones over a faint ground shadow, clear elsewhere. */
function obstaclePixel(shape: ObstacleShape, base: Hsl, id: number, x: number, y: number, w: number, h: number): Rgba {
  const u = (x + 0.5) / w;
  const v = (y + 0.5) / h;
  const colour = shapePixel(shape, base, id, u, v);
  if (colour) return toRgba(colour);
  return STANDING.has(shape) && ellipse(u, v, 0.5, 0.9, 0.32, 0.07) <= 1 ? SHADOW : TRANSPARENT;
}

interface TileSlot {
  readonly left: number;
  readonly top: number;
  readonly w: number;
  readonly h: number;
}

function drawObstacle(canvas: PixelCanvas, slot: TileSlot, shape: ObstacleShape, base: Hsl, id: number): void {
  const { left, top, w, h } = slot;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) canvas.set(left + x, top + y, obstaclePixel(shape, base, id, x, y, w, h));
  }
}

// The picture's file must sit beside the TSX: a source naming another folder is refused.
function pictureSource(tileset: TiledTileset, setName: string): string {
  const source = tileset.image?.source ?? '';
  if (!/^[^/\\]+$/.test(source) || source === '.' || source === '..') {
    throw new Error(`tile set "${setName}": image source "${source}" is not a file beside it`);
  }
  return source;
}

function gridSize(tileset: TiledTileset): { width: number; height: number } {
  const { columns, tilecount, tilewidth, tileheight, spacing, margin } = tileset;
  const rows = Math.ceil(tilecount / columns);
  return {
    width: 2 * margin + columns * tilewidth + (columns - 1) * spacing,
    height: 2 * margin + rows * tileheight + (rows - 1) * spacing,
  };
}

/**
 * The picture of one TSX: image width × height (the grid's size when the TSX states none), tiles laid
 * out by columns, margin and spacing. Null for a set without an atlas picture (an image collection).
 * Throws naming the set when its picture would lie outside its folder or its grid is empty.
 */
export function renderTileSet(
  tsxText: string,
  tsxFile: string,
  massifs: ReadonlyMap<string, number>,
  roads: RoadSides = new Map(),
): TilePicture | null {
  const setName = tileSetName(tsxFile);
  const tileset = parseTsx(tsxText, tsxFile);
  if (!tileset.image) return null;
  const source = pictureSource(tileset, setName);
  if (tileset.columns <= 0 || tileset.tilewidth <= 0 || tileset.tileheight <= 0) {
    throw new Error(`tile set "${setName}": columns, tilewidth and tileheight must be above 0`);
  }
  const grid = gridSize(tileset);
  const canvas = new PixelCanvas(tileset.image.width ?? grid.width, tileset.image.height ?? grid.height);
  const base = baseColour(setName, terrainOf(setName, massifs));
  const hexSet = isWorldTerrainSet(tileset);
  const obstacles = obstacleKindOf(setName);
  const { columns, tilewidth, tileheight, spacing, margin } = tileset;
  for (let id = 0; id < tileset.tilecount; id++) {
    const left = margin + (id % columns) * (tilewidth + spacing);
    const top = margin + Math.floor(id / columns) * (tileheight + spacing);
    const battle = battlePixel(setName, base, id);
    if (battle) {
      drawTile(canvas, left, top, tilewidth, tileheight, battle);
    } else if (obstacles) {
      drawObstacle(canvas, { left, top, w: tilewidth, h: tileheight }, shapeOf(obstacles, id), base, id);
    } else if (ROAD_SET.test(setName)) {
      drawRoad(canvas, { left, top, w: tilewidth, h: tileheight }, base, roads.get(setName)?.get(id) ?? [0, 0, 0, 0]);
    } else if (TEXTURE_SET.test(setName)) {
      drawTexture(canvas, { left, top, w: tilewidth, h: tileheight }, base, id);
    } else {
      const look = lookOf(base, id, cornersOf(tileset, id), hexSet);
      drawTile(canvas, left, top, tilewidth, tileheight, (x, y, w, h) => tilePixel(look, x, y, w, h));
    }
  }
  return { tsx: tsxFile, source, width: canvas.width, height: canvas.height, rgba: canvas.rgba };
}

/** PNG bytes of RGBA pixels, with the image data deflated (committed pictures stay small). */
export function encodeTilePicture(rgba: Uint8Array, width: number, height: number): Uint8Array {
  return encodePng(rgba, width, height, (raw) => zlibSync(raw, { level: 9 }));
}

/** The TSX files of a folder, in name order. */
export function tsxFilesIn(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.toLowerCase().endsWith(TSX_SUFFIX))
    .sort();
}

/**
 * The pictures of every TSX in `dir`, in file order (sets without an atlas picture left out). Throws
 * when two sets name the same picture, which would leave one of them drawn wrongly.
 */
export function renderTileSets(
  dir: string,
  massifs: ReadonlyMap<string, number>,
  roads: RoadSides = new Map(),
): TilePicture[] {
  const pictures = tsxFilesIn(dir).flatMap(
    (file) => renderTileSet(readFileSync(join(dir, file), 'utf8'), file, massifs, roads) ?? [],
  );
  const owner = new Map<string, string>();
  for (const p of pictures) {
    const other = owner.get(p.source.toLowerCase());
    if (other !== undefined) throw new Error(`tile sets "${other}" and "${p.tsx}" both name the picture "${p.source}"`);
    owner.set(p.source.toLowerCase(), p.tsx);
  }
  return pictures;
}

/** Draws and writes every picture of `dir`; gives what was written. */
export function generateTilePictures(
  dir: string,
  massifs: ReadonlyMap<string, number>,
  roads: RoadSides = new Map(),
): TilePicture[] {
  const pictures = renderTileSets(dir, massifs, roads);
  for (const p of pictures) writeFileSync(join(dir, p.source), encodeTilePicture(p.rgba, p.width, p.height));
  return pictures;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const repo = fileURLToPath(new URL('..', import.meta.url));
  const dir = join(repo, 'assets/Map_World/tiles');
  for (const p of generateTilePictures(dir, repoMassifs(repo), repoRoads(repo))) {
    process.stdout.write(`${p.source} ${p.width}x${p.height} (${p.tsx})\n`);
  }
}
