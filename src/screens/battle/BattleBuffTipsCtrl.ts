import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { BattleBuffTips } from '../../ui/views/Battle/BattleBuffTips.js';

/** The tip of a buff block: its name and description. */
export class BattleBuffTipsCtrl extends BattleBuffTips {
  setData(id: number): void {
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.IBuffblocklib, id);
    this.buffName.text = String(row?.['blockName'] ?? '');
    this.buffDes.text = String(row?.['des'] ?? '');
  }
}
