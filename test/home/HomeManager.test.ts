/*
 * Follows a visit through the shared home manager: a preset visit is kept and its hero recorded at
 * the city, then entering the city sets the interior's map id and picks the visiting hero. The
 * manager is one shared object, so each test first builds a new two-player world.
 */
import { describe, expect, it } from 'vitest';
import { homeEntrySlot } from '../../src/core/neighbours/homeEntrySlot.js';
import { dataMgr } from '../../src/data/DataManger.js';
import { HomeManagerIns } from '../../src/home/HomeManager.js';
import { LOCAL_HERO, LOCAL_ID, twoPlayerWorld } from '../world/worldKit.js';

const CITY = 1203;

describe('HomeManagerIns', () => {
  it('holds no interior until one is shown, and answers the world map’s visits', () => {
    twoPlayerWorld();
    expect([HomeManagerIns.homeMapId, HomeManagerIns.callHeroGid, homeEntrySlot]).toEqual([0, 0, HomeManagerIns]);
  });

  it('records the arriving hero at the city and keeps the visit; a city without a present hero has no visitor', () => {
    twoPlayerWorld();
    const city = dataMgr!.cityData!.getCitysById(CITY)!;
    // A hero gid of 0 stands for no hero, so nothing may be added to the city's list.
    HomeManagerIns.presetData({ playerId: LOCAL_ID, cityMapId: CITY, heroGid: 0 });
    expect(Object.keys(city.callHeroList)).toEqual([]);
    const visit = { playerId: LOCAL_ID, cityMapId: CITY, heroGid: LOCAL_HERO };
    HomeManagerIns.presetData(visit);
    // Compared by identity: the manager keeps the very object it was given.
    expect(HomeManagerIns.preHomeData).toBe(visit);
    expect(Object.keys(city.callHeroList)).toEqual([String(LOCAL_HERO)]);
    HomeManagerIns.enterHome(CITY);
    expect(HomeManagerIns.homeMapId).toBe(CITY);
    // The fixture's hero stands away from the city: recorded, but not present, so no hero visits.
    expect(city.callHeroList[LOCAL_HERO]!).toBeLessThan(0);
    expect(HomeManagerIns.callHeroGid).toBe(0);
  });
});
