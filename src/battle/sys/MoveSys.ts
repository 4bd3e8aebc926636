/*
 * Each tick sends a unit through a chain of early exits, and its rvo component does the steering
 * for those that pass. The unit state gates the step: a move command turns a standing unit to
 * E_MOVE, and arrival without one returns it to E_IDLE.
 */
import { BattleManagerIns } from '../BattleManager.js';
import type { BattleWorld } from '../BattleWorld.js';
import { BaseSys } from '../base/BaseSys.js';
import { EBattleBuffEffectMoveType, EBattleUnitState as S } from '../EBattleEnum.js';
import type { SoldierEntity } from '../entity/SoldierEntity.js';

const WALK_PRIORITY = 5;

/** Movement: each walking unit takes one steering step; a unit at its point stands. */
export class MoveSys extends BaseSys {
  /** Movement keeps no state of its own: nothing to prepare before a frame. */
  onPreTick(): void {}

  onTickEntity(unit: SoldierEntity, dt: number): void {
    if (BattleManagerIns.isCloseRvoAndAi || !unit.canBattle || unit.cantBeDragedAndShowUI()) return;
    if (unit.isSiege() && !unit.targetSetter?.getTarget()) return;
    const rvo = unit.rvoCom;
    if (rvo && rvo.startRvoTime > 0) {
      unit.setEntityActive(true);
      rvo.startRvoTime = Math.max(rvo.startRvoTime - dt, 0);
    }
    const state = unit.unitState;
    if (!state) return;
    if (!state.isMoveState()) {
      if (!state.cmdMoving()) return;
      state.setUnitState(S.E_MOVE);
    }
    if (!rvo) return;
    // The hold check waits until startRvoTime has run out: from 0.1 with dt 0.04, two ticks (0.06,
    // 0.02) skip it and the third, clamped to 0, asks.
    if (rvo.startRvoTime <= 0 && this.held(unit)) return;
    rvo.setPriority(WALK_PRIORITY);
    rvo.onTick(dt);
    // A unit still under a move command keeps E_MOVE on arrival, since idling it would only switch
    // it back next tick.
    if (!state.cmdMoving() && rvo.checkArriveTarget()) state.setUnitState(S.E_IDLE);
  }

  private held(unit: SoldierEntity): boolean {
    if (unit.isObs()) return true;
    const buffs = (this.world as unknown as BattleWorld).onBuffsys;
    // With no buff system, or with buffs closed, this is false and the unit may walk.
    return !!buffs?.onCheckMoveTypeBuff(unit, EBattleBuffEffectMoveType.E_CANT_MOVE);
  }
}
