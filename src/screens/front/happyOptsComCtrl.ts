import { type GObject, UIEventType, WidgetEvent } from '../../platform/ui/index.js';
import type { BtnRankDiff } from '../../ui/views/Common/BtnRankDiff.js';
import { happyOptsCom } from '../../ui/views/Login/happyOptsCom.js';
import { setSwitch, toggleSwitch } from './buttonLooks.js';
import { eComType, type HappyOptionRow } from './happyOptions.js';

/** The width of a choice button as its package draws it. */
const CHOICE_WIDTH = 176;

/** What a row asks of its window when the player changes it. */
export interface OptionRowHost {
  /** A change of the row to the choice, applied or reverted by the window (after its confirmation). */
  change(row: HappyOptionRow, idx: number, shown: { apply(): void; revert(): void }): void;
}

/** "Login/happyOptsCom": one option row of the custom-game window, a cycling choice list or a switch. */
export class happyOptsComCtrl extends happyOptsCom {
  private row: HappyOptionRow | null = null;
  private host: OptionRowHost | null = null;

  protected override init(): void {
    this.optionsList.itemRenderer = (idx, item) => {
      const options = this.row?.getOptions() ?? [];
      // Five choices are wider than the row at the buttons' own width: they share it.
      const list = this.optionsList;
      const width = Math.min(
        CHOICE_WIDTH,
        Math.floor((list.width - list.columnGap * (options.length - 1)) / options.length),
      );
      item.width = width;
      // The choice button shows its name in `textTitle`; its own title stays hidden.
      (item as BtnRankDiff).textTitle.text = options[idx] ?? '';
    };
    this.optionsList.on(WidgetEvent.CLICK_ITEM, (item: GObject, e?: { stopPropagation?: () => void }) => {
      e?.stopPropagation?.();
      this.tapChoice(this.optionsList.itemIndexOf(item));
    });
    this.checkBtn.on(UIEventType.CLICK, (e?: { stopPropagation?: () => void }) => {
      e?.stopPropagation?.();
      this.tapSwitch();
    });
  }

  setData(row: HappyOptionRow, host: OptionRowHost): void {
    this.row = row;
    this.host = host;
    this.titleTxt.text = row.getTitleName();
    this.descTxt.text = row.getDescName();
    this.typeCtrl.selectedIndex = row.getComType();
    this.disableCtrl.selectedIndex = row.disable ? 1 : 0;
    this.showChoice();
  }

  /** The current choice, shown again. */
  showChoice(): void {
    const row = this.row;
    if (!row) return;
    if (row.getComType() === eComType.One) {
      this.optionsList.numItems = row.getOptions().length;
      this.optionsList.selectedIndex = row.getSelectedIdx();
    }
    if (row.getComType() === eComType.Switch) setSwitch(this.checkBtn, row.getSelectedIdx() === 1);
  }

  /** A tap on the row itself: the next choice. */
  tapRow(): void {
    const row = this.row;
    if (!row || row.getComType() === eComType.None) return;
    this.change(row.getNextSelectedIdx());
  }

  private tapChoice(idx: number): void {
    if (idx >= 0) this.change(idx);
  }

  private tapSwitch(): void {
    this.change(toggleSwitch(this.checkBtn) ? 1 : 0);
  }

  private change(idx: number): void {
    const row = this.row;
    if (!row || !this.host) return;
    const shown = () => this.showChoice();
    this.host.change(row, idx, { apply: shown, revert: shown });
  }
}
