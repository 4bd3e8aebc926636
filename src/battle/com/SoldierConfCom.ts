import { ConfPatn } from '../../core/ConfPatn.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { BaseCom } from '../base/BaseCom.js';
import type { SolAssetRow, SolDataRow } from '../entity/SoldierEntity.js';

/** A unit's configuration: its soldier row (hero row for a hero) and its unit_asset row, shared with the tables and read only. */
export class SoldierConfCom extends BaseCom {
  id = 0;
  solData: Readonly<SolDataRow> = { id: 0 };
  solAsset: Readonly<SolAssetRow> | null = null;

  /** The soldier's name (the battle log names units by it); its id when the row has none. */
  override get name(): string {
    return this.solData.name ?? String(this.id);
  }

  /** Reads the rows; a missing row is warned about and read as empty. */
  init(id: number, isHero = false): void {
    this.id = id;
    const table = isHero ? ConfPatn.IHerodata : ConfPatn.ISoldierdata;
    const row = luaCfg?.QueryOneFromCsv<SolDataRow>(table, id);
    if (!row) LogMgr.warn('####在', table, '表中找不到key=', id, '的士兵配置');
    this.solData = row ?? { id };
    const assetId = this.solData.assetId ?? id;
    const asset = luaCfg?.QueryOneFromCsv<SolAssetRow>(ConfPatn.IUnitasset, assetId);
    if (row && !asset) LogMgr.warn('####在', ConfPatn.IUnitasset, '表中找不到key=', assetId, '的士兵配置');
    this.solAsset = asset ?? null;
  }
}
