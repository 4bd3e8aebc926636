import type { EffectEntity } from './EffectEntity.js';

type Point = Readonly<{ x: number; y: number }>;

/**
 * The world's prefab effects by effect id, for the duplicate test every new effect takes: a hit asks
 * only the effects of its own id, not the whole list. Destroyed effects answer nothing and leave a list
 * when it is looked through or has doubled since.
 */
export class EffectsById {
  private readonly byId = new Map<number, { list: EffectEntity[]; kept: number }>();

  add(effect: EffectEntity): void {
    const id = effect.effectCom.mEffectId;
    let bucket = this.byId.get(id);
    if (!bucket) {
      bucket = { list: [], kept: 0 };
      this.byId.set(id, bucket);
    }
    if (bucket.list.length >= 2 * bucket.kept + 8) dropDestroyed(bucket);
    bucket.list.push(effect);
  }

  /** Whether a living effect of that id makes a newcomer at that place a duplicate (see `isSamePosAndId`). */
  hasSame(effectId: number, pos: Point, gid: number, candidate: EffectEntity | null): boolean {
    const bucket = this.byId.get(effectId);
    if (!bucket) return false;
    // One pass drops the destroyed and asks the rest: a frame in which every unit is hit asks a list of
    // hundreds as many times.
    const list = bucket.list;
    let kept = 0;
    let same = false;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (e.isWaitedDetroy) continue;
      list[kept++] = e;
      if (!same && e.isSamePosAndId(effectId, pos, gid, candidate)) same = true;
    }
    list.length = kept;
    bucket.kept = kept;
    return same;
  }

  clear(): void {
    this.byId.clear();
  }
}

function dropDestroyed(bucket: { list: EffectEntity[]; kept: number }): void {
  const list = bucket.list;
  let kept = 0;
  for (const e of list) if (!e.isWaitedDetroy) list[kept++] = e;
  list.length = kept;
  bucket.kept = kept;
}
