import { GameUtil } from '../../core/GameUtil.js';
import { LevelListItem } from '../../ui/views/Login/LevelListItem.js';
import type { LevelMapRow, MapTypeRow } from './frontRows.js';

/** "Login/LevelListItem": one map row of the level select, with its locked and selected looks and type tag. */
export class LevelListItemCtrl extends LevelListItem {
  setData(_idx: number, map: LevelMapRow, selectedId: number, type: MapTypeRow | undefined): void {
    this.textName.text = map.name;
    this.c1.selectedIndex = map.lock === 0 ? 0 : 1;
    this.c2.selectedIndex = map.id === selectedId ? 1 : 0;
    this.textDesc.text = map.briefly;
    if (type?.icon) {
      this.c3.selectedIndex = 0;
      GameUtil.setTexture(this.tipBg, type.icon);
      this.tipname.text = type.shortName;
      this.tipname.setStroke({ color: '#' + type.nameColor, width: 2 });
    } else {
      this.c3.selectedIndex = 1;
    }
  }
}
