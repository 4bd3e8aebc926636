import type { Node } from '../core/index.js';
import { view } from '../screen/index.js';
import { screenCameraForLayer } from './Camera.js';

/** A rectangle of window pixels: x, y of its top-left corner, y down. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a node's content shows in the window, through the screen camera that draws its
 * layer (world = location when there is no camera). Browser tests click inside it.
 */
export function getNodeScreenRect(node: Node): ScreenRect {
  const b = node.getBoundingBoxToWorld();
  const cam = screenCameraForLayer(node.layer);
  const corners = [
    [b.x, b.y],
    [b.xMax, b.yMax],
  ].map(([x, y]) => {
    const loc = cam ? cam.worldToScreen({ x, y }) : { x, y };
    return view.designToScreen(loc);
  });
  const [a, c] = corners;
  return {
    x: Math.min(a.x, c.x),
    y: Math.min(a.y, c.y),
    width: Math.abs(c.x - a.x),
    height: Math.abs(c.y - a.y),
  };
}
