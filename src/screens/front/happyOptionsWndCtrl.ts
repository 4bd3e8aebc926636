/*
 * Runs the custom-game window: it loads a map's set-up, fills an option list and a slot list from
 * it, and hands the final choices to the caller. Both lists are filled in set-up order, and later
 * code relies on that to get from a child's position back to its row or slot. Option rows and slot
 * items call back into this class, for a confirmation or a picker, and the choices themselves stay
 * in the set-up's objects. `bindView` has to run before messages or `getDatasIns` have any effect.
 */
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import type { MapConfigChoice } from '../../core/neighbours/CMGProxySlot.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GComponent, type GObject, UIEventType, UIPackage, WidgetEvent } from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';
import type { happyOptionsWnd } from '../../ui/views/Login/happyOptionsWnd.js';
import { type happyCtOptsComCtrl, slotFlag } from './happyCtOptsComCtrl.js';
import { changeOption, type HappyOptionRow, optionChoices } from './happyOptions.js';
import type { happyOptsComCtrl } from './happyOptsComCtrl.js';
import { type HappySetup, loadHappySetup } from './happySetup.js';
import { hpSecBgWndCtrl, type PickerData } from './hpSecBgWndCtrl.js';

/** The window data the level select gives. */
export interface HappyWindowData {
  levelId: number;
  diff: number;
  onStartGame: () => void;
}

const TEXT = { race: 10047, hero: 10048, reward: 10049, confirm: 10190, dontRemind: 10191 } as const;
/** Button layout of the options confirmation. */
const CONFIRM_LAYOUT = 2;

/**
 * The custom-game window ("Login/happyOptionsWnd"): the map's advanced options and its player slots. It
 * lives with the level select, hidden between uses; `getDatasIns` resolves the slots into the selection.
 */
export class happyOptionsWndCtrl extends UIBaseCtrl {
  override fullType = 3;
  private view: happyOptionsWnd | null = null;
  private data: HappyWindowData | null = null;
  private setup: HappySetup | null = null;
  /**
   * Index of the slot that is the player's; each successful rebuild sets it back to 0.
   */
  private playerSlot = 0;
  /**
   * The open picker, or null; at most one is tracked at a time.
   */
  private picker: GComponent | null = null;

  override bindView(view: GComponent, data?: unknown): void {
    const wnd = view as happyOptionsWnd;
    this.view = wnd;
    this.data = data as HappyWindowData;
    const text = (id: number) => luaCfg?.localization(id) ?? '';
    wnd.tt1.text = text(TEXT.race);
    wnd.tt2.text = text(TEXT.hero);
    wnd.tt3.text = text(TEXT.reward);
    wnd.list.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.onRowTap(item as happyOptsComCtrl));
    wnd.cityList.on(WidgetEvent.CLICK_ITEM, (item: GObject) => this.onSlotTap(item as happyCtOptsComCtrl));
    // Only hides the view, so the choices are still there when `show` makes it visible again.
    wnd.backBtn.on(UIEventType.CLICK, () => (wnd.visible = false));
    wnd.confirmBtn.on(UIEventType.CLICK, () => this.data?.onStartGame());
    this.rebuild();
  }

  /** Message 1 with [{levelId, diff}]: another map, the window rebuilt for it. */
  override msg(id: number, args?: readonly unknown[]): boolean {
    // Other message ids, and any message before `bindView`, are answered with true and change
    // nothing.
    if (id !== 1 || !this.data) return true;
    const next = args?.[0] as { levelId?: number; diff?: number } | undefined;
    // Writes into the object passed to `bindView`, so its owner sees the new values; a field left
    // out keeps its old value.
    if (next?.levelId !== undefined) this.data.levelId = next.levelId;
    if (next?.diff !== undefined) this.data.diff = next.diff;
    // Runs even for an unchanged level, and puts options and slots back to their defaults.
    this.rebuild();
    return true;
  }

  show(): void {
    if (this.view) this.view.visible = true;
  }

  /** The player's choices: the enabled options and a resolved record per slot. */
  getDatasIns(): MapConfigChoice {
    const setup = this.setup;
    if (!setup) return { opts: {}, city: [] };
    const city: MapConfigChoice['city'] = [];
    const list = this.view!.cityList;
    for (let i = 0; i < setup.slots.length; i++) {
      // Child i belongs to slot i because `rebuild` adds one item per slot in that order.
      const item = list.getChildAt(i) as happyCtOptsComCtrl | undefined;
      const record = item?.buildData() ?? null;
      // A slot that cannot be resolved is left out, so `city` may be shorter than the slot list.
      // If the second of three fails, the remaining records still carry colours 0 and 2.
      if (record) city.push(record);
      else LogMgr.warn('build city data failed!', i, setup.slots[i]?.getSelectedData());
    }
    return { opts: optionChoices(setup.rows), city };
  }

  override close(): void {
    this.closePicker();
  }

  private rebuild(): void {
    const wnd = this.view;
    const setup = this.data ? loadHappySetup(this.data.levelId) : null;
    // Leaves before anything is touched, so a failed load keeps the previous set-up and its rows
    // on screen.
    if (!wnd || !setup) return;
    this.setup = setup;
    this.playerSlot = 0;
    // Items come from a pool and may have shown another row, so `setData` rebinds each one.
    wnd.list.removeChildrenToPool();
    for (const row of setup.rows) (wnd.list.addItemFromPool() as happyOptsComCtrl).setData(row, this);
    wnd.cityList.removeChildrenToPool();
    setup.slots.forEach((slot, idx) => {
      const item = wnd.cityList.addItemFromPool() as happyCtOptsComCtrl;
      item.name = String(idx);
      item.setDatas(idx, slot, setup.rules.slotTaps, this);
    });
    // Comes last because it marks the children just added to the list.
    this.selectSlot(0);
  }

  /** A change of an option row, through the confirmation unless the player asked not to be reminded. */
  change(row: HappyOptionRow, idx: number, shown: { apply(): void; revert(): void }): void {
    changeOption(
      row,
      idx,
      {
        // Cancelling and closing both revert, which matters for a switch: its look has already
        // flipped when the question appears.
        ask: (onConfirm, onRevert, onCheck) =>
          TipsManager.showConfirmTip(
            {
              msg: luaCfg?.localization(TEXT.confirm) ?? '',
              showCancelBtn: true,
              showCheckRadioBtn: true,
              checkBtnText: luaCfg?.localization(TEXT.dontRemind) ?? '',
              confitmBtnCb: onConfirm,
              cancelBtnCb: onRevert,
              closeBtnCb: onRevert,
              checkBtnCb: onCheck,
            },
            CONFIRM_LAYOUT,
          ),
      },
      shown,
    );
  }

  private onRowTap(item: happyOptsComCtrl): void {
    // The child's position is the index into the rows; a tap that matches no row is dropped.
    const row = this.setup?.rows[this.view!.list.getChildIndex(item)];
    if (!row) return;
    if (row.disable) {
      TipsManager.showErrorCode('MapAdvancedSettingFail');
      return;
    }
    // Steps to the next choice and wraps round: with three choices, index 2 goes to 0.
    item.tapRow();
  }

  private onSlotTap(item: happyCtOptsComCtrl): void {
    if (!this.setup?.rules.slotTaps) {
      // Puts the highlight back on the player's slot when the map's rules bar changing it.
      this.view!.cityList.selectedIndex = this.playerSlot;
      return;
    }
    this.selectSlot(item.slotIdx);
  }

  private selectSlot(idx: number): void {
    const wnd = this.view!;
    this.playerSlot = idx;
    wnd.cityList.selectedIndex = idx;
    // Visits all children so that the former player slot loses its mark; exactly one index
    // matches.
    wnd.cityList.children.forEach((child, i) => (child as happyCtOptsComCtrl).setPlayer?.(i === idx));
    wnd.secFlagLoader.url = slotFlag(idx + 1);
  }

  /** The picker pop-up of a slot's button, shown over everything; a pick refreshes the slot. */
  openPicker(slot: happyCtOptsComCtrl, kind: number, anchor: GObject): void {
    const root = UIManager.Instance?.getUIRoot();
    const popup = UIPackage.createObject('Login', 'hpSecBgWnd') as GComponent | null;
    if (!root || !popup || !slot.slot) return;
    // Done before the new popup is stored, or the earlier one could no longer be hidden and
    // disposed of.
    this.closePicker();
    popup.name = 'hpSecBgWnd';
    popup.setSize(root.width, root.height);
    // Global coordinates, because the popup covers the whole root from its origin and must find
    // the button there.
    const corner = anchor.localToGlobal(0, 0);
    const data: PickerData = {
      conf: slot.slot,
      type: kind,
      fixData: { x: corner.x, y: corner.y, width: anchor.width, height: anchor.height },
      // The picker calls this when it is done; the slot is then read again to show what it now
      // holds.
      cb: () => {
        this.closePicker();
        slot.refresh();
      },
    };
    popup.node.addComponent(hpSecBgWndCtrl).bindView(popup, data);
    root.showPopup(popup);
    // Set after `showPopup`, so this is the position that stands.
    popup.setPosition(0, 0);
    this.picker = popup;
  }

  private closePicker(): void {
    const popup = this.picker;
    // Cleared before hiding, so a nested or repeated call finds nothing left to dispose of.
    this.picker = null;
    if (!popup) return;
    UIManager.Instance?.getUIRoot()?.hidePopup(popup);
    popup.dispose();
  }
}

registerClass('happyOptionsWndCtrl', happyOptionsWndCtrl);
