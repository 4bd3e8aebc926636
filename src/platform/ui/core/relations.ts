import type { RelationType } from '../package/index.js';
import type { GObject } from './GObject.js';

/** How the object a relation follows changed, in the follower's parent space. */
export interface RelationChange {
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/**
 * Moves or resizes `obj` after the object it relates to changed. An edge type ("left-right":
 * my left follows its right) moves the object by how far the target's edge moved; when both
 * of an axis's edges follow, the object stretches between them. "width", "height" and "size"
 * add the target's growth to the object's size. A parent's own edges are at 0 and its size, so
 * only its size changes count for it (`dx`, `dy` are 0).
 */
export function applyRelations(obj: GObject, types: readonly RelationType[], d: RelationChange): void {
  let w = obj.width,
    h = obj.height;
  let left: number | null = null,
    right: number | null = null,
    center: number | null = null;
  let top: number | null = null,
    bottom: number | null = null,
    middle: number | null = null;
  const ex = { left: d.dx, center: d.dx + d.dw / 2, right: d.dx + d.dw };
  const ey = { top: d.dy, middle: d.dy + d.dh / 2, bottom: d.dy + d.dh };
  for (const t of types) {
    switch (t) {
      case 'width':
        w += d.dw;
        break;
      case 'height':
        h += d.dh;
        break;
      case 'size':
        w += d.dw;
        h += d.dh;
        break;
      case 'left-left':
        left = ex.left;
        break;
      case 'left-center':
        left = ex.center;
        break;
      case 'left-right':
        left = ex.right;
        break;
      case 'right-left':
        right = ex.left;
        break;
      case 'right-center':
        right = ex.center;
        break;
      case 'right-right':
        right = ex.right;
        break;
      case 'center-center':
        center = ex.center;
        break;
      case 'top-top':
        top = ey.top;
        break;
      case 'top-middle':
        top = ey.middle;
        break;
      case 'top-bottom':
        top = ey.bottom;
        break;
      case 'bottom-top':
        bottom = ey.top;
        break;
      case 'bottom-middle':
        bottom = ey.middle;
        break;
      case 'bottom-bottom':
        bottom = ey.bottom;
        break;
      case 'middle-middle':
        middle = ey.middle;
        break;
    }
  }
  let x = obj.x,
    y = obj.y;
  if (left !== null && right !== null) {
    x += left;
    w += right - left;
  } else x += left ?? right ?? center ?? 0;
  if (top !== null && bottom !== null) {
    y += top;
    h += bottom - top;
  } else y += top ?? bottom ?? middle ?? 0;
  obj.setSize(w, h);
  obj.setPosition(x, y);
}
