import type { Node } from '../../platform/engine/core/Node.js';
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

/** The map effect views other than the gain text: the occupation sign, the boat-destroyed sign, the level-up flash. */
export type MapEffectView = 'ComEffectOccupyRes' | 'ComEffectDesBoat' | 'HeroLevelUpEffect3';

/** What a map effect view shows: its picture and text with the text's colour. */
export interface MapEffectArgs {
  icon?: string;
  text?: string;
  color?: string;
}

/**
 * What the world map asks of the UI for its effect views: the gain text (Common/ComEffectPickUpRes) and
 * the other signs, on a parent node at a position. The UI installs itself with `setGainTextView`; until
 * then nothing can be shown.
 */
export interface GainTextViewLike {
  /** Shows the text on the layer at the position and calls `done` when its transition ends; false when it cannot be shown. */
  show(args: GainTextArgs, layer: Node | null, position: { x: number; y: number }, done: () => void): boolean;
  /** Plays the view's transition once on the parent at the position, disposes it and calls `done`; false when it cannot be shown. */
  showEffect?(
    view: MapEffectView,
    args: MapEffectArgs,
    parent: Node | null,
    position: { x: number; y: number },
    done: () => void,
  ): boolean;
}

const idleView: GainTextViewLike = { show: () => false };

export let gainTextViewSlot: GainTextViewLike = idleView;

/** Installs the UI's gain text; null goes back to the idle one. */
export function setGainTextView(view: GainTextViewLike | null): void {
  gainTextViewSlot = view ?? idleView;
}

registerReset(() => setGainTextView(null));
