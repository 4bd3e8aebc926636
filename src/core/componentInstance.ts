import type { Component } from '../platform/engine/core/Component.js';

/** A manager component class that keeps its one live instance in a static `Instance`. */
export interface InstanceHolder<T extends Component> {
  Instance: T | null;
}

/**
 * Makes `self` its class's `Instance`; an earlier, different instance is destroyed first.
 * Manager components call it from their load step.
 */
export function claimInstance<T extends Component>(holder: InstanceHolder<T>, self: T): void {
  const earlier = holder.Instance;
  if (earlier && earlier !== self) earlier.destroy();
  holder.Instance = self;
}
