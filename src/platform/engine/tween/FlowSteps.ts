import { RUNNING, type StepDef, type StepRun, TimedRun } from './TweenStep.js';

class Wait extends TimedRun {
  protected apply(): void {
    /* nothing moves */
  }
}

export class DelayStep implements StepDef {
  constructor(private readonly duration: number) {}
  run(): StepRun {
    return new Wait(this.duration);
  }
}

/** Calls `fn(target)` and passes the whole frame time on. */
export class CallStep implements StepDef {
  constructor(private readonly fn: (target: any) => void) {}
  run(target: object | null): StepRun {
    return {
      advance: (dt) => {
        this.fn(target);
        return dt;
      },
    };
  }
}

/**
 * Steps one after another; the time left over by a finished step goes on into the next
 * within the same frame. `target`, when set, replaces the one handed down.
 */
export class SequenceStep implements StepDef {
  constructor(
    private readonly steps: readonly StepDef[],
    private readonly target: object | null = null,
  ) {}
  run(inherited: object | null): StepRun {
    return new SequenceRun(this.steps, this.target ?? inherited);
  }
}

class SequenceRun implements StepRun {
  private index = 0;
  private current: StepRun | null;

  constructor(
    private readonly steps: readonly StepDef[],
    private readonly target: object | null,
  ) {
    // The first step starts now, so its start values are those at `start()`.
    this.current = steps.length > 0 ? steps[0].run(target) : null;
  }

  advance(dt: number): number {
    let left = dt;
    while (this.index < this.steps.length) {
      this.current ??= this.steps[this.index].run(this.target);
      left = this.current.advance(left);
      if (left === RUNNING) return RUNNING;
      this.current = null;
      this.index++;
    }
    return left;
  }
}

/** Steps side by side; finished when the longest is, passing on what it left over. */
export class ParallelStep implements StepDef {
  constructor(
    private readonly steps: readonly StepDef[],
    private readonly target: object | null = null,
  ) {}
  run(inherited: object | null): StepRun {
    const target = this.target ?? inherited;
    const runs: (StepRun | null)[] = this.steps.map((s) => s.run(target));
    return {
      advance(dt: number): number {
        let left = dt;
        for (let i = 0; i < runs.length; i++) {
          const r = runs[i];
          if (!r) continue;
          const rest = r.advance(dt);
          if (rest === RUNNING) continue;
          runs[i] = null;
          left = Math.min(left, rest);
        }
        return runs.some((r) => r !== null) ? RUNNING : left;
      },
    };
  }
}

/** Runs a step `times` times in all (Infinity for ever). */
export class RepeatStep implements StepDef {
  constructor(
    private readonly step: StepDef,
    private readonly times: number,
  ) {
    if (!(times >= 0)) throw new Error(`Tween.repeat: invalid times ${times}`);
  }
  run(target: object | null): StepRun {
    const { step, times } = this;
    let done = 0;
    let current = times > 0 ? step.run(target) : null;
    return {
      advance(dt: number): number {
        let left = dt;
        while (current) {
          const rest = current.advance(left);
          if (rest === RUNNING) return RUNNING;
          done++;
          current = done < times ? step.run(target) : null;
          // A round that took no time would spin for ever in one frame: go on next frame.
          if (current && times === Infinity && rest >= left) return RUNNING;
          left = rest;
        }
        return left;
      },
    };
  }
}
