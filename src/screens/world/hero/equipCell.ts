import { setTexture } from '../../../core/pictures.js';
import type { ItemEntry } from '../../../data/ItemData.js';
import type { GLoader, GObject } from '../../../platform/ui/index.js';
import { EMPTY_SLOT_BG, equipBg } from './rolePanelModel.js';

/** An equipment cell of the City, Common or Exchange package. */
export interface EquipCellView {
  data: unknown;
  readonly eBg: GLoader;
  readonly eicon: GLoader;
  readonly redp: { readonly point: GObject };
}

/** Shows a piece in an equipment cell (quality frame, picture), or the empty frame; the red dot stays hidden. */
export function showEquipCell(cell: EquipCellView, piece: ItemEntry | null): void {
  cell.data = piece;
  cell.redp.point.visible = false;
  if (!piece?.config) {
    cell.eBg.url = EMPTY_SLOT_BG;
    cell.eicon.url = '';
    return;
  }
  cell.eBg.url = equipBg(piece.config.quality);
  setTexture(cell.eicon, String(piece.config.avatar ?? ''));
}
