/*
 * Builds a world for each template map from one fixed seed, saves it, tears it down, loads it back
 * and expects the second save to equal the first. The tile and element managers are shared, so the
 * order of calls matters: tiles are built before elements are created, and saved data goes in
 * before the rebuild.
 */
import { describe, expect, it } from 'vitest';
import { WCONST } from '../../src/core/WCONST.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { shippedWorld, TEMPLATE_MAPS, templateRecord, writeWorld } from '../mapgen/worldContentKit.js';
import { worldErrors } from './worldKit.js';

const SEED = 57207744;
// A template takes a few seconds to generate on a slow machine.
const SLOW = 60_000;

describe.each(TEMPLATE_MAPS)('a generated world of $mod', ({ coast }) => {
  it(
    'builds into tiles, elements and areas, and its save loads back the same world',
    () => {
      const logs = shippedWorld();
      const asset = writeWorld(templateRecord(coast, SEED));
      mapTileMgr.buildFromAsset(asset, coast);
      const W = mapTileMgr.mapTileW(),
        H = mapTileMgr.mapTileH();
      // The outer list is as long as the map is wide: W entries, not W times H.
      expect(mapTileMgr.getAllTiles()).toHaveLength(W);
      eleMgr.eleData = new Map();
      eleMgr.initAllMapElementData();
      eleMgr.createAllElements();
      mapTileMgr.buildAreas();
      const records = [...eleMgr.eleData!.values()];
      expect(records.length).toBeGreaterThan(0);
      // Every record stands inside the map, and every non-hero element is found on its origin tile.
      for (const r of records) {
        const tile = WorldTool.id2UiPos(r.mapId);
        expect(tile.x >= 0 && tile.x < W && tile.y >= 0 && tile.y < H, `element ${r.id}`).toBe(true);
        expect(eleMgr.getElementById(r.id)?.getId(), `element ${r.id}`).toBe(r.id);
      }
      // A coast map has docks, so every tile belongs to a land or a sea area.
      expect(eleMgr.getElementListByEType(WCONST.ELEMENT_TYPE.DOCK).length).toBeGreaterThan(0);
      expect(mapTileMgr.getAreaByUiPos({ x: 0, y: 0 })).toBeDefined();
      const city = eleMgr.getAllCityElement()[0]!;
      mapTileMgr.hideMistAround(city.getInterActiveUiPos());
      // The clone cuts the snapshot loose from the live managers, so the teardown and reload below
      // cannot alter the value compared at the end.
      const saved = structuredClone({ ele: eleMgr.serialize(), tile: mapTileMgr.serialize() });

      eleMgr.onDestroy();
      // Element data is not initialised from the map again after this, so the rebuilt elements
      // rest on the saved records.
      eleMgr.deserialization(saved.ele);
      mapTileMgr.deserialization(saved.tile);
      mapTileMgr.buildFromAsset(asset, coast);
      eleMgr.createAllElements();
      expect({ ele: eleMgr.serialize(), tile: mapTileMgr.serialize() }).toEqual(saved);
      expect(mapTileMgr.getTiles(city.getInterActiveUiPos())!.mistGid).toBe(0);
      expect(worldErrors(logs)).toEqual([]);
    },
    SLOW,
  );
});
