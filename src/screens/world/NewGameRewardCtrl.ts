/*
 * Shows one story page, or a text with a row of rewards, and reports back when it is confirmed.
 * `onOpen` reads the arguments from `data`, picks the page by `dropId`, and fills `rewards` before
 * the list is counted and centred. `onConfirm` closes the window and then runs the caller's
 * callback, at most once per opening.
 */
import { luaCfg } from '../../core/luaCfg.js';
import { setTexture } from '../../core/pictures.js';
import { type DropItem, ItemDrop } from '../../data/ItemDrop.js';
import { UIEventType } from '../../platform/ui/index.js';
import { colorTagsToMarkup } from '../../ui/colorTags.js';
import { UIManager } from '../../ui/UIManager.js';
import { NewGameReward } from '../../ui/views/City/NewGameReward.js';
import type { NewGameRewardItem } from '../../ui/views/City/NewGameRewardItem.js';
import type { StoryPopupArgs } from '../../world/openingPopups.js';
import { centredRow, rewardCellLook } from './storyRewardCells.js';

const WINDOW = 'NewGameReward';

/**
 * A page of the new game's story, or its rules with the starting rewards listed; the confirm closes
 * it and goes on with the opening.
 */
export class NewGameRewardCtrl extends NewGameReward {
  private rewards: DropItem[] = [];
  private confirmed = false;
  /** The list's box as laid out: a short row of rewards sits in its middle. */
  private listBox = { x: 0, width: 0 };

  protected override init(): void {
    this.itemList.itemRenderer = (index, item) => this.renderReward(index, item as NewGameRewardItem);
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
    // A missing or zero `dropId` means plain text: page 0, `errtips` and an empty list. Any
    // positive id means page 1, `errtips1` and the dropped items.
    const withRewards = (args.dropId ?? 0) > 0;
    this.c1.selectedIndex = withRewards ? 1 : 0;
    const field = withRewards ? this.errtips1 : this.errtips;
    field.align = args.isStroy ? 'left' : 'center';
    field.markup = colorTagsToMarkup(luaCfg?.localization(args.content) ?? '');
    this.rewards = withRewards ? ItemDrop.drop(args.dropId!) : [];
    this.itemList.numItems = this.rewards.length;
    // Recorded only once, before the first resize below. Later openings must centre in the
    // original box, not in the shrunken one: a list laid out 600 wide and then cut to 200 still
    // passes 600 to `centredRow`.
    if (this.listBox.width === 0) this.listBox = { x: this.itemList.x, width: this.itemList.width };
    // The cell width is measured from a real child, so this has to follow the setting of
    // `numItems`; with no rewards there may be no child, and the list keeps its place.
    const cell = this.itemList.numChildren > 0 ? this.itemList.getChildAt(0) : null;
    if (cell) {
      const row = centredRow(this.rewards.length, cell.width, this.itemList.columnGap, this.listBox);
      this.itemList.setSize(row.width, this.itemList.height);
      this.itemList.x = row.x;
    }
  }

  private renderReward(index: number, cell: NewGameRewardItem): void {
    const reward = this.rewards[index];
    if (!reward) return;
    const look = rewardCellLook(reward.id, reward.count);
    cell.bg.url = look.frame;
    // Emptied first so that a reused cell does not keep its former icon while the new one is being
    // set.
    cell.itemIcon.url = '';
    setTexture(cell.itemIcon, look.icon);
    cell.count.text = look.count;
    cell.title.text = look.name;
  }

  private onConfirm(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    // The callback is taken before closing, so it does not depend on `data` afterwards, and it
    // runs last, when the close has already been requested and it may open another window.
    const call = this.args?.confirmCall;
    UIManager.Instance?.closeUI(WINDOW);
    call?.();
  }
}
