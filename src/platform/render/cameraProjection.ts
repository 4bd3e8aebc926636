import { Matrix } from 'pixi.js';
import type { Camera } from '../engine/camera/Camera.js';
import { Rect } from '../engine/math/Rect.js';
import type { View } from '../engine/screen/View.js';

type Point = { x: number; y: number };
type Mapping = (world: Point) => Point;

/**
 * The Pixi matrix for an affine world → target mapping. The mirror stores world points with y
 * negated, so the matrix reads (x, -y) and hands the point to `map` in engine terms.
 */
function matrixOf(map: Mapping): Matrix {
  const o = map({ x: 0, y: 0 }),
    ex = map({ x: 1, y: 0 }),
    ey = map({ x: 0, y: 1 });
  return new Matrix(ex.x - o.x, ex.y - o.y, -(ey.x - o.x), -(ey.y - o.y), o.x, o.y);
}

/** World → window pixels (top-left, y down) through a camera drawing on the screen. */
export function screenCameraMatrix(cam: Camera, view: View): Matrix {
  return matrixOf((w) => view.designToScreen(cam.worldToScreen(w)));
}

/** World → texture pixels (top-left, y down) through a camera drawing into a texture of `height` rows. */
export function textureCameraMatrix(cam: Camera, height: number): Matrix {
  return matrixOf((w) => {
    const loc = cam.worldToScreen(w);
    return { x: loc.x, y: height - loc.y };
  });
}

/** Without any camera the world is drawn as design space, one unit per design unit. */
export function designMatrix(view: View): Matrix {
  return matrixOf((w) => view.designToScreen(w));
}

/** The world rectangle (y up) a camera shows. */
export function cameraWorldRect(cam: Camera): Rect {
  const r = cam.getViewportRect();
  const a = cam.screenToWorld({ x: r.x, y: r.y }),
    b = cam.screenToWorld({ x: r.xMax, y: r.yMax });
  const x0 = Math.min(a.x, b.x),
    y0 = Math.min(a.y, b.y);
  return new Rect(x0, y0, Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}
