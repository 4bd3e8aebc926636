import type { BattleResult } from '../../battle/BattleRecords.js';
import { OperateManagerIns } from '../../battle/OperateManager.js';
import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import type { GComponent } from '../../platform/ui/index.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import type { battle_resultInfo } from '../../ui/views/Battle/battle_resultInfo.js';
import type { BattleResultDataItem1Ctrl } from './BattleResultDataItem1Ctrl.js';
import type { BattleResultDataItemCtrl } from './BattleResultDataItemCtrl.js';
import { isResultInfoHeader, type ResultInfoRow, resultInfoRows } from './resultInfoRows.js';

const HEADER_ITEM = 'ui://Battle/BattleResultDataItem1';
const UNIT_ITEM = 'ui://Battle/BattleResultDataItem';

/** The statistics of a fought battle: every unit kind of both sides with what it did; its title bar closes it. */
export class battle_resultInfoCtrl extends UIBaseCtrl {
  private view: battle_resultInfo | null = null;
  rows: ResultInfoRow[] = [];

  override bindView(view: GComponent, data?: unknown): void {
    this.view = view as battle_resultInfo;
    this.init(data as BattleResult);
  }

  init(result: BattleResult): void {
    const list = this.view!.listBattle;
    this.rows = result ? resultInfoRows(result, OperateManagerIns) : [];
    // Two kinds of item: each row takes the one that fits it.
    list.removeChildrenToPool();
    this.rows.forEach((row) => {
      const item = list.addItemFromPool(isResultInfoHeader(row) ? HEADER_ITEM : UNIT_ITEM);
      (item as unknown as BattleResultDataItemCtrl | BattleResultDataItem1Ctrl).setMsg?.(row as never);
    });
  }
}

registerClass('battle_resultInfoCtrl', battle_resultInfoCtrl);
