import { getPerfab } from '../core/pictures.js';
import { assetManager } from '../platform/engine/assets/AssetManager.js';
import type { Node } from '../platform/engine/core/Node.js';

export const UNIT_BUNDLE = 'prefab/battle/prefab_battle_unit';
export const EFFECT_BUNDLE = 'prefab/battle/prefab_battle_effect';

/**
 * An instance of a battle prefab, or nothing. A battle fought without its bundles (headless) has no
 * pictures and asks quietly; with the bundle loaded a missing prefab is logged.
 */
export function loadBattlePrefab(path: string, bundle: string): Node | null {
  if (!assetManager.getBundle(bundle)) return null;
  return getPerfab(path, bundle);
}
