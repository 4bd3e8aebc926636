/*
 * Checks how the generator reads its configuration tables, using a few small tables loaded before
 * each test. The table lookups are tested for the row they choose, the order they keep, and what
 * they return and log when something is missing. The last test hands plain row objects and address
 * strings straight to the parsing helpers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfPatn } from '../../src/core/ConfPatn.js';
import {
  getAtlasMapObstacles,
  getHillConf,
  getMapMonsterList,
  getObjTsxData,
  getObjTypeClass,
  getObsGroup,
  getRegionId,
  getTsxDataIns,
  isBulidCastle,
} from '../../src/mapgen/confLookups.js';
import type { LogLine } from '../core/coreKit.js';
import { csv, freshMapgen, texts } from './mapgenKit.js';

let logs: LogLine[];
let tables: ReturnType<typeof freshMapgen>['tables'];
beforeEach(() => {
  ({ logs, tables } = freshMapgen());
});

describe('generator table lookups', () => {
  beforeEach(() => {
    // In the `TI2` column "#" separates pairs and "|" the two values of a pair. Race 1001 appears
    // twice and the monster ids are unsorted, so both the first match and the table order can be
    // told apart.
    tables({
      [ConfPatn.IMap]: csv('id,mapRegion', 'number,TI2', '10001,1001|30001#1002|30002#1001|30009'),
      [ConfPatn.IMapmonster]: csv('id,regionId', 'number,number', '5,1', '3,0', '4,1'),
      [ConfPatn.IMapobstacles]: csv(
        'id,type,preference,rWeight',
        'number,number,string,number',
        '1,1,treeTsx,5',
        '2,2,77,1',
      ),
    });
  });

  it('getRegionId takes the first pair of the race and logs a missing race', () => {
    expect(getRegionId(10001, 1001)).toBe(30001);
    // Two different failures: here the map row exists without the race, below the row itself is
    // absent. The result is the same, the message is not.
    expect(getRegionId(10001, 1003)).toBeUndefined();
    expect(getRegionId(4, 1001)).toBeUndefined();
    expect(texts(logs, 'error')).toEqual([
      '[CMG] can not find in map_region:  10001 1003',
      '[CMG] can not find value:  map/map 4',
    ]);
  });

  it('getMapMonsterList keeps table order; a missing table is logged', () => {
    expect(getMapMonsterList(1).map((r) => r.id)).toEqual([5, 4]);
    // Sets up another core and adds no table to it; the lookup then gives an empty list, not
    // undefined.
    freshMapgen();
    expect(getMapMonsterList(1)).toEqual([]);
  });

  it('getAtlasMapObstacles keeps the order of the ids and drops missing ones', () => {
    expect(getAtlasMapObstacles([2, 9, 1]).map((r) => r.id)).toEqual([2, 1]);
    expect(texts(logs, 'error')).toEqual(['[CMG] can not find value:  map/map_obstacles 9']);
  });

  it('decoration lookups only warn', () => {
    expect(getObsGroup(1)).toBeUndefined();
    expect(getHillConf(1)).toBeUndefined();
    expect(texts(logs).length).toBe(2);
    // Both counts being 2 proves that nothing was logged at another level.
    expect(texts(logs, 'warn').length).toBe(2);
  });

  it('reads tile-set addresses, type classes and castles from rows', () => {
    // By default the "Tsx" ending is cut off, and `false` keeps it. The index stays a string, and
    // an address without "|" gives undefined.
    expect(getTsxDataIns('mountainTsx|2')).toEqual({ tsxName: 'mountain', idx: '2' });
    expect(getTsxDataIns('mountainTsx|2', false)).toEqual({ tsxName: 'mountainTsx', idx: '2' });
    expect(getTsxDataIns('mountainTsx')).toBeUndefined();
    expect(getObjTsxData({ url: 'grass_decorateTsx|1' })).toEqual({ tsxName: 'grass_decorate', idx: '1' });
    expect(getObjTypeClass({ type: [3, 8] })).toEqual({ type: 3, class: 8 });
    expect(getObjTypeClass({ type: [3] })).toBeUndefined();
    expect(isBulidCastle({ actionEffect: [4, 1] })).toBe(true);
    expect(isBulidCastle({ actionEffect: [5] })).toBe(false);
  });
});
