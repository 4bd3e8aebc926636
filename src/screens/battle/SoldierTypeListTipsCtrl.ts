import { OperateManagerIns, type SoldierTypeFilter } from '../../battle/OperateManager.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { type GObject, WidgetEvent } from '../../platform/ui/index.js';
import type { BtnSoldierType } from '../../ui/views/Battle/BtnSoldierType.js';
import { SoldierTypeListTips } from '../../ui/views/Battle/SoldierTypeListTips.js';
import { soldierTypeFilters } from './soldierTypeFilters.js';

const ROWS = 7;

/**
 * The soldier-type filter popup of the bottom bars: all kinds or one of six; a tap keeps the choice in
 * the operation layer and announces it, and the popup stays open.
 */
export class SoldierTypeListTipsCtrl extends SoldierTypeListTips {
  private rows: SoldierTypeFilter[] = [];

  protected override init(): void {
    const list = this.listType;
    list.itemRenderer = (idx, item) => {
      const row = this.rows[idx];
      if (!row) return;
      const button = item as BtnSoldierType;
      button.textNormal.text = row.title ?? '';
      button.textNormal.color = row.color ?? '#ffffff';
      button.icon = row.icon ?? '';
      button.data = row;
    };
    list.on(WidgetEvent.CLICK_ITEM, this.onItemClick, this);
    list.scrollPane.touchEffect = false;
  }

  setData(): void {
    this.rows = soldierTypeFilters();
    this.listType.numItems = ROWS;
    this.listType.selectedIndex = OperateManagerIns.getUiSoldierConditionData()?.idx ?? 0;
  }

  onItemClick(item: GObject): void {
    OperateManagerIns.setUiSoldierConditionData((item.data as SoldierTypeFilter | undefined) ?? null);
    gevent?.Emit(GameEvent.EV_ON_BATTLE_UI_SOLDIER_TYPE);
  }
}
