/*
 * Runs the shared timer manager against a fake clock and records each handler call in an array.
 * Every timer needs a target component; the tests cover one-shot and repeating timers, removal by
 * id, a target that dies early, and teardown of the whole manager. A timer's id and its scheduled
 * call are separate things, so the tests check hasTimer as well as what fired.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TimerManagerIns } from '../../src/core/TimerManager.js';
import { Component, Node } from '../../src/platform/engine/core/index.js';
import { freshGame } from '../helpers/game.js';

class Target extends Component {}

describe('TimerManagerIns', () => {
  let env: ReturnType<typeof freshGame>;
  let target: Target;
  let fired: string[];
  const once = (tag: string, dt: number, on: Component | null = target) =>
    TimerManagerIns.addTimerHandlerOnce({ dt, target: on, handler: () => fired.push(tag) });

  beforeEach(() => {
    // Each test needs a new game, because ids must start again at 1 for the exact id checks.
    env = freshGame();
    const node = new Node('host');
    env.scene.addChild(node);
    target = node.addComponent(Target);
    fired = [];
  });

  it('gives consecutive ids; removing the first one-shot before it fires keeps the second', () => {
    const first = once('first', 0.5);
    const second = once('second', 0.5);
    expect([first, second]).toEqual([1, 2]);
    TimerManagerIns.removeTimerHandler(first);
    // The clock stops at 0.45, just short of the delay, and the next 0.05 reaches 0.5, where the
    // timer is due.
    env.clock.advance(0.45);
    expect(fired).toEqual([]);
    env.clock.advance(0.05);
    expect(fired).toEqual(['second']);
    expect(TimerManagerIns.hasTimer(second!)).toBe(false);
  });

  it('runs a repeating timer every dt until removed', () => {
    const id = TimerManagerIns.addTimerHandler({ dt: 0.25, target, handler: () => fired.push('tick') });
    env.clock.advance(1);
    // One second holds four intervals of 0.25.
    expect(fired).toHaveLength(4);
    TimerManagerIns.removeTimerHandler(id);
    env.clock.advance(1);
    expect(fired).toHaveLength(4);
  });

  it('a one-shot whose target is destroyed never runs; its id stays until removed', () => {
    const id = once('lost', 0.2)!;
    target.node.destroy();
    env.clock.advance(1);
    expect(fired).toEqual([]);
    // Destroying the target ends the scheduled call but not the bookkeeping, so whoever holds the
    // id still has to remove it.
    expect(TimerManagerIns.hasTimer(id)).toBe(true);
    TimerManagerIns.removeTimerHandler(id);
    expect(TimerManagerIns.hasTimer(id)).toBe(false);
  });

  it('onDestroy cancels every timer and forgets them', () => {
    const ids = [once('a', 0.1), TimerManagerIns.addTimerHandler({ dt: 0.1, target, handler: () => fired.push('b') })];
    TimerManagerIns.onDestroy();
    env.clock.advance(1);
    expect(fired).toEqual([]);
    expect(ids.map((id) => TimerManagerIns.hasTimer(id!))).toEqual([false, false]);
  });

  it('schedules nothing and uses up no id without a record or a target', () => {
    expect(once('none', 0.1, null)).toBeUndefined();
    expect(TimerManagerIns.addTimerHandler(null)).toBeUndefined();
    expect(TimerManagerIns.addTimerHandlerOnce(undefined)).toBeUndefined();
    // Getting id 1 proves that the three rejected calls did not advance the counter.
    expect(once('real', 0.1)).toBe(1);
  });
});
