/*
 * Checks the TMX text written for a generated world, both as raw text and as parsed by the Tiled
 * reader. A test first installs tables and files, then runs the generator with a seed and hands it
 * to the writer, whose output is compared with the generator's own cells and bounds. Rows run from
 * the top down while generator y runs upwards, and a margin of five tiles surrounds the land.
 * Writing also draws random numbers, so a repeated text needs a newly seeded generator.
 */
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { CusMapGenerator } from '../../src/mapgen/CusMapGenerator.js';
import { mapWorldFiles } from '../../src/mapgen/mapWorldFiles.js';
import { escapeXmlAttr, isBundleKeyName, WorldTmxWriter } from '../../src/mapgen/WorldTmxWriter.js';
import { parseTmx } from '../../src/platform/engine/tiled/index.js';
import { generate, threeAreas } from './generatorKit.js';
import { csv, freshMapgen, texts } from './mapgenKit.js';
import { TSX_TEXTS, worldFixture } from './worldTmxKit.js';

/**
 * Generates and writes in one go, and returns the generator so that a test can compare the text
 * with its bounds and cells. The tables must be in place before the call.
 */
function writeWorld(seed: number): { text: string; gen: CusMapGenerator } {
  const { gen } = generate(threeAreas(seed));
  return { text: new WorldTmxWriter(gen, mapWorldFiles()).write().tmxXmlStr, gen };
}

describe('world TMX writer', () => {
  it('writes the same bytes for the same seed and different ones for another', () => {
    worldFixture();
    const a = writeWorld(61).text;
    expect(writeWorld(61).text).toBe(a);
    expect(writeWorld(62).text).not.toBe(a);
  });

  it('continues the random stream when the same generator is written again', () => {
    worldFixture();
    const { gen } = generate(threeAreas(64));
    const first = new WorldTmxWriter(gen, mapWorldFiles()).write().tmxXmlStr;
    const again = new WorldTmxWriter(gen, mapWorldFiles()).write().tmxXmlStr;
    expect(again).not.toBe(first);
    // The pattern wants a width right after the name, which picks out layer tags and passes over
    // tags without one. Only the random content may differ between the two texts, not the layer
    // list.
    const layerNames = (t: string) => [...t.matchAll(/name="([^"]+)" width/g)].map((m) => m[1]);
    expect(layerNames(again)).toEqual(layerNames(first));
  });

  it('parses with the Tiled reader and holds every layer and group in order', () => {
    const logs = worldFixture();
    const { text, gen } = writeWorld(63);
    const map = parseTmx(text, 'generated', {
      loadTsx: (source) => TSX_TEXTS[source.replace(/^.*\//, '').replace(/Tsx\.tsx$/, '')]!,
    });
    expect(texts(logs, 'error')).toEqual([]);
    expect(map.objectGroups.find((g) => g.name === 'atohill_obj_dst')!.objects.length).toBeGreaterThan(0);
    const names = map.layers.map((l) => l.name);
    // The number of obstacle layers depends on the generated map, so the names found are spliced
    // into the expected list. Their place in the order is still checked.
    const obs = names.filter((n) => n.startsWith('disable_sim_obs_'));
    expect(obs.length).toBeGreaterThan(0);
    expect(names).toEqual([
      'tile_grass',
      'grass_edge',
      'grass_texture',
      'grass_road',
      'grass_decorate',
      ...obs,
      'atohill_obj_dst',
      'disable_active_hill_src',
      'mist',
      'mini_mist',
      'debug_building_path',
      'active',
      'mini_mountain',
      'map_areamarker',
      'obj',
    ]);
    const objects = map.objectGroups.find((g) => g.name === 'obj')!.objects;
    expect(objects).toHaveLength(gen.getAllBuilding().length + gen.getActiveData().length);
    // The bounds are inclusive, which adds 1, and the margin adds 5 on each side, hence 11.
    expect(map.width).toBe(gen.maxXex! - gen.minXex! + 11);
    expect(text.startsWith('<?xml version="1.0" encoding="UTF-8"?>\t\n<map version="1.4"')).toBe(true);
    expect(text).toContain(
      '<tileset firstgid="1" source="../tiles/mistTsx.tsx"/>\t\n<tileset firstgid="15" source="../tiles/mist_miniTsx.tsx"/>',
    );
    expect(text).toMatch(/<layer id="\d+" name="mist" width="\d+" height="\d+" {2}visible="0">/);
    // Every land cell of the massif layer got a tile of the massif set, water cells none.
    const first = map.tilesets.find((t) => t.source?.includes('grassTsx'))!.firstgid;
    // The first two pieces are the rest of the layer tag and the data tag, and the last is what
    // follows the final row break. Each row also ends in a comma, so its last piece is dropped
    // below.
    const rows = text.split('name="tile_grass"')[1]!.split('</data>')[0]!.split('\t\n').slice(2, -1);
    rows.forEach((row, r) =>
      row
        .split(',')
        .slice(0, -1)
        .forEach((cell, c) => {
          // Turns a text position back into a generator cell. Column 0 is minXex - 5 and row 0 is
          // maxYex + 5, with y falling as r grows. Margin cells are not in the map and so must
          // hold 0.
          const land = gen.existVMapEx(gen.minXex! - 5 + c, gen.maxYex! + 5 - r) !== undefined;
          expect(land ? Number(cell) >= first && Number(cell) < first + 16 : cell === '0').toBe(true);
        }),
    );
  });

  it('writes a layer whose name is not ASCII in its place, its rows after it', () => {
    worldFixture({
      [ConfPatn.IAtlas]: csv(
        'id,massif,bornMark,texture,edge,obstacles,road,coverS,probability,coverSProbability',
        'number,string,number,string,string,TI,string,string,number,number',
        '1001,prairie_é,1,grass_tx,grass_edge,1|2|3,grass_road,grass_cover,3000,1000',
      ),
    });
    const { text, gen } = writeWorld(63);
    const names = [...text.matchAll(/<layer id="\d+" name="([^"]+)"/g)].map((m) => m[1]);
    expect(names.slice(0, 3)).toEqual(['tile_prairie_é', 'prairie_é_edge', 'prairie_é_texture']);
    expect(names).toContain('mist');
    const height = gen.maxYex! - gen.minYex! + 11;
    // A name with a character of more than one byte in UTF-8 must not shift the rows, so each
    // layer is checked for its full height.
    for (const layer of text.split('<layer ').slice(1)) {
      const rows = layer.split('<data encoding="csv">\t\n')[1]!.split('</data>')[0]!.split('\t\n');
      expect(rows.slice(0, -1)).toHaveLength(height);
    }
  });

  it('maps generator tiles to TMX pixels with the margin', () => {
    freshMapgen();
    const gen = new CusMapGenerator();
    // Two marks are enough to set the bounds. x from -3 to 20 is 24 tiles and y from 0 to 14 is
    // 15, and the margins make them 34 and 25. Tile (-3, 14) is the top left one, at column 5 and
    // row 5, so its centre is 5 * 32 + 16 = 176 on both axes.
    gen.tryMarkVMapEx(-3, 0, 1);
    gen.tryMarkVMapEx(20, 14, 1);
    const writer = new WorldTmxWriter(gen, mapWorldFiles());
    expect([writer.width, writer.height]).toEqual([34, 25]);
    expect(writer.pixelOf(-3, 14)).toEqual({ x: 176, y: 176 });
    expect(writer.tileOf(176, 176)).toEqual({ x: -3, y: 14 });
  });

  it('escapes attribute values and refuses names that are not bundle keys', () => {
    // The ampersands of the new entities must not be escaped a second time.
    expect(escapeXmlAttr('a"<b>&')).toBe('a&quot;&lt;b&gt;&amp;');
    expect(['grass', 'grass_tx'].every(isBundleKeyName)).toBe(true);
    expect(['../secret', 'a/b', 'c:\\x', ''].some(isBundleKeyName)).toBe(false);
  });
});
