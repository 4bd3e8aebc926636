/*
 * Checks how actEleMgr derives its caps for monsters and items and how its daily round fills the
 * map up to them. Each test starts from the fixture's elements with the region look-ups replaced,
 * so every land region offers the same item groups. Caps are then loaded through deserialization,
 * the random source may be seeded, and day plays single rounds. The results are read from the
 * records in eleMgr.eleData.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { MAX_RESPAWN_CAP } from '../../src/core/neighbours/actEleMgrSlot.js';
import { WCONST } from '../../src/core/WCONST.js';
import { dataMgr } from '../../src/data/DataManger.js';
import { SeedRandom } from '../../src/mapgen/SeedRandom.js';
import { actEleMgr } from '../../src/world/elements/ActEleMgr.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { type Pos, WorldTool } from '../../src/world/tiles/WorldTool.js';
import { freshWorldWithPlayers } from './worldKit.js';

const { ELEMENT_MAP_TYPE: M } = WCONST;
const REGION = { id: 1, itemGroup: [20101], mapAssetsItemGroup: [20102, 20103], mapAssetsPro: [0, 50, 50] };
const records = () => [...eleMgr.eleData!.values()];
const monsters = () => records().filter((r) => r.mapType === M.WILD);
/**
 * Row 20106 is the fixture's boat, which would otherwise add one to each item count.
 */
const items = () => records().filter((r) => r.mapType === M.ITEM && r.mapConfId !== 20106);

function seeded(seed: number): void {
  const r = new SeedRandom(seed);
  // The source is global to GameUtil and stays in force until afterEach sets it back to null.
  GameUtil.setRandomSource(() => r.next());
}

beforeEach(() => {
  freshWorldWithPlayers([{ playerId: 20005, city: 1203 }]);
  eleMgr.eleData = new Map();
  eleMgr.initAllMapElementData();
  eleMgr.createAllElements();
  mapTileMgr.buildAreas();
  vi.spyOn(WorldTool, 'getMapRrefreshRegion').mockReturnValue(REGION);
  // Without a sea region, only the land look-up has item groups to offer.
  vi.spyOn(WorldTool, 'getMapSeaRegion').mockReturnValue(undefined);
});

afterEach(() => GameUtil.setRandomSource(null));

describe('the caps', () => {
  it('a new map keeps half of its monsters and 30 % of its items, by side; the fixture map counts its own', () => {
    // Fixture: one land monster, one land item, a boat at sea (counted as a sea item).
    expect(actEleMgr.serialize()).toEqual([0, 0, 0, 0]);
    actEleMgr.startRegist();
    const land = WorldTool.uiPos2Id({ x: 2, y: 2 }),
      sea = WorldTool.uiPos2Id({ x: 10, y: 2 });
    for (let i = 0; i < 10; i++) actEleMgr.registData({ mapType: M.WILD, mapId: land });
    for (let i = 0; i < 7; i++) actEleMgr.registData({ mapType: M.ITEM, mapId: land });
    for (let i = 0; i < 4; i++) actEleMgr.registData({ mapType: M.ITEM, mapId: sea });
    for (let i = 0; i < 3; i++) actEleMgr.registData({ mapType: M.WILD, mapId: sea });
    actEleMgr.registData({ mapType: M.BUILD, mapId: land });
    actEleMgr.endRegist();
    // Shares are rounded down: land has 10 × 0.5 = 5 monsters and 7 × 0.3 = 2.1, so 2 items; at
    // sea 3 × 0.5 = 1.5 and 4 × 0.3 = 1.2 both give 1. The registered building counts nowhere.
    expect(actEleMgr.serialize()).toEqual([5, 2, 1, 1]);
  });
});

describe('the daily respawn', () => {
  const day = (n: number) => {
    dataMgr!.gameData.setGameRound(n);
    actEleMgr.onGameRound();
  };

  it('nothing on days 2 to 7 whatever the caps; from day 8 on the free places fill, never beyond the caps', () => {
    // The first two numbers cap the land monsters and the land items; nothing may appear at sea.
    actEleMgr.deserialization([4, 6, 0, 0]);
    seeded(7);
    for (let d = 2; d <= 7; d++) day(d);
    // One each is what the fixture already holds, so six rounds have added nothing.
    expect([monsters().length, items().length]).toEqual([1, 1]);
    for (const d of [8, 15, 22, 29, 36, 43]) {
      day(d);
      expect(monsters().length).toBeLessThanOrEqual(4);
      expect(items().length).toBeLessThanOrEqual(6);
    }
    // The caps limit the totals, so the fixture's own monster and item are among the 4 and the 6.
    expect(monsters().length).toBe(4);
    expect(items().length).toBe(6);
  });

  it('a new monster stands on a free 3 × 3 block of empty tiles and gets 1 or 2 items next to it, never 3', () => {
    const empty = mapTileMgr.getEmptyTile().posMap;
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      freshRespawn([1, 10, 0, 0]);
      seeded(seed);
      const before = new Set(records().map((r) => r.id));
      day(8);
      const born = monsters().filter((r) => !before.has(r.id));
      if (born.length === 0) continue;
      const at = WorldTool.id2UiPos(born[0]!.mapId);
      for (let dx = -1; dx <= 1; dx++)
        for (let dy = -1; dy <= 1; dy++) expect(empty.get(at.x + dx)?.has(at.y + dy)).toBe(true);
      // Only new items from mapAssetsItemGroup count as the monster's; a 20101 from itemGroup may
      // be born elsewhere on the same day.
      const around = items().filter((r) => !before.has(r.id) && [20102, 20103].includes(r.mapConfId));
      expect([1, 2]).toContain(around.length);
      // A diagonal neighbour lies about 1.41 away and a tile two steps off lies at 2, so 1.5
      // admits just the surrounding ring.
      for (const r of around) expect(WorldTool.pCalculateDistance(WorldTool.id2UiPos(r.mapId), at)).toBeLessThan(1.5);
    }
  });

  it("the monster's items stop at the land item budget", () => {
    // The fixture's item already uses up the land item cap of 1, so a new monster has to come
    // without any.
    freshRespawn([2, 1, 0, 0]);
    seeded(3);
    day(8);
    expect(items().length).toBeLessThanOrEqual(1);
  });

  it('tries no more places a day than the map has tiles, however large a saved cap', () => {
    freshRespawn([MAX_RESPAWN_CAP, MAX_RESPAWN_CAP, MAX_RESPAWN_CAP, MAX_RESPAWN_CAP]);
    const draws = vi.spyOn(GameUtil, 'pickPercent');
    day(8);
    // The bound is one try per tile for each of the four caps. It has to hold for any draw, so no
    // seed is set.
    expect(draws.mock.calls.length).toBeLessThanOrEqual(4 * mapTileMgr.mapTileW() * mapTileMgr.mapTileH());
  });

  it('a monster row waits for its first day', () => {
    const rows = GameUtil.getCsvArr(ConfPatn.IMapmonster)!;
    // Changing the rows in place puts every monster off until day 22, beyond both rounds played
    // below. The cap of 3 then stays unfilled and only the fixture's monster is counted.
    for (const row of rows) row['refreshLimitDay'] = 22;
    freshRespawn([3, 0, 0, 0]);
    seeded(1);
    day(8);
    day(15);
    expect(monsters().length).toBe(1);
  });
});

/** The fixture's records again, with the given caps. */
function freshRespawn(caps: number[]): void {
  // The records are first copied into an array, so removing elements does not disturb the loop.
  // Buildings and whatever stands on a fixture tile remain.
  for (const r of records())
    if (r.mapType === M.WILD || r.mapType === M.ITEM)
      if (!isFixture(WorldTool.id2UiPos(r.mapId))) eleMgr.removeElementById(r.id);
  actEleMgr.deserialization(caps);
}

const FIXTURE_TILES: Pos[] = [
  { x: 5, y: 6 },
  { x: 2, y: 6 },
  { x: 10, y: 6 },
];
/**
 * Compares coordinates, since a position worked out from a map id is not one of the objects listed
 * above.
 */
const isFixture = (t: Pos) => FIXTURE_TILES.some((f) => f.x === t.x && f.y === t.y);
