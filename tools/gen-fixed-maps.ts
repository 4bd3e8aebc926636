// Writes the fixed world maps of table map (the story maps and the selected maps, at their `mapTmxUrl` under
// assets/Map_World/): each is a world of the map generator on a shipped template, terrain and seed, written by
// the generator's own TMX writer (so layers, tile sets and pre-painted fog are those of a generated map), with
// the castles' owner kinds set for the map's players. The first story map also gets the tutorial's objects near
// the player's castle: a gold pile, the Khan's vanguard (surface 40049) and an empty neutral city.
// Deterministic and committed; run `npx tsx tools/gen-fixed-maps.ts` after changing a map or the generator.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONF_TABLE_PATHS, ConfPatn } from '../src/core/ConfPatn.js';
import type { CsvRow } from '../src/core/CSVParser.js';
import { ExcelMgr } from '../src/core/ExcelMgr.js';
import { GameUtil } from '../src/core/GameUtil.js';
import { LogMgr } from '../src/core/LogMgr.js';
import { resetAllSingletons } from '../src/core/Singleton.js';
import { CMGProxy } from '../src/mapgen/CMGProxy.js';
import { CusMapGenerator } from '../src/mapgen/CusMapGenerator.js';
import { MapConfig } from '../src/mapgen/MapConfig.js';
import { mapWorldFiles, setMapWorldFiles } from '../src/mapgen/mapWorldFiles.js';
import { SeedRandom } from '../src/mapgen/SeedRandom.js';
import { WorldTmxWriter } from '../src/mapgen/WorldTmxWriter.js';
import { SpriteFrame } from '../src/platform/engine/assets/index.js';
import { director, Node, Scene } from '../src/platform/engine/index.js';
import { parseTmx, type TiledMapModel } from '../src/platform/engine/tiled/index.js';

const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url));
const TILES = resolve(ASSETS, 'Map_World/tiles');
const TILE = 32;

/** One fixed map: the random-map row whose template it is generated from, its terrain (atlas id) and seed. */
export interface FixedMap {
  readonly id: number;
  readonly template: number;
  readonly terrain: number;
  readonly seed: number;
}

export const FIXED_MAPS: readonly FixedMap[] = [
  { id: 1001, template: 210001, terrain: 1001, seed: 10010001 },
  { id: 1002, template: 210001, terrain: 1002, seed: 10020002 },
  { id: 1003, template: 210002, terrain: 1003, seed: 10030003 },
  { id: 1004, template: 220001, terrain: 1004, seed: 10040004 },
  { id: 1005, template: 220002, terrain: 1005, seed: 10050005 },
  { id: 60001, template: 210001, terrain: 1001, seed: 60001001 },
  { id: 60002, template: 220001, terrain: 1002, seed: 60002002 },
  { id: 60003, template: 220001, terrain: 1003, seed: 60003003 },
  { id: 60004, template: 220002, terrain: 1004, seed: 60004004 },
  { id: 60005, template: 230001, terrain: 1005, seed: 60005005 },
  { id: 60101, template: 210002, terrain: 1001, seed: 60101101 },
  { id: 60102, template: 220002, terrain: 1002, seed: 60102102 },
];

/** Tutorial objects of the first story map, by their distance in steps from the player's castle door. */
export const TUTORIAL_MAP = 1001;
export const TUTORIAL_OBJECTS = {
  item: { id: 20101, type: 2, distance: [3, 6] },
  monster: { id: 40049, type: 3, distance: [6, 10] },
  city: { id: 12005, type: 1, distance: [10, 30] },
} as const;

const table = (path: string): CsvRow[] => GameUtil.getCsvArr<CsvRow>(path) ?? [];

/** A core with the shipped tables and the files of bundle "Map_World" read from the assets folder. */
export function useShippedContent(): void {
  director.resume();
  director.runScene(new Scene('fixed-maps'));
  resetAllSingletons();
  // The generator's own complaints are worth seeing; the table layer's language loading is not used here.
  LogMgr.sink = {
    write: (level, args) => {
      if (level === 'error' && String(args[0]).startsWith('[CMG]'))
        process.stderr.write(args.map(String).join(' ') + '\n');
    },
    clear: () => {},
  };
  const node = new Node('GameLaunch');
  director.getScene()!.addChild(node);
  const cfg = node.addComponent(ExcelMgr);
  for (const path of CONF_TABLE_PATHS) cfg.addTable(path, readFileSync(resolve(ASSETS, 'conf', `${path}.csv`), 'utf8'));
  const frames = new Map(
    readdirSync(TILES)
      .filter((f) => f.endsWith('.atlas.json'))
      .map((f) => [
        f.slice(0, -'.atlas.json'.length),
        Object.keys((JSON.parse(readFileSync(resolve(TILES, f), 'utf8')) as { frames: object }).frames).length,
      ]),
  );
  const tsxText = (name: string): string | undefined => {
    try {
      return readFileSync(resolve(TILES, `${name}Tsx.tsx`), 'utf8');
    } catch {
      return undefined;
    }
  };
  setMapWorldFiles({
    isLoaded: () => true,
    tsxText,
    tiledMap: (path) =>
      parseTmx(readFileSync(resolve(ASSETS, 'Map_World', `${path}.tmx`), 'utf8'), path, { loadTsx: tsxOf }),
    tilePicture: (name) =>
      frames.has(name) || tsxText(name) !== undefined
        ? { frame: SpriteFrame.placeholder('tiles/' + name), frameCount: frames.get(name) }
        : undefined,
  });
}

/** The text of a tile set the map references as "../tiles/<set>Tsx.tsx". */
export const tsxOf = (source: string): string => readFileSync(resolve(TILES, source.replace(/^.*\//, '')), 'utf8');

/** The generated world of a fixed map's template, terrain and seed, as TMX text. */
function generatedTmx(map: FixedMap): string {
  // Races come from the engine's plain random: seeded here so the same map comes out every time.
  const plain = new SeedRandom(map.seed + 1);
  GameUtil.setRandomSource(() => plain.next());
  try {
    const record = new CMGProxy().getDefaultMapConf(map.template, map.seed, new MapConfig());
    if (!record) throw new Error(`map ${map.id}: template row ${map.template} gave no generator input`);
    for (const area of record.areas) area.campTerrainId = map.terrain;
    const gen = new CusMapGenerator();
    gen.run(record);
    for (let n = 0; gen.update() !== 1; n++)
      if (n > 100000) throw new Error(`map ${map.id}: the generator did not finish`);
    return new WorldTmxWriter(gen, mapWorldFiles()).write().tmxXmlStr;
  } finally {
    GameUtil.setRandomSource(null);
  }
}

const EOL = '\t\n';
const OBJECT =
  /<object id="(\d+)" x="(\d+)" y="(\d+)">\t\n<properties>\t\n<property name="id" value="(\d+)"\/>\t\n<property name="type" value="(\d+)"\/>\t\n/g;
const isCastle = (id: number): boolean => id >= 12001 && id <= 12012;

/** The map's land tiles that no blocking layer covers (footprints of big blocking pictures included), y up. */
function walkable(model: TiledMapModel): boolean[][] {
  const { width: w, height: h } = model;
  const land = Array.from({ length: w }, () => new Array<boolean>(h).fill(false));
  const blocked = Array.from({ length: w }, () => new Array<boolean>(h).fill(false));
  for (const layer of model.tileLayers) {
    const terrain = layer.name.includes('tile_'),
      blocking = !terrain && layer.name.includes('disable_');
    if (!terrain && !blocking) continue;
    for (let row = 0; row < h; row++) {
      for (let x = 0; x < w; x++) {
        const gid = layer.gids[row * w + x]!;
        if (gid === 0) continue;
        const y = h - row - 1;
        if (terrain) {
          land[x]![y] = true;
          continue;
        }
        const tile = model.tilesetForGid(gid)?.tileset;
        const [fw, fh] = [
          Math.max(1, (tile?.tilewidth ?? TILE) / TILE),
          Math.max(1, (tile?.tileheight ?? TILE) / TILE),
        ];
        for (let dx = 0; dx < fw; dx++)
          for (let dy = 0; dy < fh; dy++) if (x + dx < w && y + dy < h) blocked[x + dx]![y + dy] = true;
      }
    }
  }
  return land.map((col, x) => col.map((l, y) => l && !blocked[x]![y]));
}

/** Steps from a tile to every walkable tile reached through the eight neighbours. */
function stepsFrom(free: boolean[][], start: [number, number]): Map<string, number> {
  const steps = new Map([[start.join(','), 0]]);
  const queue: [number, number][] = [start];
  for (let i = 0; i < queue.length; i++) {
    const [x, y] = queue[i]!;
    for (const [dx, dy] of [
      [0, 1],
      [0, -1],
      [-1, 0],
      [1, 0],
      [-1, 1],
      [1, 1],
      [-1, -1],
      [1, -1],
    ] as const) {
      const key = `${x + dx},${y + dy}`;
      if (!free[x + dx]?.[y + dy] || steps.has(key)) continue;
      steps.set(key, steps.get(`${x},${y}`)! + 1);
      queue.push([x + dx, y + dy]);
    }
  }
  return steps;
}

/**
 * The first story map's objects: the first castle is the player's (owner kind 0), the others the rivals'
 * (owner kind 2, never the player's); a gold pile, the vanguard and an empty neutral city (owner kind 1) go
 * onto free tiles reached from the player's castle door at the distances given, nearest first.
 */
function placeTutorialObjects(tmx: string): string {
  const model = parseTmx(tmx, 'tutorial', { loadTsx: tsxOf });
  const h = model.height;
  const objects = [...tmx.matchAll(OBJECT)].map((m) => ({
    x: Math.floor(Number(m[2]) / TILE),
    y: h - 1 - Math.floor(Number(m[3]) / TILE),
    id: Number(m[4]),
  }));
  const home = objects.find((o) => isCastle(o.id));
  if (!home) throw new Error('tutorial map: the generated world has no castle');
  const free = walkable(model);
  // No new object within 3 tiles of another one's position, nor over a castle's footprint.
  const taken = (x: number, y: number, size: number): boolean =>
    objects.some(
      (o) =>
        x + size - 1 >= o.x - 3 &&
        x <= o.x + (isCastle(o.id) ? 5 : 3) &&
        y + size - 1 >= o.y - 3 &&
        y <= o.y + (isCastle(o.id) ? 5 : 3),
    );
  const steps = stepsFrom(free, [home.x + 1, home.y - 1]);
  const byDistance = [...steps]
    .map(([k, d]) => [...k.split(',').map(Number), d] as [number, number, number])
    .sort((a, b) => a[2] - b[2] || a[0] - b[0] || a[1] - b[1]);
  const added: string[] = [];
  let nextId = Math.max(...[...tmx.matchAll(/<object id="(\d+)"/g)].map((m) => Number(m[1]))) + 1;
  for (const [name, spec] of Object.entries(TUTORIAL_OBJECTS)) {
    const size = spec.type === 1 ? 3 : 1;
    const spot = byDistance.find(
      ([x, y, d]) =>
        d >= spec.distance[0] &&
        d <= spec.distance[1] &&
        !taken(x, y, size) &&
        Array.from({ length: size * size }, (_, k) => free[x + (k % size)]?.[y + Math.floor(k / size)] ?? false).every(
          Boolean,
        ) &&
        // A city's door row and the tile below it stay walkable.
        (size === 1 || [0, 1, 2].every((k) => free[x + k]?.[y - 1])),
    );
    if (!spot) throw new Error(`tutorial map: no free tile for the ${name}`);
    const [x, y] = spot;
    objects.push({ x, y, id: spec.id });
    const props = [['id', spec.id], ['type', spec.type], ...(spec.type === 1 ? [['cityOwner', 1]] : [])];
    added.push(
      `<object id="${nextId++}" x="${x * TILE + TILE / 2}" y="${(h - 1 - y) * TILE + TILE / 2}">${EOL}<properties>${EOL}` +
        props.map(([k, v]) => `<property name="${k}" value="${v}"/>${EOL}`).join('') +
        `</properties>${EOL}</object>${EOL}`,
    );
  }
  const obj = tmx.indexOf('<objectgroup id="', tmx.lastIndexOf('name="obj"') - 40);
  const end = tmx.indexOf('</objectgroup>', obj);
  return tmx.slice(0, end) + added.join('') + tmx.slice(end);
}

/** Owner kinds of the castles: the first one is the player's, every other one a rival's. */
function setCastleOwners(tmx: string): string {
  let first = true;
  return tmx.replace(OBJECT, (all, _o, _x, _y, id: string) => {
    if (!isCastle(Number(id))) return all;
    const owner = first ? 0 : 2;
    first = false;
    return all + `<property name="cityOwner" value="${owner}"/>${EOL}`;
  });
}

/** The TMX text of a fixed map. */
export function fixedMapTmx(map: FixedMap): string {
  const tmx = generatedTmx(map);
  return map.id === TUTORIAL_MAP ? placeTutorialObjects(setCastleOwners(tmx)) : tmx;
}

/** Where a map row's TMX lives; the row's path must stay inside the bundle's maps folder. */
export function fixedMapPath(row: CsvRow): string {
  const url = String(row['mapTmxUrl']);
  if (!/^maps\/[a-z0-9_]+$/.test(url)) throw new Error(`map ${row['id']}: mapTmxUrl "${url}" is not a name in maps/`);
  return resolve(ASSETS, 'Map_World', `${url}.tmx`);
}

export function writeFixedMaps(): string[] {
  useShippedContent();
  const rows = new Map(table(ConfPatn.IMap).map((r) => [r['id'], r]));
  return FIXED_MAPS.map((map) => {
    const row = rows.get(map.id);
    if (!row) throw new Error(`map ${map.id}: no row in table map`);
    const path = fixedMapPath(row);
    writeFileSync(path, fixedMapTmx(map));
    return path;
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const path of writeFixedMaps()) process.stdout.write(path + '\n');
}
