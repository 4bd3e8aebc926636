/*
 * Two decorators that tie a child to the context's clock. `Delay` hands the child to the clock and
 * never reports its status, while `Timeout` runs it at once and watches how long it stays running.
 * Between ticks `Timeout` keeps the child's part of `env.stack` in a record of its own, puts it
 * back to go on, and drops it when time is up.
 */
import type { Node } from '../tree/Node.js';
import { Process } from '../tree/Process.js';
import type { ProcessDescriptor } from '../tree/ProcessDescriptor.js';
import { Stack } from '../tree/Stack.js';
import type { ProcessStatus } from '../tree/status.js';
import type { TreeEnv } from '../tree/TreeEnv.js';
import { runDetached } from './resumeGuard.js';

/** Runs its child later, on the context's clock, and succeeds at once. */
export class Delay extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Delay',
      type: 'Decorator',
      children: 1,
      status: ['success'],
      desc: '延时执行子节点',
      input: ['延时时间?'],
      args: [{ name: 'delay', type: 'float?', desc: '延时时间', oneof: '延时时间' }],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    const delay = this._checkOneof(node, env, 0, node.args['delay'], 0);
    // When the child runs, this node has long returned, so `runDetached` removes from the stack
    // whatever a still running child leaves there.
    env.context.delay(delay, () => runDetached(node.children[0]!, env), env);
    return 'success';
  }
}

interface TimeoutRecord {
  readonly stack: Stack;
  /**
   * A point on the context's clock, not a remaining time. A limit of 2 set at time 10 gives 12,
   * and a resume at exactly 12 already fails.
   */
  readonly expiry: number;
}

/** Fails once the context's clock passes the limit while the child still runs. */
export class Timeout extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Timeout',
      type: 'Decorator',
      children: 1,
      status: ['|success', '|running', 'failure'],
      desc: '超时',
      input: ['超时时间?'],
      args: [{ name: 'time', type: 'float?', desc: '超时时间', oneof: '超时时间' }],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    const stack = env.stack;
    const level = stack.length;
    const record = node.resume(env) as TimeoutRecord | undefined;
    let status: ProcessStatus = 'success';
    if (record === undefined) {
      status = node.children[0]!.run(env);
    } else {
      // The limit is checked before the child goes on, so a child that would finish in this very
      // run still times out.
      if (env.context.time >= record.expiry) {
        record.stack.clear();
        return 'failure';
      }
      record.stack.move(stack, 0, record.stack.length);
      // The restored nodes run from the top down until the stack is back at `level`; the last one
      // to finish gives the status returned.
      while (stack.length > level) {
        status = stack.top!.run(env);
        if (status === 'running') break;
      }
    }
    if (status !== 'running') return status;
    // Reusing the record keeps the first expiry, so yielding again does not extend the limit.
    const waiting = record ?? {
      stack: new Stack(null),
      expiry: env.context.time + this._checkOneof(node, env, 0, node.args['time'], 0),
    };
    // Only the entries above `level` are moved away; those below belong to this node's callers and
    // must stay.
    stack.move(waiting.stack, level, stack.length - level);
    return node.yield(env, waiting);
  }
}
