import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { iconPath, setTexture } from '../../core/pictures.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { InfoComListItem } from '../../ui/views/City/InfoComListItem.js';
import { type CountRange, countRangeText } from './hud/infoBoxRules.js';

/** Table map_monster_num as ranges, in table order. */
function countRanges(): CountRange[] {
  return (luaCfg?.GetExcelArray(ConfPatn.IMapmonsternum) ?? []).map((row) => {
    const [from, to] = (row['showNum'] as number[] | undefined) ?? [0, 0];
    return { from: Number(from), to: Number(to) };
  });
}

/** "City/InfoComListItem", one troop row of the info box: the unit's head, its type and a rough count. */
export class InfoComListCtrl extends InfoComListItem {
  private soldierId = 0;

  setData([soldierId, count]: readonly [number, number]): void {
    this.soldierId = soldierId;
    const soldier = luaCfg?.QueryOneFromCsv(ConfPatn.ISoldierdata, soldierId);
    const asset = luaCfg?.QueryOneFromCsv(ConfPatn.IUnitasset, Number(soldier?.['assetId'] ?? 0));
    setTexture(this.imgIcon, iconPath(String(asset?.['avatar'] ?? ''), 1));
    const type = luaCfg?.QueryOneFromCsv(ConfPatn.ISoldiertype, Number(soldier?.['type'] ?? 0));
    this.soldierTypeIcon.url = String(type?.['icon'] ?? '');
    this.textCnt.text = countRangeText(count, countRanges());
  }

  /** The shared soldier tip at the row's picture. */
  onSoldierTips(): void {
    if (this.soldierId) void TipsManager.showSoldierTip(this.imgIcon, this.soldierId);
  }
}
