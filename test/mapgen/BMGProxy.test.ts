/*
 * Generates whole battle fields, parses the written TMX text with the Tiled reader and checks what
 * that reader sees. The helper field() is the usual path: new proxy, createRandomMap, text from
 * TmxAsset, parseTmx. Tables and world files are installed before each test, and failure tests
 * replace the files before they create their proxy. Field cells count y from the bottom while TMX
 * rows run from the top, so cell checks go through at().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BMGInput } from '../../src/mapgen/BMGInput.js';
import { BMGProxy } from '../../src/mapgen/BMGProxy.js';
import { setMapWorldFiles } from '../../src/mapgen/mapWorldFiles.js';
import { parseTmx, type TiledMapModel, type TiledTileLayer } from '../../src/platform/engine/tiled/index.js';
import type { LogLine } from '../core/coreKit.js';
import { baseLayers, castle, battleFieldFiles as files, TILESETS, TSX } from './battleFieldKit.js';
import { fieldTables, templateTmx, useMapWorld } from './bmgFixture.js';
import { freshMapgen, texts } from './mapgenKit.js';

let logs: LogLine[];
let tables: ReturnType<typeof freshMapgen>['tables'];

beforeEach(() => {
  ({ logs, tables } = freshMapgen());
  fieldTables(tables);
  files();
});

/**
 * Needs a run that succeeds: without a TmxAsset, reading its text throws. Tests that expect no
 * field therefore use the proxy directly.
 */
function field(input: BMGInput): { proxy: BMGProxy; map: TiledMapModel } {
  const proxy = new BMGProxy();
  proxy.createRandomMap(input);
  const text = proxy.TmxAsset!.tmxXmlStr;
  const map = parseTmx(text, 'generated', {
    // Reduces a source such as "../tiles/hinderTsx.tsx" to the key "hinder": first the folder is
    // cut, then the "Tsx.tsx" ending.
    loadTsx: (source) => TSX[source.replace(/^.*\//, '').replace(/Tsx\.tsx$/, '')]!,
  });
  return { proxy, map };
}

const layer = (map: TiledMapModel, name: string) => map.tileLayer(name) as TiledTileLayer;
/** A generated layer's GID at field cell (x, y), y from the bottom. */
const at = (map: TiledMapModel, name: string, x: number, y: number) => layer(map, name).getGidAt(x, 49 - y);
/**
 * GID 0 is an empty cell in Tiled data, so this counts the filled ones.
 */
const cellsOf = (map: TiledMapModel, name: string) => [...layer(map, name).gids].filter((g) => g > 0).length;

describe('BMGProxy writes a battle field that the Tiled reader reads back', () => {
  it('tile sets in order without repeats, numbered from 1, with their files', () => {
    const { proxy, map } = field(castle(false));
    const names = [
      'hinder',
      'debug_block',
      'area_marker',
      'grass',
      'big_rock',
      'pond',
      'grass_obs',
      'flower',
      'reed',
      'wall',
    ];
    expect(map.tilesets.map((t) => t.tileset?.name)).toEqual(names);
    // The first GID of a set is that of the set before it plus that set's tile count, which leaves
    // no gap and no overlap between the ranges.
    let gid = 1;
    for (const set of map.tilesets) {
      expect(set.firstgid).toBe(gid);
      gid += TILESETS[set.tileset!.name]!;
    }
    const asset = proxy.TmxAsset!;
    expect(asset.tsxFileNames).toEqual(names.map((n) => n + 'Tsx.tsx'));
    // The asset's lists run parallel to the tile sets, so index 3 is "grass" in each list checked
    // here.
    expect(asset.spriteFrameNames[3]).toBe('grass.png');
    expect(asset.spriteFrameSizes[0]).toEqual({ width: 128, height: 256 });
    expect(asset.tsxFiles.map((f) => f.name)).toEqual(names.map((n) => n + 'Tsx'));
    // A set without a picture keeps its place as undefined, so the indexes still match the names.
    // The missing picture is logged, yet the TMX is written.
    expect(asset.spriteFrames.map((f) => f !== undefined)).toEqual(
      names.map((n) => ['grass', 'grass_obs', 'hinder'].includes(n)),
    );
    expect(texts(logs, 'error')).toContain('[CMG] BMGProxy.generateTmxAss: cant find SpriteFrame! tiles/wall');
    // A set with fewer tiles than asked for is also just logged: grass_obs has 4 where 8 are
    // expected.
    expect(texts(logs, 'error')).toContain("[CMG] Tsx Count is less than plNum! 4 < 8, check 'grass_obs' !");
  });

  it('layers in the fixed order with their visibility and buff ids', () => {
    const { map } = field(castle(false));
    const names = map.layers.map((l) => l.name);
    // Which buff layers exist depends on what the field received, so their names are taken from
    // the result. The test then fixes their place: plus buffs, then debuffs, between "buff_select"
    // and "obstacle".
    const buffs = names.filter((n) => n.startsWith('plusbuff_'));
    const debuffs = names.filter((n) => n.startsWith('debuff_'));
    expect(names).toEqual([
      'base',
      'base_lower_flowers',
      'atkFlip_lower_walls',
      'debug_active',
      'debug_block',
      'debug_ObsSize',
      'buff_select',
      ...buffs,
      ...debuffs,
      'obstacle',
      'atkFlip_upper_walls_100_down',
      'disable',
      'disable_obs',
      'area_marker',
      'upper_walls_obj',
    ]);
    expect(buffs).toEqual(buffs.map((_, i) => `plusbuff_${i + 1}`));
    // The layer name carries a running number, so the buff row's id has to travel in the
    // buffblock_id property.
    const ids = buffs.map((n) => Number(map.layer(n)!.properties['buffblock_id']));
    // With a single id the order check below would pass whatever the order.
    expect(ids.length).toBeGreaterThan(1);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const hidden = map.layers.filter((l) => !l.visible).map((l) => l.name);
    expect(hidden).toEqual([
      'base',
      'debug_active',
      'debug_block',
      'debug_ObsSize',
      'disable',
      'disable_obs',
      'area_marker',
      'upper_walls_obj',
    ]);
    // Ids run from 1 in writing order, and the object group at the end takes a number too.
    expect(map.layers.map((l) => l.id)).toEqual(names.map((_, i) => i + 1));
  });

  it('copies template layers through the output numbering, unmirrored', () => {
    const { map } = field(castle(true));
    // Template tiles are renumbered: the local index within the set is kept and the set's first
    // GID in the output is added.
    const grass = map.tilesets.find((t) => t.tileset?.name === 'grass')!.firstgid;
    const wall = map.tilesets.find((t) => t.tileset?.name === 'wall')!.firstgid;
    expect(at(map, 'base', 4, 49)).toBe(grass + 1);
    expect(at(map, 'base_lower_flowers', 3, 45)).toBe(grass + 6);
    // Wall tiles stay at their template columns even for the defender, unlike the disable cells
    // and wall objects, which are mirrored.
    expect(at(map, 'atkFlip_upper_walls_100_down', 63, 29)).toBe(wall + 2);
    expect(at(map, 'atkFlip_lower_walls', 64, 28)).toBe(wall + 1);
  });

  it("the disable layer: footprint 1, else the base template's, else the wall's, mirrored for the defender", () => {
    for (const isDefense of [false, true]) {
      const { map } = field(castle(isDefense));
      const wall = map.tilesets.find((t) => t.tileset?.name === 'wall')!.firstgid;
      const grass = map.tilesets.find((t) => t.tileset?.name === 'grass')!.firstgid;
      // Marks from the base template stay in the same place for both sides.
      expect(at(map, 'disable', 30, 49)).toBe(grass + 4);
      // On 70 columns a single cell mirrors to 69 - x, so 65 becomes 4.
      const wallX = isDefense ? 69 - 65 : 65;
      expect(at(map, 'disable', wallX, 20)).toBe(wall);
      // The opposite column is empty, which shows that the wall's mark is moved and not written on
      // both sides.
      expect(at(map, 'disable', isDefense ? 65 : 4, 20)).toBe(0);
      // The castle (6 × 4 cells) at the castle cell (52, 20), mirrored for the defender.
      const castleX = isDefense ? 70 - 52 - 6 : 52;
      // A footprint mirrors by its left edge, so its width is subtracted as well: 70 - 52 - 6 =
      // 12, and columns 52 to 57 become 12 to 17. Row 21 lies within its rows 20 to 23.
      expect(at(map, 'disable', castleX, 21)).toBe(1);
    }
  });

  it('writes the castle offset into the input and mirrors the wall objects for the defender', () => {
    const input = castle(true);
    const { map } = field(input);
    // The offset is measured from the field's middle (35, 25), giving (17, -5). It is not
    // mirrored, although this input is for the defender.
    expect(input.castlePos).toEqual({ x: 52 - 35, y: 20 - 25 });
    const group = map.objectGroup('upper_walls_obj')!;
    // Objects mirror in pixels on a width of 70 × 32 = 2240, less their own width: the gate lands
    // at 2240 - 1900 - 64 = 276, the point at 240. Their y stays.
    expect(group.objects.map((o) => [o.name, o.x, o.y, o.width, o.height])).toEqual([
      ['gate', 70 * 32 - 1900 - 64, 640, 64, 96],
      ['', 70 * 32 - 2000, 300, 0, 0],
    ]);
    expect(group.objects[1]!.shape).toMatchObject({ kind: 'point' });
  });

  it('exclusion cells are never active, mirrored for the defender', () => {
    const debugActive = (isDefense: boolean, x: number, y: number) =>
      at(field(castle(isDefense)).map, 'debug_active', x, y);
    // Template row 15 from the top is field row 34. Column 50 is excluded for the attacker and
    // column 19 for the defender, whose column 50 is active again.
    expect(debugActive(false, 50, 49 - 15)).toBe(0);
    expect(debugActive(false, 51, 49 - 15)).toBeGreaterThan(0);
    expect(debugActive(true, 69 - 50, 49 - 15)).toBe(0);
    expect(debugActive(true, 50, 49 - 15)).toBeGreaterThan(0);
  });

  it('obstacles and buffs: tiles only outside the wall zones, and footprints in disable_obs', () => {
    const { map } = field(castle(false));
    const obstacle = layer(map, 'obstacle');
    // GIDs are stored row by row, so i % 70 is the column and the row direction does not matter
    // here.
    for (let i = 0; i < obstacle.gids.length; i++) {
      if (obstacle.gids[i]! > 0) expect(i % 70).toBeLessThanOrEqual(41);
    }
    expect(cellsOf(map, 'obstacle')).toBeGreaterThan(0);
    // An obstacle has one tile but a footprint of one or more cells, so the footprints cover at
    // least as many cells.
    expect(cellsOf(map, 'disable_obs')).toBeGreaterThanOrEqual(cellsOf(map, 'obstacle'));
    for (const name of map.layers.map((l) => l.name).filter((n) => /^(plus|de)buff_/.test(n))) {
      const gids = layer(map, name).gids;
      // Buffs may reach column 43, two further than obstacles.
      for (let i = 0; i < gids.length; i++) if (gids[i]! > 0) expect(i % 70).toBeLessThanOrEqual(43);
    }
  });

  it('the CSV rows: a comma after every value but the last of the layer', () => {
    const text = field({ aid: 1001, seed: 5, isCastle: false }).proxy.TmxAsset!.tmxXmlStr;
    // The "buff_select" layer holds nothing but zeros here, so entire rows can be compared as
    // text. Lines end with a tab and a newline.
    const data = text
      .split(/<layer id="\d+" name="buff_select" width="70" height="50">\t\n<data encoding="csv">\t\n/)[1]!
      .split('</data>')[0]!;
    // The split leaves an empty piece behind the last line end, which the slice drops to get 50
    // rows.
    const rows = data.split('\t\n').slice(0, -1);
    expect(rows).toHaveLength(50);
    expect(rows[0]).toBe(Array(70).fill('0').join(',') + ',');
    expect(rows[49]).toBe(Array(70).fill('0').join(','));
    expect(
      text.startsWith(
        '<?xml version="1.0" encoding="UTF-8"?>\t\n<map version="1.4" tiledversion="1.4.0" orientation="orthogonal" renderorder="left-down" width="70" height="50" tilewidth="32" tileheight="32" infinite="0" nextlayerid="25" nextobjectid="1"><tileset firstgid="1" source="../tiles/hinderTsx.tsx"/>\t\n',
      ),
    ).toBe(true);
    expect(text).toContain('<layer id="1" name="base" width="70" height="50"  visible="0">\t\n');
    expect(text.endsWith('</layer>\t\n</map>\t\n')).toBe(true);
  });

  it('a field without walls has no wall layers and no object group', () => {
    const { map } = field({ aid: 1001, seed: 5, isCastle: false, bdObjId: 501 });
    expect(map.layers.map((l) => l.name).filter((n) => n.includes('atkFlip_') || n === 'upper_walls_obj')).toEqual([]);
    // Object 501 still has its footprint in the middle of the field, where (33, 23) is its
    // lower-left cell.
    expect(at(map, 'disable', 33, 23)).toBe(1);
  });
});

describe('BMGProxy failures', () => {
  it('makes one field per proxy', () => {
    const proxy = new BMGProxy();
    proxy.createRandomMap(castle(false));
    const first = proxy.TmxAsset;
    proxy.createRandomMap(castle(false));
    // The same object, not an equal one: the second call warns and leaves the first result
    // untouched.
    expect(proxy.TmxAsset).toBe(first);
    expect(texts(logs, 'warn')).toContain('[CMG] BMGProxy.createRandomMap: cmg is running!');
  });

  it('a missing "disable" only warns; a missing "active" gives no field', () => {
    // A template without "disable" still gives a field, while "active" is required because it
    // tells which cells can be used at all.
    files(baseLayers({ noDisable: true }));
    expect(field(castle(false)).proxy.TmxAsset).toBeDefined();
    expect(texts(logs, 'warn')).toContain('[CMG] 找不到 disable 层!');
    files(baseLayers({ noActive: true }));
    const proxy = new BMGProxy();
    proxy.createRandomMap(castle(false));
    expect(proxy.TmxAsset).toBeUndefined();
    expect(texts(logs, 'error')).toContain('[CMG] 找不到 active 层!');
  });

  it('a missing wall template is logged and the field has no walls', () => {
    files(baseLayers(), null);
    const { map } = field(castle(false));
    expect(texts(logs, 'error')).toContain('[CMG] 无法加载城墙模板文件 battlemaps/wall_japan');
    expect(map.objectGroup('upper_walls_obj')).toBeUndefined();
  });

  it('a missing TSX text gives no TMX; an unloaded bundle nothing at all', () => {
    // A set without its TSX text stops the writing, whereas a set without a picture does not.
    useMapWorld({
      tsx: { ...TSX, reed: undefined as never },
      maps: { 'battlemaps/grass_base': templateTmx([['grass', 1]], baseLayers()) },
    });
    const proxy = new BMGProxy();
    proxy.createRandomMap({ aid: 1001, seed: 5, isCastle: false });
    expect(proxy.TmxAsset).toBeUndefined();
    expect(texts(logs, 'error')).toContain('[CMG] BMGProxy.generateTmxAss: 找不到 tsx 文件! tiles/reedTsx');
    setMapWorldFiles(null);
    // A new proxy is needed because one that has already run refuses a second field.
    const unloaded = new BMGProxy();
    unloaded.createRandomMap(castle(false));
    expect(unloaded.TmxAsset).toBeUndefined();
    expect(texts(logs, 'error')).toContain('[CMG] cant load bundle!');
  });
});
