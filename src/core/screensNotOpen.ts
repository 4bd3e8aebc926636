import { TipsManager } from './neighbours/TipsManager.js';

/**
 * Windows whose screens are not built yet: asked to open, they answer the toast "NotOpen" and open
 * nothing, instead of a bare layout that binds nothing and cannot be closed. A screen leaves the list
 * when it is built.
 */
const NOT_OPEN = new Set<string>([
  // the interior's pop-ups and panels reached from the world map
]);

/** Whether the named screen is not built yet, without the toast. */
export function isNotOpen(name: string): boolean {
  return NOT_OPEN.has(name);
}

/** True, after the "NotOpen" toast, when the named screen is not built yet; false when it may open. */
export function refuseNotOpen(name: string): boolean {
  if (!NOT_OPEN.has(name)) return false;
  TipsManager.showErrorCode('NotOpen');
  return true;
}
