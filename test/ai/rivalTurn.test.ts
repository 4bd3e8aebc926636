/*
 * Runs a rival's whole turn, from the round event to the finish event, against real player data
 * and a `FakeWorld` map. `fixtureTurn` prepares the map and the behaviour trees but does not start
 * the turn, so a test can still change the elements or install a game state. The tests then raise
 * the event and drive the AI manager and the engine's director side by side with the same time
 * step. One test holds the turn open during a battle fought by the player; the other lets it run
 * through and checks the actions, the position, the strength and the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiManagerIns } from '../../src/ai/AiManager.js';
import { EGameRoundMainUi, gameRoundWindow } from '../../src/ai/round/gameRoundWindow.js';
import { TURN_STALL_TICKS } from '../../src/ai/scheduler/PlayerAi.js';
import { BEHAVIOR_BUNDLE, TreePath } from '../../src/ai/treeAssets.js';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameApp } from '../../src/core/GameApp.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { GameState } from '../../src/core/GameState.js';
import { eleMgrSlot } from '../../src/core/neighbours/eleMgrSlot.js';
import { assetManager } from '../../src/platform/engine/assets/AssetManager.js';
import { director } from '../../src/platform/engine/core/Director.js';
import { freshRealGame, placeCities } from '../data/cityKit.js';
import { FakeWorld, resetWorldSeams, wonBy } from './fakeWorldKit.js';

afterEach(() => {
  vi.restoreAllMocks();
  resetWorldSeams();
});

const FRENCH = { mapId: 100010, mapConfId: 12003, cType: 0, cGroup: 1 };
const MONGOL = { mapId: 100020, mapConfId: 12001, cType: 0 };

/**
 * The local French castle far in the north-west and the Mongol rival's castle with its hero two tiles
 * west of it; west of the hero lie a resource pile and, beyond it, a weak monster.
 */
async function fixtureTurn() {
  const game = await freshRealGame();
  placeCities([FRENCH, MONGOL]);
  game.hub.playData.initPlayer([FRENCH, MONGOL]);
  const rival = game.hub.playData.getPlayerByMapId(MONGOL.mapId)!;
  const local = game.hub.playData.getPlayerByMapId(FRENCH.mapId)!;
  const world = new FakeWorld(local.userData.playerId);
  // The fake world gets copies, so a change to its city records does not reach the constants
  // shared by the tests.
  for (const city of [FRENCH, MONGOL]) world.records.set(city.mapId, { ...city });
  world.add({ kind: 'city', at: { x: 5, y: 5 }, mapId: FRENCH.mapId, playerId: local.userData.playerId, army: 500 });
  world.add({ kind: 'city', at: { x: 40, y: 40 }, mapId: MONGOL.mapId, playerId: rival.userData.playerId });
  const [gid] = rival.heroData.getHerosLsit().map((h) => h.id);
  rival.heroData.updateHeroStrength(gid!, 10);
  const hero = world.add({
    kind: 'hero',
    at: { x: 38, y: 40 },
    playerId: rival.userData.playerId,
    heroGid: gid,
    strength: 10,
    power: 100,
    name: 'rival hero',
  });
  world.add({ kind: 'item', at: { x: 36, y: 40 }, name: 'pile' });
  world.add({ kind: 'wild', at: { x: 33, y: 40 }, army: 10, name: 'wolves' });
  world.onSpend = (walker, tiles) =>
    rival.heroData.updateHeroStrength(
      walker.getHeroGid(),
      (rival.heroData.getStrength(walker.getHeroGid()) ?? 0) - tiles,
    );
  world.install();

  await game.hub.node.addComponent(AssetMgr).getAssetAsync(BEHAVIOR_BUNDLE, TreePath.empty);
  await assetManager.getBundle(BEHAVIOR_BUNDLE)!.loadDir('./', 'json');
  AiManagerIns.init();
  // The returned array is the one the listener fills, so a test sees finish events that arrive
  // long after the set-up has returned.
  const finished: unknown[] = [];
  gevent!.addEventListener(GameEvent.EV_ON_PLAYER_ROUND_FINISH, null, (_name, id) => finished.push(id));
  return { game, rival, world, hero, finished };
}

describe('a rival plays its whole turn on the fixture map', () => {
  it('attacks a weak local hero near its castle, and its turn waits out the battle the player fights', async () => {
    const { rival, world, finished, game } = await fixtureTurn();
    // The elements are copied into an array before the loop because it removes some of them.
    // Without the pile and the monster, the local hero three tiles west is the target left near
    // the rival's hero.
    for (const e of [...world.elements.values()]) if (e.isItem() || e.isWild()) world.remove(e);
    const localId = game.hub.playData.getPlayerMineID()!;
    const defender = world.add({
      kind: 'hero',
      at: { x: 35, y: 40 },
      playerId: localId,
      heroGid: 9001,
      army: 10,
      name: 'local hero',
    });
    const state = { scene: GameState.cityState as string };
    // Both queries read `state` at the time of the call, so assigning `state.scene` later is
    // enough to move the game between battle and world map.
    GameApp.Instance = {
      isEnterState: (name: string) => state.scene === name,
      isPreEnterState: (name: string) => state.scene === name,
    } as unknown as GameApp;
    // Two things now hold the turn: the battle scene and a stored battle result. The test releases
    // them one after the other.
    world.onLocalFight = () => {
      state.scene = GameState.battleState;
      eleMgrSlot.setBattleResult(wonBy(1));
    };
    const banner: number[] = [];
    // `push` returns the new length, which is at least 1, so `msg` records the id and answers
    // true.
    gameRoundWindow.current = { msg: (id) => banner.push(id) > 0 };
    gevent!.call(GameEvent.EV_ON_PLAYER_ROUND, rival.userData.playerId);
    // The count is an upper limit: ticking stops as soon as the turn has finished.
    const tick = (times: number) => {
      for (let i = 0; i < times && finished.length === 0; i++) {
        AiManagerIns.update(0.03);
        director.tick(0.03);
      }
    };
    // Far beyond the watchdog's limit: the player takes his time in the battle.
    tick(TURN_STALL_TICKS + 100);
    expect(world.events).toEqual(['fight rival hero->local hero']);
    expect(finished).toEqual([]);
    expect(banner).toEqual([EGameRoundMainUi.onHideUi]);
    // The player lost: back on the world map without the hero.
    world.remove(defender);
    // The scene is back but the battle result is still stored, so the banner must return while the
    // turn goes on waiting.
    state.scene = GameState.cityState;
    tick(5);
    expect(banner).toEqual([EGameRoundMainUi.onHideUi, EGameRoundMainUi.onShowUi]);
    expect(finished).toEqual([]);
    // The world applies the result a second after it is back.
    eleMgrSlot.setBattleResult(null);
    tick(2000);
    expect(finished).toEqual([rival.userData.playerId]);
    // Both are static slots that outlive the test, so they are emptied for the tests that follow.
    gameRoundWindow.current = null;
    GameApp.Instance = null;
  });

  it('its city acts, its hero takes the pile, beats the monster, falls back and the turn ends', async () => {
    const { rival, world, hero, finished } = await fixtureTurn();
    gevent!.call(GameEvent.EV_ON_PLAYER_ROUND, rival.userData.playerId);
    let ticks = 0;
    // The cap of 2000 ticks, 60 seconds of game time, turns a stuck turn into a failed assertion.
    while (finished.length === 0 && ticks < 2000) {
      AiManagerIns.update(0.03);
      director.tick(0.03);
      ticks++;
    }
    expect(finished).toEqual([rival.userData.playerId]);
    expect(world.events).toEqual(['take rival hero->pile', 'beat rival hero->wolves']);
    // Two steps to take the pile (standing in front of it), four to fight the monster, in front of it too.
    expect(hero.spec.at).toEqual({ x: 34, y: 40 });
    // A walk is charged up to the target's own tile although the hero stops one short. From x 38
    // to the pile at 36 costs 2 and ends at 37; from there to the monster at 33 costs 4 and ends
    // at 34. Of 10 strength, 4 remain.
    expect(rival.heroData.getStrength(hero.getHeroGid())).toBe(10 - 2 - 4);
    expect(AiManagerIns.isRunning()).toBe(false);
    const log = [...(AiManagerIns.getLogAi(rival.userData.playerId)?.values() ?? [])].map((d) => d.content).join('');
    expect(log).toContain('找到目标: pile');
    expect(log).toContain('找到目标: wolves');
    expect(log).toContain('【回合结束】');
  });
});
