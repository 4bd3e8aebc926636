/*
 * Lets a behaviour tree raise an event on the global bus: the name is checked when the node is
 * initialised and sent, without arguments, when it runs.
 */
import { gevent } from '../../../core/EventMgr.js';
import { LogMgr } from '../../../core/LogMgr.js';
import { GAME_AI_EVENT_NAMES } from '../../GameAiEvent.js';
import type { Node } from '../../tree/Node.js';
import { Process } from '../../tree/Process.js';
import type { ProcessDescriptor } from '../../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../../tree/status.js';

/** Sends an AI event on the event bus; a tree may name only AI events. */
export class TriggerEvent extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'TriggerEvent',
      type: 'Action',
      desc: '触发事件',
      args: [{ name: 'event', type: 'enum', desc: '事件', options: [] }],
    };
  }

  /**
   * The descriptor's option list is empty, so this is where a wrong name is reported. A name that
   * is not a string is reported too.
   */
  override init(node: Node): undefined {
    const event = node.args['event'];
    if (typeof event !== 'string' || !GAME_AI_EVENT_NAMES.includes(event))
      node.error(`event '${String(event)}' is not an AI event`);
    return undefined;
  }

  run(node: Node): ProcessStatus {
    LogMgr.logAi('TriggerEvent', '[start]');
    gevent?.call(node.args['event'] as string);
    return 'success';
  }
}
