import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { dataMgr } from '../../data/DataManger.js';
import { BattleManagerIns } from '../BattleManager.js';
import { BaseCom } from '../base/BaseCom.js';
import type { SolAssetRow, SolDataRow } from '../entity/SoldierEntity.js';
import { FResetHeroFinalAttr, type HeroFinalAttr } from '../HeroFinalAttr.js';

/** An attribute_data row as the leader attributes read it. */
interface AttributeRow {
  id: number;
  funName?: string;
  isPro?: number;
}

/** The coefficients a hero starts with: the battle constants of the same name. */
const COEFFICIENTS = [
  'hero_att_coe',
  'hero_def_coe',
  'hero_mastery_coe',
  'hero_crt_coe',
  'hero_crt_dam_coe',
  'hero_knowledge_coe',
] as const;

/** What the configuration asks of the hero it belongs to. */
export interface HeroConfOwnerLike {
  getGid(): number;
  readonly PlayerId: number;
}

/** A hero's configuration in battle: its hero and asset rows (the tables', read only) and its final attributes. */
export class HeroConfCom extends BaseCom {
  id = 0;
  solData: Readonly<SolDataRow> | null = null;
  solAsset: Readonly<SolAssetRow> | null = null;
  heroFinalAttr: HeroFinalAttr = FResetHeroFinalAttr();

  private get owner(): HeroConfOwnerLike {
    return this.node as unknown as HeroConfOwnerLike;
  }

  init(heroId: number): void {
    this.id = heroId;
    const row = luaCfg?.QueryOneFromCsv<SolDataRow>(ConfPatn.IHerodata, heroId);
    this.solData = row ?? { id: heroId };
    const asset = luaCfg?.QueryOneFromCsv<SolAssetRow>(ConfPatn.IUnitasset, this.solData.assetId ?? heroId);
    this.solAsset = asset ?? null;
    this.heroFinalAttr = FResetHeroFinalAttr();
    const c = BattleManagerIns.mBattleConst;
    for (const key of COEFFICIENTS) this.heroFinalAttr[key] = c?.[key] ?? 0;
    this.initLeaderAttr();
  }

  /** The hero's own values of the attributes named "hero_…"; a value in 1/10000 is scaled. */
  initLeaderAttr(): void {
    const rows = luaCfg?.GetExcelTable<AttributeRow>(ConfPatn.IAttributedata) ?? {};
    for (const row of Object.values(rows)) {
      const key = row.funName;
      if (!key?.includes('hero_') || !(key in this.heroFinalAttr)) continue;
      const value = dataMgr?.getHeroAttrData(this.owner.getGid(), this.id, row.id, this.owner.PlayerId);
      if (value === undefined || value === null) continue;
      this.heroFinalAttr[key as keyof HeroFinalAttr] = row.isPro === 1 ? value * 0.0001 : value;
    }
  }

  reset(): void {}
  override onEnable(): void {}
}
