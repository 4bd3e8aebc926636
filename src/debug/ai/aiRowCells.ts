import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { luaCfg } from '../../core/luaCfg.js';
import { iconPath, setTexture } from '../../core/pictures.js';
import { SoundMgr } from '../../core/SoundMgr.js';
import type { ItemEntry } from '../../data/ItemData.js';
import type { SoldierStack } from '../../data/SoldierData.js';
import {
  type GComponent,
  type GList,
  type GLoader,
  type GObject,
  type GTextField,
  UIPackage,
} from '../../platform/ui/index.js';
import { TipsManager } from '../../ui/TipsManager.js';
import { stackedRowHeight } from './aiInspection.js';

/** The frame of an equipment slot by quality; an empty slot's frame. */
export const EQUIP_FRAME = 'ui://City/role_bg_equip';
export const EMPTY_EQUIP_FRAME = 'ui://City/role_bg_equip1';

const row = (table: string, id: unknown): CsvRow | undefined =>
  luaCfg?.QueryOneFromCsv(table, id as number) ?? undefined;

/** The small picture of a soldier kind: its unit_asset avatar. */
export function soldierSmallPicture(soldierId: number): string {
  const asset = row(ConfPatn.IUnitasset, row(ConfPatn.ISoldierdata, soldierId)?.['assetId']);
  return iconPath(String(asset?.['avatar'] ?? ''), 1);
}

/**
 * Fills a troop list (cells with `count` and `icon`; a tap plays the click and shows the soldier tip),
 * sizes it for its lines and gives the row height that it makes.
 */
export function fillTroops(list: GList, stacks: readonly SoldierStack[], base: number, lineHeight: number): number {
  list.itemRenderer = (i, cell) => {
    const stack = stacks[i]!;
    const c = cell as GComponent;
    (c.getChild('count') as GTextField).text = String(stack.count);
    setTexture(c.getChild('icon') as GLoader, soldierSmallPicture(stack.id));
    c.data = stack.id;
  };
  list.off('ui-click-item');
  list.on('ui-click-item', (cell: GObject) => {
    SoundMgr.playCommonClickBtnSound();
    void TipsManager.showSoldierTip(cell, cell.data as number);
  });
  list.numItems = stacks.length;
  const height = stackedRowHeight(base, stacks.length, list.columns || 1, lineHeight);
  list.height = lineHeight + (height - base);
  return height;
}

/** The frame picture when the hero panels' package has it; else the cell's own frame, coloured by quality, shows. */
const frame = (url: string) => (UIPackage.getItemByURL(url) ? url : '');

/** Shows an equipment item in a cell (frame by quality, avatar), or an empty slot. */
export function showEquipCell(cell: GComponent, item: ItemEntry | undefined): void {
  const bg = cell.getChild('eBg') as GLoader;
  const icon = cell.getChild('eicon') as GLoader;
  const quality = cell.getController('quality');
  cell.data = item ?? null;
  if (!item) {
    bg.url = frame(EMPTY_EQUIP_FRAME);
    icon.url = '';
    if (quality) quality.selectedIndex = 0;
    return;
  }
  bg.url = frame(EQUIP_FRAME + item.config.quality);
  if (quality) quality.selectedIndex = Math.max(0, Math.min(5, item.config.quality));
  setTexture(icon, iconPath(String(item.config['avatar'] ?? ''), 2));
}
