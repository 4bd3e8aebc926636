import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { setTexture } from '../../core/pictures.js';
import { BattleBuffItem } from '../../ui/views/Battle/BattleBuffItem.js';

/** One kind of buff block on the field, by its icon. */
export class BattleBuffItemCtrl extends BattleBuffItem {
  private buffId = 0;

  setMsg(id: number): void {
    this.buffId = id;
    this.c1.selectedIndex = 0;
    setTexture(this.imgIcon, luaCfg?.QueryOneFromCsv(ConfPatn.IBuffblocklib, id)?.['icon'], 'img_battle');
  }

  getBuffId(): number {
    return this.buffId;
  }
}
