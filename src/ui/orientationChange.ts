import { registerReset } from '../core/Singleton.js';

/** Subscribes to the device's orientation changes; answers the unsubscribe. */
export type OrientationSource = (onChange: () => void) => () => void;

let source: OrientationSource | null = null;

/** The web entry installs the browser window's "orientationchange"; null: no such event (headless). */
export function setOrientationSource(next: OrientationSource | null): void {
  source = next;
}

/** Calls `onChange` on every orientation change from now on; answers the unsubscribe. */
export function onOrientationChange(onChange: () => void): () => void {
  return source ? source(onChange) : () => {};
}

registerReset(() => setOrientationSource(null));
