import type { BattleSoldierRow } from '../../battle/BattleRecords.js';
import { EBattleOwnerType } from '../../battle/EBattleEnum.js';
import { OperateManagerIns } from '../../battle/OperateManager.js';
import { gevent } from '../../core/EventMgr.js';
import { GameEvent } from '../../core/GameEvent.js';
import { BattleDefSoldierListTips } from '../../ui/views/Battle/BattleDefSoldierListTips.js';
import type { DefSoldierItemCtrl } from './DefSoldierItemCtrl.js';
import { defListHeight } from './defListHeight.js';

/**
 * The popup of the enemy's soldiers not yet on the field, seven a row; its background grows by a row
 * from the third row on. It follows every deployment while it exists, shown or not.
 */
export class BattleDefSoldierListTipsCtrl extends BattleDefSoldierListTips {
  rows: BattleSoldierRow[] = [];
  private firstHeight = 0;

  protected override init(): void {
    this.firstHeight = this.bg.height;
    this.listSoldier.itemRenderer = (idx, item) => {
      const row = this.rows[idx];
      if (row) (item as DefSoldierItemCtrl).setMsg?.(row);
    };
    gevent?.addEventListener(GameEvent.EV_ON_BATTLE_UP_FORMATION, this, this.setData);
  }

  /** The data is not read: the rows come from the battle. */
  setData(_data?: unknown): void {
    this.rows = OperateManagerIns.getOutBattleAllSoldiers(EBattleOwnerType.E_DEFENDER);
    this.listSoldier.numItems = this.rows.length;
    this.bg.height = defListHeight(this.firstHeight, this.rows.length);
  }

  onDestroy(): void {
    gevent?.RemoveListenner(GameEvent.EV_ON_BATTLE_UP_FORMATION, this, this.setData);
  }

  override dispose(): void {
    this.onDestroy();
    super.dispose();
  }
}
