import type { GearsSpec, LookValues } from '../package/index.js';
import type { Controller } from './Controller.js';
import { Gear, GearDisplay } from './Gear.js';
import type { GObject } from './GObject.js';
import { lerp, type PropertyAccess, uiProperties } from './uiProperties.js';

type Look = Required<LookValues>;

const look: PropertyAccess<Look> = {
  read: (o) => ({ alpha: o.alpha, grayed: o.grayed, touchable: o.touchable }),
  write: (o, v) => {
    o.alpha = v.alpha;
    o.grayed = v.grayed;
    o.touchable = v.touchable;
  },
  // Only alpha blends; the switches take their new value at once.
  blend: (a, b, t) => ({ alpha: lerp(a.alpha, b.alpha, t), grayed: b.grayed, touchable: b.touchable }),
};

/**
 * Installs the gears a package child describes. `controllerOf` finds a controller of the
 * child's component by name (the loader checked that it and its pages exist).
 */
export function installGears(owner: GObject, g: GearsSpec, controllerOf: (name: string) => Controller): void {
  const p = uiProperties;
  if (g.visible) owner.setGear(new GearDisplay(owner, controllerOf(g.visible.controller), g.visible.pages));
  if (g.xy) owner.setGear(new Gear('xy', owner, controllerOf(g.xy.controller), g.xy.values, p.xy, g.xy.tween));
  if (g.size)
    owner.setGear(new Gear('size', owner, controllerOf(g.size.controller), g.size.values, p.size, g.size.tween));
  if (g.text) owner.setGear(new Gear('text', owner, controllerOf(g.text.controller), g.text.values, p.text));
  if (g.icon) owner.setGear(new Gear('icon', owner, controllerOf(g.icon.controller), g.icon.values, p.icon));
  if (g.color) owner.setGear(new Gear('color', owner, controllerOf(g.color.controller), g.color.values, p.color));
  if (g.look) {
    const own = look.read(owner);
    // A page's look lists only what it changes; the rest is the child's own.
    const values: Record<string, Look> = {};
    for (const [page, v] of Object.entries(g.look.values)) values[page] = { ...own, ...v };
    owner.setGear(new Gear('look', owner, controllerOf(g.look.controller), values, look, g.look.tween));
  }
}
