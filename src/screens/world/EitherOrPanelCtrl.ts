/*
 * Shows the options of a chest and hands the confirmed one to the caller's callback. `onOpen`
 * resets the state and builds the list from the arguments, taps change `chosen`, and `refresh`
 * repaints every row and the confirm button from it. `onSure` then grants the chosen option and
 * closes the window.
 */
import { SoundMgr } from '../../core/SoundMgr.js';
import { type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIManager } from '../../ui/UIManager.js';
import { EitherOrPanel } from '../../ui/views/City/EitherOrPanel.js';
import type { EitherOrArgs, RewardOption } from '../../world/elements/ElementItem.js';
import { setGreyLook } from '../front/buttonLooks.js';
import { nextChoice, rewardOptions } from './dialogs/eitherOrLook.js';
import { CHOSEN_PAGE, type EitherOrItemCtrl } from './EitherOrItemCtrl.js';

const WINDOW = 'EitherOrPanel';

/** A chest with two rewards: the player chooses one and confirms; there is no other way out. */
export class EitherOrPanelCtrl extends EitherOrPanel {
  private options: RewardOption[] = [];
  /**
   * Index into `options`, or null while nothing is chosen.
   */
  private chosen: number | null = null;
  private granted = false;

  protected override init(): void {
    this.slist.itemRenderer = (i, item) => (item as EitherOrItemCtrl).setData(this.options[i]!);
    this.slist.on(WidgetEvent.CLICK_ITEM, this.onTap, this);
    this.sure.on(UIEventType.CLICK, this.onSure, this);
    // Confirming a reward is the only way out.
    this.comTitle.closeButton.visible = false;
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private get args(): EitherOrArgs | null {
    return (this.data ?? null) as EitherOrArgs | null;
  }

  private onOpen(): void {
    const args = this.args;
    if (!args) return;
    this.granted = false;
    this.comTitle.title = args.ele.getUiName();
    this.des.text = args.ele.getUiDes();
    // Must be set before `numItems`, since the renderer reads this array by index. A missing
    // configuration gives `rewardOptions` an empty list.
    this.options = rewardOptions((args.conf?.['type'] as number[] | undefined) ?? []);
    this.chosen = null;
    this.slist.numItems = this.options.length;
    // Clears the list's own selection too, as `chosen` alone decides which row looks chosen.
    this.slist.clearSelection();
    this.refresh();
  }

  private refresh(): void {
    for (let i = 0; i < this.slist.numChildren; i++) {
      const item = this.slist.getChildAt(i) as EitherOrItemCtrl;
      // Child positions stand for option positions here: with `chosen` 1, the second row gets the
      // chosen page and the others page 0.
      item.button.selectedIndex = i === this.chosen ? CHOSEN_PAGE : 0;
    }
    setGreyLook(this.sure, this.chosen === null);
  }

  private onTap(item: GObject): void {
    const index = this.slist.getChildIndex(item);
    if (index < 0) return;
    // The result may be null, meaning no choice; the confirm button then turns grey and no sound
    // is played.
    this.chosen = nextChoice(this.chosen, index);
    this.refresh();
    if (this.chosen !== null) SoundMgr.playCommonClickBtnSound();
  }

  private onSure(): void {
    // Position 0 is a valid choice, so the test is against null and not for a falsy value.
    const option = this.chosen === null ? undefined : this.options[this.chosen];
    if (!option) {
      TipsManager.showErrorCode('WorldBuildUnChoose');
      return;
    }
    // One reward per chest, whatever the taps.
    if (this.granted) return;
    // Set before the callback, so a tap arriving while it runs grants nothing more.
    this.granted = true;
    this.args?.callback(option);
    UIManager.Instance?.closeUI(WINDOW);
  }
}
