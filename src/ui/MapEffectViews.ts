import {
  type GainTextArgs,
  type GainTextViewLike,
  type MapEffectArgs,
  type MapEffectView,
  setGainTextView,
} from '../core/neighbours/gainTextViewSlot.js';
import { registerReset } from '../core/Singleton.js';
import { WCONST } from '../core/WCONST.js';
import type { Node } from '../platform/engine/index.js';
import type { GComponent, GLoader, GTextField, Transition } from '../platform/ui/index.js';
import { HeroLevelUpEffect3 } from './views/City/HeroLevelUpEffect3.js';
import { ComEffectDesBoat } from './views/Common/ComEffectDesBoat.js';
import { ComEffectOccupyRes } from './views/Common/ComEffectOccupyRes.js';
import { ComEffectPickUpRes } from './views/Common/ComEffectPickUpRes.js';

/** A view with the members the signs share: a picture, a text, the transition played once. */
type SignView = GComponent & { resIcon?: GLoader; resNum?: GTextField; t0: Transition };

/** The signs by name: how to make one, and its scale. */
const SIGNS: Record<MapEffectView, { create: () => SignView | null; scale: number }> = {
  ComEffectOccupyRes: { create: () => ComEffectOccupyRes.createInstance(), scale: 0.5 },
  ComEffectDesBoat: { create: () => ComEffectDesBoat.createInstance(), scale: 0.5 },
  HeroLevelUpEffect3: { create: () => HeroLevelUpEffect3.createInstance(), scale: 1 },
};
const GAIN_SCALE = 0.5;

/** Places the view on the parent at the position, plays its transition once, then disposes it and calls `done`. */
function playOnce(view: SignView, parent: Node, position: { x: number; y: number }, done: () => void): void {
  parent.addChild(view.node);
  view.node.setPosition(position.x, position.y);
  view.node.setSiblingIndex(WCONST.E_ELELAYER.E_EFFECT);
  view.t0.play(() => {
    view.node.removeFromParent();
    view.dispose();
    done();
  });
}

/**
 * The world map's effect views of packages Common and City: the gain text over an element, the
 * occupation and boat-destroyed signs on the top element layer, the level-up flash on the hero. A view
 * whose package is not loaded is not shown, and the caller runs its follow-up itself.
 */
export const MapEffectViews: GainTextViewLike = {
  show(args: GainTextArgs, layer, position, done): boolean {
    if (!layer) return false;
    const view = ComEffectPickUpRes.createInstance() as SignView | null;
    if (!view) return false;
    if (view.resIcon) {
      view.resIcon.url = args.icon ?? '';
      const iconScale = args.scale ?? 1;
      view.resIcon.setScale(iconScale, iconScale);
    }
    if (view.resNum) {
      view.resNum.text = args.content ?? '';
      if (args.color) view.resNum.color = args.color;
      if (args.fontSize) view.resNum.fontSize = args.fontSize;
    }
    view.setScale(GAIN_SCALE);
    playOnce(view, layer, position, done);
    return true;
  },

  showEffect(kind: MapEffectView, args: MapEffectArgs, parent, position, done): boolean {
    if (!parent) return false;
    const sign = SIGNS[kind];
    const view = sign.create();
    if (!view) return false;
    if (view.resIcon && args.icon) view.resIcon.url = args.icon;
    if (view.resNum) {
      if (args.text !== undefined) view.resNum.text = args.text;
      if (args.color) view.resNum.color = args.color;
    }
    view.setScale(sign.scale);
    playOnce(view, parent, position, done);
    return true;
  },
};

setGainTextView(MapEffectViews);
registerReset(() => setGainTextView(MapEffectViews));
