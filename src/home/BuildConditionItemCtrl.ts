import { iconBuildPath, setTexture } from '../core/pictures.js';
import { UIEventType } from '../platform/ui/index.js';
import { UIManager } from '../ui/UIManager.js';
import { BuildConditionItem } from '../ui/views/Home/BuildConditionItem.js';
import { eHomeBuildMsg, HOME_PICTURE_BUNDLE } from './HomeDefine.js';
import type { Prerequisite } from './panels/townHall.js';

/** "Home/BuildConditionItem", one prerequisite of a town-hall entry; its button goes to the prerequisite's group. */
export class BuildConditionItemCtrl extends BuildConditionItem {
  private preId = 0;

  protected override init(): void {
    this.btnGo.on(UIEventType.CLICK, () => UIManager.msg('home_build', eHomeBuildMsg.OnGpsBuild, [this.preId]), this);
  }

  /** Page 0 when it counts as built, 1 when not. */
  setData(pre: Prerequisite): void {
    this.preId = pre.id;
    this.condition.text = pre.name;
    setTexture(this.imgIcon, iconBuildPath(pre.assets, 3), HOME_PICTURE_BUNDLE);
    this.c1.selectedIndex = pre.built ? 0 : 1;
  }
}
