/**
 * Refuses an `eleData` slot that is missing or holds no element: a world without elements autosaved
 * over the good copy would lose it. Throws naming what is wrong.
 */
export function requireElementSlot(slot: unknown): asserts slot is Record<string, unknown> {
  if (typeof slot !== 'object' || slot === null || Array.isArray(slot) || Object.keys(slot).length === 0) {
    throw new Error('eleData: the save has no element records');
  }
}
