import { type Tween, tween } from '../../../platform/engine/tween/index.js';

/** What the bar shows: a value out of a maximum (the UI runtime's progress bar). */
export interface BarLike {
  value: number;
  max: number;
}

/** Seconds of the bar's moves. */
const STEP_TIME = 0.2;
const END_TIME = 0.35;

/**
 * The boot loading screen's bar: one tweened move at a time. A fill started by `timeComplete` calls
 * back once when it completes; when another move cuts it short, its callback runs then, so a state
 * switch waiting on it never waits for ever.
 */
export class LoadingBar {
  /** The default maximum. */
  static readonly defaultMax = 10;
  /** The current maximum. */
  maxVal = LoadingBar.defaultMax;
  private move: Tween | null = null;
  private pendingDone: (() => void) | null = null;

  constructor(private readonly bar: BarLike) {}

  /** Maximum `max`, value 0. */
  resetProgress(max: number): void {
    this.stop();
    this.bar.max = max;
    this.bar.value = 0;
    this.maxVal = max;
  }

  /** A new total first resets the bar to it; then the value moves to `now` in 0.2 s. */
  updateProgress(now: number, total: number): void {
    if (total !== this.maxVal) this.resetProgress(total);
    this.tweenTo(now, STEP_TIME);
  }

  /** The value moves to the maximum in 0.35 s. */
  endProgress(): void {
    this.tweenTo(this.maxVal, END_TIME);
  }

  /** Resets to the default maximum and fills in `seconds` (0.35 s when missing or 0); `done` runs once. */
  timeComplete(done: () => void, seconds?: number): void {
    this.resetProgress(LoadingBar.defaultMax);
    this.tweenTo(LoadingBar.defaultMax, seconds || END_TIME, done);
  }

  /** Stops the running move (a cut-short fill still calls back). */
  stop(): void {
    this.move?.stop();
    this.move = null;
    const done = this.pendingDone;
    this.pendingDone = null;
    done?.();
  }

  private tweenTo(value: number, seconds: number, done?: () => void): void {
    this.stop();
    const at = { v: this.bar.value };
    this.pendingDone = done ?? null;
    const move: Tween = tween(at)
      .to(
        seconds,
        { v: value },
        {
          onUpdate: () => {
            this.bar.value = at.v;
          },
        },
      )
      .call(() => {
        if (this.move !== move) return;
        this.move = null;
        const finished = this.pendingDone;
        this.pendingDone = null;
        finished?.();
      });
    this.move = move;
    move.start();
  }
}
