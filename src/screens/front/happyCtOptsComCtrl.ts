/*
 * Binds one HappySlot to the widgets of a list item and turns taps on its three buttons into
 * picker requests to the host. The slot holds the choices, so a pick written there shows only once
 * `refresh` runs again. `setDatas` must come first, since the fixed-hero check, the display and
 * the record all read the slot it stores.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import type { HpCityConf } from '../../core/neighbours/CMGProxySlot.js';
import { type GObject, UIEventType } from '../../platform/ui/index.js';
import { happyCtOptsCom } from '../../ui/views/Login/happyCtOptsCom.js';
import type { happyCtOptsItemCtrl } from './happyCtOptsItemCtrl.js';
import type { HappySlot } from './happySlots.js';

/** The picker kinds of a slot's three buttons. */
export const PickKind = { race: 0, hero: 1, item: 2 } as const;

/** The flag picture of a slot number (1 up). */
export const slotFlag = (slotNumber: number): string => `ui://Login/fun_flag_100${slotNumber % 7}`;

/** What a slot asks of its window. */
export interface SlotHost {
  openPicker(slot: happyCtOptsComCtrl, kind: number, anchor: GObject): void;
}

/** "Login/happyCtOptsCom": one player slot of the custom game with its race, hero and item buttons. */
export class happyCtOptsComCtrl extends happyCtOptsCom {
  slotIdx = 0;
  slot: HappySlot | null = null;
  private host: SlotHost | null = null;
  private selectedSlot = false;

  protected override init(): void {
    const tap = (button: happyCtOptsItemCtrl, kind: number) =>
      button.on(UIEventType.CLICK, (e?: { stopPropagation?: () => void }) => {
        // Keeps the tap from bubbling to the enclosing list, where a click on the item selects the
        // player's slot.
        e?.stopPropagation?.();
        // A fixed hero settles its race as well, so both pickers stay shut while the item can
        // still be chosen.
        if (kind !== PickKind.item && this.fixed()) return;
        this.host?.openPicker(this, kind, button);
      });
    tap(this.city as happyCtOptsItemCtrl, PickKind.race);
    tap(this.hero as happyCtOptsItemCtrl, PickKind.hero);
    tap(this.items as happyCtOptsItemCtrl, PickKind.item);
  }

  setDatas(idx: number, slot: HappySlot, slotTaps: boolean, host: SlotHost): void {
    this.slotIdx = idx;
    this.slot = slot;
    this.host = host;
    this.c2.selectedIndex = slotTaps ? 0 : 1;
    // Read only after `this.slot` is assigned, because `fixed()` looks at the slot; earlier it
    // would judge the previous one.
    const look = this.fixed() ? 1 : 0;
    (this.city as happyCtOptsItemCtrl).c1.selectedIndex = look;
    (this.hero as happyCtOptsItemCtrl).c1.selectedIndex = look;
    (this.items as happyCtOptsItemCtrl).c1.selectedIndex = 0;
    this.idxTxt.text = String(idx + 1);
    // The flag number wraps at seven: idx 0 gives flag 1, idx 6 gives 7 % 7 = 0.
    this.idxIcon.url = slotFlag(idx + 1);
    this.title = '';
    this.refresh();
  }

  /** Marks the slot as the player's. */
  setPlayer(on: boolean): void {
    this.selectedSlot = on;
    this.selected = on;
  }

  /**
   * Returns with the old pictures and names in place when the slot has no complete selection.
   */
  refresh(): void {
    const slot = this.slot;
    const chosen = slot?.getSelectedData() ?? null;
    if (!slot || !chosen) {
      LogMgr.error('select data empty!');
      return;
    }
    const city = this.city as happyCtOptsItemCtrl;
    const hero = this.hero as happyCtOptsItemCtrl;
    if (this.fixed()) {
      // The hero row leads to its asset for the picture and to its race; a missing row ends in
      // empty text.
      const row = luaCfg?.QueryOneFromCsv<CsvRow>(ConfPatn.IHerodata, slot.optionHeroId);
      const asset = luaCfg?.QueryOneFromCsv<CsvRow>(ConfPatn.IUnitasset, Number(row?.['assetId'] ?? 0));
      const race = luaCfg?.QueryOneFromCsv<CsvRow>(ConfPatn.IRacedata, Number(row?.['race'] ?? 0));
      hero.setDatas(String(asset?.['avatar'] ?? ''), String(row?.['name'] ?? ''));
      city.setDatas(String(race?.['avatar'] ?? ''), String(race?.['name'] ?? ''));
    } else {
      city.setDatas(chosen.race.icon, chosen.race.showName);
      hero.setDatas(chosen.hero.icon, chosen.hero.showName);
    }
    (this.items as happyCtOptsItemCtrl).setDatas(chosen.item.icon, chosen.item.showName);
  }

  /** The slot's record: the player's when it is the selected slot, its colour its position. */
  buildData(): HpCityConf | null {
    // Random picks are drawn here and stay in the slot, but the buttons are not redrawn.
    const record = this.slot?.buildData(this.selectedSlot) ?? null;
    // The slot fills in colour 0 itself, so the position has to be written over it.
    if (record) record.colorId = this.slotIdx;
    return record;
  }

  /**
   * No slot, or a hero id of 0 or below, counts as not fixed.
   */
  private fixed(): boolean {
    return (this.slot?.optionHeroId ?? -1) > 0;
  }
}
