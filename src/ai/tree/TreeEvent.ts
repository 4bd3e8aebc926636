/** What a runner tells the Listen nodes of its tree, with the environment as target. */
export const TreeEvent = {
  CLEANED: 'treeCleaned',
  INTERRUPTED: 'treeInterrupted',
  BEFORE_RUN: 'beforeRunTree',
  AFTER_RUN: 'afterRunTree',
  AFTER_RUN_SUCCESS: 'afterRunTreeSuccess',
  AFTER_RUN_FAILURE: 'afterRunTreeFailure',
} as const;

const TREE_EVENTS: ReadonlySet<string> = new Set(Object.values(TreeEvent));

export function isTreeEvent(name: unknown): boolean {
  return typeof name === 'string' && TREE_EVENTS.has(name);
}
