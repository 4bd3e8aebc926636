import { ConfPatn } from '../../core/ConfPatn.js';
import { GameUtil } from '../../core/GameUtil.js';
import { luaCfg } from '../../core/luaCfg.js';
import { ItemDrop, type DropItem } from '../../data/ItemDrop.js';
import { UIEventType } from '../../platform/ui/index.js';
import { colorTagsToMarkup } from '../../ui/colorTags.js';
import { UIManager } from '../../ui/UIManager.js';
import { NewGameReward } from '../../ui/views/City/NewGameReward.js';
import type { ComListExchangeItem2 } from '../../ui/views/Common/ComListExchangeItem2.js';
import type { StoryPopupArgs } from '../../world/openingPopups.js';

const WINDOW = 'NewGameReward';

/**
 * A page of the new game's story, or its rules with the starting rewards listed; the confirm closes
 * it and goes on with the opening.
 */
export class NewGameRewardCtrl extends NewGameReward {
  private rewards: DropItem[] = [];
  private confirmed = false;

  protected override init(): void {
    this.itemList.itemRenderer = (index, item) => this.renderReward(index, item as ComListExchangeItem2);
    this.btnConfirm.on(UIEventType.CLICK, this.onConfirm, this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private get args(): StoryPopupArgs | undefined {
    return this.data as StoryPopupArgs | undefined;
  }

  private onOpen(): void {
    const args = this.args;
    if (!args) return;
    this.confirmed = false;
    this.title.text = luaCfg?.localization(args.title) ?? '';
    const withRewards = (args.dropId ?? 0) > 0;
    this.c1.selectedIndex = withRewards ? 1 : 0;
    const field = withRewards ? this.errtips1 : this.errtips;
    field.align = args.isStroy ? 'left' : 'center';
    field.markup = colorTagsToMarkup(luaCfg?.localization(args.content) ?? '');
    this.rewards = withRewards ? ItemDrop.drop(args.dropId!) : [];
    this.itemList.numItems = this.rewards.length;
  }

  private renderReward(index: number, cell: ComListExchangeItem2): void {
    const reward = this.rewards[index];
    if (!reward) return;
    const row = luaCfg?.QueryOneFromCsv<{ itemicon?: string; name?: string }>(ConfPatn.IItem, reward.id);
    GameUtil.setTexture(cell.resIcon, row?.itemicon);
    cell.resNum.text = String(reward.count);
    cell.resNum1.text = row?.name ?? '';
    cell.c1.selectedIndex = 0;
  }

  private onConfirm(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    const call = this.args?.confirmCall;
    UIManager.Instance?.closeUI(WINDOW);
    call?.();
  }
}
