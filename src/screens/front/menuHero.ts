import { ELayers } from '../../core/ELayers.js';
import { LogMgr } from '../../core/LogMgr.js';
import { setNodeLayer } from '../../core/nodeTools.js';
import { assetManager } from '../../platform/engine/assets/index.js';
import type { Node } from '../../platform/engine/core/index.js';
import type { GObject } from '../../platform/ui/index.js';
import { SHADOW_BUNDLE } from '../../world/scene/mapPrefabs.js';
import { WorldTool } from '../../world/tiles/WorldTool.js';

/** Storage key (followed by the account id) of the main menu's new-game picture. */
export const HERO_IMAGE_KEY = 'heroImage';
export const DEFAULT_HERO_IMAGE = 'icon/hero/hero14.png';

/** The folder of the unit figures' pictures in the units' bundle. */
const FIGURE_PICTURES = 'unit';

/**
 * The hero model of `path` standing in `holder`, playing its idle: scaled from the world tile to the
 * holder, its feet at the holder's foot, drawn on the UI layer. Null when the model is not loaded.
 */
export function standHeroModel(holder: GObject, path: string): Node | null {
  const made = WorldTool.getUnitPrefabInMap(path, true);
  if (!made) return null;
  const [node] = made;
  node.setScale(holder.width / WorldTool.SgTileSize, holder.height / WorldTool.SgTileSize);
  node.setPosition(0, -holder.height / 2);
  setNodeLayer(node, ELayers.UI_2D);
  holder.node.addChild(node);
  return node;
}

let figures: Promise<unknown> | null = null;

/**
 * Loads a hero's model and the figures' pictures: the menu loads only its own hero's folder, the others
 * come when the profile first shows them. Resolves either way (a failure is logged).
 */
export async function loadHeroModel(path: string): Promise<void> {
  try {
    const bundle = await assetManager.loadBundle(SHADOW_BUNDLE);
    figures ??= bundle.loadDir(FIGURE_PICTURES, 'picture').catch((error: unknown) => {
      figures = null;
      throw error;
    });
    // The model's picture is among those that come after the menu has shown.
    await Promise.all([
      figures,
      bundle.get(path, 'prefab') ? null : bundle.load(path, 'prefab'),
      assetManager.loadLater(),
    ]);
  } catch (error) {
    LogMgr.error('menuHero: the hero model did not load ', path, error);
  }
}

/** Whether the model of `path` is loaded already. */
export function heroModelLoaded(path: string): boolean {
  return assetManager.getBundle(SHADOW_BUNDLE)?.get(path, 'prefab') != null;
}
