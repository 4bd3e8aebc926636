// The UI runtime: package data (package/), objects, root and factory (core/), widgets (widgets/).
export * from './package/index.js';
export * from './core/index.js';
export * from './widgets/index.js';

import { UIObjectFactory } from './core/index.js';
import { ScrollPane, registerWidgetKinds } from './widgets/index.js';

/**
 * Makes the factory build every widget kind (buttons, lists, loaders …) with its widget class, and
 * components whose overflow is "scroll" with a scroll pane over their children. Call once before
 * building screens; calling it again changes nothing.
 */
export function installUiRuntime(): void {
  registerWidgetKinds();
  UIObjectFactory.setScrollHandler((comp, desc) => {
    const pane = new ScrollPane(comp, { direction: desc.scroll.direction, touchEffect: desc.scroll.touch, bouncebackEffect: desc.scroll.bounce });
    let right = 0, bottom = 0;
    for (const c of comp.children) { right = Math.max(right, c.x + c.width); bottom = Math.max(bottom, c.y + c.height); }
    pane.setContentSize(right, bottom);
  });
}
