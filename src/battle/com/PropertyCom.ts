import { ConfPatn } from '../../core/ConfPatn.js';
import { ePropertyID as P } from '../../core/ePropertyID.js';
import { LogMgr } from '../../core/LogMgr.js';
import { luaCfg } from '../../core/luaCfg.js';
import { BattleManagerIns } from '../BattleManager.js';
import { BaseCom } from '../base/BaseCom.js';
import { EBattleDamageType, EBattleSkillPlayType, EBattleSkillStrengthType } from '../EBattleEnum.js';
import { FResetHeroFinalAttr, type HeroFinalAttr } from '../HeroFinalAttr.js';

/** The fifteen base entries of a unit's properties. */
export interface BaseProperty {
  mDamageLow: number;
  mDamageHigh: number;
  mDamageAdd: number;
  mHpAdd: number;
  mMoralAddProb: number;
  mDamageAddPro: number;
  mHpAddPro: number;
  mDamageNearAddPro: number;
  mDamageRemoteAddPro: number;
  mWeight: number;
  mPower: number;
  mMp: number;
  mMaxMp: number;
  mHp: number;
  mMaxHp: number;
}

const zeroBase = (): BaseProperty => ({
  mDamageLow: 0,
  mDamageHigh: 0,
  mDamageAdd: 0,
  mHpAdd: 0,
  mMoralAddProb: 0,
  mDamageAddPro: 0,
  mHpAddPro: 0,
  mDamageNearAddPro: 0,
  mDamageRemoteAddPro: 0,
  mWeight: 0,
  mPower: 0,
  mMp: 0,
  mMaxMp: 0,
  mHp: 0,
  mMaxHp: 0,
});

/** The bound hero as the properties read it. */
export interface BoundHeroLike {
  heroFinalAttr: HeroFinalAttr;
  /** Soldier ids the hero has mastered (hero_data `masterySoldier`). */
  masterySoldier: readonly number[];
}

/** What the properties ask of the unit that owns them. */
export interface PropertyUnitLike {
  id: number;
  PlayerId: number;
  getGid(): number;
  isHero(): boolean;
  isWall(): boolean;
  /** The unit itself for a hero, else the hero of its side; none without one. */
  getBindHero(): BoundHeroLike | null;
  /** 1 for a wall and for a unit made without parameters; a copy's share of what it copies. */
  getCopyParam(): number;
  /** The first creation parameter (a wall's level). */
  param: unknown[] | null;
  /** The level of that hero in its player's hero data; none when not found. */
  getHeroLevel?(): number | undefined;
  checkAllSkillCanPlay?(trigger: EBattleSkillPlayType, data: unknown): void;
  readonly name: string;
}

/** A unit_asset row as far as the properties read it. */
export interface UnitAssetRow {
  collisionCircleR: number;
  scale: number;
  stepDistance: number;
}

// Base entries a property id changes (both current and maximum for HP and MP).
const BASE_FIELDS: Readonly<Record<number, readonly (keyof BaseProperty)[]>> = {
  [P.eDamageLow]: ['mDamageLow'],
  [P.eDamageHigh]: ['mDamageHigh'],
  [P.eDamageAdd]: ['mDamageAdd'],
  [P.eHp]: ['mHp', 'mMaxHp'],
  [P.eHpAdd]: ['mHpAdd'],
  [P.eMp]: ['mMp', 'mMaxMp'],
  [P.eDamageAddPro]: ['mDamageAddPro'],
  [P.eHpAddPro]: ['mHpAddPro'],
  [P.eDamageNearAddPro]: ['mDamageNearAddPro'],
  [P.eDamageRemoteAddPro]: ['mDamageRemoteAddPro'],
  [P.eWeight]: ['mWeight'],
  [P.ePower]: ['mPower'],
};

// Fields of the component itself a property id changes.
type OwnField =
  | 'mUnit'
  | 'mSpeed'
  | 'mAtkSpeed'
  | 'mNearAttackRange'
  | 'mInvalidAttackRange'
  | 'mAttackRange'
  | 'mCritProb'
  | 'mFBackProb'
  | 'mMoralAddProb';
const OWN_FIELDS: Readonly<Record<number, OwnField>> = {
  [P.eUnit]: 'mUnit',
  [P.eSpeed]: 'mSpeed',
  [P.eAttackSpeed]: 'mAtkSpeed',
  [P.eAttackNearRange]: 'mNearAttackRange',
  [P.eAttackInvalidRange]: 'mInvalidAttackRange',
  [P.eAttackRange]: 'mAttackRange',
  [P.eCrit]: 'mCritProb',
  [P.eFBack]: 'mFBackProb',
  [P.eMoraleAddPro]: 'mMoralAddProb',
};

const PER_TEN_THOUSAND: ReadonlySet<number> = new Set([
  P.eDamageAddPro,
  P.eHpAddPro,
  P.eDamageNearAddPro,
  P.eDamageRemoteAddPro,
]);
const REFRESHES: ReadonlySet<number> = new Set([P.eHp, P.eHpAdd, P.eMp, P.eHpAddPro]);

/** The attribute component of a battle unit: table and hero attributes turned into the numbers the battle runs on. */
export class PropertyCom extends BaseCom {
  nextCheck = 0;
  mAtkSpeed = 0;
  mModifyCoefficient = 1;
  mCritProb = 0;
  mFBackProb = 0;
  mMoralAddProb = 0;
  mHp = 0;
  mMaxHp = 0;
  mMp = 0;
  mMaxMp = 0;
  kind = 0;
  mSpeed = 0;
  mModifyMoveSpeedCoefficient = 1;
  mStepDistance = 0;
  mScale = 1;
  mModifyScaleCoefficient = 1;
  mUnit = 0;
  mNearAttackRange = 0;
  mInvalidAttackRange = 0;
  mAttackRange = 0;
  mRadius = 80;
  mDamageLow = 0;
  mDamageHigh = 0;
  mWeight = 0;
  mPower = 0;
  mBaseProperty: BaseProperty = zeroBase();
  /** Only its near and remote damage entries are used: 0/1 switches of the situational bonus of the roll. */
  mCoProperty: BaseProperty = zeroBase();
  /** Maximum HP of a wall of level 1, 2, 3. */
  readonly wallHp = ((c) => [c?.wall_lv_1_hp ?? 0, c?.wall_lv_2_hp ?? 0, c?.wall_lv_3_hp ?? 0])(
    BattleManagerIns.mBattleConst,
  );

  private get unit(): PropertyUnitLike {
    return this.node as unknown as PropertyUnitLike;
  }

  reset(): void {
    Object.assign(this, {
      nextCheck: 0,
      mAtkSpeed: 0,
      mModifyCoefficient: 1,
      mCritProb: 0,
      mFBackProb: 0,
      mMoralAddProb: 0,
      mHp: 0,
      mMaxHp: 0,
      mMp: 0,
      mMaxMp: 0,
      kind: 0,
      mSpeed: 0,
      mModifyMoveSpeedCoefficient: 1,
      mStepDistance: 0,
      mScale: 1,
      mModifyScaleCoefficient: 1,
      mUnit: 0,
      mNearAttackRange: 0,
      mInvalidAttackRange: 0,
      mAttackRange: 0,
      mRadius: 80,
      mDamageLow: 0,
      mDamageHigh: 0,
      mWeight: 0,
      mPower: 0,
    });
    this.mBaseProperty = zeroBase();
    this.mCoProperty = zeroBase();
  }

  /** Applies the table pairs; the table gives the ranged band's inner edge, the component keeps the dead band's width. */
  initBasAttr(pairs: readonly (readonly number[])[]): void {
    this.reset();
    for (const [id, value] of pairs) if (id !== undefined) this.plusBaseProperty(id, value ?? 0, true);
    if (this.mInvalidAttackRange > 0) this.mInvalidAttackRange -= this.mNearAttackRange;
  }

  initSolAsset(row: UnitAssetRow | null | undefined): void {
    if (!row) return;
    this.mRadius = row.collisionCircleR;
    this.mScale = row.scale / 1000;
    this.mModifyScaleCoefficient = 1;
    this.mStepDistance = row.stepDistance;
  }

  initFinalProperty(): void {
    this.updateFinalMaxHp();
    this.mHp = this.mMaxHp;
    this.mMp = this.mMaxMp;
    if (this.unit.isHero() && this.unit.PlayerId) this.mUnit = this.unit.getHeroLevel?.() ?? this.mUnit;
    this.updateFinalDamageProperty();
    this.mWeight = this.mBaseProperty.mWeight;
    this.mPower = this.mBaseProperty.mPower;
    const h = this.hero();
    this.mCritProb = (h.hero_luck * h.hero_crt_coe) / 10000;
    this.mMoralAddProb = (h.hero_morale * h.hero_morale_coe) / 10000;
    this.nextCheck = 0;
  }

  private hero(): HeroFinalAttr {
    return this.unit.getBindHero()?.heroFinalAttr ?? FResetHeroFinalAttr();
  }

  // The bound hero's mastery when it has mastered this unit's kind.
  private mastery(): number {
    const bound = this.unit.getBindHero();
    return bound?.masterySoldier.includes(this.unit.id) ? bound.heroFinalAttr.hero_mastery : 0;
  }

  updateFinalMaxHp(): void {
    const h = this.hero();
    const b = this.mBaseProperty;
    const copy = this.unit.getCopyParam();
    const oldMaxHp = this.mMaxHp;
    const oldMaxMp = this.mMaxMp;
    let maxHp =
      (b.mMaxHp * (1 + (h.hero_def * h.hero_def_coe) / 10000) * (1 + (this.mastery() * h.hero_mastery_coe) / 10000) +
        b.mHpAdd) *
      (1 + b.mHpAddPro);
    if (this.unit.isWall()) {
      const level = Number(this.unit.param?.[0]);
      if (level === 1 || level === 2 || level === 3) maxHp = this.wallHp[level - 1]!;
    } else {
      maxHp *= copy;
    }
    this.mMaxHp = maxHp;
    if (oldMaxHp > 0) this.mHp *= maxHp / oldMaxHp;
    this.mMaxMp = this.unit.isHero() ? h.hero_max_mp : b.mMaxMp;
    if (oldMaxMp > 0) this.mMp *= this.mMaxMp / oldMaxMp;
    if (copy !== 1) this.mMp = this.mMaxMp = 0;
  }

  updateFinalDamageProperty(): void {
    const h = this.hero();
    const b = this.mBaseProperty;
    const heroFactor =
      (1 + (h.hero_att * h.hero_att_coe) / 10000) * (1 + (this.mastery() * h.hero_mastery_coe) / 10000);
    const bonus =
      1 +
      b.mDamageAddPro +
      b.mDamageNearAddPro * this.mCoProperty.mDamageNearAddPro +
      b.mDamageRemoteAddPro * this.mCoProperty.mDamageRemoteAddPro;
    const copy = this.unit.getCopyParam();
    this.mDamageLow = (b.mDamageLow * heroFactor + b.mDamageAdd) * bonus * copy;
    this.mDamageHigh = (b.mDamageHigh * heroFactor + b.mDamageAdd) * bonus * copy;
  }

  /** Changes one property; returns the change made (for HP and MP, of the base maximum). */
  plusBaseProperty(id: number, value: number, deferRefresh = false, isFraction = false): number {
    const own = OWN_FIELDS[id];
    const base = BASE_FIELDS[id];
    if (!own && !base) return 0;
    const row = luaCfg?.QueryOneFromCsv(ConfPatn.IAttributedata, id);
    const floor = Number(row?.['minNum'] ?? 0) || 0;
    const add = PER_TEN_THOUSAND.has(id) && !isFraction ? value / 10000 : value;
    let change = 0;
    if (own) {
      const old = this[own];
      this[own] = floor > 0 ? Math.max(old + add, floor) : old + add;
      change = this[own] - old;
    } else {
      for (const field of base!) {
        const old = this.mBaseProperty[field];
        this.mBaseProperty[field] = floor > 0 ? Math.max(old + add, floor) : old + add;
        // The last field listed is the one reported (the maximum for HP and MP).
        change = this.mBaseProperty[field] - old;
      }
    }
    if (REFRESHES.has(id) && !deferRefresh) this.updateFinalMaxHp();
    return change;
  }

  /** One damage roll of the given kind; a crit only for attacks. */
  getDamageValue(type: EBattleDamageType, crit = false): number {
    this.mCoProperty.mDamageNearAddPro = type === EBattleDamageType.E_REMOTE_UNIT_NERA_DAMAGE ? 1 : 0;
    this.mCoProperty.mDamageRemoteAddPro = type === EBattleDamageType.E_NERA_UNIT_REMOTE_DAMAGE ? 1 : 0;
    this.updateFinalDamageProperty();
    if (crit && type !== EBattleDamageType.E_SKILL_DAMAGE) return this.getCritDamageValue();
    return Math.max(this.plainRoll(), 1);
  }

  private plainRoll(): number {
    return BattleManagerIns.getRandomRangeInt(this.mDamageLow, this.mDamageHigh);
  }

  isCritDamage(): boolean {
    return BattleManagerIns.getRandomRange(0, 1) <= this.mCritProb;
  }

  getCritDamageValue(): number {
    const coe = BattleManagerIns.mBattleConst?.hero_crt_dam_coe ?? 0;
    return Math.max((this.plainRoll() * coe) / 10000, 1);
  }

  /** Takes HP (a negative amount heals, up to the maximum); then the owner's low-HP skill check. */
  subHp(amount: number, kind?: number): void {
    if (BattleManagerIns.isAllUnitNotSubHp || amount === 0) return;
    const oldHp = this.mHp;
    this.mHp = Math.min(this.mHp - amount, this.mMaxHp);
    if (kind !== undefined) this.kind = kind;
    this.unit.checkAllSkillCanPlay?.(EBattleSkillPlayType.E_LOW_HP, { oldHp, newHp: this.mHp });
  }

  getMaxHp(): number {
    return this.mMaxHp;
  }

  isFullHp(): boolean {
    return this.mHp === this.mMaxHp;
  }

  isMpEnough(cost?: number): boolean {
    return cost !== undefined && cost !== null && this.mMp >= cost;
  }

  subMp(cost: number): void {
    if (!cost) return;
    this.mMp = Math.min(Math.max(this.mMp - cost, 0), this.mMaxMp);
  }

  revive(fraction: number): void {
    this.mHp = this.mMaxHp * fraction;
  }

  getModelScale(): number {
    return this.mScale * this.mModifyScaleCoefficient;
  }

  getRealRadius(): number {
    return this.mRadius * this.getModelScale();
  }

  getNearAttackRange(): number {
    return this.mNearAttackRange + this.getRealRadius();
  }

  /** The inner and outer edge of the ranged band (for a melee unit the inner edge lies beyond the outer). */
  getAttackRange(): [number, number] {
    return [this.getNearAttackRange() + this.mInvalidAttackRange, this.mAttackRange + this.getRealRadius()];
  }

  getMaxAttackRange(): number {
    return Math.max(this.mAttackRange + this.getRealRadius(), this.getNearAttackRange());
  }

  isRemoteUnit(): boolean {
    return this.mInvalidAttackRange > 0 || this.mAttackRange > 0;
  }

  getMoveSpeed(): number {
    return this.mModifyMoveSpeedCoefficient * this.mSpeed;
  }

  /** The play speed of the walk animation. */
  getMoveSpeedUpTimes(): number {
    return this.getMoveSpeed() / (this.mStepDistance * this.getModelScale());
  }

  /** Seconds between attacks: 1000 / attack speed rounded up to whole milliseconds, times the factor. */
  getAttackSpeed(): number {
    return (Math.ceil((1000 / this.mAtkSpeed) * 1000) / 1000) * this.mModifyCoefficient;
  }

  getX(): number {
    const bound = this.unit.getBindHero();
    if (!bound) return 0;
    const h = bound.heroFinalAttr;
    return (0.1 * (h.hero_mana - 1) + 1) * (1 + h.hero_magic_pro);
  }

  getY(element: EBattleSkillStrengthType): number {
    const h = this.unit.getBindHero()?.heroFinalAttr;
    if (!h) return 0;
    switch (element) {
      case EBattleSkillStrengthType.E_WATER:
        return h.hero_water_strength;
      case EBattleSkillStrengthType.E_SOIL:
        return h.hero_soil_strength;
      case EBattleSkillStrengthType.E_FIRE:
        return h.hero_fire_strength;
      case EBattleSkillStrengthType.E_AIR:
        return h.hero_air_strength;
      case EBattleSkillStrengthType.E_SUMMON:
        return h.hero_summon_strength;
      default:
        return 0;
    }
  }

  getZ(): number {
    return this.unit.getBindHero()?.heroFinalAttr.hero_summon_strength ?? 0;
  }

  getA(): number {
    return this.unit.getBindHero()?.heroFinalAttr.hero_magic_pro ?? 0;
  }

  /** The attribute log of the unit. */
  printLog(): void {
    const b = this.mBaseProperty;
    const lines = [
      `---------------------->## ${this.unit.name}`,
      '################基础数据##############',
      `soldier_min_dam=${b.mDamageLow}`,
      `soldier_max_dam=${b.mDamageHigh}`,
      `soldier_dam_add_num=${b.mDamageAdd}`,
      `soldier_strength=${this.mUnit}`,
      `soldier_hp=${this.mHp}`,
      `soldier_hp_add_num=${b.mHpAdd}`,
      `soldier_move_speed=${this.mSpeed}`,
      `soldier_att_speed=${this.mAtkSpeed}`,
      `soldier_near_distance=${this.mNearAttackRange}`,
      `soldier_far_min_distance=${this.mNearAttackRange + this.mInvalidAttackRange}`,
      `soldier_far_max_distance=${this.mAttackRange}`,
      `soldier_mp=${this.mMp}`,
      `soldier_luck=${this.mCritProb}`,
      `soldier_retaliate=${this.mFBackProb}`,
      `soldier_morale=${b.mMoralAddProb}`,
      `soldier_dam_pro=${b.mDamageAddPro}`,
      `soldier_hp_pro=${b.mHpAddPro}`,
      `soldier_nearly_dam_pro=${b.mDamageNearAddPro}`,
      `soldier_far_dam_pro=${b.mDamageRemoteAddPro}`,
      `soldier_weight=${b.mWeight}`,
      `soldier_power=${b.mPower}`,
    ];
    if (this.unit.isHero()) lines.push('################英雄数据##############', JSON.stringify(this.hero()));
    lines.push(
      '################最终属性##############',
      `攻击上限=${this.mDamageHigh}`,
      `攻击下限=${this.mDamageLow}`,
      `生命=${this.mHp}`,
      `暴击率=${this.mCritProb}`,
      `反击概率=${this.mFBackProb}`,
      `士气高昂概率=${this.mMoralAddProb}`,
    );
    LogMgr.logBattle(lines.join('\n'));
  }
}
