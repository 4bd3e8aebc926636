import { UIEventType } from '../platform/ui/index.js';
import type { HomeFeatureGetData } from '../data/heroVisits.js';
import { UIManager } from '../ui/UIManager.js';
import { HomeFeatureGet } from '../ui/views/Home/HomeFeatureGet.js';

const WINDOW = 'HomeFeatureGet';

/** "Home/HomeFeatureGet", the pop-up of a gain: its confirm closes it and hands over to whatever waits for it. */
export class HomeFeatureGetCtrl extends HomeFeatureGet {
  protected override init(): void {
    this.sure.on(UIEventType.CLICK, this.onSure, this);
    this.on(UIEventType.ADDED_TO_STAGE, this.onOpen, this);
  }

  private onOpen(): void {
    const data = this.data as Partial<HomeFeatureGetData> | null;
    const row = data?.data?.confCityBuild;
    this.des.text = row ? String(row.des ?? row.name ?? '') : '';
  }

  private onSure(): void {
    const back = (this.data as Partial<HomeFeatureGetData> | null)?.back;
    UIManager.Instance?.closeUI(WINDOW);
    if (typeof back === 'function') back();
  }
}
