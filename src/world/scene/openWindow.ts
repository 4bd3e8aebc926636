import type { eShowUiPreType } from '../../core/eShowUiPreType.js';
import { LogMgr } from '../../core/LogMgr.js';
import { UIManagerSlot } from '../../core/neighbours/UIManagerSlot.js';

/**
 * Opens a window of a package through the window manager, loading its bundle first. The promise settles
 * once the window is shown (at once without a window manager, headless); a failed load is logged, so
 * what follows the window still runs.
 */
export function openWindow(
  bundle: string,
  pkg: string,
  name: string,
  preType: eShowUiPreType | null,
  data: unknown,
): Promise<void> {
  const ui = UIManagerSlot.Instance;
  if (!ui) return Promise.resolve();
  return ui.loadAndShow(bundle, pkg, name, preType, data).catch((e: unknown) => LogMgr.error(name + ':', e));
}
