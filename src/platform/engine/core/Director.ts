import { EventTarget } from './EventTarget.js';
import { runtime } from './runtime.js';
import type { Scene } from './Scene.js';
import type { Scheduler } from './Scheduler.js';

/** Something ticked once per frame after the schedulers: tweens, audio, input. */
export interface FrameSystem {
  readonly name: string;
  update(dt: number): void;
  /** Called when the running scene is thrown away (restart): drop everything bound to it. */
  reset?(): void;
}

/** Draws the running scene at the end of each frame. */
export interface SceneRenderer {
  render(scene: Scene, dt: number): void;
}

export const DirectorEvent = {
  BEFORE_UPDATE: 'director-before-update',
  AFTER_UPDATE: 'director-after-update',
  AFTER_DRAW: 'director-after-draw',
  BEFORE_SCENE_LAUNCH: 'director-before-scene-launch',
  AFTER_SCENE_LAUNCH: 'director-after-scene-launch',
  RESTART: 'director-restart',
  END: 'director-end',
} as const;

/**
 * The frame loop. One frame: start pending components, update, late update, schedulers,
 * frame systems (tweens …), render, then end-of-frame destruction and changed-flag reset.
 * Time comes from outside: a manual clock in tests, requestAnimationFrame in the browser.
 */
export class Director extends EventTarget {
  private _scene: Scene | null = null;
  private _launchScene: (() => Scene) | null = null;
  private readonly systems: FrameSystem[] = [];
  private _renderer: SceneRenderer | null = null;
  private _frames = 0;
  private _totalTime = 0;
  private _paused = false;
  private _ended = false;
  private _ticking = false;

  get scheduler(): Scheduler {
    return runtime.scheduler;
  }
  getScheduler(): Scheduler {
    return runtime.scheduler;
  }
  getScene(): Scene | null {
    return this._scene;
  }
  get totalFrames(): number {
    return this._frames;
  }
  /** Seconds of game time stepped so far. */
  get totalTime(): number {
    return this._totalTime;
  }
  get isPaused(): boolean {
    return this._paused;
  }
  get isEnded(): boolean {
    return this._ended;
  }

  /** Replaces the running scene; the old scene's nodes are destroyed at once. */
  runScene(scene: Scene): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    if (old) {
      old.destroy();
      runtime.lifecycle.flushDestroyed();
    }
    this._scene = scene;
    this._ended = false;
    scene._setRootActive(true);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  /** The scene that `restart` goes back to. */
  setLaunchScene(factory: () => Scene): void {
    this._launchScene = factory;
  }

  /** Throws the running scene and every timer and tween away and runs the launch scene again. */
  restart(): void {
    if (!this._launchScene) throw new Error('Director.restart: no launch scene was set');
    this.emit(DirectorEvent.RESTART);
    const old = this._scene;
    this._scene = null;
    if (old) {
      old.destroy();
      runtime.lifecycle.flushDestroyed();
    }
    runtime.scheduler.unscheduleAll();
    runtime.lifecycle.reset();
    for (const s of this.systems) s.reset?.();
    this.runScene(this._launchScene());
  }

  /** Stops the game: the scene is destroyed and no further frame runs. */
  end(): void {
    this.emit(DirectorEvent.END);
    const old = this._scene;
    this._scene = null;
    if (old) {
      old.destroy();
      runtime.lifecycle.flushDestroyed();
    }
    runtime.scheduler.unscheduleAll();
    for (const s of this.systems) s.reset?.();
    this._ended = true;
  }

  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }

  /** Adds a frame system once (by name); systems run in the order added. */
  registerSystem(system: FrameSystem): void {
    if (!this.systems.some((s) => s.name === system.name)) this.systems.push(system);
  }
  getSystem<T extends FrameSystem>(name: string): T | null {
    return (this.systems.find((s) => s.name === name) as T | undefined) ?? null;
  }

  setRenderer(r: SceneRenderer | null): void {
    this._renderer = r;
  }
  get renderer(): SceneRenderer | null {
    return this._renderer;
  }

  /** Runs one frame of `dt` seconds. Does nothing once ended; while paused only renders. */
  tick(dt: number): void {
    if (this._ended) return;
    if (this._ticking) throw new Error('Director.tick: a frame is already running');
    this._ticking = true;
    try {
      if (!this._paused) {
        this._frames += 1;
        this._totalTime += dt;
        this.emit(DirectorEvent.BEFORE_UPDATE, dt);
        const lc = runtime.lifecycle;
        lc.runStartPhase();
        lc.runUpdatePhase(dt);
        lc.runLateUpdatePhase(dt);
        runtime.scheduler.update(dt);
        for (const s of this.systems) s.update(dt);
        this.emit(DirectorEvent.AFTER_UPDATE, dt);
      }
      if (this._scene && this._renderer) this._renderer.render(this._scene, dt);
      this.emit(DirectorEvent.AFTER_DRAW, dt);
      runtime.lifecycle.flushDestroyed();
      this.resetChangedFlags();
    } finally {
      this._ticking = false;
    }
  }

  private resetChangedFlags(): void {
    runtime.changedNodes.reset();
  }
}

export const director = new Director();
