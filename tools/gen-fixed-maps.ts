// Writes the fixed world maps of table map (the story maps and the selected maps, at their `mapTmxUrl` under
// assets/Map_World/): each is a world of the map generator on a shipped template, terrain and seed, written by
// the generator's own TMX writer (so layers, tile sets and pre-painted fog are those of a generated map), with
// the castles' owner kinds set for the map's players. The first story map also gets the tutorial's objects near
// the player's castle: a gold pile, the Khan's vanguard (surface 40049) and an empty neutral city; the other
// maps get the buildings and items the generator never places.
// Deterministic and committed; run `npx tsx tools/gen-fixed-maps.ts` after changing a map or the generator.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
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
import { parseTmx } from '../src/platform/engine/tiled/index.js';
import { isCastle, OBJECT, type PlacedObject, placeObjects } from './placeMapObjects.js';

const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url));
const TILES = resolve(ASSETS, 'Map_World/tiles');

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
  // An empty neutral city (owner kind 1).
  city: { id: 12005, type: 1, distance: [10, 30], props: { cityOwner: 1 } },
} as const satisfies Record<string, PlacedObject>;

/** Near the first castle in its own area, a free tile kept around each (out of the monsters' fight rings). */
const nearCastle = (id: number, type = 1): PlacedObject => ({ id, type, distance: [4, 1000], spacing: 2 });
/**
 * Buildings and items the generator never places, put by hand near the first castle of the other maps so
 * that every kind of map object stands on some shipped map: the trading posts of each trade kind, the
 * pass barrier with its permit building, the east-facing dock, a boat and the chests with a choice.
 */
export const PLACED_OBJECTS: Readonly<Record<number, readonly PlacedObject[]>> = {
  1002: [nearCastle(15008), nearCastle(15009), { ...nearCastle(11004), site: 'eastDock' }],
  1003: [...[15010, 15011, 15012].map((id) => nearCastle(id)), { ...nearCastle(20106, 2), site: 'sea' }],
  1004: [
    ...[15013, 15014, 15015, 15016, 15017, 15018, 15019].map((id) => nearCastle(id)),
    ...[20302, 20303, 20304].map((id) => nearCastle(id, 2)),
  ],
};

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

/** Owner kinds of the castles: the first one is the player's, every other one a rival's. */
function setCastleOwners(tmx: string): string {
  let first = true;
  return tmx.replace(OBJECT, (all, _o, _x, _y, id: string) => {
    if (!isCastle(Number(id))) return all;
    const owner = first ? 0 : 2;
    first = false;
    return all + `<property name="cityOwner" value="${owner}"/>\t\n`;
  });
}

/**
 * The TMX text of a fixed map. On the first story map the first castle is the player's (owner kind 0), the
 * others the rivals' (owner kind 2, never the player's), and the tutorial's objects stand near the player.
 */
export function fixedMapTmx(map: FixedMap): string {
  const tmx = generatedTmx(map);
  const name = `map ${map.id}`;
  if (map.id === TUTORIAL_MAP) return placeObjects(setCastleOwners(tmx), Object.values(TUTORIAL_OBJECTS), name, tsxOf);
  const placed = PLACED_OBJECTS[map.id];
  return placed ? placeObjects(tmx, placed, name, tsxOf, true) : tmx;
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
