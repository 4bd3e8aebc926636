/*
 * Checks when timers fire. The first suite puts a bare component on a node in a fresh scene and
 * moves a manual clock, so its timers run in whole frames of 1/60 s. The second drives a Scheduler
 * by hand, with plain objects as timer owners and a step of 0, to pin the order of calls when
 * callbacks add timers, remove them or start another update.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node } from '../../../../src/platform/engine/core/index.js';
import { Scheduler } from '../../../../src/platform/engine/core/Scheduler.js';
import { freshEngine } from '../../../helpers/engine.js';

class Host extends Component {}

describe('component scheduler (1/60 s frames)', () => {
  let env: ReturnType<typeof freshEngine>;
  let host: Host;
  beforeEach(() => {
    env = freshEngine();
    const n = new Node('host');
    env.scene.addChild(n);
    host = n.addComponent(Host);
  });

  /** Frame numbers (1-based) at which `cb` ran over `frames` frames. */
  function framesCalled(setup: (cb: () => void) => void, frames: number): number[] {
    const hits: number[] = [];
    let frame = 0;
    setup(() => hits.push(frame));
    // The loop sets the outer `frame`, which the callback reads when it fires; a loop variable of
    // its own would leave 0 in each hit.
    for (frame = 1; frame <= frames; frame++) env.clock.step();
    return hits;
  }

  it.each([
    ['scheduleOnce after 0.5 s', (cb: () => void) => host.scheduleOnce(cb, 0.5), [30]],
    ['scheduleOnce next frame', (cb: () => void) => host.scheduleOnce(cb), [1]],
    ['every 0.25 s, 2 repeats', (cb: () => void) => host.schedule(cb, 0.25, 2), [15, 30, 45]],
    ['every 0.5 s after 0.1 s', (cb: () => void) => host.schedule(cb, 0.5, 1, 0.1), [6, 36]],
    ['every frame', (cb: () => void) => host.schedule(cb), [1, 2, 3, 4, 5]],
  ])('%s', (_label, setup, expected) => {
    // Running past the last expected call exposes a surplus one: 0.25 s is 15 frames, so a third
    // repeat would show up at frame 60.
    expect(framesCalled(setup, expected.length === 5 ? 5 : 60)).toEqual(expected);
  });

  it('passes the time since the previous call', () => {
    const dts: number[] = [];
    host.schedule((dt) => dts.push(dt), 0.5, 1);
    env.clock.advance(1);
    expect(dts.map((d) => Math.round(d * 1000))).toEqual([500, 500]);
  });

  it('unschedule stops a timer; a paused (disabled) component holds its timers', () => {
    let n = 0;
    const cb = () => {
      n++;
    };
    host.schedule(cb, 0.1);
    // Calls at 0.1, 0.2 and 0.3 s leave about 0.05 s on the timer. The second spent disabled adds
    // nothing, so 0.1 s after enabling brings one call, not a burst.
    env.clock.advance(0.35);
    expect(n).toBe(3);
    host.enabled = false;
    env.clock.advance(1);
    expect(n).toBe(3);
    host.enabled = true;
    env.clock.advance(0.1);
    expect(n).toBe(4);
    host.unschedule(cb);
    env.clock.advance(1);
    expect(n).toBe(4);
  });

  it('destroying the node cancels its timers', () => {
    let n = 0;
    host.schedule(() => {
      n++;
    }, 0.1);
    host.scheduleOnce(() => {
      n += 100;
    }, 0.5);
    // By now the 0.1 s timer has fired once; the one-off would add 100 if it outlived the node.
    env.clock.advance(0.15);
    host.node.destroy();
    env.clock.advance(1);
    expect(n).toBe(1);
    expect(host.isValid).toBe(false);
  });
});

describe('scheduler update', () => {
  it('steps the timers there were as it began; an update inside a callback leaves the outer walk whole', () => {
    const s = new Scheduler();
    const [a, b] = [{}, {}];
    const calls: string[] = [];
    let nestedOnce = true;
    const late = () => {
      calls.push('late');
      s.unschedule(a, a1);
    };
    const a1 = () => {
      calls.push('a1');
      s.schedule(a, late);
    };
    s.schedule(a, a1);
    s.schedule(a, () => {
      calls.push('a2');
      // Without this guard a2 would call itself through the update and recurse without end.
      if (nestedOnce) {
        nestedOnce = false;
        s.update(0);
      }
    });
    s.schedule(a, () => calls.push('a3'));
    s.schedule(b, () => {
      calls.push('b1');
      s.unschedule(b, b2);
    });
    const b2 = () => calls.push('b2');
    s.schedule(b, b2);
    s.update(0);
    // Inside a2: every timer once (late, scheduled by a1, after a3, unscheduling a1; b2 unscheduled by
    // b1); then the outer walk goes on with a3 and b1, without late, which came after it began.
    expect(calls).toEqual(['a1', 'a2', 'a1', 'a2', 'a3', 'late', 'b1', 'a3', 'b1']);
    calls.length = 0;
    // late was scheduled before this update began, so it takes its turn after a3; a1 and b2 stay
    // removed.
    s.update(0);
    expect(calls).toEqual(['a2', 'a3', 'late', 'b1']);
  });
});
