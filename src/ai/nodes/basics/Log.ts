/*
 * Writes a fixed message and an optional input value to one of two AI logs, chosen by an argument,
 * and always succeeds.
 */
import { LogMgr } from '../../../core/LogMgr.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';
import type { TreeEnv } from '../../tree/TreeEnv.js';

/** Whether a Log line also goes into the computer player's AI log. */
export const ELogRecode = { YES: 2, NO: 1 } as const;

export class Log extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Log',
      type: 'Action',
      children: 0,
      status: ['success'],
      desc: '打印日志',
      input: ['日志?'],
      args: [
        { name: 'message', type: 'string', desc: '日志' },
        {
          name: 'recode',
          type: 'enum',
          desc: '是否记录到Debug日志',
          default: ELogRecode.YES,
          options: [
            { name: '是', value: ELogRecode.YES },
            { name: '否', value: ELogRecode.NO },
          ],
        },
      ],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    const message = node.args['message'];
    // A missing or null input is logged as empty text; 0 and false are kept as they are.
    const text = env.input[0] ?? '';
    // Only an explicit NO takes the plain log. A node without the argument is recorded, which
    // agrees with the default in the descriptor.
    if (node.args['recode'] === ELogRecode.NO) LogMgr.logAi(message, text);
    else LogMgr.logAiRecode(message, text);
    return 'success';
  }
}
