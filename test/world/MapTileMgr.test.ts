/*
 * Checks what mapTileMgr answers about a small fixture map: its size, tile records, land and sea,
 * terrain ids, the painted detail layer and the objects placed on it. The manager is one shared
 * object, so freshWorld sets the world up again before each case and hands back the logs captured
 * for it. Positions are in tiles of 32 × 32 pixels, and the columns asked about from 9 on are sea.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { freshWorld, worldErrors } from './worldKit.js';

describe('the tile map of the fixture', () => {
  let logs: ReturnType<typeof freshWorld>['logs'];
  beforeEach(() => {
    ({ logs } = freshWorld());
  });

  it('has its size in tiles and pixels', () => {
    expect([mapTileMgr.mapTileW(), mapTileMgr.mapTileH(), mapTileMgr.mapPixWidth(), mapTileMgr.mapPixHeight()]).toEqual(
      [12, 10, 384, 320],
    );
  });

  it.each([
    ['full land', [3, 5], { disable: 0, mistGid: -1, border: 0, tileLayerName: 'tile_grass' }],
    ['partly painted land', [8, 0], { disable: 0, mistGid: -1, border: 0, edge: true, tileLayerName: 'tile_grass' }],
    ['sea', [10, 0], { disable: 0, mistGid: -1, border: 1, edge: true }],
    ['a rock', [4, 8], { disable: 1, mistGid: -1, border: 0, tileLayerName: 'tile_grass' }],
  ])('records %s', (_name, [x, y], record) => {
    expect(mapTileMgr.getTiles({ x: x!, y: y! })).toEqual(record);
  });

  it('answers tile questions, nothing outside the map', () => {
    expect(mapTileMgr.getTiles({ x: 12, y: 0 })).toBeUndefined();
    expect(mapTileMgr.getTiles({ x: 0, y: -1 })).toBeUndefined();
    expect([
      mapTileMgr.isSea({ x: 9, y: 3 }),
      mapTileMgr.isLand({ x: 8, y: 3 }),
      mapTileMgr.isSea({ x: 20, y: 3 }),
      mapTileMgr.isLand({ x: 20, y: 3 }),
    ]).toEqual([true, true, false, false]);
    // Everything is fogged: only the fog-free test passes, and sea only when allowed.
    expect(mapTileMgr.isTileValid({ x: 3, y: 5 })).toBe(false);
    // With false as second argument the fog test is left out, and with true as third, sea passes
    // too. The rock at (4, 8), recorded above with `disable` 1, is refused even then.
    expect(mapTileMgr.isTileValid({ x: 3, y: 5 }, false)).toBe(true);
    expect(mapTileMgr.isTileValid({ x: 10, y: 5 }, false)).toBe(false);
    expect(mapTileMgr.isTileValid({ x: 10, y: 5 }, false, true)).toBe(true);
    expect(mapTileMgr.isTileValid({ x: 4, y: 8 }, false, true)).toBe(false);
  });

  // (40, 40) lies far outside the 12 × 10 map and still gets 1001, the id of the land tile.
  // Terrain queries give a number there, while getTiles gives undefined.
  it.each([
    [[3, 5], 1001, 1001],
    [[10, 5], 1000, 1000],
    [[40, 40], 1001, 1001],
  ])('tile %j has terrain %s and battle terrain %s', ([x, y], land, battle) => {
    expect([mapTileMgr.getLandId({ x: x!, y: y! }), mapTileMgr.getBattleLandId({ x: x!, y: y! })]).toEqual([
      land,
      battle,
    ]);
  });

  it('paints the level-of-detail colour over blocked land', () => {
    const lod = mapTileMgr.map!.tileLayer('mini_mountain')!;
    expect(lod.getGidAt(4, 1)).toBe(45);
    expect(lod.getGidAt(3, 1)).toBe(0);
    expect(worldErrors(logs)).toEqual([]);
  });

  it('reads the objects of group "obj" with their tiles and rows', () => {
    // The ids are computed with uiPos2Id because they depend on the map width. The comparison
    // fixes the order of the objects as well.
    expect(mapTileMgr.getAllTileObjData().map((o) => [o.mapConfId, o.mapType, o.uiPos.x, o.uiPos.y, o.id])).toEqual([
      [12001, 1, 1, 1, WorldTool.uiPos2Id({ x: 1, y: 1 })],
      [10001, 1, 5, 1, WorldTool.uiPos2Id({ x: 5, y: 1 })],
      [11004, 1, 7, 4, WorldTool.uiPos2Id({ x: 7, y: 4 })],
      [40001, 3, 5, 6, WorldTool.uiPos2Id({ x: 5, y: 6 })],
      [20101, 2, 2, 6, WorldTool.uiPos2Id({ x: 2, y: 6 })],
      [20106, 2, 10, 6, WorldTool.uiPos2Id({ x: 10, y: 6 })],
    ]);
    expect(mapTileMgr.getDefineHeroBornMapId()).toBeNull();
  });
});
