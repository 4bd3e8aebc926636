/*
 * Fills one treasure-map entry from a stele record by switching controller pages, and keeps the
 * record's id so that a tapped entry can be matched to its stele.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import type { SteleRecord } from '../../data/SteleRecord.js';
import { TreasureItem } from '../../ui/views/City/TreasureItem.js';
import { showPicture } from './dialogs/showPicture.js';
import { progressMarkup } from './dialogs/treasureMapLook.js';

/** State 2: the treasure was dug. */
const DUG = 2;

/** One stele of the treasure-map list: its picture and the fragments found, complete or dug. */
export class TreasureItemCtrl extends TreasureItem {
  private steleId = 0;

  setMsg(record: SteleRecord, selectedId: number): void {
    this.steleId = record.id;
    // Both pages start from 0 on each call, so nothing carries over from an earlier record.
    this.c2.selectedIndex = 0;
    this.c3.selectedIndex = 0;
    if (record.state === DUG) this.c3.selectedIndex = 1;
    else {
      this.progress.markup = progressMarkup(record.lCur, record.lMax);
      // With 3 of 4 fragments the page stays 0, with 4 of 4 it becomes 1. A dug stele skips this
      // count.
      if (record.lCur >= record.lMax) this.c2.selectedIndex = 1;
    }
    this.c1.selectedIndex = record.id === selectedId ? 1 : 0;
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.IMapobject, record.confId ?? 0);
    showPicture(this.imgIcon, String(row?.['avatar'] ?? ''));
  }

  getId(): number {
    return this.steleId;
  }
}
