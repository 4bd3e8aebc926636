// Writes the world map's tile sets (TSX and their picture atlases) under assets/Map_World/tiles/ and the
// tables that name their tiles (map_massif, map_massif_edge, map_massif_texture, map_road, map_obstacles,
// map_decorate_group, map_decorate_lib). Every file follows from the lists below, so the output is
// deterministic and committed; run `npx tsx tools/gen-world-tiles.ts` after changing them.
// The pictures themselves are drawn from the TSX files by tools/gen-tile-pictures.ts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const TILES = join(ROOT, 'assets/Map_World/tiles');
const CONF = join(ROOT, 'assets/conf');
const TILE = 32;

/** The terrains a random map is born on: atlas id and massif (the terrain tile set's name). */
const TERRAINS: readonly { id: number; massif: string }[] = [
  { id: 1001, massif: 'grass' },
  { id: 1002, massif: 'ice' },
  { id: 1003, massif: 'desert' },
  { id: 1004, massif: 'montane' },
  { id: 1005, massif: 'volcano' },
];

/**
 * Corner (or side) keys by tile, tile 1 first: every key but "0,0,0,0", the full key at tile 8 (the
 * world map takes tile 8 as every terrain's full tile) and again at tile 16 as a rarer variant.
 */
const KEY_TILES: readonly string[] = [
  '0,0,0,1',
  '0,0,1,0',
  '0,0,1,1',
  '0,1,0,0',
  '0,1,0,1',
  '0,1,1,0',
  '0,1,1,1',
  '1,1,1,1',
  '1,0,0,0',
  '1,0,0,1',
  '1,0,1,0',
  '1,0,1,1',
  '1,1,0,0',
  '1,1,0,1',
  '1,1,1,0',
  '1,1,1,1',
];
const FULL = '1,1,1,1';

/** The fog table's corners by tile (map_mist, tiles 1 to 14). */
const MIST_TILES: readonly string[] = [
  '0,1,1,1',
  '1,0,1,1',
  '1,1,0,1',
  '1,1,1,0',
  '1,1,1,1',
  '0,0,0,1',
  '0,0,1,1',
  '0,0,1,0',
  '0,1,0,1',
  '1,1,1,1',
  '1,0,1,0',
  '0,1,0,0',
  '1,1,0,0',
  '1,0,0,0',
];

interface TileSet {
  name: string;
  tileWidth: number;
  tileHeight: number;
  count: number;
  columns: number;
  /** A property of the whole set ("base_tile_offset" of terrain sets). */
  baseTileOffset?: number;
  /** Depth offset of obstacles cut from each tile. */
  sortOrderY?: number;
  /** Corner key per tile, for the set's corner wang set. */
  corners?: readonly string[];
}

/** Names of a terrain's tile sets; the terrain id in each name lets the picture tool colour it. */
function terrainSetNames(t: { id: number; massif: string }) {
  const n = (part: string) => `${t.massif}_${part}_${t.id}`;
  return {
    massif: t.massif,
    edge: n('edge'),
    texture: n('texture'),
    road: n('road'),
    cover: n('cover'),
    obs: n('obs'),
    obs2: n('obs2'),
    hill: n('hill'),
    decorate: n('decorate'),
  };
}

const HILL_PICTURES = 4;
const DECORATE_PICTURES = 8;

function tileSets(): TileSet[] {
  const sets: TileSet[] = [
    { name: 'mist', tileWidth: TILE, tileHeight: TILE, count: 14, columns: 7, corners: MIST_TILES },
    { name: 'mist_mini', tileWidth: TILE, tileHeight: TILE, count: 14, columns: 7, corners: MIST_TILES },
    { name: 'debug_block', tileWidth: TILE, tileHeight: TILE, count: 8, columns: 4 },
    { name: 'color_mountain', tileWidth: TILE, tileHeight: TILE, count: 4, columns: 4 },
    { name: 'area_marker', tileWidth: TILE, tileHeight: TILE, count: 16, columns: 4 },
  ];
  for (const t of TERRAINS) {
    const s = terrainSetNames(t);
    const keyed = (name: string): TileSet => ({
      name,
      tileWidth: TILE,
      tileHeight: TILE,
      count: 16,
      columns: 4,
      baseTileOffset: 16,
      corners: KEY_TILES,
    });
    sets.push(keyed(s.massif), keyed(s.edge), keyed(s.texture));
    sets.push({ name: s.road, tileWidth: TILE, tileHeight: TILE, count: 16, columns: 4 });
    sets.push({ name: s.cover, tileWidth: TILE, tileHeight: TILE, count: 8, columns: 4 });
    sets.push({ name: s.obs, tileWidth: TILE, tileHeight: TILE, count: 8, columns: 4, sortOrderY: 6 });
    sets.push({ name: s.obs2, tileWidth: 2 * TILE, tileHeight: 2 * TILE, count: 4, columns: 2, sortOrderY: 12 });
    sets.push({
      name: s.hill,
      tileWidth: 2 * TILE,
      tileHeight: 2 * TILE,
      count: HILL_PICTURES,
      columns: 2,
      sortOrderY: 16,
    });
    sets.push({
      name: s.decorate,
      tileWidth: TILE,
      tileHeight: TILE,
      count: DECORATE_PICTURES,
      columns: 4,
      sortOrderY: 4,
    });
  }
  return sets;
}

/** Tiled's eight wang colours (top, top-right, right, bottom-right, bottom, bottom-left, left, top-left) of a corner key. */
function wangIdOf(corners: string): string {
  const [tl, tr, bl, br] = corners.split(',');
  return ['0', tr, '0', br, '0', bl, '0', tl].join(',');
}

function tsxText(set: TileSet): string {
  const rows = Math.ceil(set.count / set.columns);
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<tileset version="1.10" tiledversion="1.10.2" name="${set.name}" tilewidth="${set.tileWidth}" tileheight="${set.tileHeight}" tilecount="${set.count}" columns="${set.columns}">`,
  ];
  if (set.baseTileOffset !== undefined) {
    lines.push(
      ' <properties>',
      `  <property name="base_tile_offset" type="int" value="${set.baseTileOffset}"/>`,
      ' </properties>',
    );
  }
  lines.push(
    ` <image source="${set.name}.png" width="${set.columns * set.tileWidth}" height="${rows * set.tileHeight}"/>`,
  );
  if (set.sortOrderY !== undefined) {
    for (let id = 0; id < set.count; id++) {
      lines.push(
        ` <tile id="${id}">`,
        '  <properties>',
        `   <property name="sort_order_y" type="int" value="${set.sortOrderY}"/>`,
        '  </properties>',
        ' </tile>',
      );
    }
  }
  if (set.corners) {
    const full = set.corners.indexOf(FULL);
    lines.push(
      ' <wangsets>',
      `  <wangset name="${set.name}" type="corner" tile="${full}">`,
      `   <wangcolor name="${set.name}" color="#ffffff" tile="${full}" probability="1"/>`,
    );
    set.corners.forEach((key, id) => lines.push(`   <wangtile tileid="${id}" wangid="${wangIdOf(key)}"/>`));
    lines.push('  </wangset>', ' </wangsets>');
  }
  lines.push('</tileset>', '');
  return lines.join('\n');
}

/** One frame per tile, named after the set and its 1-based tile number, in the tile order of the TSX. */
function atlasText(set: TileSet): string {
  const frames: Record<string, { x: number; y: number; w: number; h: number }> = {};
  for (let i = 0; i < set.count; i++) {
    frames[`${set.name}_${i + 1}`] = {
      x: (i % set.columns) * set.tileWidth,
      y: Math.floor(i / set.columns) * set.tileHeight,
      w: set.tileWidth,
      h: set.tileHeight,
    };
  }
  return JSON.stringify({ image: `${set.name}.png`, frames }, null, 1) + '\n';
}

const quote = (key: string) => `"${key}"`;

function csv(header: string, types: string, rows: (string | number)[][]): string {
  return [header, types, ...rows.map((r) => r.join(','))].join('\r\n') + '\r\n';
}

/** Rows of one keyed tile set: one per tile, the full tile of tile 8 weighing more than its variant. */
function keyRows(firstId: number, name: string, skip: (key: string) => boolean): (string | number)[][] {
  const rows: (string | number)[][] = [];
  KEY_TILES.forEach((key, i) => {
    if (skip(key)) return;
    const weight = key !== FULL ? 100 : i === 7 ? 80 : 20;
    rows.push([firstId + rows.length, name, i + 1, quote(key), weight]);
  });
  return rows;
}

function tileTables(): Record<string, string> {
  const massif: (string | number)[][] = [];
  const edge: (string | number)[][] = [];
  const texture: (string | number)[][] = [];
  const road: (string | number)[][] = [];
  const obstacles: (string | number)[][] = [];
  const groups: (string | number)[][] = [];
  const libs: (string | number)[][] = [];
  TERRAINS.forEach((t, k) => {
    const s = terrainSetNames(t);
    const base = (k + 1) * 100;
    massif.push(...keyRows(base + 1, s.massif, () => false));
    // An edge lies outside its terrain, so it is never a full tile.
    edge.push(...keyRows(base + 1, s.edge, (key) => key === FULL));
    texture.push(...keyRows(base + 1, s.texture, () => false));
    road.push(...keyRows(base + 1, s.road, () => false));
    const hillLib = (i: number) => t.id * 100 + i;
    const decorateLib = (i: number) => t.id * 100 + 10 + i;
    for (let i = 1; i <= HILL_PICTURES; i++) libs.push([hillLib(i), `${s.hill}Tsx|${i}`]);
    for (let i = 1; i <= DECORATE_PICTURES; i++) libs.push([decorateLib(i), `${s.decorate}Tsx|${i}`]);
    const decorate = Array.from({ length: DECORATE_PICTURES }, (_, i) => decorateLib(i + 1)).join('|');
    const group = (i: number) => t.id * 10 + i;
    groups.push(
      [group(1), t.id, decorate, hillLib(1), '1|3'],
      [group(2), t.id, decorate, hillLib(2), 2],
      [group(3), t.id, decorate, hillLib(3), '0|2'],
      [group(4), t.id, decorate, hillLib(4), 1],
    );
    obstacles.push([base + 1, 1, s.obs, 60], [base + 2, 1, s.obs2, 20]);
    for (let i = 1; i <= 4; i++) obstacles.push([base + 2 + i, 2, group(i), 10]);
  });
  const tiled = 'number,string,number,string,number';
  return {
    'map_tileid/map_massif.csv': csv('id,massifid,tileId,direction,weight', tiled, massif),
    'map_tileid/map_massif_edge.csv': csv('id,massifid,tileId,direction,weight', tiled, edge),
    'map_tileid/map_massif_texture.csv': csv('id,massifTexture,tileId,direction,weight', tiled, texture),
    'map_tileid/map_road.csv': csv('id,mapRoadId,tileId,direction,weight', tiled, road),
    'map/map_obstacles.csv': csv('id,type,preference,rWeight', 'number,number,string,number', obstacles),
    'map/map_decorate_group.csv': csv('id,atlasId,decorate,obstacle,random', 'number,number,TI,number,TI', groups),
    'map/map_decorate_lib.csv': csv('id,url', 'number,string', libs),
  };
}

function main(): void {
  mkdirSync(TILES, { recursive: true });
  for (const set of tileSets()) {
    writeFileSync(join(TILES, `${set.name}Tsx.tsx`), tsxText(set));
    writeFileSync(join(TILES, `${set.name}.atlas.json`), atlasText(set));
  }
  for (const [path, text] of Object.entries(tileTables())) writeFileSync(join(CONF, path), text);
}

main();
