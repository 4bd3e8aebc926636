/*
 * Drives a battle through the game's entry slot while no application exists, and checks the scene
 * switch, the written-back losses and the delayed result. The armies are loaded and the record
 * preset by hand, because `fight` would bypass the entry slot. The test then advances the clock
 * itself until `headlessBattle()` returns null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../src/battle/battleEntry.js';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import { EBattleType } from '../../src/battle/EBattleEnum.js';
import { headlessBattle } from '../../src/battle/headless/headlessBattleRoad.js';
import { GameApp } from '../../src/core/GameApp.js';
import { GameState } from '../../src/core/GameState.js';
import { battleEntrySlot } from '../../src/core/neighbours/battleEntrySlot.js';
import { isEnterScene, isPreEnterScene } from '../../src/core/sceneNow.js';
import { eleMgr } from '../../src/world/elements/ElementManger.js';
import { ATK_HERO, ATK_PLAYER, DEF_HERO, DEF_PLAYER, freshFoughtBattle, record } from './foughtBattleKit.js';

afterEach(() => {
  // The spies on the shared hub and element manager would otherwise outlive the test.
  vi.restoreAllMocks();
});

const troops = (env: ReturnType<typeof freshFoughtBattle>, player: number, gid: number) =>
  env.players[player]!.soldierData.getHeroSoldiers(gid).reduce((sum, s) => sum + s.count, 0);

describe('a battle fought without the application', { timeout: 120_000 }, () => {
  it('is fought by the headless driver between the frames, its losses written back and its result applied a second after', async () => {
    const env = freshFoughtBattle();
    // The precondition of this road: with an application present the test would not exercise the
    // headless driver.
    expect(GameApp.Instance).toBeNull();
    const data = record({
      battleType: EBattleType.E_PVP,
      atkSoldiers: [{ id: 1101, count: 14 }],
      defSoldiers: [{ id: 1102, count: 6 }],
      defPlayerId: DEF_PLAYER,
      defGid: DEF_HERO.heroGid,
      param: { id: 1 },
    });
    env.players[ATK_PLAYER]!.soldierData.addSoldier(ATK_HERO.heroGid, 1101, 14);
    env.players[DEF_PLAYER]!.soldierData.addSoldier(DEF_HERO.heroGid, 1102, 6);
    BattleManagerIns.init();
    battleEntrySlot.presetData(data);
    // Only when the world map applies the result is watched; the stub players carry no equipment.
    const applied = vi.spyOn(eleMgr, 'checkBattleResult').mockImplementation(() => {});

    // True tells the caller that the fight was taken on; the battle itself runs in the loop below.
    expect(battleEntrySlot.startFought()).toBe(true);
    // The switch is seen at once, as the loading of the battle state would be.
    expect(isPreEnterScene(GameState.battleState)).toBe(true);
    expect(isEnterScene(GameState.cityState)).toBe(false);
    let frames = 0;
    // The bound of 1000 prevents an endless loop; if it is hit, the null check after the loop
    // fails.
    for (; headlessBattle() && frames < 1000; frames++) {
      env.clock.step(0.03);
      // Each step is followed by a turn of the event loop, so asynchronous work of the driver can
      // finish between frames.
      await new Promise((next) => setImmediate(next));
    }
    expect(headlessBattle()).toBeNull();
    expect(isEnterScene(GameState.cityState)).toBe(true);
    const result = eleMgr.getBattleResult();
    expect(result?.winner).toBeGreaterThan(0);
    // The armies start with 14 + 6 = 20 soldiers, so a sum below 20 proves that losses reached the
    // players' data.
    expect(troops(env, ATK_PLAYER, ATK_HERO.heroGid) + troops(env, DEF_PLAYER, DEF_HERO.heroGid)).toBeLessThan(20);
    // The result is already readable here but not yet applied; advancing by 1.1 passes the
    // one-second delay.
    expect(applied).not.toHaveBeenCalled();
    env.clock.advance(1.1);
    expect(applied).toHaveBeenCalledTimes(1);
  });
});
