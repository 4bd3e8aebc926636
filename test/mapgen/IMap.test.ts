/*
 * Checks how a random-map record is saved and read back, and which records are refused before a
 * generator uses them. Reading is lenient: damaged parts become defaults or pass through as they
 * are, and IMapCheck.reason then answers undefined for a good record or a text for a bad one.
 * readSaved joins the two steps and logs a refusal. The table row for map 10001, loaded before
 * each test, is needed for goodRecord to pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import { HappyCityConf } from '../../src/mapgen/HappyCityConf.js';
import { IArea } from '../../src/mapgen/IArea.js';
import { IIPlayerInfo } from '../../src/mapgen/IIPlayerInfo.js';
import { IMap } from '../../src/mapgen/IMap.js';
import { IMapCheck } from '../../src/mapgen/IMapCheck.js';
import { eLinkType, LinkData } from '../../src/mapgen/LinkData.js';
import { MapConfig } from '../../src/mapgen/MapConfig.js';
import { Pos } from '../../src/mapgen/Pos.js';
import type { LogLine } from '../core/coreKit.js';
import { csv, freshMapgen, texts } from './mapgenKit.js';

let logs: LogLine[];

beforeEach(() => {
  const rig = freshMapgen();
  logs = rig.logs;
  const tables = rig.tables;
  tables({ [ConfPatn.IMap]: csv('id,isRandomMap', 'number,number', '10001,1') });
});

function area(aid: number, changes: Partial<IArea> = {}): IArea {
  return Object.assign(
    new IArea({
      aid,
      size: 3,
      position: new Pos(aid, -1),
      playerInfo: new IIPlayerInfo(1002),
      campTerrainId: 1004,
    }),
    changes,
  );
}

/**
 * A function rather than a shared constant, because the tests below change the record in place.
 */
const goodRecord = () => new IMap(57207744, 10001, [area(1), area(2)], [new LinkData([1, 2], eLinkType.Monster)]);

describe('IMap saved form', () => {
  it('reads an area back from its nine slots', () => {
    // Slots in order: aid, size, x, y, player info, terrain id, isIndepend, idpRegionId,
    // idpGenCastle. Flags are stored as 1 or 0.
    const read = IArea.deserialize([3, 6, 4, -2, [1002, 0], 1004, 1, 30001, 1]);
    expect(read).toEqual(
      new IArea({
        aid: 3,
        size: 6,
        position: new Pos(4, -2),
        playerInfo: new IIPlayerInfo(1002, false),
        campTerrainId: 1004,
        isIndepend: true,
        idpRegionId: 30001,
        idpGenCastle: true,
      }),
    );
  });

  it('round-trips a whole record; the link pair is a copy', () => {
    const record = goodRecord();
    record.areas[1]!.isIndepend = true;
    record.areas[1]!.idpRegionId = 30001;
    record.mapConf.towerType = eLinkType.Tower;
    const saved = record.serialize();
    // The fifth slot, the map options, is left out here and covered by the round trip below. Area
    // 2 was made independent above so that its flag and region slots differ from those of area 1.
    expect(saved.slice(0, 4)).toEqual([
      57207744,
      10001,
      [
        [1, 3, 1, -1, [1002, 0], 1004, 0, 0, 0],
        [2, 3, 2, -1, [1002, 0], 1004, 1, 30001, 0],
      ],
      [[[1, 2], 2]],
    ]);
    expect((saved[3] as unknown[][])[0]![0]).not.toBe(record.relations[0]!.linkedAreaId);
    expect(IMap.deserialize(saved)).toEqual(record);
  });

  it('reads damaged nesting as empty lists and missing positions as 0', () => {
    const read = IMap.deserialize([5, 10001, 'areas', null, 7]);
    expect(read.areas).toEqual([]);
    expect(read.relations).toEqual([]);
    expect(read.mapConf).toEqual(MapConfig.deserialize([]));
    expect(IArea.deserialize([1, 2]).position).toEqual(new Pos(0, 0));
  });
});

describe('IMapCheck: a saved generator input is checked before it runs', () => {
  it('accepts a record the game makes, also against its template ids', () => {
    expect(IMapCheck.reason(goodRecord())).toBeUndefined();
    expect(IMapCheck.reason(goodRecord(), [1, 2, 3])).toBeUndefined();
    expect(IMapCheck.readSaved(goodRecord().serialize())).toEqual(goodRecord());
  });

  // Each entry holds a name, a function that damages a good record in place, and a pattern for the
  // expected reason. The pattern names the broken part, so a refusal for another cause fails the
  // test. The casts to never let wrong types past the compiler, as a damaged save can carry them
  // at run time.
  const corrupt: [string, (r: IMap) => void, RegExp][] = [
    [
      'a fractional seed',
      (r) => {
        r.randomSeed = 1.5;
      },
      /randomSeed/,
    ],
    [
      'a text seed',
      (r) => {
        // These digits would survive a conversion to a number, so the type itself has to be
        // checked.
        r.randomSeed = '57207744' as never;
      },
      /randomSeed/,
    ],
    [
      'an infinite seed',
      (r) => {
        r.randomSeed = Infinity;
      },
      /randomSeed/,
    ],
    [
      'a negative seed',
      (r) => {
        r.randomSeed = -3;
      },
      /randomSeed/,
    ],
    [
      'a map id without a row',
      (r) => {
        r.mapId = 10002;
      },
      /mapId 10002/,
    ],
    [
      'no areas',
      (r) => {
        r.areas = [];
        // The links go too; otherwise they would name areas that no longer exist and the record
        // would have two defects.
        r.relations = [];
      },
      /0 areas/,
    ],
    [
      'too many areas',
      (r) => {
        r.areas = Array.from({ length: 65 }, (_, i) => area(i + 1));
        r.relations = [];
      },
      /65 areas/,
    ],
    [
      'an area id of 0',
      (r) => {
        r.areas[0]!.aid = 0;
      },
      /area 0/,
    ],
    [
      'a repeated area id',
      (r) => {
        // This also leaves link [1,2] without an area 2; the expected reason shows that the areas
        // are checked before the links.
        r.areas[1]!.aid = 1;
      },
      /repeated/,
    ],
    [
      'a size of 0',
      (r) => {
        r.areas[0]!.size = 0;
      },
      /size 0/,
    ],
    [
      'a huge size',
      (r) => {
        r.areas[0]!.size = 1e6;
      },
      /size 1000000/,
    ],
    [
      'a missing size',
      (r) => {
        r.areas[0]!.size = undefined as never;
      },
      /size undefined/,
    ],
    [
      'a far position',
      (r) => {
        r.areas[0]!.position = new Pos(0, 1e5);
      },
      /position/,
    ],
    [
      'a race that is no id',
      (r) => {
        // NaN has the type number, so a plain type check would let it through.
        r.areas[0]!.playerInfo.playerCampId = NaN;
      },
      /race/,
    ],
    [
      'a terrain that is no id',
      (r) => {
        r.areas[0]!.campTerrainId = -1;
      },
      /terrain/,
    ],
    [
      'a link to an unknown area',
      (r) => {
        r.relations[0]!.linkedAreaId = [1, 9];
      },
      /link \[1,9\]/,
    ],
    [
      'a link of one area to itself',
      (r) => {
        r.relations[0]!.linkedAreaId = [2, 2];
      },
      /link \[2,2\]/,
    ],
    [
      'a link without a pair',
      (r) => {
        r.relations[0]!.linkedAreaId = 12 as never;
      },
      /link 12/,
    ],
    [
      'an unknown link type',
      (r) => {
        r.relations[0]!.linkType = 3 as never;
      },
      /type 3/,
    ],
    [
      'an unknown tower type',
      (r) => {
        r.mapConf.towerType = 7 as never;
      },
      /towerType 7/,
    ],
    [
      'a start city level of 0',
      (r) => {
        r.mapConf.startCityLv = 0;
      },
      /startCityLv 0/,
    ],
    [
      'a huge factor',
      (r) => {
        r.mapConf.randomEquipWeight = 1e9;
      },
      /randomEquipWeight/,
    ],
    [
      'a negative factor',
      (r) => {
        r.mapConf.startResource = -1;
      },
      /startResource/,
    ],
    [
      'a slot with a fractional castle',
      (r) => {
        r.mapConf.hpCityConf = [new HappyCityConf({ castle: 0.5 })];
      },
      /player slot \[0.5/,
    ],
  ];

  it.each(corrupt)('refuses %s', (_, damage, reason) => {
    const record = goodRecord();
    damage(record);
    expect(IMapCheck.reason(record)).toMatch(reason);
  });

  it('refuses an area id that the map template does not hold', () => {
    expect(IMapCheck.reason(goodRecord(), [1, 3])).toMatch(/area 2: the id is not in the map template/);
  });

  it('readSaved refuses a corrupt save with an error and gives no record', () => {
    const saved = goodRecord().serialize();
    // Saved slot 2 is the area list, and slot 1 of an area is its size. The text survives reading
    // and is caught by the check.
    (saved[2] as unknown[][])[0]![1] = 'big';
    expect(IMapCheck.readSaved(saved)).toBeUndefined();
    expect(IMapCheck.readSaved('not a record')).toBeUndefined();
    // One error per refused save. The second input has no areas either, yet a single reason comes
    // back, so the checks stop at the first failure.
    expect(texts(logs, 'error')).toEqual([
      '[CMG] corrupt save: random-map record refused: area 1: size big is not 1 to 64',
      '[CMG] corrupt save: random-map record refused: randomSeed undefined is not a whole number ≥ 0',
    ]);
  });

  it('refuses every record while the tables are not loaded', () => {
    // A second freshMapgen drops the row that beforeEach loaded, so the lookup of map 10001 finds
    // nothing and an otherwise good record is refused.
    freshMapgen();
    expect(IMapCheck.reason(goodRecord())).toMatch(/mapId 10001 has no row/);
  });
});
