import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { FAILED_HASH, MAP_DIGESTS_FILE, MapSaveCheck, textDigest } from '../../src/data/MapSaveCheck.js';
import { MAP_DIGESTS_FILE as BUILT_DIGESTS_FILE, tiledTextDigest } from '../../tools/mapDigests.mjs';
import { csv } from '../core/coreKit.js';
import { freshData, type Tables } from './dataKit.js';

const FILES: Record<string, string> = {
  codeHash: '1712345678901',
  'maps/campaign_map1002.tmx': '<map>fixed</map>\n',
  'maps/template_a.tmx': '<map>template</map>',
};

function tables(over: Partial<Record<string, string>> = {}): Tables {
  return {
    [ConfPatn.IAtlas]: csv('id,massif,bornMark', 'number,string,number', '1001,grass,1', '1002,ice,0', '1003,desert,1'),
    [ConfPatn.IRacedata]: csv('id,enable', 'number,number', '1001,0', '1002,1', '1003,0'),
    [ConfPatn.IMap]: csv(
      'id,isRandomMap,mapTmxUrl,mapPortals,defaultMap,mapRegion,seaRegion',
      'number,number,string,number,number,TI2,TI',
      '1001,0,maps/campaign_map1002,0,0,,',
      '2001,1,,4,7,1001|11102#1002|11102,11103',
      '3001,0,maps/missing,0,0,,',
    ),
    [ConfPatn.IDefaultmap]: csv('id,rotate,mod', 'number,number,string', '7,90,maps/template_a'),
    [ConfPatn.IMapregion]: csv(
      'id,mapBulidScale,mapBulid,dock,mapRandomBulidScale,mapRandomBulid,mapGuardsScale,mapAssetsPro,mapAssetsItemGroup,mapAssetsFreeScale,mapItemAssetsPro,itemGroup,checkpoint',
      'number,number,TI,number,number,TI,number,TI,TI,number,TI,TI,TI',
      '11102,0.5,1|2,1,0.3,3|4,2000,5|6,7,0.1,8,9|10,11',
      '11103,1,1,0,1,1,1,1,1,1,1,1,1',
    ),
    ...over,
  } as Tables;
}

async function digests(over: Partial<Record<string, string>> = {}, files = FILES) {
  freshData(tables(over));
  MapSaveCheck.readText = async (path) => {
    if (!(path in files)) throw new Error('no file ' + path);
    return files[path]!;
  };
  await MapSaveCheck.init();
  return { ...MapSaveCheck.md5Map };
}

describe('MapSaveCheck', () => {
  it('digests a fixed map from the stamp, born massifs, disabled races, its id and its Tiled text', async () => {
    const hashes = await digests();
    const facts = [
      textDigest('1712345678901'),
      '1001grass',
      '1003desert',
      '1001',
      '1003',
      '1001',
      '0',
      textDigest('<map>fixed</map>'),
    ];
    expect(hashes[1001]).toBe(textDigest(facts.join('_')));
    expect(hashes[1001]).toMatch(/^[0-9a-f]{32}$/);
  });

  it('digests a generated map with its template and every region occurrence', async () => {
    const hashes = await digests();
    const region = ['0.5', '1_2', '1', '0.3', '3_4', '2000', '5_6', '7', '0.1', '8', '9_10', '11'];
    const sea = ['1', '1', '0', '1', '1', '1', '1', '1', '1', '1', '1', '1'];
    const facts = [
      textDigest('1712345678901'),
      '1001grass',
      '1003desert',
      '1001',
      '1003',
      '2001',
      '1',
      '4',
      '90',
      textDigest('<map>template</map>'),
      '1001_11102_1002_11102',
      ...region,
      ...region,
      ...sea,
    ];
    expect(hashes[2001]).toBe(textDigest(facts.join('_')));
  });

  it('gives "-1" to a map whose file is missing and never accepts it', async () => {
    const hashes = await digests();
    expect(hashes[3001]).toBe(FAILED_HASH);
    expect(MapSaveCheck.isAvaliable({ mapId: 3001, hash: FAILED_HASH })).toBe(false);
  });

  it('accepts a save of the same configuration and refuses one made under another', async () => {
    const before = await digests();
    const changed = await digests({}, { ...FILES, codeHash: '1712345678902' });
    expect(changed[1001]).not.toBe(before[1001]);
    expect(MapSaveCheck.isAvaliable({ mapId: 1001, hash: changed[1001] })).toBe(true);
    expect(MapSaveCheck.isAvaliable({ mapId: 1001, hash: before[1001] })).toBe(false);
    const race = await digests({
      [ConfPatn.IRacedata]: csv('id,enable', 'number,number', '1001,1', '1002,1', '1003,0'),
    });
    expect(race[2001]).not.toBe(before[2001]);
  });

  it.each([
    ['an empty hash', { mapId: 1001, hash: '' }],
    ['no stage id', { hash: 'abc' }],
    ['an unknown map', { mapId: 9999, hash: 'abc' }],
  ])('refuses %s unless the check is skipped', async (_name, brief) => {
    await digests();
    expect(MapSaveCheck.isAvaliable(brief)).toBe(false);
    MapSaveCheck.skipCheck = true;
    expect(MapSaveCheck.isAvaliable(brief)).toBe(true);
  });

  it('computes nothing on a second init', async () => {
    await digests();
    MapSaveCheck.readText = async () => {
      throw new Error('read again');
    };
    const first = MapSaveCheck.getConfHash(1001);
    await MapSaveCheck.init();
    expect(MapSaveCheck.getConfHash(1001)).toBe(first);
    expect(MapSaveCheck.getConfHash(4242)).toBe('');
  });

  it("takes the Tiled files' digests from the build's file without reading a map, the same digests", async () => {
    const read = await digests();
    const built = JSON.stringify({
      'maps/campaign_map1002.tmx': textDigest(FILES['maps/campaign_map1002.tmx']!),
      'maps/template_a.tmx': textDigest(FILES['maps/template_a.tmx']!),
    });
    MapSaveCheck.inited = false;
    const asked: string[] = [];
    MapSaveCheck.readText = async (path) => {
      asked.push(path);
      if (path === MAP_DIGESTS_FILE) return built;
      if (path === 'codeHash') return FILES.codeHash!;
      throw new Error('no file ' + path);
    };
    await MapSaveCheck.init();
    expect(MapSaveCheck.md5Map).toEqual(read);
    expect(new Set(asked)).toEqual(new Set([MAP_DIGESTS_FILE, 'codeHash', 'maps/missing.tmx']));
  });

  it('forms one run for callers that ask while it runs', async () => {
    freshData(tables());
    let reads = 0;
    MapSaveCheck.readText = async (path) => {
      reads++;
      if (!(path in FILES)) throw new Error('no file ' + path);
      return FILES[path]!;
    };
    await MapSaveCheck.init();
    const once = reads;
    MapSaveCheck.inited = false;
    await Promise.all([MapSaveCheck.init(), MapSaveCheck.init()]);
    expect(reads).toBe(2 * once);
  });
});

describe("the build's map digests", () => {
  it.each([
    ['plain text', '<map>a</map>'],
    ['line ends of both kinds', '<map>\r\n a\n</map>\r\n'],
    ['a byte-order mark and wide characters', '\ufeff<map name="关卡">\n</map>'],
  ])('equal the digest the save check forms of %s', (_name, text) => {
    const asRead = text.replace(/^\ufeff/, '');
    expect(tiledTextDigest(new TextEncoder().encode(text))).toBe(textDigest(asRead));
    expect(BUILT_DIGESTS_FILE).toBe(MAP_DIGESTS_FILE);
  });
});
