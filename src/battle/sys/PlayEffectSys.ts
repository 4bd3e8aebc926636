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
    ageEffects(world._effectList, dt);
    dropDestroyed(world._effectList, world.effectShells);
    ageEffects(world._UIList, dt);
    dropDestroyed(world._UIList, world.effectShells);
  }
}

// Effects follow their units and count down; those that ran out or lost their unit end. An indexed
// loop: a frame walks a thousand effects and allocates no iterator for them.
function ageEffects(list: readonly BaseEntity[], dt: number): void {
  for (let i = 0; i < list.length; i++) {
    const e = list[i]!;
    if (!(e instanceof EffectEntity) || e.isInPool || e.isWaitedDetroy) continue;
    e.updateBindNodePos();
    const com = e.effectCom;
    com.nextCheck -= dt;
    if ((com.nextCheck <= 0 && com.mDuration > 0) || e.isBindEntityDie()) {
      com.nextCheck = 0;
      e.recycleSelf();
    }
  }
}

/**
 * Takes destroyed effects out of a list and destroys their nodes (or leaves the reusable ones to the
 * shells), keeping the others in order.
 */
export function dropDestroyed(list: BaseEntity[], shells?: EffectShells | null): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i]!;
    if (!e.isWaitedDetroy) list[kept++] = e;
    else if (!(shells && e instanceof EffectEntity && shells.park(e))) e.destroy();
  }
  list.length = kept;
}
