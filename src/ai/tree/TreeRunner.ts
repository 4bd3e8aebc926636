import { LogMgr } from '../../core/LogMgr.js';
import type { RunStatus } from './status.js';
import type { Tree } from './Tree.js';
import type { TreeEnv } from './TreeEnv.js';
import { TreeEvent } from './TreeEvent.js';

/** Runs a tree once per call: from the root, or by resuming the nodes that yielded. */
export class TreeRunner {
  status: RunStatus = 'success';
  private executing = false;

  constructor(
    readonly env: TreeEnv,
    readonly tree: Tree,
  ) {}

  get isExecuting(): boolean {
    return this.executing;
  }

  run(): RunStatus {
    const env = this.env;
    if (env.debug) LogMgr.debug(`---------------- debug ai: ${this.tree.name} --------------------`);
    if (this.executing) {
      const top = env.stack.top;
      throw new Error(`tree '${this.tree.name}' already running: ${top?.name}#${top?.id}`);
    }
    this.executing = true;
    // The mark goes whatever a node raises, so the runner stays usable after an error.
    try {
      const stack = env.stack;
      let status: RunStatus = 'success';
      if (stack.length > 0) {
        while (stack.length > 0) {
          status = stack.top!.run(env);
          if (status === 'running') break;
        }
      } else {
        this.dispatch(TreeEvent.BEFORE_RUN);
        status = this.tree.root.run(env);
      }
      this.status = status;
      if (status === 'success') {
        this.dispatch(TreeEvent.AFTER_RUN);
        this.dispatch(TreeEvent.AFTER_RUN_SUCCESS);
      } else if (status === 'failure') {
        this.dispatch(TreeEvent.AFTER_RUN);
        this.dispatch(TreeEvent.AFTER_RUN_FAILURE);
      }
      if (env.__interrupted) this.completeInterrupt();
    } finally {
      this.executing = false;
    }
    return this.status;
  }

  /** Stops a tree that is waiting or being run; a run under way completes it at its end. */
  interrupt(): void {
    if (this.status !== 'running' && !this.executing) return;
    this.dispatch(TreeEvent.INTERRUPTED);
    this.env.__interrupted = true;
    if (!this.executing) this.completeInterrupt();
  }

  clear(): void {
    const env = this.env;
    const pending = env.__interrupted;
    env.__interrupted = false;
    this.dispatch(TreeEvent.CLEANED);
    env.__interrupted = pending;
    this.interrupt();
    // Also removes the environment's listeners and timed callbacks from the context.
    env.clear();
  }

  private completeInterrupt(): void {
    const env = this.env;
    this.status = 'interrupted';
    env.stack.clear();
    env.dropTempVars();
    env.__interrupted = false;
  }

  private dispatch(event: string): void {
    this.env.context.dispatch(event, this.env);
  }
}
