/*
 * Tests the tool that draws placeholder pictures for Tiled tile sets. Most tests draw a set, from
 * the fixture folder or from XML written in the test, and probe single pixels at places worked out
 * from the tile grid. Others check how a set's name decides its terrain or shape family and which
 * sets are refused. The last test draws the real world sets in memory and compares them with the
 * committed pictures.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  generateTilePictures,
  obstacleKindOf,
  renderTileSet,
  renderTileSets,
  repoMassifs,
  repoRoads,
  roadsFromTable,
  terrainOf,
} from '../../tools/gen-tile-pictures.js';
import { decodePng, type Pixels, pixelAt } from './pngPixels.js';

const REPO = join(import.meta.dirname, '..', '..');
const FIXTURE = join(REPO, 'test/fixtures/tiles');
const WORLD_TILES = join(REPO, 'assets/Map_World/tiles');

/**
 * Temporary folders of the running test. Whoever makes one must add it here, or it stays on the
 * disk.
 */
const made: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A temporary copy of the fixture folder with its pictures drawn; gives the folder. */
function drawnFixture(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tile-pictures-'));
  made.push(dir);
  cpSync(FIXTURE, dir, { recursive: true });
  // The fixture is copied first because the tool writes its pictures into the folder it reads.
  generateTilePictures(dir, new Map([['desert', 1003]]));
  return dir;
}

const picture = (dir: string, file: string): Pixels => decodePng(readFileSync(join(dir, file)));
/**
 * The fourth channel: 0 is clear, 255 opaque.
 */
const alpha = (p: Pixels, x: number, y: number) => pixelAt(p, x, y)[3];

describe('tile pictures', () => {
  it('are drawn at the stated size, tiles placed by margin and spacing, the rest left clear', () => {
    const grass = picture(drawnFixture(), 'grass_1001.png');
    // The grid itself ends sooner: margin 1, two tiles of 8 with spacing 2 and margin 1 make 20
    // across, and 1 + 6 + 2 + 6 + 1 make 16 down. The larger stated size wins, and pixel (20, 16)
    // beyond the grid stays clear.
    expect([grass.width, grass.height]).toEqual([21, 17]);
    expect(grass.chunks).toEqual(['IHDR', 'IDAT', 'IEND']); // nothing dated or named
    // 8 × 6 tiles: tile 0 at (1, 1), tile 1 at (11, 1), tile 2 at (1, 9).
    expect([
      alpha(grass, 0, 0),
      alpha(grass, 9, 3),
      alpha(grass, 10, 3),
      alpha(grass, 4, 7),
      alpha(grass, 20, 16),
    ]).toEqual([0, 0, 0, 0, 0]);
    // These two lie inside tile 0 and tile 2; the clear ones above lie in the margin, the gaps
    // between tiles and the spare edge.
    expect([alpha(grass, 4, 3), alpha(grass, 4, 12)]).toEqual([255, 255]);
  });

  it('fill only the corners a corner tile names, and draw full tiles as hexagons of distinct shades', () => {
    // Tile 1 spans x 11 to 18 and y 1 to 6, so the first four probes below fall one in each
    // quarter: top left, top right, bottom left, bottom right.
    const grass = picture(drawnFixture(), 'grass_1001.png');
    // Tile 1 has only its top-left corner.
    expect([alpha(grass, 12, 2), alpha(grass, 17, 2), alpha(grass, 12, 5), alpha(grass, 17, 5)]).toEqual([
      255, 0, 0, 0,
    ]);
    // Tile 0: outside the hexagon (the tile's corner) differs from inside it.
    expect(pixelAt(grass, 1, 1)).not.toEqual(pixelAt(grass, 4, 3));
    // Tiles 0 and 2 are both full; their ids give them different shades.
    expect(pixelAt(grass, 4, 3)).not.toEqual(pixelAt(grass, 4, 12));
  });

  it('draw a tile whose corners hold two colours quarter by quarter', () => {
    const tsx =
      '<tileset name="coast" tilewidth="8" tileheight="8" tilecount="1" columns="1"><image source="coast.png"/>' +
      '<wangsets><wangset name="coast" type="corner"><wangtile tileid="0" wangid="0,2,0,1,0,1,0,2"/></wangset></wangsets></tileset>';
    // A wangid goes clockwise from the top edge, with corners in the even places: top right 2,
    // bottom right 1, bottom left 1, top left 2. So the upper half has colour 2 and the lower half
    // colour 1.
    const coast = renderTileSet(tsx, 'coastTsx.tsx', new Map())!;
    expect(pixelAt(coast, 1, 1)).toEqual(pixelAt(coast, 6, 2));
    expect(pixelAt(coast, 1, 6)).toEqual(pixelAt(coast, 6, 6));
    expect(pixelAt(coast, 1, 1)).not.toEqual(pixelAt(coast, 1, 6));
    expect(pixelAt(coast, 1, 6)[3]).toBe(255);
  });

  it('draw full tiles as plain squares in corner sets that are not world terrain', () => {
    // Without its properties the set no longer counts as world terrain, though its name and tiles
    // are unchanged. That alone must turn the hexagons into squares.
    const tsx = readFileSync(join(FIXTURE, 'grass_1001Tsx.tsx'), 'utf8').replace(
      /<properties>[\s\S]*<\/properties>/,
      '',
    );
    const drawn = renderTileSet(tsx, 'grass_1001Tsx.tsx', new Map());
    const hex = renderTileSet(readFileSync(join(FIXTURE, 'grass_1001Tsx.tsx'), 'utf8'), 'grass_1001Tsx.tsx', new Map());
    expect(drawn?.rgba).not.toEqual(hex?.rgba);
    const square = drawn!;
    // Tile 2, at (1, 9): inside its one-pixel border every pixel has the tile's shade.
    expect(pixelAt(square, 2, 10)).toEqual(pixelAt(square, 4, 12));
    expect(pixelAt(square, 1, 9)).not.toEqual(pixelAt(square, 4, 12));
  });

  it('come out byte for byte the same from the same files, with terrains in different colours', () => {
    const first = drawnFixture();
    const second = drawnFixture();
    for (const file of ['grass_1001.png', 'desert.png']) {
      // Whole files are compared, not pixels, so the PNG encoding has to be repeatable as well.
      expect(readFileSync(join(first, file)).equals(readFileSync(join(second, file))), file).toBe(true);
    }
    const desert = picture(first, 'desert.png');
    expect([desert.width, desert.height]).toEqual([8, 8]); // no size stated: the grid's
    const green = pixelAt(picture(first, 'grass_1001.png'), 4, 12);
    const sand = pixelAt(desert, 4, 4);
    // Only the lean of the colours is fixed, green over red for grass and red over blue for
    // desert, so shades may be tuned without changing this test.
    expect(green[1]).toBeGreaterThan(green[0]!);
    expect(sand[0]).toBeGreaterThan(sand[2]!);
    // The massif name "desert" gives the same colour as its terrain id.
    const byMassif = renderTileSet(
      readFileSync(join(FIXTURE, 'desertTsx.tsx'), 'utf8'),
      'desertTsx.tsx',
      new Map([['desert', 1003]]),
    );
    // The tile set text is the same in all three drawings. Here the id comes from the file name
    // with an empty massif map; in the last one neither gives an id, and the colour must differ.
    const byId = renderTileSet(readFileSync(join(FIXTURE, 'desertTsx.tsx'), 'utf8'), 'sand_1003Tsx.tsx', new Map());
    expect(byMassif?.rgba).toEqual(byId?.rgba);
    expect(byMassif?.rgba).not.toEqual(
      renderTileSet(readFileSync(join(FIXTURE, 'desertTsx.tsx'), 'utf8'), 'desertTsx.tsx', new Map())?.rgba,
    );
  });

  it.each([
    ['grass_obs_1001', 'plant'],
    ['ice_obs2_1002', 'plant'],
    ['desert_hill_1003', 'hill'],
    ['grass_cover_1001', 'detail'],
    ['battle_obs_1001', null],
    ['grass_texture_1001', null],
  ])('draw the world set "%s" as shapes of family %s', (name, family) => {
    // A number after "obs" does not change the family. Null means the set is not drawn with these
    // shapes, as for battle sets and textures.
    expect(obstacleKindOf(name)).toBe(family);
  });

  it('draw obstacle tiles as shapes and textures as faint patterns, on a clear ground, so a unit behind one still shows', () => {
    const tsx =
      '<tileset name="grass_obs_1001" tilewidth="32" tileheight="32" tilecount="3" columns="3"><image source="o.png"/></tileset>';
    const obs = renderTileSet(tsx, 'grass_obs_1001Tsx.tsx', new Map())!;
    for (const id of [0, 1, 2]) {
      const left = id * 32;
      // Counts how many of the tile's four corner pixels are clear; all 4 must be.
      const clear = [
        [0, 0],
        [31, 0],
        [0, 31],
        [31, 31],
      ].filter(([x, y]) => pixelAt(obs, left + x!, y!)[3] === 0).length;
      let opaque = 0;
      for (let y = 0; y < 32; y++) for (let x = 0; x < 32; x++) if (pixelAt(obs, left + x, y)[3] === 255) opaque++;
      // The shape must fill more than 150 of the tile's 1024 pixels to be visible, yet less than
      // 70 percent (716.8) to leave ground around it.
      expect([clear, opaque > 150 && opaque < 0.7 * 32 * 32], `tile ${id}`).toEqual([4, true]);
    }
    const texture = renderTileSet(
      tsx.replace('grass_obs_1001', 'grass_texture_1001'),
      'grass_texture_1001Tsx.tsx',
      new Map(),
    )!;
    const alphas = new Set<number>();
    for (let y = 0; y < 32; y++) for (let x = 0; x < 32; x++) alphas.add(pixelAt(texture, x, y)[3]!);
    // A texture lets the terrain show through everywhere.
    expect(Math.max(...alphas)).toBeLessThan(255);
    // Tree, pine and rock differ.
    expect(pixelAt(obs, 16, 10)).not.toEqual(pixelAt(obs, 32 + 16, 10));
  });

  it('draw road tiles as a path out through the sides table map_road names, clear elsewhere', () => {
    // Two heading lines, names and types, come before the data. The direction cell is quoted
    // because it holds commas itself.
    const table = 'id,mapRoadId,tileId,direction\nnumber,string,number,string\n1,grass_road_1001,1,"1,0,0,1"\n';
    const roads = roadsFromTable(table);
    // Tile ids in the table count from 1 and those of the tile set from 0, so row tile 1 is found
    // under 0. The four flags stand for up, right, down and left.
    expect(roads.get('grass_road_1001')?.get(0)).toEqual([1, 0, 0, 1]);
    const tsx =
      '<tileset name="grass_road_1001" tilewidth="32" tileheight="32" tilecount="1" columns="1"><image source="r.png"/></tileset>';
    const road = renderTileSet(tsx, 'grass_road_1001Tsx.tsx', new Map(), roads)!;
    // Up and left carry the road to the tile's edge; right, down and the corners stay clear.
    const at = (x: number, y: number) => pixelAt(road, x, y)[3];
    // Probes in order: the middle, then near the upper, left, right and lower edges, then two
    // corners.
    expect([at(16, 16), at(16, 1), at(1, 16), at(30, 16), at(16, 30), at(1, 1), at(30, 30)]).toEqual([
      255, 255, 255, 0, 0, 0, 0,
    ]);
  });

  it.each([
    ['massif_1001', 1001],
    ['grass_texture', 1001],
    ['volcano_obs_1005', 1005],
    ['ice', 1002],
    ['mist', null],
    ['debug_block', null],
    ['area_10011', null],
    ['dungeons', null],
  ])('take the terrain of "%s" as %s', (name, terrain) => {
    // Used for names without an id: "grass_texture" is looked up by its first word. A five-digit
    // number such as 10011 is no id, and "dungeons" gives null although it is listed here.
    const massifs = new Map([
      ['grass', 1001],
      ['ice', 1002],
      ['dungeons', 1006],
    ]);
    expect(terrainOf(name, massifs)).toBe(terrain);
  });

  it.each([
    [
      'a picture in another folder',
      1,
      '<image source="../other/x.png"/>',
      /tile set "bad": image source "\.\.\/other\/x\.png" is not a file beside it/,
    ],
    [
      'a picture at an absolute path',
      1,
      '<image source="/tmp/x.png"/>',
      /image source "\/tmp\/x\.png" is not a file beside it/,
    ],
    [
      'no columns',
      0,
      '<image source="bad.png" width="8" height="8"/>',
      /tile set "bad": columns, tilewidth and tileheight must be above 0/,
    ],
  ])('refuse %s', (_, columns, image, message) => {
    const tsx = `<tileset name="bad" tilewidth="8" tileheight="8" tilecount="1" columns="${columns}">${image}</tileset>`;
    // Each case must throw instead of drawing: a picture may only lie in the tile set's own
    // folder, and zero columns give no grid to place tiles on.
    expect(() => renderTileSet(tsx, 'badTsx.tsx', new Map())).toThrow(message);
  });

  it('leave image-collection sets alone and refuse two sets naming one picture', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tile-pictures-'));
    made.push(dir);
    writeFileSync(
      join(dir, 'treesTsx.tsx'),
      '<tileset name="trees" tilewidth="8" tileheight="8" tilecount="1" columns="0"><tile id="0"><image source="tree.png"/></tile></tileset>',
    );
    // Zero columns are no error here, unlike above: each tile has its own picture, so there is no
    // sheet to draw and the set is skipped.
    expect(renderTileSets(dir, new Map())).toEqual([]);
    const set = (name: string) =>
      `<tileset name="${name}" tilewidth="8" tileheight="8" tilecount="1" columns="1"><image source="shared.png"/></tileset>`;
    writeFileSync(join(dir, 'aTsx.tsx'), set('a'));
    writeFileSync(join(dir, 'bTsx.tsx'), set('b'));
    // Without the refusal the second set's picture would overwrite the first. The message names
    // both files, so either can be corrected.
    expect(() => renderTileSets(dir, new Map())).toThrow(
      'tile sets "aTsx.tsx" and "bTsx.tsx" both name the picture "shared.png"',
    );
  });
});

describe('committed tile pictures of bundle "Map_World"', () => {
  it('exist for every tile set, at its stated size and as the tool draws them now (else run `npx tsx tools/gen-tile-pictures.ts`)', () => {
    // Problems are collected over the whole folder, so one run names each picture that needs
    // drawing again.
    const problems: string[] = [];
    for (const expected of renderTileSets(WORLD_TILES, repoMassifs(REPO), repoRoads(REPO))) {
      const file = join(WORLD_TILES, expected.source);
      if (!existsSync(file)) {
        problems.push(`${expected.tsx}: ${expected.source} is missing`);
        continue;
      }
      const found = decodePng(readFileSync(file));
      // Size is compared first to give a clearer message than "stale".
      if (found.width !== expected.width || found.height !== expected.height) {
        problems.push(
          `${expected.tsx}: ${expected.source} is ${found.width}x${found.height}, not ${expected.width}x${expected.height}`,
        );
      } else if (!Buffer.from(found.rgba).equals(Buffer.from(expected.rgba))) {
        problems.push(`${expected.tsx}: ${expected.source} is stale`);
      }
    }
    expect(problems).toEqual([]);
  });
});
