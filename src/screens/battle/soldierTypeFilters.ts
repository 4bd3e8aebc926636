import type { SoldierTypeFilter } from '../../battle/OperateManager.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';

/** Localization id of "all", the first row, which filters nothing. */
export const FILTER_ALL = 10130;
/** The filter button's icon without a choice. */
export const FILTER_ALL_ICON = 'ui://Battle/icon_screen_7';

/** The seven rows of the soldier-type filter, in their order; titles are filled from the tables. */
const ROWS: readonly Omit<SoldierTypeFilter, 'title' | 'idx'>[] = [
  { all: FILTER_ALL, color: '#ffffff', icon: FILTER_ALL_ICON },
  { lType: 1, color: '#ff7bb0', icon: 'ui://Battle/icon_screen_2' },
  { lType: 2, color: '#ffea59', icon: 'ui://Battle/icon_screen_5' },
  { lType: 3, color: '#ffa57d', icon: 'ui://Battle/icon_screen_4' },
  { lType: 4, color: '#9a86ff', icon: 'ui://Battle/icon_screen_1' },
  { lType: 5, color: '#66fe31', icon: 'ui://Battle/icon_screen_3' },
  { lType: 6, color: '#ff5c5c', icon: 'ui://Battle/icon_screen_6' },
];

/** The filter's rows with their titles (localization 10130, else the soldier_type row's `type`) and positions. */
export function soldierTypeFilters(): SoldierTypeFilter[] {
  return ROWS.map((row, idx) => ({
    ...row,
    idx,
    title:
      row.all !== undefined
        ? (luaCfg?.localization(row.all) ?? '')
        : String(luaCfg?.QueryOneFromCsv(ConfPatn.ISoldiertype, row.lType!)?.['type'] ?? ''),
  }));
}

/** Whether a kept choice filters anything: none and the "all" row do not. */
export const filtersSoldiers = (choice: SoldierTypeFilter | null | undefined): choice is SoldierTypeFilter =>
  !!choice && choice.all === undefined && choice.lType !== undefined;
