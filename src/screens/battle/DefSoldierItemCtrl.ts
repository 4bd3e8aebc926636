/*
 * Turns a battle row into a list cell: its id finds the soldier config, whose assetId then finds
 * the picture.
 */
import type { BattleSoldierRow } from '../../battle/BattleRecords.js';
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { iconPath, setTexture } from '../../core/pictures.js';
import { WCONST } from '../../core/WCONST.js';
import { soldierAttr } from '../../data/SoldierData.js';
import { DefSoldierItem } from '../../ui/views/Battle/DefSoldierItem.js';

/** One enemy kind of the defender list: its whole figure on its quality's card, strength and count. */
export class DefSoldierItemCtrl extends DefSoldierItem {
  setMsg(row: BattleSoldierRow): void {
    const soldier = luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, row.id);
    // Needs the soldier row first; without one, id 0 is looked up.
    const asset = luaCfg?.QueryOneFromCsv(ConfPatn.IUnitasset, Number(soldier?.['assetId'] ?? 0));
    this.count.text = String(row.count);
    setTexture(this.imgIcon, iconPath(String(asset?.['avatar'] ?? ''), 3));
    this.strength.text = String(soldierAttr(row.id, WCONST.COMMON_ATTR.SOLDIER_STRENGTH));
    // Quality follows a literal 0, so 3 gives "soilder_card03"; a missing quality gives
    // "soilder_card01".
    this.qualityBg.url = `ui://Battle/soilder_card0${Number(soldier?.['quality'] ?? 1)}`;
  }
}
