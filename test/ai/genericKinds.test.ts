/*
 * Checks the control-flow, condition and event nodes of the behaviour trees by running small trees
 * and comparing the status of each run. A node that answers 'running' stays on the environment's
 * stack, and the next run of the same runner resumes it. Nodes are numbered from the root in
 * reading order, and the shared calls list records the ids of the steps that ran, so it shows
 * which child ran, how often and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, freshGame } from '../helpers/game.js';
import { calls, n, recordEvents, runnerOf } from './treeKit.js';

/**
 * Runs the same runner repeatedly, so a later entry is the resumption of a tree that was still
 * 'running', or a new start once it had ended.
 */
const runs = (runner: ReturnType<typeof runnerOf>, times: number) => Array.from({ length: times }, () => runner.run());

describe('generic node kinds', () => {
  beforeEach(() => {
    freshGame();
    captureLogs();
  });

  // Each row gives a tree and the statuses of its successive runs. A Step with waits 1 answers
  // 'running' once before its result, and Boom stands where the parent must not go. Parallel
  // succeeds even if all its children fail. RepeatUntilFailure yields after every round, so three
  // successful rounds with maxLoop 3 give three 'running', and the fourth run fails because the
  // limit is used up. The clock stands still here: Timeout 0 has expired at its first resume,
  // while Timeout 1 never does.
  it.each([
    [
      'Selector whose children all fail',
      n('Selector', {}, [n('Step', { result: 'failure' }), n('Step', { result: 'failure', waits: 1 })]),
      ['running', 'failure'],
    ],
    [
      'Selector stops at the first success',
      n('Selector', {}, [n('Step', { result: 'failure' }), n('Step'), n('Boom')]),
      ['success'],
    ],
    [
      'Sequence stops at a failure after a resume',
      n('Sequence', {}, [n('Step', { waits: 1, result: 'failure' }), n('Boom')]),
      ['running', 'failure'],
    ],
    [
      'IfElse takes the else-branch once its condition fails',
      n('IfElse', {}, [n('Step', { waits: 1, result: 'failure' }), n('Boom'), n('Step', { waits: 1 })]),
      ['running', 'running', 'success'],
    ],
    ['Invert of a yielding success', n('Invert', {}, [n('Step', { waits: 1 })]), ['running', 'failure']],
    ['AlwaysSuccess of a failure', n('AlwaysSuccess', {}, [n('Step', { result: 'failure' })]), ['success']],
    ['AlwaysFail of a yielding success', n('AlwaysFail', {}, [n('Step', { waits: 1 })]), ['running', 'failure']],
    [
      'Parallel whose every child fails',
      n('Parallel', {}, [n('Step', { result: 'failure' }), n('Step', { result: 'failure', waits: 1 })]),
      ['running', 'success'],
    ],
    ['Repeat with count 0', n('Repeat', { count: 0 }, [n('Boom')]), ['success']],
    ['Repeat stops at a failure', n('Repeat', { count: 3 }, [n('Step', { result: 'failure' })]), ['failure']],
    [
      'RepeatUntilFailure with maxLoop 3',
      n('RepeatUntilFailure', { maxLoop: 3 }, [n('Step')]),
      ['running', 'running', 'running', 'failure'],
    ],
    ['RepeatUntilSuccess of a success', n('RepeatUntilSuccess', { maxLoop: 3 }, [n('Step')]), ['success']],
    [
      'Timeout 0 fails at its first resume',
      n('Timeout', { time: 0 }, [n('Step', { waits: 5 })]),
      ['running', 'failure'],
    ],
    [
      'Timeout with a positive time never expires on a still clock',
      n('Timeout', { time: 1 }, [n('Step', { waits: 2 })]),
      ['running', 'running', 'success'],
    ],
    ['Includes holds its element strictly', n('Includes', {}, [], { input: ['list', 'two'] }), ['failure']],
    ['IsNull of an unbound slot', n('IsNull', {}, [], { input: [''] }), ['success']],
    ['NotNull of a set variable', n('NotNull', {}, [], { input: ['list'] }), ['success']],
    ['Check of a comparison', n('Check', { value: 'list.0 >= 1' }), ['success']],
  ])('%s', (_title, root, statuses) => {
    const runner = runnerOf(root);
    runner.env.set('list', [1, 2, 3]);
    // A string on purpose: the list holds the number 2, so Includes must fail unless it converts
    // types.
    runner.env.set('two', '2');
    expect(runs(runner, statuses.length)).toEqual(statuses);
    // After the final status no node may be left waiting, or the next run would resume it instead
    // of starting at the root.
    expect(runner.env.stack.length).toBe(0);
  });

  it('Selector failing: the runner dispatches the failure events', () => {
    const runner = runnerOf(n('Selector', {}, [n('Step', { result: 'failure' })]));
    // Subscribed before the run, since beforeRunTree is the first event to arrive. The general
    // afterRunTree comes ahead of the one for the outcome.
    const events = recordEvents(runner);
    runner.run();
    expect(events).toEqual(['beforeRunTree', 'afterRunTree', 'afterRunTreeFailure']);
  });

  it('Parallel gives each unfinished child one step per call', () => {
    const runner = runnerOf(n('Parallel', {}, [n('Step'), n('Step', { waits: 2 })]));
    expect(runs(runner, 3)).toEqual(['running', 'running', 'success']);
    // Step 2 ends in the first run and is not run again; step 3 waits twice and so takes three
    // runs.
    expect(calls).toEqual([2, 3, 3, 3]);
  });

  it('RepeatUntilFailure runs its child once per call', () => {
    const runner = runnerOf(n('RepeatUntilFailure', { maxLoop: 3 }, [n('Step')]));
    runs(runner, 4);
    // Four runs but three child calls: the last one only reports that the limit is reached.
    expect(calls).toEqual([2, 2, 2]);
  });

  it('Once runs again after its environment is cleared', () => {
    const runner = runnerOf(n('Once', {}, [n('Step', { result: 'failure' })]));
    // The first run succeeds although the child fails; the second fails without touching the
    // child. The mark lives in the environment, so clearing it allows another round.
    expect(runs(runner, 2)).toEqual(['success', 'failure']);
    runner.clear();
    expect(runner.run()).toBe('success');
    expect(calls).toEqual([2, 2]);
  });

  it('Filter keeps the elements its child passes; an empty list removes both outputs', () => {
    // The first output is the loop variable the child's expression reads, the second collects what
    // passes: of 1, 2 and 3 only 2 is kept.
    const runner = runnerOf(
      n('Filter', {}, [n('Check', { value: 'item == 2' })], { input: ['list'], output: ['item', 'kept'] }),
    );
    runner.env.set('list', [1, 2, 3]);
    expect(runner.run()).toBe('success');
    expect(runner.env.get('kept')).toEqual([2]);
    expect(runner.env.get('item')).toBeUndefined();
    runner.env.set('list', []);
    // Set by hand so that the undefined below proves a removal; kept still holds [2] from the run
    // before.
    runner.env.set('item', 1);
    expect(runner.run()).toBe('failure');
    expect(runner.env.get('kept')).toBeUndefined();
    expect(runner.env.get('item')).toBeUndefined();
  });

  it('ForEach: its output ends as the first value its last-run descendant pushed in the same call', () => {
    const runner = runnerOf(n('ForEach', {}, [n('Step', { push: ['pushed'] })], { input: ['list'], output: ['item'] }));
    runner.env.set('list', [1, 2]);
    expect(runner.run()).toBe('success');
    expect(calls).toEqual([2, 2]);
    // The loop last set item to 2, yet the value pushed by the child in that call ends up there. A
    // tree should not rely on item after the loop.
    expect(runner.env.get('item')).toBe('pushed');
    // A string has a length too, but it is not accepted as a list.
    runner.env.set('list', 'nope');
    expect(runner.run()).toBe('failure');
  });

  it('ForEach fails at the first element its child fails', () => {
    const runner = runnerOf(
      n('ForEach', {}, [n('Check', { value: 'item < 3' })], { input: ['list'], output: ['item'] }),
    );
    // 1 and 2 pass and 3 < 3 does not, so one failing element fails the whole loop; without it the
    // loop succeeds.
    runner.env.set('list', [1, 2, 3]);
    expect(runner.run()).toBe('failure');
    runner.env.set('list', [1, 2]);
    expect(runner.run()).toBe('success');
  });

  it('Listen on a tree event runs its child after each successful run, once per subscription', () => {
    const runner = runnerOf(
      n('Sequence', {}, [
        n('Listen', { event: 'afterRunTreeSuccess' }, [n('Step', { waits: 1 })], { output: ['args', 'target'] }),
      ]),
    );
    runner.run();
    expect(calls).toEqual([3]);
    runner.run();
    // The second run subscribes once more, so its success event reaches two listeners: one call
    // from the first run plus two makes three.
    expect(calls).toEqual([3, 3, 3]);
    expect(runner.env.get('target')).toBe(runner.env);
    expect(runner.env.get('args')).toEqual([]);
    // The child's waiting node was dropped when the listener returned.
    expect(runner.env.stack.length).toBe(0);
  });

  it('Listen on a game event: per list element, or on the context without a target', () => {
    const runner = runnerOf(
      n('Sequence', {}, [
        n('Listen', { event: 'hit' }, [n('Step')], { input: ['targets'], output: ['args', 'who'] }),
        n('Listen', { event: 'ping' }, [n('Step')], { output: ['args'] }),
      ]),
    );
    // Must be set before the run, because Listen subscribes to the elements it finds at that
    // moment.
    runner.env.set('targets', [7, 8]);
    runner.run();
    const context = runner.env.context;
    // The target comes first and selects the subscription made for element 8; only 'a' and 'b'
    // after it become args.
    context.dispatch('hit', 8, 'a', 'b');
    expect(calls).toEqual([3]);
    expect(runner.env.get('who')).toBe(8);
    expect(runner.env.get('args')).toEqual(['a', 'b']);
    context.dispatch('ping');
    expect(calls).toEqual([3, 5]);
    // Clearing the runner also ends its subscriptions, so the second ping adds no call.
    runner.clear();
    context.dispatch('ping');
    expect(calls).toEqual([3, 5]);
  });

  it('Delay succeeds at once and runs its child when the context clock reaches it', () => {
    const runner = runnerOf(n('Delay', { delay: 2 }, [n('Step', { waits: 1 })]));
    expect(runner.run()).toBe('success');
    expect(calls).toEqual([]);
    // Moves the context clock exactly to the delay. The child runs without another run of the
    // tree, and as it waits it is dropped instead of staying on the stack.
    runner.env.context.update(2);
    expect(calls).toEqual([2]);
    expect(runner.env.stack.length).toBe(0);
  });

  it('Assert raises its message when its child fails; Check refuses an empty expression when built', () => {
    expect(() => runnerOf(n('Assert', { message: 'must hold' }, [n('Step', { result: 'failure' })])).run()).toThrow(
      /^must hold$/,
    );
    // No run is needed here: Check parses its expression while the tree is built, so a bad one is
    // reported before any node executes.
    expect(() => runnerOf(n('Check', { value: '' }))).toThrow('T->Check#1: args.value is not a expr string');
    expect(() => runnerOf(n('Check', { value: '1.5' }))).toThrow('unsupport operator: 1.5');
  });
});
