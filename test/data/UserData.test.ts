/*
 * Drives a player's per-game record through a loaded saved game: days without a city, eliminated
 * players, gate keys, collection bits and tavern slots. Before each test `play` loads the same
 * four players into a fresh hub. The tests act through city, hero and item data as well as on the
 * record, then read the result from getters or from the recorded windows. `play` reassigns `hub`
 * and `screens`, so a record fetched before a second `play` still belongs to the earlier game.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultMapConfig, setCMGProxy } from '../../src/core/neighbours/CMGProxySlot.js';
import type { DataManger } from '../../src/data/DataManger.js';
import { freshData } from './dataKit.js';
import { type FixturePlayer, gameTables, recordScreens, type Screens, savedGame } from './gameFixture.js';

/**
 * The third number of each item entry is the gid of the hero wearing it, here 20009. The tavern
 * test depends on this, and on 14001 ending up in that hero's `equipment[1]`.
 */
const LOCAL: FixturePlayer = {
  playerId: 20005,
  city: 1203,
  gold: 4000,
  heroes: [
    { gid: 20006, heroId: 9001, lv: 3 },
    { gid: 20008, heroId: 9002, lv: 5 },
    { gid: 20009, heroId: 9003, lv: 7 },
  ],
  items: [
    [14001, 1, 20009, 1],
    [12001, 1, 20009, 0],
  ],
};
const SYSTEM: FixturePlayer = { playerId: 1001, city: 1500 };
const RIVAL: FixturePlayer = { playerId: 20010, city: 1800, heroes: [{ gid: 20011, heroId: 9004, lv: 2 }] };
/**
 * Has no city but one hero, so its defeat counter moves from the first day end, and dismissing
 * that hero leaves it with nothing.
 */
const HOMELESS: FixturePlayer = { playerId: 20020, heroes: [{ gid: 20021, heroId: 9004, lv: 1 }] };

let hub: DataManger;
let screens: Screens;

function play(players: FixturePlayer[], victory = '1'): void {
  ({ hub } = freshData(gameTables(victory)));
  hub.continueGame();
  hub.deserialization(savedGame(3, players));
  hub.init();
  screens = recordScreens();
}

/**
 * Looks the player up on every call, so it follows `hub` after a second `play`.
 */
const user = (playerId: number) => hub.getPlayer(playerId)!.userData;

beforeEach(() => play([LOCAL, SYSTEM, RIVAL, HOMELESS]));

describe('the defeat counter', () => {
  it('defeats a player holding heroes but no city at its seventh day end, unless it takes a city back', () => {
    const homeless = user(20020);
    const counts: (number | undefined)[] = [];
    // Six day ends count 1 to 6. The seventh gives -1 instead of 7: negative values stand for a
    // defeat, so the counter must not be read as a plain number of days.
    for (let day = 1; day <= 7; day++) {
      homeless.onGameRound();
      counts.push(homeless.getfail());
    }
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, -1]);
    expect([homeless.isFail(), homeless.isNotFail(), homeless.isFailNeedTip()]).toEqual([true, false, true]);

    // A new game is needed because the player above is already defeated. Four day ends bring the
    // counter to 4, taking city 1800 from 20010 sets it to 0, and the next day end leaves it there
    // because a city is held again.
    play([LOCAL, SYSTEM, RIVAL, HOMELESS]);
    for (let day = 1; day <= 4; day++) user(20020).onGameRound();
    hub.getPlayer(20010)!.cityData.beOccupy(1800, 20020);
    expect(user(20020).getfail()).toBe(0);
    user(20020).onGameRound();
    expect(user(20020).getfail()).toBe(0);
  });

  it('on a map of victory kind 4, defeats a player at once when it loses its last city', () => {
    play([LOCAL, SYSTEM, RIVAL, HOMELESS], '4');
    hub.getPlayer(20010)!.cityData.beOccupy(1800, 20005);
    // Outside the rivals' turns the notice opens at once and applies the defeat.
    expect(screens.windows.map((w) => w.name)).toEqual(['FailTipTip']);
    // A defeat applied by the notice reads -2, unlike the -1 of the day count. It also empties the
    // loser's hero list, and the conqueror is credited with the elimination.
    expect([user(20010).getfail(), hub.getPlayer(20010)!.heroData.getHeroCount()]).toEqual([-2, 0]);
    expect(user(20005).getKillNpcNum()).toBe(1);
  });

  it('warns of a lost last castle while heroes remain; the warning waits for the day end', () => {
    // The same capture as above, but under the default victory kind: the hero still held keeps the
    // player in, so just the flag is raised and no window opens.
    hub.getPlayer(20010)!.cityData.beOccupy(1800, 20005);
    expect([user(20010).getfail(), user(20010).showNocityTip, screens.windows]).toEqual([0, true, []]);
  });

  it('defeats a player without a city when it dismisses its last hero, and shows it', () => {
    hub.getPlayer(20020)!.heroData.removeHeroToPub(20021);
    expect(screens.windows.map((w) => w.name)).toEqual(['FailTipTip']);
    expect(user(20020).getfail()).toBe(-2);
  });

  it('keeps the system player out of the game', () => {
    expect([user(1001).isNotFail(), user(1001).isFailNeedTip()]).toEqual([false, false]);
    user(1001).fail();
    expect(user(1001).isFailNeedTip()).toBe(false);
  });
});

describe('kills, gate keys and collection bits', () => {
  it('counts an eliminated player once for this game', () => {
    // This set-up lets the game count towards achievements. Without it, as the next test shows,
    // the player's own tally still rises to 1 while `defeatPlayerNum` stays 0.
    setCMGProxy({ ...defaultProxy(), getDefMapConfig: () => defaultMapConfig() });
    hub.gameData.setHappyData([1]);
    user(20005).addkillNpc(20010);
    user(20005).addkillNpc(20010);
    expect([user(20005).getKillNpcNum(), hub.gameData.getMapAchiInfo()!.defeatPlayerNum]).toEqual([1, 1]);
  });

  it('counts nothing for the achievements while the game uses custom options', () => {
    user(20005).addkillNpc(20010);
    expect([user(20005).getKillNpcNum(), hub.gameData.getMapAchiInfo()!.defeatPlayerNum]).toEqual([1, 0]);
  });

  it('holds each gate key once and each collection bit on its own', () => {
    const me = user(20005);
    me.addPassId(9);
    me.addPassId(9);
    expect([me.checkPassId(9), me.checkPassId(8), me.serialize().passId]).toEqual([true, false, [9]]);
    expect(me.getBit(6)).toBe(false);
    me.setBit(6);
    // Bits share one number: 6 and 30 give 64 + 1073741824, and bit 7 between them stays unset.
    // Bit 30 is the highest below the sign bit of a 32-bit integer.
    me.setBit(30);
    expect([me.getBit(6), me.getBit(7), me.getBit(30), me.serialize().collectMask]).toEqual([
      true,
      false,
      true,
      2 ** 6 + 2 ** 30,
    ]);
  });
});

describe('the tavern', () => {
  it('seats dismissed heroes in free slots, keeps a further one with its items, and gives its level and gear back on hire', () => {
    const me = user(20005);
    const heroData = hub.heroData!;
    heroData.removeHeroToPub(20006);
    heroData.removeHeroToPub(20008);
    expect(me.lPub).toEqual({ heroIds: [9001, 9002], recruit: 1, heroGIds: [20006, 20008] });
    // Both slots now hold dismissed heroes, so this one goes to the shared pool instead of pushing
    // one of them out, and its two items no longer count as worn.
    heroData.removeHeroToPub(20009);
    expect(me.lPub!.heroIds).toEqual([9001, 9002]);
    expect(hub.gameData.getPubHeroIds()).toEqual(expect.arrayContaining([9003, 9005, 9006]));
    expect(hub.itemData!.getHeroEquips(20009)).toEqual([]);

    // The slot holding a dismissed hero gives that very hero back.
    const first = me.getHeroFromPub(0, 1203)!;
    // Hiring zeroes the slot's gid and raises `recruit` from 1 to 2; slot 1 keeps 20008.
    expect([first.id, first.lv, me.lPub!.heroGIds, me.lPub!.recruit]).toEqual([20006, 3, [0, 20008], 2]);

    // A later offer of the kept hero's kind brings its level, items and worn equipment back.
    me.lPub!.heroIds[0] = 9003;
    const kept = me.getHeroFromPub(0, 1203)!;
    const gear = hub.itemData!.getHeroEquips(20009);
    const helmet = gear.find((item) => item.id === 14001)!;
    expect([kept.id, kept.lv, gear.map((item) => item.id).sort(), kept.equipment[1]]).toEqual([
      20009,
      7,
      [12001, 14001],
      helmet.uid,
    ]);
    // Once the hero is hired its kept data is gone from the pool's store.
    expect(hub.gameData.getDataFromHeroID(9003)).toBeNull();
  });

  it('answers nothing for an empty slot but still clears its mark', () => {
    const me = user(20005);
    // Hero id 0 means an empty slot, yet a gid is still set beside it. The hire must clear that
    // gid without raising `recruit` or adding a hero.
    me.lPub!.heroIds = [0, 9006];
    me.lPub!.heroGIds = [20006, 0];
    expect(me.testHeroFromPub(0)).toBeUndefined();
    expect(me.getHeroFromPub(0, 1203)).toBeUndefined();
    expect(me.lPub).toEqual({ heroIds: [0, 9006], recruit: 1, heroGIds: [0, 0] });
    expect(me.testHeroFromPub(1)?.heroId).toBe(9006);
    expect(hub.heroData!.getHeroCount()).toBe(3);
  });

  it("gives a defeated player's heroes and offers back to the pool", () => {
    // The slots end up empty, and the pool ends with the hero id passed in, followed by 9005 and
    // 9006.
    user(20010).pubBackAll([9004]);
    expect(user(20010).lPub).toEqual({ heroIds: [], recruit: 0, heroGIds: [0, 0] });
    expect(hub.gameData.getPubHeroIds().slice(-3)).toEqual([9004, 9005, 9006]);
  });
});

function defaultProxy() {
  return {
    getMapConfig: defaultMapConfig,
    // Returns no config here; the achievement test overrides it through the spread.
    getDefMapConfig: () => undefined,
    convert2MapConfig: () => undefined,
    deserialize: defaultMapConfig,
  };
}
