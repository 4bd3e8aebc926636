/*
 * Plays one computer turn of a rival's city on real game data, with the map's element registry
 * spied on so that two castles and no heroes stand on the map. rivalTurn sets up a fresh game,
 * loads the behaviour trees and returns a Turn, whose play raises the round event and ticks the AI
 * manager until the round-finish event is heard. The tests then check stock, heroes, garrison,
 * camp offer and buildings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiManagerIns } from '../../src/ai/AiManager.js';
import { BEHAVIOR_BUNDLE, TreePath } from '../../src/ai/treeAssets.js';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { eleMgrSlot } from '../../src/core/neighbours/eleMgrSlot.js';
import type { PlayerRecord } from '../../src/data/PlayerData.js';
import { assetManager } from '../../src/platform/engine/assets/AssetManager.js';
import { freshRealGame, placeCities, type RealGame } from '../data/cityKit.js';
import { standIn, standIns } from './fakeWorldKit.js';

// The spies sit on the shared eleMgrSlot object, so left in place they would answer the next test
// with this one's cities.
afterEach(() => {
  vi.restoreAllMocks();
});

const FRENCH = { mapId: 100010, mapConfId: 12003, cType: 0, cGroup: 1 };
const MONGOL = { mapId: 100020, mapConfId: 12001, cType: 0 };

interface Turn {
  game: RealGame;
  rival: PlayerRecord;
  finished: unknown[];
  /**
   * Returns the ticks the turn took, or maxTicks if it did not finish. The finished list is not
   * emptied, so after a finished turn a second call ticks nothing and returns 0.
   */
  play(maxTicks?: number): number;
}

/** A city element of the map as the AI reads it: its tile is its map id's, owned by its holder. */
function cityElement(game: RealGame, mapId: number, tile: { x: number; y: number }) {
  return {
    getId: () => mapId + 1,
    getMapId: () => mapId,
    getInterActiveUiPos: () => tile,
    getUiName: () => `city ${mapId}`,
    // Worked out on each call, so the answer follows whichever player the AI is running and a
    // castle that changes hands.
    isMineOccupy: () => game.hub.playData.getPlayerByMapId(mapId)?.userData.playerId === AiManagerIns.runPlayerId(),
  };
}

/** A new game on two castles (the local player French, the rival Mongol) with the shipped trees loaded. */
async function rivalTurn(): Promise<Turn> {
  const game = await freshRealGame();
  placeCities([FRENCH, MONGOL]);
  game.hub.playData.initPlayer([FRENCH, MONGOL]);
  const rival = game.hub.playData.getPlayerByMapId(MONGOL.mapId)!;
  const cities = new Map([
    [FRENCH.mapId, cityElement(game, FRENCH.mapId, { x: 5, y: 5 })],
    [MONGOL.mapId, cityElement(game, MONGOL.mapId, { x: 40, y: 40 })],
  ]);
  vi.spyOn(eleMgrSlot, 'getElementByMapId').mockImplementation((mapId) => standIn(cities.get(mapId)));
  vi.spyOn(eleMgrSlot, 'getAllCityElement').mockReturnValue(standIns([...cities.values()]));
  // The rival's heroes exist in its player data but have no element here, so the hero branch finds
  // none of them on the map.
  vi.spyOn(eleMgrSlot, 'getAllElementHero').mockReturnValue(new Map());
  vi.spyOn(eleMgrSlot, 'getElementHeroByHeroGid').mockReturnValue(undefined);

  const launch = game.hub.node;
  // This await comes first because the non-null getBundle on the next line needs the bundle
  // loaded.
  await launch.addComponent(AssetMgr).getAssetAsync(BEHAVIOR_BUNDLE, TreePath.empty);
  await assetManager.getBundle(BEHAVIOR_BUNDLE)!.loadDir('./', 'json');
  AiManagerIns.init();
  const finished: unknown[] = [];
  // Registered before play raises the round event, so a turn ending inside that call would still
  // be recorded.
  gevent!.addEventListener(GameEvent.EV_ON_PLAYER_ROUND_FINISH, null, (_name, id) => finished.push(id));
  return {
    game,
    rival,
    finished,
    play(maxTicks = 50) {
      gevent!.call(GameEvent.EV_ON_PLAYER_ROUND, rival.userData.playerId);
      let ticks = 0;
      while (finished.length === 0 && ticks < maxTicks) {
        AiManagerIns.update(0.03);
        ticks++;
      }
      return ticks;
    },
  };
}

const GOLD = 1;
const stock = (player: PlayerRecord): number[] => [1, 2, 3, 4, 5, 6].map((id) => player.itemData.getCountById(id));
/**
 * Adds the difference, which is negative when lowering a stock: gold from 20000 to 100 adds
 * -19900.
 */
const setCount = (player: PlayerRecord, item: number, count: number): void =>
  player.itemData.addItemId(item, count - player.itemData.getCountById(item), undefined, true);
/**
 * Searches again on each call, so a call after the turn sees the current offer. The rival must own
 * the castle and have a type 3 building in state 1, or the non-null marks hide an undefined.
 */
const camp = (player: PlayerRecord) =>
  player.cityData
    .getCitysById(MONGOL.mapId)!
    .build.list()
    .find((b) => b.buildType === 3 && b.state === 1)!;
const garrison = (player: PlayerRecord) => player.cityData.getCitySoldiers(MONGOL.mapId);

describe('a rival plays its city for a day', () => {
  it('hires a tavern hero, trades its surplus, recruits what the camp offers and ends the turn', async () => {
    const turn = await rivalTurn();
    const { rival } = turn;
    // Id and count are taken before play, because the turn brings the camp's count down to 0.
    const soldier = camp(rival).lTrain!.id;
    const offered = camp(rival).lTrain!.count;
    expect(stock(rival)).toEqual([20000, 25, 25, 15, 15, 15]);
    // One tick for the city; then the city list is done and the hero branch releases the two heroes,
    // which stand nowhere on this map, one a tick, and fails in the fourth.
    expect(turn.play()).toBe(4);
    expect(turn.finished).toEqual([rival.userData.playerId]);
    expect(rival.heroData.getHeroCount()).toBe(2);
    expect(rival.userData.lPub?.recruit).toBe(1);
    expect(garrison(rival)).toEqual([{ id: soldier, count: offered }]);
    expect(camp(rival).lTrain!.count).toBe(0);
    // Hire 2500; stone and wood sold down to the sell level 20 at 50 each; no resource below the buy level 5;
    // the draw of 0.9999 builds nothing; the recruits cost 30 gold each.
    expect(stock(rival)).toEqual([20000 - 2500 + 500 - 30 * offered, 20, 20, 15, 15, 15]);
    expect(rival.cityData.getCitysById(MONGOL.mapId)!.buildTimes).toBe(0);
  });

  // A hero costs 2500 and a recruit 30. With 100 gold no hero is hired and 3 recruits cost 90;
  // 2400 would pay for 80, so the 15 are not limited by gold; 2600 hires first and the 100 left
  // again buys 3.
  it.each([
    { gold: 100, heroes: 1, recruits: 3 },
    { gold: 2400, heroes: 1, recruits: 15 },
    { gold: 2600, heroes: 2, recruits: 3 },
  ])(
    'with $gold gold and nothing to sell it hires $heroes and recruits $recruits within its stock',
    async ({ gold, heroes, recruits }) => {
      const turn = await rivalTurn();
      const { rival } = turn;
      setCount(rival, GOLD, gold);
      // Items 2 and 3 start at 25; at the sell level of 20 there is no surplus to turn into gold.
      setCount(rival, 2, 20);
      setCount(rival, 3, 20);
      const offered = camp(rival).lTrain!.count;
      turn.play();
      expect(rival.heroData.getHeroCount()).toBe(heroes);
      expect(garrison(rival)[0]?.count ?? 0).toBe(recruits);
      expect(camp(rival).lTrain!.count).toBe(offered - recruits);
      expect(Math.min(...stock(rival))).toBeGreaterThanOrEqual(0);
    },
  );

  it('builds once a day when the chance is drawn, the camp order first, then the order for any building fails', async () => {
    const turn = await rivalTurn();
    const { rival } = turn;
    const build = rival.cityData.getCitysById(MONGOL.mapId)!.build;
    const before = build
      .list()
      .filter((b) => b.state === 1)
      .map((b) => b.id);
    // Set after the game is built, so the turn draws 0 while the setup does not.
    GameUtil.setRandomSource(() => 0);
    turn.play();
    const after = build
      .list()
      .filter((b) => b.state === 1)
      .map((b) => b.id);
    const added = after.filter((id) => !before.includes(id));
    expect(added).toHaveLength(1);
    expect(build.getBuildById(added[0]!)!.buildType).toBe(3);
    expect(rival.cityData.getCitysById(MONGOL.mapId)!.buildTimes).toBe(1);
  });
});
