import { BattleManagerIns } from '../BattleManager.js';
import type { BaseEntity } from '../base/BaseEntity.js';
import { BaseSys } from '../base/BaseSys.js';
import { EffectEntity } from '../entity/EffectEntity.js';
import type { EffectShells } from '../entity/effectShells.js';

/** The world's effect lists as the effect system walks them. */
export interface EffectListsLike {
  readonly _effectList: BaseEntity[];
  readonly _UIList: BaseEntity[];
  /** Where ended hits and damage numbers leave their nodes for reuse. */
  readonly effectShells?: EffectShells;
}

/** Effect lifetimes: effects follow their units, count down, and end on time or with their unit. */
export class PlayEffectSys extends BaseSys {
  override onSubTick(dt: number): void {
    if (BattleManagerIns.isCloseEffect) return;
    const world = this.world as unknown as EffectListsLike | null;
    if (!world) return;
    world.effectShells?.release();
    for (const list of [world._effectList, world._UIList]) {
      for (const e of list) {
        if (!(e instanceof EffectEntity) || e.isInPool || e.isWaitedDetroy) continue;
        e.updateBindNodePos();
        const com = e.effectCom;
        com.nextCheck -= dt;
        if ((com.nextCheck <= 0 && com.mDuration > 0) || e.isBindEntityDie()) {
          com.nextCheck = 0;
          e.recycleSelf();
        }
      }
      dropDestroyed(list, world.effectShells);
    }
  }
}

/**
 * Takes destroyed effects out of a list and destroys their nodes (or leaves the reusable ones to the
 * shells), keeping the others in order.
 */
export function dropDestroyed(list: BaseEntity[], shells?: EffectShells | null): void {
  let kept = 0;
  for (const e of list) {
    if (!e.isWaitedDetroy) list[kept++] = e;
    else if (!(shells && e instanceof EffectEntity && shells.park(e))) e.destroy();
  }
  list.length = kept;
}
