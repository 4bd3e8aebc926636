import { BaseEntity } from '../base/BaseEntity.js';
import { EffectEntity } from './EffectEntity.js';

/**
 * Effect nodes made ready before they are needed, and the nodes of ended hits and damage numbers
 * (effects nobody keeps a reference to), made new for the next effects instead of new nodes: a frame in
 * which every damage over time ticks makes hundreds. A shell ended this frame still has its old visual's
 * component on the way out; it is handed out from the next frame on.
 */
export class EffectShells {
  private readonly parked: EffectEntity[] = [];
  private readonly free: EffectEntity[] = [];

  /**
   * Makes nodes up to that many free ones. They take no id now: each takes the next one when it is
   * handed out, as a node made then would.
   */
  prepare(count: number): void {
    const ids = BaseEntity.gidCount;
    while (this.free.length < count) this.free.push(new EffectEntity());
    BaseEntity.gidCount = ids;
  }

  /** Keeps an ended effect's node when it may be reused; false: the caller destroys it. */
  park(effect: EffectEntity): boolean {
    if (!effect.reusable || !effect.isValid) return false;
    this.parked.push(effect);
    return true;
  }

  /** Once a frame, before any is parked: the shells whose old visual is gone become free. */
  release(): void {
    let kept = 0;
    for (const e of this.parked) {
      if (e.visualGone()) this.free.push(e);
      else this.parked[kept++] = e;
    }
    this.parked.length = kept;
  }

  /** A free shell made new (a fresh id, as constructed), or none. */
  take(): EffectEntity | null {
    const shell = this.free.pop();
    if (!shell) return null;
    shell.renew();
    return shell;
  }

  /** Destroys every kept node (the battle's end). */
  clear(): void {
    for (const list of [this.parked, this.free]) {
      for (const e of list) e.destroy();
      list.length = 0;
    }
  }
}
