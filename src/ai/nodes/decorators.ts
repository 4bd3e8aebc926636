/*
 * Wraps a single child and changes what its result means to the parent. Most of the nodes supply a
 * `map` function to MappingDecorator, which handles running, yielding and resuming for them. Once
 * stands apart because it also keeps a flag in the environment that outlasts the run.
 */
import type { Node } from '../tree/Node.js';
import { Process } from '../tree/Process.js';
import type { ProcessDescriptor } from '../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../tree/status.js';
import type { TreeEnv } from '../tree/TreeEnv.js';
import { makePrivateVar } from '../tree/varNames.js';
import { checkResumedStatus } from './resumeGuard.js';

/**
 * Runs the first child and maps its final status, yielding while it runs. `map` sees the child's
 * status, on the first call or on the resume after the child finished.
 */
abstract class MappingDecorator extends Process {
  protected abstract map(node: Node, status: ProcessStatus): ProcessStatus;

  run(node: Node, env: TreeEnv): ProcessStatus {
    if (node.resume(env) !== undefined) {
      checkResumedStatus(node, env);
      // On a resume the child is not run again; its final status is waiting in `env.status`.
      return this.map(node, env.status);
    }
    const status = node.children[0]!.run(env);
    // A running child is yielded before `map` is consulted, so mappings need not deal with that
    // status here.
    return status === 'running' ? node.yield(env) : this.map(node, status);
  }
}

export class AlwaysFail extends MappingDecorator {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'AlwaysFail',
      type: 'Decorator',
      children: 1,
      status: ['failure', '|running'],
      desc: '始终返回失败',
    };
  }

  protected map(): ProcessStatus {
    return 'failure';
  }
}

export class AlwaysSuccess extends MappingDecorator {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'AlwaysSuccess',
      type: 'Decorator',
      children: 1,
      status: ['success', '|running'],
      desc: '始终返回成功',
    };
  }

  protected map(): ProcessStatus {
    return 'success';
  }
}

export class Invert extends MappingDecorator {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Invert',
      type: 'Decorator',
      children: 1,
      status: ['!success', '!failure', '|running'],
      desc: '反转子节点运行结果',
    };
  }

  protected map(_node: Node, status: ProcessStatus): ProcessStatus {
    // Just the two final statuses are swapped; running never gets turned round.
    return status === 'failure' ? 'success' : 'failure';
  }
}

export class Assert extends MappingDecorator {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Assert',
      type: 'Decorator',
      children: 1,
      status: ['success'],
      desc: '断言',
      args: [{ name: 'message', type: 'string', desc: '消息' }],
    };
  }

  protected map(node: Node, status: ProcessStatus): ProcessStatus {
    if (status === 'success') return 'success';
    // A failed child raises an exception instead of returning failure, so parent nodes get no
    // status to react to.
    throw new Error(String(node.args['message']));
  }
}

/** Runs its child once until the environment is cleared; "failure" on every later run. */
export class Once extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Once',
      type: 'Decorator',
      children: 1,
      status: ['success', 'failure', '|running'],
      desc: '只执行一次',
    };
  }

  override init(node: Node): { onceKey: string } {
    // The flag's name is derived from the node and kept in its constants, so every run looks up
    // the same variable.
    return { onceKey: makePrivateVar(node, 'ONCE') };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    const key = node.consts['onceKey'] as string;
    // Can stand before the resume check because the flag is set when the child ends, not when it
    // starts. A child that is still pending therefore gets through.
    if (env.get(key) === true) return 'failure';
    if (node.resume(env) !== undefined) {
      checkResumedStatus(node, env);
      // The child's own result is dropped, so a failing child gives success as well. With a child
      // that needs two ticks, the calls return running, success and then failure.
      env.set(key, true);
      return 'success';
    }
    const status = node.children[0]!.run(env);
    if (status === 'running') return node.yield(env);
    env.set(key, true);
    return 'success';
  }
}
