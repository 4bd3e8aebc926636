import { CallStep, DelayStep, ParallelStep, RepeatStep, SequenceStep } from './FlowSteps.js';
import { PropsStep, type TweenOptions, type TweenProps } from './PropsStep.js';
import { checkDuration, type StepDef } from './TweenStep.js';
import { type TweenHandle, tweenSystem } from './TweenSystem.js';

/**
 * A chain of steps on one target, built fluently and run by `start()`:
 *
 *   tween(node).to(0.5, { position: { x: 100 } }, { easing: 'sineOut' }).call(done).start();
 *
 * Steps run one after another. `sequence` / `parallel` / `repeat` take other tweens
 * (made with `tween()` or `tween(otherTarget)`), whose steps act on their own target when
 * they have one, else on this tween's. Start values of a `to` / `by` step are read when
 * that step begins.
 */
export class Tween<T extends object = any> {
  private steps: StepDef[] = [];
  private handle: TweenHandle | null = null;

  constructor(private readonly _target: T | null = null) {}

  get target(): T | null {
    return this._target;
  }
  get isRunning(): boolean {
    return this.handle !== null && !this.handle.stopped;
  }

  /** Moves the properties to the given values in `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    checkDuration('Tween.to', duration);
    return this.push(new PropsStep(duration, props as Record<string, unknown>, 'to', opts));
  }

  /** Moves the properties by the given amounts in `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    checkDuration('Tween.by', duration);
    return this.push(new PropsStep(duration, props as Record<string, unknown>, 'by', opts));
  }

  /** Sets the properties at once. */
  set(props: TweenProps<T>): this {
    return this.push(new PropsStep(0, props as Record<string, unknown>, 'to'));
  }

  delay(seconds: number): this {
    checkDuration('Tween.delay', seconds);
    return this.push(new DelayStep(seconds));
  }

  /** Calls `fn(target)` when the chain gets there. */
  call(fn: (target: T) => void): this {
    return this.push(new CallStep(fn));
  }

  /** One step running the given tweens one after another. */
  sequence(...tweens: Tween<any>[]): this {
    return this.push(new SequenceStep(tweens.map((t) => t.asStep())));
  }

  /** One step running the given tweens side by side; it ends with the longest. */
  parallel(...tweens: Tween<any>[]): this {
    return this.push(new ParallelStep(tweens.map((t) => t.asStep())));
  }

  /** Appends the steps of another tween. */
  // biome-ignore lint/suspicious/noThenProperty: the tween's chaining call; a tween is never awaited
  then(other: Tween<any>): this {
    return this.push(other.asStep());
  }

  /** Runs `tween`, or without it the last step added, `times` times in all. */
  repeat(times: number, tween?: Tween<any>): this {
    const step = tween ? tween.asStep() : this.steps.pop();
    if (!step) throw new Error('Tween.repeat: no step to repeat');
    return this.push(new RepeatStep(step, times));
  }

  repeatForever(tween?: Tween<any>): this {
    return this.repeat(Infinity, tween);
  }

  /** Folds the steps added so far into one, so that a following `repeat()` repeats them all. */
  union(): this {
    this.steps = [new SequenceStep(this.steps)];
    return this;
  }

  /** A tween with the same steps on `target` (this tween's target by default). */
  clone<U extends object = T>(target?: U): Tween<U> {
    const t = new Tween<U>(target ?? (this._target as unknown as U | null));
    t.steps = this.steps.slice();
    return t;
  }

  /** Starts from the first step (stopping a run in progress); registers the tween system if need be. */
  start(): this {
    this.stop();
    tweenSystem.attach();
    const run = new SequenceStep(this.steps.slice()).run(this._target);
    this.handle = tweenSystem.add(this, this._target, run);
    return this;
  }

  /** Stops where it is; values stay as they are. */
  stop(): this {
    if (this.handle) tweenSystem.remove(this.handle);
    this.handle = null;
    return this;
  }

  /** Stops every running tween whose target is `target`. */
  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }

  private asStep(): StepDef {
    return new SequenceStep(this.steps.slice(), this._target);
  }

  private push(step: StepDef): this {
    this.steps.push(step);
    return this;
  }
}

/** A tween on `target`; without one it only serves inside another tween's sequence / parallel / repeat. */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
