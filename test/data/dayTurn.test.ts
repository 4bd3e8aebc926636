/*
 * Checks how a day ends: the handover to the rivals, the steps of the day end, and the chain of
 * defeat, story and victory windows. `play` loads a saved game built from fixture players and puts
 * recorders in place of the outputs, filling the shared `screens`, `events` and `saves`. A test
 * then calls `endGameTurn` or `gameTurnFinish` and compares those records with the state of the
 * hub. `play` has to come first in a test because it replaces the shared variables. Windows wait
 * for their confirm callback, so longer chains are stepped through with `confirmLast`.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../src/core/GameEvent.js';
import { setAiFunc } from '../../src/core/neighbours/AiFuncSlot.js';
import type { DataManger } from '../../src/data/DataManger.js';
import type { GameEndTipArgs } from '../../src/data/gameEndNotices.js';
import { Stage } from '../../src/data/Stage.js';
import { freshData } from './dataKit.js';
import { type FixturePlayer, gameTables, recordScreens, type Screens, savedGame } from './gameFixture.js';

/**
 * Comes first in the lists given to `play`, because `savedGame` makes the first player the local
 * one.
 */
const LOCAL: FixturePlayer = {
  playerId: 20005,
  city: 1203,
  heroes: [
    { gid: 20006, heroId: 9001, lv: 3 },
    { gid: 20008, heroId: 9002, lv: 5 },
  ],
  gold: 4000,
};
const SYSTEM: FixturePlayer = { playerId: 1001, city: 1500 };
const RIVAL: FixturePlayer = { playerId: 20010, city: 1800, heroes: [{ gid: 20011, heroId: 9003, lv: 2 }] };
/**
 * Without `city` the saved home tile is 0 and the city record is empty. The fail counter starts at
 * 3 so that a day end can be seen raising it.
 */
const HOMELESS: FixturePlayer = { playerId: 20020, heroes: [{ gid: 20021, heroId: 9004, lv: 1 }], user: { fail: 3 } };

let hub: DataManger;
let screens: Screens;
let events: [string, unknown][];
let saves: number;

/** A loaded game on that day, with the windows, toasts, sounds, bus events and saves recorded. */
function play(day: number, players: FixturePlayer[], victory = '1', stories = ''): void {
  const rig = freshData(gameTables(victory, stories));
  hub = rig.hub;
  hub.continueGame();
  hub.deserialization(savedGame(day, players));
  hub.init();
  // Has to run before the spy on `Stage`, since `recordScreens` restores all mocks and would
  // remove it. Recording starts after `init`, so events raised while loading are not in the lists.
  screens = recordScreens();
  events = [];
  const raise = rig.gevent.call.bind(rig.gevent);
  rig.gevent.call = (name: string, data?: unknown) => {
    events.push([name, data]);
    raise(name, data);
  };
  saves = 0;
  vi.spyOn(Stage, 'saveStageData').mockImplementation(() => {
    saves++;
  });
}

const names = () => events.map(([name]) => name);
const windows = () => screens.windows.map((w) => w.name);
/**
 * Runs the confirm callback of the newest window; whatever follows in the chain is opened from
 * inside that callback.
 */
const confirmLast = () => (screens.windows.at(-1)!.data as GameEndTipArgs).btnConfirmBack();
/**
 * Militia waiting in the camp (building 201) of the player's home city. The fixture saves it as 0
 * with a production of 10, so 10 means one weekly refresh and 0 means none.
 */
const camp = (playerId: number) =>
  hub.getPlayer(playerId)!.cityData.getCitysById(hub.getPlayer(playerId)!.userData.cityMapId)!.build.getBuildById(201)!
    .lTrain!.count;

describe('ending the day', () => {
  it('hands over to the rivals with the hourglass while any rival is left', () => {
    play(3, [LOCAL, SYSTEM, RIVAL]);
    hub.gameData.endGameTurn();
    // The day is still 3 and nothing is saved: handing over does not finish the day.
    expect([screens.sounds, names(), hub.gameData.getGameRound(), saves]).toEqual([
      ['play map_common_hourglass_loop'],
      ['EV_ON_NPC_GAME_ROUND'],
      3,
      0,
    ]);
  });

  it('goes straight to the day end when no rival is left', () => {
    // A fail value of -2 is a defeat already applied, while -1 is one still pending, so this rival
    // no longer counts and day 3 turns into day 4 at once.
    play(3, [LOCAL, SYSTEM, { ...RIVAL, user: { fail: -2 } }]);
    hub.gameData.endGameTurn();
    expect(hub.gameData.getGameRound()).toBe(4);
    expect(names()).not.toContain('EV_ON_NPC_GAME_ROUND');
    expect(screens.sounds).toEqual(['stop map_common_hourglass_loop', 'play map_common_newday']);
    expect(saves).toBe(1);
  });
});

describe('the day end', () => {
  it('runs its steps in order, pays the income and saves the new day', () => {
    play(3, [LOCAL, SYSTEM, RIVAL, HOMELESS]);
    hub.gameData.gameTurnFinish();
    expect(screens.tips).toEqual(['YourTurn']);
    // Item updates are filtered out because only the order of the remaining steps matters here.
    expect(names().filter((n) => n !== GameEvent.EV_ON_ITEM_UPDATE)).toEqual([
      ...Array(3).fill(GameEvent.EV_ON_UPDATE_CASTLE),
      'EV_ON_END_GAME_ROUND',
      'EV_ON_NPC_GAME_ROUND_END',
      'EV_ON_HERO_SELECT',
      'EV_ON_UI_GAME_ROUND_END_ERFRESH',
      'EV_ON_AI_AUTO_CHECK',
    ]);
    expect(events.find(([n]) => n === 'EV_ON_HERO_SELECT')![1]).toEqual([20008, true]);
    // One town hall pays 500: the local player goes from 4000 to 4500 and the rival from 1000 to
    // 1500. The system player stays at 1000 although its city has a town hall too.
    expect(hub.itemData!.getCountById(1)).toBe(4500);
    expect(hub.getPlayer(20010)!.itemData.getCountById(1)).toBe(1500);
    expect(hub.getSysPlayer()!.itemData.getCountById(1)).toBe(1000);
    expect(hub.getPlayer(20020)!.userData.getfail()).toBe(4);
    // Index 0 of the saved `gameData` is the day, so the save is written after the day has
    // advanced to 4.
    expect([hub.gameData.getGameRound(), saves, hub.lastSerialization?.gameData[0]]).toEqual([4, 1, 4]);
    expect(windows()).toEqual([]);
    // Day 4 does not start a week, so the camp and the tavern's `recruit` keep their saved values.
    expect([camp(20005), hub.userData!.lPub!.recruit]).toEqual([0, 1]);
  });

  it('on day 8 refreshes what the week refreshes and shows the new week', () => {
    play(7, [LOCAL, SYSTEM, RIVAL]);
    hub.userData!.buildTip = 1;
    hub.gameData.gameTurnFinish();
    expect([hub.gameData.getGameRound(), hub.gameData.getGameWeek(), hub.gameData.getGameWeekIndex()]).toEqual([
      8, 1, 2,
    ]);
    // Both camps go from 0 to 10, so the weekly production reaches the rival as well as the local
    // player.
    expect([camp(20005), camp(20010), hub.userData!.buildTip]).toEqual([10, 10, 0]);
    const pub = hub.userData!.lPub!;
    expect(pub.recruit).toBe(0);
    // The offer is random, so the check takes two different kinds out of four. 9001 and 9002 are
    // excluded because the local player already has them.
    expect(pub.heroIds.every((id) => [9003, 9004, 9005, 9006].includes(id)) && pub.heroIds[0] !== pub.heroIds[1]).toBe(
      true,
    );
    expect(hub.itemData!.getCountById(1)).toBe(4500);
    expect(screens.windows).toEqual([{ pkg: 'City', name: 'NewWeekTip', data: undefined }]);
  });

  it('warns a local player left without a castle before the new week', () => {
    play(7, [LOCAL, SYSTEM, RIVAL]);
    // The flag is set by hand; the local player still owns its city, so the flag alone brings up
    // the warning.
    hub.userData!.showNocityTip = true;
    hub.gameData.gameTurnFinish();
    expect(windows()).toEqual(['commonTip']);
    expect(screens.windows[0]!.data).toMatchObject({ c1: 1 });
    // Confirming clears the flag and only then opens the new week window, so the two never show
    // together.
    (screens.windows[0]!.data as { btnConfirmBack: () => void }).btnConfirmBack();
    expect([windows(), hub.userData!.showNocityTip]).toEqual([['commonTip', 'NewWeekTip'], false]);
  });
});

describe('defeats and victory', () => {
  it('shows two defeats one after the other, then the local victory', () => {
    play(3, [LOCAL, SYSTEM, { ...RIVAL, user: { fail: -1 } }, { ...HOMELESS, user: { fail: -1 } }]);
    hub.gameData.gameTurnFinish();
    expect(windows()).toEqual(['FailTipTip']);
    // Both defeats are pending, and player 20020 is handled before 20010 although it comes later
    // in the list.
    expect(screens.windows[0]!.data).toMatchObject({ gameEnd: false, player: hub.getPlayer(20020) });
    // The save of the day end holds the first defeat applied, the second still pending.
    const saved = hub.lastSerialization!.playData;
    expect([saved[20020]![0].fail, saved[20010]![0].fail, hub.gameData.gameOver]).toEqual([-2, -1, 0]);

    confirmLast();
    expect(screens.windows[1]!.data).toMatchObject({ gameEnd: false, player: hub.getPlayer(20010) });
    // The second defeat is applied by the time its window is shown: the rival has no city left and
    // tile 1800 belongs to the system player.
    expect(hub.getPlayer(20010)!.cityData.cityNum).toBe(0);
    expect(hub.getSysPlayer()!.cityData.getCitysById(1800)).toBeDefined();
    confirmLast();
    expect(screens.windows[2]!.data).toMatchObject({ gameEnd: true, player: hub.getPlayer(20005) });
    // `gameOver` becomes 2 for a local victory, against 1 for a local defeat, and the last
    // confirmation opens nothing more.
    expect(hub.gameData.gameOver).toBe(2);
    confirmLast();
    expect(windows()).toEqual(['FailTipTip', 'FailTipTip', 'FailTipTip']);
  });

  it('tells the end stories of the level before the victory notice', () => {
    play(3, [LOCAL, SYSTEM, { ...RIVAL, user: { fail: -1 } }], '1', '10201|10202');
    const bubbles: number[] = [];
    let confirm = () => {};
    // Keeps the callback instead of calling it, so the test decides when a bubble is confirmed.
    // Each bubble replaces `confirm`, which is why the two calls below confirm different stories.
    setAiFunc({
      showGuide: (bubble, onConfirm) => {
        bubbles.push(bubble.desId);
        confirm = onConfirm;
      },
    });
    hub.gameData.gameTurnFinish();
    confirmLast();
    expect([bubbles, windows()]).toEqual([[10201], ['FailTipTip']]);
    confirm();
    confirm();
    expect([bubbles, windows()]).toEqual([
      [10201, 10202],
      ['FailTipTip', 'FailTipTip'],
    ]);
  });

  it('on a map won only by the special item, waits for victory mark 3', () => {
    play(3, [LOCAL, SYSTEM, { ...RIVAL, user: { fail: -1 } }], '3');
    hub.gameData.gameTurnFinish();
    confirmLast();
    expect([windows(), hub.gameData.gameOver]).toEqual([['FailTipTip'], 0]);
    // The defeat of the last rival left `gameOver` at 0. Adding the mark is followed by an
    // explicit `endGameShowfail`, which checks the end of the game again and finds the victory.
    hub.gameData.addVictory3rd(3);
    hub.gameData.endGameShowfail();
    expect([windows(), hub.gameData.gameOver]).toEqual([['FailTipTip', 'FailTipTip'], 2]);
  });

  it('ends the game for the local player when it is the one defeated', () => {
    play(3, [{ ...LOCAL, user: { fail: -1 } }, SYSTEM, RIVAL]);
    hub.gameData.gameTurnFinish();
    // The two heroes are gone and the game is over before the window is confirmed; confirming it
    // adds no victory notice.
    expect([windows(), hub.gameData.gameOver, hub.heroData!.getHeroCount()]).toEqual([['FailTipTip'], 1, 0]);
    confirmLast();
    expect(windows()).toEqual(['FailTipTip']);
  });
});
