/*
 * Decorators that run their single child repeatedly: a set number of times, until a wanted status,
 * or once per list element. When the child is still running, the node yields its position; on the
 * next call resume returns that value and env.status holds how the interrupted child ended, so the
 * loop settles that run before starting another. Apart from the RepeatUntil pair, which makes one
 * child run per call, the loops go on within a tick until the child yields or the work is done.
 */
import type { Node } from '../tree/Node.js';
import { Process } from '../tree/Process.js';
import type { ProcessDescriptor } from '../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../tree/status.js';
import type { TreeEnv } from '../tree/TreeEnv.js';
import { checkResumedStatus } from './resumeGuard.js';

/** The most runs a Repeat makes in one tick; past it the loop would hold the game inside one tick. */
export const MAX_REPEAT_COUNT = 10000;

export class Repeat extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Repeat',
      type: 'Decorator',
      children: 1,
      status: ['success', '|running', '|failure'],
      desc: '循环执行',
      input: ['循环次数?'],
      args: [{ name: 'count', type: 'int?', desc: '循环次数', oneof: '循环次数' }],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    // A count given at run time is held to the bound the tree's load applies to a written one.
    const count = Math.min(
      this._checkOneof(node, env, 0, node.args['count'], Number.MAX_SAFE_INTEGER),
      MAX_REPEAT_COUNT,
    );
    // A count of 0 or less skips the loop and succeeds without running the child.
    let i = 0;
    const resumed = node.resume(env);
    if (resumed !== undefined) {
      checkResumedStatus(node, env);
      if (env.status === 'failure') return 'failure';
      // The stored index is that of the run that has just ended. With a count of 3 and a yield at
      // index 1, a successful resume continues at 2, which leaves one more run.
      i = (resumed as number) + 1;
    }
    for (; i < count; i++) {
      const status = node.children[0]!.run(env);
      if (status === 'running') return node.yield(env, i);
      if (status === 'failure') return 'failure';
    }
    return 'success';
  }
}

/** One child run per call until the child gives `until` (then "success") or the limit is reached ("failure"). */
abstract class RepeatUntil extends Process {
  protected abstract readonly until: ProcessStatus;

  run(node: Node, env: TreeEnv): ProcessStatus {
    const limit = this._checkOneof(node, env, 0, node.args['maxLoop'], Number.MAX_SAFE_INTEGER);
    // Number of the child run about to start; it is what yield stores, so the next call knows how
    // many have been made.
    let count = 1;
    const resumed = node.resume(env);
    if (resumed !== undefined) {
      // The last status is the node's own "running" when the child finished at once.
      if (env.status === this.until) return 'success';
      // With a limit of 2, calls one and two each run the child and the third fails without
      // running it. The limit is first tested on a resumed call, so even a limit of 0 allows one
      // run.
      if ((resumed as number) >= limit) return 'failure';
      count = (resumed as number) + 1;
    }
    const status = node.children[0]!.run(env);
    // Yields for an unwanted final status as well as for a running child, which keeps a child that
    // ends at once from looping inside one tick.
    return status === this.until ? 'success' : node.yield(env, count);
  }
}

export class RepeatUntilFailure extends RepeatUntil {
  /**
   * Turns the child's failure into success for this node; it fails itself only when the runs are
   * used up.
   */
  protected readonly until = 'failure';

  get descriptor(): ProcessDescriptor {
    return {
      name: 'RepeatUntilFailure',
      type: 'Decorator',
      children: 1,
      status: ['!success', '!failure', '|running'],
      desc: '一直尝试直到子节点返回失败',
      input: ['最大循环次数?'],
      args: [{ name: 'maxLoop', type: 'int?', desc: '最大循环次数' }],
    };
  }
}

export class RepeatUntilSuccess extends RepeatUntil {
  protected readonly until = 'success';

  get descriptor(): ProcessDescriptor {
    return {
      name: 'RepeatUntilSuccess',
      type: 'Decorator',
      children: 1,
      status: ['|success', '|failure', '|running'],
      desc: '一直尝试直到子节点返回成功',
      input: ['最大循环次数?'],
      args: [{ name: 'maxLoop', type: 'int?', desc: '最大循环次数' }],
    };
  }
}

export class ForEach extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'ForEach',
      type: 'Decorator',
      children: 1,
      status: ['success', '|running', '|failure'],
      desc: '遍历数组',
      input: ['数组'],
      output: ['变量'],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    const list = env.input[0];
    // Only a non-list is refused. An empty list passes and succeeds without running the child,
    // unlike in Filter.
    if (!Array.isArray(list)) {
      node.warn('input is not a list');
      return 'failure';
    }
    let i = 0;
    const resumed = node.resume(env);
    if (resumed !== undefined) {
      checkResumedStatus(node, env);
      if (env.status === 'failure') return 'failure';
      // Only the index is stored while the list is read from the input again on each call, so the
      // list must keep its order while the child is running.
      i = (resumed as number) + 1;
    }
    for (; i < list.length; i++) {
      // Set before each child run, as the child reads the current element from this variable.
      env.set(node.output[0] ?? '', list[i]);
      const status = node.children[0]!.run(env);
      if (status === 'running') return node.yield(env, i);
      if (status === 'failure') return 'failure';
    }
    return 'success';
  }
}

export class Filter extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Filter',
      type: 'Decorator',
      children: 1,
      status: ['success', 'failure', '|running'],
      desc: '返回满足条件的元素',
      input: ['输入数组'],
      output: ['变量', '新数组'],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    const list = env.input[0];
    // An empty list fails at once and pushes no output.
    if (!Array.isArray(list) || list.length === 0) return 'failure';
    let i = 0;
    let kept: unknown[] = [];
    const resumed = node.resume(env) as [number, unknown[]] | undefined;
    if (resumed !== undefined) {
      checkResumedStatus(node, env);
      [i, kept] = resumed;
      // Settles the element whose check was interrupted: success keeps it, failure merely drops it
      // and the loop goes on, where ForEach would stop.
      if (env.status === 'success') kept.push(list[i]);
      i++;
    }
    for (; i < list.length; i++) {
      env.set(node.output[0] ?? '', list[i]);
      const status = node.children[0]!.run(env);
      // The elements kept so far travel with the index; without them a resumed run would lose the
      // earlier matches.
      if (status === 'running') return node.yield(env, [i, kept]);
      if (status === 'success') kept.push(list[i]);
    }
    // After whatever the last-run descendant left in the shared output list.
    env.output.push(undefined, kept);
    // The list is output even when empty, and the status tells the cases apart: for 4, 7, 9 with
    // success on 4 and 9, the output is 4, 9 and the node succeeds.
    return kept.length > 0 ? 'success' : 'failure';
  }
}
