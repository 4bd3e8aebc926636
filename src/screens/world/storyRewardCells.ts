import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { equipBg } from './hero/rolePanelModel.js';

/** What one reward cell of the story notice shows: the quality frame, the item's picture, "×count" and its name. */
export interface RewardCellLook {
  frame: string;
  icon: string;
  count: string;
  name: string;
}

const QUALITY_FRAMES = 5;

/** The cell's look for the reward {id, count}; an id without an item row shows its count on the plainest frame. */
export function rewardCellLook(id: number, count: number): RewardCellLook {
  const row = luaCfg?.QueryOneFromCsv<{ itemicon?: string; name?: string; quality?: number }>(ConfPatn.IItem, id);
  const quality = Math.min(QUALITY_FRAMES, Math.max(1, Math.trunc(Number(row?.quality) || 1)));
  return {
    frame: equipBg(quality),
    icon: String(row?.itemicon ?? ''),
    count: `×${count}`,
    name: String(row?.name ?? ''),
  };
}

/** The box of a row of `cells` cells, centred in the list's box (never wider than it). */
export function centredRow(
  cells: number,
  cellWidth: number,
  gap: number,
  box: { x: number; width: number },
): { x: number; width: number } {
  const width = Math.min(box.width, cells > 0 ? cells * cellWidth + (cells - 1) * gap : 0);
  return { x: box.x + (box.width - width) / 2, width };
}
