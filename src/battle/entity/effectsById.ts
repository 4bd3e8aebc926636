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
    if (bucket.list.length >= 2 * bucket.kept + 8) sweep(bucket);
    bucket.list.push(effect);
  }

  /** Whether a living effect of that id makes a newcomer at that place a duplicate (see `isSamePosAndId`). */
  hasSame(effectId: number, pos: Point, gid: number, candidate: EffectEntity | null): boolean {
    const bucket = this.byId.get(effectId);
    if (!bucket) return false;
    return sweep(bucket, effectId, pos, gid, candidate);
  }

  clear(): void {
    this.byId.clear();
  }
}

/**
 * Drops the destroyed effects of the list; given a place, also tells whether one of the rest makes a newcomer
 * there a duplicate, in the same pass (a frame in which every unit is hit asks a list of hundreds as often).
 */
function sweep(
  bucket: { list: EffectEntity[]; kept: number },
  effectId = 0,
  pos: Point | null = null,
  gid = -1,
  candidate: EffectEntity | null = null,
): boolean {
  const list = bucket.list;
  let kept = 0;
  let same = false;
  for (let i = 0; i < list.length; i++) {
    const e = list[i]!;
    if (e.isWaitedDetroy) continue;
    list[kept++] = e;
    if (pos && !same && e.isSamePosAndId(effectId, pos, gid, candidate)) same = true;
  }
  list.length = kept;
  bucket.kept = kept;
  return same;
}
