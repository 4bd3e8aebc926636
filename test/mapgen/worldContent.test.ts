import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import type { CsvRow } from '../../src/core/CSVParser.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import type { IMap } from '../../src/mapgen/IMap.js';
import { MapConfig } from '../../src/mapgen/MapConfig.js';
import { mapWorldFiles } from '../../src/mapgen/mapWorldFiles.js';
import type { TmxAssetLike } from '../../src/mapgen/TmxAssetLike.js';
import { parseTsx } from '../../src/platform/engine/tiled/index.js';
import { texts } from './mapgenKit.js';
import { parseWorld, shippedWorld, TEMPLATE_MAPS, templateRecord, writeWorld } from './worldContentKit.js';
import { placedBuildings, reachableCells, touches } from './worldReach.js';

// The world generator on the shipped tables, tile sets and templates.

const SEEDS: readonly number[] = [57207744, 61234567];
const SIMPLE = 'disable_sim_obs_';
// A large template takes a few seconds per case on a slow machine.
const SLOW = 60_000;

/** The layer and group names a written world holds, in order, for terrains in area order (no debug layers). */
function expectedLayerOrder(terrains: number[], simpleSets: string[]): string[] {
  const perTerrain = terrains.flatMap((id) => {
    const massif = String(GameUtil.getCsv<CsvRow>(ConfPatn.IAtlas, id)!['massif']);
    return ['tile_' + massif, massif + '_edge', massif + '_texture', massif + '_road', massif + '_decorate'];
  });
  return [
    ...perTerrain,
    ...simpleSets.map((name) => SIMPLE + name),
    'atohill_obj_dst',
    'disable_active_hill_src',
    'mist',
    'mini_mist',
    'debug_building_path',
    'active',
    'mini_mountain',
    'map_areamarker',
    'obj',
  ];
}

/** The tile set each terrain layer draws from, by layer name (from the terrains' atlas rows). */
function layerSets(terrains: number[]): Map<string, string> {
  const sets = new Map<string, string>();
  for (const id of terrains) {
    const atlas = GameUtil.getCsv<CsvRow>(ConfPatn.IAtlas, id)!;
    const massif = String(atlas['massif']);
    sets.set('tile_' + massif, massif);
    for (const [layer, column] of [
      ['_edge', 'edge'],
      ['_texture', 'texture'],
      ['_road', 'road'],
      ['_decorate', 'coverS'],
    ] as const) {
      sets.set(massif + layer, String(atlas[column]));
    }
  }
  return sets;
}

/** The written world parses with its layers in order, draws each layer from its own tile set and reaches every building. */
function expectSoundWorld(record: IMap, asset: TmxAssetLike): void {
  const map = parseWorld(asset);
  expect(map.unresolvedTilesetSources()).toEqual([]);
  const terrains = [...new Set(record.areas.map((a) => a.campTerrainId))];
  const simple = map.layers
    .map((l) => l.name)
    .filter((n) => n.startsWith(SIMPLE))
    .map((n) => n.slice(SIMPLE.length));
  expect(map.layers.map((l) => l.name)).toEqual(expectedLayerOrder(terrains, simple));
  // Each painted cell names a tile of the layer's own tile set: no table tile id runs past its set.
  const sets = layerSets(terrains);
  for (const layer of map.tileLayers) {
    const expected =
      sets.get(layer.name) ?? (layer.name.startsWith(SIMPLE) ? layer.name.slice(SIMPLE.length) : undefined);
    for (let r = 0; r < map.height; r++) {
      for (let c = 0; c < map.width; c++) {
        const gid = layer.getGidAt(c, r);
        const set = gid ? map.tilesetForGid(gid)?.tileset.name : undefined;
        if (gid && (!set || (expected !== undefined && set !== expected))) {
          throw new Error(`${layer.name} (${c}, ${r}): gid ${gid} is in tile set ${set}, not ${expected}`);
        }
      }
    }
  }
  const buildings = placedBuildings(map);
  expect(buildings.filter((b) => b.castle).length).toBeGreaterThanOrEqual(
    record.areas.filter((a) => !a.isIndepend || a.idpGenCastle).length,
  );
  const reached = reachableCells(map, buildings);
  const missed = buildings.filter((b) => !touches(b, reached)).map((b) => `${b.id} at ${b.entrance.join(',')}`);
  expect(missed, `seed ${record.randomSeed}`).toEqual([]);
}

describe.each(TEMPLATE_MAPS)('the world of $mod', ({ mod, land, coast }) => {
  it('reads the template into its areas and links, and every map row of it has its tables', () => {
    shippedWorld();
    for (const mapId of [land, coast]) {
      const record = templateRecord(mapId, SEEDS[0]!);
      expect(record.areas.length, mod).toBeGreaterThan(1);
      const ids = record.areas.map((a) => a.aid);
      for (const link of record.relations) {
        expect(ids).toContain(link.linkedAreaId[0]);
        expect(ids).toContain(link.linkedAreaId[1]);
      }
      // Every link object lands on two areas, and every area is linked, so none is cut off.
      expect(record.relations).toHaveLength(mapWorldFiles().tiledMap(mod)!.objectGroup('links')!.objects.length);
      expect(new Set(record.relations.flatMap((l) => l.linkedAreaId))).toEqual(new Set(ids));
    }
  });

  // Seed A with a closed coast, seed B with an open one: both coast rules, two race and terrain draws.
  it.each([
    ['land', land],
    ['coast', coast],
  ] as const)(
    'on its %s map: the same seed gives the same text, every layer, every place reachable',
    (_, mapId) => {
      const logs = shippedWorld();
      const closed = new MapConfig();
      closed.openCoast = false;
      const recordA = templateRecord(mapId, SEEDS[0]!, closed);
      const a = writeWorld(recordA);
      expect(writeWorld(recordA).tmxXmlStr).toBe(a.tmxXmlStr);
      const recordB = templateRecord(mapId, SEEDS[1]!);
      const b = writeWorld(recordB);
      expect(b.tmxXmlStr).not.toBe(a.tmxXmlStr);
      // Every row, tile direction and tile set the generator and writer look for exists.
      const generator = (level: 'error' | 'warn') => texts(logs, level).filter((t) => t.includes('[CMG]'));
      expect(generator('error')).toEqual([]);
      expect(generator('warn').filter((t) => /can ?not find|cant find|not found|invalid/i.test(t))).toEqual([]);
      expectSoundWorld(recordA, a);
      expectSoundWorld(recordB, b);
    },
    SLOW,
  );
});

describe('the shipped world tile tables against their tile sets', () => {
  // The world map reads a tile's corners from its set's corner wang set (wangid top, top-right, right,
  // bottom-right, bottom, bottom-left, left, top-left); the tables pick tiles by those corners.
  const cornersOf = (wangid: readonly number[]) => [wangid[7], wangid[1], wangid[5], wangid[3]].join(',');

  it.each([
    [ConfPatn.IMapmassif, 'massifid'],
    [ConfPatn.IMapmassifedge, 'massifid'],
    [ConfPatn.IMapmassiftexture, 'massifTexture'],
    [ConfPatn.IMaproad, 'mapRoadId'],
    [ConfPatn.IMapmist, 'mist'],
    [ConfPatn.IMapmist, 'mist_mini'],
  ])('%s (%s): every row names a tile of its set, with the corners of its direction', (table, column) => {
    shippedWorld();
    const rows = GameUtil.getCsvArr<CsvRow>(table)!;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // map_mist names no set: its rows are the tiles of both fog sets.
      const name = table === ConfPatn.IMapmist ? column : String(row[column]);
      const text = mapWorldFiles().tsxText(name);
      if (text === undefined) throw new Error(`${table} row ${row['id']}: no tile set ${name}`);
      const set = parseTsx(text, name);
      const local = Number(row['tileId']) - 1;
      expect(local, `${table} row ${row['id']}`).toBeGreaterThanOrEqual(0);
      expect(local, `${table} row ${row['id']}`).toBeLessThan(set.tilecount);
      const corners = set.wangSet(name);
      if (table === ConfPatn.IMaproad) continue; // road sides are not corners
      const tile = corners?.tiles.find((t) => t.tileid === local);
      expect(tile && cornersOf(tile.wangid), `${table} row ${row['id']} (${name} tile ${local})`).toBe(
        String(row['direction']),
      );
    }
  });
});
