import { luaCfg } from '../../core/luaCfg.js';
import { type UIEvent, UIEventType } from '../../platform/ui/index.js';
import { colorTagsToMarkup } from '../../ui/colorTags.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { EitherOrItem } from '../../ui/views/City/EitherOrItem.js';
import type { RewardOption } from '../../world/elements/ElementItem.js';
import { type RewardLook, rewardLook } from './dialogs/eitherOrLook.js';
import { showPicture } from './dialogs/showPicture.js';

/** `button` page of a chosen reward. */
export const CHOSEN_PAGE = 3;

/** One reward of the either-or chest, with a detail tip for equipment and soldiers. */
export class EitherOrItemCtrl extends EitherOrItem {
  override data: RewardOption | null = null;
  private look: RewardLook | null = null;

  protected override init(): void {
    this.btnDetail.on(UIEventType.CLICK, this.onDetail, this);
  }

  setData(option: RewardOption): void {
    this.data = option;
    const look = rewardLook(option, (table, key) => luaCfg?.QueryOneFromCsv(table, key) ?? undefined);
    this.look = look;
    showPicture(this.bg, look.frame);
    showPicture(this.sicon, look.icon);
    this.des.markup = colorTagsToMarkup(look.des);
    this.btnDetail.visible = look.detail;
  }

  /** The detail button's tap is its own: it does not choose the reward. */
  private onDetail(e?: UIEvent): void {
    e?.stopPropagation();
    const look = this.look;
    if (look?.equipment?.equipment)
      void TipsManager.showEquipTip(this.btnDetail, [
        null,
        { config: look.equipment.item, equipment: look.equipment.equipment },
      ]);
    else if (look?.soldier) void TipsManager.showSoldierTip(this.btnDetail, look.soldier);
  }
}
