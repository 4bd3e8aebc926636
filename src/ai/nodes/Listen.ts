/*
 * Turns an event into a trigger for the node's child. A run only subscribes and returns; later,
 * each time the event fires, the handler writes the event's target and arguments into the
 * environment and starts the child detached from the run that subscribed. Built-in tree events and
 * other events differ in what they are bound to.
 */
import type { Node } from '../tree/Node.js';
import { Process } from '../tree/Process.js';
import type { ArgOption, ProcessDescriptor } from '../tree/ProcessDescriptor.js';
import type { ProcessStatus } from '../tree/status.js';
import type { TreeEnv } from '../tree/TreeEnv.js';
import { isTreeEvent } from '../tree/TreeEvent.js';
import { runDetached } from './resumeGuard.js';

const TREE_EVENT_OPTIONS: readonly ArgOption[] = [
  { name: '行为树被中断', value: 'treeInterrupted' },
  { name: '行为树开始执行前', value: 'beforeRunTree' },
  { name: '行为树执行完成后', value: 'afterRunTree' },
  { name: '行为树执行成功后', value: 'afterRunTreeSuccess' },
  { name: '行为树执行失败后', value: 'afterRunTreeFailure' },
  { name: '行为树被清理', value: 'treeCleaned' },
];

/** Subscribes its child to an event and succeeds at once; each run adds one more subscription. */
export class Listen extends Process {
  get descriptor(): ProcessDescriptor {
    return {
      name: 'Listen',
      type: 'Decorator',
      children: 1,
      status: ['success'],
      desc: '侦听事件',
      input: ['目标对象?'],
      output: ['事件参数?', '事件目标?'],
      args: [{ name: 'event', type: 'enum', desc: '事件', options: TREE_EVENT_OPTIONS.map((o) => ({ ...o })) }],
    };
  }

  run(node: Node, env: TreeEnv): ProcessStatus {
    const event = String(node.args['event']);
    const target = env.input[0];
    const context = env.context;
    // The outer call fixes the target, so with several targets each subscription reports its own.
    // Both outputs are set before the child starts, because the child may read them.
    const handler =
      (eventTarget: unknown) =>
      (...args: unknown[]): void => {
        env.set(node.output[1] ?? '', eventTarget);
        env.set(node.output[0] ?? '', args);
        runDetached(node.children[0]!, env);
      };
    if (isTreeEvent(event)) {
      if (target !== undefined && target !== null)
        node.warn(`invalid target ${String(target)} for builtin event ${event}`);
      // A tree event is bound to this environment; a target given as input only draws the warning.
      context.on(event, env, handler(env), env);
    } else if (Array.isArray(target)) {
      // One subscription for each entry; an empty list adds none and the node still succeeds.
      for (const each of target) context.on(event, each, handler(each), env);
    } else if (target !== undefined && target !== null) {
      context.on(event, target, handler(target), env);
    } else {
      context.on(event, handler(undefined), env);
    }
    return 'success';
  }
}
