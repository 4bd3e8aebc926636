import { routeWork } from '../../core/routeWork.js';
import type { Node } from '../tree/Node.js';
import type { TreeEnv } from '../tree/TreeEnv.js';

/** Route-search steps after which a tick starts no further route search of its own. */
export const TICK_ROUTE_STEPS = 12_000;

/** Whether this tick has searched as many route steps as a tick should. */
export function tickSearchedEnough(): boolean {
  return routeWork.steps >= TICK_ROUTE_STEPS;
}

/**
 * Whether the node, about to search a route, waits for the next tick: the tick has searched enough and
 * the node was not already put off. The world stands still between the ticks of a turn, so the node
 * finds then what it would find now; under a Parallel its siblings would act first, so it never waits there.
 */
export function waitForNextTick(node: Node, env: TreeEnv): boolean {
  if (!tickSearchedEnough() || node.resume(env) !== undefined) return false;
  return !env.stack.holds('Parallel');
}
