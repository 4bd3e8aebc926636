import { ELayers } from '../core/ELayers.js';
import { setNodeLayer } from '../core/nodeTools.js';
import type { Node } from '../platform/engine/core/Node.js';
import { UiHomeHero } from '../ui/views/Home/UiHomeHero.js';
import { WorldTool } from '../world/tiles/WorldTool.js';
import { HomeManagerIns } from './HomeManager.js';

/** The figure's picture side the holder's size is measured against. */
const FIGURE_UNIT = 32;

/** "Home/UiHomeHero", the hero visiting the shown city as its map figure; page 1 without one. */
export class UiHomeHeroCtrl extends UiHomeHero {
  private figure: Node | null = null;

  /** Shows the visiting hero of the interior, or the empty page. */
  setData(): void {
    this.figure?.destroy();
    this.figure = null;
    const gid = HomeManagerIns.callHeroGid;
    const hero = gid ? HomeManagerIns.player?.heroData.getHerosById(gid) : undefined;
    this.c1.selectedIndex = hero ? 0 : 1;
    const model = String(hero?.configAsset?.['model'] ?? '');
    const made = hero && model ? WorldTool.getUnitPrefabInMap(model, true) : null;
    if (!made) return;
    const [node, size] = made;
    const holder = this.heroLoader;
    // Fitted to the holder whatever the figure's picture size; the figure stands on its feet, so its
    // middle is half its height above them.
    const scale = Math.min(holder.width, holder.height) / Math.max(FIGURE_UNIT, size.width, size.height);
    node.setScale(scale, scale);
    node.setPosition(holder.width / 2, -holder.height / 2 - (size.height * scale) / 2);
    setNodeLayer(node, ELayers.UI_2D);
    holder.node.addChild(node);
    this.figure = node;
  }

  /** The figure goes with the HUD. */
  onDestroy(): void {
    this.figure?.destroy();
    this.figure = null;
  }

  override dispose(): void {
    this.onDestroy();
    super.dispose();
  }
}
