/*
 * Tweens numeric properties of a target from the values they hold when a run starts to end values
 * computed once at that moment. The step itself only holds the description, so each call of its
 * run method reads the target afresh and builds an independent run with its own tracks. On each
 * frame the inherited timing code turns elapsed time into a ratio, which is eased, blended into
 * every track and written to the target.
 */
import { type EasingFunction, type EasingName, resolveEasing } from './easing.js';
import { readComposite, readField, readNumber, writeComposite, writeNumber } from './propertyAccess.js';
import { RUNNING, type StepDef, type StepRun, TimedRun } from './TweenStep.js';

export interface TweenOptions<T = any> {
  easing?: EasingName | EasingFunction;
  /** When the step starts on its target. */
  onStart?: (target: T) => void;
  /** After each frame's values were written; `ratio` is the linear progress. */
  onUpdate?: (target: T, ratio: number) => void;
  /** When the step has written its end values. */
  onComplete?: (target: T) => void;
}

/** Numeric properties of T, and composite ones as objects of their numeric fields. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? NumericFields<T[K]> : never;
};
type NumericFields<O> = { [F in keyof O as O[F] extends number ? F : never]?: number };

export type PropsMode = 'to' | 'by';

/**
 * One number in motion; a null field means the property is itself the number, otherwise it names a
 * field of a composite property.
 */
interface Track {
  field: string | null;
  from: number;
  to: number;
}

/** `to` / `by` / `set`: moves numeric properties from their values at the step's start. */
export class PropsStep implements StepDef {
  private readonly easing: EasingFunction;

  constructor(
    private readonly duration: number,
    private readonly props: Readonly<Record<string, unknown>>,
    private readonly mode: PropsMode,
    private readonly opts: TweenOptions = {},
  ) {
    this.easing = resolveEasing(opts.easing);
  }

  run(target: object | null): StepRun {
    if (!target) throw new Error(`Tween.${this.mode}: the tween has no target`);
    // The tracks are read before the run is constructed, so onStart cannot shift the start values,
    // and a bad property throws before onStart is called.
    return new PropsRun(this.duration, target, this.tracks(target), this.easing, this.opts);
  }

  private tracks(target: object): Map<string, Track[]> {
    const byKey = new Map<string, Track[]>();
    // From 10, a value of 5 ends at 15 in 'by' mode and at 5 in 'to' mode. Repeating the 'by' step
    // starts again from 15 and ends at 20.
    const end = (from: number, v: number) => (this.mode === 'by' ? from + v : v);
    for (const [key, value] of Object.entries(this.props)) {
      if (typeof value === 'number') {
        const from = readNumber(target, key);
        byKey.set(key, [{ field: null, from, to: end(from, value) }]);
      } else if (typeof value === 'object' && value !== null) {
        const current = readComposite(target, key);
        const tracks: Track[] = [];
        for (const [field, v] of Object.entries(value as Record<string, unknown>)) {
          if (typeof v !== 'number') continue;
          const from = readField(current, key, field);
          tracks.push({ field, from, to: end(from, v) });
        }
        byKey.set(key, tracks);
      } else {
        throw new Error(`Tween.${this.mode}: value of "${key}" is neither a number nor an object of numbers`);
      }
    }
    return byKey;
  }
}

class PropsRun extends TimedRun {
  constructor(
    duration: number,
    private readonly target: object,
    private readonly tracks: Map<string, Track[]>,
    private readonly easing: EasingFunction,
    private readonly opts: TweenOptions,
  ) {
    super(duration);
    opts.onStart?.(target);
  }

  override advance(dt: number): number {
    const left = super.advance(dt);
    // The last apply, with its onUpdate, has already happened here. A finished step may return 0,
    // so the test must be against RUNNING.
    if (left !== RUNNING) this.opts.onComplete?.(this.target);
    return left;
  }

  protected apply(ratio: number): void {
    // The end values are written exactly, whatever the easing's rounding at 1.
    const e = ratio >= 1 ? 1 : this.easing(ratio);
    // From 10 to 20, an eased 0.25 gives 12.5, and an overshooting 1.1 gives 21.
    const at = (t: Track) => (ratio >= 1 ? t.to : t.from + (t.to - t.from) * e);
    for (const [key, tracks] of this.tracks) {
      if (tracks.length === 1 && tracks[0].field === null) {
        writeNumber(this.target, key, at(tracks[0]));
      } else if (tracks.length > 0) {
        // Fields are gathered first so that a composite property is written once per frame, not
        // once per field.
        const fields: Record<string, number> = {};
        for (const t of tracks) fields[t.field!] = at(t);
        writeComposite(this.target, key, fields);
      }
    }
    this.opts.onUpdate?.(this.target, ratio);
  }
}
