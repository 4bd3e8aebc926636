import type { Node } from '../../platform/engine/index.js';
import { registerReset } from '../Singleton.js';

/** The floating gain text of a map element: "+N" with an icon. */
export interface GainTextArgs {
  content?: string;
  icon?: string;
  offsetPos?: { x: number; y: number };
  scale?: number;
  color?: string;
  fontSize?: number;
  /** Runs once when the text has finished (or could not be shown). */
  overCall?: () => void;
}

/**
 * What the world map asks of the UI for a gain text: the view Common/ComEffectPickUpRes on the top
 * element layer at a map position. The UI installs itself with `setGainTextView`; until then nothing
 * can be shown.
 */
export interface GainTextViewLike {
  /** Shows the text on the layer at the position and calls `done` when its transition ends; false when it cannot be shown. */
  show(args: GainTextArgs, layer: Node | null, position: { x: number; y: number }, done: () => void): boolean;
}

const idleView: GainTextViewLike = { show: () => false };

export let gainTextView: GainTextViewLike = idleView;

/** Installs the UI's gain text; null goes back to the idle one. */
export function setGainTextView(view: GainTextViewLike | null): void {
  gainTextView = view ?? idleView;
}

registerReset(() => setGainTextView(null));
