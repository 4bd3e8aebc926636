import { setTexture } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { type GButton, type GComponent, type GObject, WidgetEvent } from '../../platform/ui/index.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import type { hpSecBgWnd } from '../../ui/views/Login/hpSecBgWnd.js';
import type { hpSecItemCity } from '../../ui/views/Login/hpSecItemCity.js';
import { PickKind } from './happyCtOptsComCtrl.js';
import type { HappySlot } from './happySlots.js';

/** The picker's data: the slot, the kind (race, hero, item), the callback after a pick and the tapped button's corner. */
export interface PickerData {
  conf: HappySlot;
  type: number;
  cb: () => void;
  fixData: { x: number; y: number; width: number; height: number };
}

/** Room between the tapped button and the panel, with the arrow in it. */
const GAP = 24;

/** The entries of a picker: picture and name of each choice, and the current one. */
export function pickerEntries(
  slot: HappySlot,
  kind: number,
): { list: { icon: string; showName: string }[]; current: number } {
  if (kind === PickKind.race) return { list: slot.getRaceList(), current: slot.selectedRaceIdx };
  if (kind === PickKind.hero) return { list: slot.getHeroList(), current: slot.selectedHeroIdx };
  return { list: slot.getItemList(), current: slot.selectedItemIdx };
}

/** Applies the pick of entry `idx` to the slot. */
export function applyPick(slot: HappySlot, kind: number, idx: number): void {
  if (kind === PickKind.race) {
    if (idx !== slot.selectedRaceIdx) slot.setSecRaceIdx(idx);
  } else if (kind === PickKind.hero) slot.setSecHeroIdx(idx);
  else slot.setSecItemIdx(idx);
}

/** The picker pop-up of a slot's race, hero or item, placed under (or over) the tapped button. */
export class hpSecBgWndCtrl extends UIBaseCtrl {
  override bindView(view: GComponent, data?: unknown): void {
    const wnd = view as hpSecBgWnd;
    const pick = data as PickerData;
    wnd.closeBg.touchable = false;
    const { list, current } = pickerEntries(pick.conf, pick.type);
    wnd.cityList.itemRenderer = (idx, item) => {
      const entry = item as hpSecItemCity;
      entry.name = String(idx);
      setTexture(entry.imgLoader, list[idx]?.icon ?? '');
      entry.nameTxt.text = list[idx]?.showName ?? '';
      (entry as GButton).title = '';
    };
    wnd.cityList.numItems = list.length;
    wnd.cityList.selectedIndex = current;
    wnd.cityList.on(WidgetEvent.CLICK_ITEM, (item: GObject) => {
      SoundMgr.Instance?.playSoundInXlsx('common_click_tab');
      applyPick(pick.conf, pick.type, wnd.cityList.itemIndexOf(item));
      pick.cb();
    });
    this.place(wnd, pick.fixData);
  }

  private place(wnd: hpSecBgWnd, at: PickerData['fixData']): void {
    const panelW = wnd.com.width;
    const panelH = wnd.com.height;
    const x = Math.max(8, Math.min(at.x + at.width / 2 - panelW / 2, wnd.width - panelW - 8));
    const below = at.y + at.height + GAP;
    const y = below + panelH <= wnd.height ? below : Math.max(8, at.y - GAP - panelH);
    const dx = x - wnd.com.x;
    const dy = y - wnd.com.y;
    wnd.com.setPosition(x, y);
    wnd.cityList.setPosition(wnd.cityList.x + dx, wnd.cityList.y + dy);
    const arrowY = y === below ? at.y + at.height + 4 : at.y - GAP + 4;
    wnd.arr.setPosition(at.x + at.width / 2 - wnd.arr.width / 2, arrowY);
  }
}

registerClass('hpSecBgWndCtrl', hpSecBgWndCtrl);
