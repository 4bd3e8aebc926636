import { ConfPatn } from '../../../core/ConfPatn.js';
import { luaCfg } from '../../../core/luaCfg.js';

type AssetColumn = 'avatar' | 'heroImage';

/** A column of the unit_asset row that a hero_data or soldier_data row names by `assetId`; undefined without one. */
export function unitPicture(table: string, id: number, column: AssetColumn): string | undefined {
  const assetId = luaCfg?.QueryOneFromCsv(table, id)?.['assetId'];
  if (assetId === undefined || assetId === null) return undefined;
  const value = luaCfg?.QueryOneFromCsv(ConfPatn.IUnitasset, Number(assetId))?.[column];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const heroPicture = (heroId: number, column: AssetColumn) => unitPicture(ConfPatn.IHerodata, heroId, column);
export const soldierAvatar = (soldierId: number) => unitPicture(ConfPatn.ISoldierdata, soldierId, 'avatar');
