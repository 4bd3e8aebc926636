/*
 * Chooses a target for each unit and turns that choice into a state: attack, walk or stand. The
 * countdown nextCheck gates the work: onSubTick runs it down and refreshes the ranges when it is
 * due, onTickEntity then handles the units, and onTickEnd rearms it, so the three must run in that
 * order. handleTarget keeps the present target or searches for a new one; AttackSys also calls it
 * between checks, when a swing has lost its target. The search passes its result through
 * _targetList, which units share, so it is emptied before each use.
 */
import { BattleManagerIns } from '../BattleManager.js';
import type { BattleWorld } from '../BattleWorld.js';
import { BaseSys } from '../base/BaseSys.js';
import {
  EBattleBuffEffectMoveType,
  EBattleBuffEffectType as K,
  EBattleAttackRange as R,
  EBattleUnitState as S,
} from '../EBattleEnum.js';
import type { SoldierEntity } from '../entity/SoldierEntity.js';

/** Targeting: every 0.1 s of battle each unit picks its nearest enemy and attacks, walks or stands; the end check every frame. */
export class AISys extends BaseSys {
  readonly _targetList: SoldierEntity[] = [];

  private get battle(): BattleWorld {
    return this.world as unknown as BattleWorld;
  }

  override onSubTick(dt: number): void {
    if (BattleManagerIns.isCloseRvoAndAi) return;
    this.nextCheck -= dt;
    if (this.nextCheck <= 0) this.battle.updateAllMaxMinRange();
  }

  onTickEntity(unit: SoldierEntity, dt: number): void {
    if (this.nextCheck > 0 || !unit.unitState || unit.isDieState() || !unit.canBattle) return;
    this.handleTarget(unit, dt);
  }

  onTickEnd(_dt: number): void {
    // Rearmed only after the units have been handled; doing it earlier would make onTickEntity
    // skip them all. The overshoot is dropped: from -0.02 the countdown returns to the full
    // checkTime.
    if (this.nextCheck <= 0) this.nextCheck = this.checkTime;
    this.battle.onBattleEnd();
  }

  handleTarget(unit: SoldierEntity, _dt = 0): void {
    const state = unit.unitState;
    if (!state || unit.isDieState() || state.isHitState() || state.cmdMoving()) return;
    this._targetList.length = 0;
    const setter = unit.targetSetter;
    if (!state.isAttackState() || !setter) {
      this._handleTargetState(unit);
      return;
    }
    unit.mEntityAttackType = setter.checkTargetUnitInAttackRange();
    if (BattleManagerIns.isOpenAttackRvo && unit.rvoCom?.isOpenAttackRvo) unit.updateAttackRvo();
    const range = unit.mEntityAttackType;
    // A living target within range is kept even if another enemy has come nearer, so attackers do
    // not switch at every check.
    if (!setter.checkTargetIsDie() && range !== R.E_BEYOND && range !== R.E_INVALID) return;
    this.getNearestUnitTarget(this._targetList, unit);
    const enemy = this._targetList[0];
    if (!enemy) {
      this.tryMoveState(unit, true);
      return;
    }
    setter.setTarget(enemy);
    if (!setter.checkTargetUnitInAttack()) this.tryMoveState(unit, false);
  }

  _handleTargetState(unit: SoldierEntity): void {
    this.getNearestUnitTarget(this._targetList, unit);
    const enemy = this._targetList[0];
    if (!enemy) {
      // tryMoveState refuses a siege unit that has no target, so clearing it here keeps the unit
      // standing instead of walking on with an old one.
      if (unit.isSiege()) unit.targetSetter?.setTarget(null);
      this.tryMoveState(unit, true);
      return;
    }
    const setter = unit.targetSetter;
    if (!setter) return;
    const mayAttack = !unit.isObs() && !this.battle.onBuffsys?.onCheckCantComAtkBuff(unit);
    setter.setTarget(enemy);
    if (setter.checkTargetUnitInAttack() && mayAttack) unit.unitState?.setUnitStateNocall(S.E_ATTACK);
    else this.tryMoveState(unit, true);
  }

  /** Sends the unit walking (at once or after the seeded delay); false when it already walks or is held. */
  tryMoveState(unit: SoldierEntity, delayed = true): boolean {
    const state = unit.unitState;
    if (!state || state.isMoveState() || (unit.isSiege() && !unit.targetSetter?.getTarget())) return false;
    const held = this.battle.onBuffsys?.onCheckMoveTypeBuff(unit, EBattleBuffEffectMoveType.E_CANT_MOVE);
    // A held unit does not start walking. If it was attacking it drops to idle, because
    // handleTarget sends attackers here once their target is out of reach.
    if (held || unit.isObs() || state.cmdDefend()) {
      if (state.isAttackState()) state.setUnitState(S.E_IDLE);
      return false;
    }
    if (delayed) state.setRandomUnitState(S.E_MOVE);
    else state.setUnitState(S.E_MOVE);
    return true;
  }

  getNearestUnitTarget(list: SoldierEntity[], unit: SoldierEntity): void {
    let enemies = this.battle.getEnemyEntity(unit.entityCom.mUnitSide);
    if (unit.isSiege()) enemies = enemies.filter((e) => e.isWall() && !e.isDieState());
    const best = this._getUnitTarget(enemies, unit);
    if (best) list.push(best);
  }

  /** The nearest living enemy in battle, a taunting one first; the earlier one on equal distance. */
  _getUnitTarget(enemies: readonly SoldierEntity[], unit: SoldierEntity): SoldierEntity | null {
    const buffs = this.battle.onBuffsys;
    let best: SoldierEntity | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    let bestTaunts = false;
    const p = unit.position;
    for (let i = 0; i < enemies.length; i++) {
      const e = enemies[i]!;
      const q = e.position;
      const dx = q.x - p.x;
      const dy = q.y - p.y;
      const dz = q.z - p.z;
      // The squared distance orders enemies just as the real one does and saves the root: offsets
      // 3, 4, 0 give 25, offsets 6, 8, 0 give 100.
      const d = dx * dx + dy * dy + dz * dz;
      // An enemy no buff of which can hide it or make it taunt answers no buff question: it counts only
      // when nearer than the best so far.
      const asked = !!buffs && (e.hasBuffKind(K.E_CANNOT_BE_ATTACKED) || e.hasBuffKind(K.E_TAUNT));
      if (!asked && (d >= bestD || bestTaunts)) continue;
      if (e.isDieState() || !e.canBattle || e.isObs() || e.isWallDefender()) continue;
      if (asked && buffs.onCheckCantBeAttackedBuff(e)) continue;
      const taunts = asked && buffs.onCheckTauntBuff(e);
      if (bestTaunts && !taunts) continue;
      // Taunting outranks distance. With a plain enemy at 100 and then a taunting one at 400, the
      // second wins; a plain one at 25 after that is passed over, while a taunting one at 225
      // takes its place.
      if (d < bestD || (taunts && !bestTaunts)) {
        best = e;
        bestD = d;
        bestTaunts = taunts;
      }
    }
    return best;
  }
}
