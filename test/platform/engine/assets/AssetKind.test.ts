/*
 * Checks how Tiled files are classified and loaded: a .tsx tile set is a plain text asset, and a
 * .tmx map is a tiledMap that pulls its tile sets in by relative name. The bundle is served from
 * strings in memory, so the XML constants, the file addresses and the expected keys have to agree
 * with one another.
 */
import { describe, expect, it } from 'vitest';
import {
  AssetManager,
  type FileSource,
  kindOfFile,
  stripExtension,
} from '../../../../src/platform/engine/assets/index.js';

/** Files held in memory under "assets/<bundle>/…", listed as a manifest would list them. */
function memorySource(files: Record<string, string>): FileSource {
  const read = async (url: string) => {
    const text = files[url];
    // Compared with undefined, not tested for truth, so that an empty file still reads as an empty
    // string.
    if (text === undefined) throw new Error(`no file ${url}`);
    return text;
  };
  return {
    readText: read,
    readBytes: async (url) => new TextEncoder().encode(await read(url)),
    // The slash in the prefix keeps out folders whose names merely begin the same. With dir
    // "assets/Map_World", "assets/Map_World/mods/mod1.tmx" becomes "mods/mod1.tmx".
    list: async (dir) =>
      Object.keys(files)
        .filter((f) => f.startsWith(`${dir}/`))
        .map((f) => f.slice(dir.length + 1)),
  };
}

const TSX =
  '<?xml version="1.0" encoding="UTF-8"?>\n<tileset name="grass" tilewidth="32" tileheight="32" tilecount="2" columns="2"/>';
/**
 * The source is relative to mods/, so it leads to tiles/grassTsx.tsx.
 */
const TMX =
  '<?xml version="1.0" encoding="UTF-8"?>\n<map orientation="orthogonal" width="1" height="1" tilewidth="32" tileheight="32">' +
  '<tileset firstgid="1" source="../tiles/grassTsx.tsx"/><layer id="1" name="tile_grass" width="1" height="1"><data encoding="csv">2</data></layer></map>';

describe('Tiled files in a bundle', () => {
  it.each([
    ['tiles/grassTsx.tsx', 'text', 'tiles/grassTsx'],
    ['mods/mod1.tmx', 'tiledMap', 'mods/mod1'],
    ['tiles/GRASSTSX.TSX', 'text', 'tiles/GRASSTSX'],
  ])('%s is listed as %s under the key %s', (file, kind, key) => {
    // Extensions match in any letter case, but the key keeps the case of the file name.
    expect(kindOfFile(file)).toBe(kind);
    expect(stripExtension(file)).toBe(key);
  });

  it('loads a tile set as the text asset "tiles/<name>Tsx" and a map naming it as a Tiled map', async () => {
    const manager = new AssetManager(
      memorySource({
        'assets/Map_World/tiles/grassTsx.tsx': TSX,
        'assets/Map_World/mods/mod1.tmx': TMX,
      }),
    );
    const bundle = await manager.loadBundle('Map_World');
    expect(bundle.getDirWithPath('tiles').map((a) => [a.path, a.kind])).toEqual([['tiles/grassTsx', 'text']]);
    expect((await bundle.loadDir('tiles', 'text')).map((a) => a.text)).toEqual([TSX]);
    expect(bundle.get('tiles/grassTsx', 'text')?.text).toBe(TSX);

    const map = (await bundle.load('mods/mod1', 'tiledMap')).map;
    // The set starts at gid 1 and has two tiles, so it covers gids 1 and 2; the map's one cell
    // uses the last of them.
    expect(map.tilesetForGid(2)?.tileset?.name).toBe('grass');
  });
});
