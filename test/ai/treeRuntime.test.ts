/*
 * Runs small hand-built behaviour trees through the runtime and checks what stays behind after
 * each call: the status, the stack of unfinished nodes, the variables, the emitted events and the
 * log lines. A tree moves only when run() is called, so a node that waits ends that call with
 * "running" and the next call picks it up again. Node ids count from the root down, which is why a
 * root is #1 in the messages and its first child #2. Each test begins with a fresh game, whose
 * clock moves only when told to, and a new log capture.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Context } from '../../src/ai/tree/Context.js';
import { EActionStatus } from '../../src/ai/tree/status.js';
import { Tree } from '../../src/ai/tree/Tree.js';
import { captureLogs, freshGame, type LogLine } from '../helpers/game.js';
import { calls, n, numbered, recordEvents, runnerOf, Step } from './treeKit.js';

describe('behaviour-tree runtime', () => {
  let logs: LogLine[];
  let clock: ReturnType<typeof freshGame>['clock'];
  beforeEach(() => {
    ({ clock } = freshGame());
    logs = captureLogs();
  });

  it('resumes the waiting node and goes on upwards in the same call; a finished root starts fresh', () => {
    const runner = runnerOf(
      n('Sequence', {}, [n('Step'), n('Step', { waits: 1 }), n('Step', { push: [5] })], { output: ['seq'] }),
    );
    const events = recordEvents(runner);
    expect(runner.run()).toBe('running');
    expect(calls).toEqual([2, 3]);
    // Two entries wait here: the Sequence and its second Step. The next call resumes Step 3
    // without repeating Step 2, then moves on to Step 4, hence the calls 2, 3, 3, 4.
    expect(runner.env.stack.length).toBe(2);
    expect(runner.run()).toBe('success');
    expect(calls).toEqual([2, 3, 3, 4]);
    expect(runner.env.stack.length).toBe(0);
    // The Sequence's output comes from what its last-run descendant pushed.
    expect(runner.env.get('seq')).toBe(5);
    // Two calls make up one pass of the tree, so beforeRunTree appears once. Only the third call,
    // made after the root has finished, begins another pass; variables set in between survive that
    // start.
    expect(events).toEqual(['beforeRunTree', 'afterRunTree', 'afterRunTreeSuccess']);
    runner.env.set('kept', 1);
    expect(runner.run()).toBe('running');
    expect(events.filter((e) => e === 'beforeRunTree')).toHaveLength(2);
    expect(runner.env.get('kept')).toBe(1);
  });

  it('resumes a kind that returned "running" without yielding, with true as its resume state', () => {
    const runner = runnerOf(n('Step', { waits: 1, bare: true }));
    expect(runner.run()).toBe('running');
    expect(runner.env.get('__TEMP_VAR_NODE#1_YIELD')).toBe(true);
    expect(runner.run()).toBe('success');
    // The resume marker must go when the node finishes, or a later pass would find it and take the
    // node for one that is still waiting.
    expect(runner.env.vars.size).toBe(0);
  });

  it('writes every declared output when a node finishes, removing slots it pushed nothing for', () => {
    const runner = runnerOf(
      n('Sequence', {}, [
        n('Step', { push: [1, 2] }, [], { output: ['', 'second'] }),
        n('Step', { result: 'failure' }, [], { output: ['gone'] }),
      ]),
    );
    runner.env.set('gone', 'old');
    expect(runner.run()).toBe('failure');
    // Of the pushed values 1 and 2 only the second reaches a variable. The failing Step pushes
    // nothing, so the old value of "gone" is deleted rather than left for a later reader.
    expect([...runner.env.vars]).toEqual([['second', 2]]);
  });

  it('builds children before the node, leaves disabled ones out and checks child counts', () => {
    const context = new Context();
    context.registerProcess(Step);
    const build = (root: ReturnType<typeof n>) => new Tree(context, { name: 'T', root: numbered(root) });
    // The disabled Step is dropped before the count, so IfElse is left with two of its three
    // children and the build throws. The wrong counts for Invert and Check further down only log a
    // warning.
    expect(() => build(n('IfElse', {}, [n('Step'), n('Step', {}, [], { disabled: true }), n('Step')]))).toThrow(
      'T->IfElse#1: at least 3 children are required',
    );
    expect(() => build(n('Sequence', {}, [n('Nope')]))).toThrow("behavior3: process 'Nope' not found");
    build(n('Invert', {}, [n('Step'), n('Step')]));
    build(n('Check', { value: 'a' }, [n('Step')]));
    expect(logs.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([
      'T->Invert#1: exactly 1 children',
      'T->Check#1: no children is required',
    ]);
    // The tree is written out by hand because numbered() would give the two nodes different ids.
    expect(
      () => new Tree(context, { name: 'T', root: { id: 1, name: 'Sequence', children: [{ id: 1, name: 'Step' }] } }),
    ).toThrow("tree 'T' has node id 1 twice");
  });

  it('interrupt and clear: nothing for a finished tree, a full stop for a waiting one', () => {
    const runner = runnerOf(n('Sequence', {}, [n('Step', { waits: 2 })]));
    const events = recordEvents(runner);
    runner.env.set(runner.env.makePrivateVar('k'), 1);
    runner.env.context.on('custom', () => {}, runner.env);
    runner.interrupt();
    runner.clear();
    expect(events).toEqual(['treeCleaned']);
    // A runner that has never run already reports "success", so interrupt() finds nothing to stop
    // and emits nothing, while clear() still announces treeCleaned.
    expect(runner.status).toBe('success');

    // The recorder keeps pushing into this same array, so it is emptied in place between the
    // phases.
    events.length = 0;
    runner.env.set('v', 1);
    runner.run();
    runner.interrupt();
    expect(events).toEqual(['beforeRunTree', 'treeInterrupted']);
    expect(runner.status).toBe('interrupted');
    expect(runner.env.stack.length).toBe(0);
    // interrupt() drops the stack and the resume marker but keeps ordinary variables; clear()
    // below also empties the variables, and its treeCleaned comes before the treeInterrupted of
    // the stop.
    expect(runner.env.get('v')).toBe(1);
    expect(runner.env.get('__TEMP_VAR_NODE#2_YIELD')).toBeUndefined();

    events.length = 0;
    runner.run();
    runner.clear();
    expect(events).toEqual(['beforeRunTree', 'treeCleaned', 'treeInterrupted']);
    expect(runner.env.vars.size).toBe(0);
    expect(runner.status).toBe('interrupted');
  });

  it('refuses a run inside a run, and stays usable after a node raised', () => {
    const context = new Context();
    const runner = runnerOf(n('Sequence', {}, [n('Step', { waits: 1 }), n('Boom')]), context);
    let inner: unknown;
    // The class registers under the name "Step", so the tree built next from this context gets it
    // as its only node. That tree then replaces the runner's own, which lets the node call run()
    // on the very runner that is executing it. The error is caught inside the node and checked
    // after the outer run has ended.
    context.registerProcess(
      class Reenter extends Step {
        override get descriptor() {
          return { name: 'Step', type: 'Action', desc: '' };
        }
        override run(): 'success' {
          try {
            runner.run();
          } catch (error) {
            inner = error;
          }
          return 'success';
        }
      },
    );
    const reentering = new Tree(context, { name: 'T', root: numbered(n('Step')) });
    Object.assign(runner, { tree: reentering });
    runner.run();
    expect(String(inner)).toContain("tree 'T' already running: Step#1");

    const failing = runnerOf(n('Sequence', {}, [n('Boom')]));
    expect(() => failing.run()).toThrow('T->Boom#2: boom');
    // The executing flag has to be reset even when a node throws; otherwise the next run() would
    // be refused as a run inside a run instead of reaching Boom again.
    expect(failing.isExecuting).toBe(false);
    failing.clear();
    expect(() => failing.run()).toThrow('boom');
  });

  it('traces a node marked debug with its variables, hiding private and temp ones', () => {
    const runner = runnerOf(n('Step', { result: 'failure' }, [], { debug: true }));
    runner.env.set('hp', 3);
    runner.env.set(runner.env.makePrivateVar('p'), 1);
    runner.run();
    expect(logs.map((l) => l.text)).toContain(
      '[DEBUG] behavior3 -> Step: tree:T, node:1, status:failure, vars:{hp:3, } args:{{"result":"failure"}}',
    );
  });

  it('reports a missing bound input: an error without a default, a warning with one', () => {
    const runner = runnerOf(n('Repeat', {}, [n('Step', { result: 'failure' })], { input: ['times'] }));
    runner.run();
    expect(logs.find((l) => l.level === 'warn')?.text).toBe("T->Repeat#1: T#1: missing input 'times'");
    const node = runner.tree.root;
    // Input 0 is bound to the unset "times" and no default is passed, so the call throws. Input 1
    // has no binding, so the node's own value 4 is taken and the default 9 is not needed.
    expect(() => node.process._checkOneof(node, runner.env, 0, undefined)).toThrow(
      "T->Repeat#1: T#1: missing input 'times'",
    );
    expect(node.process._checkOneof(node, runner.env, 1, 4, 9)).toBe(4);
  });

  it('protect check: the limit turns a silent action into a failure; an early completion is kept', () => {
    const process = new Step();
    process.openProtectCheck(0.5, 'too slow');
    expect(process.actionStatus).toBe(EActionStatus.Running);
    expect(process.checkProcessStatus()).toBeUndefined();
    // Advancing by 0.6 passes the limit of 0.5. The check then reports the failure and puts the
    // action back to Idle, ready for the next use.
    clock.advance(0.6);
    expect(logs.some((l) => l.level === 'warn' && l.text.endsWith('[Ai][Warning]: too slow'))).toBe(true);
    expect(process.checkProcessStatus()).toBe('failure');
    expect(process.actionStatus).toBe(EActionStatus.Idle);

    process.actionStatus = EActionStatus.Finish;
    process.openProtectCheck(0.5);
    expect(process.actionStatus).toBe(EActionStatus.Finish);
    expect(process.checkProcessStatus()).toBe('success');

    // Closing in time cancels the limit: advancing by 1, twice the limit, leaves the action Idle.
    process.openProtectCheck(0.5);
    process.closeProtectCheck();
    clock.advance(1);
    expect(process.actionStatus).toBe(EActionStatus.Idle);
  });
});
