/*
 * Controls the order in which child nodes run and combines their results, including children that
 * need several ticks. A child that reports running makes its parent yield with a value, and
 * node.resume hands that value back on a later call; undefined means a fresh start. Sequence,
 * Selector and IfElse save a child index and read the finished child's result from `env.status`.
 * Parallel saves a list of stacks instead, one place per child.
 */
import type { Node } from '../tree/Node.js';
import { Process } from '../tree/Process.js';
import type { ProcessDescriptor } from '../tree/ProcessDescriptor.js';
import { Stack } from '../tree/Stack.js';
import type { ProcessStatus } from '../tree/status.js';
import type { TreeEnv } from '../tree/TreeEnv.js';
import { checkResumedStatus } from './resumeGuard.js';

export class Sequence extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Sequence',
      type: 'Composite',
      children: -1,
      status: ['&success', '|failure', '|running'],
      desc: '顺序执行',
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    let from = 0;
    const resumed = node.resume(env);
    if (resumed !== undefined) {
      checkResumedStatus(node, env, true);
      if (env.status === 'failure') return 'failure';
      // The child that yielded has finished by now, so work goes on with the one after it: a yield
      // at index 1 resumes at 2.
      from = (resumed as number) + 1;
    }
    for (let i = from; i < node.children.length; i++) {
      const status = node.children[i]!.run(env);
      if (status === 'failure') return 'failure';
      if (status === 'running') return node.yield(env, i);
    }
    // Also reached with no children, so an empty sequence succeeds.
    return 'success';
  }
}

export class Selector extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Selector',
      type: 'Composite',
      children: -1,
      status: ['|success', '&failure', '|running'],
      desc: '选择执行',
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    let from = 0;
    const resumed = node.resume(env);
    if (resumed !== undefined) {
      checkResumedStatus(node, env);
      if (env.status === 'success') return 'success';
      // The resumed child failed, so the next alternative gets its turn; earlier ones are not
      // tried again.
      from = (resumed as number) + 1;
    }
    for (let i = from; i < node.children.length; i++) {
      const status = node.children[i]!.run(env);
      if (status === 'success') return 'success';
      if (status === 'running') return node.yield(env, i);
    }
    // An empty selector fails, the opposite of an empty sequence.
    return 'failure';
  }
}

export class IfElse extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'IfElse',
      type: 'Composite',
      children: 3,
      status: ['|success', '|failure', '|running'],
      desc: '条件执行',
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    const resumed = node.resume(env);
    if (resumed !== undefined) {
      checkResumedStatus(node, env);
      // A saved 0 means the condition itself was pending and a branch must still be chosen. A
      // saved 1 or 2 means the branch has finished, and its status is the result.
      return resumed === 0 ? this.branch(node, env, env.status) : env.status;
    }
    const status = node.children[0]!.run(env);
    return status === 'running' ? node.yield(env, 0) : this.branch(node, env, status);
  }

  private branch(node: Node, env: TreeEnv, condition: ProcessStatus): ProcessStatus {
    // Callers must not pass 'running' here, as anything but success picks the third child.
    const index = condition === 'success' ? 1 : 2;
    const status = node.children[index]!.run(env);
    return status === 'running' ? node.yield(env, index) : status;
  }
}

/** A finished child of a Parallel. */
const FINISHED = new Stack(null);

/** Gives every unfinished child one step per call; never fails. */
export class Parallel extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Parallel',
      type: 'Composite',
      children: -1,
      status: ['success', '|running'],
      desc: '并行执行',
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    const saved = (node.resume(env) as (Stack | undefined)[] | undefined) ?? [];
    const stack = env.stack;
    // Entries above this height belong to the child being stepped. It has to be back at this
    // height before the next child starts.
    const level = stack.length;
    let done = 0;
    for (let i = 0; i < node.children.length; i++) {
      let childStack = saved[i];
      if (childStack === FINISHED) {
        done++;
        continue;
      }
      let status: ProcessStatus = 'success';
      if (childStack === undefined) {
        status = node.children[i]!.run(env);
      } else {
        // Puts the child's suspended nodes back on the shared stack, then runs from the top down
        // until they are used up or one is still running.
        childStack.move(stack, 0, childStack.length);
        while (stack.length > level) {
          status = stack.top!.run(env);
          if (status === 'running') break;
        }
      }
      if (status === 'running') {
        childStack ??= new Stack(null);
        // Sets the pending nodes aside so that they do not mix with those of the next child.
        stack.move(childStack, level, stack.length - level);
      } else {
        // Any end counts as done, a failure too. If children 0 and 2 end while 1 is running,
        // `done` is 2 and the next call steps just child 1.
        childStack = FINISHED;
        done++;
      }
      saved[i] = childStack;
    }
    return done === node.children.length ? 'success' : node.yield(env, saved);
  }
}
