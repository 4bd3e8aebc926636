import { BaseSys } from '../base/BaseSys.js';
import { EBattleUnitState as S } from '../EBattleEnum.js';
import { HeroEntity } from '../entity/HeroEntity.js';
import type { SoldierEntity } from '../entity/SoldierEntity.js';

/** A fallen hero glides back to its spawn point at its move speed, then revives there. */
export class OnHeroSys extends BaseSys {
  onTickEntity(unit: SoldierEntity, dt: number): void {
    if (!(unit instanceof HeroEntity) || !unit.unitState || !unit.canBattle || !unit.isDieState()) return;
    const state = unit.unitState;
    const walk = unit.distanceSpawnToDie / (unit.propertyCom?.getMoveSpeed() ?? 0);
    // A hero that cannot move (or fell where it came in) has no glide: it revives where it came in.
    const glides = Number.isFinite(walk);
    if (glides && unit.dieDt < walk) {
      unit.dieDt += dt;
      const t = unit.dieDt / walk;
      const { diePos: from, spawnPos: to } = unit;
      unit.setPosition(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
    }
    if ((!glides || unit.dieDt >= walk) && !state.isRevivingState()) {
      unit.nextCheckReviveDt = unit.mReviveCd;
      unit.setPosition(unit.spawnPos.x, unit.spawnPos.y);
      state.setUnitState(S.E_REVIVING, true);
    } else if (state.isRevivingState()) {
      unit.nextCheckReviveDt = Math.max(unit.nextCheckReviveDt - dt, 0);
      unit.revive();
    }
  }
}
