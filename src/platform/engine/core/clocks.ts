import { type Director, director as defaultDirector } from './Director.js';

export const FRAME_TIME = 1 / 60;

/**
 * Steps the director by hand. Tests use it for every timer, tween and sequence:
 * `advance(1)` runs exactly 60 frames of 1/60 s; `step(dt)` runs one frame.
 */
export class ManualClock {
  constructor(
    private readonly target: Director = defaultDirector,
    readonly frameTime = FRAME_TIME,
  ) {}

  /** Runs one frame of `dt` seconds (default one fixed frame). */
  step(dt = this.frameTime): void {
    this.target.tick(dt);
  }

  /** Runs whole fixed frames covering `seconds`, then a shorter last frame for any remainder. */
  advance(seconds: number): void {
    if (!(seconds >= 0)) throw new Error(`ManualClock.advance: invalid seconds ${seconds}`);
    const whole = Math.floor(seconds / this.frameTime + 1e-6);
    for (let i = 0; i < whole; i++) this.target.tick(this.frameTime);
    const rest = seconds - whole * this.frameTime;
    if (rest > 1e-6) this.target.tick(rest);
  }

  /** Runs `n` fixed frames. */
  frames(n: number): void {
    for (let i = 0; i < n; i++) this.target.tick(this.frameTime);
  }
}

/** What the browser gives: requestAnimationFrame and its cancel. */
export interface FrameRequester {
  request(cb: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

/** Drives the director from the browser's animation frames; dt is capped so a hidden tab does not jump. */
export class AnimationFrameClock {
  private handle = 0;
  private last = -1;
  private running = false;

  constructor(
    private readonly frames: FrameRequester,
    private readonly target: Director = defaultDirector,
    private readonly maxDt = 0.1,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    const loop = (t: number) => {
      if (!this.running) return;
      const dt = this.last < 0 ? FRAME_TIME : Math.min(this.maxDt, Math.max(0, (t - this.last) / 1000));
      this.last = t;
      this.target.tick(dt);
      if (this.target.isEnded) {
        this.running = false;
        return;
      }
      this.handle = this.frames.request(loop);
    };
    this.handle = this.frames.request(loop);
  }

  stop(): void {
    this.running = false;
    this.frames.cancel(this.handle);
    this.last = -1;
  }
}
