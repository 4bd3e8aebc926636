/*
 * Checks the shipped battle tables, tile sets and maps against one another, then generates battle
 * fields from them and inspects the TMX that comes out. Content is loaded again before each test,
 * and the log of that load is kept so that tests can search it for generator errors. Generated
 * fields are parsed back into tile maps, which the helpers turn into walkable cells and connected
 * regions. Cells are written as "x,y" keys with y counted from the bottom row.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { getDefInfoByBuildId } from '../../src/mapgen/BMG.js';
import type {
  AtlasRow,
  BattleMapAtlasRow,
  BattleMapElementGroupRow,
  BattleMapMassifRow,
  BuffblockLibRow,
  TsxListRow,
} from '../../src/mapgen/bmgRows.js';
import { getTsxDataIns } from '../../src/mapgen/confLookups.js';
import { MAP_WORLD_BUNDLE, setMapWorldFiles } from '../../src/mapgen/mapWorldFiles.js';
import { assetManager } from '../../src/platform/engine/assets/index.js';
import { NodeFileSource } from '../../src/platform/engine/assets/NodeFileSource.js';
import { parseTsx, type TiledMapModel, type TiledTileLayer } from '../../src/platform/engine/tiled/index.js';
import { battleFieldFiles } from '../../tools/gen-battle-fields.js';
import { texts } from './mapgenKit.js';
import { shippedBattleContent, shippedField, shippedMap, shippedTsx } from './shippedBattleKit.js';

/**
 * Field size in tiles. The base templates are checked against it, and the cell scans and the y
 * flip in gidAt depend on it.
 */
const W = 70,
  H = 50;
/**
 * An absent table becomes an empty list, so a loop over it would run no checks at all.
 */
const rows = <T>(path: string) => GameUtil.getCsvArr<T>(path) ?? [];
const row = <T>(path: string, id: number) => GameUtil.getCsv<T>(path, id);
const tileset = (name: string) => {
  const text = shippedTsx(name);
  return text === undefined ? undefined : parseTsx(text, name + 'Tsx');
};
/**
 * A missing row or a column that is not an array gives no entries, which checkTiles then rejects
 * by its length check.
 */
const entries = (r: TsxListRow | undefined) => (Array.isArray(r?.tsxFileName) ? r.tsxFileName.map(String) : []);

/** The fixed field the battle loads for a battle land when no field is generated. */
function fixedMapPath(landId: number): string {
  // The path is found in two steps, from the land to its defaultMap row and from there to the map
  // name. If either row is missing, the grass field is used.
  const land = row<BattleMapAtlasRow>(ConfPatn.IBattlemapatlas, landId);
  const fixed = land && row<{ battleMapTmx: string }>(ConfPatn.IStaticbattlemap, land.defaultMap);
  return 'battlemaps/' + (fixed?.battleMapTmx ?? 'grass_base_001');
}

/**
 * A function, because the tables are loaded in beforeEach and cannot be read yet while the module
 * is being evaluated.
 */
const LANDS = () => rows<BattleMapAtlasRow>(ConfPatn.IBattlemapatlas).map((r) => r.id);

/**
 * Belongs to the latest load whose result was stored. A test that loads content again and then
 * reads the log must assign the new array here.
 */
let logs: ReturnType<typeof shippedBattleContent>;

beforeEach(() => {
  logs = shippedBattleContent();
});

describe('shipped battle-field content', () => {
  it('is what tools/gen-battle-fields.ts writes (run it after changing the script)', () => {
    // Whole texts are compared, so even a different line ending makes a file stale. The existence
    // test comes first because reading a missing file would throw.
    const stale = [...battleFieldFiles()].filter(([path, text]) => {
      const file = new URL(`../../assets/${path}`, import.meta.url);
      return !existsSync(file) || readFileSync(file, 'utf8') !== text;
    });
    expect(stale.map(([path]) => path)).toEqual([]);
  });

  it("holds the given rows: eight battle lands, two densities, the grass land's outside group", () => {
    const lands = rows<BattleMapAtlasRow>(ConfPatn.IBattlemapatlas).map((r) => [
      r.id,
      r.defaultMap,
      r.atlasId,
      r.selectSectorNum.join('|'),
      r.outsideEGroup,
      r.outsideObLimit,
      r.outsideBBMaxRatio,
      r.insideEGroup,
      r.insideObLimit,
      r.insideBBMaxRatio,
    ]);
    const given = [
      [1000, 100000, 1, 12, 2, 12],
      [1001, 100100, 11, 12, 12, 12],
      [1002, 100200, 21, 16, 22, 16],
      [1003, 100300, 31, 5, 32, 10],
      [1004, 100400, 41, 8, 42, 12],
      [1005, 100500, 51, 16, 52, 16],
      [1006, 100600, 61, 6, 62, 10],
      [1007, 100600, 61, 6, 62, 10],
    ];
    // The given rows hold only the values that vary; the rest are filled in here, with the atlas
    // id equal to the land id. The first row becomes 1000, 100000, 1000, '2|1|2|2|1', 1, 12, 1750,
    // 2, 12, 2500.
    expect(lands).toEqual(
      given.map(([id, map, og, ol, ig, il]) => [id, map, id, '2|1|2|2|1', og, ol, 1750, ig, il, 2500]),
    );
    expect(
      rows<{ weight: number; percent: number }>(ConfPatn.IBattleronumtype).map((r) => [r.weight, r.percent]),
    ).toEqual([
      [80, 10000],
      [20, 2000],
    ]);
    const grassOutside = rows<BattleMapElementGroupRow>(ConfPatn.IBattlemapelementgroup)
      .filter((r) => r.groupId === 11)
      .map((r) => [r.elementType, r.elementId, r.ruleType.join('|'), r.weight]);
    // Element 100101 appears twice with different rules, so an element id does not identify a row
    // within its group.
    expect(grassOutside).toEqual([
      [1, 100101, '4|10', 50],
      [1, 100101, '3', 50],
      [2, 1011, '101', 100],
      [2, 1012, '101', 100],
      [2, 1021, '102', 100],
      [2, 1022, '101', 100],
    ]);
  });

  it('every battle land has its base template, two element groups and a fixed field', () => {
    expect(LANDS()).toEqual([1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007]);
    for (const landId of LANDS()) {
      const land = row<BattleMapAtlasRow>(ConfPatn.IBattlemapatlas, landId)!;
      const atlas = row<AtlasRow>(ConfPatn.IAtlas, land.atlasId)!;
      const base = shippedMap('battlemaps/' + atlas.battleBaseTmx)!;
      expect([base.width, base.height], atlas.battleBaseTmx).toEqual([W, H]);
      for (const name of ['active', 'base', 'disable'])
        expect(base.tileLayer(name), `${atlas.battleBaseTmx} ${name}`).toBeDefined();
      expect(base.layer('active')!.visible).toBe(false);
      // The groups come from the row named by the atlas, not directly from the land, so this link
      // between the tables is tested too.
      const battleLand = row<BattleMapAtlasRow>(ConfPatn.IBattlemapatlas, atlas.battleMassifConf)!;
      for (const group of [battleLand.insideEGroup, battleLand.outsideEGroup]) {
        const members = rows<BattleMapElementGroupRow>(ConfPatn.IBattlemapelementgroup).filter(
          (r) => r.groupId === group,
        );
        // Rows with weight 0 do not count: a group needs at least one row of positive weight for
        // each of the two element types.
        expect(members.filter((r) => r.elementType === 1 && r.weight > 0).length, `group ${group}`).toBeGreaterThan(0);
        expect(members.filter((r) => r.elementType === 2 && r.weight > 0).length, `group ${group}`).toBeGreaterThan(0);
      }
      const fixed = shippedMap(fixedMapPath(landId))!;
      expect(fixed, fixedMapPath(landId)).toBeDefined();
      // GID 0 marks an empty cell, so only painted cells are counted.
      expect([...(fixed.tileLayer('base') as TiledTileLayer).gids].filter((g) => g > 0).length).toBeGreaterThan(1000);
    }
    expect(rows(ConfPatn.IBattlemapelementgroup)).toHaveLength(104);
    expect(new Set(rows<BattleMapElementGroupRow>(ConfPatn.IBattlemapelementgroup).map((r) => r.groupId)).size).toBe(
      14,
    );
    expect(rows(ConfPatn.IBuffblocklib)).toHaveLength(18);
  });

  it('every element names shipped tiles of one size, and every pond has a shore tile for each corner code', () => {
    const codes = new Map<string, Set<string>>();
    for (const m of rows<BattleMapMassifRow>(ConfPatn.IBattlemapmassif)) {
      // Tile ids count from 1, which makes the upper bound inclusive: in a set of 13 tiles, 13
      // passes and 14 fails.
      expect(m.tileId, m.massifid).toBeLessThanOrEqual(tileset(m.massifid)!.tilecount);
      codes.set(m.massifid, (codes.get(m.massifid) ?? new Set()).add(m.direction));
    }
    const checkTiles = (label: string, list: string[]) => {
      expect(list.length, label).toBeGreaterThan(0);
      // Each entry yields a size such as "32x32", and equal sizes collapse in the set, so one
      // remaining member means that all entries agree.
      const sizes = new Set(
        list.map((entry) => {
          const tsx = getTsxDataIns(entry)!;
          const set = tileset(tsx.tsxName);
          expect(set, `${label}: ${entry}`).toBeDefined();
          expect(Number(tsx.idx), `${label}: ${entry}`).toBeGreaterThanOrEqual(1);
          expect(Number(tsx.idx), `${label}: ${entry}`).toBeLessThanOrEqual(set!.tilecount);
          return `${set!.tilewidth}x${set!.tileheight}`;
        }),
      );
      // The footprint comes from the first entry; a drawn tile of another size would block other cells.
      expect(sizes.size, label).toBe(1);
    };
    for (const element of rows<BattleMapElementGroupRow>(ConfPatn.IBattlemapelementgroup)) {
      // Type 1 is looked up among the obstacles and any other type among the buff blocks.
      const table = element.elementType === 1 ? ConfPatn.IBattlemapobstaclelib : ConfPatn.IBuffblocklib;
      const lib = row<TsxListRow>(table, element.elementId);
      expect(lib, `group row ${element.id}`).toBeDefined();
      checkTiles(`element ${element.elementId}`, entries(lib));
      // Only the first rule value decides whether the pond check applies, and the first tile entry
      // names the set to check.
      if (element.ruleType[0] === 102) {
        const pond = getTsxDataIns(entries(lib)[0])!.tsxName;
        // Codes are held in a set, so several tiles for the same corners count once; 13 different
        // codes are required.
        expect(codes.get(pond)?.size, pond).toBe(13);
        expect(codes.get(pond)?.has('0,1,1,0')).toBe(false);
      }
    }
    for (const buff of rows<BuffblockLibRow>(ConfPatn.IBuffblocklib)) {
      expect([1, 2]).toContain(buff.type);
      // An empty or zero binding means that there is no partner to look up.
      if (buff.bindOtherBuffblock)
        expect(row(ConfPatn.IBuffblocklib, buff.bindOtherBuffblock), `bound to ${buff.id}`).toBeDefined();
    }
  });

  it('every race has a wall template with its layers, castle place and wall objects', () => {
    const races = rows<{ id: number; bindWallTmx: string }>(ConfPatn.IRacedata);
    expect(races.length).toBeGreaterThan(0);
    for (const race of races) {
      const wall = shippedMap('battlemaps/' + race.bindWallTmx)!;
      expect(wall, race.bindWallTmx).toBeDefined();
      const names = wall.layers.map((l) => l.name);
      for (const level of [100, 75, 50, 25, 0]) {
        expect(names).toContain(`upper_walls_${level}_up`);
        expect(names).toContain(`upper_walls_${level}_down`);
      }
      // Order and additional layers do not matter here, only that these names are present.
      expect(names).toEqual(
        expect.arrayContaining(['disable', 'castle_pos', 'exclusion', 'lower_massif', 'lower_walls', 'lower_gate']),
      );
      // The layer must have a painted cell; one that exists but is empty fails.
      expect([...(wall.tileLayer('castle_pos') as TiledTileLayer).gids].some((g) => g > 0)).toBe(true);
      const objects = wall.objectGroup('upper_walls_obj')!.objects.map((o) => o.name);
      expect(objects).toEqual(
        expect.arrayContaining(['up', 'down', 'gate', 'upPos', 'downPos', 'gatePos', 'td1', 'td2', 'td3']),
      );
    }
  });
});

// ---- generated fields, read back from the TMX as the battle reads them ----

const gidAt = (map: TiledMapModel, name: string, x: number, y: number) =>
  (map.tileLayer(name) as TiledTileLayer | undefined)?.getGidAt(x, H - 1 - y) ?? 0;

/** The GIDs of every tile layer fall into the tile set they belong to. */
function expectGidsInRange(map: TiledMapModel): void {
  // A set owns tilecount consecutive GIDs from its firstgid: 13 tiles starting at 101 cover 101 to
  // 113, and 114 belongs to the next set or to none.
  const ranges = map.tilesets.map((t) => [t.firstgid, t.firstgid + t.tileset!.tilecount - 1] as const);
  for (const layer of map.layers) {
    // Only tile layers carry a GID array, so other kinds are passed over.
    if (layer.kind !== 'tile') continue;
    const bad = [...layer.gids].filter((g) => g > 0 && !ranges.some(([a, b]) => g >= a && g <= b));
    expect(bad, layer.name).toEqual([]);
  }
}

/** Cells the battle can walk on: ground of layer "base" without disable, closed cell or obstacle picture over it. */
function walkable(map: TiledMapModel): Set<string> {
  const blocked = new Set<string>();
  // The first pass marks the cells under obstacle pictures. A picture is stored at its bottom-left
  // cell and extends right and up in steps of 32 pixels: one of 96 × 64 at 10,5 blocks x 10 to 12
  // and y 5 to 6.
  for (let x = 0; x < W; x++) {
    for (let y = 0; y < H; y++) {
      const gid = gidAt(map, 'obstacle', x, y);
      if (gid === 0) continue;
      const set = map.tilesetForGid(gid)!.tileset!;
      for (let dx = 0; dx < set.tilewidth / 32; dx++)
        for (let dy = 0; dy < set.tileheight / 32; dy++) blocked.add(`${x + dx},${y + dy}`);
    }
  }
  // This needs a second pass, because a picture can cover cells that the first loop reaches only
  // after the cell holding it.
  const open = new Set<string>();
  for (let x = 0; x < W; x++) {
    for (let y = 0; y < H; y++) {
      const key = `${x},${y}`;
      if (
        gidAt(map, 'base', x, y) &&
        !gidAt(map, 'disable', x, y) &&
        !gidAt(map, 'disable_obs', x, y) &&
        !blocked.has(key)
      )
        open.add(key);
    }
  }
  return open;
}

/**
 * Flood fill that returns the size of each connected group, or an empty list for no cells. Only
 * the four side neighbours connect: 0,0 and 1,1 alone give two regions of size 1.
 */
function regions(cells: Set<string>): number[] {
  const seen = new Set<string>();
  const sizes: number[] = [];
  for (const start of cells) {
    if (seen.has(start)) continue;
    const stack = [start];
    seen.add(start);
    let size = 0;
    while (stack.length > 0) {
      const [x, y] = stack.pop()!.split(',').map(Number) as [number, number];
      size++;
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ]) {
        const key = `${x + dx!},${y + dy!}`;
        if (cells.has(key) && !seen.has(key)) {
          // Marked when pushed rather than when popped, so a cell with several open neighbours
          // enters the stack once and is counted once.
          seen.add(key);
          stack.push(key);
        }
      }
    }
    sizes.push(size);
  }
  return sizes;
}

const SEED = 8919;
/**
 * Three setups for each of the eight lands, 24 cases in all. An undefined building means a field
 * without walls.
 */
const CASES = [1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007].flatMap((land) => [
  { land, label: 'open field', building: undefined, defense: false },
  { land, label: 'castle, attacker', building: 12001, defense: false },
  { land, label: 'castle, defender', building: 12001, defense: true },
]);

describe('battle fields generated on the shipped content', () => {
  it.each(CASES)(
    'land $land, $label: one walkable region, tiles in range, walls respected',
    ({ land, building, defense }) => {
      const input = getDefInfoByBuildId(land, building, defense, SEED);
      const { map } = shippedField(input);
      expect(map).toBeDefined();
      // A block with no free cell left (behind the wall's feet) is the only thing the generator may complain of.
      expect(texts(logs, 'error').filter((t) => t.startsWith('[CMG]') && t !== '[CMG] cant gen sea in block')).toEqual(
        [],
      );
      expectGidsInRange(map!);
      // A wall with its gate shut parts the castle's courtyard from the field.
      const wallX = !building ? undefined : defense ? 24 : 45;
      // Keeps the cells in front of the wall and drops the wall column itself: x 25 and above when
      // defending, x 44 and below when attacking. Without a building, all cells stay.
      const fieldSide = (key: string) =>
        wallX === undefined || (defense ? Number(key.split(',')[0]) > wallX : Number(key.split(',')[0]) < wallX);
      const open = new Set([...walkable(map!)].filter(fieldSide));
      const sizes = regions(open);
      // A second region would be ground that units on the field could not walk to. The size check
      // after it rejects a field that is connected but tiny.
      expect(sizes).toHaveLength(1);
      expect(sizes[0]).toBeGreaterThan(800);
      if (!building) return;
      const buffLayers = map!.layers.filter((l) => /^(plusbuff|debuff)_\d+$/.test(l.name)).map((l) => l.name);
      // True on the castle's side of a bound, with the bound itself left out. When defending, an
      // obstacle may stand at x 27 but not at x 26.
      const beyond = (x: number, bound: number) => (defense ? x < bound : x > bound);
      for (let x = 0; x < W; x++) {
        for (let y = 0; y < H; y++) {
          if (beyond(x, defense ? 27 : 41)) expect(gidAt(map!, 'obstacle', x, y), `obstacle at ${x},${y}`).toBe(0);
          if (beyond(x, defense ? 26 : 43))
            for (const name of buffLayers) expect(gidAt(map!, name, x, y), `${name} at ${x},${y}`).toBe(0);
        }
      }
      // The castle (6 × 6) behind its wall, both on the defender's side of the field.
      const castleX = defense ? 14 : 50;
      // Two opposite corners stand for the whole castle: 14,22 and 19,27 when defending, 50,22 and
      // 55,27 when attacking.
      for (const [dx, dy] of [
        [0, 0],
        [5, 5],
      ])
        expect(gidAt(map!, 'disable', castleX + dx!, 22 + dy!)).toBeGreaterThan(0);
      // The wall column must be blocked in all 32 rows from 9 to 40, so a gap for the gate would
      // fail.
      for (let y = 9; y <= 40; y++)
        expect(gidAt(map!, 'disable', wallX!, y), `wall at ${wallX},${y}`).toBeGreaterThan(0);
    },
  );

  it('the same battle gives the same TMX text, another tile another field', () => {
    const first = shippedField(getDefInfoByBuildId(1001, 12001, true, 4242)).text;
    // Loading again before each further run keeps the runs independent. The third input then
    // differs from the first two only in its last argument, 4243 instead of 4242.
    shippedBattleContent();
    const again = shippedField(getDefInfoByBuildId(1001, 12001, true, 4242)).text;
    shippedBattleContent();
    const other = shippedField(getDefInfoByBuildId(1001, 12001, true, 4243)).text;
    expect(first).toBeDefined();
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  it('the loaded bundle "Map_World" gives the same field as the files read here, with a picture atlas per tile set', async () => {
    // Builds a new input on each call, so the second run gets one that the first has not touched
    // and that is read from the reloaded tables.
    const input = () => getDefInfoByBuildId(1002, 12003, false, SEED);
    const expected = shippedField(input()).text;
    // Makes sure the compared text includes a flipped wall layer and not just open ground.
    expect(expected).toContain('name="atkFlip_upper_walls_100_up"');
    logs = shippedBattleContent();
    // Must follow shippedBattleContent, which installs the source that reads files directly. In
    // the other order, the second field would be read through that source again and the comparison
    // would prove nothing about the bundle.
    setMapWorldFiles(null);
    assetManager.setSource(new NodeFileSource(fileURLToPath(new URL('../../', import.meta.url))));
    const bundle = await assetManager.loadBundle(MAP_WORLD_BUNDLE);
    // Generation is synchronous, so the maps, tile set texts and atlases must all be loaded before
    // shippedField is called.
    await Promise.all(['battlemaps/ice_base', 'battlemaps/wall_1002'].map((path) => bundle.load(path, 'tiledMap')));
    await bundle.loadDir('tiles', 'text');
    await bundle.loadDir('tiles', 'atlas');
    const { proxy, text } = shippedField(input());
    expect(text).toBe(expected);
    expect(texts(logs, 'error').filter((t) => /SpriteFrame|plNum/.test(t))).toEqual([]);
    expect(proxy.TmxAsset!.spriteFrames.every((frame) => frame !== undefined)).toBe(true);
  });

  // Each row gives a name to hide and the exact error line its absence must log. Tile sets are
  // hidden by set name and maps by their path in the bundle.
  it.each([
    [
      'a tile set of the land',
      'battle_pond_1001',
      '[CMG] BMGProxy.generateTmxAss: 找不到 tsx 文件! tiles/battle_pond_1001Tsx',
    ],
    ['the base template', 'battlemaps/grass_base', '[CMG] 无法加载模板文件 battlemaps/grass_base'],
  ])("without %s no field is made, and the land's fixed field loads instead", (_what, missing, error) => {
    // Replaces the content from beforeEach and keeps the new log, since the expected error is
    // written there.
    logs = shippedBattleContent(new Set([missing]));
    const { proxy } = shippedField(getDefInfoByBuildId(1001, undefined, false, 4242));
    expect(proxy.TmxAsset).toBeUndefined();
    expect(texts(logs, 'error')).toContain(error);
    expect(fixedMapPath(1001)).toBe('battlemaps/grass_base_001');
    // shippedMap reads the assets directly and ignores the hidden names, so the fixed field can be
    // parsed here in both cases.
    const fixed = shippedMap(fixedMapPath(1001))!;
    expect(fixed.tileLayer('base')).toBeDefined();
    expectGidsInRange(fixed);
  });
});

describe('pass battle fields', () => {
  it.each([
    { building: 13001, wall: 'wall_1001', defense: true },
    { building: 13002, wall: 'wall_1002', defense: false },
  ])('map building $building is fought behind the walls of its race ($wall)', ({ building, wall, defense }) => {
    const input = getDefInfoByBuildId(1001, building, defense, SEED);
    // The building is not a castle but still has a wall, whose template is named by defInfo.url.
    // Other properties of the input are not compared.
    expect(input).toMatchObject({ isCastle: false, defInfo: { url: wall, isDefense: defense } });
    const { map } = shippedField(input);
    expect(map).toBeDefined();
    // The column depends only on the side, as in the castle cases: 24 when defending, 45 when
    // attacking.
    const wallX = defense ? 24 : 45;
    for (let y = 9; y <= 40; y++) expect(gidAt(map!, 'disable', wallX, y), `wall at ${wallX},${y}`).toBeGreaterThan(0);
  });
});
