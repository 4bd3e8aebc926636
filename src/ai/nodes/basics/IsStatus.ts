/*
 * Turns the status of a child into a yes or no answer: the child is run detached, and its status
 * is compared with the one named in the args.
 */
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';
import { runDetached } from '../resumeGuard.js';

/** Runs its child once, abandoning it when it waits, and compares its status. */
export class IsStatus extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'IsStatus',
      type: 'Condition',
      children: 1,
      status: ['success', 'failure'],
      desc: '检查子节点状态',
      args: [
        {
          name: 'status',
          type: 'enum',
          desc: '执行状态',
          options: [
            { name: '成功', value: 'success' },
            { name: '失败', value: 'failure' },
            { name: '运行中', value: 'running' },
          ],
        },
      ],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    // A waiting child does not make this node wait. With status 'running', a child that waits
    // gives success here; with 'success', the same child gives failure.
    return runDetached(node.children[0]!, env) === node.args['status'] ? 'success' : 'failure';
  }
}
