import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { CusMapGenerator } from '../../src/mapgen/CusMapGenerator.js';
import { mapWorldFiles } from '../../src/mapgen/mapWorldFiles.js';
import { escapeXmlAttr, isBundleKeyName, WorldTmxWriter } from '../../src/mapgen/WorldTmxWriter.js';
import { parseTmx } from '../../src/platform/engine/tiled/index.js';
import { tsx, useMapWorld } from './bmgFixture.js';
import { csv, freshMapgen, texts } from './mapgenKit.js';
import { generate, threeAreas, worldTables } from './worldKit.js';

const KEYS = Array.from({ length: 16 }, (_, v) => ['0,0,0,0', '0,0,0,1', '0,0,1,1', '0,0,1,0', '1,0,1,0', '1,1,1,1',
  '0,1,0,1', '0,1,0,0', '1,1,0,0', '1,0,0,0', '1,1,1,0', '1,1,0,1', '1,0,1,1', '0,1,1,1', '1,0,0,1', '0,1,1,0'][v]!);
const perKey = (name: string) => KEYS.map((key, i) => `${i + 1},${name},"${key}",${1 + (i % 3)},${i + 1}`);

const TILE_SETS: Record<string, [number, number, number]> = {
  mist: [32, 32, 14], mist_mini: [32, 32, 14], debug_block: [32, 32, 9], color_mountain: [32, 32, 4], area_marker: [32, 32, 16],
  grass: [32, 32, 16], grass_tx: [32, 32, 16], grass_edge: [32, 32, 16], grass_obs: [32, 32, 4], grass_obs2: [64, 64, 2],
  grass_decorate: [32, 32, 2], grass_hill: [64, 32, 2], grass_road: [32, 32, 16], grass_cover: [32, 32, 3],
};

const TSX_TEXTS = Object.fromEntries(Object.entries(TILE_SETS).map(([n, [w, h, c]]) => [n, tsx(n, w, h, c)]));

function worldFixture(): ReturnType<typeof freshMapgen>['logs'] {
  const { tables, logs } = freshMapgen();
  worldTables(tables, {
    [ConfPatn.IAtlas]: csv('id,massif,texture,edge,obstacles,road,coverS,probability,coverSProbability',
      'number,string,string,string,TI,string,string,number,number',
      '1001,grass,grass_tx,grass_edge,1|2|3,grass_road,grass_cover,3000,1000'),
    [ConfPatn.IMapobstacles]: csv('id,type,preference,rWeight', 'number,number,string,number',
      '1,1,grass_obs,10', '2,2,5,5', '3,1,grass_obs2,10'),
    [ConfPatn.IMapdecorategroup]: csv('id,decorate,obstacle,atlasId,random', 'number,TI,number,number,TI', '5,21,22,1001,1|2'),
    [ConfPatn.IMapdecoratelib]: csv('id,url', 'number,string', '21,grass_decorateTsx|1', '22,grass_hillTsx|1'),
    [ConfPatn.IMapmassif]: csv('id,massifid,direction,weight,tileId', 'number,string,string,number,number', ...perKey('grass')),
    [ConfPatn.IMapmassifedge]: csv('id,massifid,direction,weight,tileId', 'number,string,string,number,number', ...perKey('grass_edge')),
    [ConfPatn.IMapmassiftexture]: csv('id,massifTexture,direction,weight,tileId', 'number,string,string,number,number', ...perKey('grass_tx')),
    [ConfPatn.IMaproad]: csv('id,mapRoadId,direction,weight,tileId', 'number,string,string,number,number', ...perKey('grass_road')),
    [ConfPatn.IMapmist]: csv('id,direction,tileId', 'number,string,number', '1,"1,1,1,1",5', '2,"1,1,1,1",6', '3,"0,0,0,1",1'),
  });
  const pictures = Object.fromEntries(Object.entries(TILE_SETS).map(([n, [, , c]]) => [n, c]));
  useMapWorld({ tsx: TSX_TEXTS, pictures });
  return logs;
}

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
    const layerNames = (t: string) => [...t.matchAll(/name="([^"]+)" width/g)].map((m) => m[1]);
    expect(layerNames(again)).toEqual(layerNames(first));
  });

  it('parses with the Tiled reader and holds every layer and group in order', () => {
    const logs = worldFixture();
    const { text, gen } = writeWorld(63);
    const map = parseTmx(text, 'generated', { loadTsx: (source) => TSX_TEXTS[source.replace(/^.*\//, '').replace(/Tsx\.tsx$/, '')]! });
    expect(texts(logs, 'error')).toEqual([]);
    expect(map.objectGroups.find((g) => g.name === 'atohill_obj_dst')!.objects.length).toBeGreaterThan(0);
    const names = map.layers.map((l) => l.name);
    const obs = names.filter((n) => n.startsWith('disable_sim_obs_'));
    expect(obs.length).toBeGreaterThan(0);
    expect(names).toEqual([
      'tile_grass', 'grass_edge', 'grass_texture', 'grass_road', 'grass_decorate', ...obs, 'atohill_obj_dst',
      'disable_active_hill_src', 'mist', 'mini_mist', 'debug_building_path', 'active', 'mini_mountain', 'map_areamarker', 'obj',
    ]);
    const objects = map.objectGroups.find((g) => g.name === 'obj')!.objects;
    expect(objects).toHaveLength(gen.getAllBuilding().length + gen.getActiveData().length);
    expect(map.width).toBe(gen.maxXex! - gen.minXex! + 11);
    expect(text.startsWith('<?xml version="1.0" encoding="UTF-8"?>\t\n<map version="1.4"')).toBe(true);
    expect(text).toContain('<tileset firstgid="1" source="../tiles/mistTsx.tsx"/>\t\n<tileset firstgid="15" source="../tiles/mist_miniTsx.tsx"/>');
    expect(text).toMatch(/<layer id="\d+" name="mist" width="\d+" height="\d+"  visible="0">/);
    // Every land cell of the massif layer got a tile of the massif set, water cells none.
    const first = map.tilesets.find((t) => t.source?.includes('grassTsx'))!.firstgid;
    const rows = text.split('name="tile_grass"')[1]!.split('</data>')[0]!.split('\t\n').slice(2, -1);
    rows.forEach((row, r) => row.split(',').slice(0, -1).forEach((cell, c) => {
      const land = gen.existVMapEx(gen.minXex! - 5 + c, gen.maxYex! + 5 - r) !== undefined;
      expect(land ? Number(cell) >= first && Number(cell) < first + 16 : cell === '0').toBe(true);
    }));
  });

  it('maps generator tiles to TMX pixels with the margin', () => {
    freshMapgen();
    const gen = new CusMapGenerator();
    gen.tryMarkVMapEx(-3, 0, 1);
    gen.tryMarkVMapEx(20, 14, 1);
    const writer = new WorldTmxWriter(gen, mapWorldFiles());
    expect([writer.width, writer.height]).toEqual([34, 25]);
    expect(writer.pixelOf(-3, 14)).toEqual({ x: 176, y: 176 });
    expect(writer.tileOf(176, 176)).toEqual({ x: -3, y: 14 });
  });

  it('escapes attribute values and refuses names that are not bundle keys', () => {
    expect(escapeXmlAttr('a"<b>&')).toBe('a&quot;&lt;b&gt;&amp;');
    expect(['grass', 'grass_tx'].every(isBundleKeyName)).toBe(true);
    expect(['../secret', 'a/b', 'c:\\x', ''].some(isBundleKeyName)).toBe(false);
  });
});
