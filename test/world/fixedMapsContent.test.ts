/*
 * Checks the shipped world maps against the game's content tables, straight from the files and
 * without building a world. The tables are loaded first, then each map is read and parsed once;
 * the tests share the results through rows and maps and must leave them unchanged. Some checks
 * take one map at a time, others pool the objects of all the maps to see which table rows they
 * cover, and the last ones look at the tutorial map and at the paths a row may name.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import type { CsvRow } from '../../src/core/CSVParser.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { parseTmx, type TiledMapModel } from '../../src/platform/engine/tiled/index.js';
import {
  FIXED_MAPS,
  fixedMapPath,
  fixedMapTmx,
  TUTORIAL_MAP,
  TUTORIAL_OBJECTS,
  tsxOf,
  useShippedContent,
} from '../../tools/gen-fixed-maps.js';

// The fixed world maps of table map against what the world-map build reads of a map file.

const TILES = join(import.meta.dirname, '..', '..', 'assets', 'Map_World', 'tiles');
const ELEMENT_TABLES: Record<number, string> = { 1: ConfPatn.IMapbulid, 2: ConfPatn.IMapitem, 3: ConfPatn.IMapmonster };

let rows: Map<unknown, CsvRow>;
const maps = new Map<number, { text: string; model: TiledMapModel }>();
beforeAll(() => {
  useShippedContent();
  // The rows have to be in place before the loop below, because each map's path is worked out from
  // its row.
  rows = new Map((GameUtil.getCsvArr<CsvRow>(ConfPatn.IMap) ?? []).map((r) => [r['id'], r]));
  for (const { id } of FIXED_MAPS) {
    const text = readFileSync(fixedMapPath(rows.get(id)!), 'utf8');
    maps.set(id, { text, model: parseTmx(text, String(id), { loadTsx: tsxOf }) });
  }
});

/**
 * Reduces the objects of group "obj" to ids, types, owners and tiles. Tiles count from the bottom
 * left corner, 32 pixels each: an offset of (70, 33) is tile (2, 1). A missing cityOwner stays
 * undefined, as Number would turn it into NaN.
 */
const objectsOf = (model: TiledMapModel) =>
  model.objectGroups
    .find((g) => g.name === 'obj')!
    .objects.map((o) => ({
      id: Number(o.properties['id']),
      type: Number(o.properties['type']),
      owner: o.properties['cityOwner'] === undefined ? undefined : Number(o.properties['cityOwner']),
      tile: [Math.floor(o.offsetFromBottomLeft.x / 32), Math.floor(o.offsetFromBottomLeft.y / 32)] as [number, number],
    }));
/**
 * What makes a castle is the first actionEffect entry of its building row, which has to be 4. A
 * missing row or effect gives undefined and so counts as no castle.
 */
const isCastle = (o: { id: number; type: number }) =>
  o.type === 1 &&
  (GameUtil.getCsv<CsvRow>(ConfPatn.IMapbulid, o.id)?.['actionEffect'] as number[] | undefined)?.[0] === 4;

// The cases come from FIXED_MAPS because this line runs while tests are being collected, before
// beforeAll has filled maps. The test bodies look up the model by id once it is there.
describe.each(FIXED_MAPS.map((m) => [m.id]))('fixed map %i', (id) => {
  it('is an orthogonal map of 32 × 32 tiles whose tile sets are "../tiles/<set>Tsx.tsx" files of the bundle', () => {
    const { model } = maps.get(id)!;
    expect([model.orientation, model.tilewidth, model.tileheight]).toEqual(['orthogonal', 32, 32]);
    for (const set of model.tilesets) {
      expect(set.source).toMatch(/^\.\.\/tiles\/[a-z0-9_]+Tsx\.tsx$/);
      // The slice relies on the pattern checked just above, which guarantees the "../tiles/"
      // prefix.
      expect(existsSync(join(TILES, set.source!.slice('../tiles/'.length))), set.source).toBe(true);
    }
    const sets = model.tilesets.map((s) => s.tileset!.name);
    expect(sets).toEqual(expect.arrayContaining(['mist', 'mist_mini', 'color_mountain']));
  });

  it('has the layers the build reads, the fog layers painted with full fog everywhere', () => {
    const { model } = maps.get(id)!;
    const names = model.layers.map((l) => l.name);
    expect(names).toEqual(
      expect.arrayContaining(['active', 'mist', 'mini_mist', 'mini_mountain', 'map_areamarker', 'obj']),
    );
    expect(names.some((n) => n.startsWith('tile_'))).toBe(true);
    // Which tiles mean full fog is read from the table, so the test follows a change of tile ids
    // there.
    const fullFog = new Set(
      (GameUtil.getCsvArr<CsvRow>(ConfPatn.IMapmist) ?? [])
        .filter((r) => r['direction'] === '1,1,1,1')
        .map((r) => r['tileId']),
    );
    for (const [layer, set] of [
      ['mist', 'mist'],
      ['mini_mist', 'mist_mini'],
    ]) {
      // A gid counts on from its set's firstgid, while the table's tile ids count from 1, hence
      // the + 1: with a firstgid of 101, gid 103 is tile 3.
      const first = model.tilesets.find((s) => s.tileset!.name === set)!.firstgid;
      const gids = model.tileLayers.find((l) => l.name === layer)!.gids;
      // The set holds the distinct answers for the whole layer. One tile without full fog adds
      // false, and a layer without cells gives an empty list, so either fails.
      expect([...new Set(Array.from(gids, (g) => fullFog.has(g - first + 1)))], layer).toEqual([true]);
    }
  });

  it('names only element rows that exist, and castles enough for its players', () => {
    const { model } = maps.get(id)!;
    const objects = objectsOf(model);
    // Keeps the ids whose row is not found, so a failure names the objects at fault.
    expect(objects.filter((o) => !GameUtil.getCsv(ELEMENT_TABLES[o.type] ?? '', o.id)).map((o) => o.id)).toEqual([]);
    // Castles of owner 1 do not count, but one without an owner does. The number has to match
    // exactly: a quantity of 3 asks for four castles.
    const candidates = objects.filter((o) => isCastle(o) && o.owner !== 1);
    expect(candidates.length).toBe((rows.get(id)!['quantity'] as number) + 1);
  });

  it('is what the tool writes (run `npx tsx tools/gen-fixed-maps.ts` after changing the generator or the tables)', () => {
    // Comparing to a boolean keeps a mismatch from printing two whole map files. The match is
    // exact, so even a different line ending fails.
    expect(fixedMapTmx(FIXED_MAPS.find((m) => m.id === id)!) === maps.get(id)!.text).toBe(true);
  });

  it('respawns monsters and items from the land and sea regions of the template it was made on', () => {
    const template = rows.get(FIXED_MAPS.find((m) => m.id === id)!.template)!;
    const row = rows.get(id)!;
    expect([row['isRandomMap'], row['mapRefreshRegion'], row['seaRegion']]).toEqual([
      0,
      template['mapRefreshRegion'],
      template['seaRegion'],
    ]);
    // The comparison above would also pass if map and template shared a region id that has no row,
    // so the land region is looked up as well.
    expect(GameUtil.getCsv(ConfPatn.IMapregion, row['mapRefreshRegion'] as number)).toBeDefined();
  });
});

describe('the shipped maps together', () => {
  const everywhere = () => [...maps.values()].flatMap(({ model }) => objectsOf(model));
  const tableRows = (path: string) => GameUtil.getCsvArr<CsvRow>(path) ?? [];

  it('hold every map building, item and monster row, but those the game places itself', () => {
    // The key joins type and id, so equal ids in two tables stay apart.
    const placed = new Set(everywhere().map((o) => `${o.type}:${o.id}`));
    // Stele fragments come from a stele's visit, and the guide's defenders stand in a city's garrison.
    const selfPlaced = (type: number, r: CsvRow) =>
      (type === 2 && r['itemType'] === 6) ||
      (type === 3 && r['id'] === Number(GameUtil.getContantValue('guide_ai_bas_soldier')));
    // Object.entries gives the type as a string. That suits the joined key, but selfPlaced
    // compares with ===, hence the Number.
    const missing = Object.entries(ELEMENT_TABLES).flatMap(([type, path]) =>
      tableRows(path)
        .filter((r) => !selfPlaced(Number(type), r) && !placed.has(`${type}:${r['id']}`))
        .map((r) => `${type}:${r['id']}`),
    );
    expect(missing).toEqual([]);
  });

  it('hold every action type, trade kind, effect kind, reward kind and monster region the tables have', () => {
    // Returns the kinds a table has that no placed row shows. One placed row is enough to cover
    // its kind, so rows sharing a kind need not all be on a map.
    const kindsOf = (type: number, path: string, kind: (r: CsvRow) => string) => {
      const onMaps = new Set(
        everywhere()
          .filter((o) => o.type === type)
          .map((o) => o.id),
      );
      const all = new Set(tableRows(path).map(kind));
      const shipped = new Set(
        tableRows(path)
          .filter((r) => onMaps.has(r['id'] as number))
          .map(kind),
      );
      return [...all].filter((k) => !shipped.has(k));
    };
    const effect = (r: CsvRow) => (r['actionEffect'] as number[] | undefined) ?? [];
    expect(kindsOf(1, ConfPatn.IMapbulid, (r) => `${r['actionType']}:${effect(r)[0]}`)).toEqual([]);
    // Fragments aside (a stele's visit scatters them), every reward kind and category of item.
    const items = (r: CsvRow) => `${r['itemType']}:${(r['type'] as number[] | undefined)?.[0] ?? 0}`;
    // Equality works both ways: kind 6:4 has to be absent from the maps, and no other kind may be.
    // An item without a type list counts as category 0.
    expect(kindsOf(2, ConfPatn.IMapitem, items)).toEqual(['6:4']);
    expect(kindsOf(3, ConfPatn.IMapmonster, (r) => String(r['regionId']))).toEqual([]);
  });
});

describe('the first story map', () => {
  it("holds the player's castle, a rival's, an empty neutral city, a gold pile and the Khan's vanguard near the player", () => {
    const objects = objectsOf(maps.get(TUTORIAL_MAP)!.model);
    const castles = objects.filter(isCastle);
    // This also proves that exactly one castle has owner 0, so the lookup of home below cannot
    // come back empty.
    expect(castles.map((c) => c.owner).sort()).toEqual([0, 1, 2]);
    const home = castles.find((c) => c.owner === 0)!;
    // Distance is the larger of the column and row differences, which makes the reach a square:
    // from (10, 10), tile (13, 8) is 3 away. The callers allow 3 tiles beyond distance[1].
    const near = (o: { tile: [number, number] }, reach: number) =>
      Math.max(Math.abs(o.tile[0] - home.tile[0]), Math.abs(o.tile[1] - home.tile[1])) <= reach;
    const item = objects.find(
      (o) => o.id === TUTORIAL_OBJECTS.item.id && o.type === 2 && near(o, TUTORIAL_OBJECTS.item.distance[1] + 3),
    );
    const monster = objects.find((o) => o.id === TUTORIAL_OBJECTS.monster.id && o.type === 3);
    expect(item).toBeDefined();
    expect(monster && near(monster, TUTORIAL_OBJECTS.monster.distance[1] + 3)).toBe(true);
    expect(GameUtil.getCsv<CsvRow>(ConfPatn.IMapmonster, 40049)?.['mapObject']).toBe(40049);
  });

  it('refuses a map path that leaves the maps folder', () => {
    expect(() => fixedMapPath({ id: 1, mapTmxUrl: '../tiles/grassTsx' })).toThrow(/not a name in maps/);
    expect(() => fixedMapPath({ id: 1, mapTmxUrl: '/etc/passwd' })).toThrow(/not a name in maps/);
  });
});
