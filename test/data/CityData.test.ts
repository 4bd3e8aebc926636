/*
 * Tests the cities a player holds, using two players with two cities each in a real game. The
 * cases follow a city through its garrison, its visiting heroes, its passage to another player,
 * the day turn and the save. A takeover touches both players' city data as well as the loser's
 * heroes and user data, so those tests look at both sides. Map ids serve as the keys throughout,
 * and a question about a city the player does not hold gets an empty answer, not an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../src/core/GameEvent.js';
import { CityData, type CityRecord } from '../../src/data/CityData.js';
import type { PlayerRecord } from '../../src/data/PlayerData.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { freshRealGame, placeCities, type RealGame } from './cityKit.js';

afterEach(() => {
  vi.restoreAllMocks();
});

// The local player's French castle and a city of its group; the rival's Mongol castle and a city of its group.
const MINE = { mapId: 100010, mapConfId: 12003, cType: 0, cGroup: 1 };
const MINE_2 = { mapId: 100011, mapConfId: 12004, cType: 1, cGroup: 1 };
/**
 * Cities sharing a cGroup go to the same player, and the entry with cType 0 is that player's
 * castle.
 */
const RIVAL = { mapId: 100020, mapConfId: 12001, cType: 0, cGroup: 2 };
const RIVAL_2 = { mapId: 100021, mapConfId: 12002, cType: 1, cGroup: 2 };

interface Game extends RealGame {
  mine: PlayerRecord;
  rival: PlayerRecord;
}

async function twoPlayers(): Promise<Game> {
  const game = await freshRealGame();
  // The two groups are interleaved, so a player's cities are gathered by cGroup and not by their
  // neighbours in the list.
  const cities = [MINE, RIVAL, MINE_2, RIVAL_2];
  placeCities(cities);
  game.hub.playData.initPlayer(cities);
  // The local player comes first in the player list and the rival second; the tests rely on this
  // order.
  const [mine, rival] = game.hub.playData.getPlayerList();
  return { ...game, mine: mine!, rival: rival! };
}

const heroGids = (p: PlayerRecord): number[] => Object.keys(p.heroData.getHeros()).map(Number);

describe("CityData: garrison, strength and the city's tables", () => {
  it('merges soldiers by kind, sums their strength and deletes a stack that runs out', async () => {
    const { mine } = await twoPlayers();
    const cities = mine.cityData;
    cities.addcitySoldierByNum(MINE.mapId, 1105, 10);
    // Joins the stack of 10 to make 12, the number used in the strength below and removed again
    // after it.
    cities.addCitySoldier(MINE.mapId, { id: 1105, count: 2 });
    cities.addcitySoldierByNum(MINE.mapId, 1101, 4);
    // Base strength (basAttribute 10004) 3 for the knight, 1 for the militia.
    expect(cities.getCitySoldierStrlength(MINE.mapId)).toBe(12 * 3 + 4 * 1);
    cities.removeCitySoldierByNum(MINE.mapId, 1105, 12);
    expect(cities.getCitySoldiers(MINE.mapId)).toEqual([{ id: 1101, count: 4 }]);
    // This city belongs to the rival, so the local player's data answers 0 and an empty list.
    expect(cities.getCitySoldierStrlength(RIVAL.mapId)).toBe(0);
    expect(cities.getCitySoldiers(RIVAL.mapId)).toEqual([]);
    expect([cities.getCitysMistRanageById(MINE.mapId), cities.getCitysMistRanageById(RIVAL.mapId)]).toEqual([5, 0]);
    // Array entries are evaluated from left to right, so the first player is asked before the
    // second twoPlayers call sets up another game.
    expect([cities.hasCityRace(), (await twoPlayers()).rival.cityData.hasCityRace()]).toEqual([false, true]);
  });

  it('notices new soldiers added with a notice until the troop screen clears them', async () => {
    const { mine, events } = await twoPlayers();
    mine.cityData.addCitySoldier(MINE.mapId, { id: 1101, count: 3 }, true);
    expect(events.at(-1)![0]).toBe(GameEvent.EV_ON_ENTER_HOME);
    expect(mine.cityData.redPointSoldier(MINE.mapId)).toBe(true);
    // Stands in for the troop screen: the flag is cleared by hand, then checkcanExchange brings
    // the reminder up to date.
    mine.cityData.getCitysById(MINE.mapId)!.newSoldier = false;
    mine.cityData.checkcanExchange(MINE.mapId);
    // Clearing settles the question for the city alone; with 77 as second argument the answer is
    // still true.
    expect([mine.cityData.redPointSoldier(MINE.mapId), mine.cityData.redPointSoldier(MINE.mapId, 77)]).toEqual([
      false,
      true,
    ]);
  });
});

describe('CityData: visiting heroes', () => {
  it('takes the latest present hero, and the earlier one once the latest walked off', async () => {
    const { mine } = await twoPlayers();
    // The tiles on which a hero counts as present. The second mock gives each hero its own gid as
    // its tile, so removing 2 from this set makes hero 2 walk off.
    const standing = new Set([1, 2]);
    vi.spyOn(eleMgr, 'getElementByMapId').mockReturnValue({
      isInterActiveArrRound: (tile: number) => standing.has(tile),
    } as never);
    vi.spyOn(eleMgr, 'getElementHeroByHeroGid').mockImplementation(((gid: number) => ({
      getInterActiveUiPos: () => gid,
    })) as never);
    mine.cityData.enterCity(MINE.mapId, 1);
    mine.cityData.enterCity(MINE.mapId, 2);
    // The local player does not hold this city; the call is ignored and, as the last check shows,
    // creates no record.
    mine.cityData.enterCity(RIVAL.mapId, 3);
    expect(mine.cityData.getCityCallHeroById(MINE.mapId)).toBe(2);
    // Hero 2 stays in the order of arrival but no longer stands at the city, so the update falls
    // back to hero 1.
    standing.delete(2);
    mine.cityData.updateAllCityCallHero();
    expect(mine.cityData.getCityCallHeroById(MINE.mapId)).toBe(1);
    expect(mine.cityData.getCitysById(RIVAL.mapId)).toBeUndefined();
  });
});

describe('CityData: cities changing hands', () => {
  it("hands a city over with its buildings, stocks and recruits; the old holder's heroes move home", async () => {
    const { mine, rival } = await twoPlayers();
    const build = rival.cityData.getCitysById(RIVAL.mapId)!.build;
    // Takes 6 of the 15 recruits, so the 9 found after the takeover prove that the stock moved
    // along and was not filled again.
    build.removeSoldierBuildRecruit(20009, 6);
    // Gives the city a visitor; without one, the empty callHeroList after the takeover would prove
    // nothing.
    rival.cityData.enterCity(RIVAL.mapId, 5);
    const heroes = heroGids(rival).map((gid) => rival.heroData.getHerosById(gid)!);
    expect(heroes.map((h) => h.newCityID)).toEqual([RIVAL.mapId]);

    // Called on the data of the player who loses the city, with the id of the one who gains it.
    rival.cityData.beOccupy(RIVAL.mapId, mine.userData.playerId);
    const taken = mine.cityData.getCitysById(RIVAL.mapId)!;
    expect(rival.cityData.getCitysById(RIVAL.mapId)).toBeUndefined();
    // The new holder gets a BuildData of its own with the same saved contents, so the two players
    // share no building object.
    expect(taken.build).not.toBe(build);
    expect(taken.build.getOwner()).toBe(mine);
    expect(taken.build.getBuildById(20009)!.lTrain!.count).toBe(9);
    expect(taken.build.serialize()).toEqual(build.serialize());
    expect([taken.callHeroList, taken.occupyDays]).toEqual([{}, 0]);
    // The heroes' home was the lost castle; it becomes the one city the rival still holds, which
    // also keeps the rival in the game.
    expect(heroes.map((h) => h.newCityID)).toEqual([RIVAL_2.mapId]);
    expect(rival.userData.isNotFail()).toBe(true);
  });

  it('records the elimination when the local player takes the last city of a player without heroes', async () => {
    const { mine, rival } = await twoPlayers();
    // Heroes have to go first, because this elimination is about a player left with neither cities
    // nor heroes.
    for (const gid of heroGids(rival)) rival.heroData.removeHeroById(gid);
    rival.cityData.beOccupy(RIVAL_2.mapId, mine.userData.playerId);
    expect(rival.userData.isNotFail()).toBe(true);
    rival.cityData.beOccupy(RIVAL.mapId, mine.userData.playerId);
    expect(rival.userData.isFail()).toBe(true);
    expect(mine.userData.getKillNpcNum()).toBe(1);
    // RIVAL_2 was taken before RIVAL but is listed after it: the cities are keyed by map id, and
    // integer keys of an object are walked in ascending order.
    expect(mine.cityData.getCityList().map((c) => c.id)).toEqual([
      MINE.mapId,
      MINE_2.mapId,
      RIVAL.mapId,
      RIVAL_2.mapId,
    ]);
  });
});

describe('CityData: day turn, reminders and the save', () => {
  it('sets every city back to no build today and counts one more day held', async () => {
    const { mine } = await twoPlayers();
    const city = mine.cityData.getCitysById(MINE.mapId)!;
    city.buildTimes = 1;
    mine.cityData.onGameRound({});
    expect([city.buildTimes, city.occupyDays]).toEqual([0, 1]);
  });

  it('reminds of the earliest-taken city that can build, unless the reminder is off', async () => {
    const { mine } = await twoPlayers();
    // Distinct times fix which city was taken first; MINE_2, with 1000, is the earlier one.
    mine.cityData.getCitysById(MINE.mapId)!.occupyTime = 2000;
    mine.cityData.getCitysById(MINE_2.mapId)!.occupyTime = 1000;
    expect([mine.cityData.showTurnTip(), mine.cityData.gotshowTurnTip()]).toEqual([true, MINE_2.mapId]);
    // With today's build in MINE_2 used up, the reminder passes to the next city.
    mine.cityData.addCityBuildTimes(MINE_2.mapId);
    expect(mine.cityData.gotshowTurnTip()).toBe(MINE.mapId);
    // A buildTip of 1 switches the reminder off, and the city id is then 0, meaning none.
    mine.userData.buildTip = 1;
    expect([mine.cityData.showTurnTip(), mine.cityData.gotshowTurnTip()]).toEqual([false, 0]);
  });

  it('restores cities under their keys, reading a missing day count as 0 and a time of 0 as now', async () => {
    const { mine } = await twoPlayers();
    const saved = structuredClone(mine.cityData.serialize());
    const record = saved[MINE.mapId]!;
    expect(record.slice(0, 3)).toEqual([MINE.mapId, 1, 12003]);
    // Pins the clock, so the moment filled in for a saved time of 0 is known.
    CityData.now = () => 123456;
    const loaded = new CityData();
    // Keeps the first six entries, sets the next two to 0 and ends there, which leaves the day
    // count missing.
    loaded.deserialization({ [MINE.mapId]: [...record.slice(0, 6), 0, 0] as unknown as CityRecord }, mine);
    const city = loaded.getCitysById(MINE.mapId)!;
    expect([city.occupyTime, city.occupyDays, city.buildTimes, city.cityId]).toEqual([123456, 0, 0, 10201]);
    expect(city.configCityData?.['raceData']).toBe(1002);
    expect(city.build.serialize()).toEqual(mine.cityData.getCitysById(MINE.mapId)!.build.serialize());
  });
});
