import { registerReset } from '../core/Singleton.js';
import { view } from '../platform/engine/screen/View.js';

/** What the bridges read of the browser and the UI; the web entry fills it with `setBridgeFacts`. */
export interface BridgeFacts {
  /** The browser's online flag. */
  isOnline(): boolean;
  /** The UI root's size in design pixels. */
  uiRootSize(): { width: number; height: number };
}

const defaultFacts: BridgeFacts = {
  isOnline: () => true,
  uiRootSize: () => view.getVisibleSize(),
};

export let bridgeFacts: BridgeFacts = defaultFacts;

/** Replaces some facts; null goes back to the defaults (online, the engine's visible size). */
export function setBridgeFacts(facts: Partial<BridgeFacts> | null): void {
  bridgeFacts = { ...defaultFacts, ...facts };
}

registerReset(() => setBridgeFacts(null));
