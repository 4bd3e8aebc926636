import { RouteSearchPaused, routeWork } from '../../core/routeWork.js';
import type { Node } from '../tree/Node.js';
import type { TreeEnv } from '../tree/TreeEnv.js';

/** Route-search steps after which a tick starts no further route search of its own, and one under way may stop. */
export const TICK_ROUTE_STEPS = 3_000;

/** Whether this tick has searched as many route steps as a tick should. */
export function tickSearchedEnough(): boolean {
  return routeWork.steps >= TICK_ROUTE_STEPS;
}

/**
 * Whether the running node may go on in a later tick: a Parallel would run its other children before the
 * node goes on, so every Parallel it runs under may have besides the child holding it only `End` children,
 * which drop the hero from the turn's list whatever the hero finds; nothing a search or a move reads.
 */
export function mayWaitHere(env: TreeEnv): boolean {
  const nodes = env.stack.entries();
  for (let i = 0; i < nodes.length - 1; i++) {
    const parallel = nodes[i]!;
    if (parallel.name !== 'Parallel') continue;
    const holding = nodes[i + 1];
    if (!parallel.children.every((child) => child === holding || child.name === 'End')) return false;
  }
  return true;
}

/**
 * Whether the node, about to search a route, waits for the next tick: the tick has searched enough and
 * the node was not already put off. The world stands still between the ticks of a turn, so the node
 * finds then what it would find now.
 */
export function waitForNextTick(node: Node, env: TreeEnv): boolean {
  if (!tickSearchedEnough() || node.resume(env) !== undefined) return false;
  return mayWaitHere(env);
}

/** What `pausableSearch` gives when the search stopped, to go on in the next tick. */
export const PAUSED = Symbol('paused');

/**
 * Runs `search`; when the node may wait, its first route search stops once the tick has searched enough.
 * Then PAUSED comes back: the node yields, and asks the same again in the next tick, where the route
 * search goes on where it stood (the world stands still between the ticks of a turn).
 */
export function pausableSearch<T>(mayWait: boolean, search: () => T): T | typeof PAUSED {
  if (mayWait) routeWork.allowPause(TICK_ROUTE_STEPS);
  try {
    return search();
  } catch (error) {
    if (error instanceof RouteSearchPaused) return PAUSED;
    throw error;
  } finally {
    routeWork.forbidPause();
  }
}
