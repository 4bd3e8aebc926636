import { registerReset } from '../Singleton.js';

/** A tutorial bubble over a panel's widget. */
export interface GuideBubble {
  panelName?: string;
  widgetName?: string;
  /** localization id of the text */
  desId: number;
  /** 1 shows the pointing hand; any other value none. */
  showHandFlag?: number;
  align?: number;
  /** A picture shown beside the text. */
  imgIcon?: string;
}

/**
 * What the game data uses of the tutorial: the bubble that shows the end stories. The tutorial
 * installs itself with `setAiFunc`; until then no bubble shows and its callback is not called.
 */
export interface AiFuncLike {
  /** Opens the bubble, anchored at a world tile when one is given; `onConfirm` runs once when the player confirms it. */
  showGuide(bubble: GuideBubble, onConfirm: () => void, tile?: { x: number; y: number } | null): void;
}

const idleAiFunc: AiFuncLike = { showGuide: () => {} };

export let AiFuncSlot: AiFuncLike = idleAiFunc;

/** Installs the tutorial's bubble; null goes back to the idle one. */
export function setAiFunc(next: AiFuncLike | null): void {
  AiFuncSlot = next ?? idleAiFunc;
}

registerReset(() => setAiFunc(null));
