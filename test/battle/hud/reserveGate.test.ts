/*
 * Checks when the button for bringing in reserves is enabled, and its ten-second grace after the
 * gate closes. Most tests hand the gate a stub host whose ticker is fired by `second()`, so no
 * real time passes; the last one uses the gate's default host on a real battle world. The order of
 * the shares matters: a low share opens the gate, and a later high one starts the grace.
 */
import { describe, expect, it } from 'vitest';
import { BattleManagerIns } from '../../../src/battle/BattleManager.js';
import { ReserveGate, type ReserveGateHost } from '../../../src/battle/hud/ReserveGate.js';
import { OperateManagerIns } from '../../../src/battle/OperateManager.js';
import { openEmptyField } from '../emptyFieldKit.js';

/** A started fight with 5 reserves of strength 20 that fit, 50 of 300 on the field, and a hand-driven timer. */
function fight() {
  const timers = new Map<number, () => void>();
  let nextId = 1;
  // The methods read these fields at call time, so a test can change `host` after the gate is
  // built. The defaults fit exactly: 5 reserves × 20 = 100 rest strength.
  const host: ReserveGateHost & { started: boolean; rest: number; strength: number; field: number } = {
    started: true,
    rest: 100,
    strength: 20,
    field: 50,
    countdown: 0,
    isStarted: () => host.started,
    restStrength: () => host.rest,
    reserves: () => [{ id: 1101, count: 5 }],
    soldierStrength: () => host.strength,
    onField: () => host.field,
    cap: () => 300,
    // The threshold rule is the real one from the operate manager, not a stub, so the cases around
    // a half test the actual limit.
    gateFor: (share) => OperateManagerIns.canUpRestSoldierInFighting(share),
    onlyHeroes: () => host.field === 0,
    startTicker: (tick) => {
      timers.set(nextId, tick);
      return nextId++;
    },
    stopTicker: (id) => timers.delete(id),
  };
  const gate = new ReserveGate(host);
  const second = () => {
    // The ticks are copied first, because a tick may stop its own timer or start another, and a
    // new one must not fire in the same second.
    for (const tick of [...timers.values()]) tick();
  };
  return { host, gate, second, timers };
}

describe('reserve gate', () => {
  it.each([
    ['nothing but heroes left (share 0)', [0], {}, false],
    ['a share of exactly a half', [0.5], {}, true],
    ['a share just above a half', [0.51], {}, false],
    ['the grace after the gate closed', [0.4, 0.6], {}, true],
    ['reserves that do not fit the rest strength', [0.4], { rest: 10 }, false],
    ['reserves of strength 0 (the test battle)', [0.4], { strength: 0 }, false],
    ['a share seen before the start', [0.4], { started: false }, false],
  ] as const)('%s', (_what, shares, over, enabled) => {
    const { host, gate } = fight();
    Object.assign(host, over);
    gate.onPageChange();
    // With 0.4 then 0.6 the gate opens and closes, and the button stays enabled through the grace;
    // a single 0.51 never opened it, so there is no grace.
    for (const share of shares) gate.onStrengthShare(share);
    expect(gate.current.enabled).toBe(enabled);
  });

  it('closing writes the title before the countdown: 0, then 9 at the first tick down to 0; greyed at the next change', () => {
    const { gate, second, timers } = fight();
    gate.onStrengthShare(0.4);
    // The closing call still returns '0', as its title was set before the countdown began; the
    // next evaluation shows '10'.
    const titles = [gate.onStrengthShare(0.6).title, gate.onFormation().title];
    for (let s = 0; s < 10; s++) {
      second();
      titles.push(gate.current.title);
    }
    expect(titles).toEqual(['0', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1', '0']);
    // The timer removes itself on reaching 0, so nothing keeps ticking after the grace.
    expect(timers.size).toBe(0);
    // A tick does not change the look; the next evaluation does.
    expect(gate.current.enabled).toBe(true);
    expect(gate.onStrengthShare(0.6).enabled).toBe(false);
  });

  it('reaching the cap during the grace ends it at once', () => {
    const { host, gate, timers } = fight();
    gate.onStrengthShare(0.4);
    gate.onStrengthShare(0.6);
    // The field is now at the cap of 300, so no reserve could enter and the remaining grace is
    // dropped with its timer.
    host.field = 300;
    expect(gate.onStrengthShare(0.6).title).toBe('0');
    expect([host.countdown, timers.size]).toEqual([0, 0]);
  });

  it('returning from aiming while the gate is open starts the grace; the next share restores the gate', () => {
    const { host, gate, second } = fight();
    gate.onStrengthShare(0.4);
    expect(gate.enterFighting().enabled).toBe(true);
    expect(host.countdown).toBe(10);
    second();
    // The running countdown stays in the title, although the share of 0.4 alone would keep the
    // gate open.
    expect(gate.onStrengthShare(0.4)).toEqual({ enabled: true, title: '9' });
  });

  it('stopping the bar stops its countdown timer', () => {
    const { gate, timers } = fight();
    gate.onStrengthShare(0.4);
    gate.onStrengthShare(0.6);
    gate.stop();
    expect(timers.size).toBe(0);
  });

  it('the grace ticks on the battle world, which runs on while the battle is paused', async () => {
    const { env } = await openEmptyField();
    // Shares seen before the start do not open the gate, so the flag is set by hand here.
    BattleManagerIns.isStart = true;
    const gate = new ReserveGate();
    gate.onStrengthShare(0.4);
    gate.onStrengthShare(0.6);
    BattleManagerIns.onBattlePause(true);
    // Just over three seconds give three ticks, 10 - 3 = 7; the extra 0.05 keeps the third tick
    // clear of rounding.
    env.clock.advance(3.05);
    expect(OperateManagerIns.secondFormCountdow).toBe(7);
    gate.stop();
  });
});
