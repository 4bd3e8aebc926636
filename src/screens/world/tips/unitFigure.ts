import { ELayers } from '../../../core/ELayers.js';
import { GameUtil } from '../../../core/GameUtil.js';
import type { Node } from '../../../platform/engine/index.js';
import type { GLoader } from '../../../platform/ui/index.js';
import { WorldTool } from '../../../world/WorldTool.js';

const FIGURES = new WeakMap<GLoader, Node>();
/** The figure's picture side the loader's size is measured against. */
const FIGURE_UNIT = 32;

/**
 * Shows a soldier in a picture loader: its avatar picture, or, when there is none, a display copy of its
 * unit's figure playing idle, scaled to the loader and standing at its middle. A previous figure goes first.
 */
export function showSoldierPicture(loader: GLoader, avatar: string, model: string): void {
  FIGURES.get(loader)?.destroy();
  FIGURES.delete(loader);
  if (GameUtil.setTexture(loader, avatar)) return;
  loader.url = '';
  const found = model ? WorldTool.getUnitPrefabInMap(model, true) : null;
  if (!found) return;
  const [node, size] = found;
  const sx = loader.width / FIGURE_UNIT;
  const sy = loader.height / FIGURE_UNIT;
  node.setScale(sx, sy);
  node.setPosition(loader.width / 2, -loader.height + (loader.height - size.height * sx) / 2);
  GameUtil.setNodeLayer(node, ELayers.UI_2D);
  loader.node.addChild(node);
  FIGURES.set(loader, node);
}
