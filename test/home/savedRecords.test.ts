/*
 * Damages a serialized city record by hand, loads it back and checks what survives: slot 4 holds
 * the garrison, slot 5 the buildings.
 */
import { describe, expect, it } from 'vitest';
import type { CityRecord } from '../../src/data/CityData.js';
import { CITY, homeGame } from './panelKit.js';

describe('saved garrisons and camp stocks', () => {
  it('read back checked: bad stacks are dropped and a bad stock count reads as 0', async () => {
    const { player } = await homeGame(1002, [10009, 10011]);
    const saved = player.cityData.serialize();
    const record = saved[CITY] as CityRecord;
    record[4] = { 1101: { id: 1101, count: 5 }, 1102: { id: 1102, count: -4 }, 1103: { id: 1103, count: 2.5 } };
    const builds = record[5] as Record<number, unknown[]>;
    // The unknown soldier 9999 gives way to the camp's own 1101, the count of -7 becomes 0 and the
    // yield of 900 returns to 15. The sound record of 10011 passes unchanged.
    builds[10009] = [10009, 1, { id: 9999, count: -7, produce: 900 }];
    builds[10011] = [10011, 1, { id: 1102, count: 6, produce: 12 }];
    player.cityData.deserialization(JSON.parse(JSON.stringify(saved)), player);
    const city = player.cityData.getCitysById(CITY)!;
    expect(player.cityData.getCitySoldiers(CITY)).toEqual([{ id: 1101, count: 5 }]);
    expect(city.build.getBuildById(10009)?.lTrain).toEqual({ id: 1101, count: 0, produce: 15 });
    expect(city.build.getBuildById(10011)?.lTrain).toEqual({ id: 1102, count: 6, produce: 12 });
  });
});
