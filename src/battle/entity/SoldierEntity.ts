import { ConfPatn } from '../../core/ConfPatn.js';
import { luaCfg } from '../../core/luaCfg.js';
import { BaseEntity } from '../base/BaseEntity.js';
import { BattleManagerIns } from '../BattleManager.js';
import { type BoundHeroLike, PropertyCom, type UnitAssetRow } from '../com/PropertyCom.js';
import { type CollisionBox, RVOCom } from '../com/RVOCom.js';
import { TargetSetterCom } from '../com/TargetSetterCom.js';
import { UnitStateCom } from '../com/UnitStateCom.js';
import { HpBarModel } from './HpBarModel.js';
import {
  EBattleAttackRange as R,
  type EBattleBuffEffectType,
  EBattleSolExtraType,
  EBattleUnitState as S,
  EBattleUnitType,
} from '../EBattleEnum.js';
import { HeadlessUnitModel } from './HeadlessUnitModel.js';
import { OperateManagerIns } from '../OperateManager.js';

/** The soldier_data columns a unit reads. */
export interface SolDataRow {
  id: number;
  name?: string;
  type?: number;
  ifDmgNum?: number;
  soldierGroupNum?: number;
  soldierStrength?: number;
  assetId?: number;
  basAttribute?: number[][];
  battleAttribute?: number[][];
}

/** The unit_asset columns a unit reads. */
export interface SolAssetRow extends UnitAssetRow, CollisionBox {
  id: number;
  model?: string;
  atkFrame?: number;
  bulletEffect?: number;
  bulletShotf?: number;
  hitSounds?: number[][] | null;
  shadowOffsety?: number;
  hpbarOffsety?: number;
  shadowScale?: number;
}

/** The configuration of a unit: its soldier row and its asset row. */
export interface SConf {
  id: number;
  name: string;
  solData: SolDataRow;
  solAsset: SolAssetRow | null;
}

const TENT = 1001;
/** The ring picture's radius at shadow scale 1000. */
const SELECT_RING_RADIUS = 40;
const MOVE_NEIGHBOUR_SCALE = 1500;

/** A battle unit (soldier, hero, wall, tent): its configuration and its components in set-up order. */
export class SoldierEntity extends BaseEntity {
  sConf: SConf | null = null;
  propertyCom: PropertyCom | null = null;
  override unitState: UnitStateCom | null = null;
  override unitPrefab: HeadlessUnitModel | null = null;
  override rvoCom: RVOCom | null = null;
  targetSetter: TargetSetterCom | null = null;
  mEntityAttackType: R = R.E_BEYOND;
  /** The knock-back under way (the flight buff's least form): unit direction, distance, time and time left. */
  flight: { dx: number; dy: number; distance: number; duration: number; left: number } | null = null;
  /** The hero whose attributes raise this unit; none without one. */
  bindHero: BoundHeroLike | null = null;

  /** Sets the unit up from its soldier id (the hero id and hero_data for a hero). */
  init(id: number, isHero = false): void {
    this.id = id;
    if (isHero) this.unitType = EBattleUnitType.E_HERO;
    const solData = luaCfg?.QueryOneFromCsv<SolDataRow>(isHero ? ConfPatn.IHerodata : ConfPatn.ISoldierdata, id) ?? {
      id,
    };
    const solAsset = luaCfg?.QueryOneFromCsv<SolAssetRow>(ConfPatn.IUnitasset, solData.assetId ?? id) ?? null;
    this.sConf = { id, name: solData.name ?? String(id), solData, solAsset };
    this.propertyCom = this.addComponent(PropertyCom);
    this.propertyCom.initBasAttr((isHero ? solData.battleAttribute : solData.basAttribute) ?? []);
    this.propertyCom.initSolAsset(solAsset);
    this.propertyCom.initFinalProperty();
    this.unitPrefab = new HeadlessUnitModel(solAsset?.model ?? `unit_${id}`);
    this.rvoCom = this.addComponent(RVOCom);
    this.rvoCom.setUp(this.propertyCom.getMoveSpeed(), this.propertyCom.getRealRadius(), solAsset);
    this.targetSetter = this.addComponent(TargetSetterCom);
    this.unitState = this.addComponent(UnitStateCom);
    this.unitState.clock = BattleManagerIns.clock;
  }

  /** The HP bar's model; none until the unit has a bar. */
  hpBar: HpBarModel | null = new HpBarModel();

  get dieStamp(): number {
    return this.unitState?.dieStamp ?? 0;
  }

  private solType(): number | undefined {
    return this.isHero() ? undefined : this.sConf?.solData.type;
  }

  isTent(): boolean {
    return !this.isHero() && this.id === TENT;
  }
  isSiege(): boolean {
    return this.solType() === EBattleSolExtraType.E_SIEGE;
  }
  isWall(): boolean {
    return this.solType() === EBattleSolExtraType.E_WALL;
  }
  isBoss(): boolean {
    return this.solType() === EBattleSolExtraType.E_BOSS;
  }
  isWallDefender(): boolean {
    return this.mIsWallDefender;
  }
  override cantBeDragedAndShowUI(): boolean {
    return this.isWall() || this.isWallDefender() || this.isObs();
  }
  noMoveAndAttack(): boolean {
    return this.isTent();
  }

  isDieState(): boolean {
    return this.unitState?.isDieState() ?? false;
  }
  getRealRadius(): number {
    return this.propertyCom?.getRealRadius() ?? 0;
  }
  getBindHero(): BoundHeroLike | null {
    return this.bindHero;
  }
  getCopyParam(): number {
    const copy = Number(this.param?.[0]);
    return this.isWall() || !this.param || !(copy > 0) ? 1 : copy;
  }

  moveNeighbourScale(): number {
    return MOVE_NEIGHBOUR_SCALE;
  }
  hasNoAnimationBuff(): boolean {
    return false;
  }
  /** Buffs are not part of this battle yet: no unit carries an effect. */
  hasBuffEffect(_effect: EBattleBuffEffectType): boolean {
    return false;
  }

  isHasBullet(): boolean {
    return !!this.propertyCom?.isRemoteUnit() && this.mEntityAttackType >= R.E_NORMAL;
  }

  isRemoteAttack(): boolean {
    return this.isHasBullet();
  }

  isRemoteNearAttack(): boolean {
    return (
      !!this.propertyCom?.isRemoteUnit() &&
      (this.mEntityAttackType === R.E_NEAR || this.mEntityAttackType === R.E_1_2_NEAR)
    );
  }

  /** Ranged units steer while attacking at their normal and farthest classes, and while their start time runs. */
  updateAttackRvo(): void {
    if (!this.rvoCom) return;
    const ranged = !!this.propertyCom?.isRemoteUnit();
    this.rvoCom.isOpenAttackRvo =
      this.rvoCom.startRvoTime > 0 ||
      (ranged && (this.mEntityAttackType === R.E_NORMAL || this.mEntityAttackType === R.E_2_3_NORMAL));
  }

  /** The HP bar shows after a hit (heroes show theirs with every bar). */
  showHudBybehit(): void {
    if (this.hpBar && !this.isHero() && !BattleManagerIns.isShowAllHud) this.hpBar.active = true;
  }

  setCanBattle(flag: boolean): void {
    this.canBattle = flag;
  }

  /** Death: the steering stops; the unit lies greyed where it fell. */
  die(): void {
    this.rvoCom?.closeAgent();
  }

  checkAllSkillCanPlay(): void {}

  /** The selection ring: shown while selected, coloured by whether its spot is safe. */
  readonly selectRing = { shown: false, safe: true };

  onSelectEntity(): void {
    this.selectRing.shown = true;
  }
  unSelectEntity(): void {
    this.selectRing.shown = false;
  }
  checkSelectCircleColor(): void {
    this.selectRing.safe = OperateManagerIns.isSafePosInMap(this.position);
  }
  /** The world point lies within the selection ring. */
  checkInCircle(world: Readonly<{ x: number; y: number }>): boolean {
    const at = this.worldPosition;
    const r = this.getSelectRingRadius() * (this.worldScale.x || 1);
    return (world.x - at.x) ** 2 + (world.y - at.y) ** 2 <= r * r;
  }
  /** The ring's radius in the battle world's own units: its picture scaled by the unit's shadow scale. */
  getSelectRingRadius(): number {
    return (SELECT_RING_RADIUS * (this.sConf?.solAsset?.shadowScale ?? 1000)) / 1000;
  }
  /** Walls, wall defenders, obstacles, siege engines and tents stay on the field. */
  cantDownFormation(): boolean {
    return this.cantBeDragedAndShowUI() || this.isSiege() || this.isTent();
  }
  canMoveSpecEntity(): boolean {
    return this.isTent();
  }

  override destroySelf(): boolean {
    this.unitState?.setUnitState(S.E_NONE, true);
    return super.destroySelf();
  }
}
