import { beforeEach, describe, expect, it } from 'vitest';
import { BattleManagerIns } from '../../src/battle/BattleManager.js';
import { type HudBarLike, type HudUnitLike, OnHudSys } from '../../src/battle/sys/OnHudSys.js';
import { freshBattle } from './battleKit.js';

// A bar whose fill is clamped to [0, 1]; a new target restarts the half-second smoothing.
function bar(v: number): HudBarLike & { v: number } {
  return {
    v,
    targetV: v,
    mNextCheck: 0,
    active: true,
    getCurrV() {
      return this.v;
    },
    setBar(x: number) {
      this.v = Math.min(Math.max(x, 0), 1);
    },
    setTargetBar(x: number) {
      this.setBar(x);
      this.targetV = x;
      this.mNextCheck = 0.5;
    },
  };
}

const unit = (hpBar: HudBarLike | null, dying = false): HudUnitLike => ({
  canBattle: true,
  isDieState: () => dying,
  hpBar,
});

beforeEach(() => {
  freshBattle();
});

describe('HP-bar smoothing', () => {
  it('closes the gap over the half second left, reaching the target on the last step', () => {
    const b = bar(1);
    // Target and time are set by hand because setTargetBar would also move the fill at once,
    // leaving no gap to close.
    b.targetV = 0.5;
    b.mNextCheck = 0.5;
    const sys = new OnHudSys();
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      sys.onTickEntity(unit(b), 0.1);
      seen.push(Math.round(b.v * 1000) / 1000);
    }
    // 0.1 of 0.4 left: a quarter of the gap, then a third, a half, all; then it rests.
    expect(seen).toEqual([0.875, 0.75, 0.625, 0.5, 0.5, 0.5]);
    // Six steps of 0.1 exceed the half second, so the time left must stop at exactly 0.
    expect(b.mNextCheck).toBe(0);
  });

  it("a dying unit's bar drops to 0 and hides; switched off or out of the fight nothing moves", () => {
    const sys = new OnHudSys();
    const dying = bar(0.8);
    sys.onTickEntity(unit(dying, true), 0.1);
    expect([dying.v, dying.targetV, dying.active]).toEqual([0, 0, false]);
    const b = bar(1);
    b.targetV = 0;
    b.mNextCheck = 0.5;
    BattleManagerIns.isCloseHpHud = true;
    sys.onTickEntity(unit(b), 0.1);
    // Switched back on before the second tick, so that only canBattle can hold the bar still
    // there.
    BattleManagerIns.isCloseHpHud = false;
    sys.onTickEntity({ ...unit(b), canBattle: false }, 0.1);
    expect(b.v).toBe(1);
  });
});
