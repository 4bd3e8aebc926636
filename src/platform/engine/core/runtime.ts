import { Lifecycle } from './Lifecycle.js';
import { Scheduler } from './Scheduler.js';

/**
 * The engine-wide state that nodes and components reach without importing the director:
 * the one scheduler, the lifecycle bookkeeping, the nodes whose transform changed this
 * frame, and the hook for errors thrown by game callbacks.
 */
const scheduler = new Scheduler();

type Flagged = { hasChangedFlags: number };

/**
 * The nodes whose `hasChangedFlags` are set this frame. The list keeps its storage from frame to frame:
 * emptying an array drops it, and a busy frame would grow a new one push by push.
 */
export class ChangedNodes {
  private readonly list: (Flagged | null)[] = [];
  private count = 0;

  add(node: Flagged): void {
    this.list[this.count++] = node;
  }

  /** Clears the flags of every node listed, and the list. */
  reset(): void {
    const list = this.list;
    for (let i = 0; i < this.count; i++) {
      list[i]!.hasChangedFlags = 0;
      list[i] = null;
    }
    this.count = 0;
  }
}

const errors: { errorHandler: ((err: unknown, where: string) => void) | null } = { errorHandler: null };

export const runtime = {
  scheduler,
  lifecycle: new Lifecycle(scheduler, (where, fn) => runtime.guard(where, fn), errors),
  /** Nodes whose `hasChangedFlags` are set; cleared at the end of every frame. */
  changedNodes: new ChangedNodes(),
  /**
   * Receives errors thrown by lifecycle callbacks, timers and tweens. Without a handler
   * they propagate (and stop the frame), which is what tests want.
   */
  get errorHandler(): ((err: unknown, where: string) => void) | null {
    return errors.errorHandler;
  },
  set errorHandler(handler: ((err: unknown, where: string) => void) | null) {
    errors.errorHandler = handler;
  },

  /** Runs `fn`; an error goes to `errorHandler` when there is one, else it is rethrown. */
  guard(where: string, fn: () => void): void {
    if (!runtime.errorHandler) {
      fn();
      return;
    }
    try {
      fn();
    } catch (err) {
      runtime.errorHandler(err, where);
    }
  },
};
