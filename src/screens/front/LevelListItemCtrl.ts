import { LevelListItem } from '../../ui/views/Login/LevelListItem.js';
import { showTypeTag } from './ComSaveItemCtrl.js';
import type { LevelMapRow, MapTypeRow } from './frontRows.js';

/** "Login/LevelListItem": one map row of the level select, with its locked and selected looks and type tag. */
export class LevelListItemCtrl extends LevelListItem {
  setData(_idx: number, map: LevelMapRow, selectedId: number, type: MapTypeRow | undefined): void {
    this.textName.text = map.name;
    this.c1.selectedIndex = map.lock === 0 ? 0 : 1;
    this.c2.selectedIndex = map.id === selectedId ? 1 : 0;
    this.textDesc.text = map.briefly;
    showTypeTag(type, this);
  }
}
