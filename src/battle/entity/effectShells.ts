import { registerReset } from '../../core/Singleton.js';
import { BaseEntity } from '../base/BaseEntity.js';
import { EffectEntity } from './EffectEntity.js';

/** Nodes made ready a frame at most, while fewer are ready than the busiest frame so far took. */
const READY_A_FRAME = 40;

// The shells left by the battles already fought, for the next battle: a thousand nodes made at every
// battle's start were still young when its first frames' collections copied them, one of the longest
// pauses of a battle. A battle starts with what the largest battles take, so no more are kept.
const spare: EffectEntity[] = [];
const MOST_SPARE = 2400;
registerReset(() => {
  spare.length = 0;
});

/**
 * Effect nodes made ready before they are needed, and the nodes of ended hits and damage numbers
 * (effects nobody keeps a reference to), made new for the next effects instead of new nodes: a frame in
 * which every damage over time ticks makes hundreds. A shell ended this frame still has its old visual's
 * component on the way out; it is handed out from the next frame on. Quiet frames make nodes ready, a
 * few each, until as many are ready as the busiest frame took.
 */
export class EffectShells {
  private readonly parked: EffectEntity[] = [];
  private readonly free: EffectEntity[] = [];
  private takenThisFrame = 0;
  private mostTaken = 0;

  /**
   * Makes nodes up to that many free ones. They take no id now: each takes the next one when it is
   * handed out, as a node made then would.
   */
  prepare(count: number): void {
    if (this.free.length >= count) return;
    if (spare.length > 0) {
      // The last battle's shells: those still losing their visual wait, destroyed ones go.
      let kept = 0;
      for (const shell of spare) {
        if (!shell.isValid) continue;
        if (this.free.length < count && shell.visualGone()) this.free.push(shell);
        else spare[kept++] = shell;
      }
      spare.length = kept;
    }
    BaseEntity.withoutIds(() => {
      while (this.free.length < count) this.free.push(new EffectEntity());
    });
  }

  /** How many are free to hand out. */
  get readyCount(): number {
    return this.free.length;
  }

  /**
   * Keeps an ended effect's node when it may be reused; false: the caller destroys it. Under-unit effects
   * never are: the draw order keeps a list of them.
   */
  park(effect: EffectEntity): boolean {
    if (!effect.reusable || effect.isLowerUnit() || !effect.isValid) return false;
    this.parked.push(effect);
    return true;
  }

  /**
   * Once a frame, before any is parked: the shells whose old visual is gone become free, and a few more
   * are made ready if the busiest frame took more than are free.
   */
  release(): void {
    let kept = 0;
    for (const e of this.parked) {
      if (e.visualGone()) this.free.push(e);
      else this.parked[kept++] = e;
    }
    this.parked.length = kept;
    this.mostTaken = Math.max(this.mostTaken, this.takenThisFrame);
    this.takenThisFrame = 0;
    this.prepare(Math.min(this.mostTaken, this.free.length + READY_A_FRAME));
  }

  /** A free shell made new (a fresh id, as constructed), else a new node. */
  take(): EffectEntity {
    this.takenThisFrame++;
    const shell = this.free.pop();
    if (!shell) return new EffectEntity();
    shell.renew();
    return shell;
  }

  /**
   * The battle's end: every kept node is left for the next battle (those still losing their visual are taken
   * once it is gone). None is in the scene and nothing else holds them; the rest are let go, not destroyed
   * one by one, which would only lengthen the battle's last frame.
   */
  clear(): void {
    for (const list of [this.free, this.parked]) {
      for (const shell of list) if (spare.length < MOST_SPARE) spare.push(shell);
      list.length = 0;
    }
    this.takenThisFrame = 0;
    this.mostTaken = 0;
  }
}
