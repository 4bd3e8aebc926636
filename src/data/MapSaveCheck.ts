import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ConfPatn } from '../core/ConfPatn.js';
import { LogMgr } from '../core/LogMgr.js';
import { luaCfg } from '../core/luaCfg.js';
import { registerReset } from '../core/Singleton.js';
import { independRegionIds } from '../mapgen/modTemplate.js';
import { AssetKind } from '../platform/engine/assets/AssetKind.js';
import { assetManager } from '../platform/engine/assets/AssetManager.js';
import { parseTmx } from '../platform/engine/tiled/TmxParser.js';

/** The bundle holding the build stamp and the maps' Tiled files. */
export const MAP_WORLD_BUNDLE = 'Map_World';
/** The digest of a map whose configuration could not be read. */
export const FAILED_HASH = '-1';

/** The build's digests of the bundle's Tiled files, keyed by path in the bundle (tools/mapDigests.mjs). */
export const MAP_DIGESTS_FILE = 'mapDigests.json';

/** The text of a file of bundle "Map_World"; rejects when the bundle or file cannot be loaded. */
export type MapWorldText = (path: string) => Promise<string>;

/** What a save's summary offers the check: its stage id and the digest stored in it. */
export interface SaveCheckBrief {
  mapId?: number | string | null;
  hash?: string | null;
}

type Row = Record<string, unknown>;

const TAG = '[SaveCheck]';

/** Loads the file as text from the engine's bundle. */
const bundleText: MapWorldText = async (path) => {
  const bundle = await assetManager.loadBundle(MAP_WORLD_BUNDLE);
  return (await bundle.load(path, AssetKind.Text)).text;
};

/** The digest of the translation keys: MD5 of the UTF-8 text without CR and LF, lower-case hex. */
export function textDigest(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text.replace(/[\r\n]/g, ''))));
}

/** A cell in its default text form: lists as their items joined by ",". */
function fact(value: unknown): string {
  return Array.isArray(value) ? value.map(fact).join(',') : String(value ?? '');
}

function joined(value: unknown, by = '_'): string {
  return Array.isArray(value) ? value.map((item) => fact(item)).join(by) : fact(value);
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A step that cannot go on: the map's digest becomes "-1". */
class ConfMissing extends Error {}

function missing(...args: unknown[]): never {
  LogMgr.log(TAG, ...args);
  throw new ConfMissing(String(args[0]));
}

/** Digests of Tiled files by path, as the build wrote them. */
export type KnownDigests = Readonly<Record<string, string>>;

/** The build's digests, or none when it wrote none (a run from the repository) or the file is unreadable. */
async function knownDigests(read: MapWorldText): Promise<KnownDigests> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await read(MAP_DIGESTS_FILE));
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  return Object.fromEntries(
    Object.entries(parsed).filter((entry): entry is [string, string] => /^[0-9a-f]{32}$/.test(String(entry[1]))),
  );
}

const tmxFile = (path: string): string => (/\.tmx$/i.test(path) ? path : path + '.tmx');

/** The Tiled file's digest: the build's when it has one, else read from the bundle and formed here. */
async function tmxDigest(read: MapWorldText, known: KnownDigests, path: string, failure: string): Promise<string> {
  const file = tmxFile(path);
  const built = known[file];
  if (built !== undefined) return built;
  try {
    return textDigest(await read(file));
  } catch {
    return missing(failure, path);
  }
}

/**
 * The tables the world-map generator reads besides map, default_map and map_region, whose rows the
 * digest of a generated map covers whole: a change to any of them can change the map a seed gives.
 */
export const GENERATOR_TABLES: readonly string[] = [
  ConfPatn.IAtlas,
  ConfPatn.IRacedata,
  ConfPatn.IMapbulid,
  ConfPatn.IMapdecorategroup,
  ConfPatn.IMapdecoratelib,
  ConfPatn.IMapitem,
  ConfPatn.IMapmassif,
  ConfPatn.IMapmassifedge,
  ConfPatn.IMapmassiftexture,
  ConfPatn.IMapmist,
  ConfPatn.IMapmonster,
  ConfPatn.IMapobject,
  ConfPatn.IMapobstacles,
  ConfPatn.IMapoptions,
  ConfPatn.IMaproad,
];

/** One fact per generator table: the digest of its rows in table order ("" for a table not loaded). */
function tableDigests(): string[] {
  return GENERATOR_TABLES.map((table) => {
    const rows = luaCfg?.GetExcelArray<Row>(table);
    return rows ? textDigest(JSON.stringify(rows)) : '';
  });
}

/** The template's text, its digest and the map_region ids of its neutral areas; "-1" when it cannot be read. */
async function templateFacts(read: MapWorldText, path: string): Promise<{ digest: string; regions: number[] }> {
  const file = tmxFile(path);
  let text: string;
  try {
    text = await read(file);
  } catch {
    return missing('cant find mod file!', path);
  }
  let main: { properties: Record<string, unknown> } | undefined;
  try {
    main = parseTmx(text, file).layers.find((layer) => layer.kind === 'tile' && layer.name === 'main');
  } catch (error) {
    return missing('cant read mod file!', path, error);
  }
  // The generator makes no map of a template without its layer "main".
  if (!main) return missing('cant find layer main in mod file!', path);
  return { digest: textDigest(text), regions: independRegionIds(main.properties['independ']) };
}

function regionFacts(regionId: unknown, facts: string[]): void {
  const row = luaCfg?.QueryOneFromCsv<Row>(ConfPatn.IMapregion, regionId as number);
  if (!row) {
    LogMgr.log(TAG, 'cant find region', regionId);
    return;
  }
  facts.push(
    fact(row.mapBulidScale),
    joined(row.mapBulid),
    fact(row.dock),
    fact(row.mapRandomBulidScale),
    joined(row.mapRandomBulid),
    fact(row.mapGuardsScale),
    joined(row.mapAssetsPro),
    joined(row.mapAssetsItemGroup),
    fact(row.mapAssetsFreeScale),
    joined(row.mapItemAssetsPro),
    joined(row.itemGroup),
    joined(row.checkpoint),
  );
}

/**
 * The configuration digest of every map of table map: a saved game is valid only under the digest it
 * was made with. Computed once per run, before the player can start or load a game. A fixed map's Tiled
 * file comes in through the build's digest file where there is one, so no such map is fetched; a
 * generated map's small template is read, as its neutral areas name region rows. A generated map's
 * digest covers every region row its generator reads (its races', its seas', its neutral areas') and
 * the rows of every table in `GENERATOR_TABLES`.
 */
export class MapSaveCheck {
  static md5Map: Record<number, string> = {};
  static inited = false;
  /** Developer override: accept saves that fail the check. */
  static skipCheck = false;
  /** Where the build stamp and Tiled files come from; tests install their own. */
  static readText: MapWorldText = bundleText;
  /** The run of `init` under way, which a second caller waits for. */
  static running: Promise<void> | null = null;
  /** How many resets there have been: a run that began before the last one writes nothing. */
  static resets = 0;

  /** Forms the digest of every map; does nothing once it ran. */
  static init(): Promise<void> {
    if (MapSaveCheck.inited) return Promise.resolve();
    if (MapSaveCheck.running) return MapSaveCheck.running;
    const run = MapSaveCheck.formAll().finally(() => {
      if (MapSaveCheck.running === run) MapSaveCheck.running = null;
    });
    MapSaveCheck.running = run;
    return run;
  }

  /**
   * Every map at once, so that their files are fetched side by side; the generator tables, the same for
   * every generated map, are digested once.
   */
  private static async formAll(): Promise<void> {
    const resets = MapSaveCheck.resets;
    const known = await knownDigests(MapSaveCheck.readText);
    let tables: string[] | null = null;
    const generatorTables = () => (tables ??= tableDigests());
    const maps = (luaCfg?.GetExcelArray<Row>(ConfPatn.IMap) ?? []).map((row) => Number(row.id));
    const digests = await Promise.all(maps.map((mapId) => MapSaveCheck.initConfHash(mapId, known, generatorTables)));
    // A run overtaken by a reset keeps its digests to itself: they belong to the tables before it.
    if (resets !== MapSaveCheck.resets) return;
    maps.forEach((mapId, i) => {
      MapSaveCheck.md5Map[mapId] = digests[i]!;
    });
    LogMgr.log(TAG, 'init end.');
    MapSaveCheck.inited = true;
  }

  /**
   * The digest of one map, or "-1" when a file or table it needs is missing. Tiled files missing from
   * `known` (the build's digests) are read and digested; `generatorTables` gives the generator tables'
   * digests (formed here when not given).
   */
  static async initConfHash(
    mapId: number,
    known: KnownDigests = {},
    generatorTables: () => string[] = tableDigests,
  ): Promise<string> {
    try {
      return textDigest((await MapSaveCheck.facts(mapId, known, generatorTables)).join('_'));
    } catch (error) {
      if (!(error instanceof ConfMissing)) LogMgr.log(TAG, 'map', mapId, error);
      return FAILED_HASH;
    }
  }

  private static async facts(mapId: number, known: KnownDigests, generatorTables: () => string[]): Promise<string[]> {
    const read = MapSaveCheck.readText;
    const facts: string[] = [];
    let stamp: string;
    try {
      stamp = await read('codeHash');
    } catch {
      return missing('cant find code hash!');
    }
    facts.push(textDigest(stamp));
    const atlas = luaCfg?.GetExcelArray<Row>(ConfPatn.IAtlas) ?? missing('cant find IAtlas csv');
    for (const row of atlas) if (Number(row.bornMark) === 1) facts.push(fact(row.id) + fact(row.massif));
    const races = luaCfg?.GetExcelArray<Row>(ConfPatn.IRacedata) ?? missing('cant find race csv');
    for (const row of races) if (Number(row.enable) !== 1) facts.push(fact(row.id));
    facts.push(String(mapId));
    const map = luaCfg?.QueryOneFromCsv<Row>(ConfPatn.IMap, mapId) ?? missing('cant find IMap csv!', mapId);
    facts.push(fact(map.isRandomMap));
    if (Number(map.isRandomMap) !== 1) {
      facts.push(await tmxDigest(read, known, String(map.mapTmxUrl ?? ''), 'cant find cus map file!'));
      return facts;
    }
    facts.push(fact(map.mapPortals));
    const template =
      luaCfg?.QueryOneFromCsv<Row>(ConfPatn.IDefaultmap, map.defaultMap as number) ??
      missing('cant find defaultmap!', map.defaultMap);
    facts.push(fact(template.rotate));
    // The template is read, not taken from the build's digests: its neutral areas name region rows.
    const mod = await templateFacts(read, String(template.mod ?? ''));
    facts.push(mod.digest);
    const pairs = asList(map.mapRegion);
    facts.push(pairs.map((pair) => joined(pair)).join('_'));
    for (const pair of pairs) regionFacts(asList(pair)[1], facts);
    for (const regionId of asList(map.seaRegion)) regionFacts(regionId, facts);
    facts.push(mod.regions.join('_'));
    for (const regionId of mod.regions) regionFacts(regionId, facts);
    facts.push(...generatorTables());
    return facts;
  }

  /** The digest held for the map, or "" when there is none. */
  static getConfHash(mapId: number | string): string {
    return MapSaveCheck.md5Map[Number(mapId)] ?? '';
  }

  /** The strict check, or true after a log line while `skipCheck` is set. */
  static isAvaliable(brief: SaveCheckBrief): boolean {
    if (MapSaveCheck.isAvaliableIns(brief)) return true;
    if (!MapSaveCheck.skipCheck) return false;
    LogMgr.log('Forcing entry into old archives may cause map anomalies!');
    return true;
  }

  /** True exactly when the save's digest equals the current, usable digest of its map. */
  static isAvaliableIns(brief: SaveCheckBrief): boolean {
    if (!brief?.hash || brief.mapId === undefined || brief.mapId === null || brief.mapId === '') {
      LogMgr.log(TAG, 'Empty Data:', brief);
      return false;
    }
    const current = MapSaveCheck.getConfHash(brief.mapId);
    LogMgr.log(TAG, 'Check: ', brief.hash, current);
    return current !== '' && current !== FAILED_HASH && current === brief.hash;
  }
}

registerReset(() => {
  MapSaveCheck.resets++;
  MapSaveCheck.md5Map = {};
  MapSaveCheck.inited = false;
  MapSaveCheck.running = null;
  MapSaveCheck.skipCheck = false;
  MapSaveCheck.readText = bundleText;
});
