import type { BoundClass } from './binders/registerClasses.js';

/**
 * The developer tools' extension controllers of package Common. Builds that hold the tools fill these
 * lists when the tools are installed; the Common binders register them after their own classes, so a
 * binder that runs again registers them again.
 */
export const debugExtensions: { common: readonly BoundClass[]; common2: readonly BoundClass[] } = {
  common: [],
  common2: [],
};

/** Replaces both lists (installing twice changes nothing). */
export function setDebugExtensions(common: readonly BoundClass[], common2: readonly BoundClass[]): void {
  debugExtensions.common = common;
  debugExtensions.common2 = common2;
}
