/*
 * Checks how StrengthTracker turns each side's living strength into a total, a maximum, a bar in
 * percent and a soldiers' share. `field` hands the tracker a source that reads a plain state
 * object live, so a test changes the field by writing to that object and then refreshing. The caps
 * are the exception: they are held from the last `readCaps`. The last test sends through the event
 * bus and refreshes again from inside the listener.
 */
import { describe, expect, it } from 'vitest';
import { EBattleOwnerType as Side } from '../../../src/battle/EBattleEnum.js';
import { type StrengthSource, StrengthTracker } from '../../../src/battle/hud/StrengthTracker.js';
import type { StrengthShare } from '../../../src/battle/OperateManager.js';
import { EventMgr, gevent } from '../../../src/core/EventMgr.js';
import { GameEvent } from '../../../src/core/GameEvent.js';
import { Node } from '../../../src/platform/engine/core/Node.js';
import { freshGame } from '../../helpers/game.js';

/** A field described by hand: each side's strength with and without its hero, its cap, and the start. */
function field() {
  const state = {
    started: false,
    atk: { hero: 20, soldiers: 0, cap: 300 },
    def: { hero: 0, soldiers: 400, cap: 500 },
  };
  const side = (id: Side) => (id === Side.E_ATTACKER ? state.atk : state.def);
  const source: StrengthSource = {
    isStarted: () => state.started,
    cap: (id) => side(id).cap,
    // The hero counts in the total but not in the soldiers' share, so the tracker needs both
    // readings.
    living: (id, withoutHeroes) => side(id).soldiers + (withoutHeroes ? 0 : side(id).hero),
  };
  const tracker = new StrengthTracker(source);
  // Without this first reading the tracker would have no caps from the source to measure against.
  tracker.readCaps();
  return { state, tracker };
}

describe('strength bars', () => {
  it('during deployment the maximum follows the current total, so the bar stands full, capped by the cap', () => {
    const { state, tracker } = field();
    const steps: [number, number, number, number][] = [];
    for (const soldiers of [0, 120, 60, 340]) {
      state.atk.soldiers = soldiers;
      const { atk, share } = tracker.refresh();
      steps.push([atk.total, atk.max, atk.bar, share.atkPer]);
    }
    expect(steps).toEqual([
      // Only the hero: a full bar, no soldiers' share.
      [20, 20, 100, 0],
      [140, 140, 100, 120 / 140],
      // Withdrawn again: the maximum falls with it.
      [80, 80, 100, 60 / 80],
      // Past the cap: the bar and the share read above 100 %.
      [360, 300, 120, 340 / 300],
    ]);
  });

  it('after the start the maximum only grows, up to the cap, and the bar falls as units die', () => {
    const { state, tracker } = field();
    state.atk.soldiers = 180;
    // This refresh before the start fixes the maximum at 180 + 20 = 200, from which it may only
    // grow.
    tracker.refresh();
    state.started = true;
    const steps: [number, number][] = [];
    for (const soldiers of [100, 250, 400]) {
      state.atk.soldiers = soldiers;
      const { atk } = tracker.refresh();
      steps.push([atk.max, atk.bar]);
    }
    // 100 + 20 = 120 of 200 is 60 %. 270 passes the old maximum and raises it, while 420 is held
    // at the cap of 300 and reads 140 %.
    expect(steps).toEqual([
      [200, 60],
      [270, 100],
      [300, (420 / 300) * 100],
    ]);
  });

  it('a side with nothing on the field reads an empty bar and a share of 0', () => {
    const { state, tracker } = field();
    state.atk.hero = 0;
    const { atk, share } = tracker.refresh();
    // Total and maximum are both 0 here, and the result must be 0 rather than the NaN of 0 / 0.
    expect([atk.bar, share.atkPer, share.defPer]).toEqual([0, 0, 1]);
  });

  it('the caps are read only when the bars are filled: a restart refresh measures against the old ones', () => {
    const { state, tracker } = field();
    state.atk.soldiers = 450;
    state.atk.cap = 600;
    // The total is 450 + 20 = 470, cut to the old cap of 300; once 600 has been read it fits
    // whole.
    expect(tracker.refresh().atk.max).toBe(300);
    tracker.readCaps();
    expect(tracker.refresh().atk.max).toBe(470);
  });

  it('a share answered by another refresh (reserves that do not fit) is sent once more, not without end', () => {
    const { scene } = freshGame();
    const bus = new Node('bus');
    scene.addChild(bus);
    bus.addComponent(EventMgr);
    const { state, tracker } = field();
    state.started = true;
    state.def.soldiers = 100;
    const sent: number[] = [];
    // The defender's reserve rule finds nothing that fits and still announces a formation change, on
    // which the bars refresh.
    gevent!.addEventListener(GameEvent.EV_ON_BATTLE_STRENGTH_HP_CHANGE, sent, (_n: string, share: unknown) => {
      sent.push((share as StrengthShare).defPer);
      // Refreshing inside the listener re-enters the send that is still running. One repeat is
      // allowed, hence two entries below; an unguarded tracker would recurse until the stack
      // overflows.
      tracker.refreshAndSend();
    });
    tracker.refreshAndSend();
    expect(sent).toEqual([1, 1]);
  });
});
