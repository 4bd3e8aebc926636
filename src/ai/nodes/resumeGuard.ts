import type { Node } from '../tree/Node.js';
import type { TreeEnv } from '../tree/TreeEnv.js';

/** A kind resumed after its child finished must not still see "running" as the last status. */
export function checkResumedStatus(node: Node, env: TreeEnv, withStatus = false): void {
  if (env.status === 'running')
    node.error(withStatus ? `unexpected status error: ${env.status}` : 'unexpected status error');
}

/** Runs a child outside the runner's loop and drops what it left waiting on the stack. */
export function runDetached(child: Node, env: TreeEnv): string {
  const level = env.stack.length;
  const status = child.run(env);
  if (status === 'running') env.stack.popTo(level);
  return status;
}
