/*
 * Parses tile set files and checks how a map finds a tile through them. A map can embed a tile set
 * or refer to one by source; the latter is loaded by a loadTsx callback during parsing or later by
 * resolveTilesets. Once resolved, a gid leads to a tile set, a local tile id and that tile's
 * properties. The fixtures are read once as text, and the map tests parse their own map because
 * resolving changes it.
 */
import { describe, expect, it } from 'vitest';
import { parseTmx, parseTsx, resolveTilesets } from '../../../../src/platform/engine/tiled/index.js';
import { tiledFixture, tsxFixture } from './tiledFixture.js';

const tsxText = tsxFixture('small.tsx');
const tmxText = tiledFixture('small.tmx');

describe('parseTsx', () => {
  // Parsed while the tests are being collected and shared by the reading tests below, which do not
  // modify it.
  const props = parseTsx(tsxText, 'small.tsx');

  it('reads the tile set attributes, image and offset', () => {
    expect(props).toMatchObject({
      name: 'props',
      tilewidth: 32,
      tileheight: 32,
      tilecount: 6,
      columns: 3,
      spacing: 1,
      margin: 2,
      image: { source: 'props.png', width: 100, height: 70 },
      tileoffset: { x: 0, y: 4 },
      properties: { theme: 'forest' },
    });
  });

  it('reads described tiles with type or class, animation and collision shapes', () => {
    expect(props.tile(0)).toMatchObject({ type: 'tree', properties: { height: 3, blocks: true }, animation: [] });
    const rock = props.tile(2)!;
    expect(rock.type).toBe('rock');
    expect(rock.animation).toEqual([
      { tileid: 2, duration: 100 },
      { tileid: 3, duration: 150 },
    ]);
    const [box] = rock.objectGroup!.objects;
    // Collision shapes are measured up from the bottom of the 32 px tile.
    expect(box).toMatchObject({ x: 4, y: 8, width: 24, height: 20, offsetFromBottomLeft: { x: 4, y: 24 } });
    // The tile is within the tilecount of 6, but nothing describes it, so the lookup gives
    // undefined.
    expect(props.tile(1)).toBeUndefined();
  });

  it('reads wang sets with colours and wang ids', () => {
    const paths = props.wangSet('paths')!;
    expect(paths).toMatchObject({ name: 'paths', type: 'corner', tile: 0 });
    expect(paths.colors.map(({ name, color, tile, probability }) => ({ name, color, tile, probability }))).toEqual([
      { name: 'dirt', color: '#aa7744', tile: 1, probability: 1 },
      { name: 'grass', color: '#33aa33', tile: 4, probability: 0.5 },
    ]);
    // Eight indices per tile, and in this corner set the corners sit at the odd positions. 1
    // stands for dirt, the first colour, and 2 for grass; 0 means no colour.
    expect(paths.tiles).toEqual([
      { tileid: 0, wangid: [0, 1, 0, 1, 0, 1, 0, 1] },
      { tileid: 1, wangid: [0, 2, 0, 2, 0, 2, 0, 2] },
      { tileid: 3, wangid: [0, 1, 0, 2, 0, 2, 0, 1] },
    ]);
  });

  it.each([
    ['another root', '<map/>', /Tiled tile set "t.tsx": root element is <map>, expected <tileset>/],
    ['malformed XML', '<tileset><tile></tileset>', /Tiled tile set "t.tsx": malformed XML/],
    [
      'old hexadecimal wang id',
      '<tileset><wangsets><wangset name="w"><wangtile tileid="4" wangid="0x10101010"/></wangset></wangsets></tileset>',
      /Tiled tile set "t.tsx", wang set "w": tile 4 wangid "0x10101010" is not eight colour indices/,
    ],
  ])('throws for %s', (_, text, message) => {
    expect(() => parseTsx(text, 't.tsx')).toThrow(message);
  });
});

describe('tile sets of a map', () => {
  it('leaves external tile sets unresolved until asked', () => {
    const map = parseTmx(tmxText, 'small.tmx');
    // An embedded tile set has no source; firstgid 5 means gids 1 to 4 belong to the first set.
    expect(map.tilesets.map(({ firstgid, source }) => [firstgid, source])).toEqual([
      [1, undefined],
      [5, 'small.tsx'],
    ]);
    expect(map.unresolvedTilesetSources()).toEqual(['small.tsx']);
    // Gid 2 is in the embedded set, so it works while the other set is still unresolved.
    expect(map.tilePropertiesOf(2)).toEqual({ walkable: false });
    // Throwing keeps an unresolved set from being confused with gid 0, which has no tile and gives
    // undefined.
    expect(() => map.tilesetForGid(5)).toThrow(
      /Tiled map "small.tmx": gid 5 is in tile set "small.tsx", which is not resolved yet/,
    );

    const requested: string[] = [];
    // resolveTilesets fills in the given map and returns that same object, asking for a source by
    // the name used in the map.
    expect(
      resolveTilesets(map, (source) => {
        requested.push(source);
        return tsxFixture(source);
      }),
    ).toBe(map);
    expect(requested).toEqual(['small.tsx']);
    expect(map.unresolvedTilesetSources()).toEqual([]);
    expect(map.tilesetForGid(5)?.tileset.name).toBe('props');
  });

  it('finds the tile set, local id and properties of a gid, flip bits ignored', () => {
    const map = parseTmx(tmxText, 'small.tmx', { loadTsx: tsxFixture });
    // The local id is the gid without flip bits minus firstgid: 0x80000007 gives 7, and 7 - 5 = 2.
    const cases = [
      { gid: 1, tileset: 'terrain', localId: 0 },
      { gid: 4, tileset: 'terrain', localId: 3 },
      { gid: 5, tileset: 'props', localId: 0 },
      { gid: 0x80000007, tileset: 'props', localId: 2 },
    ];
    for (const { gid, tileset, localId } of cases) {
      const lookup = map.tilesetForGid(gid)!;
      expect({ tileset: lookup.tileset.name, localId: lookup.localId }, `gid ${gid}`).toEqual({ tileset, localId });
    }
    expect(map.tilesetForGid(0)).toBeUndefined();
    expect(map.tilePropertiesOf(5)).toEqual({ height: 3, blocks: true });
    // The tile object "tree" is a horizontally flipped gid 5.
    const tree = map.objectGroup('Things')!.objects.find((object) => object.name === 'tree')!;
    expect(map.tileForGid(tree.gid!)?.type).toBe('tree');
    // Gid 6 is local tile 1, which small.tsx does not describe; the result is an empty object, so
    // callers can read it without a check.
    expect(map.tilePropertiesOf(6)).toEqual({});
  });

  it('names the map and the tile set when one cannot be loaded or parsed', () => {
    // The loader's own message must be kept at the end of the error.
    expect(() =>
      parseTmx(tmxText, 'small.tmx', {
        loadTsx: (source) => {
          throw new Error(`no file ${source}`);
        },
      }),
    ).toThrow('Tiled map "small.tmx": cannot load tile set "small.tsx": no file small.tsx');
    // Here loading works and parsing fails, so both the tile set and the map that uses it must be
    // named.
    expect(() => parseTmx(tmxText, 'small.tmx', { loadTsx: () => '<tileset><image></tileset>' })).toThrow(
      /Tiled tile set "small.tsx" of map "small.tmx": malformed XML/,
    );
  });
});
