import { ELayers } from '../../../core/ELayers.js';
import { LogMgr } from '../../../core/LogMgr.js';
import { setNodeLayer } from '../../../core/nodeTools.js';
import { Node } from '../../../platform/engine/index.js';
import { Animation } from '../../../platform/engine/visual/Animation.js';
import type { GObject } from '../../../platform/ui/index.js';
import { instantiateMapPrefab, MAP_PREFAB_KEYS } from '../../../world/scene/mapPrefabs.js';
import { WorldTool } from '../../../world/tiles/WorldTool.js';

const EFFECT_SCALE = 2;
const EFFECT_SPEED = 0.66;
/** The figure's share of the area's height. */
const FIGURE_FILL = 0.8;
/** The figures stand on their feet: this far above the area's bottom, and the second flash that much higher. */
const FEET = 18;
const SECOND_FLASH_RISE = 56;

/** A looping level-up effect, made inactive on the default layer, then placed and started on the next frame. */
function effect(path: string, x: number, y: number): Node | null {
  let node: Node | null;
  try {
    node = instantiateMapPrefab(path);
  } catch (error) {
    LogMgr.error('loadUnitPrefab error:', path, error);
    return null;
  }
  if (!node) {
    LogMgr.error('loadUnitPrefab failed url=' + path);
    return null;
  }
  node.name = path.replaceAll('/', '_');
  node.active = false;
  setNodeLayer(node, ELayers.DEFAULT);
  node.setPosition(x, y);
  node.setScale(EFFECT_SCALE, EFFECT_SCALE);
  const animation = node.getComponent(Animation);
  const clip = animation?.defaultClip || animation?.clips[0]?.name;
  if (animation && clip) {
    const loop = () => {
      const state = animation.play(clip);
      state.speed = EFFECT_SPEED;
    };
    animation.on(Animation.EventType.FINISHED, loop);
    animation.scheduleOnce(loop);
  }
  return node;
}

/**
 * The level-up stage under the area `holder`: effect 1, the hero's idle figure, effect 2, back to
 * front, standing at the middle of the area and filling most of its height. The previous stage goes first. The effects are decoration: one
 * that cannot be made is left out.
 */
export function showLevelUpStage(holder: GObject, model: string, previous: Node | null): Node {
  previous?.destroy();
  const stage = new Node('levelUpStage');
  const x = holder.width / 2;
  // The prefabs stand on their anchor at the bottom, so the feet go near the bottom of the area.
  const low = -holder.height + FEET;
  const first = effect(MAP_PREFAB_KEYS.heroLevelUp1, x, low);
  if (first) stage.addChild(first);
  const figure = model ? WorldTool.getUnitPrefabInMap(model, true) : null;
  if (figure) {
    const [node, size] = figure;
    const scale = (FIGURE_FILL * holder.height) / Math.max(size.height, size.width, 1);
    node.setScale(scale, scale);
    node.setPosition(x, low);
    stage.addChild(node);
  }
  const second = effect(MAP_PREFAB_KEYS.heroLevelUp2, x, low + SECOND_FLASH_RISE);
  if (second) stage.addChild(second);
  setNodeLayer(stage, ELayers.UI_2D);
  holder.node.addChild(stage);
  for (const node of [first, second]) if (node) node.active = true;
  return stage;
}
