/** What `StepRun.advance` returns while the step has not finished. */
export const RUNNING = -1;

/** Slack for sums of frame times: 30 frames of 1/60 s finish a 0.5 s step. */
export const TIME_EPSILON = 1e-9;

/** One run of a step on one target. */
export interface StepRun {
  /** Moves the run on by `dt` seconds; returns the unused part of `dt` once finished, else RUNNING. */
  advance(dt: number): number;
}

/**
 * An immutable description of a step (to, delay, call, sequence …). A tween keeps
 * descriptions so that it can start again, or appear in several places, without sharing
 * state; each start makes fresh runs.
 */
export interface StepDef {
  /** Starts a run on `target` (a `to` step reads its start values now). */
  run(target: object | null): StepRun;
}

/** A run lasting `duration` seconds that applies its progress (0..1] every frame. */
export abstract class TimedRun implements StepRun {
  private elapsed = 0;

  constructor(protected readonly duration: number) {}

  advance(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed >= this.duration - TIME_EPSILON) {
      this.apply(1);
      return Math.max(0, this.elapsed - this.duration);
    }
    this.apply(this.elapsed / this.duration);
    return RUNNING;
  }

  protected abstract apply(ratio: number): void;
}

export function checkDuration(where: string, d: number): void {
  if (!(d >= 0) || !Number.isFinite(d)) throw new Error(`${where}: invalid duration ${d}`);
}
