/*
 * Plays one turn of a computer rival that has two heroes and checks that the level 1 hero hands
 * its soldiers and equipment to the level 3 hero. The set-up function fills the real player, hero
 * and soldier data, mirrors it into a `FakeWorld`, loads the behaviour trees, raises the round
 * event and ticks until the finish event arrives. The test then reads the result from that same
 * data and from the turn's log. Spies, the random source and the world seams outlive a test, so
 * they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiManagerIns } from '../../src/ai/AiManager.js';
import { BEHAVIOR_BUNDLE, TreePath } from '../../src/ai/treeAssets.js';
import { AssetMgr } from '../../src/core/AssetMgr.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { GameUtil } from '../../src/core/GameUtil.js';
import { assetManager } from '../../src/platform/engine/assets/AssetManager.js';
import { director } from '../../src/platform/engine/core/Director.js';
import { freshRealGame, placeCities } from '../data/cityKit.js';
import { FakeWorld, resetWorldSeams } from './fakeWorldKit.js';

afterEach(() => {
  vi.restoreAllMocks();
  GameUtil.setRandomSource(null);
  resetWorldSeams();
});

const FRENCH = { mapId: 100010, mapConfId: 12003, cType: 0, cGroup: 1 };
const MONGOL = { mapId: 100020, mapConfId: 12001, cType: 0 };
/** Mongol militia, one strength a soldier. */
const MILITIA = 6101;

/**
 * The Mongol rival's level 1 hero and, four tiles east, its level 3 hero, each with 40 militia, by the
 * rival's castle; the local French hero, far off, leads 400 militia. `outclassed`: against the local
 * hero each rival hero is weak, so the rival carries its soldiers to its best hero; else only the
 * local player's hero record is the stronger.
 */
async function twoRivalHeroes(outclassed: boolean) {
  const game = await freshRealGame();
  placeCities([FRENCH, MONGOL]);
  game.hub.playData.initPlayer([FRENCH, MONGOL]);
  const rival = game.hub.playData.getPlayerByMapId(MONGOL.mapId)!;
  const local = game.hub.playData.getPlayerByMapId(FRENCH.mapId)!;
  const world = new FakeWorld(local.userData.playerId);
  for (const city of [FRENCH, MONGOL]) world.records.set(city.mapId, { ...city });
  world.add({ kind: 'city', at: { x: 5, y: 5 }, mapId: FRENCH.mapId, playerId: local.userData.playerId, army: 500 });
  world.add({ kind: 'city', at: { x: 40, y: 44 }, mapId: MONGOL.mapId, playerId: rival.userData.playerId });
  const [first] = rival.heroData.getHerosLsit();
  const second = rival.heroData.addHero(first!.heroId === 100101 ? 100102 : 100101, MONGOL.mapId);
  // Levels go by record id, not by list order: the lower id becomes the level 1 giver and the
  // higher one the level 3 receiver.
  const [low, high] = first!.id < second.id ? [first!, second] : [second, first!];
  low.lv = 1;
  high.lv = 3;
  for (const [hero, x] of [
    [low, 38],
    [high, 42],
  ] as const) {
    rival.heroData.updateHeroStrength(hero.id, 10);
    // The starting stacks go first, so that 40 militia is the hero's whole army; the total of 80
    // checked at the end depends on it.
    for (const stack of rival.soldierData.getHeroSoldiers(hero.id))
      rival.soldierData.removeSoldier(hero.id, stack.id, stack.count, false);
    rival.soldierData.addSoldier(hero.id, MILITIA, 40);
    world.add({
      kind: 'hero',
      at: { x, y: 40 },
      playerId: rival.userData.playerId,
      heroGid: hero.id,
      strength: 10,
      power: 40,
      army: 40,
      name: `lv${hero.lv}`,
    });
  }
  // The item starts with the level 1 hero, so finding its id among the other hero's equipment at
  // the end proves that it was moved.
  rival.itemData.addItemId(15001, 1, low.id, true);
  const [localHero] = local.heroData.getHerosLsit();
  local.soldierData.addSoldier(localHero!.id, MILITIA, 400);
  world.add({
    kind: 'hero',
    at: { x: 5, y: 8 },
    playerId: local.userData.playerId,
    heroGid: localHero!.id,
    power: outclassed ? 400 : 40,
    army: 400,
    name: 'local',
  });
  // Charges walked tiles to the hero's record: from a strength of 10, three tiles leave 7. A hero
  // without a strength counts as 0.
  world.onSpend = (walker, tiles) =>
    rival.heroData.updateHeroStrength(
      walker.getHeroGid(),
      (rival.heroData.getStrength(walker.getHeroGid()) ?? 0) - tiles,
    );
  world.install();

  // This load has to be awaited first: the next statement takes the bundle as present and reads
  // all its JSON trees, before the manager is initialised.
  await game.hub.node.addComponent(AssetMgr).getAssetAsync(BEHAVIOR_BUNDLE, TreePath.empty);
  await assetManager.getBundle(BEHAVIOR_BUNDLE)!.loadDir('./', 'json');
  AiManagerIns.init();
  // Every chance of the tree succeeds.
  GameUtil.setRandomSource(() => 0);
  const finished: unknown[] = [];
  gevent!.addEventListener(GameEvent.EV_ON_PLAYER_ROUND_FINISH, null, (_name, id) => finished.push(id));
  gevent!.call(GameEvent.EV_ON_PLAYER_ROUND, rival.userData.playerId);
  // At most 3000 ticks of 0.03 seconds, 90 seconds of game time. A turn that hangs leaves
  // `finished` empty and fails the test instead of looping forever.
  for (let tick = 0; tick < 3000 && finished.length === 0; tick++) {
    AiManagerIns.update(0.03);
    director.tick(0.03);
  }
  const log = [...(AiManagerIns.getLogAi(rival.userData.playerId)?.values() ?? [])].map((d) => d.content).join('');
  return { rival, low, high, log, finished };
}

describe('two heroes of a rival outclassed by the local player pool on the higher-level one', () => {
  it.each([
    ['carries its soldiers to its highest-level hero it has a route to', true, '触发快递士兵'],
    ['meets the friendly hero it finds within reach', false, '找到目标: lv3'],
  ])('the level 1 hero %s: soldiers and equipment go to the level 3 hero', async (_case, outclassed, reason) => {
    const { rival, low, high, log, finished } = await twoRivalHeroes(outclassed);
    expect(finished).toEqual([rival.userData.playerId]);
    expect(log).toContain(reason);
    const names = `${low.config?.name} -> ${high.config?.name}`;
    expect(log).toContain(`交换士兵 ${names}`);
    expect(log).toContain(`交换装备 ${names}`);
    const count = (gid: number) => rival.soldierData.getHeroSoldiers(gid).reduce((n, s) => n + s.count, 0);
    // The giver keeps a few of its last stack.
    expect(count(low.id)).toBeGreaterThan(0);
    expect(count(low.id) + count(high.id)).toBe(80);
    // With 80 soldiers in all and at least one left behind, more than 70 here means that the giver
    // keeps between 1 and 9.
    expect(count(high.id)).toBeGreaterThan(70);
    expect(rival.itemData.getHeroEquips(high.id).map((p) => p.id)).toEqual([15001]);
  });
});
