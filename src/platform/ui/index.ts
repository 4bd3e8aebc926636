// The UI runtime: package data (package/), objects, root and factory (core/), widgets (widgets/).

export * from './core/index.js';
export * from './package/index.js';
export * from './widgets/index.js';

import { registerWidgetKinds } from './widgets/index.js';

/**
 * Makes the factory build every widget kind (buttons, lists, loaders …) with its widget class, and
 * components whose overflow is "scroll" with a scroll pane over their children. Call once before
 * building screens; calling it again changes nothing.
 */
export function installUiRuntime(): void {
  registerWidgetKinds();
}
