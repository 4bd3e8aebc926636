import { GameUtil } from '../../core/GameUtil.js';
import { BattleManagerIns } from '../BattleManager.js';
import { BaseCom } from '../base/BaseCom.js';
import type { SteeringLike } from '../base/BaseEntity.js';
import type { EntityCom } from '../base/EntityCom.js';
import { EBattleAttackRange, EBattleOwnerType, EBattleUnitState, ECmdMode } from '../EBattleEnum.js';
import type { PropertyCom } from './PropertyCom.js';

type Point = Readonly<{ x: number; y: number }>;

/** A target unit as its position component answers for it. */
export interface TargetUnitLike {
  readonly position: Point;
  readonly worldPosition: Point;
  getRealRadius(): number;
  isDieState(): boolean;
}

/** What the target component asks of the unit that owns it. */
export interface TargetOwnerLike {
  readonly position: Point;
  readonly entityCom: EntityCom;
  mIsWallDefender: boolean;
  propertyCom?: PropertyCom | null;
  rvoCom?: Pick<SteeringLike, 'setRvoV2locity'> | null;
  unitState?: { cmdMode?: ECmdMode | null; setUnitState(state: EBattleUnitState): void } | null;
}

/** The world's node space, for target points held in it. */
interface WorldSpaceLike {
  convertToWorldSpaceAR?(local: Point): Point;
}

// Crowding shortens the reach by the share of attackers in front, within these bounds.
const CROWD_MIN = 0.4;
const CROWD_MAX = 1;
const FAR = 9999;

/** What a unit is going for (an enemy or a point, possibly overridden), and how far away it lies. */
export class TargetSetterCom extends BaseCom {
  _target: TargetUnitLike | null = null;
  _targetPos: Point | null = null;
  _buffRandomPos: Point | null = null;
  _commandPos: Point | null = null;
  neighborCount = 0;
  neighborAtkCount = 0;

  private get owner(): TargetOwnerLike {
    return this.node as unknown as TargetOwnerLike;
  }

  /** Drops the target and the neighbour counts; forced points stay. */
  reset(): void {
    this._target = null;
    this._targetPos = null;
    this.neighborCount = 0;
    this.neighborAtkCount = 0;
  }

  setTarget(target: TargetUnitLike | null): void {
    this._targetPos = null;
    this._target = target;
    if (target && !this._buffRandomPos && !this._commandPos) this.owner.rvoCom?.setRvoV2locity(target.position);
  }

  setTargetPos(pos: Point): void {
    this._target = null;
    this._targetPos = pos;
    // A command point does not stop this.
    if (!this._buffRandomPos) this.owner.rvoCom?.setRvoV2locity(pos);
  }

  /** A forced point: mode 1 flees far behind the own side, any other mode walks at random (plain random). */
  setRandomTargetPos(unit: { position: Point; entityCom: EntityCom } | null, mode = 0): void {
    if (!unit) return;
    const { x, y } = unit.position;
    if (mode === 1) {
      this._buffRandomPos = { x: unit.entityCom.mUnitSide === EBattleOwnerType.E_DEFENDER ? x + FAR : x - FAR, y };
      return;
    }
    const draw = () => GameUtil.getRandomInt(-FAR, FAR);
    this._buffRandomPos = { x: x + draw(), y: y + draw() };
  }

  clearRandomTargetPos(): void {
    this._buffRandomPos = null;
  }

  getRandomTargetPos(): Point | null {
    return this._buffRandomPos;
  }

  setCommandPos(pos: Point): void {
    this._commandPos = pos;
  }

  /** Clears the command point: a defend command now holds its point and the unit idles. */
  clearCommandPos(): void {
    this._commandPos = null;
    const state = this.owner.unitState;
    if (!state) return;
    if (state.cmdMode === ECmdMode.DEF) {
      state.cmdMode = ECmdMode.EDEF;
      state.setUnitState(EBattleUnitState.E_IDLE);
    } else if (state.cmdMode !== ECmdMode.EDEF) {
      state.cmdMode = null;
    }
  }

  /** Arrival within 1 pixel of the command point in both x and y clears it. */
  checkCmdPos(pos: Point): void {
    const cmd = this._commandPos;
    if (cmd && Math.abs(pos.x - cmd.x) <= 1 && Math.abs(pos.y - cmd.y) <= 1) this.clearCommandPos();
  }

  getTarget(): TargetUnitLike | null {
    return this._target;
  }

  getTargetPos(ignoreOverrides = false): Point | null {
    if (!ignoreOverrides) {
      const forced = this._buffRandomPos ?? this._commandPos;
      if (forced) return forced;
    }
    return this._target?.position ?? this._targetPos ?? null;
  }

  getTargetWorldPos(): Point | null {
    if (this._target) return this._target.worldPosition;
    if (!this._targetPos) return null;
    const world = BattleManagerIns.getWorld() as WorldSpaceLike | null;
    return world?.convertToWorldSpaceAR?.(this._targetPos) ?? null;
  }

  /** The attack-range class of the target unit. */
  checkTargetUnitInAttackRange(): EBattleAttackRange {
    const prop = this.owner.propertyCom;
    const target = this.getTargetPos(true);
    if (!prop || !target) return EBattleAttackRange.E_BEYOND;
    const p = this.owner.position;
    const d2 = (target.x - p.x) ** 2 + (target.y - p.y) ** 2;
    const t = this._target?.getRealRadius() ?? 0;
    let [inner, outer] = prop.getAttackRange();
    let near = prop.getNearAttackRange();
    if (this.neighborCount > 2 && !this.owner.mIsWallDefender) {
      const f = Math.min(Math.max(this.neighborAtkCount / 3, CROWD_MIN), CROWD_MAX);
      inner = outer + f * (inner - outer);
      near *= f;
    }
    const l = (near + t) ** 2;
    if (d2 <= l / 4) return EBattleAttackRange.E_NEAR;
    if (d2 <= l) return EBattleAttackRange.E_1_2_NEAR;
    if (d2 < (inner + t) ** 2) return EBattleAttackRange.E_INVALID;
    const g = (outer + t) ** 2;
    if (d2 <= g / 9) return EBattleAttackRange.E_NORMAL;
    if (d2 <= (4 * g) / 9) return EBattleAttackRange.E_1_2_NORMAL;
    if (d2 <= g) return EBattleAttackRange.E_2_3_NORMAL;
    return EBattleAttackRange.E_BEYOND;
  }

  checkTargetUnitInNearAttack(): boolean {
    const range = this.checkTargetUnitInAttackRange();
    return range === EBattleAttackRange.E_NEAR || range === EBattleAttackRange.E_1_2_NEAR;
  }

  checkTargetUnitInInvalidAttack(): boolean {
    return this.checkTargetUnitInAttackRange() === EBattleAttackRange.E_INVALID;
  }

  checkTargetUnitInAttack(): boolean {
    return this.checkTargetUnitInAttackRange() > EBattleAttackRange.E_INVALID;
  }

  /** No target unit, or a dead one. */
  checkTargetIsDie(): boolean {
    return !this._target || this._target.isDieState();
  }
}
