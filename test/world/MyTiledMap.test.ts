/*
 * Exercises the map node that turns a Tiled asset into tile-set lookups by gid and into clipped
 * map texts. The asset is built by hand from the fixture XML and the shipped tile-set texts, then
 * assigned to `tmxAssetMy`, which has to happen before any query. Each case makes its own
 * MyTiledMap, while the map size lives in the shared mapTileMgr and is set again every time.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { emptyTmxAssetLike, type TmxAssetLike } from '../../src/mapgen/TmxAssetLike.js';
import { parseTmx } from '../../src/platform/engine/tiled/index.js';
import { cornerCodeOfWangId, MyTiledMap, tileSetFileName } from '../../src/world/scene/MyTiledMap.js';
import { mapTileMgr } from '../../src/world/tiles/MapTileMgr.js';
import { captureLogs, freshGame } from '../helpers/game.js';
import { shippedTsx } from '../mapgen/shippedBattleKit.js';

const FIXTURE = readFileSync(new URL('../fixtures/world/fixture12x10.tmx', import.meta.url), 'utf8');
const SETS = ['grass', 'mist', 'mist_mini', 'color_mountain', 'hinder', 'area_marker'];

function fixtureAsset(without: string[] = []): TmxAssetLike {
  return {
    ...emptyTmxAssetLike(),
    tmxXmlStr: FIXTURE,
    tsxFileNames: SETS.map((n) => `${n}Tsx.tsx`),
    tsxFiles: SETS.filter((n) => !without.includes(n)).map((n) => ({ name: `${n}Tsx`, text: shippedTsx(n)! })),
  };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  freshGame();
  logs = captureLogs();
  // No world is built here, so the size is given by hand. It has to agree with the 12 × 10 tiles
  // of the fixture.
  mapTileMgr.setMapBaseAttr(12, 10);
});

describe('the Tiled map node', () => {
  it('puts tile-set names under "../tiles/" and refuses names that leave it', () => {
    expect(tileSetFileName('grassTsx.tsx')).toBe('../tiles/grassTsx.tsx');
    expect(tileSetFileName('../tiles/grassTsx.tsx')).toBe('../tiles/grassTsx.tsx');
    for (const bad of ['/etc/passwd', '../tiles/../../secret.tsx', '../x.tsx', 'C:/x.tsx', 'a\\b.tsx', ''])
      expect(() => tileSetFileName(bad), bad).toThrow();
  });

  it('reads sheet offsets, base offsets and corner codes of a tile', () => {
    const map = new MyTiledMap();
    map.tmxAssetMy = fixtureAsset();
    // The asset was built with the bare name "grassTsx.tsx", so reading it back shows that the
    // names are rewritten on assignment.
    expect(map.tmxAssetMy!.tsxFileNames[0]).toBe('../tiles/grassTsx.tsx');
    // grass: 16 tiles in 4 columns; gid 6 is local id 5.
    expect(map.getTsxByGid(6)).toMatchObject({
      tsxName: 'grass',
      plistOffset: { x: 32, y: 32 },
      baseTileOffset: 16,
      sortY: 0,
    });
    // The 16 grass tiles take gids 1 to 16, so the next set starts at 17 and these are its local
    // ids 4 and 5.
    expect(map.getTsxByGid(17 + 4)!.tileCornerData).toBe('1,1,1,1');
    expect(map.getTsxByGid(17 + 5)!.tileCornerData).toBe('0,0,0,1');
    expect(map.getTsxSizeByGid(49)).toEqual({ width: 32, height: 32, blockSizeX: 1, blockSizeY: 1 });
    expect(map.getTsxSizeByGid(0)).toEqual({ width: 0, height: 0, blockSizeX: 0, blockSizeY: 0 });
  });

  it('logs a tile set without its TSX text and tries again on the next query', () => {
    const map = new MyTiledMap();
    map.tmxAssetMy = fixtureAsset();
    const files = map.tmxAssetMy!.tsxFiles;
    // splice empties the very array the map holds, and the later push refills it in place. The
    // second query succeeds only if the failed one was not remembered.
    const kept = files.splice(0, files.length);
    expect(map.getTsxByGid(1)).toBeUndefined();
    expect(logs.some((l) => l.level === 'error' && l.text === 'cant find tsxFile: grass')).toBe(true);
    files.push(...kept);
    expect(map.getTsxByGid(1)?.tsxName).toBe('grass');
  });

  // A Tiled wang id has eight entries, clockwise from the top edge, so corners sit at the odd
  // indexes. Index 7, top left, becomes the first number of the code and index 3, bottom right,
  // the last; edge entries are not used.
  it.each([
    [[0, 0, 0, 1, 0, 0, 0, 0], '0,0,0,1'],
    [[0, 1, 0, 1, 0, 1, 0, 1], '1,1,1,1'],
    [[0, 0, 0, 0, 0, 0, 0, 2], '2,0,0,0'],
  ])('wang id %j is corner code %s', (wangid, code) => {
    expect(cornerCodeOfWangId(wangid)).toBe(code);
  });

  it('clips a window into a Tiled map text, zero past the edge', () => {
    const map = new MyTiledMap();
    map.tmxAssetMy = fixtureAsset();
    // Width and height are reaches to each side of the centre tile, not the size of the result: 2
    // × 3 + 1 = 7 columns (7 to 13) and 2 × 2 + 1 = 5 rows (y from 3 down to -1).
    const clip = map.clipMap(
      { x: 10, y: 1, width: 3, height: 2 },
      (name) => name === 'tile_grass' || name === 'disable_rock',
    )!;
    const parsed = parseTmx(clip.tmxXmlStr, 'clip');
    expect([parsed.width, parsed.height, parsed.tileLayers.map((l) => l.name)]).toEqual([
      7,
      5,
      ['tile_grass', 'disable_rock'],
    ]);
    const grass = parsed.tileLayer('tile_grass')!;
    // Columns 7 to 13 of the window: land (8) up to column 8, sea (0) after, 0 past the map; the
    // bottom row of the window is past the map's bottom edge.
    expect(Array.from({ length: 7 }, (_, c) => grass.getGidAt(c, 0))).toEqual([8, 8, 0, 0, 0, 0, 0]);
    expect(Array.from({ length: 7 }, (_, c) => grass.getGidAt(c, 4))).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(clip.tmxXmlStr.split('\t\n')[0]).toBe('<?xml version="1.0" encoding="UTF-8"?>');
    // All six tile sets stay declared although only two layers are kept.
    expect((clip.tmxXmlStr.match(/<tileset /g) ?? []).length).toBe(6);
  });
});
