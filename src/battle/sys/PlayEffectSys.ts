import type { BaseEntity } from '../base/BaseEntity.js';
import { BaseSys } from '../base/BaseSys.js';
import { BattleManagerIns } from '../BattleManager.js';
import { EffectEntity } from '../entity/EffectEntity.js';

/** The world's effect lists as the effect system walks them. */
export interface EffectListsLike {
  readonly _effectList: BaseEntity[];
  readonly _UIList: BaseEntity[];
}

/** Effect lifetimes: effects follow their units, count down, and end on time or with their unit. */
export class PlayEffectSys extends BaseSys {
  override onSubTick(dt: number): void {
    if (BattleManagerIns.isCloseEffect) return;
    const world = this.world as unknown as EffectListsLike | null;
    if (!world) return;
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
      dropDestroyed(list);
    }
  }
}

/** Takes destroyed effects out of a list and destroys their nodes, keeping the others in order. */
export function dropDestroyed(list: BaseEntity[]): void {
  let kept = 0;
  for (const e of list) {
    if (e.isWaitedDetroy) e.destroy();
    else list[kept++] = e;
  }
  list.length = kept;
}
