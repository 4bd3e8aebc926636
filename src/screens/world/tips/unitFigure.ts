import { ELayers } from '../../../core/ELayers.js';
import { setNodeLayer } from '../../../core/nodeTools.js';
import { setTexture } from '../../../core/pictures.js';
import type { Node } from '../../../platform/engine/index.js';
import type { GLoader } from '../../../platform/ui/index.js';
import { WorldTool } from '../../../world/tiles/WorldTool.js';

const FIGURES = new WeakMap<GLoader, Node>();
/** The figure's picture side the loader's size is measured against (the world tile). */
const FIGURE_UNIT = 32;

/** Removes the unit figure a loader shows, if any. */
export function clearUnitFigure(loader: GLoader): void {
  FIGURES.get(loader)?.destroy();
  FIGURES.delete(loader);
}

/**
 * Shows a display copy of a unit's figure playing idle in the loader, scaled to it and standing at its
 * middle; the figure shown before goes first. False when the unit has no figure.
 */
export function showUnitFigure(loader: GLoader, model: string): boolean {
  clearUnitFigure(loader);
  const found = model ? WorldTool.getUnitPrefabInMap(model, true) : null;
  if (!found) return false;
  const [node, size] = found;
  const sx = loader.width / FIGURE_UNIT;
  const sy = loader.height / FIGURE_UNIT;
  node.setScale(sx, sy);
  node.setPosition(loader.width / 2, -loader.height + (loader.height - size.height * sx) / 2);
  setNodeLayer(node, ELayers.UI_2D);
  loader.node.addChild(node);
  FIGURES.set(loader, node);
  return true;
}

/**
 * Shows a soldier in a picture loader: its avatar picture, or, when there is none, its unit's figure.
 */
export function showSoldierPicture(loader: GLoader, avatar: string, model: string): void {
  clearUnitFigure(loader);
  if (setTexture(loader, avatar)) return;
  loader.url = '';
  showUnitFigure(loader, model);
}
