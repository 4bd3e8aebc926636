/*
 * Covers the helper functions of WorldTool that other world code builds on: conversions between
 * coordinate systems, tile lists for footprints and rings, values read from tables, and weighted
 * draws. It also covers how actEleMgr reads and writes its respawn caps. Most conversions depend
 * on the map size held by mapTileMgr, which is why one group sets 40 × 30 first. Table lookups
 * need an ExcelMgr in the scene, put there by withConstant or by freshWorld.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { ExcelMgr } from '../../src/core/ExcelMgr.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { director, Node } from '../../src/platform/engine/index.js';
import { actEleMgr } from '../../src/world/elements/ActEleMgr.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { eDockDirType, WorldTool } from '../../src/world/tiles/WorldTool.js';
import { csv, freshCore } from '../core/coreKit.js';
import { freshWorld } from './worldKit.js';

/**
 * Puts an ExcelMgr with two small tables into a fresh scene: the sea walk cost with the given text
 * as its value, and one attribute row that maps 20003 to effect 3.
 */
function withConstant(value: string) {
  const { scene } = freshCore();
  const node = new Node();
  scene.addChild(node);
  const tables = node.addComponent(ExcelMgr);
  tables.addTable(ConfPatn.IConstant, csv('name,value,des', 'string,number,string', `map_sea_walk_cost_coe,${value},`));
  tables.addTable(ConfPatn.IAttributedata, csv('id,effect', 'number,number', '20003,3'));
}

afterEach(() => director.end());

describe('WorldTool', () => {
  // The constant is in ten-thousandths, so 13000 is 1.3. An empty cell or 0 gives the neutral
  // weight 1, as a weight of 0 would make sea steps cost nothing.
  it.each([
    ['13000', 1.3],
    ['', 1],
    ['0', 1],
  ])('the sea weight with constant %j is %s', (value, weight) => {
    withConstant(value);
    expect(WorldTool.getSeaWeight()).toBeCloseTo(weight);
  });

  // false means the attribute is not of that kind. undefined means the question has no answer,
  // because the kind is unknown or no attribute was given.
  it.each([
    [1, 10123, true],
    [1, 10129, true],
    [1, 20001, true],
    [1, 20007, true],
    [1, 10113, false],
    [2, 10113, true],
    [2, 20001, false],
    [3, 10113, undefined],
    [1, undefined, undefined],
  ])('attribute kind %s holds %s: %s', (kind, attr, expected) => {
    expect(WorldTool.attrIsType(kind, attr)).toBe(expected);
  });

  it('reads the item a daily-resource attribute yields and compares tiles', () => {
    withConstant('1');
    expect(WorldTool.attrEffect(20003)).toBe(3);
    expect([
      WorldTool.isSamePos({ x: 1, y: 2 }, { x: 1, y: 2 }),
      WorldTool.isSamePos({ x: 1, y: 2 }, { x: 2, y: 1 }),
    ]).toEqual([true, false]);
  });
});

describe('actEleMgr respawn caps', () => {
  // Entries that are missing or not numbers become 0, and something that is not a list gives four
  // zeros. Numbers out of range are a different case and throw, as the next test shows.
  it.each([
    [
      [4, 5, 6, 7],
      [4, 5, 6, 7],
    ],
    [
      [4, 'x'],
      [4, 0, 0, 0],
    ],
    ['not a list', [0, 0, 0, 0]],
  ])('reads %j back as %j', (saved, caps) => {
    actEleMgr.deserialization(saved);
    expect(actEleMgr.serialize()).toEqual(caps);
  });

  it.each([[[-1, 0, 0, 0]], [[0, 2.5, 0, 0]], [[0, 0, 1e12, 0]], [[0, 0, 0, Number.POSITIVE_INFINITY]]])(
    'refuses %j and keeps the caps it had',
    (saved) => {
      actEleMgr.deserialization([4, 5, 6, 7]);
      // The caps are checked before anything is stored. In [0, 0, 1e12, 0] the first two entries
      // are valid, yet the old 4 and 5 stay.
      expect(() => actEleMgr.deserialization(saved)).toThrow(/actEleData/);
      expect(actEleMgr.serialize()).toEqual([4, 5, 6, 7]);
    },
  );
});

describe('WorldTool coordinates and footprints', () => {
  const xy = (list: { x: number; y: number }[]) => list.map((p) => [p.x, p.y]);
  beforeEach(() => {
    freshCore();
    mapTileMgr.setMapBaseAttr(40, 30);
  });

  it('converts between tiles, tile ids, Tiled rows and pixels', () => {
    expect(WorldTool.uiPos2Id({ x: 3, y: 0 })).toBe(WorldTool.IdOffset + 3);
    expect(WorldTool.uiPos2Id({ x: 0, y: 1 })).toBe(WorldTool.IdOffset + 40);
    // An id is the offset plus x + y × 40, so 43 splits into column 3 of row 1.
    expect(WorldTool.id2UiPos(WorldTool.IdOffset + 43)).toEqual({ x: 3, y: 1 });
    // Tiled counts rows from the top and the game from the bottom: 30 - 1 - 1 = 28.
    expect(WorldTool.uiPos2TilePos(3, 1)).toEqual({ x: 3, y: 28 });
    expect(WorldTool.tilePos2UiPos(3, 28)).toEqual({ x: 3, y: 1 });
    expect(WorldTool.uiPos2PixPos({ x: 0, y: 0 })).toEqual({ x: 16, y: 16 });
    expect(WorldTool.pixPos2UiPos({ x: 31.9, y: 32 })).toEqual({ x: 0, y: 1 });
    // (40, 70) is in tile (1, 2), whose centre is (48, 80). center2LD then takes off half a tile,
    // 16, on both axes.
    expect(WorldTool.pix2GridCenter({ x: 40, y: 70 })).toEqual({ x: 48, y: 80 });
    expect(WorldTool.center2LD({ x: 48, y: 80 })).toEqual({ x: 32, y: 64 });
    const pix = { x: 70, y: 40 };
    // With true the position is taken as already converted, and the caller gets its own object
    // back, not a copy.
    expect(WorldTool.pixPos2UiPos(pix, true)).toBe(pix);
    expect(WorldTool.parseLayerIndex2Pos(83, 40)).toEqual({ x: 3, y: 2 });
    expect(WorldTool.getGridCenterId({ x: 10, y: 5 }, [3, 3])).toEqual({ x: 11, y: 6 });
  });

  it('turns map pixels into engine positions through the map node and back', () => {
    // 40 × 30 tiles: 1280 × 960 pixels, the map node moved and doubled in size.
    expect(WorldTool.pixPos2WorldPos({ x: 640, y: 480 })).toEqual({ x: 0, y: 0, z: 0 });
    // While no element parents are set, the middle of the map is the origin, so pixel (0, 0) lies
    // at minus half the map size.
    expect(WorldTool.worldPos2PixPos({ x: -640, y: -480 })).toEqual({ x: 0, y: 0 });
    const map = new Node('map');
    map.setPosition(100, 50);
    map.setScale(2, 2);
    const layer = new Node('eleNode');
    layer.setPosition(-640, -480);
    map.addChild(layer);
    mapTileMgr.setElementParents({ eleNode: layer } as never);
    // Pixel 656 is 16 in the layer after its offset of -640. The map node doubles that to 32 and
    // moves it by 100, which gives 132.
    expect(WorldTool.pixPos2WorldPos({ x: 640 + 16, y: 480 })).toMatchObject({ x: 132, y: 50 });
    expect(WorldTool.worldPos2PixPos({ x: 132, y: 50 })).toEqual({ x: 656, y: 480 });
  });

  // The interaction tile is half the footprint width, rounded down, to the right of the origin: 1
  // for widths 3 and 2, 0 for width 1. The height plays no part.
  it.each([
    [
      [3, 2],
      [11, 5],
    ],
    [
      [2, 2],
      [11, 5],
    ],
    [
      [1, 1],
      [10, 5],
    ],
  ])('the interaction tile of a %j footprint at (10, 5) is %j', (grid, [x, y]) => {
    expect(WorldTool.getInterActiveGrid({ x: 10, y: 5 }, { grid } as never)).toEqual({ x, y });
  });

  it('lists footprints, rays, rings, spirals and portal and dock tiles in their orders', () => {
    expect(xy(WorldTool.getStandPos({ x: 1, y: 1 }, [2, 2]))).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
      [2, 2],
    ]);
    // true leaves out the origin tile.
    expect(xy(WorldTool.getStandPos({ x: 1, y: 1 }, [2, 1], true))).toEqual([[2, 1]]);
    // Rows go upwards, and within a row the middle column comes first, then right, then left. The
    // centre itself is not in the list.
    expect(xy(WorldTool.getSurroundGrid({ x: 5, y: 5 }, 1))).toEqual([
      [5, 4],
      [6, 4],
      [4, 4],
      [6, 5],
      [4, 5],
      [5, 6],
      [6, 6],
      [4, 6],
    ]);
    // The spiral starts at the top left, with the highest y, and runs clockwise inwards.
    expect(xy(WorldTool.spiralOrder(3, 2, { x: 0, y: 0 }))).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
      [2, 0],
      [1, 0],
      [0, 0],
    ]);
    expect(WorldTool.spiralOrder(4, 5, { x: 2, y: 3 })).toHaveLength(20);
    // Twenty entries that are all different mean that no tile of the 4 × 5 block is visited twice
    // or missed.
    expect(new Set(WorldTool.spiralOrder(4, 5, { x: 2, y: 3 }).map((p) => p.x + ',' + p.y)).size).toBe(20);
    expect(xy(WorldTool.calculatesurroundPosPositions({ x: 5, y: 5 }))).toEqual([
      [4, 5],
      [5, 4],
      [5, 5],
      [5, 6],
      [6, 5],
    ]);
    expect(xy(WorldTool.calculateTeleportPosPositions({ x: 5, y: 5 }))).toEqual([
      [5, 4],
      [4, 4],
      [6, 4],
      [5, 3],
      [4, 3],
      [6, 3],
    ]);
    // The ring around tiles 38 to 39 by 0 to 1 would span 37 to 40 by -1 to 2. Column 40 and row
    // -1 are off the map, which leaves five tiles.
    const ring = WorldTool.getRoundSideGrid({ x: 38, y: 0 }, [2, 2], 1, false);
    expect(ring.every((p) => p.x < 40 && p.y >= 0)).toBe(true);
    expect(xy(ring)).toEqual([
      [37, 0],
      [37, 1],
      [37, 2],
      [38, 2],
      [39, 2],
    ]);
  });

  it.each([[eDockDirType.UP], [eDockDirType.DOWN], [eDockDirType.LEFT], [eDockDirType.RIGHT]])(
    'a two-tile-wide dock facing %s opens where its boat is born',
    (facing) => {
      const origin = { x: 10, y: 10 };
      const interaction = WorldTool.getInterActiveGrid(origin, { grid: [2, 2] } as never);
      // The same tiles are worked out in two ways, from the interaction tile and from the dock's
      // origin. They have to agree, or a boat would appear away from the opening.
      expect(WorldTool.calculateDockPositions(interaction, facing)).toEqual(WorldTool.getDockOptPos(origin, facing));
    },
  );
});

describe('WorldTool table rows', () => {
  it('draws a monster of a group by weight, and none from an empty group', () => {
    const { logs } = freshWorld();
    // The random source is replaced to make the draw predictable: a value near 1 takes the last
    // monster and 0 the first. It is global, so the end of the case puts the default back.
    GameUtil.setRandomSource(() => 0.999);
    expect(WorldTool.randomMonsterIdByGroup([40001, 40002])).toBe(40002);
    GameUtil.setRandomSource(() => 0);
    expect(WorldTool.randomMonsterIdByGroup([40001, 40002])).toBe(40001);
    expect(WorldTool.randomMonsterIdByGroup([])).toBeUndefined();
    expect(logs.some((l) => l.text.includes('not random monster id in group!'))).toBe(true);
    // A missing row gives undefined and a warning with the key; it does not throw.
    expect(WorldTool.getMap(99)).toBeUndefined();
    expect(logs.some((l) => l.level === 'warn' && l.text.includes('key: default, value: 99'))).toBe(true);
    expect(WorldTool.getMapSeaRegion(99)).toBeUndefined();
    GameUtil.setRandomSource(null);
  });
});
