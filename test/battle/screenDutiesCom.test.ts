import { describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import { EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import { RESULT_CONFIRM_SECONDS, ScreenDutiesCom } from '../../src/battle/ScreenDutiesCom.js';
import { openEmptyField } from './emptyFieldKit.js';

describe('leaving an ended battle without the screens', () => {
  it.each([
    ['a win is left from the result screen', EBattleOwnerType.E_ATTACKER, false, 0],
    ['a time-out is left a little after its end', EBattleOwnerType.E_NONE, true, 1],
  ])('%s, writing nothing more', async (_what, winner, retreat, exits) => {
    const { env, world } = await openEmptyField();
    world.parent!.addComponent(ScreenDutiesCom).confirmResult = true;
    const written = vi.spyOn(world, 'onBattleResult').mockImplementation(() => {});
    const exit = vi.spyOn(BattleManagerIns, 'onBattleExit').mockImplementation(() => {});
    BattleManagerIns.onBattleEnd(winner, retreat);
    env.clock.frames(Math.floor(RESULT_CONFIRM_SECONDS * 60) - 5);
    expect(exit).not.toHaveBeenCalled();
    env.clock.frames(30);
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(written).not.toHaveBeenCalled();
    exit.mockRestore();
  });
});
