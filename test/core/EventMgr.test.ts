/*
 * Checks the event bus: listeners are registered under a name with an optional caller, and are
 * reached directly through Emit and call or once per frame through DataUpdateEmit. Each EventMgr
 * test puts a new bus into a new scene and notes what was heard, in order, in one array. Stepping
 * the clock runs a frame, which queued notices need before they are delivered. The last block
 * fixes the event names themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventMgr, gevent } from '../../src/core/EventMgr.js';
import { GameEvent, gameEvent } from '../../src/core/GameEvent.js';
import { Node } from '../../src/platform/engine/core/index.js';
import { freshGame } from '../helpers/game.js';

describe('EventMgr', () => {
  let env: ReturnType<typeof freshGame>;
  let bus: EventMgr;
  let heard: string[];
  // Makes a new function at every call, so a test that wants to remove its listener must keep the
  // one it registered.
  const listener = (tag: string) => (name: string, data?: unknown) => {
    heard.push(`${tag}:${name}:${String(data)}`);
  };

  beforeEach(() => {
    env = freshGame();
    const launch = new Node('GameLaunch');
    env.scene.addChild(launch);
    bus = launch.addComponent(EventMgr);
    heard = [];
  });

  it('publishes itself as gevent when it loads; a second instance destroys the first and its lists', () => {
    expect(gevent).toBe(bus);
    expect(EventMgr.Instance).toBe(bus);
    bus.addEventListener('x', null, listener('old'));

    const second = bus.node.addComponent(EventMgr);
    // One frame passes before the checks, so a destruction that the engine puts off to the end of
    // the frame has happened too.
    env.clock.step();
    expect(gevent).toBe(second);
    expect(EventMgr.Instance).toBe(second);
    expect(bus.isValid).toBe(false);
    expect(bus.hasListeners('x')).toBe(false);
  });

  it('calls listeners in registration order on their caller with the name and the data', () => {
    const caller = { tag: 'c', seen: [] as unknown[] };
    bus.addEventListener('x', caller, function (this: typeof caller, name: string, data: unknown) {
      this.seen.push([this.tag, name, data]);
    });
    bus.addEventListener('x', null, listener('b'));
    bus.Emit('x', 7);
    expect(caller.seen).toEqual([['c', 'x', 7]]);
    expect(heard).toEqual(['b:x:7']);
    // Passes by not throwing: a name without listeners is no error.
    bus.Emit('nobody listens', 1);
  });

  it('a pair registered twice is called twice and needs two removals; removing an unknown pair changes nothing', () => {
    const f = listener('f');
    const caller = {};
    bus.addEventListener('x', caller, f);
    bus.addEventListener('x', caller, f);
    // The function is the same but the caller is another object, so nothing matches and both
    // registrations remain. After one real removal a single call is added: 2 + 1 = 3.
    bus.RemoveListenner('x', {}, f);
    bus.call('x');
    expect(heard).toHaveLength(2);
    bus.RemoveListenner('x', caller, f);
    bus.call('x');
    expect(heard).toHaveLength(3);
    bus.RemoveListenner('x', caller, f);
    expect(bus.hasListeners('x')).toBe(false);
  });

  it('call drops once-only listeners after they ran; Emit keeps them', () => {
    bus.AddEventListener('x', null, listener('once'), true);
    bus.addEventListener('x', null, listener('always'));
    bus.Emit('x', 1);
    // This call still reaches the once-only listener, because the Emit before it did not use it
    // up; the next call finds it gone.
    bus.call('x', 2);
    bus.call('x', 3);
    expect(heard).toEqual(['once:x:1', 'always:x:1', 'once:x:2', 'always:x:2', 'always:x:3']);
  });

  // Changes to the list made by a listener while the name is being dispatched.
  it.each([
    [
      'removes itself: the next one still runs',
      (self: () => void) => bus.RemoveListenner('x', null, self),
      ['a', 'b', 'c'],
      ['b', 'c'],
    ],
    ['removes a later one: it does not run', () => bus.RemoveListenner('x', null, later), ['a', 'c'], ['a', 'c']],
    [
      'adds one: it runs in the same dispatch',
      () => bus.addEventListener('x', null, added),
      ['a', 'b', 'c', 'new'],
      ['a', 'b', 'c', 'new'],
    ],
  ])('a listener that %s', (_label, change, first, second) => {
    // Limits the change to the first dispatch, so the second Emit shows the list that the change
    // left behind.
    let changed = false;
    const a = () => {
      heard.push('a');
      if (!changed) {
        changed = true;
        change(a);
      }
    };
    bus.addEventListener('x', null, a);
    bus.addEventListener('x', null, later);
    bus.addEventListener('x', null, () => heard.push('c'));
    bus.Emit('x');
    expect(heard).toEqual(first);
    heard = [];
    bus.Emit('x');
    expect(heard).toEqual(second);
  });
  // Declared below the table that uses them, which works because its functions run only inside a
  // test, after the describe body has finished.
  const later = () => heard.push('b');
  const added = () => heard.push('new');

  it('call drops a once-only listener when it returns (so a nested call reaches it again) without skipping the next one', () => {
    let nested = false;
    bus.AddEventListener(
      'x',
      null,
      () => {
        heard.push('once');
        if (!nested) {
          nested = true;
          bus.call('x');
        }
      },
      true,
    );
    bus.addEventListener('x', null, () => heard.push('next'));
    bus.call('x');
    // The outer call runs 'once', whose nested call runs 'once' again, then 'next', and drops the
    // once-only entry. Back in the outer call 'next' must still run, although the list has become
    // shorter meanwhile.
    expect(heard).toEqual(['once', 'once', 'next', 'next']);
    heard = [];
    bus.call('x');
    expect(heard).toEqual(['next']);
  });

  describe('DataUpdateEmit', () => {
    it('merges any number of notices of a name in a frame into one call with no data, in the late update', () => {
      bus.addEventListener('x', null, listener('a'));
      bus.addEventListener('x', null, listener('b'));
      bus.DataUpdateEmit('x');
      bus.DataUpdateEmit('x');
      bus.DataUpdateEmit('x');
      // Up to here the name is only queued; the frame below makes the call.
      expect(heard).toEqual([]);
      env.clock.step();
      expect(heard).toEqual(['a:x:undefined', 'b:x:undefined']);
      env.clock.step();
      expect(heard).toHaveLength(2);
    });

    it('queues nothing for a name without listeners, and skips a name whose listeners left before the late update', () => {
      const f = listener('f');
      bus.addEventListener('x', null, f);
      bus.RemoveListenner('x', null, f);
      bus.DataUpdateEmit('x');
      // Registered after the notice was given, so it must not hear it: whether a name is queued is
      // decided at the moment of DataUpdateEmit.
      bus.addEventListener('x', null, f);
      env.clock.step();
      expect(heard).toEqual([]);

      bus.DataUpdateEmit('x');
      bus.RemoveListenner('x', null, f);
      env.clock.step();
      expect(heard).toEqual([]);
    });

    it('a name queued again by its own listener waits for the next frame', () => {
      bus.addEventListener('x', null, () => {
        heard.push('x');
        // If the running late update took up this new notice as well, the listener would queue
        // itself again without end and the frame would not finish.
        bus.DataUpdateEmit('x');
      });
      bus.DataUpdateEmit('x');
      env.clock.step();
      expect(heard).toEqual(['x']);
      env.clock.step();
      expect(heard).toEqual(['x', 'x']);
    });
  });

  it('travels under the event values: EV_ROEL_LV_UP is heard as "EV_ROEL_Lv_UP" only', () => {
    // The member and its value differ in the case of one letter, so a listener under the member's
    // spelling is registered for another event.
    bus.addEventListener(GameEvent.EV_ROEL_LV_UP, null, listener('value'));
    bus.addEventListener('EV_ROEL_LV_UP', null, listener('member'));
    bus.call('EV_ROEL_Lv_UP', 3);
    expect(heard).toEqual(['value:EV_ROEL_Lv_UP:3']);
  });
});

describe('GameEvent', () => {
  it('has 77 names, each value its name except two', () => {
    const entries = Object.entries(GameEvent);
    expect(entries).toHaveLength(77);
    // Listed in the order in which the members are declared.
    expect(entries.filter(([member, value]) => member !== value)).toEqual([
      ['EV_ON_UPDATE_STELE_STONE', 'shopUnlock'],
      ['EV_ROEL_LV_UP', 'EV_ROEL_Lv_UP'],
    ]);
    // Both exports must be the same object, not equal copies.
    expect(gameEvent).toBe(GameEvent);
  });
});
