/*
 * Checks that a class has one shared instance until it is destroyed or everything is reset. The
 * first test leaves a Counter behind, so the second may start from that instance and compares
 * identity rather than field values.
 */
import { describe, expect, it } from 'vitest';
import { registerReset, resetAllSingletons, Singleton } from '../../src/core/Singleton.js';

describe('Singleton', () => {
  class Counter {
    n = 0;
    destroyed = false;
    destroy() {
      this.destroyed = true;
    }
  }

  it('keeps one instance per class; destroyInstance destroys it and the next request makes a new one', () => {
    const first = Singleton.getInstance(Counter);
    first.n = 5;
    expect(Singleton.getInstance(Counter)).toBe(first);
    Singleton.destroyInstance(Counter);
    expect(first.destroyed).toBe(true);
    expect(Singleton.getInstance(Counter).n).toBe(0);
    // Destroying a class that was never requested must return without throwing.
    Singleton.destroyInstance(class Unknown {});
  });

  it('resetAllSingletons forgets every instance and runs the registered resets in order', () => {
    const before = Singleton.getInstance(Counter);
    const order: string[] = [];
    registerReset(() => order.push('a'));
    registerReset(() => order.push('b'));
    resetAllSingletons();
    expect(order).toEqual(['a', 'b']);
    expect(Singleton.getInstance(Counter)).not.toBe(before);
    // A reset only drops the reference; unlike destroyInstance it does not call destroy on the
    // object.
    expect(before.destroyed).toBe(false);
  });
});
