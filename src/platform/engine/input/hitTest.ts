import { Camera } from '../camera/index.js';
import type { Node } from '../core/index.js';
import { listensTo } from './nodeDispatch.js';

type Point = Readonly<{ x: number; y: number }>;

const ALL_LAYERS = 0xffffffff;

/**
 * The topmost node under a location (design units, y up) that may receive events of
 * `types`: active in the hierarchy, with content under the point (content size, anchor
 * and the whole world transform, rotation included), and listening itself or through an
 * ancestor. Screen cameras are tried from the one drawn last (highest priority); each
 * sees the nodes of its layers. Without any camera the location is the world point.
 */
export function pickNode(root: Node, location: Point, types: readonly string[]): Node | null {
  const cameras = Camera.cameras.filter((c) => !c.targetTexture);
  if (cameras.length === 0) return pickIn(root, location, ALL_LAYERS, types, false);
  for (let i = cameras.length - 1; i >= 0; i--) {
    const cam = cameras[i];
    if (!cam.getViewportRect().contains(location)) continue;
    const hit = pickIn(root, cam.screenToWorld(location), cam.visibility, types, false);
    if (hit) return hit;
  }
  return null;
}

/** Reverse draw order: later siblings and children draw over earlier ones and their parent. */
function pickIn(
  node: Node,
  world: Point,
  mask: number,
  types: readonly string[],
  ancestorListens: boolean,
): Node | null {
  if (!node.activeInHierarchy) return null;
  const listens = ancestorListens || listensTo(node, types);
  const kids = node.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = pickIn(kids[i], world, mask, types, listens);
    if (hit) return hit;
  }
  return listens && (node.layer & mask) !== 0 && node.hitTest(world) ? node : null;
}
