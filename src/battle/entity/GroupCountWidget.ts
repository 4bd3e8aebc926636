import { ConfPatn } from '../../core/ConfPatn.js';
import { GameUtil } from '../../core/GameUtil.js';
import { assetManager } from '../../platform/engine/assets/AssetManager.js';
import type { Node } from '../../platform/engine/core/Node.js';
import { Label } from '../../platform/engine/visual/Label.js';
import { Sprite } from '../../platform/engine/visual/Sprite.js';
import { loadBattlePrefab, UNIT_BUNDLE } from '../battlePrefabs.js';

const COUNT_PREFAB = 'widgets/battle_soldier_cnt/battle_soldier_cnt_prefab';
const ICON_PREFAB = 'widgets/battle_soldier_cnt/battle_soldier_skill_icon';
const ICON_BUNDLE = 'CommonImg';
const WIDGET_SCALE = 0.67;
const WIDGET_Y = -13.5;
const ICONS_PER_ROW = 4;
const ICON_WIDTH = 30;
const ICON_GAP = 2;
const ICON_ROW_STEP = 31;

/** Where skill icon k of n stands on the count widget: four to a row, centred, rows going down. */
export function skillIconPos(k: number, n: number): { x: number; y: number } {
  const perRow = Math.min(n, ICONS_PER_ROW);
  const first = -(ICON_WIDTH * perRow + ICON_GAP * (perRow - 1)) / 2 + ICON_WIDTH / 2;
  return {
    x: first + (ICON_WIDTH + ICON_GAP) * (k % ICONS_PER_ROW),
    y: -ICON_ROW_STEP * (1 + Math.floor(k / ICONS_PER_ROW)),
  };
}

/**
 * The count widget of a deployment group's first unit, under the unit, with the icons of the unit's
 * shown skills; none without the battle's bundle (headless).
 */
export function makeCountWidget(parent: Node, skillIds: readonly number[]): Node | null {
  const widget = loadBattlePrefab(COUNT_PREFAB, UNIT_BUNDLE);
  if (!widget) return null;
  widget.active = true;
  widget.setScale(WIDGET_SCALE, WIDGET_SCALE);
  widget.setPosition(0, WIDGET_Y);
  parent.addChild(widget);
  skillIds.forEach((id, k) => {
    const icon = loadBattlePrefab(ICON_PREFAB, UNIT_BUNDLE);
    if (!icon) return;
    const at = skillIconPos(k, skillIds.length);
    icon.setPosition(at.x, at.y);
    widget.addChild(icon);
    const sprite = icon.getChildByName('icon')?.getComponent(Sprite);
    const path = GameUtil.getCsv<{ icon?: string }>(ConfPatn.ISkilldata, id)?.icon;
    const picture = path ? assetManager.getBundle(ICON_BUNDLE)?.get(path, 'picture') : null;
    if (sprite && picture) {
      sprite.sizeMode = 'RAW';
      sprite.spriteFrame = picture.frame;
      sprite.textureFilter = 'nearest';
    }
  });
  return widget;
}

/** Shows the group's size on its count widget. */
export function setWidgetCount(widget: Node, count: number): void {
  const label = widget.getChildByName('count')?.getComponent(Label);
  if (label) label.string = String(count);
}
