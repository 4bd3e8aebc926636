import { readdirSync, readFileSync } from 'node:fs';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { CMGProxy } from '../../src/mapgen/CMGProxy.js';
import type { IMap } from '../../src/mapgen/IMap.js';
import { MapConfig } from '../../src/mapgen/MapConfig.js';
import { mapWorldFiles } from '../../src/mapgen/mapWorldFiles.js';
import { SeedRandom } from '../../src/mapgen/SeedRandom.js';
import type { TmxAssetLike } from '../../src/mapgen/TmxAssetLike.js';
import { WorldTmxWriter } from '../../src/mapgen/WorldTmxWriter.js';
import type { TiledMapModel } from '../../src/platform/engine/tiled/index.js';
import { parseTmx } from '../../src/platform/engine/tiled/index.js';
import { useMapWorld } from './bmgFixture.js';
import { generate } from './generatorKit.js';
import { freshMapgen } from './mapgenKit.js';

// The shipped world-map content (tables, tile sets, templates) read from the repository's assets.

const ASSETS = new URL('../../assets/', import.meta.url);
const TILES = new URL('Map_World/tiles/', ASSETS);

/** The tables the world generator and its TMX writer read. */
const WORLD_TABLES = [
  ConfPatn.IMap,
  ConfPatn.IDefaultmap,
  ConfPatn.IMapregion,
  ConfPatn.IAtlas,
  ConfPatn.IMapobstacles,
  ConfPatn.IMapdecorategroup,
  ConfPatn.IMapdecoratelib,
  ConfPatn.IMapobject,
  ConfPatn.IMapbulid,
  ConfPatn.IMapitem,
  ConfPatn.IMapmonster,
  ConfPatn.IMapmassif,
  ConfPatn.IMapmassiftexture,
  ConfPatn.IMaproad,
  ConfPatn.IMapmist,
  ConfPatn.IMapmassifedge,
  ConfPatn.IRacedata,
  ConfPatn.IConstant,
  ConfPatn.IGameday,
];

/** Map row of each shipped template: the land variant "…01" and the coast variant "…02" (docks). */
export const TEMPLATE_MAPS: readonly { mod: string; land: number; coast: number }[] = [1, 2, 3, 4, 5].map((n) => ({
  mod: 'mods/mod' + n,
  land: 200001 + n * 10000,
  coast: 200002 + n * 10000,
}));

const readText = (url: URL) => readFileSync(url, 'utf8');

/** TSX text of every tile set in the tiles folder, by set name. */
function shippedTsx(): Record<string, string> {
  const byName: Record<string, string> = {};
  for (const file of readdirSync(TILES)) {
    if (file.endsWith('Tsx.tsx')) byName[file.slice(0, -'Tsx.tsx'.length)] = readText(new URL(file, TILES));
  }
  return byName;
}

/** Frame count of every picture atlas in the tiles folder, by set name. */
function shippedAtlasFrames(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const file of readdirSync(TILES)) {
    if (!file.endsWith('.atlas.json')) continue;
    const json = JSON.parse(readText(new URL(file, TILES))) as { frames: Record<string, unknown> };
    counts[file.slice(0, -'.atlas.json'.length)] = Object.keys(json.frames).length;
  }
  return counts;
}

/** A fresh core with the shipped tables, tile sets and templates; the log is returned. */
export function shippedWorld(): ReturnType<typeof freshMapgen>['logs'] {
  const { tables, logs } = freshMapgen();
  tables(Object.fromEntries(WORLD_TABLES.map((path) => [path, readText(new URL('conf/' + path + '.csv', ASSETS))])));
  useShippedMapWorld();
  return logs;
}

/** The generators read the shipped tile sets, tile pictures and templates. */
export function useShippedMapWorld(): void {
  const maps = Object.fromEntries(
    TEMPLATE_MAPS.map(({ mod }) => [mod, readText(new URL('Map_World/' + mod + '.tmx', ASSETS))]),
  );
  useMapWorld({ tsx: shippedTsx(), pictures: shippedAtlasFrames(), maps });
}

/**
 * The generator input of a map row from its template. The races and terrains come from the engine's
 * plain random, made repeatable here by a seeded stand-in drawn from the same seed.
 */
export function templateRecord(mapId: number, seed: number, options = new MapConfig()): IMap {
  const plain = new SeedRandom(seed + 1);
  GameUtil.setRandomSource(() => plain.next());
  try {
    const record = new CMGProxy().getDefaultMapConf(mapId, seed, options);
    if (!record) throw new Error('map ' + mapId + ' gave no generator input');
    return record;
  } finally {
    GameUtil.setRandomSource(null);
  }
}

/** The world generated from the record and written as TMX. */
export function writeWorld(record: IMap): TmxAssetLike {
  return new WorldTmxWriter(generate(record).gen, mapWorldFiles()).write();
}

/** The written world parsed by the engine's Tiled reader, its tile sets resolved from the record's TSX texts. */
export function parseWorld(asset: TmxAssetLike): TiledMapModel {
  const tsx = new Map(asset.tsxFiles.map((f) => [f.name, f.text]));
  return parseTmx(asset.tmxXmlStr, 'generated', {
    loadTsx: (source) => tsx.get(source.replace(/^.*\//, '').replace(/\.tsx$/, '')) ?? '',
  });
}
