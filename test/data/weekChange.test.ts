/*
 * Checks which states are renewed when day 7 turns into day 8, and that day 9 leaves them alone.
 * The first test marks the weekly states as used, passes the game through the save codec, loads it
 * back and ends two days. The second calls the players' round handler directly and counts how
 * often the tavern offer is refreshed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildData } from '../../src/data/BuildData.js';
import { throughCodec } from '../helpers/game.js';
import { bareHero, CITY, homeGame } from '../home/panelKit.js';

afterEach(() => {
  vi.restoreAllMocks();
});

// A French city with its cavalry camp and training ground, and a pagoda, a sphinx and a tea house
// built besides (the weekly states of every race in one city).
const CAVALRY_CAMP = 10021;
const INFANTRY_CAMP = 10009;
const TRAINING = 10030;
const PAGODA = 40017;
const SPHINX = 50017;
const TEA = 30030;
const STORE = 10029;

async function weekCity() {
  const game = await homeGame(1002, [CAVALRY_CAMP, TRAINING, PAGODA, SPHINX, TEA]);
  const hero = bareHero(game.player);
  // Looks the city up again at each call, so that after loading the tests read the player's
  // current buildings and not objects held from before.
  const builds = () => game.hub.playData.getPlayerMine()!.cityData.getCitysById(CITY)!.build;
  const record = (id: number) => builds().getBuildById(id)!;
  // Each state is given a value that differs from its renewed one, since a reset could not be seen
  // otherwise.
  record(PAGODA).buy = 1;
  record(SPHINX).strore!.buy = [hero];
  record(TRAINING).training = { sel: 0, set: 1 };
  game.player.userData.lPub!.recruit = 2;
  game.player.userData.buildTip = 1;
  return { ...game, builds, record };
}

describe('the week change', () => {
  it('renews every weekly state on day 8 of players saved and loaded on day 7, and keeps them on day 9', async () => {
    const { hub, builds, record } = await weekCity();
    hub.gameData.setGameRound(7);
    // The counts are taken before the save, so the checks below measure only what the week adds.
    const infantry = record(INFANTRY_CAMP).lTrain!.count;
    const cavalry = record(CAVALRY_CAMP).lTrain!.count;
    // The players and the day go through the save's codec and are read back.
    const saved = throughCodec(hub.serialize());
    hub.gameData.deserialization(saved.gameData);
    hub.playData.deserialization(saved.playData);
    // Spying on the prototype reaches the BuildData objects created by loading. The spies start
    // after the load, so they count calls from the day ends alone.
    const store = vi.spyOn(BuildData.prototype, 'storeRandom');
    const tea = vi.spyOn(BuildData.prototype, 'teaRandom');

    hub.gameData.gameTurnFinish();
    expect(hub.gameData.getGameRound()).toBe(8);
    expect(record(PAGODA).buy).toBe(0);
    expect(record(SPHINX).strore!.buy).toEqual([]);
    expect(record(TRAINING).training).toEqual({ sel: 0, set: 0 });
    // 15 infantry a week; the light cavalry's 8 and the training ground's 6 for them.
    expect(record(INFANTRY_CAMP).lTrain!.count).toBe(infantry + 15);
    expect(record(CAVALRY_CAMP).lTrain!.count).toBe(cavalry + 8 + 6);
    expect([store.mock.calls.length, tea.mock.calls.length]).toEqual([1, 1]);
    expect(store.mock.calls[0]![0]).toBe(record(STORE));
    const mine = hub.playData.getPlayerMine()!;
    expect([mine.userData.lPub!.recruit, mine.userData.buildTip]).toEqual([0, 0]);

    // The pagoda is used again on day 8, so a second reset on day 9 would show as 0.
    record(PAGODA).buy = 1;
    const kept = structuredClone(builds().serialize());
    hub.gameData.gameTurnFinish();
    expect(record(PAGODA).buy).toBe(1);
    expect(store).toHaveBeenCalledTimes(1);
    // Element 2 of the sphinx's saved entry is compared with its store after the day end.
    expect(builds().getBuildById(SPHINX)!.strore).toEqual(kept[SPHINX]![2]);
  });

  it('offers new tavern heroes once however many cities have a tavern, and none without one', async () => {
    const { hub, player } = await homeGame(1002, []);
    const refresh = vi.spyOn(player.userData, 'onGameRoundlPub');
    hub.gameData.setGameRound(8);
    hub.playData.onGameRound({});
    expect(refresh).toHaveBeenCalledTimes(1);
    const tavern = player.cityData.getCitysById(CITY)!.build.getBuildByType(5)!;
    // With state 0 the building no longer counts as a tavern, so the total must stay at the one
    // call made before.
    tavern.state = 0;
    hub.playData.onGameRound({});
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
