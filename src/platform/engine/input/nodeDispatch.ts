import type { Listener, Node } from '../core/index.js';
import type { InputEvent } from './InputEvents.js';
import { EventPhase } from './InputEventType.js';

/**
 * Node input events travel like DOM events: capture listeners from the root down to the
 * target, then the target's own listeners, then bubbling listeners from its parent up.
 *
 * Bubbling listeners are plain `node.on('touch-start', cb, this)`. Capture listeners live
 * under their own event name, so register them with `onCapture(node, 'touch-start', cb, this)`
 * (or `node.on(captureType('touch-start'), …)`).
 */
export function captureType(type: string): string {
  return `${type}:capture`;
}

export function onCapture<T extends Listener>(node: Node, type: string, cb: T, target?: unknown): T {
  return node.on(captureType(type), cb, target);
}

export function offCapture(node: Node, type: string, cb?: Listener, target?: unknown): void {
  node.off(captureType(type), cb, target);
}

/** True when the node has a bubbling or capture listener for one of `types`. */
export function listensTo(node: Node, types: readonly string[]): boolean {
  for (const t of types) if (node.hasEventListener(t) || node.hasEventListener(captureType(t))) return true;
  return false;
}

/** Sends `event` to `target` and its ancestors, honouring stopPropagation. */
export function dispatchToNode(target: Node, event: InputEvent): void {
  const path: Node[] = [];
  for (let n: Node | null = target; n; n = n.parent) path.push(n);
  event.target = target;
  const capture = captureType(event.type);
  try {
    for (let i = path.length - 1; i > 0; i--) {
      if (!fire(path[i], capture, event, EventPhase.CAPTURING)) return;
    }
    // At the target both kinds run, capture first; stopPropagation spares the target's own listeners.
    fire(target, capture, event, EventPhase.AT_TARGET);
    if (event.propagationImmediateStopped) return;
    if (!fire(target, event.type, event, EventPhase.AT_TARGET)) return;
    for (let i = 1; i < path.length; i++) {
      if (!fire(path[i], event.type, event, EventPhase.BUBBLING)) return;
    }
  } finally {
    event.currentTarget = null;
    event.eventPhase = EventPhase.NONE;
  }
}

function fire(node: Node, type: string, event: InputEvent, phase: EventPhase): boolean {
  event.eventPhase = phase;
  event.currentTarget = node;
  node.emit(type, event);
  return !event.propagationStopped;
}
