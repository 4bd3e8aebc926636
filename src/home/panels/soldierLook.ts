import { ConfPatn } from '../../core/ConfPatn.js';
import type { CsvRow } from '../../core/CSVParser.js';
import { luaCfg } from '../../core/luaCfg.js';
import { iconPath, setTexture } from '../../core/pictures.js';
import { dataMgr } from '../../data/DataManger.js';
import { soldierConf } from '../../data/SoldierData.js';
import type { GLoader } from '../../platform/ui/index.js';
import { showSoldierPicture } from '../../screens/world/tips/unitFigure.js';

/** The text colours of the interior's panels. */
export const HOME_COLOR = {
  enough: '#ffffff',
  lacking: '#e92e38',
  bonus: '#3de702',
  selected: '#ffe130',
} as const;

/** The unit_asset row of a soldier kind. */
export function soldierAsset(soldierId: number): CsvRow | undefined {
  const assetId = soldierConf(soldierId)?.['assetId'];
  return assetId === undefined ? undefined : luaCfg?.QueryOneFromCsv(ConfPatn.IUnitasset, Number(assetId));
}

/** The soldier in the loader: its picture, or its unit's figure when it has none; replaces what it showed. */
export function showSoldierFigure(loader: GLoader, soldierId: number): void {
  const asset = soldierAsset(soldierId);
  showSoldierPicture(loader, iconPath(String(asset?.['avatar'] ?? ''), 1), String(asset?.['model'] ?? ''));
}

/** The soldier's small avatar picture in the loader. */
export function showSoldierAvatar(loader: GLoader, soldierId: number): void {
  setTexture(loader, iconPath(String(soldierAsset(soldierId)?.['avatar'] ?? ''), 1));
}

/** Part 1, 2 or 3 of a soldier card in the colour of the soldier's quality. */
export function soldierCardPart(soldierId: number, part: 1 | 2 | 3): string {
  return `ui://Home/recruitment_bg${Number(soldierConf(soldierId)?.quality ?? 1)}_soldier${part}`;
}

/** The picture of an item (a resource) in the loader. */
export function showItemIcon(loader: GLoader, itemId: number): void {
  setTexture(loader, String(luaCfg?.QueryOneFromCsv(ConfPatn.IItem, itemId)?.['itemicon'] ?? ''));
}

/** Shows a percentage factor: 0.8 as "80%". */
export function percentText(factor: number): string {
  return `${Math.round(factor * 100)}%`;
}

/** What the local player holds of an item. */
export const localHolds = (itemId: number): number => dataMgr?.itemData?.getCountById(itemId) ?? 0;
