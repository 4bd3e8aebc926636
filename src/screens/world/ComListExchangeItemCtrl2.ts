/*
 * Fills one row with an item's count and picture, hiding the second number field; an item without
 * a table row or icon hands an empty picture path to `showPicture`.
 */
import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { ComListExchangeItem2 } from '../../ui/views/Common/ComListExchangeItem2.js';
import { showPicture } from './dialogs/showPicture.js';

/** A plain item and its count. */
export class ComListExchangeItemCtrl2 extends ComListExchangeItem2 {
  setData(row: { id: number; count: number }): void {
    this.resNum1.visible = false;
    this.resNum.text = String(row.count);
    showPicture(this.resIcon, String(luaCfg?.QueryOneFromCsv(ConfPatn.IItem, row.id)?.['itemicon'] ?? ''));
  }
}
