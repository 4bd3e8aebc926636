/*
 * Builds small tile maps from TMX text written in the tests and checks what MapManagerIns makes of
 * them: walkable tiles, coordinates, routes, obstacles, walls and buff blocks. The first group
 * asks about the grid alone, the second generates or loads whole fields, and the last looks at the
 * nodes placed under a battle root and world. MapManagerIns, BattleManagerIns and assetManager are
 * shared, so the order matters: a fresh battle, then root and world where nodes are checked, then
 * init, then createTmxMapIns.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import { cCollider } from '../../src/battle/collision/cCollider.js';
import { groupBit } from '../../src/battle/collision/collisionGroups.js';
import { RVOCom } from '../../src/battle/com/RVOCom.js';
import { EBattleMapType, EBattleOwnerType, EBattleType, EPhysicsIndex } from '../../src/battle/EBattleEnum.js';
import { MapManagerIns } from '../../src/battle/MapManager.js';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { setMapWorldFiles } from '../../src/mapgen/mapWorldFiles.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { Node } from '../../src/platform/engine/core/Node.js';
import { parseTmx, resolveTilesets } from '../../src/platform/engine/tiled/index.js';
import { Animation } from '../../src/platform/engine/visual/Animation.js';
import { Sprite, TiledMapView } from '../../src/platform/engine/visual/index.js';
import { captureLogs } from '../helpers/game.js';
import { shippedBattleContent } from '../mapgen/shippedBattleKit.js';
import { freshBattle, shippedTable } from './battleKit.js';

// 6 × 4 tiles: all base; a 2 × 3 obstacle at tile (1, 0); a disable tile at (5, 3); buff block 7 on (0, 0)
// and (0, 1); the gate rectangle over tiles (3..4, 2..3), blocked by a second disable tile at (3, 3).
const rows = (cells: number[][]) => cells.map((r) => r.join(',')).join(',\n');
/**
 * Every call makes a new grid, because cell writes into the one it is given.
 */
const empty = () => Array.from({ length: 4 }, () => Array(6).fill(0));
const cell = (grid: number[][], x: number, y: number, gid: number) => {
  // The layer text lists rows from the top, while tile y counts from the bottom, so y = 0 goes
  // into the last row, 3 - 0 = 3. The grid is returned so that calls can be nested.
  grid[3 - y]![x] = gid;
  return grid;
};
/**
 * The extra text goes into the opening tag, for attributes such as visible.
 */
const layer = (id: number, name: string, grid: number[][], extra = '') =>
  `<layer id="${id}" name="${name}" width="6" height="4"${extra}><data encoding="csv">${rows(grid)}</data></layer>`;
/**
 * Gid 10 is the first tile of the 64 × 96 set, hence the footprint of 64 / 32 = 2 by 96 / 32 = 3
 * tiles. The replace hits the first closing bracket, which places the properties inside the layer.
 * The gate's y is measured from the top, and its size of 63 keeps its edge inside tile 4: (96 +
 * 63) / 32 is just under 5.
 */
const FIELD = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.4" tiledversion="1.4.0" orientation="orthogonal" renderorder="right-down" width="6" height="4" tilewidth="32" tileheight="32" infinite="0" nextlayerid="9" nextobjectid="3">
 <tileset firstgid="1" name="ground" tilewidth="32" tileheight="32" tilecount="1" columns="1"><image source="g.png" width="32" height="32"/></tileset>
 <tileset firstgid="10" name="bigobs" tilewidth="64" tileheight="96" tilecount="1" columns="1"><image source="o.png" width="64" height="96"/></tileset>
 ${layer(
   1,
   'base',
   Array.from({ length: 4 }, () => Array(6).fill(1)),
   ' visible="0"',
 )}
 ${layer(2, 'obstacle', cell(empty(), 1, 0, 10))}
 ${layer(3, 'disable', cell(cell(empty(), 5, 3, 1), 3, 3, 1), ' visible="0"')}
 ${layer(4, 'plusbuff_1', cell(cell(empty(), 0, 0, 1), 0, 1, 1)).replace('>', '><properties><property name="buffblock_id" type="int" value="7"/></properties>')}
 <objectgroup id="5" name="upper_walls_obj"><object id="1" name="gate" x="96" y="0" width="63" height="63"/></objectgroup>
</map>`;

beforeEach(() => {
  // Each test starts on FIELD; those that need another field build it over this one in the same
  // manager.
  freshBattle();
  MapManagerIns.init();
  MapManagerIns.createTmxMapIns(parseTmx(FIELD, 'field'));
});

const walk = (x: number, y: number) => MapManagerIns.isTileCanWalk({ x, y });

describe('battle-field map', () => {
  it('reads the zoom constants and the battle rectangle; x = 811.5 lies in both halves', () => {
    expect([MapManagerIns.mDefaultZoom, MapManagerIns.mMaxZoom, MapManagerIns.mMinZoom]).toEqual([1.8, 2.25, 0.975]);
    expect(MapManagerIns.getBattleCenterVec3()).toEqual({ x: 811.5, y: 480, z: 0 });
    const mid = { x: 811.5, y: 480 };
    // The side is optional and defaults to the attacker, who owns the left half; the defender owns
    // the right half.
    expect([
      MapManagerIns.posInOwnBattleRect(mid),
      MapManagerIns.posInOwnBattleRect(mid, EBattleOwnerType.E_DEFENDER),
    ]).toEqual([true, true]);
    const pos = { x: 1000, y: -5 };
    // The clamp works in place: the same object comes back with x cut from 1000 to 811.5 and y
    // raised from -5 to 0. Callers that still need the old position must copy it first.
    expect(MapManagerIns.getPosInOwnBattleRect(pos)).toBe(pos);
    expect(pos).toEqual({ x: 811.5, y: 0 });
    expect(MapManagerIns.getPosInOwnBattleRect({ x: 5, y: 2000 }, EBattleOwnerType.E_DEFENDER)).toEqual({
      x: 811.5,
      y: 960,
    });
    // With no side given as owner, nothing is clamped.
    expect(MapManagerIns.getPosInOwnBattleRect({ x: 5, y: 2000 }, EBattleOwnerType.E_NONE)).toEqual({ x: 5, y: 2000 });
  });

  it('tiles and unit positions: the map centre is the field centre', () => {
    // 192 × 128 pixels: pixel (96, 64) is unit (811.5, 480).
    expect(MapManagerIns.convertNodeUnitPos({ x: 96, y: 64 })).toEqual({ x: 811.5, y: 480 });
    // A tile maps to its centre: tile (0, 0) has its centre at pixel (16, 16), which is 80 left of
    // and 48 below the map centre (96, 64).
    expect(MapManagerIns.convertPointToNodeUnitPos({ x: 0, y: 0 })).toEqual({ x: 811.5 - 80, y: 480 - 48 });
    expect(MapManagerIns.convertNodeUnitToTmxPos({ x: 811.5 - 80, y: 480 - 48 })).toEqual({ x: 0, y: 0 });
    // The key is x + y × width: 2 + 3 × 6 = 20.
    expect(MapManagerIns.getMapAstarKeyXy(2, 3)).toBe(20);
  });

  it('the obstacle blocks its 2 × 3 footprint, disable tiles block unseen, buff tiles carry their block', () => {
    // The first six tiles are the obstacle's, spreading right and up from (1, 0); the last two are
    // the disable tiles.
    const blocked = [
      [1, 0],
      [2, 0],
      [1, 1],
      [2, 1],
      [1, 2],
      [2, 2],
      [5, 3],
      [3, 3],
    ];
    // All 24 tiles are asked, so a tile blocked by mistake fails just like one left open.
    for (let x = 0; x < 6; x++) {
      for (let y = 0; y < 4; y++)
        expect(walk(x, y), `${x},${y}`).toBe(!blocked.some(([bx, by]) => bx === x && by === y));
    }
    // Off the field nothing is walkable, though (−1, 1) and (6, 0) have the keys of (5, 0) and (0, 1).
    expect([walk(-1, 1), walk(6, 0), walk(0, 4), walk(0, -1)]).toEqual([false, false, false, false]);
    // Two tiles carry block 7, but the id is listed once.
    expect(MapManagerIns.getAllBuffId()).toEqual([7]);
    expect(MapManagerIns.getBuffIdByUnitPos(MapManagerIns.convertPointToNodeUnitPos({ x: 0, y: 1 }))).toBe(7);
    expect(MapManagerIns.getBuffIdByUnitPos(MapManagerIns.convertPointToNodeUnitPos({ x: 3, y: 1 }))).toBeUndefined();
  });

  it('opening the gate makes its rectangle walkable', () => {
    // The object's y of 0 from the top becomes 128 from the bottom of the 128 pixel high map.
    expect(MapManagerIns.getAllWallsObj()).toEqual({ gate: { x: 96, y: 128 } });
    MapManagerIns.openDisableTiles('gate');
    expect(walk(3, 3)).toBe(true);
    // An unknown wall name must pass without throwing.
    MapManagerIns.openDisableTiles('nothing');
  });

  // In the first case (1, 1) and (2, 1) both belong to the obstacle, so the walk back towards (5,
  // 0) ends on (3, 1). An end that is walkable already, such as (4, 3), is returned unchanged.
  it.each([
    // [start, end] → the end walked back towards the start, or null.
    [
      { x: 5, y: 0 },
      { x: 1, y: 1 },
      { x: 3, y: 1 },
    ],
    [{ x: 0, y: 0 }, { x: 2, y: 2 }, null],
    [{ x: 2, y: 3 }, { x: 2, y: 2 }, null],
    [{ x: 1, y: 1 }, { x: 1, y: 1 }, null],
    [
      { x: 0, y: 0 },
      { x: 4, y: 3 },
      { x: 4, y: 3 },
    ],
  ])('getCanWalkEndPos from %o to %o', (start, end, expected) => {
    // A blocked end moves a column towards the start first, then a row.
    expect(MapManagerIns.getCanWalkEndPos(start, { ...end })).toEqual(expected);
  });

  it('a step onto a blocked tile goes back and is counted; a push slides vertically or stays', () => {
    const at = (x: number, y: number) => MapManagerIns.convertPointToNodeUnitPos({ x, y });
    const counter = { checkCount: 0 };
    const from = at(0, 1);
    expect(MapManagerIns.getLimitPosOnTiles(at(1, 1), from, counter)).toEqual(from);
    // Both calls step onto a blocked tile, but only this one passes true, and the count ends at 1
    // and not 2.
    MapManagerIns.getLimitPosOnTiles(at(1, 1), from, counter, true);
    expect(counter.checkCount).toBe(1);
    // A diagonal push from (0, 1) onto the blocked (1, 2) slides up its own column by the same length.
    const old = at(0, 1);
    const pushed = MapManagerIns.getLimitEntityPosOnTiles({ x: old.x + 32, y: old.y + 32 }, old);
    expect(pushed.x).toBe(old.x);
    // The slide keeps the full length of the push, about 45 units. From the centre of (0, 1) that
    // ends inside (0, 2), which is walkable.
    expect(pushed.y).toBeCloseTo(old.y + 32 * Math.SQRT2, 9);
    // A sideways push onto a blocked tile changes nothing.
    const side = at(0, 0);
    expect(MapManagerIns.getLimitEntityPosOnTiles({ x: side.x + 32, y: side.y }, side)).toEqual(side);
  });

  it('grid routes go round the obstacle in straight steps, only inside the window, to the nearest walkable end', () => {
    // The obstacle fills columns 1 and 2 up to row 2, so row 3 is the only way past it. Steps go
    // straight and not diagonally, hence six tiles for two columns and three rows.
    const around = [
      [0, 0],
      [0, 1],
      [0, 2],
      [0, 3],
      [1, 3],
      [2, 3],
    ].map(([x, y]) => ({ x, y }));
    // The fields are name, start, end, range and expected route. A range of 0 sets no window;
    // otherwise the range is counted from the start, so from (0, 0) a range of 3 just takes in row
    // 3. The disable tile at (3, 3) closes that row further on, which is why (4, 0) cannot be
    // reached.
    const cases: [string, [number, number], [number, number], number, { x: number; y: number }[] | null][] = [
      ['whole field', [0, 0], [2, 3], 0, around],
      ['window of 3 holds the detour', [0, 0], [2, 3], 3, around],
      ['window of 2 leaves out row 3', [0, 0], [2, 3], 2, null],
      ['the obstacle and the gate tile cut the field in two', [0, 0], [4, 0], 0, null],
      [
        'a blocked end moves towards the start',
        [4, 0],
        [2, 0],
        0,
        [
          { x: 4, y: 0 },
          { x: 3, y: 0 },
        ],
      ],
      ['a blocked end next to the start gives none', [0, 0], [1, 0], 0, null],
      ['a blocked start gives none', [1, 0], [0, 3], 0, null],
    ];
    for (const [name, [sx, sy], [ex, ey], range, want] of cases)
      expect(MapManagerIns.getRouteByRange({ x: sx, y: sy }, { x: ex, y: ey }, range), name).toEqual(want);
  });

  it('a route across the cut is found once the gate opens, and lost and found again as an obstacle comes and goes', () => {
    // The answer "no route" is kept for the field as it stands: each change of the field must be seen.
    const across = () => MapManagerIns.getRouteByRange({ x: 0, y: 0 }, { x: 4, y: 0 }, 0)?.length ?? null;
    expect(across()).toBeNull();
    MapManagerIns.openDisableTiles('gate');
    // The 11 tiles are four up column 0, three along row 3 to the gate tile (3, 3), and four more
    // to reach (4, 0).
    expect(across()).toBe(11);
    // Tile (3, 3) is the only passage between the two halves, so an obstacle on its centre cuts
    // the route again.
    const gate = MapManagerIns.convertPointToNodeUnitPos({ x: 3, y: 3 });
    MapManagerIns.addStaticObstcle(gate);
    expect(across()).toBeNull();
    MapManagerIns.removeStaticObstcle(gate);
    expect(across()).toBe(11);
  });

  it('a dynamic obstacle takes its tile and the neighbour on its side of the middle', () => {
    const centre = MapManagerIns.convertPointToNodeUnitPos({ x: 3, y: 1 });
    MapManagerIns.addStaticObstcle(centre);
    // A position exactly on the middle counts as the right side, so (4, 1) is taken as the
    // neighbour. Tile (2, 1) is false anyway, since it belongs to the boulder.
    expect([walk(3, 1), walk(4, 1), walk(2, 1)]).toEqual([false, false, false]);
    MapManagerIns.removeStaticObstcle(centre);
    expect([walk(3, 1), walk(4, 1)]).toEqual([true, true]);
    // One unit further left the neighbour is (2, 1), which was blocked already, so (4, 1) stays
    // open.
    MapManagerIns.addStaticObstcle({ x: centre.x - 1, y: centre.y });
    expect([walk(3, 1), walk(4, 1)]).toEqual([false, true]);
  });

  it('random spots are walkable and seeded; a map without a base layer has none', () => {
    MapManagerIns.init();
    BattleManagerIns.setRandomSeed(3);
    const a = MapManagerIns.pickRandomPos();
    // Setting the seed again makes the second draw start from the same point of the random
    // sequence.
    BattleManagerIns.setRandomSeed(3);
    expect(MapManagerIns.pickRandomPos()).toEqual(a);
    // Walkable ground comes from the base layer. With that layer renamed even (0, 0) is closed and
    // there is nothing to pick from.
    MapManagerIns.createTmxMapIns(parseTmx(FIELD.replace('name="base"', 'name="ground"'), 'bare'));
    expect([MapManagerIns.pickRandomPos(), walk(0, 0)]).toEqual([undefined, false]);
  });

  it('the fixed field grass_base_001 has walkable ground and blocked obstacles', () => {
    const dir = new URL('../../assets/Map_World/battlemaps/', import.meta.url);
    // The shipped map keeps its tile sets in files of their own, which are read relative to the
    // same folder.
    const map = resolveTilesets(
      parseTmx(readFileSync(new URL('grass_base_001.tmx', dir), 'utf8'), 'grass_base_001'),
      (source) => readFileSync(new URL(source, dir), 'utf8'),
    );
    MapManagerIns.createTmxMapIns(map);
    const walkable = MapManagerIns._map_astar_point.size;
    expect(walkable).toBeGreaterThan(0);
    // The field has 70 × 50 = 3500 tiles; fewer walkable ones means that its obstacles were
    // applied.
    expect(walkable).toBeLessThan(70 * 50);
    expect(MapManagerIns.pickRandomPos()).toBeDefined();
  });
});

describe('building the field', () => {
  const record = (mapBgId: number) => ({
    battleType: EBattleType.E_PVE,
    battleMapType: EBattleMapType.E_NORMAL,
    mapBgId,
    atkPlayerId: 1,
    atkSoldiers: [],
    monsterId: [],
  });

  it('generates the field of the land from the record, the same for the same seed', () => {
    shippedBattleContent();
    BattleManagerIns.presetData(record(1001));
    expect(MapManagerIns.createRandomMap()).toBe(true);
    // The keys are copied into an array, because the second generation works on the same manager
    // and could change the collection under comparison.
    const walkable = [...MapManagerIns._map_astar_point.keys()];
    expect(walkable.length).toBeGreaterThan(1000);
    expect(MapManagerIns.createRandomMap()).toBe(true);
    expect([...MapManagerIns._map_astar_point.keys()]).toEqual(walkable);
  });

  it('a land without a row makes no field; the fixed field loads from bundle "Map_World"', async () => {
    shippedBattleContent();
    setMapWorldFiles(null);
    BattleManagerIns.presetData(record(4242));
    // The answer false tells the caller that nothing was generated, which leaves the fixed field
    // as the map to load.
    expect(MapManagerIns.createRandomMap()).toBe(false);
    expect(MapManagerIns.getFixedMapPath()).toBe('battlemaps/grass_base_001');
    // The source has to be in place before initTile, which loads the fixed map through the bundle.
    assetManager.setSource(new NodeFileSource(fileURLToPath(new URL('../../', import.meta.url))));
    await MapManagerIns.initTile();
    expect(MapManagerIns._mapTileW).toBe(70);
    expect(MapManagerIns._map_astar_point.size).toBeGreaterThan(1000);
  });

  it('a fixed field that does not load is logged and builds nothing', async () => {
    const logs = shippedBattleContent();
    setMapWorldFiles(null);
    BattleManagerIns.presetData(record(4242));
    // beforeEach has already built FIELD, so the map is cleared first; otherwise the null check
    // would find that one.
    MapManagerIns._map = null;
    // The failure is reported in the log and the promise still resolves, so a caller has to look
    // at the map to know whether there is one.
    await MapManagerIns.createTmx();
    expect(MapManagerIns._map).toBeNull();
    expect(logs.some((l) => l.text.includes('[MapTile.setPath]: load tmx failed: '))).toBe(true);
  });
});

// 6 × 4 tiles on the shipped battle tile sets: a big boulder (2 × 2) at (1, 0) and a small one at (4, 0);
// the upper wall's intact and damaged pictures at (0, 3), over a disable tile that the wall's fall opens.
const SHOWN = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.4" tiledversion="1.4.0" orientation="orthogonal" renderorder="right-down" width="6" height="4" tilewidth="32" tileheight="32" infinite="0" nextlayerid="9" nextobjectid="3">
 <tileset firstgid="1" name="battle_obs_1001" tilewidth="32" tileheight="32" tilecount="4" columns="4"><image source="battle_obs_1001.png" width="128" height="32"/></tileset>
 <tileset firstgid="10" name="battle_bigobs_1001" tilewidth="64" tileheight="64" tilecount="2" columns="2"><image source="battle_bigobs_1001.png" width="128" height="64"/></tileset>
 ${layer(
   1,
   'base',
   Array.from({ length: 4 }, () => Array(6).fill(1)),
   ' visible="0"',
 )}
 ${layer(2, 'obstacle', cell(cell(empty(), 1, 0, 11), 4, 0, 2))}
 ${layer(3, 'disable', cell(empty(), 0, 3, 1), ' visible="0"')}
 ${layer(4, 'atkFlip_upper_walls_100_up', cell(empty(), 0, 3, 3))}
 ${layer(5, 'atkFlip_upper_walls_75_up', cell(empty(), 0, 3, 4))}
 <objectgroup id="6" name="upper_walls_obj"><object id="1" name="up" x="0" y="0" width="31" height="31"/></objectgroup>
</map>`;

/** A fresh battle with the field's obstacle atlases loaded, a battle root and world, and the map manager ready. */
async function fieldRoot(): Promise<{ root: Node; world: Node }> {
  // The atlases are loaded before the callers build their map, so the obstacle pictures can be
  // taken from them at once. The root gets a sprite_bg child, since that is the node on which the
  // tile layers are drawn.
  freshBattle();
  assetManager.setSource(new NodeFileSource(fileURLToPath(new URL('../..', import.meta.url))));
  const bundle = await assetManager.loadBundle('Map_World');
  for (const name of ['battle_obs_1001', 'battle_bigobs_1001']) await bundle.load('tiles/' + name, 'atlas');
  const root = new Node('p_battle');
  root.addChild(new Node('sprite_bg'));
  const world = new Node('BattleWorld');
  BattleManagerIns.reinitRoot(root);
  BattleManagerIns.setWorld(world as never);
  MapManagerIns.init();
  return { root, world };
}

describe('battle-field map on screen', () => {
  it('draws the tile layers, places a picture per obstacle and wall tile, and switches the wall by damage level', async () => {
    const { root, world } = await fieldRoot();
    MapManagerIns.createTmxMapIns(parseTmx(SHOWN, 'shown'));

    // The two wall layers are not hidden in the map text, yet the view hides them: their tiles are
    // shown by separate picture nodes, which can be switched by damage level.
    const view = root.getChildByName('sprite_bg')!.getComponent(TiledMapView)!;
    expect(view.getLayers().map((l) => [l.name, l.visible])).toEqual([
      ['base', false],
      ['obstacle', true],
      ['disable', false],
      ['atkFlip_upper_walls_100_up', false],
      ['atkFlip_upper_walls_75_up', false],
    ]);
    const pictures = MapManagerIns.getAllObstacle();
    expect(pictures.every((p) => p.parent === world)).toBe(true);
    // Each picture is a static steering obstacle, as wide as its picture.
    const bodies = pictures.map((p) => p.getComponent(RVOCom)!);
    // Steering obstacles take their radius from the full width of the picture's frame, not from
    // half of it.
    expect(bodies.map((b) => [b.isStatic, b.trigger, b.group, b.maxRadius])).toEqual(
      pictures.map((p) => [
        true,
        true,
        groupBit(EPhysicsIndex.E_B_STATIC_OBSTACLE),
        p.getComponent(Sprite)!.spriteFrame!.rect.width,
      ]),
    );
    // The pictures come in layer order: the two boulders of the obstacle layer first, then the
    // wall's 100 and 75 levels.
    const [big, small, intact, damaged] = pictures;
    // The big boulder stands on its tile's lower-left corner and blocks its 2 × 2 footprint.
    expect([big!.position.x, big!.position.y]).toEqual([
      MapManagerIns.convertNodeUnitPos({ x: 32, y: 0 }).x,
      MapManagerIns.convertNodeUnitPos({ x: 32, y: 0 }).y,
    ]);
    // Gid 11 is the second tile of the set that starts at 10, so the picture is 64 wide and covers
    // two columns.
    expect(big!.getComponent(Sprite)!.spriteFrame!.rect.width).toBe(64);
    // Tile (3, 0) is the gap between the big boulder on columns 1 and 2 and the small one on 4.
    expect([walk(1, 0), walk(2, 1), walk(3, 0), walk(4, 0), small!.active]).toEqual([false, false, true, false, true]);
    // Wall pictures: the intact level shown; the wall's own tiles block only through the disable layer.
    expect([intact!.active, damaged!.active, intact!.mHeight, walk(0, 3)]).toEqual([true, false, 0, false]);
    MapManagerIns.updateBindWallNodeState(1, 1);
    expect([intact!.active, damaged!.active]).toEqual([false, true]);
    // Going back to level 0 changes nothing: a damaged wall does not become intact again.
    MapManagerIns.updateBindWallNodeState(0, 1);
    expect([intact!.active, damaged!.active]).toEqual([false, true]);
    // At level 4 the wall has fallen. No picture is shown, and the disable tile under it opens.
    MapManagerIns.updateBindWallNodeState(4, 1);
    expect([intact!.active, damaged!.active, walk(0, 3)]).toEqual([false, false, true]);
  });

  it('mirrors the "atkFlip_" layers about the field\'s middle only when the defence stands on the attacker\'s side', () => {
    freshBattle();
    const root = new Node('p_battle');
    root.addChild(new Node('sprite_bg'));
    BattleManagerIns.reinitRoot(root);
    BattleManagerIns.setWorld(new Node('BattleWorld') as never);
    MapManagerIns.init();
    MapManagerIns.createTmxMapIns(parseTmx(SHOWN, 'shown'));
    const layers = root.getChildByName('sprite_bg')!.children;
    const look = () => layers.map((n) => [n.name, n.scale.x, n.position.x]);
    const before = look();
    MapManagerIns.afterRandomMap({ defInfo: { isDefense: false } } as never);
    expect(look()).toEqual(before);
    MapManagerIns.afterRandomMap({ defInfo: { isDefense: true } } as never);
    // A mirrored layer gets a negative x scale, which turns it over its own origin, and then moves
    // right by the field's width of 6 × 32 = 192 to cover the same area again.
    expect(look()).toEqual(
      before.map(([name, sx, x]) =>
        String(name).includes('atkFlip_') ? [name, -Number(sx), Number(x) + 6 * 32] : [name, sx, x],
      ),
    );
  });

  it('gives disable tiles hidden steering nodes, with no body and out of the world', async () => {
    const { world } = await fieldRoot();
    const bodies = () => cCollider.inst.bodys.filter((b) => !b.isRemove).length;
    // The collider world is shared and may hold bodies from before, so only the difference is
    // compared.
    const before = bodies();
    const marked = vi.spyOn(RVOCom.prototype, 'markStaticObstacle');
    MapManagerIns.createTmxMapIns(parseTmx(SHOWN, 'shown'));
    const pictures = MapManagerIns.getAllObstacle();
    // One disable tile: its node has the obstacle's settings, the pictures alone have bodies.
    const hidden = (marked.mock.contexts as RVOCom[]).filter((c) => !pictures.includes(c.node as never));
    expect(hidden.map((c) => [c.node.parent, c.node.active, c.body, c.isStatic, c.trigger])).toEqual([
      [null, true, null, true, true],
    ]);
    // The hidden node adds neither a child nor a body, yet the tile stays blocked for walking.
    expect([world.children.length, bodies() - before, walk(0, 3)]).toEqual([pictures.length, pictures.length, false]);
    marked.mockRestore();
  });

  describe("the fought building's model", () => {
    async function field() {
      // The shipped map-object table is used here, so that building 12001 resolves to its real
      // prefab, which is loaded before the field is built.
      const env = freshBattle({ [ConfPatn.IMapobject]: shippedTable(ConfPatn.IMapobject) });
      assetManager.setSource(new NodeFileSource(fileURLToPath(new URL('../..', import.meta.url))));
      await (await assetManager.loadBundle('prefab_map')).load('prefab/map/city/city_12001', 'prefab');
      const root = new Node('p_battle');
      root.addChild(new Node('sprite_bg'));
      const world = new Node('BattleWorld');
      // Unlike in fieldRoot, the world hangs in the scene, and the test of the idle animation
      // steps the scene's clock.
      env.scene.addChild(world);
      BattleManagerIns.reinitRoot(root);
      BattleManagerIns.setWorld(world as never);
      MapManagerIns.init();
      MapManagerIns.createTmxMapIns(parseTmx(SHOWN, 'shown'));
      return { ...env, world };
    }
    // The model sits in a holder node: the holder carries the position, its first child the scale
    // and the animation. Nothing is found when no model was placed.
    const model = (world: Node) => world.children.find((n) => n.children[0]?.name.includes('city_12001'));

    it('stands at the centre of an open field, twice as large, sorted with the obstacles, idle from the next frame', async () => {
      const { world, clock } = await field();
      const obstacles = MapManagerIns.getAllObstacle().length;
      MapManagerIns.afterRandomMap({ aid: 1, seed: 1, isCastle: false, bdObjId: 12001 });
      const holder = model(world)!;
      const building = holder.children[0]!;
      expect([holder.position.x, holder.position.y, building.scale.x, building.scale.y]).toEqual([811.5, 480, 2, 2]);
      // On an open field the holder joins the obstacle list as its last entry, so it is sorted by
      // depth with the boulders.
      expect(MapManagerIns.getAllObstacle().slice(obstacles)).toEqual([holder]);
      const anim = building.getComponent(Animation)!;
      // The animation does not start while the model is being placed; it takes one step of the
      // clock.
      expect(anim.currentState).toBeNull();
      clock.step();
      expect(anim.currentState?.name).toBe('idle');
    });

    // Mirroring turns only the horizontal offset: 5 × 32 = 160 to the right of 811.5 becomes 160
    // to the left, while y stays at 480 + 128 = 608.
    it.each([
      ['by the castle offset', { x: 2, y: 1 }, false, [811.5 + 5 * 32, 480 + 4 * 32]],
      ['mirrored for the defence', { x: 2, y: 1 }, true, [811.5 - 5 * 32, 480 + 4 * 32]],
      ['by its grid without an offset', undefined, false, [811.5 + 22 * 32, 480]],
    ])('stands %s in a castle battle, outside the draw-order sort', async (_name, castlePos, isDefense, at) => {
      const { world } = await field();
      const obstacles = MapManagerIns.getAllObstacle().length;
      MapManagerIns.afterRandomMap({
        aid: 1,
        seed: 1,
        isCastle: true,
        bdObjId: 12001,
        castlePos,
        defInfo: { url: 'w', isDefense },
      });
      const holder = model(world)!;
      expect([holder.position.x, holder.position.y, MapManagerIns.getAllObstacle().length]).toEqual([...at, obstacles]);
    });

    it('is left out silently without a row, a prefab or a building', async () => {
      const { world } = await field();
      const logs = captureLogs();
      const count = world.children.length;
      // The ids follow the title: one without a table row, one whose prefab cannot be had, and no
      // building at all.
      for (const bdObjId of [424242, 40001, undefined])
        MapManagerIns.afterRandomMap({ aid: 1, seed: 1, isCastle: false, bdObjId });
      expect([world.children.length, logs.filter((l) => l.level === 'error')]).toEqual([count, []]);
    });
  });

  it("blinks one buff block's overlays, tile-sized splash pictures, when shown and hides every block", async () => {
    freshBattle();
    assetManager.setSource(new NodeFileSource(fileURLToPath(new URL('../..', import.meta.url))));
    // The splash picture is loaded first, so that the overlays get the real frame and not a
    // placeholder.
    await (await assetManager.loadBundle('CommonImg')).load('default/default_sprite_splash', 'picture');
    const root = new Node('p_battle');
    root.addChild(new Node('sprite_bg'));
    BattleManagerIns.reinitRoot(root);
    BattleManagerIns.setWorld(new Node('BattleWorld') as never);
    MapManagerIns.init();
    const buff = (id: number, name: string, grid: number[][], block: number) =>
      layer(id, name, grid).replace(
        '>',
        `><properties><property name="buffblock_id" type="int" value="${block}"/></properties>`,
      );
    // Block 7 covers two tiles and block 9 one, which lets the test tell a block from a tile.
    const buffs =
      buff(7, 'plusbuff_a', cell(cell(empty(), 2, 1, 1), 3, 1, 1), 7) + buff(8, 'debuff_b', cell(empty(), 5, 2, 1), 9);
    MapManagerIns.createTmxMapIns(parseTmx(SHOWN.replace('</map>', `${buffs}</map>`), 'buffs'));
    const container = root
      .getChildByName('sprite_bg')!
      .children.find((n) => n.name === 'buff_select' && n.children.length)!;
    const [a, b] = ['7', '9'].map((id) => container.getChildByName(id)!);
    // An overlay is named after its layer's prefix and its tile, with y counted from the bottom as
    // elsewhere.
    expect(a!.children.map((n) => n.name)).toEqual(['buff[2][1]', 'buff[3][1]']);
    expect([b!.children[0]!.name, a!.active, b!.active]).toEqual(['debuff[5][2]', false, false]);
    const centre = MapManagerIns.convertPointToNodeUnitPos({ x: 2, y: 1 });
    expect([a!.children[0]!.position.x, a!.children[0]!.position.y]).toEqual([centre.x, centre.y]);
    const splash = a!.children[0]!.getComponent(Sprite)!;
    // The custom size mode stretches the splash to the tile's 32 units, whatever the picture's own
    // size.
    expect([splash.spriteFrame?.placeholder ?? null, splash.sizeMode, a!.children[0]!.contentSize.width]).toEqual([
      null,
      'CUSTOM',
      32,
    ]);
    MapManagerIns.showBuffNode(7, true);
    // The blink starts from opacity 0, so a block that was just shown is active but not yet
    // visible.
    expect([a!.active, a!.opacity, b!.active]).toEqual([true, 0, false]);
    // An id without overlays is ignored and must not throw.
    MapManagerIns.showBuffNode(42, true);
    MapManagerIns.hideAllBuffNode();
    expect([a!.active, b!.active]).toEqual([false, false]);
  });
});
