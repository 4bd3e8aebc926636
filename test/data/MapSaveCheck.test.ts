/*
 * Tests the digests that tie a saved game to the map configuration it was made under. A digest is
 * formed by joining facts from tables and files with underscores and hashing the result, so the
 * tests rebuild those facts by hand, or change one input and look for a different digest. Tables
 * come from small CSV texts and files from an in-memory record behind the replaceable readText.
 * The digests, the inited mark and readText are static on MapSaveCheck, so each run first resets
 * them or sets them anew. The last suite holds the build tool to the same text digest.
 */
import { describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { luaCfg } from '../../src/core/luaCfg.js';
import {
  FAILED_HASH,
  GENERATOR_TABLES,
  MAP_DIGESTS_FILE,
  MapSaveCheck,
  textDigest,
} from '../../src/data/MapSaveCheck.js';
import { MAP_DIGESTS_FILE as BUILT_DIGESTS_FILE, tiledTextDigest } from '../../tools/mapDigests.mjs';
import { csv } from '../core/coreKit.js';
import { freshData, type Tables } from './dataKit.js';

/**
 * Keys are the paths as the reader receives them. The file of map 3001, maps/missing.tmx, is left
 * out so that its read fails.
 */
const FILES: Record<string, string> = {
  codeHash: '1712345678901',
  'maps/campaign_map1002.tmx': '<map>fixed</map>\n',
  // A template whose area 7 is neutral with region 11104.
  'maps/template_a.tmx':
    '<map version="1.4" orientation="hexagonal" width="1" height="1" tilewidth="34" tileheight="24" infinite="0" nextlayerid="2" nextobjectid="1">\n' +
    ' <layer id="1" name="main" width="1" height="1"><properties><property name="independ" value="7#11104#1"/></properties>' +
    '<data encoding="csv">7</data></layer>\n</map>',
};

const REGION_HEAD = [
  'id,mapBulidScale,mapBulid,dock,mapRandomBulidScale,mapRandomBulid,mapGuardsScale,mapAssetsPro,mapAssetsItemGroup,mapAssetsFreeScale,mapItemAssetsPro,itemGroup,checkpoint',
  'number,number,TI,number,number,TI,number,TI,TI,number,TI,TI,TI',
] as const;
/**
 * The first row has mostly distinct values, so a column that is skipped or swapped shows in the
 * digest. Lists such as 1|2 enter the digest as 1_2.
 */
const REGIONS = ['11102,0.5,1|2,1,0.3,3|4,2000,5|6,7,0.1,8,9|10,11', '11103,1,1,0,1,1,1,1,1,1,1,1,1'];
const NEUTRAL = '11104,2,2,0,2,2,2,2,2,2,2,2,2';
const MONSTERS = csv('id,regionId,num', 'number,number,number', '1,11102,3');

function tables(over: Partial<Record<string, string>> = {}): Tables {
  // Map 1001 is fixed, 2001 is generated from template 7 turned by 90, and 3001 is fixed without a
  // file. Map 2001 names region 11102 for two races and 11103 for the sea. An override replaces a
  // whole table, because it is spread last.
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
    [ConfPatn.IMapregion]: csv(...REGION_HEAD, ...REGIONS, NEUTRAL),
    [ConfPatn.IMapmonster]: MONSTERS,
    ...over,
  } as Tables;
}

async function digests(over: Partial<Record<string, string>> = {}, files = FILES) {
  // The reset also clears the digests and the inited mark; without it a second call in one test
  // would find init already done and return the old digests.
  freshData(tables(over));
  MapSaveCheck.readText = async (path) => {
    if (!(path in files)) throw new Error('no file ' + path);
    return files[path]!;
  };
  await MapSaveCheck.init();
  // A copy keeps the digests of this run for comparison after a later run has changed the static
  // map.
  return { ...MapSaveCheck.md5Map };
}

describe('MapSaveCheck', () => {
  it('digests a fixed map from the stamp, born massifs, disabled races, its id and its Tiled text', async () => {
    const hashes = await digests();
    // The order is part of the digest. Atlas row 1002 drops out because its bornMark is 0, and
    // race 1002 because it is enabled. The second 1001 is the map's own id, and the 0 marks it as
    // fixed. The file ends with a line break that the text here lacks, yet the digests agree.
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

  it('digests a generated map with its template, every region occurrence and the generator tables', async () => {
    const hashes = await digests();
    const region = ['0.5', '1_2', '1', '0.3', '3_4', '2000', '5_6', '7', '0.1', '8', '9_10', '11'];
    const sea = ['1', '1', '0', '1', '1', '1', '1', '1', '1', '1', '1', '1'];
    const neutral = ['2', '2', '0', '2', '2', '2', '2', '2', '2', '2', '2', '2'];
    // A generator table that is not loaded still takes its place in the list as an empty fact.
    const tableFacts = GENERATOR_TABLES.map((table) => {
      const rows = luaCfg?.GetExcelArray(table);
      return rows ? textDigest(JSON.stringify(rows)) : '';
    });
    // Region 11102 appears twice because two races name it; repeats are not folded. The sea region
    // follows, then the template's neutral region with its id in front.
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
      textDigest(FILES['maps/template_a.tmx']!),
      '1001_11102_1002_11102',
      ...region,
      ...region,
      ...sea,
      '11104',
      ...neutral,
      ...tableFacts,
    ];
    // Guards the comparison below: if the lookups found no table, both sides could agree on empty
    // facts and prove nothing about the tables.
    expect(tableFacts.filter((entry) => entry !== '')).toHaveLength(3);
    expect(hashes[2001]).toBe(textDigest(facts.join('_')));
  });

  // Swaps one region row by its place: 0 is the race region, 1 the sea, 2 the neutral area. Each
  // replacement differs from the original in a single value.
  const regionsWith = (row: string, at: number) =>
    csv(...REGION_HEAD, ...[...REGIONS, NEUTRAL].map((entry, i) => (i === at ? row : entry)));
  it.each([
    [
      "a race's region row",
      { [ConfPatn.IMapregion]: regionsWith('11102,0.5,1|2,1,0.3,3|4,2000,5|6,7,0.1,8,9|10,12', 0) },
    ],
    ['a sea region row', { [ConfPatn.IMapregion]: regionsWith('11103,1,1,0,1,1,1,1,1,1,1,1,2', 1) }],
    ["the neutral area's region row", { [ConfPatn.IMapregion]: regionsWith('11104,3,2,0,2,2,2,2,2,2,2,2,2', 2) }],
    ['a generator table row', { [ConfPatn.IMapmonster]: csv('id,regionId,num', 'number,number,number', '1,11102,4') }],
    [
      'an atlas row the born massifs leave out',
      {
        [ConfPatn.IAtlas]: csv(
          'id,massif,bornMark',
          'number,string,number',
          '1001,grass,1',
          '1002,snow,0',
          '1003,desert,1',
        ),
      },
    ],
  ])("changes a generated map's digest, not a fixed map's, with %s", async (_name, over) => {
    // The atlas case changes only row 1002, which has no born mark. It therefore reaches the
    // generated map's digest through the digest of the whole table, not through the list of born
    // massifs.
    const before = await digests();
    const after = await digests(over);
    expect(after[2001]).not.toBe(before[2001]);
    expect(after[1001]).toBe(before[1001]);
  });

  it("changes a generated map's digest when the template names another neutral region; refuses a broken one", async () => {
    const before = await digests();
    // Besides changing the template's text, this sends area 7 to region 11103, whose row then
    // supplies the neutral facts.
    const template = FILES['maps/template_a.tmx']!.replace('7#11104#1', '7#11103#1');
    const after = await digests({}, { ...FILES, 'maps/template_a.tmx': template });
    expect(after[2001]).not.toBe(before[2001]);
    // One text is well formed but lacks the layer, the other breaks off inside its tag. Both must
    // end in the failure mark and not in a digest built from partial facts.
    for (const broken of ['<map>no layer main</map>', '<map version="1.4"']) {
      const unreadable = await digests({}, { ...FILES, 'maps/template_a.tmx': broken });
      expect(unreadable[2001]).toBe(FAILED_HASH);
    }
  });

  it('gives "-1" to a map whose file is missing and never accepts it', async () => {
    const hashes = await digests();
    expect(hashes[3001]).toBe(FAILED_HASH);
    // The save carries the very value stored for the map, so comparing for equality alone would
    // accept it.
    expect(MapSaveCheck.isAvaliable({ mapId: 3001, hash: FAILED_HASH })).toBe(false);
  });

  it('accepts a save of the same configuration and refuses one made under another', async () => {
    const before = await digests();
    const changed = await digests({}, { ...FILES, codeHash: '1712345678902' });
    expect(changed[1001]).not.toBe(before[1001]);
    // Saves are compared with the digests of the latest run, so the hash from the changed stamp
    // now passes and the earlier one fails.
    expect(MapSaveCheck.isAvaliable({ mapId: 1001, hash: changed[1001] })).toBe(true);
    expect(MapSaveCheck.isAvaliable({ mapId: 1001, hash: before[1001] })).toBe(false);
    // Enabling race 1001 removes it from the list of disabled races, one of the facts.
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
    // The switch comes before the other conditions: even a save without a map id passes.
    MapSaveCheck.skipCheck = true;
    expect(MapSaveCheck.isAvaliable(brief)).toBe(true);
  });

  it('computes nothing on a second init', async () => {
    await digests();
    // If init read again, this error would turn the stored digest into the failure mark and the
    // comparison below would notice.
    MapSaveCheck.readText = async () => {
      throw new Error('read again');
    };
    const first = MapSaveCheck.getConfHash(1001);
    await MapSaveCheck.init();
    expect(MapSaveCheck.getConfHash(1001)).toBe(first);
    expect(MapSaveCheck.getConfHash(4242)).toBe('');
  });

  it("takes the fixed maps' digests from the build's file without reading them, the same digests", async () => {
    const read = await digests();
    const built = JSON.stringify({
      'maps/campaign_map1002.tmx': textDigest(FILES['maps/campaign_map1002.tmx']!),
      'maps/template_a.tmx': textDigest(FILES['maps/template_a.tmx']!),
    });
    // Only the mark is cleared, so init runs again on the tables already loaded.
    MapSaveCheck.inited = false;
    const asked: string[] = [];
    MapSaveCheck.readText = async (path) => {
      asked.push(path);
      if (path === MAP_DIGESTS_FILE) return built;
      if (path === 'codeHash' || path === 'maps/template_a.tmx') return FILES[path]!;
      // The fixed map's file lands here. A read of it would spoil its digest, so equal results
      // show that the build's digest was used. The missing map is still asked for because the
      // build's file has no entry for it.
      throw new Error('no file ' + path);
    };
    await MapSaveCheck.init();
    expect(MapSaveCheck.md5Map).toEqual(read);
    // A template is read all the same: its neutral areas name region rows.
    expect(new Set(asked)).toEqual(new Set([MAP_DIGESTS_FILE, 'codeHash', 'maps/template_a.tmx', 'maps/missing.tmx']));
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
    // The first run made the count in once, and the two overlapping calls together may add only
    // that much again. Separate runs would bring the total to three times once.
    expect(reads).toBe(2 * once);
  });

  it('keeps the digests of a run that a reset overtook to itself', async () => {
    freshData(tables());
    // The promise runs its callback at once, so open is set before it is called; the exclamation
    // mark tells the compiler so.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    MapSaveCheck.readText = async (path) => {
      await gate;
      if (!(path in FILES)) throw new Error('no file ' + path);
      return FILES[path]!;
    };
    const overtaken = MapSaveCheck.init();
    // The reset happens while the first run still waits at the gate. When that run finishes, it
    // must neither fill the new map nor set the mark.
    freshData(tables());
    open();
    await overtaken;
    expect([MapSaveCheck.inited, MapSaveCheck.md5Map]).toEqual([false, {}]);
  });
});

describe("the build's map digests", () => {
  it.each([
    ['plain text', '<map>a</map>'],
    ['line ends of both kinds', '<map>\r\n a\n</map>\r\n'],
    ['a byte-order mark and wide characters', '\ufeff<map name="关卡">\n</map>'],
  ])('equal the digest the save check forms of %s', (_name, text) => {
    // The build tool hashes raw bytes, in which the encoder keeps the byte-order mark. The save
    // check works on decoded text without it, so it is removed on this side only.
    const asRead = text.replace(/^\ufeff/, '');
    expect(tiledTextDigest(new TextEncoder().encode(text))).toBe(textDigest(asRead));
    expect(BUILT_DIGESTS_FILE).toBe(MAP_DIGESTS_FILE);
  });
});
