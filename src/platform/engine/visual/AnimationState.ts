import { type AnimationClip, type AnimationEvent, WrapMode } from './AnimationClip.js';

// Times are compared on a microsecond grid, so that 30 frames of 1/60 s, which add up to a hair
// under 0.5, reach a key, an event or the end of a 0.5 s clip on the 30th frame.
const GRID = 1e6;
const onGrid = (t: number): number => Math.round(t * GRID) / GRID;

/** What one step of a state crossed; the state's own record, written again by its next step. */
export interface StepResult {
  /** Events passed, in the order play met them. */
  readonly events: readonly AnimationEvent[];
  /** Iterations that ended during the step. */
  readonly iterationsEnded: number;
  /** True when a NORMAL clip reached its end. */
  readonly finished: boolean;
}

// Most steps pass no event: they share this list (frozen: a write is a fault).
const NO_EVENTS: readonly AnimationEvent[] = Object.freeze([]);

/**
 * Playback of one clip: elapsed time, the clip time it maps to under the wrap mode, and the
 * events and iteration ends each step passes. Events fire once when play reaches their time;
 * an event at the very end of a clip fires on the step that reaches the end.
 */
export class AnimationState {
  /** Playback rate, starting from the clip's. */
  speed: number;
  private _elapsed = 0;
  private _playing = false;
  private _paused = false;
  // Every playing clip steps each frame: one record a state, not one a step.
  private readonly _result: { events: readonly AnimationEvent[]; iterationsEnded: number; finished: boolean } = {
    events: NO_EVENTS,
    iterationsEnded: 0,
    finished: false,
  };

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
  }

  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  get wrapMode(): WrapMode {
    return this.clip.wrapMode;
  }
  get isPlaying(): boolean {
    return this._playing;
  }
  get isPaused(): boolean {
    return this._paused;
  }
  /** Seconds played since the start, over every iteration. */
  get elapsed(): number {
    return this._elapsed;
  }

  /** The clip time now shown, within 0–duration. */
  get time(): number {
    const d = this.clip.duration;
    const elapsed = onGrid(this._elapsed);
    if (d <= 0) return 0;
    if (this.clip.wrapMode === WrapMode.NORMAL) return Math.min(elapsed, d);
    const iteration = this.iterationAt(elapsed);
    const within = onGrid(elapsed - iteration * d);
    return this.clip.wrapMode === WrapMode.PINGPONG && iteration % 2 === 1 ? d - within : within;
  }

  /** @internal */ _start(): void {
    this._elapsed = 0;
    this._playing = true;
    this._paused = false;
  }
  /** @internal */ _stop(): void {
    this._playing = false;
    this._paused = false;
  }
  /** @internal */ _setPaused(v: boolean): void {
    this._paused = v && this._playing;
  }

  /** Advances by `dt` seconds of game time (scaled by `speed`). */
  step(dt: number): StepResult {
    const d = this.clip.duration;
    const from = this._elapsed;
    let to = from + dt * this.speed;
    // Land exactly on iteration ends so that rounding does not carry from one iteration into the next.
    const nearest = d > 0 ? Math.round(to / d) * d : 0;
    if (onGrid(to) === onGrid(nearest)) to = nearest;
    const normal = this.clip.wrapMode === WrapMode.NORMAL;
    const result = this._result;
    if (d <= 0 || (normal && onGrid(to) >= d)) {
      this._elapsed = Math.max(0, d);
      this._playing = false;
      result.events = this.eventsBetween(from, this._elapsed, true);
      result.iterationsEnded = 1;
      result.finished = normal || d <= 0;
      return result;
    }
    this._elapsed = to;
    result.events = this.eventsBetween(from, to, false);
    result.iterationsEnded = this.iterationAt(to) - this.iterationAt(from);
    result.finished = false;
    return result;
  }

  /**
   * Events met going from elapsed `from` to `to`, per iteration: from its start (inclusive) up to
   * `to` (exclusive), or up to its end inclusive when play reaches it. A ping-pong turn does not
   * fire the events at the turning point twice.
   */
  private eventsBetween(from: number, to: number, finishing: boolean): readonly AnimationEvent[] {
    const { duration: d, events, wrapMode } = this.clip;
    if (events.length === 0) return NO_EVENTS;
    if (d <= 0) return [...events];
    let out: AnimationEvent[] | null = null;
    const first = this.iterationAt(from);
    const last = finishing
      ? first
      : Math.max(first, this.iterationAt(to)) - (onGrid(to) === onGrid(this.iterationAt(to) * d) ? 1 : 0);
    for (let i = first; i <= last; i++) {
      const lo = onGrid(Math.max(from, i * d) - i * d);
      const hi = onGrid(Math.min(to, (i + 1) * d) - i * d);
      const reversed = wrapMode === WrapMode.PINGPONG && i % 2 === 1;
      const skipStart = wrapMode === WrapMode.PINGPONG && i > 0 && lo === 0;
      const closed = hi >= d;
      // Backwards through the list on a reversed iteration.
      for (let k = 0; k < events.length; k++) {
        const e = events[reversed ? events.length - 1 - k : k]!;
        const u = reversed ? onGrid(d - e.time) : e.time;
        if ((u > lo || (u === lo && !skipStart)) && (u < hi || (closed && u === hi))) (out ??= []).push(e);
      }
    }
    return out ?? NO_EVENTS;
  }

  private iterationAt(elapsed: number): number {
    const d = this.clip.duration;
    return d > 0 ? Math.floor(onGrid(elapsed) / d + 1e-9) : 0;
  }
}
