import { GameApp } from '../../core/GameApp.js';
import { LogMgr } from '../../core/LogMgr.js';
import { dataMgr } from '../../data/DataManger.js';
import type { Node } from '../../platform/engine/core/Node.js';
import { BattleManagerIns } from '../BattleManager.js';
import { BaseEntity } from '../base/BaseEntity.js';
import { BuffCom } from '../com/BuffCom.js';
import { type BoundHeroLike, PropertyCom, type UnitAssetRow } from '../com/PropertyCom.js';
import { type CollisionBox, RVOCom } from '../com/RVOCom.js';
import { SkillCom } from '../com/SkillCom.js';
import { SoldierConfCom } from '../com/SoldierConfCom.js';
import { TargetSetterCom } from '../com/TargetSetterCom.js';
import { TransformCom } from '../com/TransformCom.js';
import { UnitPrefabCom } from '../com/UnitPrefabCom.js';
import { UnitStateCom } from '../com/UnitStateCom.js';
import { currentBattleWorld } from '../currentWorld.js';
import {
  type EBattleBuffEffectType,
  type EBattleSkillPlayType,
  EBattleSkillType,
  EBattleSolExtraType,
  EBattleUnitType,
  EBattleAttackRange as R,
  EBattleUnitState as S,
} from '../EBattleEnum.js';
import { MapManagerIns } from '../MapManager.js';
import { OperateManagerIns } from '../OperateManager.js';
import { battleEffects, effectConf } from '../skill/battleEffects.js';
import { makeCountWidget, setWidgetCount } from './GroupCountWidget.js';
import type { HpBarModel } from './HpBarModel.js';
import { UnitCircleEntity, type UnitHudEntity, UnitShadowEntity } from './UnitAttachments.js';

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
  skillShow?: number[] | null;
  masterySoldier?: number[] | null;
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
  selfEfxScale?: number;
}

const TENT = 1001;
const WALL_BUFFS = [10011, 10014, 10016];
const WALL_DEFENDER_BUFFS = [10014, 10015, 10016];
/** Effects of a wall under fire: the crumble of a new damage level and the dust of every hit. */
const WALL_CRUMBLE_EFFECT = 70;
const WALL_HIT_EFFECT = 69;
/** The ring picture's radius at shadow scale 1000. */
const SELECT_RING_RADIUS = 40;
/** The selection ring over a spot the group may stand on, and over one it may not. */
const SAFE_RING = '#ffffff';
const UNSAFE_RING = '#ff4040';

// Followers are placed every tick; a node that is already there is left alone (no transform change).
function placeAt(node: BaseEntity, x: number, y: number): void {
  const p = node.position;
  if (p.x !== x || p.y !== y) node.setPosition(x, y);
}
const MOVE_NEIGHBOUR_SCALE = 1500;

/** A battle unit (soldier, hero, wall, tent): its configuration and its components in set-up order. */
export class SoldierEntity extends BaseEntity {
  sConf: SoldierConfCom | null = null;
  propertyCom: PropertyCom | null = null;
  override unitState: UnitStateCom | null = null;
  override unitPrefab: UnitPrefabCom | null = null;
  override rvoCom: RVOCom | null = null;
  targetSetter: TargetSetterCom | null = null;
  mEntityAttackType: R = R.E_BEYOND;
  /** The hero whose attributes raise this unit; none: the hero of its side. */
  bindHero: BoundHeroLike | null = null;
  /** Whether the corpse may still be used by corpse skills. */
  mCanUseDeadBody = true;
  private readonly _skillList: SkillCom[] = [];

  /** The components every unit carries, in their fixed order; steering comes with the model in `init`. */
  constructor(name?: string) {
    super(name);
    this.sConf = this.addComponent(SoldierConfCom);
    this.propertyCom = this.getComponent(PropertyCom) ?? this.addComponent(PropertyCom);
    this.transCom = this.addComponent(TransformCom);
    this.unitState = this.addComponent(UnitStateCom);
    this.unitState.clock = BattleManagerIns.clock;
    this.unitPrefab = this.addComponent(UnitPrefabCom);
    this.targetSetter = this.addComponent(TargetSetterCom);
  }

  /** Sets the unit up from its soldier id (the hero id and hero_data for a hero). */
  init(id: number, isHero = false): void {
    this.id = id;
    if (isHero) this.unitType = EBattleUnitType.E_HERO;
    this.sConf ??= this.addComponent(SoldierConfCom);
    this.sConf.init(id, isHero);
    const { solData, solAsset } = this.sConf;
    this.propertyCom ??= this.addComponent(PropertyCom);
    this.propertyCom.initBasAttr((isHero ? solData.battleAttribute : solData.basAttribute) ?? []);
    this.propertyCom.initSolAsset(solAsset);
    this.propertyCom.initFinalProperty();
    this.unitPrefab ??= this.addComponent(UnitPrefabCom);
    this.unitPrefab.path = solAsset?.model ?? `unit_${id}`;
    this.unitPrefab.initUnit();
    // Defenders stand facing the attackers.
    if (this.entityCom.isDef()) this.unitPrefab.lookAtDest(this.position.x - 1);
    this.rvoCom = this.addComponent(RVOCom);
    this.rvoCom.setUp(this.propertyCom.getMoveSpeed(), this.propertyCom.getRealRadius(), solAsset);
    this.mCanUseDeadBody = !isHero;
    this.initSkills();
    this.initCountWidget();
  }

  /** The group count widget of deployment, shown on a group's first unit. */
  _countWidget: Node | null = null;
  /** The damage level a wall showed last. */
  _oldWallStateLv = 0;

  /**
   * The number of units of a deployment group on its first unit, with the unit's shown skills; not for a
   * hero, a tent, a wall, a wall defender or an obstacle (except in the test battle), nor for a unit that
   * joins a started fight able to act.
   */
  initCountWidget(): void {
    this.clearCountWidget();
    const fixture = this.isWall() || this.isWallDefender() || this.isObs();
    if (!this.groupFirst || this.isHero() || this.noMoveAndAttack()) return;
    if (fixture && !GameApp.Instance?.isStateTestBattle()) return;
    if (BattleManagerIns.isStart && this.canBattle) return;
    const widget = makeCountWidget(this, this.sConf?.solData.skillShow ?? []);
    this._countWidget = widget;
    // The rest of the group is made in the same pass: count it once that pass is over.
    if (widget)
      queueMicrotask(() => {
        if (this._countWidget !== widget) return;
        const side = currentBattleWorld()?.getSideEntity(this.entityCom.mUnitSide) ?? [];
        const group = side.filter((u) => u.groupGid === this.groupGid);
        setWidgetCount(widget, group.length);
      });
  }

  clearCountWidget(): void {
    this._countWidget?.destroy();
    this._countWidget = null;
  }

  /** The wall this unit is (1 the upper one, any other the lower); none without the parameter. */
  getWallId(): number | undefined {
    return this.param && this.param.length >= 2 ? Number(this.param[1]) : undefined;
  }
  /** The effect a hit on this wall plays; none without the parameter. */
  getWallBehitEffId(): number | undefined {
    return this.param && this.param.length >= 3 ? Number(this.param[2]) : undefined;
  }

  /**
   * After each damage to a wall: its damage level by the HP left (0 intact to 4 down), the crumble on a
   * new level and the dust of every hit, then the field's wall pictures of that level.
   */
  updateBindWallNodeState(): void {
    const prop = this.propertyCom;
    if (!prop) return;
    const share = prop.mMaxHp > 0 ? prop.mHp / prop.mMaxHp : 0;
    const level = share >= 0.75 ? 0 : share >= 0.5 ? 1 : share >= 0.25 ? 2 : share > 0 ? 3 : 4;
    if (level !== this._oldWallStateLv) this.playWallEffect(WALL_CRUMBLE_EFFECT);
    this.playWallEffect(WALL_HIT_EFFECT);
    this._oldWallStateLv = level;
    MapManagerIns.updateBindWallNodeState(level, this.getWallId() ?? 0);
  }

  private playWallEffect(id: number): void {
    const row = effectConf(id);
    if (!row) return;
    battleEffects.play({ row, placement: 'point', unit: this, pos: this.position, duration: 1, scale: { x: 1, y: 1 } });
  }

  /** Walls and wall defenders get their standing buffs; every other unit its skills. */
  initSkills(): void {
    this.removeAllSkillCom();
    if (this.isWall()) {
      for (const id of WALL_BUFFS) BuffCom.addBuff(this, id);
      return;
    }
    if (this.isWallDefender()) {
      for (const id of WALL_DEFENDER_BUFFS) BuffCom.addBuff(this, id);
      return;
    }
    for (const id of this.sConf?.solData.skillShow ?? []) this.addSkillCom(id);
    if (!this.isHero()) return;
    const talents = (dataMgr?.getHeroTalentAddSkill(this.getGid(), this.PlayerId) ?? []) as number[];
    LogMgr.logBattle('天赋技能列表   ', talents);
    for (const id of talents) this.addSkillCom(id, EBattleSkillType.E_TALENT);
  }

  /** A skill of the unit; a trait it has already is set up again. None when the unit refuses skills. */
  addSkillCom(skillId: number, type: EBattleSkillType = EBattleSkillType.E_NORMAL): SkillCom | null {
    const buffs = currentBattleWorld()?.onBuffsys;
    if (buffs && type !== EBattleSkillType.E_ACTIVE && (this.isObs() || buffs.onCheckNoBuffAndSkillBuff(this)))
      return null;
    if (type !== EBattleSkillType.E_ACTIVE) {
      const same = this._skillList.find((s) => s.getId() === skillId);
      if (same) {
        same.mSkillType = type;
        same.initValue();
        same.nextCheck = same.TSkillData?.skillCd?.[0] ?? 0;
        return same;
      }
    }
    const skill = this.addComponent(SkillCom);
    skill.mSkillType = type;
    skill.init(skillId);
    skill.mBindEntity = this;
    this._skillList.push(skill);
    return skill;
  }

  /** A spell cast by the player: an active skill aimed at a copy of the point. */
  castSkillCom(req: { skillId: number; targetPos: Readonly<{ x: number; y: number }> }): SkillCom | null {
    const skill = this.addSkillCom(req.skillId, EBattleSkillType.E_ACTIVE);
    if (!skill?.TSkillData) {
      LogMgr.error('####主动技能释放失败：id=', req.skillId);
      if (skill) this.removeSkillCom(skill.getGid());
      return null;
    }
    skill.mTargetPos = { x: req.targetPos.x, y: req.targetPos.y };
    return skill;
  }

  getSkills(): readonly SkillCom[] {
    return this._skillList;
  }

  private dropSkill(at: number): void {
    this._skillList[at]!.onSkillDestroy();
    this._skillList.splice(at, 1);
  }

  removeSkillComById(skillId: number): boolean {
    const at = this._skillList.findIndex((s) => s.getId() === skillId && !s.isDieTrigger());
    if (at < 0) return false;
    this.dropSkill(at);
    return true;
  }

  removeSkillCom(gid: number): void {
    const at = this._skillList.findIndex((s) => s.getGid() === gid);
    if (at >= 0) this.dropSkill(at);
  }

  removeAllWaitingSkillCom(): void {
    for (let i = this._skillList.length - 1; i >= 0; i--) {
      const s = this._skillList[i]!;
      if (s.mIsWaitDestroy && !s.mCastSkillQueue.length) this.dropSkill(i);
    }
  }

  removeAllSkillCom(): void {
    for (const s of this._skillList) s.onSkillDestroy();
    this._skillList.length = 0;
  }

  /** Offers a trigger to every skill in order; each that may play, plays. */
  checkAllSkillCanPlay(trigger: EBattleSkillPlayType, data?: unknown): void {
    for (const skill of [...this._skillList]) if (skill.canPlay(trigger, data)) skill.play();
  }

  /** Every buff that ends at death ends now, quietly. */
  removeAllDieBuffCom(): void {
    const list = this.getBuffs();
    for (const buff of [...list]) {
      if (!(buff instanceof BuffCom) || !buff.isCanDestroyWhenDie()) continue;
      buff.onBuffDestroy(true);
      this.spliceBuff(list.indexOf(buff));
    }
  }

  /** The steering follows a changed move speed. */
  onMoveSpeedChanged(): void {
    const speed = this.propertyCom?.getMoveSpeed() ?? 0;
    if (this.rvoCom) this.rvoCom.speed = this.rvoCom.maxVelocity = speed;
  }

  /** Hides the body unless the unit is alive and its corpse still usable. */
  hideDieNode(): void {
    if (!(!this.isDieState() && this.mCanUseDeadBody)) this.setEntityActive(false);
  }

  /** Kind 0 every unit; 1 mastered by the side's hero; 2 melee; 3 ranged. */
  isOnlySolType(kind: number): boolean {
    if (kind === 0) return true;
    if (kind === 1) return !!this.getBindHero()?.masterySoldier.includes(this.id);
    if (kind === 2) return !this.propertyCom?.isRemoteUnit();
    if (kind === 3) return !!this.propertyCom?.isRemoteUnit();
    return false;
  }

  /** A hero records where it fell. */
  setDiePos?(): void;

  /** The HP bar's model; none for a unit without a bar (a tent). */
  get hpBar(): HpBarModel | null {
    return (this.bindHudNode as UnitHudEntity | null)?.bar ?? null;
  }

  /** Shadow under the unit's ground point, its ring with it. */
  setShadowPos(): void {
    const shadow = this.bindNode;
    if (!shadow) return;
    const p = this.position;
    const t = this.transCom;
    const hx = t?.heightX ?? 0;
    const hy = t?.heightY ?? 0;
    placeAt(shadow, p.x - hx, p.y + (this.sConf?.solAsset?.shadowOffsety ?? 0) - hy);
    if (shadow.bindNode) placeAt(shadow.bindNode, p.x - hx, p.y - hy);
  }

  /** HP bar above the unit. */
  setHudPos(): void {
    if (this.bindHudNode)
      placeAt(this.bindHudNode, this.position.x, this.position.y + (this.sConf?.solAsset?.hpbarOffsety ?? 0));
  }

  /** Walls and wall defenders are drawn in front of everything else. */
  override getEntitySibing(): number {
    return this.isWall() || this.isWallDefender() ? -999999999 : this.position.y;
  }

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
    return this.bindHero ?? this.sideHero();
  }

  // The hero of the unit's side, as the world lists it.
  protected sideHero(): BoundHeroLike | null {
    const hero = currentBattleWorld()?.getHeroEntity(this.entityCom.mUnitSide) as unknown as BoundHeroLike | undefined;
    return hero?.heroFinalAttr ? hero : null;
  }
  getCopyParam(): number {
    const copy = Number(this.param?.[0]);
    return this.isWall() || !this.param || !(copy > 0) ? 1 : copy;
  }

  moveNeighbourScale(): number {
    return MOVE_NEIGHBOUR_SCALE;
  }
  /** Some buff of the unit has an entry of that kind. */
  hasBuffEffect(effect: EBattleBuffEffectType): boolean {
    return this.hasBuffKind(effect);
  }
  hasNoAnimationBuff(): boolean {
    return currentBattleWorld()?.onBuffsys?.onCheckNoAniBuff(this) === true;
  }

  isHasBullet(): boolean {
    return !!this.propertyCom?.isRemoteUnit() && this.mEntityAttackType >= R.E_NORMAL;
  }

  isRemoteAttack(): boolean {
    return this.isHasBullet();
  }

  isNearAttack(): boolean {
    return (
      !!this.propertyCom &&
      !this.propertyCom.isRemoteUnit() &&
      (this.mEntityAttackType === R.E_NEAR || this.mEntityAttackType === R.E_1_2_NEAR)
    );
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
  /** Shown or hidden with its shadow; its HP bar shows with it only for a hero or while every bar is shown. */
  override setEntityActive(show: boolean): void {
    if (this.active === show) return;
    super.setEntityActive(show);
    if (show && this.bindHudNode) this.bindHudNode.active = this.isHero() || BattleManagerIns.isShowAllHud;
  }

  showHudBybehit(): void {
    if (!this.canShowHudHp()) this.setHudShow(true);
  }

  /** A hero's HP bar always shows; the others' only while every bar is shown. */
  canShowHudHp(): boolean {
    return this.isHero() || BattleManagerIns.isShowAllHud;
  }

  setHudShow(show: boolean): void {
    if (this.hpBar) this.hpBar.active = show;
  }

  /** Whether the unit may act; once the fight has started, a unit set able loses its count widget. */
  setCanBattle(flag: boolean): void {
    this.canBattle = flag;
    if (flag && BattleManagerIns.isStart) this.clearCountWidget();
  }

  /** Death: the ring fades out, the steering stops; the buffs that end at death go; the unit lies greyed where it fell. */
  die(): void {
    this.ring()?.die();
    this.rvoCom?.closeAgent();
    this.rvoCom?.setBodyDead(true);
    this.removeAllDieBuffCom();
  }

  /** Back from the tent: full HP, coloured again, idle, colliding again; the steering agent stays closed. */
  revive(): void {
    if (!this.canBattle) return;
    this.propertyCom?.revive(1);
    if (this.hpBar) {
      this.hpBar.revive(1);
      this.hpBar.active = false;
    }
    this.unitPrefab?.setGray(false);
    if (this.bindNode instanceof UnitShadowEntity) this.bindNode.revive();
    this.unitState?.setUnitState(S.E_IDLE, true);
    this.rvoCom?.setBodyDead(false);
  }

  /** The selection ring: shown while selected, coloured by whether its spot is safe. */
  readonly selectRing = { shown: false, safe: true };

  onSelectEntity(): void {
    this.selectRing.shown = true;
    this.ring()?.beSelect();
  }
  unSelectEntity(): void {
    this.selectRing.shown = false;
    this.ring()?.unSelect();
  }
  checkSelectCircleColor(): void {
    this.selectRing.safe = OperateManagerIns.isSafePosInMap(this.position);
    this.ring()?.setColor(this.selectRing.safe ? SAFE_RING : UNSAFE_RING);
  }
  private ring(): UnitCircleEntity | null {
    const ring = this.bindNode?.bindNode;
    return ring instanceof UnitCircleEntity ? ring : null;
  }
  /** The world point lies within the selection ring. */
  checkInCircle(world: Readonly<{ x: number; y: number }>): boolean {
    const at = this.worldPosition;
    const r = this.getCircleRadius() * (this.worldScale.x || 1);
    return (world.x - at.x) ** 2 + (world.y - at.y) ** 2 <= r * r;
  }
  /**
   * The ring's radius in the battle world's own units (its picture scaled by the unit's shadow scale);
   * a unit without a ring reaches three times its own radius.
   */
  getCircleRadius(): number {
    if (!this.bindNode?.bindNode) return 3 * this.getRealRadius();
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
