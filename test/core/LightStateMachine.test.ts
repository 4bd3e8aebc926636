/*
 * Drives a small state machine and a reference object pool through their public calls and compares
 * the outcome. The hooks of both states push lines into a shared trace, so one array comparison
 * shows which hooks ran, in what order and with which neighbouring state. The machine tests start
 * from a new machine that knows idle and run but has no current state. The Dispose test joins the
 * two subjects by drawing a LightState from the pool after the machine has let go of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LightState, LightStateMachine } from '../../src/core/LightStateMachine.js';
import { ReferenceObjectPool } from '../../src/core/ReferenceObjectPool.js';
import { captureLogs, freshGame } from '../helpers/game.js';

describe('LightStateMachine', () => {
  let machine: LightStateMachine<string>;
  let trace: string[];
  // The hooks look up trace when they run, so they write to the array the current test started
  // with. String() turns the missing previous state of a first switch into the text "undefined".
  const add = (id: string) =>
    machine.Add(
      id,
      (previous) => trace.push(`enter ${id} from ${String(previous)}`),
      () => trace.push(`update ${id}`),
      (next) => trace.push(`exit ${id} to ${next}`),
    );

  beforeEach(() => {
    freshGame();
    machine = new LightStateMachine<string>();
    trace = [];
    add('idle');
    add('run');
  });

  // The table is built while tests are collected, before beforeEach has set machine. That is why
  // each row wraps its calls in a function instead of making them directly.
  it.each([
    [
      'the first switch enters with no previous state',
      () => machine.ChangeState('idle'),
      'idle',
      ['enter idle from undefined'],
    ],
    [
      'a switch exits the old state, then enters the new',
      () => {
        machine.ChangeState('idle');
        machine.ChangeState('run');
      },
      'run',
      ['enter idle from undefined', 'exit idle to run', 'enter run from idle'],
    ],
    [
      'a switch to the current state runs its exit and enter again',
      () => {
        machine.ChangeState('run');
        machine.ChangeState('run');
      },
      'run',
      ['enter run from undefined', 'exit run to run', 'enter run from run'],
    ],
    [
      'a silent switch changes the state and runs no hook',
      () => {
        machine.ChangeState('idle');
        // With true as second argument neither the exit of idle nor the enter of run appears in
        // the trace, though the current state does change.
        machine.ChangeStateWithSame('run', true);
      },
      'run',
      ['enter idle from undefined'],
    ],
    [
      'CallStateEnter runs an enter hook without switching',
      () => {
        machine.ChangeState('idle');
        // The hook receives the current state, idle, as its previous one.
        machine.CallStateEnter('run');
      },
      'idle',
      ['enter idle from undefined', 'enter run from idle'],
    ],
    [
      "Update runs the current state's hook only",
      () => {
        // No state is current yet, so this call must leave no trace and must not throw.
        machine.Update();
        machine.ChangeState('run');
        machine.Update();
      },
      'run',
      ['enter run from undefined', 'update run'],
    ],
  ])('%s', (_label, act, current, expected) => {
    act();
    expect(machine.CurrentState()).toBe(current);
    expect(trace).toEqual(expected);
  });

  it('refuses an unknown state with a log line and keeps the current one', () => {
    const logs = captureLogs();
    machine.ChangeState('idle');
    machine.ChangeState('fly');
    expect(machine.CurrentState()).toBe('idle');
    expect(logs.map((l) => l.text)).toEqual(['Trying to switch to unknown state fly']);
  });

  it('a second Add of a known id keeps the first hooks', () => {
    // Passes an enter hook only; had it replaced the first one, the trace would read "second
    // hooks".
    machine.Add('idle', () => trace.push('second hooks'));
    machine.ChangeState('idle');
    expect(trace).toEqual(['enter idle from undefined']);
  });

  it('Dispose forgets every state; their records go back to the pool cleared', () => {
    captureLogs();
    machine.ChangeState('idle');
    machine.Dispose();
    expect(machine.CurrentState()).toBeUndefined();
    machine.ChangeState('idle');
    expect(trace).toEqual(['enter idle from undefined']);
    // A record returned with its hooks still set would carry them over to whichever machine drew
    // it next.
    const spare = ReferenceObjectPool.GetNew(LightState);
    expect([spare.Id, spare.Enter, spare.Update, spare.Exit]).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('ReferenceObjectPool', () => {
  beforeEach(() => {
    freshGame();
  });

  it('hands back a given-back object cleared, and never one of another class of the same name', () => {
    // Each call evaluates the class expression anew, giving two distinct constructors that share
    // the name Item. A pool keyed by name would mix them up.
    const makeClass = () =>
      class Item {
        value: number | undefined = 1;
        CleanUp() {
          this.value = undefined;
        }
      };
    const First = makeClass();
    const Second = makeClass();
    expect(First.name).toBe(Second.name);
    const item = new First();
    ReferenceObjectPool.GiveBack(item);
    expect(item.value).toBeUndefined();
    // The order matters: Second is asked while item still lies in the pool, then First takes it
    // out, so the last request must yield another object.
    expect(ReferenceObjectPool.GetNew(Second)).not.toBe(item);
    expect(ReferenceObjectPool.GetNew(First)).toBe(item);
    expect(ReferenceObjectPool.GetNew(First)).not.toBe(item);
  });
});
