import type { NodeView } from './NodeView.js';

/** Subtrees at least this big become their own Pixi render group once a camera hides them whole. */
const RENDER_GROUP_SIZE = 64;

/**
 * Sets up the mirror so that only nodes whose layer is in `mask` draw. Each view remembers the
 * state it was last set up for (its mask key: the mask cut down to the layers under it), so a
 * subtree that looks the same to this camera as to the previous one is skipped, and a subtree
 * with nothing for the camera is hidden at its root. With one camera per layer (world, UI) a
 * pass touches only the few views where the layers meet.
 */
export function applyCameraMask(view: NodeView, mask: number): void {
  if (!view.container.visible) return;
  const key = (mask & view.subtreeLayers) >>> 0;
  if (key === view.maskKey) return;
  view.maskKey = key;
  const shown = key !== 0;
  view.container.renderable = shown;
  if (!shown) {
    // Hiding and showing a container rebuilds its render group's draw list; a group of its
    // own keeps that rebuild small when big subtrees (the world, the UI) swap every pass.
    if (view.drawingNodes >= RENDER_GROUP_SIZE && !view.container.isRenderGroup) view.container.enableRenderGroup();
    return;
  }
  view.own.renderable = (view.drawsLayer & mask) !== 0;
  for (const child of view.children) applyCameraMask(child, mask);
}
