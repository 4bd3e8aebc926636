import { type Director, director as defaultDirector, type FrameSystem, runtime } from '../core/index.js';
import { RUNNING, type StepRun } from './TweenStep.js';

/** A started tween as the system holds it. */
export interface TweenHandle {
  readonly owner: object;
  readonly target: object | null;
  readonly run: StepRun;
  /** Set once the tween finished or was stopped. */
  stopped: boolean;
}

/** A destroyed node or component reports `isValid === false`. */
function isDestroyed(target: object | null): boolean {
  return target !== null && (target as { isValid?: unknown }).isValid === false;
}

/**
 * Steps every running tween once a frame, after the schedulers (the director ticks frame
 * systems in that slot). A tween started during this update first moves in the next frame.
 */
export class TweenSystem implements FrameSystem {
  static readonly NAME = 'tween';
  readonly name = TweenSystem.NAME;
  private handles: TweenHandle[] = [];

  /** Registers the system on `director` unless it already is; throws if another system took the name. */
  attach(director: Director = defaultDirector): void {
    if (director.getSystem(this.name) === this) return;
    director.registerSystem(this);
    if (director.getSystem(this.name) !== this) {
      throw new Error(`TweenSystem.attach: another frame system is registered as "${this.name}"`);
    }
  }

  add(owner: object, target: object | null, run: StepRun): TweenHandle {
    const h: TweenHandle = { owner, target, run, stopped: false };
    this.handles.push(h);
    return h;
  }

  remove(h: TweenHandle): void {
    h.stopped = true;
    const i = this.handles.indexOf(h);
    if (i >= 0) this.handles.splice(i, 1);
  }

  /** Stops every running tween whose target is `target`. */
  stopAllByTarget(target: object): void {
    for (const h of this.handles.slice()) if (h.target === target) this.remove(h);
  }

  stopAll(): void {
    for (const h of this.handles) h.stopped = true;
    this.handles = [];
  }

  /** Running tweens, of `target` only when given. */
  count(target?: object): number {
    return target === undefined ? this.handles.length : this.handles.filter((h) => h.target === target).length;
  }

  update(dt: number): void {
    for (const h of this.handles.slice()) {
      if (h.stopped) continue;
      if (isDestroyed(h.target)) {
        this.remove(h);
        continue;
      }
      let finished = true;
      try {
        runtime.guard('tween', () => {
          finished = h.run.advance(dt) !== RUNNING;
        });
      } finally {
        // A tween whose callback threw is dropped, not stepped again in a broken state.
        if (finished) this.remove(h);
      }
    }
  }

  /** The scene was thrown away: drop every tween. */
  reset(): void {
    this.stopAll();
  }
}

export const tweenSystem = new TweenSystem();
