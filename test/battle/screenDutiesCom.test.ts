/*
 * Checks what ScreenDutiesCom does after a battle ends, depending on which windows are open. A
 * fake window manager records the windows asked for, and the world's result writing and the battle
 * exit are replaced by spies that do nothing. Each case ends the battle, then runs frames to just
 * before and just past the confirm time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import { EBattleOwnerType } from '../../src/battle/EBattleEnum.js';
import { RESULT_CONFIRM_SECONDS, ScreenDutiesCom } from '../../src/battle/ScreenDutiesCom.js';
import { setUIManager, type UIManagerLike } from '../../src/core/neighbours/UIManager.js';
import { openEmptyField } from './emptyFieldKit.js';

// The window manager is global, so it is cleared for the next test.
afterEach(() => setUIManager(null));

/** A window manager that records the windows asked for; `open` names the windows it has open. */
function windows(open: Record<string, unknown> = {}) {
  const shown: string[] = [];
  setUIManager({
    loadAndShow: (_bundle: string, _pkg: string, name: string) => {
      shown.push(name);
      return Promise.resolve();
    },
    // Answers null for a window that is not open, which is how a case without a HUD or dialog
    // looks.
    getUIByNmae: (name: string) => open[name] ?? null,
    getUIRoot: () => null,
  } as unknown as UIManagerLike);
  return shown;
}

describe('the end of a battle while the screens are not all built', () => {
  it.each([
    ['a win shows the result screen', EBattleOwnerType.E_ATTACKER, false, {}, ['battle_result'], 0],
    [
      'a win under a HUD with its controller leaves the screen to it',
      EBattleOwnerType.E_ATTACKER,
      false,
      { battle_mainui: { msg: () => true } },
      [],
      0,
    ],
    ['a time-out is left a little after its end', EBattleOwnerType.E_NONE, true, {}, [], 1],
    [
      'a flight from the pause dialog is left by the dialog',
      EBattleOwnerType.E_NONE,
      true,
      { battle_pause: {} },
      [],
      0,
    ],
  ])('%s, writing nothing more', async (_what, winner, retreat, open, shown, exits) => {
    const { env, world } = await openEmptyField();
    const asked = windows(open);
    world.parent!.addComponent(ScreenDutiesCom).confirmResult = true;
    // Stubbed so that any attempt to write the result again is counted but not carried out.
    const written = vi.spyOn(world, 'onBattleResult').mockImplementation(() => {});
    const exit = vi.spyOn(BattleManagerIns, 'onBattleExit').mockImplementation(() => {});
    BattleManagerIns.onBattleEnd(winner, retreat);
    // At 60 frames a second this stops 5 frames short of the confirm time; the 30 that follow end
    // 25 past it. The exit must fall between the two.
    env.clock.frames(Math.floor(RESULT_CONFIRM_SECONDS * 60) - 5);
    expect(exit).not.toHaveBeenCalled();
    env.clock.frames(30);
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(asked).toEqual(shown);
    expect(written).not.toHaveBeenCalled();
    exit.mockRestore();
  });
});
