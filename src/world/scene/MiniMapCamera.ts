import { ELayers } from '../../core/ELayers.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { Camera } from '../../platform/engine/camera/Camera.js';
import { Node } from '../../platform/engine/core/Node.js';
import { Color } from '../../platform/engine/math/Color.js';

/** The design frame the whole map is fitted into. */
const DESIGN_W = 1920;
const DESIGN_H = 1080;

/** The orthographic height that fits a map of that pixel size into the design frame. */
export function miniMapOrthoHeight(mapPixWidth: number, mapPixHeight: number): number {
  return DESIGN_W / mapPixWidth < DESIGN_H / mapPixHeight ? (mapPixWidth * DESIGN_H) / 2 / DESIGN_W : mapPixHeight / 2;
}

/**
 * The minimap camera: it sees the terrain and the minimap-only layers, no elements, and clears to
 * transparent. Made switched off; the world state switches it on once the map is shown.
 */
export function addMiniMapCamera(parent: Node, mapPixWidth: number, mapPixHeight: number): Node {
  const node = new Node('MiniMapCamera');
  const camera = node.addComponent(Camera);
  camera.visibility = (1 << ELayers.TILE) | (1 << ELayers.MINI_MAP);
  camera.clearFlags = Camera.ClearFlag.SOLID_COLOR;
  camera.clearColor = new Color(0, 0, 0, 0);
  camera.orthoHeight = miniMapOrthoHeight(mapPixWidth, mapPixHeight);
  parent.addChild(node);
  node.active = false;
  gevent?.Emit(GameEvent.EV_ON_UI_RENDER_MINIMAP);
  return node;
}

/**
 * Aims the minimap camera at the whole map for a render target of the map's proportions: centred on the
 * map, half the map's world height as its orthographic height (the map may be drawn scaled).
 */
export function aimMiniMapCamera(
  node: Node,
  bottomLeft: { x: number; y: number },
  topRight: { x: number; y: number },
): void {
  const camera = node.getComponent(Camera);
  if (!camera) return;
  node.setWorldPosition((bottomLeft.x + topRight.x) / 2, (bottomLeft.y + topRight.y) / 2, node.worldPosition.z);
  camera.orthoHeight = Math.abs(topRight.y - bottomLeft.y) / 2;
}
