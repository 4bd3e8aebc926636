import { describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import { EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import { RESULT_CONFIRM_SECONDS, ScreenDutiesCom } from '../../src/battle/ScreenDutiesCom.js';
import { openEmptyField } from './emptyFieldKit.js';

describe('leaving an ended battle', () => {
  it.each([
    ['an attacker win', EBattleOwnerType.E_ATTACKER, false],
    ['a stalemate', EBattleOwnerType.E_NONE, false],
    ['a retreat', EBattleOwnerType.E_NONE, true],
  ])('leaves %s after its result, writing the losses back once', async (_what, winner, retreat) => {
    const { env, world } = await openEmptyField();
    world.parent!.addComponent(ScreenDutiesCom).confirmResult = true;
    const written = vi.spyOn(world, 'onBattleResult').mockImplementation(() => {});
    const exit = vi.spyOn(BattleManagerIns, 'onBattleExit').mockImplementation(() => {});
    BattleManagerIns.onBattleEnd(winner, retreat);
    env.clock.frames(Math.floor(RESULT_CONFIRM_SECONDS * 60) - 5);
    expect(exit).not.toHaveBeenCalled();
    env.clock.frames(30);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(written.mock.calls).toEqual([[retreat]]);
    exit.mockRestore();
  });
});
