/*
 * Checks how the element registry takes up a pending battle result after a rebuild, and how it
 * follows heroes that a rival hires or loses. The setup leaves records without objects, as after a
 * battle, so each test calls init to make the objects again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BattleResult } from '../../src/battle/BattleRecords.js';
import { EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import { gevent } from '../../src/core/EventMgr.js';
import { GameEvent } from '../../src/core/GameEvent.js';
import { dataMgr } from '../../src/data/DataManger.js';
import { director, ManualClock } from '../../src/platform/engine/index.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { WorldTool } from '../../src/world/tiles/WorldTool.js';
import { RIVAL_ID, twoPlayerWorld } from './worldKit.js';

/** A result the registry can apply: it carries the battle's parameters. */
const fought = (): BattleResult =>
  ({ winner: EBattleOwnerType.E_ATTACKER, battleData: { param: {} } }) as unknown as BattleResult;

beforeEach(() => {
  twoPlayerWorld();
  // Back from a battle: the objects go, the records stay.
  eleMgr.onDestroy();
});

describe('the registry rebuilt on the world map', () => {
  it('applies a battle fought away from the map a second after the build', () => {
    const clock = new ManualClock(director);
    eleMgr.setBattleResult(fought());
    eleMgr.init();
    // The two advances, 0.9 and then 0.2, bracket the one-second delay: the result is still held
    // at 0.9 s and applied by 1.1 s.
    clock.advance(0.9);
    expect(eleMgr.getBattleResult()).not.toBeNull();
    clock.advance(0.2);
    expect(eleMgr.getBattleResult()).toBeNull();
  });

  it('keeps the result pending when the map is torn down before it is applied', () => {
    const clock = new ManualClock(director);
    eleMgr.setBattleResult(fought());
    eleMgr.init();
    // Tearing down must stop the running delay but keep the result. Otherwise the 2 s below would
    // apply it with no objects on the map. The second init starts a full delay of its own.
    eleMgr.onDestroy();
    clock.advance(2);
    expect(eleMgr.getBattleResult()).not.toBeNull();
    eleMgr.init();
    clock.advance(1.1);
    expect(eleMgr.getBattleResult()).toBeNull();
  });

  it('gives a hero hired meanwhile its element at once, and takes it away when the hero leaves', () => {
    eleMgr.init();
    const rival = dataMgr!.getPlayer(RIVAL_ID)!;
    const kind = rival.heroData.getHerosLsit()[0]!.heroId;
    const hired = rival.heroData.addHero(kind, rival.userData.cityMapId);
    // The birth tile is set before the event is raised, so listeners find it on the record.
    hired.mDefineBornMapId = WorldTool.uiPos2Id({ x: 3, y: 3 });
    // What a rival's tavern does after hiring.
    gevent!.call(GameEvent.EV_ON_ELEMENT_HERO_ADD, hired);
    expect(eleMgr.getElementHeroByHeroGid(hired.id)?.getPlayerId()).toBe(RIVAL_ID);
    // No event is raised by the test here: removing the hero from the player's data has to be
    // enough to drop its element.
    rival.heroData.removeHeroById(hired.id);
    expect(eleMgr.getElementHeroByHeroGid(hired.id)).toBeUndefined();
  });
});
